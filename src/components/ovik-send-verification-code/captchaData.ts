import { getSystemInfoSync } from '@/framework/system'

/** The environment record the back end checks before it sends a code: JSON text, fresh on each call. */
export function getCaptchaData(): string {
  const { deviceId, platform, appVersion } = getSystemInfoSync()
  return JSON.stringify({ device_id: deviceId, platform, app_version: appVersion, t: Date.now() })
}

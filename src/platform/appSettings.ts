// This app's page in the system settings, where the user grants or withdraws its permissions.
import { Capacitor } from '@capacitor/core'
import { ServiceUnavailableError } from './unavailable'

/** the name under which the settings plugin registers in the shells */
const PLUGIN_NAME = 'NativeSettings'

/** Opens the page; rejects where there is none (the browser) or when the system did not open it. */
export async function openAppSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(PLUGIN_NAME)) {
    throw new ServiceUnavailableError('openAppSettings')
  }
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings')
  const { status } = await NativeSettings.open({
    optionAndroid: AndroidSettings.ApplicationDetails,
    optionIOS: IOSSettings.App,
  })
  if (!status) throw new Error('openAppSettings: the system did not open the page')
}

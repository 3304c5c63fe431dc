// The app's version: the installed shell's on a phone, the one the web build was made from in the browser.
import { shell } from './shell'

/** package.json's version, written into the bundle at build time. */
export const BUILD_VERSION: string = String(import.meta.env.VITE_APP_VERSION ?? '')

/** The running app's version; on a phone the shell's, else (or when the shell cannot say) the build's. */
export async function getAppVersion(): Promise<string> {
  if (!shell.isNativePlatform()) return BUILD_VERSION
  try {
    const { App } = await import('@capacitor/app')
    const { version } = await App.getInfo()
    return version || BUILD_VERSION
  } catch (e) {
    console.warn('appInfo: the shell did not tell its version', e)
    return BUILD_VERSION
  }
}

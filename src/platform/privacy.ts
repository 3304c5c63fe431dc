// The accepted first-start privacy prompt, and quitting the app.
import { shell } from './shell'

const KEY = 'privacyAccepted'
const WEB_KEY = 'privacy:accepted'

export async function isPrivacyAccepted(): Promise<boolean> {
  try {
    if (shell.isNativePlatform()) {
      const { Preferences } = await import('@capacitor/preferences')
      return (await Preferences.get({ key: KEY })).value === '1'
    }
    return localStorage.getItem(WEB_KEY) === '1'
  } catch {
    return false
  }
}

export async function rememberPrivacyAccepted(): Promise<void> {
  try {
    if (shell.isNativePlatform()) {
      const { Preferences } = await import('@capacitor/preferences')
      await Preferences.set({ key: KEY, value: '1' })
    } else localStorage.setItem(WEB_KEY, '1')
  } catch (e) {
    console.warn('privacy: acceptance not stored', e)
  }
}

/** Quits the app; false where an app cannot quit itself (the browser). */
export async function exitApp(): Promise<boolean> {
  if (!shell.isNativePlatform()) return false
  const { App } = await import('@capacitor/app')
  await App.exitApp()
  return true
}

// Restarts the app: a new launch from the entry page.
import { Capacitor } from '@capacitor/core'

export function restartApp(): void {
  if (Capacitor.isNativePlatform()) {
    // without the hash, so the framework opens the entry page rather than the last one
    window.location.replace(window.location.origin + window.location.pathname)
    return
  }
  window.location.reload()
}

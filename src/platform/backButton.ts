// Android's back button. In the browser the page framework follows the history instead.
import { shell } from './shell'

/**
 * Hands each press to `handle`; when it has nothing to go back to (the first page), the app goes to
 * the background, as Android apps do.
 */
export function onHardwareBack(handle: () => boolean): void {
  if (shell.getPlatform() !== 'android') return
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      if (!handle()) void App.minimizeApp()
    }),
  )
}

// The phone's status-bar colours; the browser has none to set.
import { Capacitor } from '@capacitor/core'

export interface StatusBarLook {
  text: 'white' | 'black'
  /** "#rrggbb"; Android only */
  background: string
}

/** Sets the look and resolves with a function that puts the previous one back. */
export async function setStatusBarLook(look: StatusBarLook): Promise<() => Promise<void>> {
  if (!Capacitor.isNativePlatform()) return async () => {}
  const { StatusBar, Style } = await import('@capacitor/status-bar')
  const android = Capacitor.getPlatform() === 'android'
  const before = await StatusBar.getInfo().catch(() => null)
  await StatusBar.setStyle({ style: look.text === 'white' ? Style.Dark : Style.Light })
  if (android) await StatusBar.setBackgroundColor({ color: look.background })
  return async () => {
    if (!before) return
    await StatusBar.setStyle({ style: before.style })
    if (android && before.color) await StatusBar.setBackgroundColor({ color: before.color })
  }
}

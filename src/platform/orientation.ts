// Screen orientation lock; browsers refuse it outside full screen, which is fine.
import { shell } from './shell'

// some browsers lack lock() altogether
type Lockable = { lock?: (orientation: string) => Promise<void> }

export async function lockPortrait(): Promise<void> {
  try {
    if (shell.isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation: 'portrait-primary' })
      return
    }
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      Lockable | undefined
    await orientation?.lock?.('portrait-primary')
  } catch {
    // not lockable here
  }
}

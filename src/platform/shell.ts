// Whether the app runs in a phone shell, told without loading Capacitor's core: the shells put their
// bridge on the window (`window.Capacitor`, with these two) before any script of ours runs, and the
// core, once some module loads it, keeps them. The core comes with the plugins, on a phone.

export type ShellPlatform = 'android' | 'ios' | 'web'

interface Bridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

const bridge = (): Bridge | undefined => (globalThis as { Capacitor?: Bridge }).Capacitor

export const shell = {
  isNativePlatform(): boolean {
    return bridge()?.isNativePlatform?.() === true
  },
  getPlatform(): ShellPlatform {
    const name = bridge()?.getPlatform?.()
    return name === 'android' || name === 'ios' ? name : 'web'
  },
}

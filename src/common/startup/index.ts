// The app object: the start-up steps once per process, the deep link on every coming to the foreground.
import { reactive, type App } from 'vue'
import { HOST_IS_FIXED } from '@/common/config/constants'
import { useAppStore } from '@/common/store'
import { openFromOutside } from '@/common/router/outside'
import { $message } from '@/common/utils/message'
import { getStorageSync } from '@/framework/storage'
import { getSystemInfo } from '@/framework/system'
import { onForeground, onLaunchArgs, takeLaunchArgs } from '@/platform/launch'
import { getNetworkType, onNetworkStatusChange } from '@/platform/network'
import { lockPortrait } from '@/platform/orientation'
import { restartApp } from '@/platform/restart'
import { deepLinkAddress, parseDeepLink } from './deepLink'
import { installLayoutMetrics } from '@/common/mixin/layoutMetrics'
import { nodeNoticeText } from './nodeNotice'

export { parseDeepLink, deepLinkAddress, DEEP_LINK_KEYS, type DeepLinkParams } from './deepLink'
export { nodeNoticeText } from './nodeNotice'

/** State of the app object. */
export const appState = reactive({
  /** on iOS, while waiting for a network missing at launch, the flag of each network change */
  isConnected: true,
})

// A step that throws or rejects holds up none of the others.
function step(name: string, run: () => unknown): void {
  try {
    const result = run()
    if (result instanceof Promise) result.catch((e: unknown) => console.warn(`start-up: ${name} failed`, e))
  } catch (e) {
    console.warn(`start-up: ${name} failed`, e)
  }
}

async function waitForNetworkOnIos(): Promise<void> {
  const info = await getSystemInfo()
  if (info.platform !== 'ios') return
  if ((await getNetworkType()) !== 'none') return
  let restarting = false
  onNetworkStatusChange((connected) => {
    appState.isConnected = connected
    if (connected && !restarting) {
      restarting = true
      restartApp()
    }
  })
}

let launched: Promise<void> | null = null

export const ORIENTATION_LOCK_DELAY_MS = 1000

/**
 * Issues the start-up steps once per process and starts following deep links on each coming to the
 * foreground. Resolves when the sign-in is restored (never rejects): open the entry page after that.
 */
export function launch(app?: App): Promise<void> {
  if (launched) return launched
  const store = useAppStore()
  let restored: Promise<void> = Promise.resolve()

  appState.isConnected = true
  step('network wait', waitForNetworkOnIos)
  step('initApp', () => (restored = Promise.resolve(store.initApp())))
  const settled = restored.catch(() => undefined)
  // the framework measures the layout values and keeps them; every component reads them as fields
  step('layout values', () => {
    if (app) installLayoutMetrics(app)
  })
  // only Android explains its permissions in an overlay: its texts load there alone
  step('permission listener', () => {
    if (store.appSystemIdentification === 'Android')
      return import('@/common/utils/permissionTips').then((m) => m.permissionListener())
  })
  // the native projects start in portrait already; the lock waits until the first screen is drawn
  step('orientation lock', () => setTimeout(() => void lockPortrait(), ORIENTATION_LOCK_DELAY_MS))
  // the token is restored asynchronously, so the test waits for initApp; nothing else does
  step('cart count', () =>
    settled.then(() => {
      if (store.token !== '') return store.getCartList()
    }),
  )
  step('node notice', () => {
    // a fixed host ignores the stored node: no switch happened to announce
    if (HOST_IS_FIXED) return
    const text = nodeNoticeText(getStorageSync('IS_DEV'))
    if (text) $message.info(text)
  })

  const show = () => void onAppShow()
  onForeground(show)
  onLaunchArgs(show)
  return (launched = settled)
}

/** Follows the link the app was started or woken with, once; opens only routes of the table, through the login gate. */
export async function onAppShow(): Promise<void> {
  let args: string | null
  try {
    args = await takeLaunchArgs()
  } catch (e) {
    console.warn('start-up: launch arguments unreadable', e)
    return
  }
  if (!args) return
  const address = deepLinkAddress(parseDeepLink(args))
  if (address) openFromOutside(address)
}

// The rewarded-video ad view. On a phone our own native plugin "RewardedVideoAd" talks to the ad
// service with the placement id of the settings. The browser has no ad service: where the app talks
// to the stand-in back end, a stand-in ad plays on screen, closes early or fails as development and
// test builds steer it (`window.__rewardedAd`), and a video watched to its end sends the ad service's
// reward callback to the stand-in back end, as the real service's server would.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { rewardedAdCallbackUrl } from './standInBackEnd'
import { ServiceUnavailableError } from './unavailable'

/** What the ad service's server passes on to the back end once a video was watched to its end. */
export interface AdServerCallback {
  userId: string
  extra: string
}

export interface RewardedAdOptions {
  adpid: string
  /** load an ad as soon as the view is made */
  preload: boolean
  /** load the next ad by itself after a close */
  loadNext: boolean
  /** the page starts every show itself */
  disabled: boolean
  urlCallback: AdServerCallback
}

export interface AdCloseEvent {
  /** the video played to its end */
  isEnded: boolean
}

export interface AdErrorEvent {
  errCode: number
  errMsg: string
}

export interface RewardedAd {
  /** shows an ad, loading one first when none is ready; rejects at once when none can be shown */
  show(): Promise<void>
  load(): Promise<void>
  /** the record the next show's reward callback carries */
  setServerCallback(record: AdServerCallback): void
  /** an ad is ready */
  onLoad(fn: () => void): void
  /** an ad is on screen */
  onShow(fn: () => void): void
  onClose(fn: (e: AdCloseEvent) => void): void
  onError(fn: (e: AdErrorEvent) => void): void
  destroy(): void
}

/** The native side; the phone shells register it under this name. */
export interface RewardedVideoAdPlugin {
  create(options: { adpid: string; preload: boolean; loadNext: boolean }): Promise<{ adId: string }>
  load(options: { adId: string }): Promise<void>
  show(options: { adId: string; urlCallback: AdServerCallback }): Promise<void>
  destroy(options: { adId: string }): Promise<void>
  addListener(
    event: 'adLoad' | 'adShow' | 'adClose' | 'adError',
    fn: (e: { adId: string; isEnded?: boolean; errCode?: number; errMsg?: string }) => void,
  ): Promise<PluginListenerHandle>
}

/**
 * How the browser's stand-in ad behaves. `play`: plays `seconds` and closes once watched to the end;
 * `close`: the viewer closes it after `closeAfter` seconds; `fail`: no ad can be shown at all;
 * `error`: the video fails `closeAfter` seconds into playing.
 */
export interface RewardedAdStandIn {
  mode: 'play' | 'close' | 'fail' | 'error'
  seconds: number
  closeAfter: number
}

const PLUGIN_NAME = 'RewardedVideoAd'
const RewardedVideoAd = registerPlugin<RewardedVideoAdPlugin>(PLUGIN_NAME)

const STAND_IN_DEFAULTS: RewardedAdStandIn = { mode: 'play', seconds: 15, closeAfter: 3 }

function standInSettings(): RewardedAdStandIn {
  const fromWindow =
    import.meta.env.MODE !== 'production' && typeof window !== 'undefined'
      ? (window as { __rewardedAd?: Partial<RewardedAdStandIn> }).__rewardedAd
      : undefined
  return { ...STAND_IN_DEFAULTS, ...(fromWindow ?? {}) }
}

interface Listeners {
  load: (() => void)[]
  show: (() => void)[]
  close: ((e: AdCloseEvent) => void)[]
  error: ((e: AdErrorEvent) => void)[]
}

function emitter() {
  const on: Listeners = { load: [], show: [], close: [], error: [] }
  return {
    on,
    load: () => on.load.forEach((fn) => fn()),
    show: () => on.show.forEach((fn) => fn()),
    close: (e: AdCloseEvent) => on.close.forEach((fn) => fn(e)),
    error: (e: AdErrorEvent) => on.error.forEach((fn) => fn(e)),
  }
}

function standInAd(options: RewardedAdOptions): RewardedAd {
  const emit = emitter()
  let record = { ...options.urlCallback }
  let loaded = false
  let overlay: HTMLElement | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let destroyed = false

  function available(): boolean {
    return rewardedAdCallbackUrl() !== null && !destroyed
  }

  async function reward(): Promise<void> {
    const callbackUrl = rewardedAdCallbackUrl()
    if (!callbackUrl) return
    try {
      await fetch(callbackUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          adpid: options.adpid,
          userId: record.userId,
          extra: record.extra,
          trans_id: `standin-${Date.now()}`,
        }),
      })
    } catch {
      // the service's server retries on its own; the viewer is not told
    }
  }

  function takeDown(): void {
    clearTimeout(timer)
    overlay?.remove()
    overlay = null
    loaded = false
  }

  function finish(isEnded: boolean): void {
    takeDown()
    if (options.loadNext) void ad.load()
    emit.close({ isEnded })
  }

  function draw(settings: RewardedAdStandIn): void {
    const mask = document.createElement('div')
    mask.className = 'rewarded-ad-stand-in'
    mask.dataset.testid = 'rewarded-ad'
    mask.setAttribute('role', 'dialog')
    mask.setAttribute('aria-label', '广告（演示）')
    mask.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:3000;background:#111;color:#fff;display:flex;flex-direction:column;' +
        'align-items:center;justify-content:center;gap:16px;font-size:16px',
    )
    const title = document.createElement('p')
    title.textContent = `广告（演示），${settings.seconds} 秒`
    // white on a dark pill in the corner, where a viewer looks for the way out of an ad
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '关闭 ✕'
    close.dataset.adClose = ''
    close.setAttribute(
      'style',
      'position:absolute;top:calc(env(safe-area-inset-top, 0px) + 16px);right:16px;min-height:36px;' +
        'padding:6px 16px;border:1px solid rgba(255,255,255,.7);border-radius:18px;' +
        'background:rgba(255,255,255,.16);color:#fff;font-size:15px;line-height:22px',
    )
    let ended = false
    close.addEventListener('click', () => finish(ended))
    mask.append(title, close)
    document.body.append(mask)
    overlay = mask
    timer =
      settings.mode === 'play'
        ? setTimeout(() => {
            ended = true
            void reward().then(() => {
              if (overlay === mask) finish(true)
            })
          }, settings.seconds * 1000)
        : settings.mode === 'close'
          ? setTimeout(() => finish(false), settings.closeAfter * 1000)
          : setTimeout(() => {
              takeDown()
              emit.error({ errCode: -5005, errMsg: '广告视频播放失败' })
            }, settings.closeAfter * 1000)
  }

  const ad: RewardedAd = {
    load() {
      if (!available()) return Promise.reject(new ServiceUnavailableError('rewarded-ad'))
      // an answer of the ad service arrives later, never inside the call
      void Promise.resolve().then(() => {
        loaded = true
        emit.load()
      })
      return Promise.resolve()
    },
    async show() {
      const settings = standInSettings()
      if (!available()) throw new ServiceUnavailableError('rewarded-ad')
      if (settings.mode === 'fail') throw new Error('rewarded-ad: no ad to show')
      if (overlay) throw new Error('rewarded-ad: already showing')
      if (!loaded) {
        await Promise.resolve()
        loaded = true
        emit.load()
      }
      draw(settings)
      emit.show()
    },
    setServerCallback(next) {
      record = { ...next }
    },
    onLoad: (fn) => void emit.on.load.push(fn),
    onShow: (fn) => void emit.on.show.push(fn),
    onClose: (fn) => void emit.on.close.push(fn),
    onError: (fn) => void emit.on.error.push(fn),
    destroy() {
      destroyed = true
      takeDown()
    },
  }
  if (options.preload) void ad.load().catch(() => undefined)
  return ad
}

function nativeAd(options: RewardedAdOptions): RewardedAd {
  const emit = emitter()
  let record = { ...options.urlCallback }
  const handles: Promise<PluginListenerHandle>[] = []
  const created = Capacitor.isPluginAvailable(PLUGIN_NAME)
    ? RewardedVideoAd.create({ adpid: options.adpid, preload: options.preload, loadNext: options.loadNext })
    : Promise.reject(new ServiceUnavailableError('rewarded-ad'))
  // a view the plugin could not make fails each call; the rejection is read there
  created.catch(() => undefined)
  const mine = (adId: string) => created.then((c) => c.adId === adId).catch(() => false)
  const listen = (
    event: 'adLoad' | 'adShow' | 'adClose' | 'adError',
    fn: (e: { isEnded?: boolean; errCode?: number; errMsg?: string }) => void,
  ) => {
    if (!Capacitor.isPluginAvailable(PLUGIN_NAME)) return
    handles.push(
      RewardedVideoAd.addListener(event, (e) => {
        void mine(e.adId).then((yes) => yes && fn(e))
      }),
    )
  }
  listen('adLoad', () => emit.load())
  listen('adShow', () => emit.show())
  listen('adClose', (e) => emit.close({ isEnded: e.isEnded === true }))
  listen('adError', (e) => emit.error({ errCode: e.errCode ?? -1, errMsg: e.errMsg ?? '' }))
  return {
    load: async () => RewardedVideoAd.load({ adId: (await created).adId }),
    show: async () => RewardedVideoAd.show({ adId: (await created).adId, urlCallback: record }),
    setServerCallback(next) {
      record = { ...next }
    },
    onLoad: (fn) => void emit.on.load.push(fn),
    onShow: (fn) => void emit.on.show.push(fn),
    onClose: (fn) => void emit.on.close.push(fn),
    onError: (fn) => void emit.on.error.push(fn),
    destroy() {
      for (const h of handles) void h.then((x) => x.remove())
      void created.then((c) => RewardedVideoAd.destroy({ adId: c.adId })).catch(() => undefined)
    },
  }
}

export function createRewardedAd(options: RewardedAdOptions): RewardedAd {
  return Capacitor.isNativePlatform() ? nativeAd(options) : standInAd(options)
}

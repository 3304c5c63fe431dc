// The page methods every page and component has: navigation by tapped elements, links from data,
// tab texts, clipboard, dialling, image preview, poster export and named platform operations.
import { toValue, watchEffect, type App, type ComponentPublicInstance, type MaybeRefOrGetter } from 'vue'
import { HOME_PAGE_URL, LOGIN_PAGE_URL, STATIC_URL } from '@/common/config/constants'
import { getKey, setKey } from '@/common/config/keys'
import { appConfig } from '@/common/config/routes'
import { t, textKey } from '@/common/locale'
import { isTabPath, type PagePath } from '@/common/config/routes'
import { $urouter, asPageAddress, pageAddress, pagePath } from '@/common/router'
import { globalData, useAppStore } from '@/common/store'
import { warn } from '@/common/utils/log'
import { $message } from '@/common/utils/message'
import type { PosterPainter } from '@/common/utils/poster'
import { $util } from '@/common/utils/util'
import { navigateTo as platformNavigateTo } from '@/framework/navigation'
import { hideLoading, showLoading } from '@/framework/notices'
import { setTabBarItem as setTab } from '@/framework/tabBar'
import { writeText } from '@/platform/clipboard'
import { share } from '@/platform/share'
import { isWebLink, WEB_VIEW_PAGE, webViewAddress } from './webLink'

export { isWebLink, WEB_VIEW_PAGE }

export const VIDEO_PAGE = '/pages/ovik-built-in/playVideo/playVideo' satisfies PagePath

export interface JumpEvent {
  currentTarget?: EventTarget | null
  target?: EventTarget | null
}

function datasetOf(target: EventTarget | null | undefined): DOMStringMap | undefined {
  return target && 'dataset' in target ? (target as HTMLElement).dataset : undefined
}

/** The tap handler of navigating elements: reads `data-url` and `data-type` of the tapped element. */
export function handleJumpDiy(event: JumpEvent): void {
  const data = datasetOf(event.currentTarget) ?? datasetOf(event.target)
  const url = data?.url
  if (url === undefined || url === '' || url === '#') return
  if (data?.type === 'back') {
    const pages = Number(url)
    if (Number.isInteger(pages) && pages > 0) $urouter.navigateBack(pages)
    return
  }
  const address = asPageAddress(url)
  if (!address) {
    warn('no page at', url)
    return
  }
  switch (data?.type) {
    case 'redirectTo':
      $urouter.redirectTo(address)
      break
    case 'switchTab': {
      const path = pagePath(address)
      if (isTabPath(path)) $urouter.switchTab(path)
      else warn('not a tab page', url)
      break
    }
    case 'reLaunch':
      $urouter.reLaunch(address)
      break
    default:
      $urouter.navigateTo(address)
  }
}

/** A link from data: a web address opens the built-in web view, anything else is a page path. */
export function dynamicJump(link: unknown): void {
  if (typeof link !== 'string' && typeof link !== 'number') return
  const text = String(link).trim()
  if (text === '') return
  if (isWebLink(text)) platformNavigateTo(webViewAddress(text))
  else $urouter.open(text)
}

export function toHomeDiy(): void {
  const type = Number(globalData.appTabBarType) || 0
  $urouter.switchTab(HOME_PAGE_URL[type] ?? HOME_PAGE_URL[0])
}

export function toLoginDiy(): void {
  $urouter.navigateTo(LOGIN_PAGE_URL)
}

/** `src` comes from records and may be missing. */
export function mixinToPlayVideo(src: string | null | undefined): void {
  $urouter.navigateTo(pageAddress(VIDEO_PAGE, { src: String(src ?? '') }))
}

const TAB_TEXTS = [textKey('首页'), textKey('分类'), textKey('直播'), textKey('购物车'), textKey('我的')]

/** Mode 1 (text or number) hides the live tab; anything else shows all five tabs. */
export function setTabBarItem(mode?: unknown): void {
  const developMode =
    (typeof mode === 'number' || typeof mode === 'string') && String(mode).trim() !== '' && Number(mode) === 1
  TAB_TEXTS.forEach((key, index) =>
    // the hidden live tab keeps its text
    setTab(developMode && index === 2 ? { index, visible: false } : { index, text: t(key), visible: true }),
  )
}

/**
 * Keeps the tab texts in the current language: a switch on any page, or the table arriving after
 * it, relabels them, and their visibility stays as it is.
 */
function relabelTabBarWithLocale(): void {
  watchEffect(() => TAB_TEXTS.forEach((key, index) => setTab({ index, text: t(key) })))
}

/**
 * Resolves true when copied (and "复制成功" was shown). An empty text copies nothing and says so;
 * a failure shows nothing.
 */
export async function copyText(text: unknown): Promise<boolean> {
  const value = text === null || text === undefined ? '' : String(text)
  if (value.trim() === '') {
    $message.info(t('没有可复制的内容'))
    return false
  }
  try {
    await writeText(value)
  } catch (e) {
    console.warn('copyText failed', e)
    return false
  }
  $message.success(t('复制成功'))
  return true
}

/** Asks before dialling; outside iOS the first call asks for consent, kept under "is_Tel". */
export async function callMobile(phone: string | number | null | undefined): Promise<void> {
  const number = String(phone ?? '')
  if (useAppStore().appSystemIdentification !== 'IOS' && !getKey('is_Tel')) {
    const consent = await $util.showModal({
      title: t('提示'),
      content: t("是否允许'岚栖商城'申请获取您的通信电话权限，以便于您更方便的和我们客服联系～"),
      confirmText: t('开启'),
      cancelText: t('拒绝'),
    })
    if (!consent.confirm) return
    setKey('is_Tel', 1)
  }
  const answer = await $util.showModal({ title: t('拨打电话给'), content: number, confirmText: t('拨打') })
  if (answer.confirm) (await import('@/platform/dialer')).dial(number)
}

// the preview (and its swipe) is fetched on first use
const previewImages = (...args: Parameters<typeof import('./imagePreview').previewImages>) =>
  void import('./imagePreview').then((m) => m.previewImages(...args))

export function singleImagePreview(url: string): void {
  previewImages([url])
}

/** With a field name the list holds records and the images are that field of each. */
export function multiImagePreview(current: string, list: readonly unknown[], field = ''): void {
  if (!Array.isArray(list)) return
  const images = field
    ? list.map((r) => (r && typeof r === 'object' ? (r as Record<string, unknown>)[field] : undefined))
    : list
  previewImages(images, Math.max(0, images.indexOf(current)))
}

export interface BusyFlag {
  value: boolean
}

export const POSTER_DELAY_MS = 300

/**
 * Exports the painter's drawing as a JPEG and yields its path; '' while an export of the same flag runs.
 * The flag is set for the export (pages draw the poster only then) and cleared whatever the outcome.
 */
export async function painterGenerateImages(
  painter: MaybeRefOrGetter<PosterPainter | null | undefined>,
  busy: BusyFlag,
): Promise<string> {
  if (busy.value) return ''
  busy.value = true
  showLoading({ title: '', mask: true })
  try {
    await new Promise((resolve) => setTimeout(resolve, POSTER_DELAY_MS))
    const current = toValue(painter)
    if (!current) throw new Error('painterGenerateImages: no painter')
    const { tempFilePath } = await current.canvasToTempFilePath({
      fileType: 'jpg',
      pathType: 'url',
      quality: 1,
    })
    return tempFilePath
  } finally {
    hideLoading()
    busy.value = false
  }
}

/** The shared images of the component set lie beside the design images, named by scope. */
export function ovikImageSrcResolution(name: string, scope = 'global'): string {
  return `${STATIC_URL}ovik-${scope}-${name}`
}

/** Loose membership: the list is a text of items split on "," (not trimmed) or an array. */
export function in_array(value: unknown, list: unknown): boolean {
  const items: unknown[] = typeof list === 'string' ? list.split(',') : Array.isArray(list) ? list : []
  // loose on purpose: "2" counts as 2
  return items.some((item) => item == value)
}

type PlatformOptions = Record<string, unknown>
type PlatformOperation = (options: PlatformOptions) => Promise<unknown>

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

const platformOperations: Readonly<Record<string, PlatformOperation>> = Object.freeze({
  share: (o: PlatformOptions) =>
    share({ title: text(o.title), text: text(o.summary), url: text(o.href) || undefined }),
  // the album is fetched when a page first saves a picture
  downloadFile: async (o: PlatformOptions) =>
    (await import('@/platform/album')).downloadFile(text(o.url), appConfig.networkTimeout.downloadFile),
  saveImageToPhotosAlbum: async (o: PlatformOptions) =>
    (await import('@/platform/album')).saveImageToAlbum(text(o.filePath)),
})

/** Runs a named platform operation; a name that is not in the table rejects with the name + "不存在". */
export function syncPlatformCall(name: string, options: PlatformOptions = {}): Promise<unknown> {
  const operation = Object.hasOwn(platformOperations, name) ? platformOperations[name] : undefined
  if (!operation) return Promise.reject(`${name}不存在`)
  return operation(options)
}

/** An instance written out as JSON gives no value instead of its whole state. */
export function toJSON(): undefined {
  return undefined
}

type Instance = ComponentPublicInstance & Record<string, unknown>

/** In views and option scripts the poster export takes the painter's ref name and the flag's field name. */
function painterByNames(
  this: ComponentPublicInstance,
  painterRef: string,
  busyField: string,
): Promise<string> {
  const vm = this as Instance
  const flag: BusyFlag = {
    get value() {
      return Boolean(vm[busyField])
    },
    set value(v: boolean) {
      vm[busyField] = v
    },
  }
  const painter = () => {
    const found = vm.$refs[painterRef]
    return (Array.isArray(found) ? found[0] : found) as PosterPainter | null | undefined
  }
  return painterGenerateImages(painter, flag)
}

/** What every view reaches by name: the page methods and `STATIC_URL`; scripts import the functions. */
export const globalPageMixin = {
  install(app: App): void {
    relabelTabBarWithLocale()
    // global properties rather than a mixin: every component (Vant's too) would otherwise bind them all
    Object.assign(app.config.globalProperties, {
      STATIC_URL,
      handleJumpDiy,
      dynamicJump,
      toHomeDiy,
      toLoginDiy,
      mixinToPlayVideo,
      setTabBarItem,
      copyText,
      callMobile,
      singleImagePreview,
      multiImagePreview,
      painterGenerateImages: painterByNames,
      ovikImageSrcResolution,
      in_array,
      syncPlatformCall,
      toJSON,
    })
  },
}

export const installGlobalPageMixin = (app: App): void => globalPageMixin.install(app)

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly STATIC_URL: string
    handleJumpDiy: typeof handleJumpDiy
    dynamicJump: typeof dynamicJump
    toHomeDiy: typeof toHomeDiy
    toLoginDiy: typeof toLoginDiy
    mixinToPlayVideo: typeof mixinToPlayVideo
    setTabBarItem: typeof setTabBarItem
    copyText: typeof copyText
    callMobile: typeof callMobile
    singleImagePreview: typeof singleImagePreview
    multiImagePreview: typeof multiImagePreview
    painterGenerateImages: (painterRef: string, busyField: string) => Promise<string>
    ovikImageSrcResolution: typeof ovikImageSrcResolution
    in_array: typeof in_array
    syncPlatformCall: typeof syncPlatformCall
    toJSON: typeof toJSON
  }
}

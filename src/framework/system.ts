// What the platform tells a page about the device, the screen and the app's own column.
import { shell } from '@/platform/shell'

/** The app is drawn as a phone-width column at most this wide. */
export const APP_MAX_WIDTH = 500

const DEVICE_ID_KEY = 'fw:device-id'

export type Platform = 'android' | 'ios' | 'web'

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: Platform
  osName: string
  osVersion?: string
  brand?: string
  model: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  /** width of the app's column: min(innerWidth, APP_MAX_WIDTH) */
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  /** 'zh-Hans', 'zh-Hant', or the reported BCP 47 tag */
  language: string
  deviceId: string
  /** the phone's own device identifier, once getSystemInfo() has asked for it */
  identifier?: string
  appVersion: string
  uniPlatform?: never
}

export function platformFromUserAgent(ua: string, maxTouchPoints = 0): Platform {
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  // iPadOS asks for the desktop site and reports itself as a Mac
  if (/Macintosh/i.test(ua) && maxTouchPoints > 1) return 'ios'
  return 'web'
}

function osNameFromUserAgent(ua: string, platform: Platform): string {
  if (platform !== 'web') return platform
  if (/Windows/i.test(ua)) return 'windows'
  if (/Mac OS X|Macintosh/i.test(ua)) return 'macos'
  if (/CrOS/i.test(ua)) return 'chromeos'
  if (/Linux/i.test(ua)) return 'linux'
  return 'unknown'
}

function modelFromUserAgent(ua: string): string {
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/i.exec(ua)
  if (android && android[1].trim() !== 'K') return android[1].trim()
  const apple = /iPhone|iPad|iPod/i.exec(ua)
  return apple ? apple[0] : ''
}

export function normalizeLanguage(tag: string): string {
  const t = tag.replace(/_/g, '-').toLowerCase()
  if (/^zh-(cn|sg|hans)(-|$)/.test(t)) return 'zh-Hans'
  if (/^zh-(tw|hk|mo|hant)(-|$)/.test(t)) return 'zh-Hant'
  return tag
}

function px(value: string): number {
  const n = parseFloat(value)
  return Number.isFinite(n) ? n : 0
}

function measureSafeArea(): SafeAreaInsets {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  // before the body exists there is nothing to measure in
  if (typeof document === 'undefined' || !(document.body as HTMLElement | null)) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);' +
    'padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const insets = {
    top: px(cs.paddingTop),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
    right: px(cs.paddingRight),
  }
  probe.remove()
  return insets
}

let memoryDeviceId = ''

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  let s = ''
  for (let i = 0; i < 32; i++) s += Math.floor(Math.random() * 16).toString(16)
  return s
}

function deviceId(): string {
  try {
    let id = localStorage.getItem(DEVICE_ID_KEY)
    if (!id) {
      id = randomId()
      localStorage.setItem(DEVICE_ID_KEY, id)
    }
    return id
  } catch {
    // no storage: stable for this process only
    return (memoryDeviceId ||= randomId())
  }
}

function measure(): SystemInfo {
  const ua = navigator.userAgent
  const native = shell.isNativePlatform()
  const platform: Platform = native
    ? shell.getPlatform()
    : platformFromUserAgent(ua, navigator.maxTouchPoints)
  const safeAreaInsets = measureSafeArea()
  return {
    platform,
    osName: osNameFromUserAgent(ua, platform),
    model: modelFromUserAgent(ua),
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen.width || window.innerWidth,
    screenHeight: window.screen.height || window.innerHeight,
    windowWidth: Math.min(window.innerWidth, APP_MAX_WIDTH),
    windowHeight: window.innerHeight,
    statusBarHeight: safeAreaInsets.top,
    safeAreaInsets,
    language: normalizeLanguage(navigator.language || ''),
    deviceId: deviceId(),
    appVersion: String(import.meta.env.VITE_APP_VERSION ?? ''),
  }
}

let cached: SystemInfo | null = null
let listening = false
const followers = new Set<(info: SystemInfo) => void>()

// The app's one resize handler: it measures first, then tells the followers, so none of them can
// read the measurement of before the resize.
function onResize(): void {
  const info = refreshSystemInfo()
  for (const follow of followers) follow(info)
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('resize', onResize)
}

/** Measures once and keeps the answer; a resize measures again. */
export function getSystemInfoSync(): SystemInfo {
  listen()
  return (cached ??= measure())
}

/** Calls `follow` with the new measurement after every resize; returns the function that stops it. */
export function followSystemInfo(follow: (info: SystemInfo) => void): () => void {
  listen()
  followers.add(follow)
  return () => followers.delete(follow)
}

export function refreshSystemInfo(): SystemInfo {
  cached = null
  return getSystemInfoSync()
}

/** Like getSystemInfoSync, on a phone with the device's model, maker, system version and identifier. */
export async function getSystemInfo(): Promise<SystemInfo> {
  const base = getSystemInfoSync()
  if (!shell.isNativePlatform()) return { ...base }
  try {
    const { Device } = await import('@capacitor/device')
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()])
    return {
      ...base,
      model: info.model || base.model,
      brand: info.manufacturer || undefined,
      osVersion: info.osVersion || undefined,
      identifier: id.identifier || undefined,
    }
  } catch (e) {
    console.warn('getSystemInfo: device details unavailable', e)
    return { ...base }
  }
}

import { pageEvents, type EventHandler } from '@/framework/events'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework/storage'

export type PaymentMethod = 'wxpay' | 'alipay' | 'balance'

export interface LogisticsChoice {
  logistics_id: string | number
  logistics_name: string
}

export interface CroppedImage {
  name: string
  path: string
}

/** App-wide page events and the one value each carries. */
export interface PageEvents {
  /** the chosen address's `aid` */
  isokaddid: string | number
  upinvoice: string
  logistics: LogisticsChoice
  /** "shenqingchengg" from the order detail, the payment method from the cashier */
  shenqingchengg: 'shenqingchengg' | PaymentMethod
  shenqingchenggss: string
  /** the payment method; "integral" for a points-only exchange, completed at its submission */
  upjflist: PaymentMethod | 'integral'
  /** the shop record as the back end sent it */
  shopIndex: Record<string, unknown>
  /** value ignored */
  goodsChange: unknown
  /** value ignored */
  chengeName: unknown
  /** false when the cropping page closes */
  'image-cropping-success': CroppedImage | false
}

export type PageEventName = keyof PageEvents

type EmitArgs<K extends PageEventName> = undefined extends PageEvents[K]
  ? [value?: PageEvents[K]]
  : [value: PageEvents[K]]

// the handler is handed over as is, so $off(name, handler) finds it again
export function $on<K extends PageEventName>(name: K, handler: (value: PageEvents[K]) => void): void {
  pageEvents.on(name, handler as EventHandler)
}

export function $once<K extends PageEventName>(name: K, handler: (value: PageEvents[K]) => void): void {
  pageEvents.once(name, handler as EventHandler)
}

export function $emit<K extends PageEventName>(name: K, ...args: EmitArgs<K>): void {
  pageEvents.emit(name, args[0])
}

/** Without a handler removes every handler of that name. */
export function $off<K extends PageEventName>(name: K, handler?: (value: PageEvents[K]) => void): void {
  pageEvents.off(name, handler as EventHandler | undefined)
}

/** The invoice title being edited, as typed. */
export interface InvoiceDraft {
  aid: string | number
  is_default: 0 | 1
  [field: string]: unknown
}

/** Keys of the key-value store and what each holds. */
export interface StorageKeys {
  /** province of the last weather answer */
  Province: string
  location: 1
  isCozi: 1
  /** the home tab's `scene` */
  invite_code: string
  /** the `code` of a goods link; removed after a successful order */
  inviteCode: string
  invoice: InvoiceDraft
  /** the server node chosen in the settings */
  IS_DEV: '0' | '4'
  /** JSON text of the WeChat identity awaiting a binding */
  Wxinfo_tmp: string
  is_Tel: 1
}

export type StorageKey = keyof StorageKeys

/** The stored value, or '' when the key is missing. */
export function getKey<K extends StorageKey>(key: K): StorageKeys[K] | '' {
  return getStorageSync(key) as StorageKeys[K] | ''
}

/** false when the store could not write it. */
export function setKey<K extends StorageKey>(key: K, value: StorageKeys[K]): boolean {
  return setStorageSync(key, value)
}

export function removeKey(key: StorageKey): void {
  removeStorageSync(key)
}

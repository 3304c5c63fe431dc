// The platform's notices (toast, loading overlay, modal, action sheet) drawn with Vant.
import type { DialogOptions } from 'vant'
import type { ToastOptions, LoadingOptions } from './toasts'

export type { ToastOptions, LoadingOptions } from './toasts'

// the toasts, modals and action sheets are fetched on first use: the first screen needs none
const loadDialogs = () => import('./noticeDialogs')
let toasts: typeof import('./toasts') | undefined
let toastsLoading: Promise<typeof import('./toasts')> | undefined

/** Runs `fn` with the toasts now when they are here, else once they are, in the order asked. */
function withToasts(fn: (t: typeof import('./toasts')) => void): void {
  if (toasts) return fn(toasts)
  toastsLoading ??= import('./toasts').then((m) => (toasts = m))
  void toastsLoading.then(fn)
}

/** Fetches the toasts ahead of their first use. */
export function preloadToasts(): void {
  withToasts(() => {})
}

export function showToast(opts: ToastOptions): void {
  withToasts((t) => t.showToast(opts))
}

export function hideToast(): void {
  withToasts((t) => t.hideToast())
}

/** Stays until hideLoading(). */
export function showLoading(opts: LoadingOptions = {}): void {
  withToasts((t) => t.showLoading(opts))
}

export function hideLoading(): void {
  withToasts((t) => t.hideLoading())
}

export interface ModalOptions {
  title?: string
  content?: string
  /** default true */
  showCancel?: boolean
  /** default '取消' */
  cancelText?: string
  /** default '确定' */
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// Vant keeps one dialog: a new modal takes its place, and the one it replaces answers cancel.
let pendingModal: (() => void) | null = null

/** Resolves with the user's answer; never rejects. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  pendingModal?.()
  return new Promise((resolve) => {
    let settled = false
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      if (pendingModal === cancel) pendingModal = null
      resolve({ confirm, cancel: !confirm })
    }
    const cancel = () => settle(false)
    pendingModal = cancel
    const options: DialogOptions & Record<'onConfirm' | 'onCancel' | 'onClose', () => void> = {
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: opts.showCancel ?? true,
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonText: opts.confirmText ?? '确定',
      confirmButtonColor: opts.confirmColor,
      cancelButtonColor: opts.cancelColor,
      className: 'fw-modal',
      // the button events come before Vant closes the dialog; a close without them (browser back) is a cancel
      onConfirm: () => settle(true),
      onCancel: cancel,
      onClose: cancel,
    }
    void loadDialogs().then((m) => m.showDialog(options).catch(() => {}))
  })
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** The index of the tapped item, or null when the sheet was dismissed. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (r: { tapIndex: number } | null) => {
      if (settled) return
      settled = true
      resolve(r)
    }
    void loadDialogs().then((m) => m.mountActionSheet(opts, settle))
  })
}

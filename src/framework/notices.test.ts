/*
 * Drives the notices through their exported functions and reads the outcome from the document and
 * from the promises they return. Toasts and dialogs come from modules loaded on demand, so hooks
 * ask for them before the tests that use them, while the first suite checks calls made before the
 * toasts are there. Showing and hiding take several turns and animation frames, so the tests flush
 * promises or call `settle` before they look.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  hideLoading,
  hideToast,
  preloadToasts,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './notices'

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * A hidden notice can stay in the document with display none, so finding its element does not
 * prove that it is showing.
 */
const shown = (sel: string) => $$(sel).filter((el) => el.style.display !== 'none')
// lets Vue's leave transitions (animation frames) run to their end
const settle = async () => {
  // The first flush lets pending renders start their transitions, the 50 ms give the frames time
  // to run, and the second flush handles what the end of the transitions queued.
  await flushPromises()
  await new Promise((r) => setTimeout(r, 50))
  await flushPromises()
}

afterEach(async () => {
  hideToast()
  hideLoading()
  // Must come before settle(): its timeout would not fire by itself under the fake timers a test
  // may have left on.
  vi.useRealTimers()
  await settle()
})

describe('notices asked for before the toasts have come', () => {
  test('show once they are here, in the order asked', async () => {
    // The new copy of the module starts with no toasts loaded, whatever ran earlier, so the calls
    // below queue up until the import is done. If the hide ran before its show, 'gone' would stay
    // on screen.
    vi.resetModules()
    const fresh = await import('./notices')
    fresh.showToast({ title: 'gone', icon: 'none' })
    fresh.hideToast()
    fresh.showLoading({ title: '加载中' })
    await vi.dynamicImportSettled()
    await settle()
    expect(shown('.fw-toast')).toEqual([])
    expect(shown('.fw-loading').map((el) => el.textContent)).toEqual(['加载中'])
    fresh.hideToast()
    fresh.hideLoading()
    await settle()
  })
})

describe('toast and loading', () => {
  // the first screen goes without them: they come in their own chunk
  beforeAll(async () => {
    preloadToasts()
    await vi.dynamicImportSettled()
  })

  test('a toast lasts 1500 ms by default', async () => {
    vi.useFakeTimers()
    showToast({ title: '收藏成功', icon: 'none', mask: true })
    await flushPromises()
    expect(shown('.fw-toast').map((el) => el.textContent)).toEqual(['收藏成功'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(shown('.fw-toast')).toHaveLength(1)
    // 1499 + 1 reaches the 1500 ms limit; the remaining timers then let the leave transition
    // finish, since the element still counts as shown until that ends.
    await vi.advanceTimersByTimeAsync(1)
    await vi.runAllTimersAsync()
    expect(shown('.fw-toast')).toHaveLength(0)
  })

  test.each([
    [{ icon: 'none', mask: true }, false, true],
    [{ icon: 'error' }, true, false],
    [{}, true, false],
  ] as const)('%o: icon %s, taps blocked %s', async (opts, icon, blocked) => {
    // Options a row leaves out fall to the defaults: the empty row gets an icon and lets taps
    // through, and only the row with `mask` blocks them.
    showToast({ title: 't', ...opts })
    await flushPromises()
    expect(!!$('.fw-toast .van-toast__icon')).toBe(icon)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(blocked)
  })

  test('a new toast replaces the shown one; toast and loading hide independently', async () => {
    showLoading({ title: '订单提交中', mask: true })
    showToast({ title: 'one', icon: 'none' })
    showToast({ title: 'two', icon: 'none' })
    await settle()
    // Both toasts were asked for in the same turn, and the later one wins. The loading overlay
    // asked for before them is still there after the toast is hidden.
    expect(shown('.fw-toast').map((el) => el.textContent)).toEqual(['two'])
    hideToast()
    await settle()
    expect(shown('.fw-toast')).toHaveLength(0)
    expect(shown('.fw-loading').map((el) => el.textContent)).toEqual(['订单提交中'])

    // Now the other way round: hiding the loading overlay must leave the toast alone.
    showToast({ title: 'three', icon: 'none' })
    hideLoading()
    await settle()
    expect(shown('.fw-loading')).toHaveLength(0)
    expect(shown('.fw-toast')).toHaveLength(1)
  })
})

// modals and sheets are fetched on first use; fetch them once up front
beforeAll(async () => {
  await import('./noticeDialogs')
})

describe('modal', () => {
  test.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('tapping %s answers %o', async (button, answer) => {
    const result = showModal({ title: '拨打电话给', content: '400-1', confirmText: '拨打' })
    await flushPromises()
    expect($('.fw-modal .van-dialog__header')?.textContent).toBe('拨打电话给')
    expect($('.fw-modal .van-dialog__confirm')?.textContent).toBe('拨打')
    expect($('.fw-modal .van-dialog__cancel')?.textContent).toBe('取消')
    $(`.fw-modal ${button}`)!.click()
    await expect(result).resolves.toEqual(answer)
    // The answer arrives before the dialog has finished closing; waiting here keeps its buttons
    // out of the next case's lookups.
    await settle()
  })

  test('without a cancel button only confirm is offered', async () => {
    const result = showModal({ content: 'x', showCancel: false })
    await flushPromises()
    expect($('.fw-modal .van-dialog__cancel')).toBeNull()
    expect($('.fw-modal .van-dialog__confirm')?.textContent).toBe('确定')
    $('.fw-modal .van-dialog__confirm')!.click()
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
    await settle()
  })

  test('a modal closed by browser back or replaced by another answers cancel', async () => {
    const first = showModal({ content: 'first' })
    await flushPromises()
    // Asking for the second modal settles the first as cancelled at once, with no tap and no wait
    // for the new dialog.
    const second = showModal({ content: 'second' })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await flushPromises()
    // Vant closes the dialog on popstate without a button event, so this answer comes through
    // `onClose`.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
  })
})

describe('action sheet', () => {
  // the sheet's own overlay and host, not the dialog's that Vant keeps mounted
  const sheetOverlay = () => $('.fw-action-sheet')!.parentElement!.querySelector<HTMLElement>('.van-overlay')!
  const open = async () => {
    // Counted before the sheet adds its host element, so `gone` can tell that the host was removed
    // too and not just the sheet inside it.
    const before = document.body.children.length
    const result = showActionSheet({ itemList: ['拍照', '从相册选择'], itemColor: '#333333' })
    await flushPromises()
    const gone = async () => {
      await settle()
      return !$('.fw-action-sheet') && document.body.children.length === before
    }
    return { result, gone }
  }

  test('tapping an item answers its index and the sheet leaves the page', async () => {
    const { result, gone } = await open()
    const items = $$('.fw-action-sheet .van-action-sheet__item')
    expect(items.map((el) => el.textContent)).toEqual(['拍照', '从相册选择'])
    expect(items[1].style.color).toBe('#333333')
    items[1].click()
    // Indexes start at 0, so the second item answers 1.
    await expect(result).resolves.toEqual({ tapIndex: 1 })
    expect(await gone()).toBe(true)
  })

  test.each([
    ['the cancel button', () => $('.fw-action-sheet .van-action-sheet__cancel')!],
    ['the overlay', sheetOverlay],
  ])('tapping %s answers null', async (_, target) => {
    const { result, gone } = await open()
    // The target is looked up only now, because the sheet does not exist yet when the table of
    // cases is built.
    target().click()
    await expect(result).resolves.toBeNull()
    expect(await gone()).toBe(true)
  })
})

import { ref, watch, type Ref, type WatchSource } from 'vue'

/**
 * True from the first time `open` is true, and for good: a pop-up built then (its code fetched with
 * it) keeps its state and its closing animation, and a screen that never opens it neither fetches
 * nor draws it.
 */
export function useOpenedOnce(open: WatchSource<boolean>): Readonly<Ref<boolean>> {
  const opened = ref(false)
  // sync: the pop-up exists in the very render that opens it
  watch(open, (now) => now && (opened.value = true), { flush: 'sync', immediate: true })
  return opened
}

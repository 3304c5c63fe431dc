// Work that may wait until the screen it follows has been drawn: the sections below the first
// screenful, measures of what was just laid out.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** Runs `fn` once the next frame has been painted (layout is then clean to read); returns a cancel. */
export function afterNextPaint(fn: () => void): () => void {
  // a frame's callbacks run before it is painted: the one asked for in them comes with the frame
  // after, before anything of it is laid out
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(fn)
  })
  return () => cancelAnimationFrame(frame)
}

/** True from the first paint after `shown` became true, and from then on; for a component's setup. */
export function usePaintedAfter(shown: () => boolean): Readonly<Ref<boolean>> {
  const painted = ref(false)
  let cancel: (() => void) | undefined
  watch(
    shown,
    (now) => {
      if (now && !cancel) cancel = afterNextPaint(() => (painted.value = true))
    },
    { immediate: true },
  )
  onBeforeUnmount(() => cancel?.())
  return painted
}

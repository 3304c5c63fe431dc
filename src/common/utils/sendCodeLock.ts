// The busy flag and count-down of a verification-code sender; a form may hold it, so that the
// count-down outlives the sender's row when the account kind switches.
import { onScopeDispose, readonly, ref } from 'vue'

export const LOCK_SECONDS = 60

/**
 * The busy flag and the count-down of one code sender. `begin` claims the sender for a send;
 * `release` frees it at once (a failed send); `startLock` counts down and frees it when the
 * count ends. The timer stops with the owning component.
 */
export function useSendCodeLock(seconds = LOCK_SECONDS) {
  const time = ref(seconds)
  const busy = ref(false)
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let disposed = false

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    counting.value = false
  }

  function begin(): boolean {
    if (busy.value) return false
    busy.value = true
    return true
  }

  function release(): void {
    stopTimer()
    busy.value = false
    time.value = seconds
  }

  function startLock(): void {
    stopTimer()
    // a send answered after its page was left starts no timer
    if (disposed) return
    busy.value = true
    counting.value = true
    timer = setInterval(() => {
      if (time.value <= 1) release()
      else time.value--
    }, 1000)
  }

  onScopeDispose(() => {
    disposed = true
    stopTimer()
  })

  return {
    time: readonly(time),
    busy: readonly(busy),
    counting: readonly(counting),
    begin,
    release,
    startLock,
  }
}

export type SendCodeLock = ReturnType<typeof useSendCodeLock>

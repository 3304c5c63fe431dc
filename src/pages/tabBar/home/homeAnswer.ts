// How the home tab's sections read an answer: the envelope, or undefined when no answer came
// (the request service has said so), and the back end's message shown for a failure.
import { RequestError, type ApiEnvelope, type ApiResponse } from '@/common/request'
import { $message } from '@/common/utils/message'

/**
 * The data of a successful answer; undefined after a failure, whose message has been shown, and
 * for a guarded call that was already on its way.
 */
export async function dataOf<T>(
  request: Promise<ApiResponse<T> | undefined>,
): Promise<{ data: T } | undefined> {
  let env: ApiEnvelope<T>
  try {
    const res = await request
    if (!res) return undefined
    env = res.data
  } catch (err) {
    if (err instanceof RequestError) return undefined
    throw err
  }
  if (env.code != 1) {
    $message.info(env.msg)
    return undefined
  }
  return { data: env.data }
}

/** Timers that all end with the page. */
export function pageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(fn: () => void, ms: number): void {
      const id = setTimeout(() => {
        timers.delete(id)
        fn()
      }, ms)
      timers.add(id)
    },
    clear(): void {
      for (const id of timers) clearTimeout(id)
      timers.clear()
    },
  }
}

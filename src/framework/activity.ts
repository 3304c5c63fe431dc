// Work in flight (requests, uploads) that a pull-down refresh waits for before it ends.
let active = 0
const idleWaiters = new Set<() => void>()

/** Marks one piece of work as started; call the returned function once when it settles. */
export function beginActivity(): () => void {
  active++
  let ended = false
  return () => {
    if (ended) return
    ended = true
    active--
    if (active === 0) for (const w of [...idleWaiters]) w()
  }
}

export function activeCount(): number {
  return active
}

/** Resolves once nothing is in flight (at once when nothing is). */
export function whenIdle(): Promise<void> {
  if (active === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const w = () => {
      idleWaiters.delete(w)
      resolve()
    }
    idleWaiters.add(w)
  })
}

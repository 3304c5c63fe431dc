// Work in flight (requests, uploads). A pull-down refresh opens a scope while its handler runs: the
// work begun in it, and the work begun by the code that awaited it, is the page's own, and the
// indicator waits for that work alone.
let active = 0

export interface ActivityScope {
  /** Resolves once the work begun in this scope has settled (at once when there is none). */
  whenIdle(): Promise<void>
}

interface Scope extends ActivityScope {
  begin(): () => void
}

function createScope(): Scope {
  let count = 0
  const waiters = new Set<() => void>()
  const scope: Scope = {
    begin() {
      count++
      return () => {
        // the code that awaited this work goes on in this turn, and what it begins is still the
        // page's: the scope stays current, and the work counts as open, until the turn is over
        const outer = current
        current = scope
        setTimeout(() => {
          if (current === scope) current = outer
          count--
          if (count === 0) for (const w of [...waiters]) w()
        }, 0)
      }
    },
    whenIdle() {
      if (count === 0) return Promise.resolve()
      return new Promise((resolve) => {
        const w = () => {
          waiters.delete(w)
          resolve()
        }
        waiters.add(w)
      })
    },
  }
  return scope
}

let current: Scope | null = null

/** Marks one piece of work as started; call the returned function once when it settles. */
export function beginActivity(): () => void {
  active++
  const endScoped = current?.begin()
  let ended = false
  return () => {
    if (ended) return
    ended = true
    active--
    endScoped?.()
  }
}

export function activeCount(): number {
  return active
}

/** Runs `fn`; the work it begins before it returns belongs to the scope returned. */
export function runInScope<T>(fn: () => T): { result: T; scope: ActivityScope } {
  const scope = createScope()
  const outer = current
  current = scope
  try {
    return { result: fn(), scope }
  } finally {
    current = outer
  }
}

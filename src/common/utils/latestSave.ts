// Saves a value that a thumb may change faster than the back end answers (a cart line's quantity):
// one save per key at a time, and when it ends only the last value wanted is sent, once.

export interface LatestSave<V> {
  /**
   * Asks for `value` to be saved under `key` in place of `shown`, the value on screen before it;
   * resolves once the key has nothing left to send: true when the back end kept it all.
   */
  save(key: string, value: V, shown: V): Promise<boolean>
}

/**
 * `send` answers whether the back end kept the value. When it refuses (or no answer comes), the values
 * still waiting are dropped and `refused` gets the last value it kept, so the screen can show it again.
 */
export function latestSave<V>(
  send: (key: string, value: V) => Promise<boolean>,
  refused: (key: string, kept: V) => void,
): LatestSave<V> {
  const wanted = new Map<string, V>()
  const kept = new Map<string, V>()
  const running = new Map<string, Promise<boolean>>()

  async function drain(key: string): Promise<boolean> {
    while (wanted.has(key)) {
      const value = wanted.get(key) as V
      wanted.delete(key)
      let ok = false
      try {
        ok = await send(key, value)
      } finally {
        if (ok) kept.set(key, value)
        else {
          wanted.delete(key)
          refused(key, kept.get(key) as V)
        }
      }
      if (!ok) return false
    }
    return true
  }

  return {
    save(key, value, shown) {
      wanted.set(key, value)
      const busy = running.get(key)
      if (busy) return busy
      kept.set(key, shown)
      const run = drain(key).finally(() => running.delete(key))
      running.set(key, run)
      return run
    },
  }
}

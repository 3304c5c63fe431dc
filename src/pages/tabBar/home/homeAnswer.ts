// Timers of the home tab's sections, all cleared when the page unloads.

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

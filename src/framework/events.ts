// App-wide page events: fire-and-forget, delivered synchronously in order of subscription.
import mitt from 'mitt'

export type EventHandler = (value: unknown) => void

export interface EventBus {
  on(name: string, handler: EventHandler): void
  /** Delivers the next event of that name only. */
  once(name: string, handler: EventHandler): void
  emit(name: string, value?: unknown): void
  /** Without a handler removes every handler of that name. */
  off(name: string, handler?: EventHandler): void
}

export function createEventBus(): EventBus {
  const bus = mitt<Record<string, unknown>>()
  // name -> original handler -> its once-wrappers, so off(name, original) finds them
  const onceWrappers = new Map<string, Map<EventHandler, Set<EventHandler>>>()

  const forget = (name: string, original: EventHandler, wrapper: EventHandler) => {
    const byHandler = onceWrappers.get(name)
    const set = byHandler?.get(original)
    if (!byHandler || !set) return
    set.delete(wrapper)
    if (set.size === 0) byHandler.delete(original)
    if (byHandler.size === 0) onceWrappers.delete(name)
  }

  return {
    on(name, handler) {
      bus.on(name, handler)
    },
    once(name, handler) {
      let fired = false
      const wrapper: EventHandler = (value) => {
        // mitt snapshots the handler list, so a nested emit of the same name could reach us twice
        if (fired) return
        fired = true
        bus.off(name, wrapper)
        forget(name, handler, wrapper)
        handler(value)
      }
      let byHandler = onceWrappers.get(name)
      if (!byHandler) onceWrappers.set(name, (byHandler = new Map()))
      let set = byHandler.get(handler)
      if (!set) byHandler.set(handler, (set = new Set()))
      set.add(wrapper)
      bus.on(name, wrapper)
    },
    emit(name, value) {
      bus.emit(name, value)
    },
    off(name, handler) {
      if (!handler) {
        bus.all.delete(name)
        onceWrappers.delete(name)
        return
      }
      const wrappers = onceWrappers.get(name)?.get(handler) ?? new Set<EventHandler>()
      const list = bus.all.get(name) as EventHandler[] | undefined
      // every subscription of that handler, also one made more than once or through once
      if (list)
        bus.all.set(
          name,
          list.filter((h) => h !== handler && !wrappers.has(h)),
        )
      for (const w of [...wrappers]) forget(name, handler, w)
    },
  }
}

export const pageEvents: EventBus = createEventBus()

export const $on = (name: string, handler: EventHandler): void => pageEvents.on(name, handler)
export const $once = (name: string, handler: EventHandler): void => pageEvents.once(name, handler)
export const $emit = (name: string, value?: unknown): void => pageEvents.emit(name, value)
export const $off = (name: string, handler?: EventHandler): void => pageEvents.off(name, handler)

/*
 * Pins down how the event bus delivers: the order, single delivery, removal, and changes made
 * while an emit is running. The tests build a bus of their own, so no handler leaks from one to
 * another; the last one uses the shared app-wide bus and takes its handler off by name. Handlers
 * append to an array, which can be compared right after the emit because delivery is synchronous.
 */
import { describe, expect, test } from 'vitest'
import { $emit, $off, $on, createEventBus } from './events'

describe('page events', () => {
  test('delivers synchronously, in order of subscription, to that name only', () => {
    const bus = createEventBus()
    const log: string[] = []
    bus.on('isokaddid', (v) => log.push(`a:${v}`))
    bus.on('other', (v) => log.push(`x:${v}`))
    bus.on('isokaddid', (v) => log.push(`b:${v}`))
    bus.emit('isokaddid', 7)
    log.push('after')
    expect(log).toEqual(['a:7', 'b:7', 'after'])
  })

  test('once delivers a single time, also when the handler re-sends the same event', () => {
    const bus = createEventBus()
    const got: unknown[] = []
    // This handler runs first and emits 2 from inside the delivery of 1. The once handler
    // therefore gets 2, and is already spent when the outer delivery of 1 reaches it.
    bus.on('e', (v) => {
      if (v === 1) bus.emit('e', 2)
    })
    bus.once('e', (v) => got.push(v))
    bus.emit('e', 1)
    bus.emit('e', 3)
    expect(got).toEqual([2])
  })

  test('off(name) removes every handler of that name, once handlers too', () => {
    const bus = createEventBus()
    const got: string[] = []
    bus.on('upinvoice', () => got.push('lower'))
    bus.on('upinvoice', () => got.push('upper'))
    bus.once('upinvoice', () => got.push('once'))
    bus.on('keep', () => got.push('keep'))
    bus.off('upinvoice')
    bus.emit('upinvoice')
    bus.emit('keep')
    expect(got).toEqual(['keep'])
  })

  test.each([
    ['on', 'on'],
    ['once', 'on'],
    ['on', 'once'],
  ] as const)('off(name, h) removes only h (h by %s, other by %s)', (hWay, otherWay) => {
    const bus = createEventBus()
    const got: string[] = []
    const h = () => got.push('h')
    bus[hWay]('e', h)
    bus[otherWay]('e', () => got.push('other'))
    // The second subscription of h, on the far side of the other handler: a single off must remove
    // both.
    bus[hWay]('e', h)
    bus.off('e', h)
    bus.emit('e')
    expect(got).toEqual(['other'])
  })

  test('handlers that unsubscribe or subscribe during an emit skip no one', () => {
    const bus = createEventBus()
    const got: string[] = []
    const first = () => {
      got.push('first')
      bus.off('e', first)
      bus.on('e', () => got.push('late'))
    }
    bus.once('e', () => got.push('once'))
    bus.on('e', first)
    bus.on('e', () => got.push('last'))
    bus.emit('e')
    // The emit walks a copy of the list, so 'last' is not skipped when `first` removes itself, and
    // 'late' has to wait for the next emit.
    expect(got).toEqual(['once', 'first', 'last'])
    got.length = 0
    bus.emit('e')
    expect(got).toEqual(['last', 'late'])
  })

  test('the app-wide names share one bus', () => {
    const got: unknown[] = []
    $on('chengeName', (v) => got.push(v))
    $emit('chengeName', { a: 1 })
    $off('chengeName')
    $emit('chengeName', 2)
    expect(got).toEqual([{ a: 1 }])
  })
})

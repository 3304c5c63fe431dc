// Runs a page composable as a page would: its life-cycle hooks are collected and fired by the test.
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { PAGE_KEY } from '@/framework/lifecycle'
import type { HookName, PageEntry } from '@/framework/stack'
import type { PageQuery } from '@/framework/types'

const HOOKS: HookName[] = [
  'load',
  'show',
  'hide',
  'unload',
  'pullDownRefresh',
  'reachBottom',
  'pageScroll',
  'backPress',
]

export interface TestPage<T> {
  page: T
  run(name: HookName, arg?: unknown): void
}

/** Mounts the composable, then fires load (with the query) and show; `run('unload')` ends it. */
export function openTestPage<T>(composable: () => T, query: PageQuery = {}): TestPage<T> {
  const hooks = Object.fromEntries(
    HOOKS.map((n) => [n, [] as ((a?: unknown) => unknown)[]]),
  ) as PageEntry['hooks']
  let page!: T
  mount(
    defineComponent({
      setup() {
        page = composable()
        return () => null
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageEntry } } },
  )
  const run = (name: HookName, arg?: unknown) => hooks[name].forEach((fn) => fn(arg))
  run('load', query)
  run('show')
  return { page, run }
}

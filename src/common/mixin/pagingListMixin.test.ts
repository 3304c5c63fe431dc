// List pages inside the page framework, paging over real HTTP against the stand-in back end.
/* eslint-disable vue/one-component-per-file -- the test pages */
import { nodeFetch } from '@/test-utils/nodeFetch'
import type { AddressInfo } from 'node:net'
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  onTestFinished,
  test,
  vi,
} from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../mock-server/app'
import { ok, paged } from '../../../mock-server/envelope'
import { API_VERSION, PAGE_SIZE } from '@/common/config/constants'
import { http, type OperationRef } from '@/common/request'
import { activeCount } from '@/framework/activity'
import FuEmpty from '@/components/fu-empty/fu-empty.vue'
import { PageHost } from '@/framework'
import { onPullDownRefresh } from '@/framework/lifecycle'
import { navigateTo, startPullDownRefresh } from '@/framework/navigation'
import { showToast } from '@/framework/notices'
import { callHook, configureStack, topPage } from '@/framework/stack'
import { configureTabBar } from '@/framework/tabBar'
import type { FrameworkConfig, RouteDef } from '@/framework/types'
import {
  usePagingList,
  type PagingList,
  type PagingListMethod,
  type PagingListOptions,
} from './pagingListMixin'

vi.mock('@/framework/notices', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework/notices')>()),
  showToast: vi.fn(),
}))

interface Row {
  id: string
  tag: string
}

const OP = 'abcdef0123456'
// an operation of this test's own back end, outside the app's table
const PATH = `/${API_VERSION}/${OP}` as OperationRef

/** What the back end holds and saw; `hold` keeps the answers of requests that arrive while it is set. */
const backEnd = {
  total: 0,
  calls: [] as { params: Record<string, unknown> }[],
  hold: null as Promise<void> | null,
}

function rowsFor(params: Record<string, unknown>): Row[] {
  const tag = String(params.tag ?? '')
  return Array.from({ length: backEnd.total }, (_, i) => ({ id: `${tag}${i + 1}`, tag }))
}

let server: FastifyInstance
let base = ''
const lastMethods: string[] = []
const savedFetch = http.defaults.fetch
const savedBase = http.defaults.baseURL

beforeAll(async () => {
  server = buildServer({
    testRoutes: true,
    handlers: {
      [OP]: async (ctx) => {
        const hold = backEnd.hold
        backEnd.calls.push({ params: ctx.params })
        if (hold) await hold
        return ok(paged(rowsFor(ctx.params), ctx.params.page, ctx.params.limit))
      },
    },
  })
  // which verb came: GET carries the record in the query, POST in the body
  server.addHook('onRequest', async (req) => {
    if (req.url.includes(OP)) lastMethods.push(req.method)
  })
  await server.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
  // node's HTTP client: the test DOM's XHR would apply its own origin rules
  http.defaults.fetch = nodeFetch
  http.defaults.baseURL = `${base}/api`
})

afterAll(async () => {
  http.defaults.fetch = savedFetch
  http.defaults.baseURL = savedBase
  await server.close()
})

const holds = new Set<() => void>()

function hold(): () => void {
  let release!: () => void
  backEnd.hold = new Promise<void>((resolve) => (release = resolve))
  holds.add(release)
  return () => {
    backEnd.hold = null
    release()
  }
}

async function fault(mode: string): Promise<void> {
  const res = await server.inject({ method: 'POST', url: '/__test/fault', payload: { id: OP, mode } })
  expect(res.statusCode).toBe(200)
}

// ---- pages -------------------------------------------------------------------------------

let list: PagingList<Row>

/** A list page: rows, then the footer, as list pages place it. */
function listPage(options: PagingListOptions, extra?: (l: PagingList<Row>) => void) {
  return defineComponent({
    setup() {
      const l = usePagingList<Row>(options)
      list = l
      extra?.(l)
      return () =>
        h('div', [
          ...l.listData.value.map((r) => h('p', { class: 'row' }, r.id)),
          h(FuEmpty, {
            isLoadInit: l.isLoadInit.value,
            listDataLength: l.listDataLength.value,
            pagingListLoadedAll: l.pagingListLoadedAll.value,
            pagingListNoListData: l.pagingListNoListData.value,
            pagingListFailed: l.pagingListFailed.value,
            onRetry: l.pagingListLoadMore,
          }),
        ])
    },
  })
}

/** Restarts the list the way list pages do: endpoint, verb, filter, a new empty list, toggle. */
function restart(filter: Record<string, unknown> = {}, method: PagingListMethod = 'get') {
  list.minixPagingListsApi.value = PATH
  list.pageingListApiMethod.value = method
  list.allowOnloadGetList.value = false
  list.pagingListPostDataContent.value = filter
  list.listData.value = []
  list.pagingListToggle()
}

function route(path: string): RouteDef {
  return {
    path,
    title: path,
    enablePullDownRefresh: true,
    customNavigation: true,
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#fff',
    meta: {},
  }
}

const HOME = '/pages/t/home/home'
const LIST = '/pages/t/list/list'
const AUTO = '/pages/t/auto/auto'
const NO_API = '/pages/t/none/none'
const SELF_REFRESH = '/pages/t/refresh/refresh'

const config: FrameworkConfig = {
  routes: [HOME, LIST, AUTO, NO_API, SELF_REFRESH].map(route),
  tabBar: {
    color: '#666',
    selectedColor: '#f00',
    borderColor: '#000',
    backgroundColor: '#fff',
    height: '50px',
    list: [{ pagePath: HOME.slice(1), text: 'home', iconPath: '', selectedIconPath: '' }],
  },
  entryPage: HOME,
  pages: {
    [HOME]: defineComponent({ render: () => h('div', 'home') }),
    [LIST]: listPage({}),
    [AUTO]: listPage({
      minixPagingListsApi: PATH,
      allowOnloadGetList: true,
      pagingListPostDataContent: { tag: 'auto' },
    }),
    [NO_API]: listPage({}),
    [SELF_REFRESH]: listPage({}, () => onPullDownRefresh(() => restart({ tag: 'pulled' }))),
  },
  fallbackPage: defineComponent({ render: () => h('div', 'none') }),
}

let wrapper: VueWrapper

async function open(path: string) {
  navigateTo(path)
  await nextTick()
  await nextTick()
}

const reachBottom = () => callHook(topPage()!, 'reachBottom')
const settled = () => vi.waitFor(() => expect(activeCount()).toBe(0))
const shownRows = () =>
  wrapper
    .findAll('[data-page-id] .row')
    .filter((r) => r.isVisible())
    .map((r) => r.text())
const footer = () => wrapper.findAll('.fu-empty').filter((f) => f.isVisible())[0]
const pageCalls = () => backEnd.calls.map((c) => Number(c.params.page))

beforeEach(async () => {
  backEnd.total = 0
  backEnd.calls = []
  backEnd.hold = null
  lastMethods.length = 0
  vi.mocked(showToast).mockClear()
  await server.inject({ method: 'POST', url: '/__test/reset' })
  configureStack(config)
  configureTabBar(config.tabBar)
  wrapper = mount(PageHost, { attachTo: document.body })
  await open(HOME)
})

afterEach(async () => {
  // a failed case must not leave answers held for the next one
  backEnd.hold = null
  for (const release of holds) release()
  holds.clear()
  await settled()
  wrapper.unmount()
})

// ---- cases -------------------------------------------------------------------------------

describe('paged list', () => {
  test('an empty first page shows the empty state, and the bottom asks for nothing more', async () => {
    await open(LIST)
    expect(backEnd.calls).toHaveLength(0)
    restart({ tag: 'x' })
    await settled()
    expect([list.pagingListNoListData.value, list.pagingListLoadedAll.value, list.isLoadInit.value]).toEqual([
      true,
      true,
      true,
    ])
    expect(footer().attributes('data-state')).toBe('empty')
    // the empty-state picture comes in its own chunk
    await vi.dynamicImportSettled()
    await nextTick()
    expect(footer().text()).toBe('暂无数据')
    reachBottom()
    await settled()
    expect(backEnd.calls).toHaveLength(1)
  })

  test.each<PagingListMethod>(['get', 'post', 'aGet', 'aPost'])(
    'with %s, 15 + 15 + 3 rows end as loaded all after the third page',
    async (method) => {
      backEnd.total = 33
      await open(LIST)
      restart({ tag: 'g', cid: '7' }, method)
      await settled()
      expect(list.listDataLength.value).toBe(15)
      expect(footer().attributes('data-state')).toBe('loading')
      reachBottom()
      await settled()
      expect([list.listDataLength.value, list.pagingListLoadedAll.value]).toEqual([30, false])
      reachBottom()
      await settled()
      expect([list.listDataLength.value, list.pagingListLoadedAll.value]).toEqual([33, true])
      expect(footer().attributes('data-state')).toBe('end')
      reachBottom()
      await settled()

      expect(pageCalls()).toEqual([1, 2, 3])
      expect(lastMethods).toEqual(Array(3).fill(method.toLowerCase().endsWith('post') ? 'POST' : 'GET'))
      // the filter record travels with every page, beside the paging fields
      for (const { params } of backEnd.calls) {
        expect({ tag: params.tag, cid: params.cid, limit: String(params.limit) }).toEqual({
          tag: 'g',
          cid: '7',
          limit: String(PAGE_SIZE),
        })
      }
      expect(shownRows()).toEqual(Array.from({ length: 33 }, (_, i) => `g${i + 1}`))
    },
  )

  test('reaching the bottom twice while a page loads sends one request', async () => {
    backEnd.total = 40
    await open(LIST)
    restart()
    await settled()
    const release = hold()
    reachBottom()
    await vi.waitFor(() => expect(backEnd.calls).toHaveLength(2))
    reachBottom()
    reachBottom()
    await new Promise((r) => setTimeout(r, 30))
    expect(backEnd.calls).toHaveLength(2)
    release()
    await settled()
    expect(pageCalls()).toEqual([1, 2])
    expect(list.listDataLength.value).toBe(30)
  })

  test('a restart during a load keeps the rows of the earlier filter out', async () => {
    backEnd.total = 20
    await open(LIST)
    const release = hold()
    restart({ tag: 'A' })
    await vi.waitFor(() => expect(backEnd.calls).toHaveLength(1))
    backEnd.hold = null
    restart({ tag: 'B' })
    await vi.waitFor(() => expect(list.isLoadInit.value).toBe(true))
    release()
    await settled()
    expect(shownRows()).toEqual(Array.from({ length: 15 }, (_, i) => `B${i + 1}`))
    // the stale answer moved nothing: the next page is B's second
    reachBottom()
    await settled()
    expect(backEnd.calls.map((c) => `${c.params.tag}${c.params.page}`)).toEqual(['A1', 'B1', 'B2'])
    expect(list.listData.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => `B${i + 1}`))
  })

  test('a restart during a next-page load keeps that page out', async () => {
    backEnd.total = 40
    await open(LIST)
    restart({ tag: 'A' })
    await settled()
    const release = hold()
    reachBottom()
    await vi.waitFor(() => expect(backEnd.calls).toHaveLength(2))
    backEnd.hold = null
    restart({ tag: 'B' })
    await vi.waitFor(() => expect(list.isLoadInit.value).toBe(true))
    release()
    await settled()
    expect(list.listData.value.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => `B${i + 1}`))
    expect(list.pagingListStatus.value).toBe('idle')
  })

  test.each([
    ['an error page (HTTP 500)', 'http500', 'bottom'],
    ['no answer at all', 'drop', 'tap'],
  ])('a page that fails with %s leaves the list retryable', async (_, mode, retryBy) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    onTestFinished(() => warn.mockRestore())
    backEnd.total = 33
    await open(LIST)
    restart()
    await settled()
    await fault(mode)
    reachBottom()
    await settled()
    expect([list.listDataLength.value, list.pagingListFailed.value, list.pagingListLoadedAll.value]).toEqual([
      15,
      true,
      false,
    ])
    expect(footer().attributes('data-state')).toBe('failed')
    expect(showToast).toHaveBeenCalledTimes(1)

    if (retryBy === 'tap') await footer().find('[role="button"]').trigger('click')
    else reachBottom()
    await settled()
    expect(pageCalls()).toEqual([1, 2])
    expect(list.listData.value.map((r) => r.id)).toEqual(Array.from({ length: 30 }, (_, i) => `${i + 1}`))
    expect(list.pagingListStatus.value).toBe('idle')
  })

  test.each([
    ['a restart with the same filter (a pull-down)', () => list.pagingListToggle()],
    ['a refresh of the pages loaded (a return)', () => list.pagingListRefresh()],
  ])('%s keeps the rows on screen until its answer, and when it fails', async (_, again) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    onTestFinished(() => warn.mockRestore())
    backEnd.total = 33
    await open(LIST)
    restart({ tag: 'A' })
    await settled()
    reachBottom()
    await settled()
    const loaded = shownRows()
    expect(loaded).toHaveLength(30)

    await fault('drop')
    again()
    await settled()
    expect(shownRows()).toEqual(loaded)
    expect(footer().attributes('data-state')).toBe('failed')

    // the footer's tap asks again for the pages on screen, at once, and the answer takes their place
    backEnd.total = 32
    await footer().find('[role="button"]').trigger('click')
    await settled()
    expect(backEnd.calls.map((c) => `${c.params.page}:${c.params.limit}`)).toEqual(['1:15', '2:15', '1:30'])
    expect(shownRows()).toEqual(Array.from({ length: 30 }, (_, i) => `A${i + 1}`))
    // and the bottom goes on after them
    reachBottom()
    await settled()
    expect(shownRows()).toHaveLength(32)
  })

  test('a refresh with another filter starts the list afresh', async () => {
    backEnd.total = 20
    await open(LIST)
    restart({ tag: 'A' })
    await settled()
    list.pagingListPostDataContent.value = { tag: 'B' }
    list.pagingListRefresh()
    expect(list.listDataLength.value).toBe(0)
    await settled()
    expect(shownRows()).toEqual(Array.from({ length: 15 }, (_, i) => `B${i + 1}`))
  })

  test('a page that names no endpoint never asks, not even at the bottom', async () => {
    await open(NO_API)
    list.pagingListToggle()
    reachBottom()
    await settled()
    expect(backEnd.calls).toHaveLength(0)
    expect(footer().attributes('data-state')).toBe('loading')
  })
})

describe('paged list and the page life cycle', () => {
  test('a page that allows it starts on load and restarts on pull-down, which ends after the answer', async () => {
    backEnd.total = 20
    await open(AUTO)
    await settled()
    expect(backEnd.calls.map((c) => c.params.tag)).toEqual(['auto'])
    reachBottom()
    await settled()
    expect(list.listDataLength.value).toBe(20)

    const release = hold()
    startPullDownRefresh()
    await new Promise((r) => setTimeout(r, 30))
    expect(topPage()!.state.refreshing).toBe(true)
    release()
    await vi.waitFor(() => expect(topPage()!.state.refreshing).toBe(false))
    expect(pageCalls()).toEqual([1, 2, 1])
    expect(list.listDataLength.value).toBe(15)
  })

  test("a page's own pull-down restart is the only one sent", async () => {
    backEnd.total = 20
    await open(SELF_REFRESH)
    restart({ tag: 'r' })
    await settled()
    startPullDownRefresh()
    await vi.waitFor(() => expect(topPage()!.state.refreshing).toBe(false))
    await settled()
    expect(backEnd.calls.map((c) => `${c.params.tag}${c.params.page}`)).toEqual(['r1', 'pulled1'])
    expect(list.listDataLength.value).toBe(15)
  })
})

// The shared paged list: a page names the endpoint, verb and filter record, then restarts it.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { PAGE_SIZE } from '@/common/config/constants'
import {
  $api,
  readAnswer,
  type ApiResponse,
  type OperationRef,
  type PagedResult,
  type RequestParams,
} from '@/common/request'
import { warn } from '@/common/utils/log'
import { onLoad, onPullDownRefresh, onReachBottom, onUnload } from '@/framework/lifecycle'

/** The operation of `$api` a list pages with. */
export type PagingListMethod = 'get' | 'post' | 'aGet' | 'aPost'

/** idle: waiting for the bottom; loading: one page request open; done: loaded to its end; error: the last request failed. */
export type PagingListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagingListOptions {
  /** the endpoint path; empty: nothing is ever requested */
  minixPagingListsApi?: OperationRef | ''
  pageingListApiMethod?: PagingListMethod
  /** true: the helper starts the list on load and restarts it on pull-down; false (every page): the page does */
  allowOnloadGetList?: boolean
  pagingListPostDataContent?: RequestParams
  /** the filter record of each request; `pagingListPostDataContent` unless the page says otherwise */
  pagingListPostData?: () => RequestParams
  /** rows per page, sent as `limit` */
  pageSize?: number
}

export interface PagingList<T> {
  minixPagingListsApi: Ref<OperationRef | ''>
  pageingListApiMethod: Ref<PagingListMethod>
  allowOnloadGetList: Ref<boolean>
  pagingListPostDataContent: Ref<RequestParams>
  /** receives the rows in place; a page may put a new empty list here before a restart */
  listData: Ref<T[]>
  /** the first page of the current list has been answered */
  isLoadInit: ComputedRef<boolean>
  listDataLength: ComputedRef<number>
  /** the last page has been loaded; the bottom loads nothing more */
  pagingListLoadedAll: ComputedRef<boolean>
  /** the list is empty after its first page */
  pagingListNoListData: ComputedRef<boolean>
  pagingListStatus: ComputedRef<PagingListStatus>
  /** the last page request failed; the next bottom (or `pagingListLoadMore`) asks again */
  pagingListFailed: ComputedRef<boolean>
  /** the list has been restarted with an endpoint: its footer has something to say */
  pagingListStarted: ComputedRef<boolean>
  /**
   * Restarts from the first page with the current endpoint, verb and filter record. Restarted with
   * what its rows were asked with (a pull-down), the rows stay until the first page replaces them.
   */
  pagingListToggle: () => void
  /**
   * Loads again the pages already loaded, with the same filter: the rows on screen stay until the
   * answer replaces them in place (the scroll position holds), and stay when it fails. A list not
   * loaded yet, or with another filter, restarts.
   */
  pagingListRefresh: () => void
  /** requests the next page unless one is open or the list is loaded to its end */
  pagingListLoadMore: () => void
  pagingListPostData: () => RequestParams
}

export interface PagingListCore<T> extends PagingList<T> {
  /** answers still open are dropped; nothing more is requested until the next restart */
  dispose: () => void
}

/** The end-of-list rule shared with the stand-in back end: `current_page >= last_page`. */
function isLastPage(
  payload: Partial<PagedResult<unknown>> | null | undefined,
  rows: number,
  pageSize: number,
): boolean {
  if (rows === 0) return true
  const current = Number(payload?.current_page)
  const last = Number(payload?.last_page)
  if (Number.isFinite(current) && Number.isFinite(last)) return current >= last
  return rows < pageSize
}

/** The paging state machine without page hooks. */
export function createPagingList<T = unknown>(options: PagingListOptions = {}): PagingListCore<T> {
  const minixPagingListsApi = ref<OperationRef | ''>(options.minixPagingListsApi ?? '')
  const pageingListApiMethod = ref<PagingListMethod>(options.pageingListApiMethod ?? 'get')
  const allowOnloadGetList = ref(options.allowOnloadGetList ?? false)
  const pagingListPostDataContent = ref<RequestParams>(options.pagingListPostDataContent ?? {})
  const listData = ref([]) as Ref<T[]>
  const pageSize = options.pageSize ?? PAGE_SIZE

  const status = ref<PagingListStatus>('idle')
  const loadInit = ref(false)
  const noListData = ref(false)
  let answeredPages = 0
  // a restart makes every open answer stale; 0 = never started
  let run = 0
  const started = ref(false)

  const pagingListPostData = options.pagingListPostData ?? (() => pagingListPostDataContent.value)

  // the last request that failed was a refresh: asking again refreshes again
  let refreshFailed = false

  /** One page; a refresh asks for the first `pages` pages at once and puts them in place of the rows. */
  async function requestPage(page: number, pages = 0): Promise<void> {
    const myRun = run
    const path = minixPagingListsApi.value
    const refresh = pages > 0
    const limit = refresh ? pages * pageSize : pageSize
    const params = { ...pagingListPostData(), page, limit }
    status.value = 'loading'
    // the page picks the operation and its filter record; the list cannot check one against the other
    const request = $api[pageingListApiMethod.value] as (
      path: string,
      params: RequestParams,
    ) => Promise<ApiResponse<PagedResult<T> | null>>
    let payload: PagedResult<T> | null | undefined
    try {
      // an answer of an earlier run reads as nothing, so its refusal is not shown either
      payload = await readAnswer(request(path, params).then((res) => (myRun === run ? res : undefined)))
    } catch (err) {
      if (myRun !== run) return
      status.value = 'error'
      refreshFailed = refresh
      warn('paged list request failed', path, err)
      return
    }
    if (myRun !== run) return
    // a refusal (its message shown) or no answer (the request service has told the user)
    if (payload === undefined) {
      status.value = 'error'
      refreshFailed = refresh
      return
    }
    refreshFailed = false
    const rows: T[] = Array.isArray(payload?.data) ? payload.data : []
    const list = listData.value
    if (refresh) list.splice(0, list.length, ...rows)
    else for (const row of rows) list.push(row)
    // a back end that sends fewer rows than asked for a refresh has pages of its own size
    answeredPages = refresh ? Math.ceil(rows.length / pageSize) : page
    if (page === 1) {
      loadInit.value = true
      noListData.value = rows.length === 0
    }
    const perPage = Number(payload?.per_page) || limit
    status.value = isLastPage(payload, rows.length, refresh ? perPage : pageSize) ? 'done' : 'idle'
  }

  // what the rows on screen were asked with
  let shownQuery = ''
  const currentQuery = () =>
    JSON.stringify([minixPagingListsApi.value, pageingListApiMethod.value, pagingListPostData()])

  function pagingListToggle(): void {
    // the same list again (a pull-down): its rows stay on screen until the first page replaces them,
    // and stay when it fails
    if (run > 0 && listData.value.length > 0 && currentQuery() === shownQuery) {
      run++
      status.value = 'loading'
      void requestPage(1, 1)
      return
    }
    run++
    shownQuery = currentQuery()
    answeredPages = 0
    loadInit.value = false
    noListData.value = false
    status.value = 'idle'
    // rows of the previous run must not stay, whichever list the page left here
    listData.value.splice(0)
    started.value = minixPagingListsApi.value !== ''
    if (!started.value) return
    void requestPage(1)
  }

  function pagingListRefresh(): void {
    if (run === 0 || answeredPages === 0 || currentQuery() !== shownQuery) return pagingListToggle()
    run++
    status.value = 'loading'
    void requestPage(1, answeredPages)
  }

  function pagingListLoadMore(): void {
    if (run === 0 || !minixPagingListsApi.value) return
    if (status.value === 'loading' || status.value === 'done') return
    if (status.value === 'error' && refreshFailed) return pagingListRefresh()
    void requestPage(answeredPages + 1)
  }

  function dispose(): void {
    run++
  }

  return {
    minixPagingListsApi,
    pageingListApiMethod,
    allowOnloadGetList,
    pagingListPostDataContent,
    listData,
    isLoadInit: computed(() => loadInit.value),
    listDataLength: computed(() => listData.value.length),
    pagingListLoadedAll: computed(() => status.value === 'done'),
    pagingListNoListData: computed(() => noListData.value),
    pagingListStatus: computed(() => status.value),
    pagingListFailed: computed(() => status.value === 'error'),
    pagingListStarted: computed(() => started.value),
    pagingListToggle,
    pagingListRefresh,
    pagingListLoadMore,
    pagingListPostData,
    dispose,
  }
}

/** The paged list of a page, loading the next page when the page reaches its bottom. */
export function usePagingList<T = unknown>(options: PagingListOptions = {}): PagingList<T> {
  const { dispose, ...list } = createPagingList<T>(options)
  onLoad(() => {
    if (list.allowOnloadGetList.value) list.pagingListToggle()
  })
  onPullDownRefresh(() => {
    if (list.allowOnloadGetList.value) list.pagingListToggle()
  })
  onReachBottom(() => list.pagingListLoadMore())
  onUnload(dispose)
  return list
}

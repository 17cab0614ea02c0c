// A paged list: page 1 first, each page's rows appended, the next page when the user reaches the
// end or taps the load-more line, no more requests once the rows reach the total. Two ways to
// start again from page 1:
// - refresh(): a reload of the same query (a show, a pull-down, back to the top, the reload after a
//   write). The rows shown stay until page 1 arrives and are replaced then; a reload that fails
//   keeps them.
// - restart(): a new query (another search text, tab, kind, filter or region). The rows are
//   emptied at once, so rows of the last query never stand under the new one; when page 1 fails
//   the list is empty and failed.
// A reply to a request made before either is dropped. A request that fails (undefined) sets
// `failed`, whichever page it was, and the list asks nothing by itself from then on: loadMore()
// (the end of the list reached) does nothing until the user acts: askMore() (a tap on the
// load-more or retry line; it asks the failed page again, page 1 after a failed reload), a
// refresh() or a restart(). A row the server confirmed deleted goes with remove(), at once.
//
// The query. With the `query` option the list takes the query (search text, tab, filters) when it
// asks a first page of a new query, and hands that same value to every page it asks afterwards:
// a text typed in the box and not yet searched never brings its rows under the rows of the last
// search. The fetcher reads the query from its second argument, not from the page's fields.
//
//   const list = usePagedList((n, text) => $request.api.merchant({ pageIndex: n, text }).then(fromDatalist),
//     { query: () => searchText.value })
//   onShow(() => list.refresh());  onSearch(() => list.restart());  onReachBottom(() => list.loadMore())
//   <LoadMore :status="list.status.value" @load="list.askMore()" />
//
// Long lists. A page is appended in place: `rows.value` stays the same (reactive) array while the
// list grows, and `rows` itself is triggered on every change, so `watch(list.rows, ...)` still
// runs once per page; a getter watch sees the length change (`() => list.rows.value.length`).
// Rows stay reactive objects: a change to one field redraws what shows that field. For the rows
// on screen, draw each with a row component whose props are the row and what the page adds to it
// (its read mark, say), and memoise on exactly those props, so an appended page draws its own
// rows only:
//   <ArticleRow v-for="row in list.rows.value" :key="row.id" v-memo="[row, isRead(row)]"
//     :row="row" :read="isRead(row)" @open="goToDetail" />
import { computed, isReactive, reactive, ref, shallowRef, triggerRef, type ComputedRef, type Ref } from 'vue'
import { replyData } from '@/api/reply'

export interface Page<T> {
  rows: T[]
  /** the number of rows of the whole list; NaN when the server gave none */
  total: number
}

/** asks page `pageNo` of the query the rows come from (undefined without the `query` option) */
export type FetchPage<T, Q = unknown> = (pageNo: number, query: Q) => Promise<Page<T> | undefined>

export type LoadStatus = 'more' | 'loading' | 'noMore'

export const loadMoreTexts: Record<LoadStatus, string> = {
  more: '点击加载更多',
  loading: '努力加载中',
  noMore: '我也是有底线的',
}

export interface PagedListOptions<Q = unknown> {
  /** the number of the first page (1; the chat records count from 0) */
  firstPage?: number
  /** what makes the query (search text, tab, filters): a refresh() after it changed is a new query,
   *  and every page is asked with the value it had when its query's first page was asked */
  query?: () => Q
  /** false: a page without rows does not end a list that has a total (a list that asks further
   *  pages only on a tap: more is offered while fewer rows are shown than the total) */
  emptyPageEnds?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  total: Ref<number>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** the number of the last page that arrived (firstPage - 1 before the first) */
  pageNo: Ref<number>
  /** the last request got no page (no reply, a failure result, no list); cleared by the next one */
  failed: Ref<boolean>
  status: ComputedRef<LoadStatus>
  loadMoreText: ComputedRef<string>
  /** the end of the list reached: asks for the next page unless one is on its way, the list is
   *  complete or the last page failed */
  loadMore(): Promise<void>
  /** the user asks for more (the load-more or retry line): the next page, or the failed one again */
  askMore(): Promise<void>
  /** empties the list without asking; replies still on their way are dropped */
  reset(): void
  /** the same query again: page 1, whose rows replace the list once they arrive */
  refresh(): Promise<void>
  /** a new query: the list is emptied at once and page 1 asked */
  restart(): Promise<void>
  /** takes out the rows the server confirmed deleted, also from replies already on their way */
  remove(match: (row: T) => boolean): void
}

export function usePagedList<T = any, Q = unknown>(fetchPage: FetchPage<T, Q>, opts: PagedListOptions<Q> = {}): PagedList<T> {
  const firstPage = opts.firstPage ?? 1
  // a shallow ref to a reactive array: appending pushes onto the array and triggers the ref
  const rows = shallowRef(reactive([]) as T[]) as Ref<T[]>
  const total = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const pageNo = ref(firstPage - 1)
  // bumped by reset(), refresh() and restart(): a reply to a request of an older generation is stale
  let generation = 0
  // the rows shown belong to an older first page: the next page asked is the first, and replaces
  let stale = false
  // numbered requests; a removal applies to the replies of requests sent before it
  let sent = 0
  let removals: Array<{ before: number; match: (row: T) => boolean }> = []
  // the query of the rows shown (or asked for): its value, handed to every page, and its key
  const keyOf = (q: Q | undefined) => (opts.query ? JSON.stringify(q ?? null) : '')
  let askedQuery = opts.query?.()
  let shownQuery = keyOf(askedQuery)
  /** the query as the page holds it now becomes the list's */
  function takeQuery(): void {
    askedQuery = opts.query?.()
    shownQuery = keyOf(askedQuery)
  }

  const status = computed<LoadStatus>(() => (loading.value ? 'loading' : finished.value ? 'noMore' : 'more'))
  const loadMoreText = computed(() => loadMoreTexts[status.value])

  async function ask(replace: boolean): Promise<void> {
    const gen = generation
    const no = ++sent
    const next = replace ? firstPage : pageNo.value + 1
    loading.value = true
    failed.value = false
    let page: Page<T> | undefined
    try {
      page = await fetchPage(next, askedQuery as Q)
    } catch {
      page = undefined
    }
    if (gen !== generation) return
    loading.value = false
    if (!page || !Array.isArray(page.rows)) {
      failed.value = true
      if (replace) {
        // a failed first page: the rows (of a reload) stay, and the next page asked is the first
        stale = true
        finished.value = false
      }
      return
    }
    let got = page.rows
    let dropped = 0
    for (const r of removals) {
      if (r.before < no) continue
      const kept = got.filter((row) => !r.match(row))
      dropped += got.length - kept.length
      got = kept
    }
    if (replace) {
      stale = false
      rows.value = reactive(got.slice()) as T[]
    } else {
      // a caller may have put a plain array in: make it reactive again (the same array, no copy)
      if (!isReactive(rows.value)) rows.value = reactive(rows.value) as T[]
      rows.value.push(...got)
      triggerRef(rows)
    }
    removals = removals.filter((r) => r.before > no)
    total.value = Number.isFinite(page.total) ? page.total - dropped : page.total
    pageNo.value = next
    // a page without rows ends the list too, so a wrong total cannot make it ask for ever (a
    // list that asks only on a tap may go by its total alone)
    const known = Number.isFinite(page.total)
    const emptyEnds = opts.emptyPageEnds !== false || !known
    finished.value = (emptyEnds && page.rows.length === 0) || (known && rows.value.length >= total.value)
  }

  function askMore(): Promise<void> {
    if (loading.value || finished.value) return Promise.resolve()
    // nothing asked since the list was made or emptied: the query is the one the page holds now
    if (!stale && pageNo.value < firstPage) takeQuery()
    return ask(stale || pageNo.value < firstPage)
  }

  function loadMore(): Promise<void> {
    return failed.value ? Promise.resolve() : askMore()
  }

  function reset(): void {
    generation++
    stale = false
    removals = []
    rows.value = reactive([]) as T[]
    total.value = 0
    pageNo.value = firstPage - 1
    loading.value = false
    finished.value = false
    failed.value = false
  }

  function refresh(): Promise<void> {
    // a changed query is a new one, whichever act sends it
    if (keyOf(opts.query?.()) !== shownQuery) return restart()
    generation++
    takeQuery()
    return ask(true)
  }

  function restart(): Promise<void> {
    reset()
    takeQuery()
    return ask(true)
  }

  function remove(match: (row: T) => boolean): void {
    const kept = rows.value.filter((row) => !match(row))
    const gone = rows.value.length - kept.length
    if (gone > 0) {
      rows.value = reactive(kept) as T[]
      if (Number.isFinite(total.value)) total.value = Math.max(0, total.value - gone)
    }
    if (loading.value) removals.push({ before: sent, match })
  }

  return { rows, total, loading, finished, failed, pageNo, status, loadMoreText, loadMore, askMore, reset, refresh, restart, remove }
}

// Adapters from a reply body to a page, one per list shape. Each yields undefined when the reply
// carries no list (no reply, a failure result, text), which leaves the list as it was.

function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

function page<T>(rows: unknown, total: unknown): Page<T> | undefined {
  return Array.isArray(rows) ? { rows: rows as T[], total: num(total) } : undefined
}

function record(v: unknown): Record<string, any> | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : undefined
}

/** `data.datalist` with `data.total` (the "ListPage" services and the vote service) */
export function fromDatalist<T = any>(r: unknown): Page<T> | undefined {
  const d = record(replyData(r))
  return d ? page<T>(d.datalist, d.total) : undefined
}

/** `data[name]` with `data[countKey]` (the portal selections: `statute` + `count`, ...) */
export function fromNamedCount<T = any>(name: string, countKey = 'count'): (r: unknown) => Page<T> | undefined {
  return (r) => {
    const d = record(replyData(r))
    return d ? page<T>(d[name], d[countKey]) : undefined
  }
}

/** `data[name].all` with `data[name].total`; without a name `data.all` with `data.total` */
export function fromAllTotal<T = any>(name?: string): (r: unknown) => Page<T> | undefined {
  return (r) => {
    const d = record(replyData(r))
    const holder = d && name !== undefined ? record(d[name]) : d
    return holder ? page<T>(holder.all, holder.total) : undefined
  }
}

/** `data[name]` alone, without a total: the list ends at the first page without rows */
export function fromNamedList<T = any>(name: string): (r: unknown) => Page<T> | undefined {
  return (r) => {
    const d = record(replyData(r))
    return d ? page<T>(d[name], undefined) : undefined
  }
}

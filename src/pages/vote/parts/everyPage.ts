// A list read whole: page after page until the rows reach the server's total. The candidate
// lists of a vote show every candidate at once, whatever the server's page size.
import type { PagedList } from '@/composables/usePagedList'

/** refresh() and then every further page; a page that fails (or adds nothing) ends the round */
export async function readEveryPage<T>(list: PagedList<T>): Promise<void> {
  await list.refresh()
  let last = list.pageNo.value
  while (!list.finished.value && list.pageNo.value > 0) {
    await list.loadMore()
    if (list.pageNo.value === last) break
    last = list.pageNo.value
  }
}

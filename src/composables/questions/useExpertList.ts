// The experts to whom a question can be addressed, fifteen a page (`reviewInfo` with `count`):
// the first page anew, or the next one; the line below reads "我也是有底线的" once the rows
// reach the count. The shared paged list drops replies to a list started again.
import { $request } from '@/api'
import { fromNamedCount, usePagedList } from '@/composables/usePagedList'
import { LIMITS, type ExpertRow } from '@/utils/questions'

export function useExpertList() {
  const list = usePagedList<ExpertRow>(async (pageno) =>
    fromNamedCount<ExpertRow>('reviewInfo')(await $request.api.getExpertList({ pageno, pagesize: LIMITS.expertPageSize })),
  )

  /** the first page anew, or the next one (the load-more line's tap) */
  function getExpertList(more = false): Promise<void> {
    return more ? list.askMore() : list.refresh()
  }

  return { expertList: list.rows, exStatus: list.status, getExpertList }
}

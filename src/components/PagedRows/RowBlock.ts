// One block of PagedRows: the rows start..end-1 of the list, in a box that the browser may skip
// while it is off screen. It reads only its own rows (never the list's length), so a page
// appended below leaves it alone; a change to one of its rows, or to what its slot reads, draws
// this block again and no other.
import { defineComponent, Fragment, h, type PropType, type VNode } from 'vue'

export type RowKey<T> = string | ((row: T, index: number) => PropertyKey)

export function keyOf<T>(rowKey: RowKey<T> | undefined, row: T, index: number): PropertyKey {
  if (typeof rowKey === 'function') return rowKey(row, index)
  if (typeof rowKey === 'string' && row !== null && typeof row === 'object') {
    const v = (row as Record<string, unknown>)[rowKey]
    if (typeof v === 'string' || typeof v === 'number') return v
  }
  return index
}

export default defineComponent({
  name: 'PagedRowsBlock',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    start: { type: Number, required: true },
    end: { type: Number, required: true },
    rowKey: { type: [String, Function] as PropType<RowKey<unknown>>, default: undefined },
    /** the height a row is guessed to have before the block has been drawn once */
    rowHeight: { type: Number, required: true },
    renderRow: { type: Function as PropType<(row: unknown, index: number) => VNode[] | undefined>, required: true },
  },
  setup(props) {
    return () => {
      const children: VNode[] = []
      for (let i = props.start; i < props.end; i++) {
        const row = props.rows[i]
        children.push(h(Fragment, { key: keyOf(props.rowKey, row, i) }, props.renderRow(row, i) ?? []))
      }
      return h(
        'div',
        {
          class: 'paged-rows__block',
          style: {
            contentVisibility: 'auto',
            containIntrinsicSize: `auto ${(props.end - props.start) * props.rowHeight}px`,
          },
        },
        children,
      )
    }
  },
})

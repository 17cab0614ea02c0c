// One group of PagedRows: up to ten blocks of rows, in a box the browser skips as a whole while
// it is off screen. It is handed its range of rows (never the list's length), so a page appended
// below leaves a full group alone: the list draws again only the group the new rows go into.
import { defineComponent, h, type PropType, type VNode } from 'vue'
import RowBlock, { type RowKey } from './RowBlock'

export default defineComponent({
  name: 'PagedRowsGroup',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    start: { type: Number, required: true },
    end: { type: Number, required: true },
    blockSize: { type: Number, required: true },
    rowKey: { type: [String, Function] as PropType<RowKey<unknown>>, default: undefined },
    rowHeight: { type: Number, required: true },
    renderRow: { type: Function as PropType<(row: unknown, index: number) => VNode[] | undefined>, required: true },
  },
  setup(props) {
    return () => {
      const blocks: VNode[] = []
      for (let s = props.start; s < props.end; s += props.blockSize) {
        blocks.push(
          h(RowBlock, {
            key: s,
            rows: props.rows,
            start: s,
            end: Math.min(s + props.blockSize, props.end),
            rowKey: props.rowKey,
            rowHeight: props.rowHeight,
            renderRow: props.renderRow,
          }),
        )
      }
      return h(
        'div',
        {
          class: 'paged-rows__group',
          style: { contentVisibility: 'auto', containIntrinsicSize: `auto ${(props.end - props.start) * props.rowHeight}px` },
        },
        blocks,
      )
    }
  },
})

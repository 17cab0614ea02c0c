/*
 * Checks which rows the paged list redraws, as well as what it shows. A test row component counts
 * its own renders by row id; the tests clear the counts after the first draw, change the reactive
 * rows or the read marks, wait a tick and look at which ids were drawn again. Block and group
 * counts are read from the class names in the DOM.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import PagedRows from './PagedRows.vue'
import { addSelectRecord, verifySelectRecord } from '@/utils/clickSaveInfo'

interface Row {
  id: number
  title: string
}

// a row that counts its drawings, by id
function setup(count: number, blockSize = 20) {
  const drawn = new Map<number, number>()
  const RowView = defineComponent({
    props: { row: { type: Object as () => Row, required: true }, read: Boolean },
    setup(props) {
      return () => {
        // Runs inside the render function, so it counts every redraw and not just the creation of
        // the row.
        drawn.set(props.row.id, (drawn.get(props.row.id) ?? 0) + 1)
        return h('p', { class: props.read ? 'read' : '' }, props.row.title)
      }
    },
  })
  // Deeply reactive, so both `push` or `splice` on the list and a new `title` on one row trigger
  // updates. Ids start at 1: the row at index 3 has id 4.
  const rows = reactive<Row[]>(Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `t${i + 1}` })))
  const w = mount(PagedRows<Row>, {
    props: { rows, rowKey: 'id', blockSize },
    slots: {
      // The read mark is looked up in the slot and handed down as a prop, so a row component
      // redraws for it when the value changes. The `x/y` ending just has to match the key recorded
      // in the last test.
      default: ({ row }: { row: Row }) => h(RowView, { row, read: verifySelectRecord(`${row.id}x/y`) }),
    },
  })
  const titles = () => w.findAll('p').map((p) => p.text())
  return { w, rows, drawn, titles }
}

describe('PagedRows', () => {
  it('draws the rows in blocks; an appended page draws only its own rows', async () => {
    const { w, rows, drawn, titles } = setup(40)
    expect(w.findAll('.paged-rows__block')).toHaveLength(2)
    expect(titles()).toHaveLength(40)
    drawn.clear()
    rows.push(...Array.from({ length: 20 }, (_, i) => ({ id: 41 + i, title: `t${41 + i}` })))
    await nextTick()
    expect(w.findAll('.paged-rows__block')).toHaveLength(3)
    expect(titles()).toEqual(Array.from({ length: 60 }, (_, i) => `t${i + 1}`))
    // Map keys come in drawing order, so they are sorted, by number because the default sort
    // compares text. Ids 41 to 60 alone means the first two blocks were left as they were.
    expect([...drawn.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => 41 + i))
  })

  it('groups ten blocks; a page that opens a new group draws only its own rows', async () => {
    // 200 rows in blocks of 20 make ten blocks, exactly one full group, so the next page has to
    // open a second.
    const { w, rows, drawn, titles } = setup(200)
    expect(w.findAll('.paged-rows__group')).toHaveLength(1)
    drawn.clear()
    rows.push(...Array.from({ length: 20 }, (_, i) => ({ id: 201 + i, title: `t${201 + i}` })))
    await nextTick()
    expect(w.findAll('.paged-rows__group').map((g) => g.findAll('.paged-rows__block').length)).toEqual([10, 1])
    expect(titles()).toHaveLength(220)
    expect(titles()[219]).toBe('t220')
    expect([...drawn.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => 201 + i))

    // a row removed from the full first group: every row after it moves up, across the groups
    rows.splice(5, 1)
    await nextTick()
    expect(titles()).toEqual(Array.from({ length: 220 }, (_, i) => `t${i + 1}`).filter((t) => t !== 't6'))
    // 219 rows are left: 200 fill the first group's ten blocks and 19 stay in the second group's
    // one block.
    expect(w.findAll('.paged-rows__group').map((g) => g.findAll('.paged-rows__block').length)).toEqual([10, 1])
  })

  it('a changed row, a removed row and a new read mark redraw what shows them', async () => {
    // 45 rows make blocks of 20, 20 and 5, so removing one row below leaves three blocks.
    const { rows, drawn, titles, w } = setup(45)
    drawn.clear()
    rows[3].title = 'changed'
    await nextTick()
    expect(titles()[3]).toBe('changed')
    // Rows 1 to 20 share a block, yet a new title on one of them must redraw that row alone.
    expect([...drawn.keys()]).toEqual([4])

    rows.splice(1, 1)
    await nextTick()
    expect(titles()).toHaveLength(44)
    expect(titles().slice(0, 3)).toEqual(['t1', 't3', 'changed'])
    expect(w.findAll('.paged-rows__block')).toHaveLength(3)

    // Changes the record outside the component, with no change to rows or props, so the list must
    // pick the new mark up by itself.
    addSelectRecord('30x/y')
    await nextTick()
    expect(w.findAll('p.read').map((p) => p.text())).toEqual(['t30'])
  })
})

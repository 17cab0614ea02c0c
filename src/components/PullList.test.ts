/*
 * Mounts PullList over a real usePagedList whose loader is scripted: it records each page number
 * in asked and hands out replies in order, undefined standing for a failed request. The first
 * suite makes a request fail and retries it by tapping the error text; the second follows the idle
 * line from before the first page to the end of the list. The slot reads list.rows, so the rows on
 * screen follow the composable's state. Both suites rely on settle() to let replies and renders
 * finish before they check anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import PullList from './PullList.vue'
import { usePagedList, type Page } from '@/composables/usePagedList'

/**
 * Repeats the pair four times because a reply changes state, the state draws again, and that
 * drawing may set off more asynchronous work. One round could return in the middle of such a
 * chain.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

type List = ReturnType<typeof usePagedList<number>>

describe('PullList', () => {
  it.each([
    { what: 'a first page the page asked itself', start: (l: List) => l.refresh(), again: { asked: 1, rows: ['3'], total: 1 } },
    { what: 'a next page', start: (l: List) => l.loadMore(), again: { asked: 2, rows: ['1', '2', '3'], total: 3 } },
  ])('stops on "获取更多数据" after $what failed, and asks again when it is tapped', async ({ start, again }) => {
    const asked: number[] = []
    // Taken in this order: the first load, the request that fails, then the retry. The retry's
    // total equals the rows held by then (1 after a refresh, 3 after a next page), so the list
    // ends as finished.
    const replies: Array<Page<number> | undefined> = [{ rows: [1, 2], total: 9 }, undefined, { rows: [3], total: again.total }]
    const list = usePagedList<number>(async (n) => {
      asked.push(n)
      return replies.shift()
    })
    await list.refresh()
    const w = mount(PullList, {
      props: { list },
      slots: { default: () => list.rows.value.map((r) => h('div', { class: 'row' }, String(r))) },
      attachTo: document.body,
    })
    await settle()
    // Empties the same array the loader pushes to, so that only requests made from here on are
    // counted.
    asked.length = 0
    // Not awaited on purpose; settle() gives the failure time to reach the screen.
    void start(list)
    await settle()
    // one request, however often the kit finds the end of the short list on screen
    expect(asked).toHaveLength(1)
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1', '2'])
    const error = w.find('.van-list__error-text')
    expect(error.text()).toBe('获取更多数据')
    await error.trigger('click')
    await settle()
    // asked[0] is the page that failed, and the retry must ask for that page again: [1, 1] after
    // refresh(), [2, 2] after loadMore().
    expect(asked).toEqual([asked[0], again.asked])
    expect(w.findAll('.row').map((r) => r.text())).toEqual(again.rows)
    expect(w.find('.van-list__error-text').exists()).toBe(false)
    expect(w.find('.van-list__finished-text').text()).toBe('--我是有底线的--')
    w.unmount()
  })
})

describe('PullList idle line', () => {
  it('shows "获取更多数据" while more can load, asks the next page when tapped, and hides it otherwise', async () => {
    // a screen without height: the kit never finds the end in view by itself
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
    const asked: number[] = []
    const replies: Array<Page<number> | undefined> = [{ rows: [1, 2], total: 3 }, { rows: [3], total: 3 }]
    const list = usePagedList<number>(async (n) => {
      asked.push(n)
      return replies.shift()
    })
    const w = mount(PullList, {
      props: { list },
      slots: { default: () => list.rows.value.map((r) => h('div', { class: 'row' }, String(r))) },
      attachTo: document.body,
    })
    const more = () => w.find('[data-test="pull-more"]')
    expect(more().exists()).toBe(false) // nothing loaded yet
    await list.refresh()
    await settle()
    expect(more().text()).toBe('获取更多数据')
    await more().trigger('click')
    // Checked before settle(), while the second page is still being loaded.
    expect(more().exists()).toBe(false) // on its way
    await settle()
    expect(asked).toEqual([1, 2])
    expect(more().exists()).toBe(false) // complete
    expect(w.find('.van-list__finished-text').text()).toBe('--我是有底线的--')
    await w.setProps({ moreLine: false })
    // Makes the list look unfinished again by hand, so that moreLine being false is what keeps the
    // line away.
    list.finished.value = false
    await settle()
    expect(more().exists()).toBe(false)
    w.unmount()
    height.mockRestore()
  })
})

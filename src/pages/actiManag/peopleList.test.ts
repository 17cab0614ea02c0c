/*
 * Opens the participant list as a routed page and checks what it draws from one reply of
 * enrolments: red dots, fall-back texts, the empty state and the footer. The activity's record
 * travels in the `val` query, and its `redDotsTotal` decides how many rows are marked. The fake
 * server's answer has to be set before the page opens, since the page asks on opening. The tests
 * also cover a visitor without a login and a request that fails.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../tests/fake'
import { $$, openRoutes, openShown, settle } from '../../../tests/harness'
import { recordToQuery } from '@/utils/val'

// Vitest lifts `vi.mock` above the imports, so the factory loads its helper itself instead of
// using a name imported at the top.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/actiManag/peopleList'))

// the page's chunk is compiled once before the tests, not inside the first one's time
beforeAll(() => import('./peopleList.vue'))

const PEOPLE = '/orvexSysActivityServiceImpl/portalActivityJoinSelect'
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, user_name: 'u', user_tel: 't', join_number: 2, join_amount: 0, posts: 'p', location: 'l', begin_time: 'b', ...extra })

/**
 * Waits for the footer's "no more" state, which a failed request does not reach; the last test
 * therefore calls `openShown` with another condition.
 */
const open = (record: Record<string, unknown>) =>
  openShown('pages/actiManag/peopleList', { val: recordToQuery(record) }, { until: () => $$('.load-more--noMore').length })

describe('participant list', () => {
  // The total is bounded by the rows: 3 on two rows gives 2 dots, and a record without a total
  // gives none.
  it.each([
    [3, 2],
    [0, 0],
    [undefined, 0],
  ])('redDotsTotal %s on two rows marks %s', async (total, dots) => {
    const fake = logIn({ userId: 7 })
    // The second row lacks its values in three ways, a zero, an empty text and a null, and each
    // has to end as 暂无.
    fake.server.on(PEOPLE, { code: 0, data: { statute: [row(1), row(2, { join_number: 0, posts: '', location: null })] } })
    const page = await open({ id: 36, redDotsTotal: total })
    expect(fake.server.sent(PEOPLE)).toEqual([{ uuid: 'tok', activityId: 36, pageno: 1, pagesize: 10000 }])
    expect($$('[data-test="red-dot"]')).toHaveLength(dots)
    // The `s` flag lets `.` match line breaks, so the layout between the three labels does not
    // matter.
    expect($$('[data-test="enrolment"]')[1].textContent).toMatch(/报名人数：暂无.*单位名称：暂无.*所在区域：暂无/s)
    expect(page.textContent).toContain('我也是有底线的')
  })

  it('without enrolments shows "暂无参会人员！"; without a login it opens the login page', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(PEOPLE, { code: 0, data: { statute: [] } })
    const page = await open({ id: 36 })
    expect(page.querySelector('.van-empty__image')).not.toBeNull()
    expect(page.querySelector('.van-empty__description')!.textContent).toBe('暂无参会人员！')
    // Removing the stored user makes the next opening that of a guest; the wait is on the route
    // because the list itself is not going to be drawn.
    delete useFake().storageData.userData
    await openShown('pages/actiManag/peopleList', { val: '{"id":1}' }, { until: () => openRoutes()[0] === 'pages/login/login' })
    await settle()
    expect(openRoutes()).toEqual(['pages/login/login'])
  })

  it('a failed request shows the empty-state picture without "暂无参会人员！" (no reply said so), the footer left at "努力加载中"', async () => {
    // No answer is set for the list here, and that is what makes its request fail.
    logIn({ userId: 7 })
    const page = await openShown('pages/actiManag/peopleList', { val: recordToQuery({ id: 36 }) }, { until: '.van-empty' })
    await settle()
    expect(page.querySelector('.van-empty__image')).not.toBeNull()
    expect(page.textContent).not.toContain('暂无参会人员！')
    expect(page.textContent).toContain('努力加载中')
  })
})

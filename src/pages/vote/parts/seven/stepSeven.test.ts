/*
 * Drives the screens of big step 7 against a fake server and checks both what is shown and what
 * was sent. A test calls serve for the default answers, replaces some of them, and only then opens
 * the page, because the page loads its data on opening. After a tap that starts a request it waits
 * with settle before reading the result. The ballot pages skip serve: they are opened directly
 * with a candidate's row handed over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, button, dialogButton, openRoutes, openShown, settle, tap } from '../../../../../tests/harness'
import { handOverRow } from '@/utils/rowHandOver'

// Vitest hoists this mock above the imports, so the factory loads its helper with a dynamic
// import. The list also names the page of step 8, where a successful "继续" must land.
vi.mock('@/router/pages', async () =>
  (await import('../../../../../tests/pages')).onlyPages('pages/vote/sevenVoteMeeting', 'pages/vote/eightVoteMeeting', 'pages/vote/components/seven/detail', 'pages/vote/components/seven/sevenDetail'),
)
afterEach(allPagesLoaded)

const V = '/rest/v1/voteEssentialInformation/'
const STEPS = V + 'getVoteVotePerformSteps'
const LIST = V + 'getSecondRecordOrAuthenticationList'
const PUBLICITY = V + 'selectPublicityState'
const PUBLISH = V + 'publicityMembersInfo'
const NEXT = V + 'sevenGoToNext'
const LOGS = '/rest/v1/voteRecommend/getVoteRecommendList'
const lastToast = () => useFake().toasts.at(-1)?.message
/**
 * The first row has different values for its two totals and its two dates, so the ballot page
 * tests can tell which field a page reads. The second has a state with no result text and an empty
 * online count, the cases shown as "-" and 0.
 */
const ROWS = [
  { id: 701, full_name: '陈立', members_state: 1, committee_member_total: 120, committee_member_total_offline: 0, preparation_total: 150, preparation_time: '2026-12-20', begin_time: '2026-12-21' },
  { id: 702, full_name: '周敏', members_state: 3, committee_member_total: '', committee_member_total_offline: 4 },
]

function serve(kind9: Record<string, unknown>) {
  const fake = logIn({ userId: 42 }, { uuid: 'tok' })
  fake.server.on(V + 'getDetailInfoById', { code: 0, data: { voteInfo: { id: 7 } } })
  // Sub-step 2 is the default; tests of sub-step 1 register this path again before the page opens.
  fake.server.on(STEPS, { code: 0, data: { voteType: 1, curStep: 2, voteEsenId: 7 } })
  fake.server.on(LIST, { code: 0, data: { datalist: ROWS, total: 2 } })
  // The publicity record is given to content status 9 alone, and other statuses get an empty one.
  // A page asking with the wrong status would therefore not find the record.
  fake.server.on(PUBLICITY, (req: HttpRequest) => ({ code: 0, data: (req.data as { contentStatus: number }).contentStatus === 9 ? kind9 : {} }))
  return fake
}

async function openSeven() {
  await openShown('pages/vote/sevenVoteMeeting', { voteEsenId: '7' }, { until: '.vote-step' })
  await settle()
}

/** 20 candidates served `size` a page, as the server pages them */
function twentyCandidates(size: number) {
  const all = Array.from({ length: 20 }, (_, i) => ({ id: 800 + i, full_name: `候选${i + 1}` }))
  // Pages count from 1 and the size is the server's own, whatever the request says. With 7 a page,
  // page 3 is slice(14, 21), the last 6 candidates. The total stays 20 on each page, so the client
  // can work out how many there are.
  return (req: HttpRequest) => {
    const page = (req.data as { pageIndex: number }).pageIndex
    return { code: 0, data: { datalist: all.slice((page - 1) * size, page * size), total: 20 } }
  }
}
/**
 * Takes the text between "姓名：" and the first "线" of the card, where the offline count begins. A
 * card without that pattern throws here and fails the test.
 */
const names = (scope: string) => $$(`${scope} [data-test="candidate"]`).map((c) => c.textContent!.match(/姓名：(\S+?)线/)![1])

describe('big step 7: every candidate within reach, whatever the server page size', () => {
  // 20 candidates at 7 a page make 3 pages with 6 on the last; at 12 a page they make 2 with 8 on
  // the last.
  it.each([
    [7, ['1', '2', '3'], ['候选15', '候选16', '候选17', '候选18', '候选19', '候选20']],
    [12, ['1', '2'], ['候选13', '候选14', '候选15', '候选16', '候选17', '候选18', '候选19', '候选20']],
  ])('sub-step 1, %s a page: the bar counts the pages from the server', async (size, pages, last) => {
    const fake = serve({})
    fake.server.on(STEPS, { code: 0, data: { voteType: 1, curStep: 1, voteEsenId: 7 } })
    fake.server.on(LIST, twentyCandidates(size))
    await openSeven()
    expect(names('.seven-one')).toHaveLength(size)
    const pageButtons = () => $$('.seven-one .van-pagination__item--page button')
    expect(pageButtons().map((b) => b.textContent!.trim())).toEqual(pages)
    await tap(pageButtons().at(-1)!)
    await settle()
    // The number of the last button must also be the page index asked from the server.
    expect((fake.server.sent(LIST) as Array<{ pageIndex: number }>).at(-1)!.pageIndex).toBe(pages.length)
    expect(names('.seven-one')).toEqual(last)
  })

  it.each([7, 12])('sub-step 2, %s a page: every result is shown', async (size) => {
    const fake = serve({})
    fake.server.on(LIST, twentyCandidates(size))
    await openSeven()
    await settle()
    expect(names('.seven-two')).toEqual(Array.from({ length: 20 }, (_, i) => `候选${i + 1}`))
    // the first read is sub-step 1's, shown until the vote service names sub-step 2
    const asked = (fake.server.sent(LIST) as Array<{ pageIndex: number; committee_member_status: number }>).slice(1)
    // The pages must be asked once each and in order: at 7 a page the pairs are [1, 1], [2, 1],
    // [3, 1].
    expect(asked.map((b) => [b.pageIndex, b.committee_member_status])).toEqual(
      Array.from({ length: Math.ceil(20 / size) }, (_, i) => [i + 1, 1]),
    )
  })
})

describe('big step 7, sub-step 2', () => {
  it('shows each result twice and the counts with 0 for empty ones', async () => {
    serve({})
    await openSeven()
    const cards = $$('.seven-two [data-test="candidate"]').map((c) => c.textContent)
    // The s flag lets the dots cross line breaks in the card's text. The pattern also fixes the
    // order of the lines: offline count, the two results, then the online count.
    expect(cards[0]).toMatch(/线下投票：0.*票数结果：准委员.*投票结果：准委员.*线上投票：120/s)
    expect(cards[1]).toMatch(/线下投票：4.*票数结果：-.*投票结果：-.*线上投票：0/s)
  })

  it('refuses a publication without photographs, publishes them, then waits for the period', async () => {
    const fake = serve({})
    fake.server.on('/weixin/applet/base64_to_image_url', { code: 0, data: 'https://img.test/p.png' })
    fake.server.on(PUBLISH, { code: 0 })
    await openSeven()
    await tap(button('上传线下公示照片'))
    await tap(dialogButton('上传线下公示照片', '确认'))
    expect(lastToast()).toBe('请上传图片')
    expect(fake.server.sent(PUBLISH)).toHaveLength(0)
    // The images are queued before the link is tapped, since the tap is what picks them.
    fake.pickImages([{ path: 'blob:1' }, { path: 'blob:2' }])
    await tap([...document.querySelectorAll('a')].find((a) => a.textContent === '上传图片')!)
    await settle()
    // Replaced before the confirmation, because the page must learn of the new record after
    // publishing. A clickFlag of 0 is the running period, which disables the button.
    fake.server.on(PUBLICITY, { code: 0, data: { id: 990, clickFlag: 0 } })
    await tap(dialogButton('上传线下公示照片', '确认'))
    await settle()
    // Exactly one request: the refused attempt sent nothing. The upload answers the same address
    // for both images, so it appears twice, joined by a comma.
    expect(fake.server.sent(PUBLISH)).toEqual([{ uuid: 'tok', id: '7', seven_offline_publicity_img: 'https://img.test/p.png,https://img.test/p.png', userId: 42 }])
    expect(button('公示中...').disabled).toBe(true)
  })

  // A refusal shows the server's own message and leaves the user on the page of step 7.
  it.each([
    [{ code: 0 }, 'pages/vote/eightVoteMeeting', '操作成功！'],
    [{ code: 1, msg: '公示未结束' }, 'pages/vote/sevenVoteMeeting', '公示未结束'],
  ])('once the publicity is over "继续" asks the move: %j', async (answer, top, toast) => {
    const fake = serve({ id: 990, clickFlag: 1 })
    fake.server.on(NEXT, answer)
    await openSeven()
    await tap(button('继续'))
    await settle()
    // The record_id is the id from the publicity answer, while id is the vote's.
    expect(fake.server.sent(NEXT)).toEqual([{ uuid: 'tok', id: '7', record_id: 990, userId: 42 }])
    expect(lastToast()).toBe(toast)
    expect(openRoutes().at(-1)).toBe(top)
  })
})

describe('the ballot pages of a candidate', () => {
  // Both pages get the same row and read the same log path, but each has its own key, count and
  // date: the first takes the preparation fields, the second committee_member_total and
  // begin_time.
  it.each([
    ['pages/vote/components/seven/detail', { vote_user_id: 701, recommend_state: 2 }, '票数：150票', '报名时间：2026-12-20'],
    ['pages/vote/components/seven/sevenDetail', { statute_id: 701, recommend_state: 2 }, '票数：120票', '报名时间：2026-12-21'],
  ])('%s asks by its key and shows its count and date', async (route, asked, count, date) => {
    const fake = logIn({ userId: 42 }, { uuid: 'tok' })
    fake.server.on(LOGS, { code: 0, data: { datalist: [{ user_name: '<b>李</b>', user_building_number: '1-2', begin_time: '2027-01-03' }] } })
    await openShown(route, { row: handOverRow(ROWS[0]!) }, { until: '.candidate-ballots' })
    await settle()
    expect(fake.server.sent(LOGS)).toEqual([{ uuid: 'tok', ...asked }])
    const page = $('.candidate-ballots')!
    expect(page.textContent).toContain(count)
    expect(page.textContent).toContain(date)
    // The tags must appear as text. Rendered as HTML, the name would read "李" here and the check
    // would fail.
    expect($('[data-test="ballot"]')!.textContent).toContain('姓名：<b>李</b>')
  })
})

describe('big step 7: a candidate without a building', () => {
  it.each([
    [1, '.seven-one'],
    [2, '.seven-two'],
  ])('sub-step %s shows the building line only with its value', async (curStep, scope) => {
    const fake = serve({})
    fake.server.on(STEPS, { code: 0, data: { voteType: 1, curStep, voteEsenId: 7 } })
    fake.server.on(LIST, { code: 0, data: { datalist: [ROWS[0], { ...ROWS[1], building_number: '2-202' }], total: 2 } })
    await openSeven()
    // Collects the lines that start with the building label. A label left without a value would
    // still be found and break the expected empty list.
    const buildings = $$(`${scope} [data-test="candidate"]`).map((c) => [...c.querySelectorAll('div')].map((d) => d.textContent!).filter((t) => t.startsWith('楼号')))
    expect(buildings).toEqual([[], ['楼号：2-202']])
  })
})

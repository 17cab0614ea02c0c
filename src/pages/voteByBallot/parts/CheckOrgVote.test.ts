/*
 * Drives the property-company ballot on the vote index page, from the choice between button and
 * label to the cast, and then the company's profile page. `serve` registers a state in which a tap
 * casts: stage 10, started, authenticated, not yet voted. Each test bends one part of it, through
 * the options or by registering a later reply over the first. A tap passes the time and
 * authentication checks before a ballot goes out, and after an answered cast the page reads the
 * company list again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RESULT_CHANGED_TOAST, RESULT_UNKNOWN_TOAST } from '@/composables/useUnsureWrite'
import { logIn, useFake } from '../../../../tests/fake'
import { $, allPagesLoaded, byText, openShown, settle, tap } from '../../../../tests/harness'
import { currentPages } from '@/router'
import { recordToQuery } from '@/utils/val'

vi.mock('@/router/pages', async () =>
  (await import('../../../../tests/pages')).onlyPages('pages/voteByBallot/voteIndex', 'pages/voteByBallot/components/publicity/voteOrgDetail'),
)
afterEach(allPagesLoaded)

const P = '/rest/v1/voteEssentialInformation/'
const COUNT = P + 'getVoteCountByIdAndVoteType'
const ORGS = '/rest/v1/voteOrgInfoService/getVoteOrgInfoListPage'
const ORG_VOTE = '/rest/v1/voteUser/ownerAppOrgVote'
const USER = { userId: 7, userName: '李雷', userTel: '13800000007' }
const OWNER = { id: 55, full_name: '李雷', building_number: '3-12-2-402' }
const ORG = { id: 31, org_name: '安居物业', org_position: '江南大道88号', org_pro_total: '42', org_enroll_fund: '1000万元', org_vote_total: 37 }

/** `details: false`: the vote's details never arrive */
function serve(o: { count?: unknown; minutes?: number; row?: object; info?: object; details?: false } = {}) {
  const s = useFake().server
  s.on(P + 'getOwnerAppVoteTypeById', { code: 0, data: { data: 10 } })
  s.on(P + 'getDetailInfoById', { code: 0, data: { voteInfo: { community_name: '幸福里', check_org_vote_begin_time: '2027-03-01 09:00:00', check_org_vote_end_time: '2027-03-09 18:00:00', ...o.info } } })
  s.on(P + 'getVoteUserInfoByUserIdAndVoteId', { code: 0, data: o.row ?? OWNER })
  s.on(P + 'getVoteRedDotsInfoByHome', { code: 0, data: { redDotsTotal: 0 } })
  s.on(COUNT, { code: 0, data: { data: o.count ?? 0 } })
  // Minutes left until the start: 0 means the ballot has begun, anything above it that it has not.
  s.on(P + 'getTimeDiffBySeven', { code: 0, data: { minutes: o.minutes ?? 0 } })
  // The second company is there to prove that the page shows just the first.
  s.on(ORGS, { code: 0, data: { datalist: [ORG, { ...ORG, id: 32, org_name: '宜家物业' }] } })
  s.on(ORG_VOTE, { code: 0 })
  // Must come after the good reply for the same address, which it overrides.
  if (o.details === false) s.on(P + 'getDetailInfoById', null, { fail: true })
}

const open = () => openShown('pages/voteByBallot/voteIndex', { id: '901' }, { until: '[data-test="company"]' })
const sent = (p: string) => useFake().server.sent(p) as Array<Record<string, unknown>>
const lastToast = () => useFake().toasts.at(-1)?.message
const text = () => $('.check-org')!.textContent!

describe('the property-company ballot', () => {
  // The count decides between button and label: 0 leaves the button, while 1, 2 and the string '3'
  // all show the label. The company's 37 votes are shown either way.
  it.each([
    [0, true, false],
    [1, false, true],
    [2, false, true],
    ['3', false, true],
  ])('a count of %s: button %s, label %s', async (count, button, label) => {
    logIn(USER)
    serve({ count })
    await open()
    expect(!!byText(document.body, 'button', '投票此物业')).toBe(button)
    expect(!!byText(document.body, '.check-org__vote--done', '投票成功')).toBe(label)
    expect(text()).toContain('已投37票')
  })

  it('the first company only, the window line by dates, the count asked for that company', async () => {
    logIn(USER)
    serve()
    await open()
    // The served times are '2027-03-01 09:00:00' and '2027-03-09 18:00:00'; the line keeps the
    // date part of each.
    expect(text()).toContain('投票时间：2027-03-01~2027-03-09')
    expect(text()).toContain('公司名称：安居物业')
    expect(text()).not.toContain('宜家物业')
    // `vote_user_id` carries the company's id 31, not the owner's row id 55.
    expect(sent(COUNT)[0]).toMatchObject({ essential_information_id: '901', voteType: 10, user_id: 7, vote_user_id: 31 })
    // The start time travels under the name `endTime`; the reply's minutes are then read as the
    // time still to wait.
    expect(sent(P + 'getTimeDiffBySeven')[0]).toMatchObject({ endTime: '2027-03-01 09:00:00' })
  })

  // An empty row stands for an owner who has not authenticated. The first case shows that time is
  // tested before authentication: a toast and no popup. In the last case the minutes are served as
  // 0, yet without the details the ballot counts as not started.
  it.each([
    ['before the start, even unauthenticated', { minutes: 5, row: {} }, '投票未开始', false],
    ['after the start, unauthenticated', { row: {} }, undefined, true],
    ['before the vote\'s details have arrived', { details: false as const }, '投票未开始', false],
  ])('%s', async (_, o, toast, popup) => {
    logIn(USER)
    serve(o)
    await open()
    await tap(byText(document.body, 'button', '投票此物业')!)
    expect(lastToast()).toBe(toast)
    expect(!!byText(document.body, 'button', '提交认证')).toBe(popup)
    expect(sent(ORG_VOTE)).toEqual([])
  })

  it('a cast: one ballot, success only on code 0; a refusal shows its text and reloads', async () => {
    vi.useFakeTimers()
    logIn(USER)
    // With the end time empty the whole window line goes, although the start time is still there.
    serve({ info: { check_org_vote_end_time: '' } })
    await open()
    expect(text()).not.toContain('投票时间：')
    useFake().server.on(ORG_VOTE, { code: 1, msg: '投票已截止' })
    await tap(byText(document.body, 'button', '投票此物业')!, 6)
    expect(lastToast()).toBe('投票已截止')
    // One read on opening and one after the refusal.
    expect(useFake().server.sent(ORGS)).toHaveLength(2)
    useFake().server.on(ORG_VOTE, { code: 0 })
    // Looked up again, since the reload after the refusal may have drawn a new button.
    const b = byText(document.body, 'button', '投票此物业')!
    b.click()
    b.click()
    await settle(6)
    // The first entry is the refused ballot, so it is cut off. What remains must be one ballot for
    // two clicks: `id` is the company's, the building number comes from the owner's row.
    expect(sent(ORG_VOTE).slice(1)).toEqual([{ uuid: 'tok', id: 31, user_id: 7, user_name: '李雷', voteType: 10, user_building_number: '3-12-2-402' }])
    expect(lastToast()).toBe('投票成功！')
    // The count changes before the clock moves on, so the reload due 1000 ms after the success
    // finds the ballot counted and swaps the button for the label.
    useFake().server.on(COUNT, { code: 0, data: { data: 1 } })
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(byText(document.body, '.check-org__vote--done', '投票成功')).toBeTruthy()
    expect(useFake().server.sent(ORGS)).toHaveLength(3)
    vi.useRealTimers()
  })

  // `casts` is the total over both taps. The first tap sends one ballot in every case, so 1 means
  // the second tap sent nothing and 2 that it cast again.
  it.each<[string, unknown, number, string | undefined]>([
    ['the count read anew gets no reply: nothing is cast, the result is not known', null, 1, RESULT_UNKNOWN_TOAST],
    ['the count shows the ballot counted: nothing is cast again', 1, 1, RESULT_CHANGED_TOAST],
    ['the count shows no ballot: the same tap casts it', 0, 2, '投票成功！'],
  ])('a ballot whose reply was lost: %s', async (_n, count, casts, told) => {
    logIn(USER)
    serve()
    await open()
    useFake().server.on(ORG_VOTE, null, { fail: true })
    await tap(byText(document.body, 'button', '投票此物业')!, 6)
    expect(sent(ORG_VOTE)).toHaveLength(1)
    useFake().server.on(ORG_VOTE, { code: 0 })
    // A null count makes this request fail as well, which leaves the page unable to tell whether
    // the lost ballot arrived.
    useFake().server.on(COUNT, { code: 0, data: { data: count } }, { fail: count === null })
    const reads = sent(COUNT).length
    await tap(byText(document.body, 'button', '投票此物业')!, 8)
    // More reads than before the second tap: it asks for the count again and does not rely on the
    // one from opening.
    expect(sent(COUNT).length).toBeGreaterThan(reads)
    expect(sent(ORG_VOTE)).toHaveLength(casts)
    expect(lastToast()).toBe(told)
  })

  it('"查看详情" opens the profile; a crafted record shows as text, no script address loads', async () => {
    logIn(USER)
    serve()
    await open()
    await tap(byText(document.body, '.check-org__more', '查看详情')!)
    await settle()
    expect(currentPages().at(-1)!.route).toBe('pages/voteByBallot/components/publicity/voteOrgDetail')
    expect(currentPages().at(-1)!.query).toEqual({ row: expect.any(String) })

    // Opened directly with a record whose fields carry markup, script addresses and an object in
    // place of a text.
    const hostile = { org_name: '<b>x</b>', org_license_img: 'javascript:alert(1)', org_aptitude_img: 'https://f.example/a.png', org_introduce_file: 'javascript:alert(1)', org_introduce_file_name: '介绍', org_rank: { a: 1 } }
    await openShown('pages/voteByBallot/components/publicity/voteOrgDetail', { item: recordToQuery(hostile) }, { until: '[data-test="name"]' })
    // The escaped brackets show that the name went in as text; as markup it would read back as a
    // real `b` element.
    expect($('[data-test="name"]')!.innerHTML).toBe('&lt;b&gt;x&lt;/b&gt;')
    // The licence has a script address and gets no picture at all; the one image left is the https
    // one.
    expect([...document.querySelectorAll('.org-detail img')].map((i) => i.getAttribute('src'))).toEqual(['https://f.example/a.png'])
    await tap(byText(document.body, '[data-test="file"]', '介绍')!)
    // The tap on the file neither starts a download nor opens an outside address.
    expect([useFake().server.downloads, useFake().externals]).toEqual([[], []])
  })
})

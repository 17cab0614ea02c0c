/*
 * Drives the big-step-5 page from the running owners' vote (5.1) to the publicity of its result
 * (5.2) and on to the step-8 page. openVote registers all replies of 5.1 and opens it; openResult
 * opens 5.2 directly. The agreement buttons, the time left and the publicity check all hang on the
 * same over-half rule, so most tables vary the counts around half of a group of five. Refusals are
 * registered with once, so a following tap can meet a success without reopening the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, byText, openRoutes, openShown, settle, tap } from '../../../../../tests/harness'
import { votePaths } from '@/api/voteApi'
import { bodiesOf, shownDialog, uploadPictures } from '../../../../../tests/voteScreens'
import { overHalf } from './parts/ownersVote'

vi.mock('@/router/pages', async () => (await import('../../../../../tests/pages')).onlyPages('pages/vote/employee/fiveEmployee'))
afterEach(allPagesLoaded)

/**
 * Paths come from the API module under short names, so a changed address needs no edit here.
 */
const {
  getVotePerformSteps: PERFORM, getDetailInfo: DETAIL, getDiffTimeCha: TIME, getClickStateInfo: CLICKS, getVoteUserInfo: MEMBER,
  getSecondRecord: ROWS, getagreeClick: AGREE, getpublicityVoteInfo: PUBLICISE, getPublicityInfo: PUBLICITY, getcityClick: PHOTOS, goToNextEight: NEXT,
} = votePaths
/**
 * The group size is preparations_number: half of 5 is 2.5, so a count of 3 is the first over half.
 * six_expand_time is text and goes into the extension label as it stands.
 */
const VOTE = { id: 9, preparations_number: 5, six_expand_time: '15', six_holding_end_time: '2027-02-01' }
/**
 * The row id 77 differs from the user id 42, which lets the agreement test tell which of the two
 * was sent.
 */
const MEMBER_ROW = { id: 77, preparation_status: 1, prolong_member_time_state: 0, early_end_member_state: 0 }
/**
 * The two totals differ on purpose of the check: the card's 同意议题 shows 1, so it cannot have been
 * taken from preparation_total.
 */
const ROW = { id: 1, full_name: '李建国', building_number: '1-2-301', telephone: '13900000001', housing_area: '88.5', begin_time: '2027-01-02 10:12:00', committee_member_total: 1, preparation_total: 4 }

interface Opening {
  counts?: Record<string, unknown>
  member?: Record<string, unknown>
  timeCha?: string
  vote?: Record<string, unknown>
  total?: number
}

/** the big-step-5 page at the owners' vote (5.1) */
async function openVote({ counts = { prolongTotal: 2, earlyEndTotal: 0 }, member = MEMBER_ROW, timeCha = '3天12小时', vote = VOTE, total = 1 }: Opening = {}) {
  const fake = logIn({ userId: 42 })
  // curStep 1 is what brings up 5.1; with no such reply the page starts on 5.2, which openResult
  // relies on. Everything has to be registered before openShown, since the page reads while it
  // loads.
  fake.server.on(PERFORM, { code: 0, data: { voteType: 2, curStep: 1, voteEsenId: 9 } })
  fake.server.on(DETAIL, { code: 0, data: { voteInfo: vote } })
  fake.server.on(TIME, { code: 0, data: { timeCha } })
  fake.server.on(CLICKS, { code: 0, data: counts })
  fake.server.on(MEMBER, { code: 0, data: member })
  fake.server.on(ROWS, { code: 0, data: { datalist: [ROW], total } })
  await openShown('pages/vote/employee/fiveEmployee', { voteEsenId: '9' }, { until: '.five-one' })
  await settle()
  return fake
}

/**
 * Looked up afresh on each call, so an assertion after a tap reads the button as it is then.
 */
const extendButton = () => $('[data-test="extend"]') as HTMLButtonElement
const earlyButton = () => $('[data-test="early-end"]') as HTMLButtonElement

describe('dismissal 5.1: the owners vote', () => {
  it.each<[number, number[], number[]]>([
    [3, [1, 2], [1]],
    [5, [2, 3], [2]],
    [9, [4, 5], [4]],
  ])('a group of %i: over half from the second of %j', (size, [under, over]) => {
    // For a group of 5 the limit is 2.5: 2 stays under, 3 is over. For 9 it is 4.5, so 4 and 5 lie
    // on either side. Text counts must give the same answer as numbers.
    expect([overHalf(under, size), overHalf(over, size), overHalf(String(over), String(size))]).toEqual([false, true, true])
    // A count or size that is missing or empty never makes a majority. Without the special case
    // for '' a group size would become 0, and any positive count would pass.
    expect([overHalf(over, undefined), overHalf(undefined, size), overHalf('', size)]).toEqual([false, false, false])
  })

  it('opens with the time left to the end of the last day, the labels and the row cards', async () => {
    const fake = await openVote()
    // The holding end is a bare date; the time of day is added so that the last day counts in
    // full.
    expect(bodiesOf(TIME)).toEqual([{ endTime: '2027-02-01 23:59:59' }])
    expect(bodiesOf(ROWS)).toEqual([{ essential_information_id: '9', committee_member_status: 1, pageIndex: 1 }])
    expect(bodiesOf(MEMBER)).toEqual([{ vote_id: '9', user_id: 42 }])
    expect($('[data-test="time-left"]')!.textContent).toBe('3天12小时')
    expect([extendButton().textContent, earlyButton().textContent]).toEqual(['同意延长15天投票时间（2/5）', '同意提前结束投票（0/5）'])
    expect($('[data-test="row"]')!.textContent).toBe('姓名：李建国楼号：1-2-301同意议题：1电话：13900000001面积：88.5同意时间：2027-01-02 10:12:00')
    expect($('.five-one__topic')!.textContent).toContain('本次申请参与户数：-')
  })

  // The last five columns are both labels, both disabled flags (extend, then early end) and the
  // time left. An agreement by the member closes only that member's button of the same kind. An
  // early end over half closes its own button and replaces the time left, yet leaves the extension
  // open. A missing row counts as no member, because only a preparation_status of 1 opens the
  // buttons.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string, boolean, boolean, string]>([
    ['a member, both under half', MEMBER_ROW, { prolongTotal: 2, earlyEndTotal: 2 }, '同意延长15天投票时间（2/5）', '同意提前结束投票（2/5）', false, false, '3天'],
    ['extension over half', MEMBER_ROW, { prolongTotal: 3, earlyEndTotal: 0 }, '已延长投票时间15天', '同意提前结束投票（0/5）', true, false, '3天'],
    ['early end over half', MEMBER_ROW, { prolongTotal: 1, earlyEndTotal: '3' }, '同意延长15天投票时间（1/5）', '已提前结束投票', false, true, '已结束'],
    ['a member who agreed to end early', { ...MEMBER_ROW, early_end_member_state: 1 }, { prolongTotal: 0, earlyEndTotal: 1 }, '同意延长15天投票时间（0/5）', '同意提前结束投票（1/5）', false, true, '3天'],
    ['a member who agreed to extend', { ...MEMBER_ROW, prolong_member_time_state: '1' }, { prolongTotal: 1, earlyEndTotal: 0 }, '同意延长15天投票时间（1/5）', '同意提前结束投票（0/5）', true, false, '3天'],
    ['no member of the group', { ...MEMBER_ROW, preparation_status: 0 }, { prolongTotal: 0, earlyEndTotal: 0 }, '同意延长15天投票时间（0/5）', '同意提前结束投票（0/5）', true, true, '3天'],
    ['no row at all', {}, { prolongTotal: 0, earlyEndTotal: 0 }, '同意延长15天投票时间（0/5）', '同意提前结束投票（0/5）', true, true, '3天'],
  ])('%s', async (_n, member, counts, extend, early, extendOff, earlyOff, left) => {
    // timeCha is the same in each row, so a different time left can only come from the counts.
    await openVote({ member, counts, timeCha: '3天' })
    expect([extendButton().textContent, earlyButton().textContent]).toEqual([extend, early])
    expect([extendButton().disabled, earlyButton().disabled]).toEqual([extendOff, earlyOff])
    expect($('[data-test="time-left"]')!.textContent).toBe(left)
  })

  it('an agreement: the member row id and the kind, then the three re-reads; a refusal changes nothing', async () => {
    const fake = await openVote()
    fake.server.on(AGREE, { code: 1, msg: 'no' }, { once: true })
    await tap(earlyButton())
    await tap(byText(shownDialog('您确定同意提前结束吗？')!, 'button', '确认'))
    // clickType 2 is the early end and 1 the extension; id is the member row's, not the vote's.
    expect(bodiesOf(AGREE)).toEqual([{ id: 77, clickType: 2 }])
    // The one CLICKS request dates from the opening: a refused agreement triggers no re-read and
    // no toast.
    expect([fake.toasts, fake.server.sent(CLICKS).length]).toEqual([[], 1])

    fake.server.on(AGREE, { code: 0 })
    // Registered before the tap, because the page reads the counts again right after a taken
    // agreement. The new 3 of 5 is what turns the label and closes the button.
    fake.server.on(CLICKS, { code: 0, data: { prolongTotal: 3, earlyEndTotal: 0 } })
    await tap(extendButton())
    await tap(byText(shownDialog('您确定同意延长吗？')!, 'button', '确认'))
    await settle()
    expect(bodiesOf(AGREE).at(-1)).toEqual({ id: 77, clickType: 1 })
    expect(fake.toasts.at(-1)).toMatchObject({ message: '操作成功！', style: 'plain', duration: 2000 })
    // Two of each: one read at the opening and one after the agreement that was taken. The refused
    // attempt adds none.
    expect([fake.server.sent(CLICKS).length, fake.server.sent(MEMBER).length, fake.server.sent(DETAIL).length, fake.server.sent(TIME).length]).toEqual([2, 2, 2, 2])
    expect([extendButton().textContent, extendButton().disabled]).toEqual(['已延长投票时间15天', true])
    expect(shownDialog('您确定同意延长吗？')).toBeUndefined()
  })

  // The service's text must match with its full-width exclamation mark; without it the vote counts
  // as running. Early-end counts of 2 and 3 lie on either side of 2.5. prolongTotal is 5
  // throughout, which shows that the extension has no say here.
  it.each<[string, string, number, boolean]>([
    ['the service says "已结束！"', '已结束！', 0, true],
    ['"已结束" without the mark', '已结束', 0, false],
    ['time left', '1天', 2, false],
    ['time left, but the early end over half', '1天', 3, true],
  ])('publicity with %s', async (_n, timeCha, earlyEndTotal, opens) => {
    const fake = await openVote({ timeCha, counts: { prolongTotal: 5, earlyEndTotal } })
    await tap(byText($('.five-one')!, 'button', '确定公示业主大会投票结果'))
    expect(!!shownDialog('您确定要公示业主大会投票结果吗？')).toBe(opens)
    // Either the dialog opens or the toast appears, never both.
    expect(fake.toasts.map((t) => t.message)).toEqual(opens ? [] : ['投票未结束，不可进行公示！'])
  })

  it('a publicity confirmed once moves to 5.2; cancelled, it sends nothing', async () => {
    const fake = await openVote({ timeCha: '已结束！' })
    fake.server.on(PUBLICISE, { code: 0 })
    fake.server.on(PUBLICITY, { code: 0, data: { id: 88 } })
    const ask = () => tap(byText($('.five-one')!, 'button', '确定公示业主大会投票结果'))
    // Cancelling goes first, so the single PUBLICISE body checked later can only stem from the
    // second, confirmed round.
    await ask()
    await tap(byText(shownDialog('您确定要公示业主大会投票结果吗？')!, 'button', '取消'))
    expect(fake.server.sent(PUBLICISE)).toEqual([])
    await ask()
    await tap(byText(shownDialog('您确定要公示业主大会投票结果吗？')!, 'button', '确认'))
    await settle()
    expect(bodiesOf(PUBLICISE)).toEqual([{ id: '9', userId: 42 }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '投票公示成功', style: 'success' })
    // The move to 5.2 swaps the screen inside the same page; no new route is opened.
    expect([!!$('.five-two'), !!$('.five-one')]).toEqual([true, false])
    expect(bodiesOf(PUBLICITY).at(-1)).toEqual({ id: '9', contentStatus: 9 })
  })

  // Page count is the total divided by the rows of the first reply, rounded up: 20 / 7 gives 3
  // pages, 20 / 12 gives 2.
  it.each([
    [7, ['1', '2', '3']],
    [12, ['1', '2']],
  ])('a server page of %i rows over 20: the bar counts its pages from the first page', async (size, pages) => {
    // Opened by hand because openVote answers with a single row, and here the number of rows in
    // the first reply is the very thing under test.
    const fake = logIn({ userId: 42 })
    fake.server.on(PERFORM, { code: 0, data: { voteType: 2, curStep: 1, voteEsenId: 9 } })
    fake.server.on(DETAIL, { code: 0, data: { voteInfo: VOTE } })
    fake.server.on(ROWS, { code: 0, data: { datalist: Array.from({ length: size }, (_, i) => ({ ...ROW, id: i + 1 })), total: 20 } })
    await openShown('pages/vote/employee/fiveEmployee', { voteEsenId: '9' }, { until: '.five-one' })
    await settle()
    expect($$('.van-pagination__item--page button').map((e) => e.textContent!.trim())).toEqual(pages)
    // The last page holds one row. Were the page size taken from this reply too, the bar would
    // jump to 20 / 1 = 20 pages, so the size has to stay that of the first page.
    fake.server.on(ROWS, { code: 0, data: { datalist: [{ ...ROW, id: 99, full_name: '末页' }], total: 20 } })
    await tap($$('.van-pagination__item--page button').at(-1)!)
    expect([(fake.server.sent(ROWS).at(-1) as { pageIndex: number }).pageIndex, $$('[data-test="row"]').length]).toEqual([pages.length, 1])
    expect($$('.van-pagination__item--page button').map((e) => e.textContent!.trim())).toEqual(pages)
  })

  it('choosing page 3 sends pageIndex 3 and shows that reply only', async () => {
    const fake = await openVote({ total: 30 })
    fake.server.on(ROWS, { code: 0, data: { datalist: [{ ...ROW, id: 3, full_name: '赵六' }], total: 30 } })
    await tap($$('.van-pagination__item--page button').find((e) => e.textContent!.trim() === '3')!)
    expect((fake.server.sent(ROWS).at(-1) as { pageIndex: number }).pageIndex).toBe(3)
    // Five characters cover the label 姓名： and the two-character name; a single entry shows that
    // the earlier row was replaced, not added to.
    expect($$('[data-test="row"]').map((r) => r.textContent!.slice(0, 5))).toEqual(['姓名：赵六'])
  })
})

describe('dismissal 5.2: the result in publicity', () => {
  // No PERFORM reply is registered, so the page starts on 5.2 by itself. record is the whole
  // reply, not just its data, so that a refused read can be passed in as well.
  async function openResult(record: unknown) {
    const fake = logIn({ userId: 42 })
    fake.imageBase64 = 'data:image/png;base64,AAAA'
    fake.server.on(PUBLICITY, record)
    await openShown('pages/vote/employee/fiveEmployee', { voteEsenId: '9' }, { until: '.five-two' })
    return fake
  }
  const leadOn = () => $('.five-two .vote-form__btn') as HTMLButtonElement

  // Only a clickFlag of 1 opens the button. A record without the flag and a failed read look the
  // same: the waiting label, disabled.
  it.each<[string, unknown, string, boolean]>([
    ['clickFlag 1', { code: 0, data: { id: 88, clickFlag: 1 } }, '公司', false],
    ['no clickFlag', { code: 0, data: { id: 88 } }, '公示中...', true],
    ['a refused read', { code: 1, msg: 'x' }, '公示中...', true],
  ])('%s: "%s"', async (_n, record, label, disabled) => {
    await openResult(record)
    expect([leadOn().textContent, leadOn().disabled]).toEqual([label, disabled])
  })

  it('photos: a count without cap, a delete by place, shown as address rows', async () => {
    const fake = await openResult({ code: 0, data: { id: 88 } })
    await uploadPictures('https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png')
    await uploadPictures('https://img.test/4.png', 'https://img.test/5.png', 'https://img.test/6.png')
    expect($('[data-test="count"]')!.textContent).toBe('(6/9)')
    // Index 1 is the second photo; removing it must take exactly one entry, from 6 to 5.
    await tap($$('[data-test="photo"]')[1].querySelector('.close-mark'))
    expect($('[data-test="count"]')!.textContent).toBe('(5/9)')
    // Each row's text includes its delete mark, which is stripped to leave the bare address.
    const listed = $$('[data-test="photo"]').map((r) => r.textContent!.replace('×', ''))
    expect(listed).toHaveLength(5)
    // Five distinct addresses: the delete neither left a duplicate behind nor took a second photo
    // with it.
    expect(new Set(listed).size).toBe(5)
  })

  it('leading on: the photos first, a refusal stays; then sevenGoToNext and the step-8 page', async () => {
    const fake = await openResult({ code: 0, data: { id: 88, clickFlag: 1 } })
    await uploadPictures('https://img.test/a.png', 'https://img.test/b.png')
    fake.server.on(PHOTOS, { code: 1, msg: '公示图片保存失败' }, { once: true })
    await tap(leadOn())
    expect(fake.toasts.at(-1)).toMatchObject({ message: '公示图片保存失败', style: 'plain', duration: 2000 })
    // The photos are saved first, and their refusal ends the chain before NEXT is sent.
    expect(fake.server.sent(NEXT)).toEqual([])

    fake.server.on(PHOTOS, { code: 0 })
    // Second round: the photos are taken and the following call is refused, so the page stays but
    // the photos are already stored.
    fake.server.on(NEXT, { code: 1, msg: '公示期未满' }, { once: true })
    await tap(leadOn())
    expect(fake.toasts.at(-1)!.message).toBe('公示期未满')
    expect(openRoutes()).toEqual(['pages/vote/employee/fiveEmployee'])

    // Read from the screen before the last tap, because the order in which the uploads are listed
    // is not taken for granted; the check below sorts for the same reason.
    const joined = $$('[data-test="photo"]').map((r) => r.textContent!.replace('×', '')).join(',')
    fake.server.on(NEXT, { code: 0 })
    await tap(leadOn())
    await settle()
    // refused, then taken: the third tap does not send the same photos again
    expect(joined.split(',').sort()).toEqual(['https://img.test/a.png', 'https://img.test/b.png'])
    const photos = { id: '9', seven_offline_publicity_img: joined, userId: 42 }
    // Two bodies for three taps: the refused save and the taken one. The third tap goes straight
    // to NEXT.
    expect(bodiesOf(PHOTOS)).toEqual([photos, photos])
    // record_id 88 is the id from the PUBLICITY reply, while id remains the vote's own.
    expect(bodiesOf(NEXT).at(-1)).toEqual({ id: '9', record_id: 88, userId: 42 })
    expect(fake.toasts.at(-1)).toMatchObject({ message: '操作成功！', style: 'success' })
    expect(openRoutes()).toEqual(['pages/vote/employee/fiveEmployee', 'pages/vote/eightVoteMeeting'])
  })
})

/*
 * Checks the big-step-4 page of a dismissal vote: the date and statute rules as plain functions,
 * then the meeting form (4.1) and the meeting notice (4.2) on the page itself. openFour freezes
 * the date, registers the replies, opens 4.1 and moves on to 4.2 by an announcement when asked.
 * The frozen date matters throughout, since picker days, day counts and the publicity state are
 * all measured from today. Save and publish cases then compare the bodies sent with the stored
 * vote.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, byText, button, field, openRoutes, openShown, settle, tap, typeInto } from '../../../../../tests/harness'
import { votePaths } from '@/api/voteApi'
import { bodiesOf, shownDialog, uploadPictures } from '../../../../../tests/voteScreens'
import { announceStep } from '@/composables/useVoteSteps'
import { END_BEFORE_START, OUT_OF_SPAN, endDateRefusals, firstMeetingDay, statuteVersions } from './parts/meetingRules'

vi.mock('@/router/pages', async () => (await import('../../../../../tests/pages')).onlyPages('pages/vote/employee/fourEmployee'))
// The pages are waited for first and the real clock returns afterwards, so nothing still loading
// sees the date change under it.
afterEach(async () => {
  await allPagesLoaded()
  vi.useRealTimers()
})

const {
  getDetailInfo: DETAIL, getVoteFileInfo: FILES, getcloseRecruitFlag: SAVE, getaddAgreeRecord: AGREE, getPublicityInfo: PUBLICITY,
  getDiffTimeCha: TIME, publicity: PUBLISH, getupdateFour: UPDATE,
} = votePaths
/**
 * Month 0 is January. The hour matters: at 10:00 the fifteenth day has already begun before the 15
 * × 24 h are over, so the pickers start a day later than they would at midnight.
 */
const NOW = new Date(2027, 0, 2, 10, 0, 0)
const FAILED = '操作失败，请联系客服'

/**
 * The default file reply has a current file without an id and no old ones, which gives no statute
 * rows.
 */
async function openFour(step: 1 | 2, vote: Record<string, unknown> = {}, files: unknown = { code: 0, data: { newFileInfo: {}, oldFileList: [] } }) {
  // Only Date is replaced, so timers keep running and settle can finish. It has to happen before
  // the page opens, because the days offered depend on the current date.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  const fake = logIn({ userId: 42 })
  fake.imageBase64 = 'data:image/png;base64,AAAA'
  fake.server.on(DETAIL, { code: 0, data: { voteInfo: { id: 9, ...vote } } })
  fake.server.on(FILES, files)
  fake.server.on(TIME, { code: 0, data: { timeCha: '20天' } })
  // The page starts on 4.1 in both cases; 4.2 is reached only through the announcement that
  // follows, so waiting for .four-two here would never end.
  await openShown('pages/vote/employee/fourEmployee', { voteEsenId: '9' }, { until: '.four-one' })
  if (step === 2) announceStep(2)
  await settle()
  return fake
}

/** the dialog's own confirm (a picker inside it has one too) */
const confirmOf = (text: string) =>
  [...shownDialog(text)!.children].find((c) => c.classList.contains('vote-dialog__btns'))!.querySelector('.vote-dialog__primary')

/**
 * Confirms without scrolling, so the result is the day on which the picker opens.
 */
async function pickDay(name: string) {
  await tap(`[data-test="${name}"]`)
  await tap(`[data-test="${name}-picker"] .van-picker__confirm`)
}

describe('the meeting rules', () => {
  // Counts days from the first of January and runs over into February: 20 gives 2027-01-20, 35
  // would give 2027-02-04.
  const day = (d: number) => `2027-${d > 31 ? '02' : '01'}-${String(d > 31 ? d - 31 : d).padStart(2, '0')}`
  // The span limit is NOW plus 90 days, 2027-04-02 at 10:00. A date counts from its midnight, so
  // 04-02 still fits, while 04-12 is past the limit. 04-12 to 04-11 fails both tests, and the
  // order toast comes first.
  it.each<[string, string, string, string[]]>([
    ['an end after the start', '2027-01-20', '2027-02-10', []],
    ['equal dates', '2027-01-20', '2027-01-20', [END_BEFORE_START]],
    ['an end before the start', '2027-01-25', '2027-01-20', [END_BEFORE_START]],
    ['an end 100 days away', '2027-01-20', '2027-04-12', [OUT_OF_SPAN]],
    ['both at once, in that order', '2027-04-12', '2027-04-11', [END_BEFORE_START, OUT_OF_SPAN]],
    ['an end on the 90th day counts from its midnight', day(20), '2027-04-02', []],
    ['no start date', '', '2027-01-20', []],
  ])('%s', (_n, start, end, toasts) => {
    expect(endDateRefusals(start, end, NOW)).toEqual(toasts)
  })

  // From 10:00 on 2 January the limit is 17 January 10:00; that day's midnight lies before it, so
  // the 18th is first. From midnight the limit is the 17th's own midnight, which is just enough.
  it.each<[Date, string]>([
    [new Date(2027, 0, 2, 10, 0, 0), '2027-01-18'],
    [new Date(2027, 0, 2, 0, 0, 0), '2027-01-17'],
  ])('from %s the pickers start at %s', (now, first) => {
    const d = firstMeetingDay(now)
    expect(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getDate()}`).toBe(first)
  })

  // Old files arrive oldest first and are reversed: [1, 2] behind a current 3 gives 3, 2, 1. A
  // current file without an id is left out altogether, name or not.
  it.each<[string, Parameters<typeof statuteVersions>[0], unknown[]]>([
    ['the current file, then the old ones newest first', { newFileInfo: { id: 3 }, oldFileList: [{ id: 1 }, { id: 2 }] }, [3, 2, 1]],
    ['no current file: the last old one leads', { newFileInfo: { file_name: 'x' }, oldFileList: [{ id: 1 }, { id: 2 }] }, [2, 1]],
    ['nothing at all', {}, []],
  ])('%s', (_n, data, ids) => {
    expect(statuteVersions(data).map((f) => f.id)).toEqual(ids)
  })
})

describe('dismissal 4.1: time and place of the owners meeting', () => {
  it('a vote without meeting data opens empty with "是"; pickers refuse an end on the start day', async () => {
    const fake = await openFour(1)
    expect([$('[data-test="start"]')!.textContent, $('[data-test="end"]')!.textContent]).toEqual(['选择开始日期', '选择结束日期'])
    expect([field('请输入延长时间天数').value, field('请输入会议地点').value]).toEqual(['', ''])
    expect(($('input[name="six_end_voting"][value="1"]') as HTMLInputElement).checked).toBe(true)
    await pickDay('start')
    expect($('[data-test="start"]')!.textContent).toBe('2027-01-18')
    // Both pickers open on 2027-01-18, so the end equals the start. That is refused, and the end
    // field falls back to its prompt.
    await pickDay('end')
    expect($('[data-test="end"]')!.textContent).toBe('选择结束日期')
    expect(fake.toasts).toEqual([{ message: '结束时间异常', style: 'error', duration: 2000 }])
  })

  it('the statute rows: labels by version, the file opens as a document, "查看评论" opens its comments', async () => {
    const files = { code: 0, data: { newFileInfo: { id: 30, file_name: '规约三.docx', statute_img: 'https://files.test/3.docx' }, oldFileList: [{ id: 10, file_name: '规约一.docx', statute_img: 'javascript:alert(1)' }, { id: 20, file_name: '规约二.docx', statute_img: 'https://files.test/2.docx' }] } }
    const fake = await openFour(1, {}, files)
    expect(bodiesOf(FILES)).toEqual([{ essential_information_id: '9', statute_state: 1, userId: 42 }])
    // With three rows the label is 3 less the row index: index 1 gives 第2版, index 2 gives 第1版. The
    // current file at index 0 carries none.
    expect($$('[data-test="statute"]').map((r) => r.textContent)).toEqual(['规约三.docx查看评论', '第2版：规约二.docx查看评论', '第1版：规约一.docx查看评论'])
    await tap(byText($('.four-one')!, 'a', '规约二.docx'))
    await tap(byText($('.four-one')!, 'a', '规约一.docx'))
    // Both old files were tapped, yet only the https address leads to a download; the javascript:
    // one is ignored.
    expect(fake.server.downloads).toEqual(['https://files.test/2.docx'])
    await tap($$('[data-test="statute"]')[0].querySelectorAll('a')[1])
    expect(openRoutes().at(-1)).toBe('pages/vote/components/four/fourComment')
  })

  // Each row leaves out one field, so the toast names that field. An extension of '0' counts as
  // filled in: the third row is asked for the place instead.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no start date', { expand: '15', place: '会所' }, '请选择召开首次大会时间'],
    ['no extension', { start: true, place: '会所' }, '请填写可延长时间'],
    ['no place', { start: true, expand: '0' }, '请填写会议地点'],
  ])('"继续" with %s: "%s", nothing sent', async (_n, input, toast) => {
    const fake = await openFour(1)
    if (input.start) await pickDay('start')
    if (input.expand) await typeInto(field('请输入延长时间天数'), String(input.expand))
    if (input.place) await typeInto(field('请输入会议地点'), String(input.place))
    await tap(button('继续'))
    expect([fake.toasts.at(-1)?.message, fake.server.sent(SAVE)]).toEqual([toast, []])
  })

  it('the save chain: a stored meeting saved again as it stands (method 2, no end date), then the agreement', async () => {
    // The zeros test that falsy stored values survive: six_end_voting 0 must select "否"-side value
    // 0 and not fall back to the default 1, and six_expand_time 0 must not read as empty. The
    // missing end date is allowed.
    const fake = await openFour(1, { six_end_voting: 0, six_holding_time: '2027-01-20', six_holding_end_time: '', six_expand_time: 0, six_meeting_place: '会所', six_voting_method: 2 })
    expect(($('input[name="six_end_voting"][value="0"]') as HTMLInputElement).checked).toBe(true)
    fake.server.on(SAVE, { code: 1 }, { once: true })
    await tap(button('继续'))
    // A refused save stops the chain, so no agreement is sent.
    expect([fake.toasts.at(-1)?.message, fake.server.sent(AGREE)]).toEqual([FAILED, []])

    fake.server.on(SAVE, { code: 0 })
    fake.server.on(AGREE, { code: 1 }, { once: true })
    await tap(button('继续'))
    expect(fake.toasts.at(-1)?.message).toBe(FAILED)
    fake.server.on(AGREE, { code: 0 })
    // After a refused agreement the whole chain runs again from the save, which is why three SAVE
    // bodies stand against two AGREE bodies.
    await tap(button('继续'))
    const body = { id: '9', six_end_voting: '0', six_holding_time: '2027-01-20', six_holding_end_time: '', six_expand_time: '0', six_meeting_place: '会所', six_voting_method: 2 }
    expect(bodiesOf(SAVE)).toEqual([body, body, body])
    expect(bodiesOf(AGREE)).toEqual([{ user_id: 42, essential_information_id: '9' }, { user_id: 42, essential_information_id: '9' }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '操作成功', style: 'success', duration: 2000 })
    expect($('.four-one')).toBeTruthy()
  })

  it('replies asked for an earlier vote id are dropped', async () => {
    const fake = logIn({ userId: 42 })
    // Holds back the replies by vote id, so the test decides in which order they arrive.
    const held: Record<string, Array<() => void>> = {}
    const later = (reply: (id: string) => unknown) => (req: { data?: unknown }) => {
      const b = (typeof req.data === 'string' ? JSON.parse(req.data) : req.data) as Record<string, unknown>
      // The two requests name the vote differently, DETAIL by id and FILES by
      // essential_information_id; either one picks the list.
      const id = String(b.id ?? b.essential_information_id)
      return new Promise((r) => (held[id] ??= []).push(() => r(reply(id))))
    }
    fake.server.on(DETAIL, later((id) => ({ code: 0, data: { voteInfo: { id, six_end_voting: 1, six_meeting_place: '会所' + id } } })))
    fake.server.on(FILES, later((id) => ({ code: 0, data: { newFileInfo: { id: Number(id), file_name: '规约' + id + '.docx' }, oldFileList: [] } })))
    const { mount } = await import('@vue/test-utils')
    // Mounted on its own, not as a page, so that setProps can change the vote id while the first
    // requests are still open.
    const w = mount((await import('./fourOneStep.vue')).default, { props: { voteEsenId: '1' }, attachTo: document.body })
    await settle()
    await w.setProps({ voteEsenId: '2' })
    await settle()
    // The newer vote is answered first and the older one last. Without a check on arrival, the
    // late reply for vote 1 would overwrite the place and files of vote 2.
    for (const go of held['2']) go()
    await settle()
    for (const go of held['1']) go()
    await settle()
    const place = (w.find('input[placeholder="请输入会议地点"]').element as HTMLInputElement).value
    expect([place, w.findAll('[data-test="statute"]').map((r) => r.text())]).toEqual(['会所2', ['规约2.docx查看评论']])
    // This mount lies outside the page stack, so the test removes it itself.
    w.unmount()
  })
})

describe('dismissal 4.2: the meeting notice', () => {
  // The child selector leaves out buttons nested deeper, such as those of a dialog.
  const publishButton = () => $('.four-two > .vote-form__btn') as HTMLButtonElement
  async function publish() {
    await tap(publishButton())
    await tap(byText(shownDialog('您确定公示吗？')!, 'button', '确认'))
    await settle()
  }

  // The state is 1 only when the day difference is exactly 0; a start that has passed gives 0 just
  // like one still to come.
  it.each<[string, string, number, string]>([
    ['yesterday', '2027-01-01', 0, '公示中...'],
    ['today', '2027-01-02', 1, '公示'],
    ['tomorrow', '2027-01-03', 0, '公示中...'],
  ])('a meeting that starts %s: publicityState %i, then "%s"', async (_n, start, state, after) => {
    const fake = await openFour(2, { six_holding_time: start, six_convene_template_img: 'https://img.test/old.png' })
    fake.server.on(PUBLICITY, { code: 0, data: {} })
    // The countdown runs to the beginning of the start day, unlike the owners' vote, which runs to
    // the end of its last day.
    expect(bodiesOf(TIME).at(-1)).toEqual({ endTime: `${start} 00:00:00` })
    await uploadPictures('https://img.test/new.png')
    fake.server.on(PUBLISH, { code: 0 })
    fake.server.on(PUBLICITY, { code: 0, data: { id: 70 } })
    await publish()
    // The photo already stored stays in front and the new one is appended, joined by a comma;
    // sending only the new one would lose the old.
    expect(bodiesOf(PUBLISH)).toEqual([{ id: '9', userId: 42, six_convene_template_img: 'https://img.test/old.png,https://img.test/new.png', publicityState: state }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '公示成功！', style: 'success' })
    expect(publishButton().textContent).toBe(after)
    expect(!!$('[data-test="time-left"]')).toBe(state === 0)
  })

  // Whole days are counted, so 10:00 today to 10 January is 8. Exactly 15 is no longer short, and
  // a vote without a start date counts as 0, which is.
  it.each<[string | undefined, number, boolean]>([
    ['2027-01-10', 8, true],
    ['2027-01-17', 15, false],
    [undefined, 0, true],
  ])('a meeting on %s: %i days, red and changeable below 15', async (start, days, short) => {
    await openFour(2, start ? { six_holding_time: start } : {})
    const count = $('[data-test="days"]')!
    expect([count.textContent, count.classList.contains('four-two__days--short'), !!byText($('.four-two')!, 'a', '修改会议时间')]).toEqual([String(days), short, short])
  })

  it('publishing without photos; the time change: both dates needed, then confirmed and saved, and the vote read again', async () => {
    const fake = await openFour(2, { six_holding_time: '2027-01-10' })
    await publish()
    expect([fake.toasts.at(-1)?.message, fake.server.sent(PUBLISH)]).toEqual(['请上传图片！', []])

    await tap(byText($('.four-two')!, 'a', '修改会议时间'))
    await pickDay('change-start')
    await tap(confirmOf('召开首次大会时间修改'))
    // The missing end date closes the dialog as well, so the next attempt has to open it again.
    expect([fake.toasts.at(-1)?.message, !!shownDialog('召开首次大会时间修改')]).toEqual(['请选择结束时间！', false])

    await tap(byText($('.four-two')!, 'a', '修改会议时间'))
    // Only the end is picked this time; the confirmation passes because the start chosen in the
    // first attempt is kept.
    await pickDay('change-end')
    await tap(confirmOf('召开首次大会时间修改'))
    fake.server.on(UPDATE, { code: 0 })
    // Counted just before the confirmation, so the check does not depend on how many reads the
    // opening made.
    const reads = fake.server.sent(DETAIL).length
    await tap(byText(shownDialog('您确定修改吗？')!, 'button', '确认'))
    await settle()
    // Both pickers open on today here, not 15 days ahead as in 4.1, and equal dates are accepted.
    expect(bodiesOf(UPDATE)).toEqual([{ id: '9', six_holding_time: '2027-01-02', six_holding_end_time: '2027-01-02' }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '修改成功！', style: 'success' })
    expect(fake.server.sent(DETAIL).length).toBe(reads + 1)
  })
})

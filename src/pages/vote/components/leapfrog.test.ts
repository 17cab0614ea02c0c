/*
 * Drives the step jump page and its publicity page through a fake server, storage and image
 * picker. The usual path is openJump, fillAll, then startAndConfirm, which sends the confirmation
 * and, once that is accepted and the entries are complete, the jump with its whole record. Replies
 * to those two requests can be registered after the page opens, but must be there before
 * startAndConfirm. The last group covers the storage record that carries publicity from one page
 * to the other. Checks read request bodies, toasts, the page stack and storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, field, openShown, settle, tap, typeInto } from '../../../../tests/harness'
import { currentPages } from '@/router'
import { blankJumpRecord, jumpSections, jumpStepPage } from './parts/leapfrog'

vi.mock('@/router/pages', async () =>
  (await import('../../../../tests/pages')).onlyPages('pages/vote/components/oneLeapfrog', 'pages/vote/components/leapfrogPublicity'),
)
afterEach(allPagesLoaded)

const DETAIL = '/rest/v1/voteEssentialInformation/getDetailInfoById'
const ORDER = '/rest/v1/orvexUserBackgroundRechargeService/industryCommitteeOrderAdd'
const STATE = '/rest/v1/orvexUserBackgroundRechargeService/verifyVotePayState'
const CONFIRM = '/rest/v1/voteEssentialInformation/confirmTheInitiationOfTheProposal'
const JUMP = '/rest/v1/voteEssentialInformation/jumpVoteSteps'
const UPLOAD = '/weixin/applet/base64_to_image_url'
const USER = { userId: 42 }
/**
 * The two totals are the thresholds for people and area: the usual entries 12 and 120 pass 10 and
 * 100, while an empty entry does not.
 */
const SET = { id: 3, set_status: 1, passRoomTotal: 10, passAreaTotal: 100, basis_one: '条例第十条' }
/**
 * A non-empty vote_code lets the start button go straight to the confirmation dialog; with an
 * empty one the page orders the fee first.
 */
const INFO = { id: 7, community_name: '幸福里', city: '北京市', household_total: '600', vote_code: 'QV7' }
/**
 * Two pictures, none, one, none: the uneven counts show whether each group was filled from its own
 * field.
 */
const PUBLICITY = {
  four_owner_publicity_time: '2026-12-01',
  four_owner_statute_img: 'https://img.test/a.png,https://img.test/b.png',
  four_deliberation_statute_img: '',
  four_owner_programme_img: 'https://img.test/c.png',
  four_certification_candidate_img: '',
}

const lastToast = () => useFake().toasts.at(-1)
/**
 * A closed popup can stay in the DOM with display none, so finding the element is not enough. A
 * dialog outside any popup counts as open as soon as it exists.
 */
const dialog = (label: string) => {
  const d = $(`[role="dialog"][aria-label="${label}"]`)
  const popup = d?.closest('.van-popup') as HTMLElement | null
  return d && (!popup || popup.style.display !== 'none') ? d : null
}
const link = (text: string) => byText($('.one-leapfrog')!, 'a', text)!

/**
 * The detail reply is registered before the page opens because the page loads it then. This logs
 * in again, so callers must use the returned fake for later replies and checks.
 */
async function openJump(index: string, info: Record<string, unknown> = INFO, set: Record<string, unknown> = SET) {
  const fake = logIn(USER, { uuid: 'tok' })
  fake.imageBase64 = 'data:image/png;base64,AAAA'
  fake.server.on(DETAIL, { code: 0, data: { voteInfo: info, voteSet: set } })
  await openShown('pages/vote/components/oneLeapfrog', { index, voteEsenId: '7' }, { until: '.one-leapfrog' })
  return fake
}

/**
 * These entries, then the date, then LEADER follow the order of JUMP_CHECKS. The refusal test
 * depends on that: filling the first n leaves check n as the first to fail.
 */
const ENTRIES: [string, string][] = [
  ['请输入人数', '12'],
  ['请输入人数比例', '60%'],
  ['请输入面积', '120'],
  ['请输入面积比例', '55%'],
]
const LEADER: [string, string][] = [
  ['请输入筹备组组长姓名', '张三'],
  ['请输入筹备组组长电话', '13900000000'],
  ['请输入筹备组组长单位', '幸福里物业'],
]

async function pickSubmitDate() {
  await tap('[data-test="submit-time"]')
  await vi.waitFor(() => expect($$('.van-calendar__day').length).toBeGreaterThan(0))
  // Skips disabled days and blank cells. The day found depends on the calendar's range, so tests
  // can check the format of the date but not a fixed value.
  const day = $$('.van-calendar__day').find((d) => !d.classList.contains('van-calendar__day--disabled') && d.textContent!.trim() !== '')!
  await tap(day)
}

/**
 * Fills the first upTo of eight entries. The counter advances past the date too: with upTo 4 the
 * four ENTRIES are typed, then 4 < 4 fails and the date and leader stay empty; with 5 the date is
 * picked as well.
 */
async function fillAll(upTo = ENTRIES.length + 1 + LEADER.length) {
  let n = 0
  for (const [hint, v] of ENTRIES) if (n++ < upTo) await typeInto(field(hint), v)
  if (n++ < upTo) await pickSubmitDate()
  for (const [hint, v] of LEADER) if (n++ < upTo) await typeInto(field(hint), v)
}

/**
 * Works only where the start button leads to the confirmation dialog, so the vote needs a code and
 * the thresholds must be met or not apply. Otherwise the dialog is null and the second tap throws.
 */
async function startAndConfirm() {
  await tap(button('确认发起附议并支付'))
  await tap(byText(dialog('确认发起附议')!, 'button', '确认')!)
}

describe('step jump: sections, record and next page by index', () => {
  // Sections accumulate from 4 to 6. '3' lies below the first limit, and 'x' becomes NaN, for
  // which every >= comparison is false, so both show nothing and have no page.
  it.each<[string, boolean, boolean, boolean, string | null]>([
    ['4', true, false, false, 'pages/vote/fourVoteMeeting'],
    ['5', true, true, false, 'pages/vote/fiveVoteMeeting'],
    ['6', true, true, true, 'pages/vote/sixVoteMeeting'],
    ['3', false, false, false, null],
    ['x', false, false, false, null],
  ])('index %s', (index, seconding, statutes, candidate, page) => {
    expect(jumpSections(index)).toEqual({ seconding, statutes, candidate })
    expect(jumpStepPage(index)).toBe(page)
  })

  it.each(['4', '5', '6'])('index %s: the whole record goes with the jump, later fields empty, then its step page opens', async (index) => {
    const fake = await openJump(index)
    expect(!!$('[data-section="statutes"]')).toBe(index !== '4')
    expect(!!$('[data-section="candidate"]')).toBe(index === '6')
    fake.server.on(CONFIRM, { code: 0 })
    fake.server.on(JUMP, { code: 0 })
    await fillAll()
    await startAndConfirm()
    // The totals are the strings as typed, and setId comes from the voteSet of the detail reply.
    expect(fake.server.sent(CONFIRM)).toEqual([{ uuid: 'tok', user_id: 42, id: '7', roomTotal: '12', areaTotal: '120', setId: 3 }])
    const [sent] = fake.server.sent(JUMP) as Record<string, unknown>[]
    const blank = blankJumpRecord('7', 42, index)
    expect(sent.owner_meeting_seconded_submit_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Spreading the blank record makes this an exact check of the whole body: a later section's
    // field that was left out or filled would fail. The date is copied from the request because
    // only its format is known beforehand.
    expect(sent).toEqual({
      ...blank,
      uuid: 'tok',
      owner_meeting_seconded_number: '12',
      owner_meeting_seconded_number_ratio: '60%',
      owner_meeting_seconded_area: '120',
      owner_meeting_seconded_area_ratio: '55%',
      owner_meeting_seconded_submit_time: sent.owner_meeting_seconded_submit_time,
      preparation_name: '张三',
      preparation_telephone: '13900000000',
      company: '幸福里物业',
    })
    expect(sent.step_remark).toBe(`跳转第${index}步`)
    expect(lastToast()).toMatchObject({ message: '添加步骤成功', style: 'success', duration: 2000 })
    const top = currentPages().at(-1)!
    expect([top.route, top.query]).toEqual([jumpStepPage(index), { voteEsenId: '7' }])
  })
})

describe('step jump: start, fee and the entry tests', () => {
  it('an empty "人数" stops at the threshold before any order; a vote without code orders the fee', async () => {
    const fake = await openJump('4', { ...INFO, vote_code: '' })
    // The payment is reported as not made, so the fee dialog is expected to be up and the
    // confirmation dialog absent.
    fake.server.on(STATE, { code: 0, data: { state: 'NOTPAY' } })
    fake.server.on(ORDER, { data: { appid: 'wx1', partnerid: 'm', prepayid: 'p', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' } })
    await tap(button('确认发起附议并支付'))
    expect(lastToast()).toMatchObject({ message: '附议业主人数不可低于最低标准', duration: 2000 })
    expect(fake.server.sent(ORDER)).toEqual([])
    // Exactly 10 and 100 are enough, so the thresholds are inclusive. The ratios, date and leader
    // are still empty, which shows that they do not hold back the order.
    await typeInto(field('请输入人数'), '10')
    await typeInto(field('请输入面积'), '100')
    await tap(button('确认发起附议并支付'))
    expect(fake.server.sent(ORDER)).toEqual([{ uuid: 'tok', mweb: 'APP', orderMoney: 1000, user_id: 42, id: '7' }])
    expect(dialog('申请成立业主大会支付')!.textContent).toContain('幸福里首次业主大会电子投票平台服务费')
    expect(dialog('确认发起附议')).toBeNull()
  })

  it('a refused confirmation shows nothing and does not jump', async () => {
    const fake = await openJump('4')
    fake.server.on(CONFIRM, { code: 1, msg: 'x' })
    await fillAll()
    // Counted after filling, so the comparison covers only what the refused confirmation adds. Its
    // msg is not shown, unlike that of a refused jump.
    const toasts = fake.toasts.length
    await startAndConfirm()
    expect(fake.toasts.length).toBe(toasts)
    expect(fake.server.sent(JUMP)).toEqual([])
  })

  it.each([
    [0, '未添加附议人员'],
    [1, '未添加人数比例'],
    [2, '未添加面积'],
    [3, '未添加面积比例'],
    [4, '未选择递交申请时间'],
    [5, '请输入筹备组组长'],
    [6, '请输入筹备组组长电话'],
    [7, '请输入筹备组组长单位'],
  ])('after the confirmation, with %s entries filled, the jump stops at %s', async (filled, message) => {
    // With set_status 9 the thresholds do not stop an empty entry, so even the case with 0 entries
    // gets as far as the confirmation and then meets the jump's own checks.
    const fake = await openJump('4', INFO, { ...SET, set_status: 9 })
    fake.server.on(CONFIRM, { code: 0 })
    await fillAll(filled)
    await startAndConfirm()
    expect(fake.server.sent(CONFIRM).length).toBe(1)
    expect(lastToast()).toMatchObject({ message, duration: 2000 })
    expect(fake.server.sent(JUMP)).toEqual([])
  })

  it('a refused jump shows its msg and stays; the popup members, publicity and candidate go in the body', async () => {
    const fake = await openJump('6')
    fake.server.on(CONFIRM, { code: 0 })
    fake.server.on(JUMP, { code: 1, msg: '跳转失败' }, { once: true })
    // Numbers the uploads in order, u1, u2 and so on, so each address in the final body can be
    // traced to the pick that made it.
    fake.server.on(UPLOAD, (() => {
      let n = 0
      return () => ({ code: 0, data: `https://img.test/u${++n}.png` })
    })())
    await fillAll()
    await tap(link('添加人员'))
    const popup = dialog('添加人员')!
    await tap(byText(popup, 'a', '继续添加')!)
    const rows = [...popup.querySelectorAll('[data-test="member-row"]')]
    // The record starts with one blank member, so one "继续添加" makes two.
    expect(rows.length).toBe(2)
    for (const [i, row] of rows.entries()) {
      const inputs = [...row.querySelectorAll('input')]
      await typeInto(inputs[0], `成员${i}`)
      await typeInto(inputs[1], `1390000000${i}`)
      await typeInto(inputs[2], `单位${i}`)
    }
    await tap(byText(popup, 'button', '确认添加')!)
    expect(lastToast()).toMatchObject({ message: '添加人员成功', style: 'success' })
    expect(dialog('添加人员')).toBeNull()

    await tap(link('公示图片'))
    // Groups follow PUBLICITY_PICTURE_FIELDS, so index 1 is four_deliberation_statute_img. Group 0
    // is checked later to show that a pick does not spill over.
    const groups = $$('.proof-pictures')
    fake.pickImages([{ path: 'blob:1' }, { path: 'blob:2' }])
    await tap(byText(groups[1], 'a', '上传照片')!)
    fake.pickImages([{ path: 'blob:3' }])
    // A second pick adds to the first: 2 + 1 gives 3.
    await tap(byText(groups[1], 'a', '上传照片')!)
    expect(groups[1].textContent).toContain('(3/9)')
    // Takes the first close mark, so u1 goes and u2 and u3 remain in their order.
    await tap(groups[1].querySelector('.close-mark')!)
    expect(groups[1].textContent).toContain('(2/9)')
    expect(groups[0].textContent).toContain('(0/9)')

    await tap(link('添加候选人'))
    await typeInto(field('请输入委员名称'), '周五')
    await tap('[data-test="political"]')
    await tap(byText($('.one-leapfrog')!, '.van-action-sheet__item', '党员')!)
    fake.pickImages([{ path: 'blob:4' }])
    // The list marked 2 feeds user_consumption_proof_img; as the fourth upload of the test it gets
    // u4.
    await tap(byText($('[data-list="2"]')!, 'a', '上传照片')!)

    await startAndConfirm()
    expect(lastToast()).toMatchObject({ message: '跳转失败', duration: 2000 })
    expect(currentPages().at(-1)!.route).toBe('pages/vote/components/oneLeapfrog')
    // The page keeps its entries after a refusal, so the second attempt needs no filling, and its
    // body is the one examined below.
    await startAndConfirm()
    const [, sent] = fake.server.sent(JUMP) as Record<string, any>[]
    expect(sent.preparationList).toEqual([
      { preparation_name: '成员0', preparation_telephone: '13900000000', company: '单位0' },
      { preparation_name: '成员1', preparation_telephone: '13900000001', company: '单位1' },
    ])
    expect(sent.four_owner_statute_img).toBe('')
    expect(sent.four_deliberation_statute_img).toBe('https://img.test/u2.png,https://img.test/u3.png')
    // Only the fields this test touches and the two other picture fields are compared, but the
    // outer array still requires exactly one candidate.
    expect(sent.membersCandidateList).toEqual([
      expect.objectContaining({ full_name: '周五', user_olitical_outlook: '党员', user_coronal_photograph_img: '', user_consumption_proof_img: 'https://img.test/u4.png', user_other_img: '' }),
    ])
  })
})

describe('jump publicity and the stored record', () => {
  // With an empty id the page is opened without a query. The record is still stored, with
  // voteEsenId '', but no jump page opens.
  it.each<[string, boolean]>([
    ['7', true],
    ['', false],
  ])('vote id "%s": "确认上传" stores the five fields with the vote; it opens the jump only for a vote', async (voteEsenId, opens) => {
    const fake = logIn(USER)
    await openShown('pages/vote/components/leapfrogPublicity', voteEsenId ? { voteEsenId } : {}, { until: '.leapfrog-publicity' })
    expect($('.cent-head__title')!.textContent).toBe('投票表决步骤跳转')
    await tap(button('确认上传'))
    expect(JSON.parse(fake.storageData.ownerMmeeting)).toEqual({
      four_owner_publicity_time: '',
      four_owner_statute_img: '',
      four_deliberation_statute_img: '',
      four_owner_programme_img: '',
      four_certification_candidate_img: '',
      voteEsenId,
    })
    const top = currentPages().at(-1)!
    // The jump opens at index '5', the lowest target that shows the statutes section.
    if (opens) expect([top.route, top.query]).toEqual(['pages/vote/components/oneLeapfrog', { index: '5', voteEsenId: '7' }])
    else expect(top.route).toBe('pages/vote/components/leapfrogPublicity')
  })

  it('index 5 starts its publicity from the stored record and drops it after the jump; index 4 ignores it', async () => {
    let fake = logIn(USER)
    // Written before openJump logs in again; the record has to outlive both that login and the
    // jump page for index 4, as the index 5 page reads it afterwards.
    fake.storageData.ownerMmeeting = JSON.stringify({ ...PUBLICITY, voteEsenId: '7' })
    await openJump('4')
    expect($('.offline-publicity')).toBeNull()

    fake = await openJump('5')
    expect($('[data-test="publicity-time"]')!.textContent).toContain('2026-12-01')
    // An empty field must give no thumbnail, though splitting '' at commas would yield one empty
    // item.
    expect($$('.proof-pictures').map((g) => g.querySelectorAll('[data-test="thumb"]').length)).toEqual([2, 0, 1, 0])
    fake.server.on(CONFIRM, { code: 0 })
    fake.server.on(JUMP, { code: 0 })
    await fillAll()
    await startAndConfirm()
    const [sent] = fake.server.sent(JUMP) as Record<string, unknown>[]
    // The pictures were split into groups on opening and are joined again for the request, so this
    // checks the round trip.
    expect(sent).toMatchObject(PUBLICITY)
    expect(fake.storageData.ownerMmeeting).toBeUndefined()
  })

  // The jump takes a record only if it parses and its voteEsenId is the vote being opened; each
  // case breaks one of these conditions.
  it.each([
    ['does not parse', '{broken'],
    ['is another vote\'s', JSON.stringify({ ...PUBLICITY, voteEsenId: '8' })],
    ['names no vote', JSON.stringify(PUBLICITY)],
  ])('a stored record that %s is not read by the jump of vote 7', async (_case, stored) => {
    const fake = logIn(USER)
    fake.storageData.ownerMmeeting = stored
    await openJump('5')
    expect($('.offline-publicity')).toBeNull()
    // A record that is not read is also left as it was, neither removed nor rewritten, so it stays
    // available to the vote it belongs to.
    expect(fake.storageData.ownerMmeeting).toBe(stored)
    await settle()
  })
})

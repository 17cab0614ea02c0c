/*
 * Drives the recall's first step as a mounted page against the fake server and asserts on the DOM,
 * the toasts and the request bodies. Tests log in first, register replies, and then open the page,
 * because it may ask the vote service for its sub-step while opening. handOverForm and
 * announceStep stand in for the earlier screens, so a test can reach the identity-card screen
 * without filling them in. From there the route is cards, confirmation dialog, creation request,
 * then the prompt leading to the next step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../tests/stepScreens'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, button, field, openShown, settle, tap } from '../../../tests/harness'
import { currentPages } from '@/router'
import { announceStep, handOverForm } from '@/composables/useVoteSteps'

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import; a
// statically imported binding would not be ready yet.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/voteRecall/stepOne'))
afterEach(() => {
  // The first test fakes the clock. Real timers come back before the wait below, which could
  // otherwise hang on a clock that no test advances.
  vi.useRealTimers()
  return allPagesLoaded()
})

const PERFORM = '/rest/v1/voteEssentialInformation/getVoteVotePerformSteps'
const CREATE = '/rest/v1/voteEssentialInformation/oneAddVoteEssentialInformation'
const GO_AHEAD = '/rest/v1/voteEssentialInformation/publicAdditionsAddVoteStep'
const PREFILL = '/rest/v1/voteUser/getvoteUserPersonnelInformation'
const UPLOAD = '/weixin/applet/base64_to_image_url'
const USER = { userId: 42 }
/**
 * user_id is empty on purpose: the creation test expects 42, the logged-in user, in its place,
 * which proves that the page fills it in.
 */
const COMMUNITY = { user_id: '', community_name: '幸福里', community_areass: '52000', household_total: '600', community_province: '11', community_city: '1101', community_area: '110105', community_position: '望京街1号' }

const pivot = () => $('.van-progress__pivot')?.textContent?.trim()
const percent = () => ($('.van-progress__portion') as HTMLElement | null)?.style.width
/**
 * A closed popup can stay in the DOM with display none, so finding the element is not enough. An
 * element outside a popup counts as shown as soon as it exists.
 */
const shown = (sel: string) => {
  const el = $(sel)
  const popup = el?.closest('.van-popup') as HTMLElement | null
  return !!el && (!popup || popup.style.display !== 'none')
}

/**
 * Needs the card screen to be mounted already. The upload reply, the sheet choice and the picked
 * image are set before each tap, because the tap uses them up; two one-time replies give the two
 * sides different addresses.
 */
async function addCards(fake = useFake()) {
  fake.imageBase64 = 'data:image/png;base64,AAAA'
  fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/front.png' }, { once: true })
  fake.answerActionSheet(0)
  fake.pickImages([{ path: 'blob:f' }])
  await tap('[data-test="card-front"] .one-three__sample')
  fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/back.png' }, { once: true })
  fake.answerActionSheet(1)
  fake.pickImages([{ path: 'blob:b' }])
  await tap('[data-test="card-back"] .one-three__sample')
}

describe('recall step one', () => {
  it('"申请成立业主大会", the sub-step over five at 10 %, the founding screens in turn, the sub-step bar after 1500 ms', async () => {
    vi.useFakeTimers()
    logIn(USER)
    // The opening is not awaited at once: under the fake clock it could wait for a timer that
    // nobody fires. Advancing by 0 ms runs what is due, and then the promise can settle.
    const opening = openShown('pages/voteRecall/stepOne', {}, { until: '.one-one' })
    await vi.advanceTimersByTimeAsync(0)
    await opening
    expect([$('.cent-head__title')!.textContent, pivot(), percent(), $('.vote-step__title')!.textContent]).toEqual(['申请成立业主大会', '1/5', '10%', '基本信息'])
    expect($('.one-one')!.textContent).toContain('《成立业委会投票平台使用协议》')
    expect($('.pro-gress__label')).toBeNull()
    await vi.advanceTimersByTimeAsync(1500)
    expect([...document.querySelectorAll('.pro-gress__label')].map((e) => e.textContent!.trim())).toEqual(['建立该小区信息', '上传证明文件', '本人房产信息认证'])
    handOverForm('oneinFormation', COMMUNITY)
    announceStep(2)
    await settle()
    // Only the sub-step counter moves; the percentage stays at 10.
    expect([pivot(), percent(), !!$('.one-two')]).toEqual(['2/5', '10%', true])
    announceStep(3)
    await settle()
    expect([pivot(), $('[data-test="owner-row"]')!.textContent]).toEqual(['3/5', '*您的身份业主'])
  })

  it('opens at the sub-step the vote service names, with empty forms', async () => {
    const fake = logIn(USER)
    // The reply names vote 8 while the address says 5, and the request must carry the address's
    // '5'.
    fake.server.on(PERFORM, { code: 0, data: { voteType: 3, curStep: 3, voteEsenId: 8 } })
    await openShown('pages/voteRecall/stepOne', { voteEsenId: '5' }, { until: '.one-three' })
    expect(fake.server.sent(PERFORM)).toEqual([{ uuid: 'tok', vote_user_id: 42, id: '5' }])
    await addCards(fake)
    await tap(button('下一步'))
    expect($('[data-test="confirm"] .one-three__dialog-text')!.textContent).toBe('是否确认发起小区成立首次业主大会的申请？')
    // no vote without its community
    await tap(button('确认发起'))
    expect([fake.server.sent(CREATE), fake.toasts.at(-1)?.message]).toEqual([[], '请输入小区名称'])
  })

  it('creates the record once, without a vote type; "确认跳步" does nothing', async () => {
    const fake = logIn(USER)
    fake.server.on(PREFILL, { code: 0, data: { user_name: '张晓明', user_tel: '13800000000' } })
    fake.server.on(CREATE, { code: 0, msg: '保存成功', data: { data: 77 } })
    await openShown('pages/voteRecall/stepOne', {}, { until: '.one-one' })
    handOverForm('oneinFormation', COMMUNITY)
    announceStep(2)
    handOverForm('twoinFormation', { community_voucher_img: 'https://img.test/p1.png' })
    announceStep(3)
    await settle()
    expect(field('请输入姓名').value).toBe('张晓明')
    await addCards(fake)
    await tap(button('下一步'))
    await tap(button('确认发起'))
    const [body] = fake.server.sent(CREATE) as Record<string, unknown>[]
    // The sides cross over here: the picture taken as front travels in id_card_back and the one
    // taken as back in id_card_just.
    expect(body).toMatchObject({ ...COMMUNITY, user_id: 42, community_voucher_img: 'https://img.test/p1.png', id_card_back: 'https://img.test/front.png', id_card_just: 'https://img.test/back.png', complete_state: 1, reconsideration_status: 1 })
    // Tests the key itself, since a partial match would not notice an additional field.
    expect('vote_type' in body).toBe(false)
    expect(shown('[data-test="prompt"]')).toBe(true)
    await tap(button('确认跳步'))
    expect([shown('[data-test="prompt"]'), !!$('.jump-dialog__title'), fake.server.sent(GO_AHEAD), currentPages().length]).toEqual([true, false, [], 1])
    // a second confirmation creates nothing and shows the prompt of the vote created
    await tap(button('下一步'))
    await tap(button('确认发起'))
    expect([fake.server.sent(CREATE).length, shown('[data-test="confirm"]'), shown('[data-test="prompt"]')]).toEqual([1, false, true])
    await tap(button('确认进入下一步'))
    // The new id arrives as the number 77 and is text once it has been through the address.
    expect(currentPages().at(-1)!.query).toEqual({ voteEsenId: '77' })
  })

  it.each<[string, unknown]>([
    ['a refusal', { code: 1, msg: '该小区已存在' }],
    ['code 0 without the new id', { code: 0, msg: '该小区已存在', data: {} }],
  ])('%s shows msg as a success shows it, keeps the form and opens no prompt; a new try creates', async (_n, refusal) => {
    const fake = logIn(USER)
    await openShown('pages/voteRecall/stepOne', {}, { until: '.one-one' })
    handOverForm('oneinFormation', COMMUNITY)
    announceStep(3)
    await settle()
    await addCards(fake)
    fake.server.on(CREATE, { code: 0, msg: '保存成功', data: { data: 78 } })
    // The one-time refusal is served ahead of the standing success registered before it, so the
    // first confirmation fails and the second gets id 78.
    fake.server.on(CREATE, refusal, { once: true })
    await tap(button('下一步'))
    await tap(button('确认发起'))
    expect(fake.toasts.at(-1)).toEqual({ message: '该小区已存在', style: 'plain', duration: 2000 })
    // The front picture is still there, which is why the second try below does not add the cards
    // again.
    expect([shown('[data-test="confirm"]'), shown('[data-test="prompt"]'), $$('[data-test="card-front"] img').length]).toEqual([false, false, 1])
    await tap(button('下一步'))
    await tap(button('确认发起'))
    expect(fake.toasts.at(-1)).toEqual({ message: '保存成功', style: 'plain', duration: 2000 })
    expect([fake.server.sent(CREATE).length, shown('[data-test="prompt"]')]).toEqual([2, true])
  })

  it('without a stored user it opens the login page with its address and asks nothing', async () => {
    const fake = useFake()
    await openShown('pages/voteRecall/stepOne', { voteEsenId: '5' }, { until: () => currentPages().at(-1)?.route === 'pages/login/login' })
    // The login page is the whole stack: the recall page was replaced, not covered, and its full
    // address travels along for the return.
    expect(currentPages().map((p) => [p.route, p.query])).toEqual([['pages/login/login', { currentUrl: '/pages/voteRecall/stepOne?voteEsenId=5' }]])
    expect(fake.server.requests).toEqual([])
  })
})

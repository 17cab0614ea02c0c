/*
 * Runs the ballot page in a test DOM against a fake server and checks what it sends as well as
 * what it shows. `serve` registers answers for the five addresses used on opening, `open` shows
 * the page for vote 901, and `sent` returns the requests made to one address so far. A login and
 * the answers needed on opening must be in place before `open`; an answer registered later for the
 * same address serves the next request. Expected request counts include those made on opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, byText, openShown, settle, shownPage, tap } from '../../../tests/harness'
import { currentPages, navigateBack, navigateTo } from '@/router'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/voteByBallot/voteIndex'))
afterEach(allPagesLoaded)

const P = '/rest/v1/voteEssentialInformation/'
const BIND = P + 'bindUserAndVoteInfo'
const TYPE = P + 'getOwnerAppVoteTypeById'
const DETAIL = P + 'getDetailInfoById'
const ROW = P + 'getVoteUserInfoByUserIdAndVoteId'
const DOTS = P + 'getVoteRedDotsInfoByHome'
const SECOND = P + 'updateVoteUserInfo'
const USER = { userId: 7, userName: '李雷', userTel: '13800000007' }
const INFO = {
  community_name: '幸福里', vote_type: 1, identity_type: '1', secondedTotal: 12, ratioStr: '(2%)', household_total: 600,
  community_areass: 52000, full_name: '张晓明', building_number: '1-2-301', telephone: '13900000000',
}
/**
 * The seconding write sends this `id` back, and a `reconsideration_status` of 0 is an owner who
 * has not seconded yet. Tests spread the row and change single fields.
 */
const OWNER = { id: 55, building_number: '3-12-2-402', reconsideration_status: 0, committee_member_status: 0 }

function serve(o: { stage?: unknown; row?: unknown; dots?: number; info?: object } = {}) {
  const s = useFake().server
  // `??` keeps 0 as a stage of its own but turns null and undefined into 1, the stage that shows
  // the seconding card.
  s.on(TYPE, { code: 0, data: { data: o.stage ?? 1 } })
  s.on(DETAIL, { code: 0, data: { voteInfo: { ...INFO, ...o.info }, voteSet: { passRoomTotal: 300, passAreaTotal: 26000 } } })
  // The `in` check lets a caller pass `row: null` for an owner without a row; `??` would turn that
  // null into OWNER.
  s.on(ROW, { code: 0, data: 'row' in o ? o.row : OWNER })
  s.on(DOTS, { code: 0, data: { redDotsTotal: o.dots ?? 0 } })
  s.on(BIND, { code: 0 })
}
const open = () => openShown('pages/voteByBallot/voteIndex', { id: '901' }, { until: '.vote-index__tabs' })
const sent = (p: string) => useFake().server.sent(p) as Array<Record<string, unknown>>
const top = () => currentPages().at(-1)!
const secondButton = () => $('.vote-index__second') as HTMLButtonElement
/**
 * Popups hidden by an inline `display: none` are dropped. The result is a list, with undefined for
 * a popup that has no title, so `toContain` on it compares whole titles, not parts of them.
 */
const dialogTitle = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')]
    .filter((e) => e.style.display !== 'none')
    .map((d) => d.querySelector('.notice-dialog__title')?.textContent)
const current = () => $$('.vote-index__tab--on').map((e) => e.textContent!.trim())

describe("the owner's vote page", () => {
  it('opens with its five requests and shows the seconding card', async () => {
    logIn(USER)
    serve()
    await open()
    // `toEqual` tells 7 from '7': the binding carries the user id as a number, the row and red dot
    // requests as a string. The one-element list also proves that the request went out once.
    expect(sent(BIND)).toEqual([{ uuid: 'tok', user_id: 7, essential_information_id: '901', user_id_qvl: 7, full_name: '李雷', telephone: '13800000007' }])
    expect(sent(TYPE)).toEqual([{ uuid: 'tok', id: '901' }])
    expect(sent(DETAIL)).toEqual([{ uuid: 'tok', id: '901', selectPassNumber: 1 }])
    expect(sent(ROW)).toEqual([{ uuid: 'tok', vote_id: '901', user_id: '7' }])
    expect(sent(DOTS)).toEqual([{ uuid: 'tok', userId: '7', voteId: '901' }])
    const card = $('[data-test="seconding-card"]')!.textContent!.replace(/\s+/g, ' ')
    for (const t of ['幸福里首次成立业主大会申请', '已同意人数12人(2%)', '总户数600 户', '小区面积52000 平方米', '发起人张晓明', '发起人楼号1-2-301', '电话13900000000', '需收集附议份数300份', '需收集总面积26000㎡', '附议代表您确认申请该小区首次成立业委会'])
      expect(card.replace(/ /g, '')).toContain(t.replace(/ /g, ''))
    expect(secondButton().textContent!.trim()).toBe('我附议申请')
  })

  it.each([
    [undefined, '暂无数据'],
    [0, '暂无数据'],
    [2, '筹备组成员投票'],
    [7, '委托人成员投票'],
    [11, ''],
  ])('stage %s shows its row of the stage table', async (stage, text) => {
    logIn(USER)
    // undefined has to become '' here, because `serve` would replace it with stage 1.
    serve({ stage: stage ?? '' })
    await open()
    await vi.waitFor(() => expect(shownPage()!.textContent).toContain(text))
    expect($('[data-test="seconding-card"]')).toBeNull()
    // Any text contains '', so the wait above says nothing about the wording at stage 11. The real
    // check is here: neither the empty notice nor a status block may be present.
    if (text === '') expect([$('.van-empty'), $('.vote-status')]).toEqual([null, null])
  })

  it('an authenticated owner seconds: the write, the reloads, then "附议成功"; a tap while it runs writes nothing more', async () => {
    logIn(USER)
    serve()
    useFake().server.on(SECOND, { code: 0 }, { delayMs: 0 })
    await open()
    // Registered after opening, so the first read saw status 0 and the reload after the write sees
    // status 1.
    useFake().server.on(ROW, { code: 0, data: { ...OWNER, reconsideration_status: 1 } })
    // Plain clicks without an await put the second one in before the first write is answered;
    // awaiting between them could let the write finish.
    secondButton().click()
    secondButton().click()
    await settle(6)
    expect(sent(SECOND)).toEqual([{ uuid: 'tok', id: 55, reconsideration_status: 1, voteType: 1 }])
    expect([sent(ROW).length, sent(DETAIL).length, sent(TYPE).length]).toEqual([2, 2, 2])
    expect(dialogTitle()).toContain('附议成功')
    expect(document.body.textContent).toContain('附议成功！请及时关注小区动态！！')
    expect(secondButton().textContent!.trim()).toBe('附议成功')
    expect(secondButton().classList).toContain('vote-index__second--done')
    // already seconded: only the row is read again
    await tap(byText(document.body, 'button', '确定')!)
    await tap(secondButton())
    expect([sent(SECOND).length, sent(ROW).length, sent(DETAIL).length]).toEqual([1, 3, 2])
  })

  it('a refused seconding shows the service\'s text, no success dialog, and reloads all the same', async () => {
    logIn(USER)
    serve()
    useFake().server.on(SECOND, { code: 1, msg: '附议已结束' })
    await open()
    await tap(secondButton())
    expect(useFake().toasts.at(-1)).toMatchObject({ message: '附议已结束', style: 'error' })
    expect(dialogTitle()).not.toContain('附议成功')
    // The same counts as after an accepted write: one read on opening and one reload, whatever
    // code the write returned.
    expect([sent(ROW).length, sent(DETAIL).length, sent(TYPE).length]).toEqual([2, 2, 2])
  })

  it.each([
    ['no row', null, '业主认证'],
    ['a bound row without building number', { id: 55, building_number: '' }, '我附议申请'],
  ])('%s: "未提交认证" leads to the authentication with the vote and community', async (_, row, label) => {
    logIn(USER)
    serve({ row })
    await open()
    expect(secondButton().textContent!.trim()).toBe(label)
    await tap(secondButton())
    expect(sent(SECOND)).toEqual([])
    expect(document.body.textContent).toContain('请先进行实名认证后进行附议')
    await tap(byText(document.body, 'button', '提交认证')!)
    expect([top().route, top().query]).toEqual(['pages/voteByBallot/submitAuth', { vote_id: '901', proName: '幸福里' }])
  })

  // The last column is the number of writes. Status 0 stops with a toast before anything is sent;
  // the status '1', given as a string, lets the write through.
  it.each([
    [0, '该附议只限委员可附议！', 0],
    ['1', undefined, 1],
  ])('a dismissal started by a committee member: committee_member_status %s', async (status, toast, writes) => {
    logIn(USER)
    serve({ info: { vote_type: 2, identity_type: '2' }, row: { ...OWNER, committee_member_status: status } })
    useFake().server.on(SECOND, { code: 0 })
    await open()
    expect($('[data-test="summary-title"]')!.textContent).toBe('幸福里解聘物业临时业主大会申请')
    await tap(secondButton())
    // With no toast shown `at(-1)` is undefined, so the second case also proves that an accepted
    // write raises none.
    expect(useFake().toasts.at(-1)).toEqual(toast ? { message: toast, style: 'fail', duration: 2000 } : undefined)
    expect(sent(SECOND)).toHaveLength(writes)
  })

  it('logged out: no binding and no dot query; the card opens the login page; after a login the page binds and reads again', async () => {
    serve()
    await open()
    expect([sent(BIND).length, sent(DOTS).length, sent(ROW)[0].user_id]).toEqual([0, 0, ''])
    await tap(secondButton())
    expect(top().route).toBe('pages/login/login')
    logIn(USER)
    navigateBack(1)
    await settle()
    // Coming back sends what opening had left out: binding 0 to 1, red dots 0 to 1, and a second
    // row read that now carries the user's id.
    expect([sent(BIND).length, sent(DOTS).length, sent(ROW).length]).toEqual([1, 1, 2])
    expect(sent(ROW).at(-1)!.user_id).toBe('7')
  })

  it('red dot: unread items on opening turn to "公示"; a tap on "投票" stays there and refreshes the dot', async () => {
    logIn(USER)
    serve({ dots: 3 })
    await open()
    expect(current()).toEqual(['公示'])
    expect($('[data-test="red-dot"]')).toBeTruthy()
    await tap(byText(shownPage()!, '.vote-index__tab', '投票')!)
    expect(current()).toEqual(['投票'])
    // One query from opening, one from the tap. The answer is still 3, so the dot stays, yet the
    // page does not jump to "公示" as it did on opening.
    expect(sent(DOTS)).toHaveLength(2)
    expect($('[data-test="red-dot"]')).toBeTruthy()
    useFake().server.on(DOTS, { code: 0, data: { redDotsTotal: 0 } })
    // Tapping the tab that is already on queries again, and the new answer of 0 removes the dot.
    await tap(byText(shownPage()!, '.vote-index__tab', '投票')!)
    expect($('[data-test="red-dot"]')).toBeNull()
    expect(current()).toEqual(['投票'])
  })

  it('the share sheet shares the seconding link of the browser build', async () => {
    logIn(USER)
    serve()
    await open()
    await tap('.vote-index__share')
    await tap(document.querySelector('[data-scene="session"]'))
    // The pattern for `href` leaves the host open but ends in `$`, so nothing may follow the id.
    expect(useFake().wx.shares).toEqual([
      {
        scene: 'session',
        title: '幸福里首次成立业主大会申请',
        summary: '幸福里首次成立业主大会申请已开启附议投票，您可以在投票模块进行附议',
        href: expect.stringMatching(/\/#\/pages\/h5goTo\/h5share\?id=901$/),
        imageUrl: expect.any(String),
      },
    ])
  })
  it('without WeChat sharing (a browser) the sheet copies the same link instead', async () => {
    const fake = logIn(USER)
    fake.capabilities.wechatShare = false
    serve()
    await open()
    await tap('.vote-index__share')
    const names = [...document.querySelectorAll('.share-sheet__entry')].map((e) => e.textContent?.trim())
    expect(names).toEqual(['复制链接'])
    await tap(document.querySelector('[data-scene="copy"]'))
    // a whole address, as it opens when pasted
    expect(fake.clipboard).toBe(location.origin + '/#/pages/h5goTo/h5share?id=901')
    expect(fake.toasts.at(-1)).toMatchObject({ message: '复制成功', style: 'success' })
    expect(fake.wx.shares).toEqual([])
  })
})

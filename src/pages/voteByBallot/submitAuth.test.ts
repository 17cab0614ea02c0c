/*
 * Walks an owner through the two authentication pages with a fake server, picker and action sheet.
 * The first page collects both sides of the identity card and hands its record to the second page,
 * which adds the address, the area and the deed pictures and submits everything in one request.
 * The second group opens the second page directly with a ready record, so its tests don't depend
 * on the first page. Expected requests are compared as whole lists, which catches doubled
 * submissions as well as wrong fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, button, field, openShown, settle, tap, typeInto, underFakeTimers } from '../../../tests/harness'
import { currentPages, navigateBack } from '@/router'
import { handOverRow } from '@/utils/rowHandOver'

vi.mock('@/router/pages', async () =>
  (await import('../../../tests/pages')).onlyPages('pages/voteByBallot/submitAuth', 'pages/voteByBallot/submitAuthTwo'),
)
afterEach(allPagesLoaded)

const UPLOAD = '/weixin/applet/base64_to_image_url'
const ADD = '/rest/v1/voteEssentialInformation/publicAdditionsAddOrUpdateVoteUser'
const USER = { userId: 7, userName: '李雷', userTel: '13800000007' }
const top = () => currentPages().at(-1)!
const lastToast = () => useFake().toasts.at(-1)?.message
const img = (n: number) => ({ path: `blob:p${n}` })

/** the upload answers p1, p2, ... in turn */
function serveUploads() {
  // The counter lives in this call, so numbering starts at p1 again in each test that calls the
  // function. Distinct addresses let a test see which pictures were sent and in what order.
  let n = 0
  useFake().server.on(UPLOAD, () => ({ code: 0, data: `https://img.example/p${++n}.png` }))
  useFake().imageBase64 = 'data:image/png;base64,AAAA'
}

/**
 * The sheet's answer and the picked image are set before the tap, because the page asks for them
 * while it handles that tap.
 */
async function take(side: 'front' | 'back', sheet: number) {
  useFake().answerActionSheet(sheet)
  useFake().pickImages([img(1)])
  await tap(`[data-test="take-${side}"]`, 6)
}

describe('owner authentication, first page', () => {
  it('both sides are needed; the front goes to id_card_back; the record reaches the second page in memory', async () => {
    logIn(USER)
    serveUploads()
    await openShown('pages/voteByBallot/submitAuth', { vote_id: '901', proName: '幸福里' }, { beneath: ['pages/index/index'], until: '.auth-page' })
    expect($('.auth-page__rows')!.textContent).toBe('姓名李雷电话13800000007小区名称幸福里')
    await take('front', 0)
    expect(useFake().actionSheets).toEqual([['手机拍照', '本地图片上传']])
    await tap(button('下一步'))
    expect(lastToast()).toBe('请上传身份证')
    await take('back', 1)
    // Removing the picture that was already taken must make the pair incomplete again, so the same
    // refusal is expected as when one side had never been added.
    await tap($$('.close-mark')[0])
    await tap(button('下一步'))
    expect(lastToast()).toBe('请上传身份证')
    await take('front', 1)
    await tap(button('下一步'))
    // The second page has taken the first one's place instead of lying on top of it, so going back
    // leads to the index page.
    expect(currentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/voteByBallot/submitAuthTwo'])
    expect(Object.keys(top().query).sort()).toEqual(['proName', 'row', 'vote_id'])
    // The query may carry a reference to the record but none of its contents; the start of the
    // phone number stands in for all the personal fields.
    expect(JSON.stringify(top().query)).not.toContain('1380000')
  })
  it('logged out, "下一步" opens the login page; back with a login, the user\'s fields fill in', async () => {
    await openShown('pages/voteByBallot/submitAuth', { vote_id: '901', proName: '幸福里' }, { until: '.auth-page' })
    await tap(button('下一步'))
    expect(top().route).toBe('pages/login/login')
    logIn(USER)
    // The page was opened without a user, so the fields can fill in only if it reads the login
    // again when it is shown.
    navigateBack(1)
    await settle()
    expect($('.auth-page__rows')!.textContent).toBe('姓名李雷电话13800000007小区名称幸福里')
  })
})

describe('owner authentication, second page', () => {
  const RECORD = { essential_information_id: '901', user_id: 7, user_id_qvl: 7, full_name: '李雷', telephone: '13800000007', house_name: '幸福里', id_card_back: 'https://img.example/front.png', id_card_just: 'https://img.example/back.png' }
  // The record is handed over anew on each call, so that no test relies on one which an earlier
  // test has already used.
  const openTwo = () => openShown('pages/voteByBallot/submitAuthTwo', { row: handOverRow(RECORD), vote_id: '901', proName: '幸福里' }, { until: '.auth-page' })
  const fill = async (values: string[]) => {
    // A value that isn't given is typed as an empty text, so a shorter list also clears the fields
    // behind it.
    for (const [i, p] of ['请输入期(区)号', '请输入楼号', '请输入单元号', '请输入房间号', '请输入面积'].entries()) await typeInto(field(p), values[i] ?? '')
  }

  it('the checks in order; then the whole record, "认证通过" on success and the vote page', async () => {
    logIn(USER)
    serveUploads()
    useFake().server.on(ADD, { code: 0 })
    await openTwo()
    // Each case fills one more field than the one before, and the toast moves on to the next gap.
    // An area of '0' counts as filled in, so the last case gets as far as the missing deed. Its
    // values stay in the form and are the ones submitted below.
    const cases: Array<[string[], string]> = [
      [[], '请输入期号'],
      [['3'], '请输入楼号'],
      [['3', '12'], '请输入单元号'],
      [['3', '12', '2'], '请输入门牌号'],
      [['3', '12', '2', '402'], '请输入面积'],
      [['3', '12', '2', '402', '0'], '请上传房本/购房合同'],
    ]
    for (const [values, toast] of cases) {
      await fill(values)
      await tap(button('提交认证'))
      expect(lastToast()).toBe(toast)
    }
    useFake().pickImages([img(1), img(2)])
    await tap('[data-test="add-deed"]', 6)
    expect($$('[data-test="deed"]')).toHaveLength(2)
    const submit = button('提交认证')
    // Both clicks happen without a wait between them, before any reply can arrive; the single
    // request expected below shows that the second one is ignored.
    submit.click()
    submit.click()
    await settle(6)
    // The four address fields are joined with hyphens, so 3, 12, 2 and 402 become '3-12-2-402',
    // and the picture addresses are joined with a comma.
    expect(useFake().server.sent(ADD)).toEqual([
      { uuid: 'tok', ...RECORD, housing_area: '0', building_number: '3-12-2-402', house_certificate: 'https://img.example/p1.png,https://img.example/p2.png' },
    ])
    expect(document.body.textContent).toContain('认证通过请及时关注小区动态！')
    await tap([...document.querySelectorAll('button')].find((b) => b.textContent === '确定')!)
    expect([top().route, top().query]).toEqual(['pages/voteByBallot/voteIndex', { id: '901' }])
  })

  it('a refusal shows the service\'s text and keeps the input; removed pictures are gone from the next try', async () => {
    logIn(USER)
    serveUploads()
    useFake().server.on(ADD, { code: 1, msg: '该房屋已认证' })
    await openTwo()
    await fill(['3', '12', '2', '402', '88'])
    useFake().pickImages([img(1)])
    await tap('[data-test="add-deed"]', 6)
    await tap(button('提交认证'), 6)
    expect(lastToast()).toBe('该房屋已认证')
    expect(document.body.textContent).not.toContain('认证通过请及时关注小区动态！')
    expect(field('请输入房间号').value).toBe('402')
    await tap($$('[data-test="deed"] .close-mark')[0])
    await tap(button('提交认证'))
    expect(lastToast()).toBe('请上传房本/购房合同')
    // The count stays at the one refused request, so the second try was stopped by the page's own
    // check and never reached the server.
    expect(useFake().server.sent(ADD)).toHaveLength(1)
  })

  it('nine pictures at most: a pick of nine with five listed adds four and says so; at nine the add box goes', async () => {
    logIn(USER)
    serveUploads()
    await openTwo()
    useFake().pickImages([1, 2, 3, 4, 5].map(img))
    await tap('[data-test="add-deed"]', 6)
    useFake().pickImages([1, 2, 3, 4, 5, 6, 7, 8, 9].map(img))
    await tap('[data-test="add-deed"]', 8)
    // With five listed there is room for 9 - 5 = 4 of the nine new pictures, and the other five
    // are dropped.
    expect($$('[data-test="deed"]')).toHaveLength(9)
    expect(lastToast()).toBe('最多上传9张图片')
    expect($('[data-test="add-deed"]')).toBeNull()
    await tap($$('[data-test="deed"] .close-mark')[0])
    expect($('[data-test="add-deed"]')).toBeTruthy()
  })

  it('"提交认证" tapped while three deeds upload waits for them, with "图片上传中", and sends those that came', async () => {
    logIn(USER)
    // The three uploads end at different times: one succeeds after 100 ms, one fails after 200 ms
    // and one succeeds after 300 ms.
    useFake().server.on(UPLOAD, { code: 0, data: 'https://img.example/c.png' }, { delayMs: 300, once: true })
    useFake().server.on(UPLOAD, { code: 500 }, { delayMs: 200, once: true })
    useFake().server.on(UPLOAD, { code: 0, data: 'https://img.example/a.png' }, { delayMs: 100, once: true })
    useFake().server.on(ADD, { code: 0 })
    // Just the two timeout functions are faked, and before the page opens, so that the delayed
    // replies run on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await underFakeTimers(openTwo())
      await fill(['3', '12', '2', '402', '88'])
      useFake().pickImages([img(1), img(2), img(3)])
      await tap('[data-test="add-deed"]')
      await tap(button('提交认证'))
      expect(useFake().loading).toBe('图片上传中')
      expect(button('提交认证').disabled).toBe(true)
      // At 150 ms only the first upload has been answered, so this second tap falls into the
      // waiting time and must send nothing.
      await vi.advanceTimersByTimeAsync(150)
      await tap(button('提交认证'))
      expect(useFake().server.sent(ADD)).toEqual([])
      // This brings the clock to 350 ms, enough for uploads running side by side but not for 600
      // ms one after another.
      await vi.advanceTimersByTimeAsync(200)
      await settle()
      // The failed picture is left out without stopping the submission, and two taps still make
      // one request.
      expect(useFake().server.sent(ADD)).toEqual([expect.objectContaining({ house_certificate: 'https://img.example/a.png,https://img.example/c.png' })])
      expect(useFake().loading).toBeNull()
      expect(document.body.textContent).toContain('认证通过请及时关注小区动态！')
    } finally {
      // Real timers come back even when an expectation fails, otherwise the next test would wait
      // on a clock that nobody moves.
      vi.useRealTimers()
    }
  })

  it('opened without the first page\'s record it puts the first page in its place', async () => {
    logIn(USER)
    await openShown('pages/voteByBallot/submitAuthTwo', { vote_id: '901', proName: '幸福里' }, { until: () => top().route === 'pages/voteByBallot/submitAuth' })
    // A stack of one shows that the page was replaced, not covered, and the vote id and community
    // name travel along so the owner can start over.
    expect([currentPages().length, top().query]).toEqual([1, { vote_id: '901', proName: '幸福里' }])
  })
})

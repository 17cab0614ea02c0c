/*
 * Drives the recall vote's step pages in a test DOM, with the server, picture picker, clipboard
 * and toasts replaced by fakes. `openAt` logs in, registers the answers and opens step two at a
 * given `curStep`; from there the tests tap through the screens and compare the DOM with the
 * requests sent. Step two depends on the vote's step and record, while steps three and four are
 * opened without a vote id. Many checks pin what must not happen, such as a second write, an extra
 * request or a move to another page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../tests/stepScreens'
import { logIn, useFake } from '../../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, field, openShown, settle, tap, typeInto } from '../../../../tests/harness'
import { currentPages } from '@/router'
import { announceStep } from '@/composables/useVoteSteps'
import { config } from '@/config'
import { wholeLink } from '@/utils/h5Link'
import { REFUSAL_SCREENS } from './refusals'

// Vitest lifts `vi.mock` above the imports, so the factory has to load its helper itself; a name
// imported at the top would not be ready yet.
vi.mock('@/router/pages', async () =>
  (await import('../../../../tests/pages')).onlyPages('pages/voteRecall/stepTwo', 'pages/voteRecall/stepThree', 'pages/voteRecall/stepFour'),
)
afterEach(allPagesLoaded)

const PERFORM = '/rest/v1/voteEssentialInformation/getVoteVotePerformSteps'
const DETAIL = '/rest/v1/voteEssentialInformation/getDetailInfoById'
const UPLOAD = '/weixin/applet/base64_to_image_url'
const MAIN_UPLOAD = config.mainApiBase + UPLOAD
const CREATE = '/rest/v1/voteEssentialInformation/oneAddVoteEssentialInformation'
const PREFILL = '/rest/v1/voteUser/getvoteUserPersonnelInformation'
/**
 * The region stands here as names, without `community_province`, `community_city` or
 * `community_area`. One test of value 9 adds those ids and another relies on their absence.
 */
const INFO = { id: 7, community_name: '幸福里', province: '北京市', city: '北京市', district: '朝阳区', household_total: '600', community_areass: '52000' }
const SET = { id: 3, basis_two: '《物业管理条例》第十条', submit_days: 60, aiding_units: 1 }

const curStep = () => $('.vote-step')!.dataset.curStep
const lastToast = () => useFake().toasts.at(-1)?.message
const counts = () => $$('.photo-group__count').map((e) => e.textContent)
const thumbs = () => $$('[data-test="thumb"] img').map((e) => e.getAttribute('src'))
const text = (sel: string) => $(sel)!.textContent!.replace(/\s+/g, '')

/** the recall's step two at `at`; each admin upload answers a new address (…/1.png, …/2.png, …) */
async function openAt(at: number, info: unknown = INFO) {
  const fake = logIn({ userId: 42 }, { uuid: 'tok' })
  // The counter starts anew with each call, so the number in an address gives the upload order
  // since opening: three pictures and then three more become 1.png to 6.png.
  let n = 0
  fake.server.on(UPLOAD, () => ({ code: 0, data: `https://img.test/${++n}.png` }))
  fake.server.on(PERFORM, { code: 0, data: { voteType: 3, curStep: at, voteEsenId: 7 } })
  fake.server.on(PREFILL, { code: 0, data: { user_name: '张晓明', user_tel: '13800000000' } })
  // null stands for a vote the service does not find. A default parameter replaces undefined but
  // not null, so a null passed by the caller does reach this line.
  fake.server.on(DETAIL, info === null ? { code: 1, msg: '投票不存在' } : { code: 0, data: { voteInfo: info, voteSet: SET } })
  await openShown('pages/voteRecall/stepTwo', { voteEsenId: '7' }, { until: '.vote-step' })
  await settle()
  return fake
}

async function upload(link: Element, n: number) {
  useFake().pickImages(Array.from({ length: n }, (_, i) => ({ path: 'blob:' + i })))
  await tap(link)
}
/**
 * The links come in document order, so [0] is the upper upload row and [1] the lower one. Plain
 * text reading "上传图片" is left out because it is not a link.
 */
const uploadLinks = () => $$('.photo-group a').filter((a) => a.textContent === '上传图片')

describe('the application to the committee (value 4) and the committee\'s intention (value 5)', () => {
  it('reads the vote with its tallies; the hint copies the PC address only when the copy works; the preview fills and returns to the form', async () => {
    const fake = await openAt(4)
    expect(fake.server.sent(DETAIL)).toEqual([{ uuid: 'tok', id: '7', selectPassNumber: 1 }])
    expect($('.two-three')!.textContent).toContain('XXX小区业主联名罢免业委会委员申请书:')
    expect($$('.two-three [role="tab"]').map((t) => t.textContent!.trim())).toEqual(['完成附议', '附议记录', '认证记录0'])

    await tap(byText($('.two-three')!, 'a', '下载附件记录'))
    expect($('[data-test="pc-site-hint"]')!.textContent).toContain('下载公告模板请在PC端表决列表进入进行下载！')
    // While the clipboard fails, the toast list must stay empty: the success message depends on
    // the result of the copy, not on the tap.
    fake.clipboardWorks = false
    await tap(byText($('[data-test="pc-site-hint"]')!, 'a', '复制链接'))
    expect(fake.toasts).toEqual([])
    fake.clipboardWorks = true
    await tap(byText($('[data-test="pc-site-hint"]')!, 'a', '复制链接'))
    expect([fake.clipboard, lastToast()]).toEqual([wholeLink(config.pcSiteBase + '#/voteType'), '复制成功'])
    await tap(byText($('[data-test="pc-site-hint"]')!, 'button', '确认'))

    await upload(uploadLinks()[0], 1)
    await tap($$('.two-three a').filter((a) => a.textContent === '预览')[1])
    expect($('.two-three')).toBeNull()
    expect($('[data-test="letter"]')!.textContent).toContain('幸福里小区请求组织指导')
    expect($('[data-test="letter"]')!.textContent).toContain('自房地产主管部门：')
    expect($('[data-test="letter"]')!.textContent).toContain('的业主，房屋建筑面积   平方米')
    await tap(button('关闭预览'))
    // The preview takes the form's place within the same page, so one page is still open and the
    // form returns at step 4 with its picture kept. The single upload counts in both rows because
    // they share one list.
    expect([currentPages().length, curStep(), counts()]).toEqual([1, '4', ['(1/3)', '(1/3)']])
  })

  it('one sign-off date in both rows; either upload row fills one list shown once; deletes and the preview follow the list; "继续" leads through 5 to 6 with nothing entered', async () => {
    const fake = await openAt(4)
    const dateRows = () => $$('[data-test="sign-off"] span').map((e) => e.textContent)
    expect(dateRows()).toEqual(['选择日期', '选择日期'])
    // The date is picked in the second row and then read from the first as well, which shows that
    // both display one value.
    await tap($$('[data-test="sign-off"]')[1])
    await tap($('.van-picker__confirm'))
    expect(dateRows()[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(dateRows()[1]).toBe(dateRows()[0])

    await upload(uploadLinks()[0], 3)
    await upload(uploadLinks()[1], 3)
    // Two picks of three make six, so the 3 in the counter does not bound the list's total. The
    // six thumbnails are drawn once, under the second row.
    expect([counts(), thumbs().length]).toEqual([['(6/3)', '(6/3)'], 6])
    expect($$('.photo-group')[1].querySelectorAll('[data-test="thumb"]').length).toBe(6)
    // Index 1 is 2.png. Once it is gone 3.png moves up to index 1, and the preview opened from it
    // must report `current: 1` among the five left.
    await tap($$('[data-test="thumb"] .close-mark')[1])
    expect([counts(), thumbs()]).toEqual([['(5/3)', '(5/3)'], ['https://img.test/1.png', 'https://img.test/3.png', 'https://img.test/4.png', 'https://img.test/5.png', 'https://img.test/6.png']])
    await tap($$('[data-test="thumb"] img')[1])
    expect(fake.previews.at(-1)).toEqual({ urls: thumbs(), current: 1 })

    await tap(button('继续'))
    expect(curStep()).toBe('5')
    expect(text('.two-four')).toContain('业委会签收时间：2014-01-01已签收5天')
    expect(text('.two-four')).toContain('*业委会意向同意召开临时业主大会›')
    await tap(button('继续'))
    expect([curStep(), !!$('.two-five')]).toEqual(['6', true])
  })
})

describe('the refusal screens (values 55 to 99)', () => {
  // Each entry holds the value, the row texts in screen order and the number of upload links. The
  // texts are written out with the star and arrow the screen adds, so a label changed in
  // REFUSAL_SCREENS must be changed here too. Placeholders and buttons are compared with that
  // table directly.
  const ROWS: Array<[keyof typeof REFUSAL_SCREENS, string[], number]> = [
    [55, ['业委会意向', '业委会签收时间：2014-01-01', '已签收5天', '*业委会意向同意召开临时业主大会›', '*不同意原因', '*上传签收证明上传图片(0/3)'], 1],
    [66, ['投诉信息', '*递交单位请选择递交单位›', '*投诉内容', '*上传投诉证明上传图片(0/3)', '*上传签收证明上传图片(0/3)'], 2],
    [77, ['收到批复', '*上传批复上传图片(0/3)', '*投诉结果责令业主委员会召开›', '选择驳回跳到自行组'], 1],
    [88, ['业主委员会意向', '*业委会意向不同意召开业主大会›', '旋转同意下方按钮时继续,点击跳到确认主任信息页'], 0],
    [99, ['业主委员会意向', '*代开单位意向不同意召开临时业主大会›', '*上传驳回证明上传图片(0/3)'], 1],
  ]
  // an arrowed row ends in "›"
  it.each(ROWS)('%s: its rows in order; every button leads to 6 with nothing entered', async (value, rows, uploads) => {
    await openAt(value)
    // A single combined selector returns its matches in document order, so the comparison covers
    // the order of different kinds of row as well as their text.
    const shown = [...$('.refusal')!.querySelectorAll('.recall-screen__heading, .recall-screen__line, .vote-form__row, .vote-form__note')].map((e) => e.textContent!.replace(/\s+/g, ''))
    expect(shown).toEqual(rows)
    // Rows of another kind add an empty list, so for 77, 88 and 99 this demands that there is no
    // text box.
    expect($$('.refusal textarea').map((t) => t.getAttribute('placeholder'))).toEqual(
      REFUSAL_SCREENS[value].rows.flatMap((r) => (r.kind === 'box' ? [r.placeholder] : [])),
    )
    expect(uploadLinks().length).toBe(uploads)
    const labels = $$('.refusal .vote-form__btn').map((b) => b.textContent!.trim())
    expect(labels).toEqual(REFUSAL_SCREENS[value].buttons)
    // A tap leaves the screen, so the page is opened afresh for each button. At 55, for example,
    // both "投诉" and "结束" must end at 6.
    for (const label of labels) {
      await openAt(value)
      await tap(button(label))
      expect([curStep(), !!$('.two-five')]).toEqual(['6', true])
    }
  })

  it('66: a picture through either row raises both counters and shows once; three picked twice make six', async () => {
    await openAt(66)
    await upload(uploadLinks()[1], 3)
    await upload(uploadLinks()[0], 3)
    expect([counts(), thumbs().length]).toEqual([['(6/3)', '(6/3)'], 6])
    await tap($$('[data-test="thumb"] .close-mark')[0])
    expect([counts(), thumbs()[0]]).toEqual([['(5/3)', '(5/3)'], 'https://img.test/2.png'])
  })
})

describe('the director, committee and member screens (values 6 to 8)', () => {
  it('move on with every input empty; the member cards stay as they are; "下一步" stays at 8', async () => {
    const fake = await openAt(6)
    expect(text('.two-five')).toContain('*业委会主任姓名*业委会主任电话')
    await tap(button('确认组长'))
    expect(curStep()).toBe('7')
    expect(text('.two-six')).toContain('*上传备案单上传图片(0/3)')
    await tap(button('继续'))
    expect(curStep()).toBe('8')
    const cards = () => $$('[data-test="member-card"]').map((c) => c.textContent!.replace(/\s+/g, ''))
    const before = cards()
    expect(before).toEqual(Array(3).fill('姓名：张三性别：男楼号：1-1-1101年龄：28删除编辑'))
    await tap(button('下一步'))
    // The step and detail requests belong to loading the vote. With them left out, a count of 0
    // shows that the three buttons tapped here saved nothing.
    expect([curStep(), cards(), fake.server.requests.filter((r) => !r.url.includes(PERFORM) && !r.url.includes(DETAIL)).length]).toEqual(['8', before, 0])
  })
})

describe('the organiser form of value 9', () => {
  // Uploads both sides of the identity card. The answer, the sheet choice and the picture must be
  // queued before the tap that uses them, and `once` limits each answer to one upload. The front
  // takes sheet entry 0 and the back entry 1, so both entries are exercised.
  async function cards() {
    const fake = useFake()
    fake.server.on(MAIN_UPLOAD, { code: 0, data: 'https://img.test/front.png' }, { once: true })
    fake.answerActionSheet(0)
    fake.pickImages([{ path: 'blob:f' }])
    await tap('[data-test="card-front"] .one-three__sample')
    fake.server.on(MAIN_UPLOAD, { code: 0, data: 'https://img.test/back.png' }, { once: true })
    fake.answerActionSheet(1)
    fake.pickImages([{ path: 'blob:b' }])
    await tap('[data-test="card-back"] .one-three__sample')
  }
  const labels = () => $$('.two-eight .vote-form__label').map((e) => e.textContent)

  it('the sub-step-9 rows; the position sheet into `zhiwu`; the community from the vote record; the identity number stays local; the prompt leads to the founding big step 2', async () => {
    // Just `Date` is faked, so the timers that waiting may rely on keep running. Month 0 is
    // January, which makes the start time sent '2027-01-02 03:04:05'.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 2, 3, 4, 5))
    const fake = await openAt(9, { ...INFO, community_province: '11', community_city: '1101', community_area: '110105' })
    expect(labels()).toEqual(['*姓名', '电话', '*身份证', '*职务', '*楼号'])
    expect(field('请输入身份证号').value).toBe('')
    await typeInto(field('请输入身份证号'), '110101199001011234')
    await typeInto(field('请输入电话'), '13900000000')
    expect([field('请输入身份证号').value, field('请输入电话').value]).toEqual(['110101199001011234', '13900000000'])

    expect($('[data-test="position"] span')!.textContent).toBe('请选择职位')
    await tap('[data-test="position"]')
    expect($$('.id-position__sheet .van-action-sheet__name').map((e) => e.textContent)).toEqual(['董事长', 'CEO', '总经理'])
    await tap(byText($('.id-position__sheet')!, '.van-action-sheet__item', 'CEO'))
    expect($('[data-test="position"] span')!.textContent).toBe('CEO')

    await tap(button('下一步'))
    expect(lastToast()).toBe('请上传身份证')
    await cards()
    // Holds the answer back: `answer` becomes the promise's resolver when the request arrives, so
    // the second tap on "确认发起" falls while the write is still pending. An immediate answer would
    // not test that.
    let answer: (v: unknown) => void = () => {}
    fake.server.on(CREATE, () => new Promise((r) => (answer = r)))
    await tap(button('下一步'))
    expect($('[data-test="confirm"]')!.textContent).toContain('是否确认发起幸福里小区成立首次业主大会的申请？')
    await tap(button('确认发起'))
    await tap(button('确认发起'))
    answer({ code: 0, msg: '保存成功', data: { data: 88 } })
    await settle()
    const sent = fake.server.sent(CREATE) as Array<Record<string, unknown>>
    expect(sent).toHaveLength(1)
    // The test types no name, so `full_name` is the prefill's `user_name`, while the typed
    // telephone replaces the prefilled one. The region ids are those added to the vote record on
    // opening.
    expect(sent[0]).toMatchObject({
      community_name: '幸福里', community_province: '11', community_city: '1101', community_area: '110105', household_total: '600', community_areass: '52000',
      full_name: '张晓明', telephone: '13900000000', one_area: '', zhiwu: 'CEO', user_id: 42,
      planned_speed: '发起投票开始时间2027-01-02 03:04:05', complete_state: 1, reconsideration_status: 1,
    })
    // Searching the serialised body finds the identity number under whatever key it might appear.
    expect(JSON.stringify(sent[0])).not.toContain('110101199001011234')
    expect('vote_type' in sent[0]).toBe(false)
    // the vote is created once: a later confirmation sends nothing
    await tap(button('下一步'))
    await tap(button('确认发起'))
    expect(fake.server.sent(CREATE)).toHaveLength(1)
    await tap(button('确认进入下一步'))
    expect(currentPages().map((p) => p.route)).toEqual(['pages/voteRecall/stepTwo', 'pages/vote/twoVoteMeeting'])
    // The id handed on is 88 from the create answer, not the recall vote's own 7, and it arrives
    // as a string in the query.
    expect(currentPages()[1].query).toEqual({ voteEsenId: '88' })
    vi.useRealTimers()
  })

  it('a record with region names only sends its region fields empty: names never go into id fields', async () => {
    const fake = await openAt(9)
    await cards()
    fake.server.on(CREATE, { code: 0, msg: '保存成功', data: { data: 88 } })
    await tap(button('下一步'))
    await tap(button('确认发起'))
    expect(fake.server.sent(CREATE)[0]).toMatchObject({ community_name: '幸福里', community_province: '', community_city: '', community_area: '' })
  })

  it('without a vote record "确认发起" sends nothing and asks for the community', async () => {
    // With no record the question below lacks a community name, and the confirmation stops at the
    // missing name before anything is sent.
    const fake = await openAt(9, null)
    await cards()
    await tap(button('下一步'))
    expect($('[data-test="confirm"]')!.textContent).toContain('是否确认发起小区成立首次业主大会的申请？')
    await tap(button('确认发起'))
    expect([fake.server.sent(CREATE), lastToast()]).toEqual([[], '请输入小区名称'])
  })
})

describe('the notice page (big step 3) and the recall-vote page (big step 4)', () => {
  it('step three: header, "2/5", the hint; photographs stop at nine, a delete removes the tapped one from the list and the preview', async () => {
    const fake = logIn({ userId: 42 }, { uuid: 'tok' })
    let n = 0
    fake.server.on(UPLOAD, () => ({ code: 0, data: `https://img.test/${++n}.png` }))
    await openShown('pages/voteRecall/stepThree', {}, { until: '.three-one' })
    expect([$('.cent-head__title')!.textContent, $('.van-progress__pivot')!.textContent!.trim(), $('.vote-step__title')!.textContent]).toEqual(['召开业主大会', '2/5', '召开业主大会'])
    await tap(byText($('.three-one')!, 'a', '下载通知模板'))
    expect($('[data-test="pc-site-hint"]')!.textContent).toContain('下载公告模板请在PC端表决列表进入进行下载！' + wholeLink(config.pcSiteBase + '#/voteType') + '复制链接')
    const link = byText($('.three-one')!, 'a', '上传文件')!
    // Four picks of three offer twelve pictures and nine are kept. Here the counter's maximum does
    // bound the list, unlike in the upload rows of step two.
    for (let i = 0; i < 4; i++) await upload(link, 3)
    expect([counts(), thumbs().length]).toEqual([['(9/9)'], 9])
    await tap($$('[data-test="thumb"] .close-mark')[2])
    expect([counts(), thumbs().includes('https://img.test/3.png')]).toEqual([['(8/9)'], false])
    await tap($$('[data-test="thumb"] img')[2])
    expect(fake.previews.at(-1)).toEqual({ urls: thumbs(), current: 2 })
    expect(fake.server.requests.every((r) => r.url.includes(UPLOAD))).toBe(true)
  })

  it('step four: fixed figures, asks nothing, not moved by the sub-step event', async () => {
    const fake = logIn({ userId: 42 }, { uuid: 'tok' })
    await openShown('pages/voteRecall/stepFour', {}, { until: '.recall-vote' })
    expect([$('.cent-head__title')!.textContent, $('.van-progress__pivot')!.textContent!.trim(), $('.vote-step__title')!.textContent]).toEqual(['罢免业委会委员', '1/5', '罢免投票'])
    expect(text('[data-test="time-left"]')).toBe('投票时间剩余：36天12时56分36秒')
    expect(text('[data-test="tally"]')).toBe('序号：2线上投票：123总投票：999姓名：长大后线下投票：28投票详情详情')
    // The bar's whole markup is kept and compared after the event, so any change inside it fails
    // the test, not just a new title.
    const before = $('.vote-step')!.innerHTML
    expect(fake.server.requests.length).toBe(0)
    announceStep(3)
    await settle()
    expect([$('.vote-step')!.innerHTML, $('.van-progress__pivot')!.textContent!.trim()]).toEqual([before, '1/5'])
  })
})

describe('the sample screens\' words that have nothing to do yet', () => {
  // each word stands where its screen puts it, as text: no link, no button, no role; tapping
  // every one of them changes nothing on the page and asks nothing of the server
  const openPage = (route: string, until: string) => async () => {
    // The outer call returns a function, so the login and the opening happen inside the running
    // test and not while the table is being built.
    logIn({ userId: 42 }, { uuid: 'tok' })
    await openShown(route, {}, { until })
  }
  // The columns are the title, the opener, the screen's root and its words in document order. For
  // the members, `flat` turns three pairs into six words after "添加委员", one pair for each card.
  it.each<[string, () => Promise<unknown>, string, string[]]>([
    ['the members to recall (2.1)', () => openAt(1), '.recall-members', ['添加预罢免人', '删除', '详情']],
    ['the committee\'s size (2.7)', () => openAt(7), '.two-six', ['上传图片']],
    ['the committee\'s members (2.8)', () => openAt(8), '.two-seven', ['添加委员', ...Array(3).fill(['删除', '编辑']).flat()]],
    ['the meeting notice (3)', openPage('pages/voteRecall/stepThree', '.three-one'), '.three-one', ['预览', '公示']],
    ['the recall vote (4)', openPage('pages/voteRecall/stepFour', '.recall-vote'), '.recall-vote', ['增加线下投票', '投票详情', '详情', '公示业主大会投票结果（11/12)']],
  ])('%s', async (_, open, root, words) => {
    await open()
    const els = $$(`${root} .recall-screen__word`)
    expect(els.map((e) => e.textContent)).toEqual(words)
    // `closest` checks the element itself and its ancestors, so a word placed inside a link or
    // button fails as well.
    expect(els.filter((e) => e.closest('a, button, [role], [tabindex]'))).toEqual([])
    const before = [$('.vote-step')!.innerHTML, useFake().server.requests.length]
    for (const el of els) await tap(el)
    // The words are tapped one after another on the same page, then compared with the state before
    // the first tap. The final 1 is the number of open pages.
    expect([$('.vote-step')!.innerHTML, useFake().server.requests.length, currentPages().length]).toEqual([...before, 1])
  })
})

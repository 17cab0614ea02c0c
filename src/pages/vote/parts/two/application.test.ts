/*
 * Drives the mounted vote page through sub-steps 4 to 6 of big step 2 and checks what reaches the
 * fake server, which toast appears and which screen follows. The tests set the fake's replies
 * first, open the page through `openAt`, then tap as a user would and read the DOM afterwards.
 * Sub-steps 4, 5 and 6 go out as `small_step` 1, 2 and 3 over one endpoint. The remaining tests
 * cover the texts that depend on `aiding_units`, the letter preview and the hint about the PC
 * site.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, openShown, settle, tap, underFakeTimers } from '../../../../../tests/harness'
import { announceStep } from '@/composables/useVoteSteps'
import { currentPages } from '@/router'
import { config } from '@/config'
import { wholeLink } from '@/utils/h5Link'

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic
// import; a statically imported name would not be initialised yet.
vi.mock('@/router/pages', async () =>
  (await import('../../../../../tests/pages')).onlyPages('pages/vote/twoVoteMeeting', 'pages/vote/twoVoteEndMeeting', 'pages/vote/components/two/templatepreviewRecord'),
)
afterEach(allPagesLoaded)

const DETAIL = '/rest/v1/voteEssentialInformation/getDetailInfoById'
const APPLY = '/rest/v1/voteEssentialInformation/addOrUpdateSubmitApplyFrom'
const TO_ONE = '/rest/v1/voteEssentialInformation/goBackToApply'
const UPLOAD = '/weixin/applet/base64_to_image_url'
const USER = { userId: 42 }
/**
 * The counts and the ratio texts agree: 320 of 600 households is 53.3%, 28000 of 52000 square
 * metres is 53.8%. The ratios arrive ready-made, so changing a count here does not change its
 * percentage.
 */
const INFO = {
  id: 7, community_name: '幸福里', province: '北京市', city: '北京城区', district: '朝阳区', building_number: '3-1-301',
  full_name: '张晓明', one_area: '89', household_total: '600', community_areass: '52000',
  secondedTotal: 320, ratioStr: '53.3%', secondedArea: 28000, ratioStrArea: '53.8%',
}
/**
 * `legal_basis` and `submit_days` show up in the hints of sub-step 4, `basis_two` in the letter
 * and in the second hint of sub-step 5. `aiding_units` is a number here, and the lookup compares
 * its text form with '0'.
 */
const SET = { aiding_units: 0, legal_basis: '物业管理条例', submit_days: 60, basis_two: '条例第十条' }

/**
 * Undefined when no toast has been shown, which lets a test assert silence as well as a message.
 */
const lastToast = () => useFake().toasts.at(-1)?.message

/**
 * The detail and upload replies are registered before the page opens, so they are in place for
 * whatever it asks while loading. The step is announced only once `.vote-step` is on screen. A
 * test that needs another reply overrides it after this returns.
 */
async function openAt(step: number, set: Record<string, unknown> = SET) {
  const fake = logIn(USER, { uuid: 'tok' })
  fake.imageBase64 = 'data:image/png;base64,AAAA'
  fake.server.on(DETAIL, { code: 0, data: { voteInfo: INFO, voteSet: set } })
  fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/r1.png' })
  await openShown('pages/vote/twoVoteMeeting', { voteEsenId: '7' }, { until: '.vote-step' })
  announceStep(step)
  await settle()
  return fake
}

async function upload(n = 1) {
  useFake().pickImages(Array.from({ length: n }, (_, i) => ({ path: 'blob:' + i })))
  await tap(byText($('.proof-pictures')!, 'a', '上传图片')!)
}

/**
 * Confirms without scrolling, so the result is the date the picker opens on. A test that checks
 * the exact date has to fix the clock before the page is opened.
 */
async function pickDate() {
  await tap('[data-test="submit-time"]')
  await tap($('.van-picker__confirm'))
}

describe('application: the refusals in order', () => {
  // Each row gives the sub-step, what is already filled in, the button and the expected refusal.
  // In sub-step 4 the date comes before the picture: with nothing filled in, or with only a
  // picture, the toast asks for the date, and the picture is asked for only once a date is there.
  it.each<[number, { date?: boolean; image?: boolean; choice?: string }, string, string]>([
    [4, {}, '确认并继续', '请选择递交申请时间'],
    [4, { image: true }, '确认并继续', '请选择递交申请时间'],
    [4, { date: true }, '确认并继续', '请上传递交证明'],
    [5, { choice: '批复成功' }, '下一步', '请上传街道办/房屋管理局回执或批复函'],
    [5, { image: true }, '下一步', '请选择批复结果'],
    [6, {}, '确认并继续', '请上传批复图片'],
  ])('sub-step %s with %j', async (step, have, label, message) => {
    const fake = await openAt(step)
    if (have.date) await pickDate()
    if (have.image) await upload()
    if (have.choice) await tap(byText($('.two-step__choices')!, 'label', have.choice)!.querySelector('input')!)
    await tap(button(label))
    expect(fake.toasts.at(-1)).toMatchObject({ message, duration: 2000 })
    // A refusal has to stop the send itself, not merely show a toast beside it.
    expect(fake.server.sent(APPLY)).toEqual([])
  })
})

describe('application: the picture rows', () => {
  it.each([
    [4, '上传文件回执证明'],
    [5, '上传批复图片'],
    [6, '上传判决书或裁决书'],
  ])('sub-step %s: "%s" carries "上传图片" and the counter on its own row', async (step, heading) => {
    await openAt(step)
    // A function rather than a value, because the counter changes after the upload and the text
    // must be read anew. Whitespace is stripped so that the template's layout does not matter.
    const row = () => $('.proof-pictures .vote-form__heading')!.textContent!.replace(/\s/g, '')
    expect(row()).toBe(`*${heading}上传图片(0/3)`)
    expect($('.proof-pictures')!.textContent).not.toContain('上传：')
    await upload()
    await settle()
    expect(row()).toBe(`*${heading}上传图片(1/3)`)
  })
})

describe('application: the road through sub-steps 4 to 6', () => {
  it('sub-step 4 sends the zero-padded date and the receipts left after a delete, then sub-step 5', async () => {
    // Only `Date` is faked. Timers stay real, so the waits inside the helpers still finish by
    // themselves.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 0 is January, so both month and day have one digit and the padding becomes visible as
    // "2027-01-02".
    vi.setSystemTime(new Date(2027, 0, 2, 10, 0, 0))
    const fake = await openAt(4)
    expect($('.two-end')!.textContent).toContain('首次业主大会协助单位：街道办事处或者乡镇人民政府')
    expect($('.two-end')!.textContent).toContain('申请时间')
    await pickDate()
    expect($('[data-test="submit-time"]')!.textContent).toContain('2027-01-02')
    // A `once` reply comes before the standing one for a single upload. Giving the two pictures
    // different addresses shows later which of them survived the delete.
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/a.png' }, { once: true })
    await upload()
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/b.png' }, { once: true })
    await upload()
    expect($('.proof-pictures__count')!.textContent).toBe('(2/3)')
    // Removes the first thumbnail, a.png, so `submit_proof` must carry b.png alone.
    await tap($$('.vote-thumbs__item .close-mark')[0])
    expect($('.proof-pictures__count')!.textContent).toBe('(1/3)')

    // A refused send keeps the screen with its date and picture, so the second tap succeeds
    // without filling anything in again.
    fake.server.on(APPLY, { code: 1 }, { once: true })
    await tap(button('确认并继续'))
    expect($('.two-end')).toBeTruthy()
    fake.server.on(APPLY, { code: 0 })
    await tap(button('确认并继续'))
    // `uuid` is not among the fields that `submit` puts together; it joins the body further down,
    // in the request layer.
    expect(fake.server.sent(APPLY).at(-1)).toEqual({
      uuid: 'tok', user_id: 42, essential_information_id: '7', small_step: 1, submit_time: '2027-01-02', submit_proof: 'https://img.test/b.png',
    })
    expect($('.two-endtow')).toBeTruthy()
  })

  it('sub-step 6 tapped while the judgment uploads: locked, no "请上传批复图片", and sent once it is in', async () => {
    // Faking just the timeout functions holds the upload reply, due after 200 ms, until the test
    // moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fake = await underFakeTimers(openAt(6))
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/v.png' }, { delayMs: 200, once: true })
    fake.server.on(APPLY, { code: 0 })
    await upload()
    await tap(button('确认并继续'))
    // `settle` in `useApply` keeps `busy` set while the pictures are pending, hence the disabled
    // button and no toast about a missing picture. It clears `busy` before the send, as `submit`
    // would otherwise answer 'busy'.
    expect(button('确认并继续').disabled).toBe(true)
    expect(fake.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(fake.server.sent(APPLY)).toEqual([expect.objectContaining({ small_step: 3, verdict_picture: 'https://img.test/v.png' })])
  })

  it('sub-step 5: "批复失败" swaps the hints and leads to 6; "批复成功" opens big step 3 with the vote', async () => {
    const fake = await openAt(5)
    fake.server.on(APPLY, { code: 0 })
    const hints = () => $$('.two-endtow .two-step__hint').map((e) => e.textContent!.trim())
    expect(hints()).toEqual(['提示：下载打印附议信息上缴街道办事处或者乡镇人民政府获得回执上传后方可组建筹备组', '法律依据：条例第十条'])
    const choose = (name: string) => tap(byText($('.two-step__choices')!, 'label', name)!.querySelector('input')!)
    await choose('批复失败')
    expect(hints()).toEqual(['提示：请通过行政附议或行政诉讼来解决'])
    await choose('批复成功')
    expect(hints()).toHaveLength(2)
    await choose('批复失败')
    await upload()
    await tap(button('下一步'))
    // Switching between the choices sent nothing: the one request belongs to "下一步", and "批复失败"
    // travels as `audit_status` '2'.
    expect(fake.server.sent(APPLY)).toEqual([
      { uuid: 'tok', user_id: 42, essential_information_id: '7', small_step: 2, audit_status: '2', certificates_img: 'https://img.test/r1.png' },
    ])
    expect($('.two-endthree')).toBeTruthy()

    announceStep(5)
    await settle()
    await upload()
    await choose('批复成功')
    await tap(button('下一步'))
    await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pages/vote/threeVoteMeeting'))
    expect(currentPages().at(-1)!.query).toEqual({ voteEsenId: '7' })
  })

  it('sub-step 6: "重新提交申请表" goes back to 4 (or tells of a refusal); the judgment opens big step 3', async () => {
    const fake = await openAt(6)
    // No answer at all leaves the screen silent, whereas an answer with another code than 0, as in
    // the next case, brings the toast.
    fake.server.on(TO_ONE, null, { fail: true, once: true })
    await tap(button('重新提交申请表'))
    expect(lastToast()).toBeUndefined()
    fake.server.on(TO_ONE, { code: 1 }, { once: true })
    await tap(button('重新提交申请表'))
    expect(lastToast()).toBe('系统升级中，请稍后再试')
    fake.server.on(TO_ONE, { code: 0 })
    await tap(button('重新提交申请表'))
    expect(fake.server.sent(TO_ONE)).toEqual([
      { uuid: 'tok', essential_information_id: '7', user_id: 42 },
      { uuid: 'tok', essential_information_id: '7', user_id: 42 },
      { uuid: 'tok', essential_information_id: '7', user_id: 42 },
    ])
    expect($('.two-end')).toBeTruthy()

    announceStep(6)
    await settle()
    fake.server.on(APPLY, { code: 0 })
    await upload()
    await tap(button('确认并继续'))
    expect(fake.server.sent(APPLY)).toEqual([{ uuid: 'tok', user_id: 42, essential_information_id: '7', small_step: 3, verdict_picture: 'https://img.test/r1.png' }])
    await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pages/vote/threeVoteMeeting'))
  })

  it('the second page of big step 2 asks and sends nothing', async () => {
    const fake = logIn(USER, { uuid: 'tok' })
    await openShown('pages/vote/twoVoteEndMeeting', { voteEsenId: '7' }, { until: '.two-end' })
    // Date and picture are both supplied, so the missing request cannot be explained by a refused
    // check.
    await pickDate()
    fake.imageBase64 = 'data:image/png;base64,AAAA'
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/r1.png' })
    await upload()
    await tap(button('确认并继续'))
    expect(fake.server.sent(DETAIL)).toEqual([])
    expect(fake.server.sent(APPLY)).toEqual([])
  })
})

describe('application: the authority, the letter and the template hint', () => {
  // The columns are the value, the authority in the first line, the one in the hints and the
  // letter's addressee. For 2, `assistingUnit` still names the real-estate authority because it
  // only singles out '0', while `hintUnit` gives an empty text and the letter falls back to its
  // general wording.
  it.each<[unknown, string, string, string]>([
    [0, '街道办事处或者乡镇人民政府', '街道办事处或者乡镇人民政府', '自街道办事处或者乡镇人民政府：'],
    [1, '房地产主管部门', '房地产主管部门', '自房地产主管部门：'],
    [2, '房地产主管部门', '', '自 街道办事处/镇政府：'],
    [undefined, '房地产主管部门', '', '自 街道办事处/镇政府：'],
  ])('aiding_units %s', async (units, first, hinted, addressee) => {
    await openAt(4, { ...SET, aiding_units: units })
    const text = $('.two-end')!.textContent!
    expect(text).toContain('首次业主大会协助单位：' + first)
    expect(text).toContain(`提示：按照物业管理条例法律多少条${hinted}单位必须在60日内审批完成`)
    expect(text).toContain(`附议人达到要求，下载打印附议信息上缴${hinted}获得回执上传后可进行下一步`)
    await tap(byText($('.two-end')!, 'a', '预览')!)
    // The preview takes the place of the application screen instead of lying over it, and closing
    // it brings the screen back.
    expect($('.two-end')).toBeNull()
    expect($('.letter__to')!.textContent).toBe(addressee)
    await tap(button('关闭预览'))
    expect($('.two-end')).toBeTruthy()
  })

  it('the letter carries the vote\'s data; the bare page leaves the places empty and goes back', async () => {
    await openAt(4)
    await tap(byText($('.two-end')!, 'a', '预览')!)
    const letter = $('[data-test="letter"]')!.textContent!.replace(/\s+/g, ' ')
    for (const part of [
      '幸福里小区请求组织指导首次业主大会和业主委员会筹备组业主申请书',
      '本人是北京市 北京城区 朝阳区 3-1-301楼宇的业主张晓明，房屋建筑面积89平方米',
      '该小区共计约600户，建筑专有面积约52000平方米,',
      '现已收集申请320户,占总户数53.3%。 建筑面积28000平米,占总面积53.8%',
      '按照条例第十条 相关规定请贵单位在60日协助指定筹备组组长,',
      '特此申请！',
    ])
      expect(letter).toContain(part)

    // Opened on its own, with no vote data, the title starts directly at "小区". The page placed
    // beneath gives "关闭预览" somewhere to return to.
    await openShown('pages/vote/components/two/templatepreviewRecord', {}, { until: '[data-test="letter"]', beneath: ['pages/vote/twoVoteMeeting'] })
    expect($('.letter__title')!.textContent).toBe('小区请求组织指导首次业主大会和业主委员会筹备组业主申请书')
    await tap(button('关闭预览'))
    expect(currentPages().at(-1)!.route).toBe('pages/vote/twoVoteMeeting')
  })

  it('"下载申请表模板": the PC site\'s vote list, copied with "复制成功" only when the copy worked; both buttons close', async () => {
    const fake = await openAt(4)
    await tap(byText($('.two-end')!, 'a', '下载申请表模板')!)
    const hint = $('[data-test="pc-site-hint"]')!
    const address = wholeLink(config.pcSiteBase + '/#/voteType')
    expect(hint.textContent).toContain('提示下载公告模板请在PC端表决列表进入进行下载！' + address + '复制链接')
    fake.clipboardWorks = false
    await tap(byText(hint, 'a', '复制链接')!)
    expect(fake.toasts).toEqual([])
    fake.clipboardWorks = true
    await tap(byText(hint, 'a', '复制链接')!)
    expect(fake.clipboard).toBe(address)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '复制成功', style: 'success' })
    // A closed popup stays in the document with `display: none`, so its style is checked rather
    // than its absence, and `hint` remains usable after the reopening at the end of each round.
    for (const label of ['取消', '确认']) {
      await tap(byText(hint, 'button', label)!)
      expect((hint.closest('.van-popup') as HTMLElement).style.display).toBe('none')
      await tap(byText($('.two-end')!, 'a', '下载申请表模板')!)
    }
  })
})

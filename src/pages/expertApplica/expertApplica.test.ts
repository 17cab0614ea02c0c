/*
 * Checks the expert application twice over: its pure rules called directly, then the whole page
 * driven through taps and typing against a fake server. `serve` logs the user in and decides by
 * its argument whether the page finds a review, which makes it a first application or an edit. The
 * tests then compare the exact request bodies, the toasts and the state line. An answer that is to
 * change during a test is registered again before the tap that asks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../tests/fake'
import { $, allPagesLoaded, button, openShown, settle, tap, typeInto } from '../../../tests/harness'
import { navigateBack, navigateTo } from '@/router'
import { firstApplicationError, maskedPhone, emptyForm } from './parts/expertForm'

// The call is lifted above the imports, hence the dynamic import inside the factory.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/expertApplica/expertApplica'))

const SHOW = '/orvexSysUserReviewService/portalReviewSelectById'
const SUB = '/api/portal/orvex_sys_user_review_insert'
const UPDATE = '/orvexSysUserReviewService/updateOrvexSysUserReviewById'
const UPLOAD = '/weixin/applet/base64_to_image_url'
const CLEAR = '/orvexUserCenterRemindServiceImpl/cancelRedDot'

/**
 * The user record fills a first application: name, phone and card number reach the request from
 * here, not from typed fields.
 */
const USER = { userId: 7, userName: '王律师', userTel: '13812345678', userCardCode: '110101199001011234' }
/**
 * The server's names are in snake case and its fee and user id are numbers; the form turns these
 * into text, so 30 goes back as "30" and 7 as "7". Status 2 is the rejected state.
 */
const REVIEW = { id: 55, user_id: 7, review_name: '王律师', review_number: '13812345678', identification: '110101199001011234', lawyer_img: 'https://img/l.png', other_img: 'https://img/o.png', service_fee: 30, introduce: '十年执业', status: 2 }

/**
 * Without a review the reply has no `reviewInfo`, which the page treats as a first application.
 * Every upload gets the same address until a test registers another answer.
 */
function serve(review: Record<string, unknown> | null = null) {
  const fake = logIn(USER, { uuid: 'tok-7' })
  fake.server.on(SHOW, { code: 0, data: review ? { reviewInfo: review } : {} })
  fake.server.on(UPLOAD, { data: 'https://img/new.png' })
  return fake
}

const openApply = () => openShown('pages/expertApplica/expertApplica', {}, { until: '.expert-apply__btn' })

afterEach(allPagesLoaded)

describe('expert application rules', () => {
  it('makes the four checks of a first application in their order', () => {
    // Each step fills one more field, so each message shows that the checks before it passed. The
    // spreads leave `f` itself empty for the next step.
    const f = emptyForm()
    expect(firstApplicationError(f)).toBe('律师证书不能为空')
    expect(firstApplicationError({ ...f, lawyerImg: 'a' })).toBe('其他证书不能为空')
    expect(firstApplicationError({ ...f, lawyerImg: 'a', otherImg: 'b' })).toBe('请设置每次收取费用')
    expect(firstApplicationError({ ...f, lawyerImg: 'a', otherImg: 'b', serviceFee: '30' })).toBe('请填写个人简介')
    // "0" passes because the fee is compared with the empty string; the other three fields are
    // tested for being empty at all.
    expect(firstApplicationError({ ...f, lawyerImg: 'a', otherImg: 'b', serviceFee: '0', introduce: 'x' })).toBeNull()
    expect(firstApplicationError({ ...f, lawyerImg: 'a', otherImg: 'b', serviceFee: '30', introduce: 'x' })).toBeNull()
  })

  // In the second case the run of eleven digits starts after the blank, so "+86 " stays untouched.
  // "1234" has no such run and comes back whole.
  it.each([
    ['13812345678', '138****5678'],
    ['+86 13812345678', '+86 138****5678'],
    ['1234', '1234'],
  ])('shows the phone %s as %s', (tel, shown) => {
    expect(maskedPhone(tel)).toBe(shown)
  })
})

describe('expert application page', () => {
  // The null row stands for no review at all, not for a review with an empty status: `serve` then
  // gets null, and no state line is expected.
  it.each([
    [null, null, '提交申请'],
    [0, '审核中,将在2~3个工作日返回审核结果!!!', '确认编辑'],
    [1, '审核成功,欢迎使用Quorvel平台!!!', '确认编辑'],
    [2, '审核失败,请确认信息再次提交!!!', '确认编辑'],
  ])('review state %s: the line and the button', async (status, line, label) => {
    const fake = serve(status === null ? null : { ...REVIEW, status })
    const page = await openApply()
    expect($('[data-test="state-line"]')?.textContent ?? null).toBe(line)
    expect(button(label)).toBeTruthy()
    expect($('[data-test="phone"]')!.textContent).toBe('电话：138****5678')
    // The card number is part of the request but must not appear on the page.
    expect(page.textContent).not.toContain('110101199001011234')
    // Opening the page clears the reminder once, in every review state.
    expect(fake.server.sent(CLEAR)).toEqual([{ uuid: 'tok-7', type: 'specialist', business_id: '' }])
  })

  it.each([
    ['a name', USER, '姓名：王律师'],
    ['no name', { ...USER, userName: '' }, null],
    ['no name field', { userId: 7, userTel: '13812345678' }, null],
  ])('the user record with %s: the name line stands only with the name', async (_n, user, line) => {
    // `serve` is not used here because it logs in the full `USER`, and these cases need a record
    // with its name empty or absent.
    useFake().server.on(SHOW, { code: 0, data: {} })
    logIn(user, { uuid: 'tok-7' })
    const page = await openApply()
    expect($('[data-test="name"]')?.textContent ?? null).toBe(line)
    expect(page.textContent).toContain('电话：138****5678')
    // This text would arise if the name's label stood without a name, directly before the phone
    // line.
    expect(page.textContent).not.toContain('姓名：电话')
  })

  it('a first application: refused without certificates, then sent with the user record and the review loaded again', async () => {
    const fake = serve()
    await openApply()
    await tap(button('提交申请'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '律师证书不能为空', style: 'error' })
    // The refusal is made on the page: no request left.
    expect(fake.server.sent(SUB)).toEqual([])

    // three pictures picked: the first only is uploaded
    fake.pickImages([{ path: 'p1' }, { path: 'p2' }, { path: 'p3' }])
    // The picker hands over three pictures, and the count of two uploads below, one for each box,
    // shows that two of them were dropped.
    await tap('[data-test="lawyerImg"] [data-test="add"]')
    fake.pickImages([{ path: 'p4' }])
    await tap('[data-test="otherImg"] [data-test="add"]')
    // Uploads and plain requests are added, so the count holds whichever of the two ways a picture
    // is sent.
    expect(fake.server.uploads.length + fake.server.requestsTo(UPLOAD).length).toBe(2)
    // a fee of 0 is a fee, and it goes as typed
    await typeInto($('input[placeholder="请输入Quorvel币（10Quorvel币等于1元）"]') as HTMLInputElement, '0')
    await typeInto($('[data-test="introduce"]') as HTMLTextAreaElement, '十年执业')

    fake.server.on(SUB, { status: 200 })
    // Registered before the tap, because the page reads the review again right after the accepted
    // application and has to find status 0 then.
    fake.server.on(SHOW, { code: 0, data: { reviewInfo: { ...REVIEW, status: 0 } } })
    await tap(button('提交申请'))
    // The fee "0" goes as typed, the numeric user id 7 goes as text, and there is no `id`, since
    // no review exists yet.
    expect(fake.server.sent(SUB)).toEqual([
      {
        uuid: 'tok-7',
        identification: '110101199001011234',
        introduce: '十年执业',
        lawyerImg: 'https://img/new.png',
        otherImg: 'https://img/new.png',
        reviewName: '王律师',
        reviewNumber: '13812345678',
        serviceFee: '0',
        userId: '7',
      },
    ])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '申请成功，等待审核!', style: 'success' })
    await settle()
    expect($('[data-test="state-line"]')!.textContent).toBe('审核中,将在2~3个工作日返回审核结果!!!')
    expect(button('确认编辑')).toBeTruthy()
  })

  it('a rejected review is edited: a removed picture goes as empty, without checks', async () => {
    const fake = serve(REVIEW)
    fake.server.on(UPDATE, { code: 200 })
    await openApply()
    await tap('[data-test="otherImg"] [data-test="remove"]')
    // a double tap sends once
    button('确认编辑').click()
    // The click before this one is not awaited, so the second lands while the first is still under
    // way. The single request below shows that it was ignored.
    await tap(button('确认编辑'))
    // The removed picture goes as an empty string, which the first application's checks would
    // refuse. The review's `id` keeps its number type.
    expect(fake.server.sent(UPDATE)).toEqual([
      {
        uuid: 'tok-7',
        id: 55,
        identification: '110101199001011234',
        introduce: '十年执业',
        lawyerImg: 'https://img/l.png',
        otherImg: '',
        reviewName: '王律师',
        reviewNumber: '13812345678',
        serviceFee: '30',
        userId: '7',
      },
    ])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '修改成功!', style: 'success' })
  })

  it('while a certificate goes up, a tap on the other "+" says so and picks nothing', async () => {
    const fake = serve()
    let answer!: () => void
    // `answer` is set only once the request arrives, so the test has to wait for that request
    // before calling it.
    fake.server.on(UPLOAD, async () => {
      await new Promise<void>((r) => (answer = r))
      return { data: 'https://img/l.png' }
    })
    await openApply()
    fake.pickImages([{ path: 'p1' }])
    await tap('[data-test="lawyerImg"] [data-test="add"]')
    await vi.waitFor(() => expect(fake.server.requestsTo(UPLOAD)).toHaveLength(1))
    fake.pickImages([{ path: 'p2' }])
    await tap('[data-test="otherImg"] [data-test="add"]')
    expect(fake.toasts.at(-1)).toMatchObject({ message: '图片上传中' })
    // One call in all: the second tap ended at the toast and never opened the picker, so "p2" was
    // not taken.
    expect(fake.callsOf('chooseImage')).toHaveLength(1)
    answer()
    await settle()
    // The held upload still lands in its own box, and the other box stays empty.
    expect($('[data-test="lawyerImg"] img')).not.toBeNull()
    expect($('[data-test="otherImg"] [data-test="add"]')).not.toBeNull()
  })

  it('a show after the picker keeps the form; a failed upload leaves the box empty', async () => {
    const fake = serve(REVIEW)
    await openApply()
    await tap('[data-test="otherImg"] [data-test="remove"]')
    // A null reply makes the upload fail; the box must offer "+" again and not keep the picked
    // picture.
    fake.server.on(UPLOAD, null)
    fake.pickImages([{ path: 'p1' }])
    await tap('[data-test="otherImg"] [data-test="add"]')
    expect($('[data-test="otherImg"] [data-test="add"]')).not.toBeNull()
    // a page over it and back: the page is shown again
    navigateTo('/pages/login/login')
    await settle()
    navigateBack()
    await settle()
    // Showing the page again makes no second read. A second read would bring back `other_img` and
    // undo the removal the user has not sent yet.
    expect(fake.server.sent(SHOW)).toHaveLength(1)
    expect($('[data-test="otherImg"] [data-test="add"]')).not.toBeNull()
    expect(($('[data-test="introduce"]') as HTMLTextAreaElement).value).toBe('十年执业')
  })
})

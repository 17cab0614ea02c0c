/*
 * Takes the company opening page through notice, company data, legal person and payment to the
 * result or a resubmission, against a fake server and a fake WeChat. serve() lays down replies
 * that let the form reach the payment step, and openForm() calls it, logs a user in and opens the
 * page; a test then replaces single replies before the action that needs them. fillCompany(),
 * fillLegal() and toStep3() move the form on by typing and tapping. Many payment tests guard one
 * rule: an order WeChat has had is checked before another is made.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/types'
import { config } from '@/config'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, fieldErrors, field, openRoutes, openShown, passSlider, settle, tap, typeInto } from '../../../tests/harness'
import { COMPANY_FAULTS, openingFees, resubmissionFault, splitMemo, stepForRefusal, type Resubmission } from '@/composables/company/opening'
import { addressOfPlace } from './parts/form'
import { NOT_AN_AGENT } from './parts/useOpeningFee'
import { PAY_NEEDS_APP_TOAST } from '@/composables/usePayment'
import { currentPages } from '@/router'
// the later steps load when they are first shown: here ahead, so that a step's tap settles at once
import './parts/CompanyStep.vue'
import './parts/LegalStep.vue'
import './parts/FeeStep.vue'
import './parts/ResubmitForm.vue'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/enterRegistra/enterRegistra'))

const ROUTE = 'pages/enterRegistra/enterRegistra'
const REGION = '/rest/v1/position/getPositionVillageAll'
const COST = '/rest/v1/orvexPortalUserInvitationServiceImpl/getCostInfoByInvitation'
const NAME = '/rest/v1/orvexSysUserGiveALikeServiceImpl/check_organize_name'
const PAIR = '/rest/v1/orvexSysUserGiveALikeServiceImpl/check_user_card'
const SEND = '/api/sys/send_mobile_legal_person'
const CODE = '/api/sys/check_mail_legal_person'
const VERIFY = '/rest/v1/orvexOaSysCashOutService/verifyOrgEnroll'
const AGENT = '/rest/v1/orvexPortalUserInvitationServiceImpl/portalInvitationCode'
const ORDER = '/rest/v1/orvexPortalUserInvitationServiceImpl/portalInvitationInsert'
const CHECK = '/rest/v1/orvexPortalUserInvitationServiceImpl/portalInvitationPayment'
const REGISTER = '/api/sys/organize_add'
const RESULT = '/api/sys/organize_result'
const INFO = '/api/sys/organize_result_fail'
const UPDATE = '/api/sys/organize_update_result_fail'
const UPLOAD = '/weixin/applet/base64_to_image_url'
const USER = { userId: 7, userName: '王管理', userTel: '13900000000', userCardCode: '110101199003077777' }
const ID = '11010519491231002X'

/**
 * Request data may arrive as a JSON string or as an object; both come out as an object, so the
 * reply handlers need not care which.
 */
const body = (req: HttpRequest) => (typeof req.data === 'string' ? JSON.parse(req.data) : req.data) as Record<string, any>
/**
 * The fake is asked for anew on each call. This relies on useFake() giving the same instance
 * throughout one test, so that replies set in serve() and requests read here belong together.
 */
const sent = (path: string) => useFake().server.sent(path) as Array<Record<string, any>>
const toasts = () => useFake().toasts.map((t) => t.message)

/**
 * Builds two rows for the level asked, with the field names of that level. Codes grow from the
 * parent's: level 1 has no parent and gives P-1 and P-2, level 2 under P-2 gives P-2-1 and P-2-2.
 * Names hold just the level and the row number, so "2级1" exists under both provinces and only the
 * code tells them apart.
 */
function regionRows(req: HttpRequest) {
  const { regionLevel, regionCode } = body(req)
  const fields = [
    ['provinceCode', 'provinceName'],
    ['cityCode', 'cityName'],
    ['countyCode', 'countyName'],
    ['townCode', 'townName'],
    ['villageCode', 'villageName'],
  ][regionLevel - 1]
  const rows = [1, 2].map((k) => ({ [fields[0]]: `${regionCode ?? 'P'}-${k}`, [fields[1]]: `${regionLevel}级${k}` }))
  return { code: 200, data: { datalist: rows } }
}

let orders = 0
/**
 * Run it before the page opens and replace single replies afterwards, since a later call puts
 * these replies back. It also restarts the order numbers, which the tests rely on when they expect
 * pre1 or O1. The payment check and the registration get no reply here; the tests that reach them
 * set their own.
 */
function serve(org: object | null = null): void {
  const fake = useFake()
  orders = 0
  fake.server.on(REGION, regionRows)
  // With an organisation in this reply the page opens on the result view; with empty data it opens
  // on the form.
  fake.server.on(COST, { code: 0, data: org ? { orvexOrganize: org, org_legal_person_name: '李法人' } : {} })
  fake.server.on(NAME, { code: 0 })
  fake.server.on(PAIR, { status: 200 })
  fake.server.on(SEND, { status: 200 })
  fake.server.on(CODE, (req: HttpRequest) => (body(req).code === '1234' ? { status: 200 } : { status: 400 }))
  fake.server.on(VERIFY, { code: 0 })
  // The handler returns a bare boolean, not an object with a code, and AG01 is the one code it
  // accepts.
  fake.server.on(AGENT, (req: HttpRequest) => body(req).invitationNumber === 'AG01')
  fake.server.on(ORDER, (req: HttpRequest) => {
    orders += 1
    // prepayid and userOrder carry the same number, so the payment pre2 and the check of O2 can be
    // matched to the same order. A new number shows that the page really ordered again and did not
    // reuse an earlier reply.
    return { code: 0, data: { appid: 'wx', partnerid: 'p', prepayid: `pre${orders}`, package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', signCode: 'S'.repeat(40), userOrder: `O${orders}`, fee: body(req).invitationMoney } }
  })
  fake.server.on(UPLOAD, { code: 0, data: 'https://img.example/pic.jpg' })
}

/**
 * Leaving user out logs USER in, while null opens the page without a login. The wait ends at the
 * organisation request, and settle() then lets its reply reach the page.
 */
async function openForm(opts: { org?: object | null; query?: Record<string, string>; user?: object | null } = {}) {
  serve(opts.org ?? null)
  if (opts.user !== null) logIn(opts.user ?? USER, { uuid: 'tok-7' })
  await openShown(ROUTE, opts.query ?? {}, { until: () => useFake().server.requestsTo(COST).length })
  await settle()
}

/**
 * Gives null where the step bar is missing, as on the result view.
 */
const step = () => $('.enter-registra__step.is-current .enter-registra__label')?.textContent ?? null
const next = () => button('下一步')

/**
 * The options are looked up in the whole document and not inside the level's own element. A
 * missing row throws with its name, which points at the cause sooner than a later failing
 * expectation would.
 */
async function choose(level: number, name: string): Promise<void> {
  await tap($(`.region-cascade__level[data-level="${level}"] input`))
  const row = byText(document.body, '.region-cascade__option', name)
  if (!row) throw new Error('no region row ' + name)
  await tap(row, 5)
}

async function fillCompany(): Promise<void> {
  await typeInto(field('请输入企业全称'), '青山物业有限公司')
  await typeInto(field('请输入统一社会信用代码'), '91110000MA01ABCD2X')
  await typeInto(field('请输入企业电话'), '13800000000')
  // From the top level down, because the rows of a level are asked for with the code chosen one
  // level above.
  for (let level = 1; level <= 5; level++) await choose(level, `${level}级1`)
  await typeInto(field('请输入详细地址'), '幸福路1号')
  for (const label of ['营业执照', '认证公函']) {
    // The picture is queued before the tap that asks for it, once for each of the two tiles.
    useFake().pickImages([{ path: 'blob:pic' }])
    await tap($(`.picture-tile[data-label="${label}"]`), 6)
  }
}

async function fillLegal(): Promise<void> {
  await typeInto(field('请输入法人姓名'), '李法人')
  await typeInto(field('请输入身份证号码'), ID)
  // This placeholder is the same as in the company step, but here the field holds the legal
  // person's phone. It is filled before the code because the code check sends both.
  await typeInto(field('请输入企业电话'), '13700000000')
  await typeInto(field('请输入验证码'), '1234')
}

/**
 * Takes the short way through step 2: with the agreement and the same-person box ticked, the legal
 * person's fields may stay empty. That is why the server check later shows checkEd true and an
 * empty legalName. Reaching step 3 sends both that check and the first order.
 */
async function toStep3(): Promise<void> {
  await tap(next())
  await fillCompany()
  await tap(next())
  await tap($('.legal-step__protocol'))
  await tap($('.admin-card__same input'))
  await tap(next(), 6)
}

// the page's first compile can take seconds on a loaded machine: not inside the first test
beforeAll(() => import('./enterRegistra.vue'))
afterEach(allPagesLoaded)

describe('rules of the opening', () => {
  // The price changes with the UTC year. 07:59 at +08:00 on 1 January 2026 is still 23:59 UTC on
  // 31 December 2025 and costs 3988; one minute later it is 2026 and costs 4988. In each row an
  // agent's code takes 300 off.
  it.each([
    ['2026-01-01T07:59:00+08:00', 3988, 4288],
    ['2026-01-01T08:00:00+08:00', 4988, 5288],
    ['2021-06-01T00:00:00Z', 4988, 5288],
    ['2024-03-01T00:00:00Z', 2988, 3288],
    ['2022-12-31T23:59:59Z', 988, 1288],
  ])('fees at %s: %i with an agent, %i without', (at, withAgent, without) => {
    expect(openingFees(new Date(at))).toEqual({ withAgent, without })
  })

  it('routes each company fault to step 1 and any other text to step 2', () => {
    expect(COMPANY_FAULTS.map(stepForRefusal)).toEqual(Array(8).fill(1))
    // Step 2 is the fallback: a text that is not among the company faults goes there, an empty one
    // included.
    expect(['请输入正确的法人身份证！', '', '请输入正确的企业电话'].map(stepForRefusal)).toEqual([2, 2, 2])
  })

  // A memo holds five remarks parted by "&". A remark is marked when there is text before its
  // first "*", and its message is what stands between the first and the second "*": "a*代码*有*星"
  // gives 代码, while "*不显示" stays unmarked. Missing parts are filled up with unmarked ones and a
  // sixth is dropped.
  it.each([
    ['x*名称不符&&&&', [true, false, false, false, false], '名称不符'],
    ['*不显示&a*代码*有*星&', [false, true, false, false, false], '代码'],
    ['', [false, false, false, false, false], ''],
    [null, [false, false, false, false, false], ''],
    ['&&&&&x*第六项', [false, false, false, false, false], ''],
  ])('memo %j marks %j', (memo, marks, firstMessage) => {
    const items = splitMemo(memo)
    expect(items.map((i) => i.marked)).toEqual(marks)
    expect(items.find((i) => i.marked)?.message ?? '').toBe(firstMessage)
  })

  // Passes every rule as it stands, which the last row with no change confirms, so a fault in
  // another row comes from that row's change alone.
  const good: Resubmission = {
    memo: splitMemo(''),
    companyName: '青山物业',
    institutionCode: '91110000MA01ABCD2X',
    enterpriseHotLine: '13800000000',
    businessLicense: 'a.jpg',
    officialLetter: 'b.jpg',
    checkEd: false,
    legalName: '李法人',
    legalMobile: '13700000000',
    legalMobileCode: '1234',
  }
  // The row with checkEd true empties the legal person's name, phone and code together and still
  // has no fault: the same-person box waives all three.
  it.each([
    [{ memo: splitMemo('x*错') }, '请修改审核错误！'],
    [{ companyName: '' }, '请输入正确的企业名称！'],
    [{ institutionCode: '' }, '请输入统一社会信用代码！'],
    [{ enterpriseHotLine: '010-12345678' }, '请输入正确的企业电话！'],
    [{ businessLicense: '' }, '请上传营业执照！'],
    [{ officialLetter: '' }, '请上传认证公函！'],
    [{ legalName: '' }, '请输入法人姓名！'],
    [{ legalMobile: '12345' }, '请输入正确法人手机号！'],
    [{ legalMobileCode: '' }, '请输入验证码！'],
    [{ checkEd: true, legalName: '', legalMobile: '', legalMobileCode: '' }, null],
    [{}, null],
  ])('resubmission %j → %j', (change, fault) => {
    expect(resubmissionFault({ ...good, ...change })).toBe(fault)
  })

  // Address and name are joined without a separator. A pick with neither keeps the text that was
  // there before, so an empty pick does not wipe the address.
  it.each([
    [{ address: '北京市朝阳区', name: '幸福大厦' }, '北京市朝阳区幸福大厦'],
    [{ address: '', name: '幸福大厦' }, '幸福大厦'],
    [{ address: '', name: '' }, '原地址'],
  ])('map pick %j fills %s', (place, want) => {
    expect(addressOfPlace('原地址', place)).toBe(want)
  })
})

describe('the official letter template', () => {
  it('without a template set, "《企业认证公函》" and "下载公函范本" say that there is none', async () => {
    await openForm()
    const fake = useFake()
    for (const link of $$('.notice-step__link')) {
      // Emptied in place before each tap; otherwise the toast of the first link would be counted
      // again for the second.
      fake.toasts.length = 0
      await tap(link)
      expect(fake.toasts.map((t) => t.message)).toEqual(['暂无公函范本'])
    }
    await tap(next())
    fake.toasts.length = 0
    await tap(button('下载公函范本'))
    expect(fake.toasts.map((t) => t.message)).toEqual(['暂无公函范本'])
    expect(fake.server.downloads).toEqual([])
  })

  it('with one set, a tap downloads and opens it; a failed download says so', async () => {
    // Restored in the finally block, because the test before this one relies on no template being
    // set.
    const saved = config.officialLetterTemplateUrl
    config.officialLetterTemplateUrl = 'https://files.test/letter.docx'
    try {
      await openForm()
      const fake = useFake()
      fake.server.on('https://files.test/letter.docx', { code: 0 })
      await tap($$('.notice-step__link')[0])
      expect(fake.server.downloads).toEqual(['https://files.test/letter.docx'])
      expect(fake.callsOf('openDocument')).toHaveLength(1)
      expect(fake.toasts).toEqual([])
      // Here the document does not open, and the user gets the same message as for a failed
      // download.
      fake.openDocumentResult = false
      await tap($$('.notice-step__link')[1])
      expect(fake.toasts.map((t) => t.message)).toEqual(['公函范本下载失败，请稍后重试'])
    } finally {
      config.officialLetterTemplateUrl = saved
    }
  })
})

describe('opening the page', () => {
  it('shows the notice and asks for the provinces and the organisation', async () => {
    await openForm()
    expect(step()).toBe('认证须知')
    expect($('.notice-step__title')?.textContent).toBe('企业账号认证须知')
    expect(sent(REGION)[0]).toEqual({ uuid: 'tok-7', regionLevel: 1 })
    expect(sent(COST)).toEqual([{ uuid: 'tok-7' }])
    expect(button('上一步').disabled).toBe(true)
    expect(next().disabled).toBe(false)
  })

  // The return address carries the page's query in encoded form, so the "&" and "=" inside the
  // code become %26 and %3D and are not taken for a second parameter. With no query there is no
  // return address at all.
  it.each([
    [{}, undefined],
    [{ invitationCode: 'A&b=c' }, '/pages/enterRegistra/enterRegistra?invitationCode=A%26b%3Dc'],
  ])('without a user, %j opens the login page over the form', async (query, back) => {
    await openForm({ user: null, query })
    expect(openRoutes()).toEqual([ROUTE, 'pages/login/login'])
    expect(currentPages().at(-1)!.query.currentUrl).toBe(back)
  })
})

describe('the company step', () => {
  it('shows the inline rules, asks about names over 4 characters and enables "下一步" once all is filled', async () => {
    await openForm()
    useFake().server.on(NAME, { code: 400, msg: '该企业名称已注册' })
    await tap(next())
    expect(step()).toBe('企业信息')
    expect(next().disabled).toBe(true)

    // Four characters break the length rule, so an inline error shows and the server is not asked.
    // The fifth character below passes, and the name goes out on blur.
    await typeInto(field('请输入企业全称'), '青山物业', { blur: true })
    expect(fieldErrors('.company-step')).toEqual(['请输入正确的企业名称'])
    expect(sent(NAME)).toEqual([])
    await typeInto(field('请输入企业全称'), '青山物业司', { blur: true })
    expect(sent(NAME)).toEqual([{ uuid: 'tok-7', companyName: '青山物业司' }])
    expect(useFake().toasts.at(-1)).toMatchObject({ message: '该企业名称已注册', style: 'error' })
    await typeInto(field('请输入统一社会信用代码'), '1234')
    await typeInto(field('请输入企业电话'), '123')
    // The name the server refused is not in this list: its refusal came as a toast and leaves no
    // inline error.
    expect(fieldErrors('.company-step')).toEqual(['请输入正确的统一社会信用代码', '请输入正确的企业电话'])

    await fillCompany()
    expect(fieldErrors('.company-step')).toEqual([])
    expect(next().disabled).toBe(false)
    await typeInto(field('请输入详细地址'), '')
    expect(next().disabled).toBe(true)
  })

  it('clears the lower region levels when a higher one is chosen again', async () => {
    await openForm()
    await tap(next())
    for (let level = 1; level <= 4; level++) await choose(level, `${level}级1`)
    const values = () => $$('.region-cascade__input').map((i) => (i as HTMLInputElement).value)
    expect(values()).toEqual(['1级1', '2级1', '3级1', '4级1', ''])
    await choose(1, '1级2')
    expect(values()).toEqual(['1级2', '', '', '', ''])
    // The two provinces have the codes P-1 and P-2, so this parent code shows that the cities were
    // asked for the newly chosen one.
    expect(sent(REGION).at(-1)).toEqual({ uuid: 'tok-7', regionLevel: 2, regionCode: 'P-2' })
    // the city list is the new province's
    await tap($('.region-cascade__level[data-level="2"] input'))
    expect($$('.region-cascade__option').map((o) => o.textContent)).toEqual(['2级1', '2级2'])
  })

  it('drops a city list that answers after a newer province was chosen', async () => {
    await openForm()
    await tap(next())
    const waiting: Array<() => void> = []
    // Replies are held as functions the test calls in an order of its choice. Replacing the
    // handler after the page has opened leaves the provinces already listed, so just the city
    // requests are held.
    useFake().server.on(REGION, (req: HttpRequest) => new Promise((resolve) => waiting.push(() => resolve(regionRows(req)))))
    await choose(1, '1级1')
    await choose(1, '1级2')
    // The newer request, for P-2, is answered first and the older one, for P-1, last. Both lists
    // show the same names, so the proof is the next request: P-2-1 means the newer list was kept,
    // and P-1-1 would mean the late reply had replaced it.
    waiting[1]()
    await settle(4)
    waiting[0]()
    await settle(4)
    await tap($('.region-cascade__level[data-level="2"] input'))
    await tap(byText(document.body, '.region-cascade__option', '2级1'), 5)
    expect(sent(REGION).at(-1)).toMatchObject({ regionLevel: 3, regionCode: 'P-2-1' })
  })

  it.each([
    [{ code: 500, msg: '地区服务维护中' }, {}, '地区服务维护中'],
    [null, { fail: true }, '网络请求失败'],
  ])('shows a region reply %j (%j) for 3000 ms', async (reply, opts, toast) => {
    // openForm() would lay down the working region reply and open the page in one go, so the steps
    // are done by hand here to get the failing reply in between.
    serve()
    useFake().server.on(REGION, reply, opts)
    logIn(USER)
    await openShown(ROUTE, {}, { until: () => useFake().toasts.length })
    expect(useFake().toasts.find((t) => t.message === toast)?.duration).toBe(3000)
  })

  it('uploads a picked picture after the album permission, and does nothing when it is declined', async () => {
    await openForm()
    await tap(next())
    const fake = useFake()
    fake.permissions.album = 'denied'
    // The answer is given ahead of the tap that raises the modal. Declining must stop before the
    // chooser opens, which the empty chooseImage list below confirms.
    fake.answerModal(false)
    fake.pickImages([{ path: 'blob:pic' }])
    await tap($('.picture-tile[data-label="营业执照"]'), 6)
    expect(fake.modals.at(-1)?.title).toBe('相册权限说明')
    expect(fake.callsOf('chooseImage')).toEqual([])
    expect($('.picture-tile[data-label="营业执照"] img')).toBeNull()

    fake.answerModal(true)
    await tap($('.picture-tile[data-label="营业执照"]'), 6)
    // This request carries no uuid, unlike the page's region and name requests.
    expect(fake.server.sent(UPLOAD)).toEqual([{ imageBase64: fake.imageBase64 }])
    expect($('.picture-tile[data-label="营业执照"] img')?.getAttribute('src')).toBe('https://img.example/pic.jpg')
  })

  it('fills the detailed address from a map pick and keeps its place for the registration', async () => {
    await openForm()
    await tap(next())
    await typeInto(field('请输入详细地址'), '手写地址')
    // A pick without name and address keeps the handwritten text; the second pick replaces it with
    // address and name joined.
    useFake().pickPlace({ latitude: 39.9, longitude: 116.4, name: '', address: '' })
    await tap($('.company-step__map'))
    expect(field('请输入详细地址').value).toBe('手写地址')
    useFake().pickPlace({ latitude: 39.9, longitude: 116.4, name: '幸福大厦', address: '朝阳区' })
    await tap($('.company-step__map'))
    expect(field('请输入详细地址').value).toBe('朝阳区幸福大厦')
  })

  it('without a map chooser (a browser) the map icon is left out and the address is typed', async () => {
    // Set before the page opens, so that its first rendering already sees that there is no
    // chooser.
    useFake().capabilities.mapChooser = false
    await openForm()
    await tap(next())
    expect(field('请输入详细地址')).toBeTruthy()
    expect($('.company-step__map')).toBeNull()
  })
})

describe('the legal person step', () => {
  async function atStep2(): Promise<void> {
    await openForm()
    await tap(next())
    await fillCompany()
    await tap(next())
    expect(step()).toBe('法人信息')
  }

  it('shows the administrator, the rules, and enables "下一步" by the same-person box and the agreement', async () => {
    await atStep2()
    expect($('.admin-card__name')?.textContent).toBe('王管理')
    await typeInto(field('请输入身份证号码'), '123', { blur: true })
    await typeInto(field('请输入企业电话'), '12')
    await typeInto(field('请输入验证码'), '12')
    expect(fieldErrors('.legal-step')).toEqual(['请输入正确的身份证号', '请输入正确的手机号', '请输入正确的手机验证码'])
    // The card number was left with a faulty value, so the pair of name and card is not sent to
    // the server.
    expect(sent(PAIR)).toEqual([])
    await tap($('.legal-step__protocol'))
    expect(next().disabled).toBe(true)
    // The three fields above still hold faulty values, yet the button comes on: the same-person
    // box makes them irrelevant. The agreement is needed besides, as taking it back at the end
    // shows.
    await tap($('.admin-card__same input'))
    expect(next().disabled).toBe(false)
    await tap($('.legal-step__protocol'))
    expect(next().disabled).toBe(true)
  })

  it('checks the pair and the code; an accepted code survives a phone change, a refused one does not', async () => {
    await atStep2()
    await tap($('.legal-step__protocol'))
    await fillLegal()
    // fillLegal() types without leaving the field; the pair is checked on blur, so the event is
    // sent by hand.
    await field('请输入身份证号码').dispatchEvent(new Event('blur'))
    await settle()
    expect(sent(PAIR)).toEqual([{ uuid: 'tok-7', legalPerson: '李法人', legalCard: ID }])
    expect(sent(CODE)).toEqual([{ uuid: 'tok-7', code: '1234', legalMobile: '13700000000' }])
    expect(next().disabled).toBe(false)
    await typeInto(field('请输入企业电话'), '13600000000')
    // The acceptance belongs to the code and not to the phone it was checked with, so a new phone
    // keeps the button on. Typing another code starts a new check, whose refusal switches the
    // button off.
    expect(next().disabled).toBe(false)
    await typeInto(field('请输入验证码'), '9999')
    expect(useFake().toasts.at(-1)).toMatchObject({ message: '验证码错误', style: 'error' })
    expect(next().disabled).toBe(true)
  })

  it('sends the code after the slider; one count-down, 59 at the first step to 0 at the sixtieth, that runs on off step 2', async () => {
    await atStep2()
    // Switched on after step 2 is reached, so that loading the form ran on the real clock. Just
    // the listed timers and Date are faked; promises keep resolving by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    try {
      const send = () => $('.legal-fields__send') as HTMLButtonElement
      const label = () => send().textContent?.trim()
      expect(send().disabled).toBe(true)
      await typeInto(field('请输入企业电话'), '13700000000')
      expect(label()).toBe('获取验证码')
      await tap(send())
      await passSlider()
      expect(sent(SEND)).toEqual([{ uuid: 'tok-7', legalMobile: '13700000000' }])
      expect(label()).toBe('获取验证码')
      await vi.advanceTimersByTimeAsync(1000)
      expect(label()).toBe('59秒后重新获取')
      // off step 2 and back: the same count-down, and no second code
      await tap(button('上一步'))
      await vi.advanceTimersByTimeAsync(10000)
      await tap(next())
      // 59 at the first second, less the 10 that passed on step 1, leaves 49. A count-down kept
      // inside step 2 would have stopped or started again.
      expect(label()).toBe('49秒后重新获取')
      await tap(send())
      await passSlider()
      expect(sent(SEND)).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(49000)
      // 1 + 10 + 49 makes 60 seconds since the send, where the label reads 0. One second more
      // brings the plain label for sending again, and five further seconds leave it unchanged, so
      // the count does not run below 0.
      expect(label()).toBe('0秒后重新获取')
      await vi.advanceTimersByTimeAsync(1000)
      expect(label()).toBe('重新获取')
      await vi.advanceTimersByTimeAsync(5000)
      expect(label()).toBe('重新获取')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the server check on arriving at step 3', () => {
  // The company faults lead back to step 1. The last row is none of them and so ends at step 2,
  // the fallback of stepForRefusal.
  it.each([
    ...COMPANY_FAULTS.map((msg) => [msg, '企业信息'] as const),
    ['法人身份信息有误！', '法人信息'] as const,
  ])('refused with %s goes back to %s', async (msg, where) => {
    await openForm()
    useFake().server.on(VERIFY, { code: 400, msg })
    await toStep3()
    expect(step()).toBe(where)
    expect(useFake().toasts.at(-1)).toMatchObject({ message: msg, style: 'error' })
    // the order went out beside the check
    expect(sent(ORDER)).toHaveLength(1)
  })

  it('a refusal that comes after the user left step 3 still shows and sends the user back', async () => {
    await openForm()
    // the refusal is held until the user has gone back, however slow the machine
    let answer!: () => void
    // The promise's callback runs at once, so answer is set before the server is asked. The
    // company fault is chosen on purpose: the user is at step 2 by then, and only a move to step 1
    // can show that the late refusal still took effect.
    const later = new Promise((resolve) => (answer = () => resolve({ code: 400, msg: COMPANY_FAULTS[5] })))
    useFake().server.on(VERIFY, () => later)
    await toStep3()
    expect(step()).toBe('付款审核')
    await tap(button('上一步'))
    expect(step()).toBe('法人信息')
    answer()
    await vi.waitFor(() => expect(step()).toBe('企业信息'))
    expect(useFake().toasts.at(-1)).toMatchObject({ message: COMPANY_FAULTS[5], style: 'error' })
  })

  it('stays at step 3 when accepted', async () => {
    await openForm()
    await toStep3()
    expect(step()).toBe('付款审核')
    // toStep3() ticked the same-person box instead of naming a legal person, hence true and the
    // empty name.
    expect(sent(VERIFY)[0]).toMatchObject({ companyName: '青山物业有限公司', checkEd: true, legalName: '' })
  })
})

describe('the fee and the payment', () => {
  const pay = () => $('.enter-registra__pay') as HTMLButtonElement

  it('orders the fee without a code, pays, checks at once and registers', async () => {
    // Only Date is faked, and just until step 3 is reached. The 2025 fee of 4288 taken then must
    // hold through order, payment and registration, although the real clock is back by the time
    // they are checked.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-06-01T00:00:00Z') })
    try {
      await openForm()
      await toStep3()
    } finally {
      vi.useRealTimers()
    }
    const fake = useFake()
    expect(pay().textContent?.trim()).toBe('立即支付4288元')
    expect(sent(ORDER)[0]).toEqual({ uuid: 'tok-7', invitationNumber: null, invitationMoney: 4288, organizeName: '青山物业有限公司', organizationalCode: '91110000MA01ABCD2X', mweb: 'APP' })
    fake.wx.payResult = { ok: true, errMsg: 'requestPayment:ok' }
    // WeChat reports success while the service still says NOTPAY. The page goes by the service: it
    // asks the user to press again and registers nothing.
    fake.server.on(CHECK, { code: 0, data: { state: 'NOTPAY' } })
    await tap(pay(), 6)
    // The reply's signCode has 40 characters, and 30 of them reach the payment.
    expect(fake.wx.payments[0].sign).toBe('S'.repeat(30))
    expect(sent(CHECK)).toEqual([{ uuid: 'tok-7', id: 'O1' }])
    expect(toasts().at(-1)).toBe('系统未检测出已支付，若已成功支付请重新点击确认')
    expect(sent(REGISTER)).toEqual([])

    fake.server.on(CHECK, { code: 0, data: { state: 'SUCCESS' } })
    fake.server.on(REGISTER, { status: 400, msg: '公司已存在' })
    // The second press checks O1 first and now finds it paid, so it goes straight on to the
    // registration. The refused registration keeps the user at step 3 with the payment remembered.
    await tap(pay(), 8)
    expect(toasts()).toContain('支付成功')
    expect(toasts().at(-1)).toBe('公司已存在')
    // The codes follow the first row at each level, which gives P-1 for the province and
    // P-1-1-1-1-1 for the fifth level. The coordinates are null because the address was typed and
    // not picked on the map.
    expect(sent(REGISTER)[0]).toMatchObject({
      invitation_money: 4288,
      app: 1,
      org_province: 'P-1',
      org_communit: 'P-1-1-1-1-1',
      org_longitude_and_latitude: null,
      org_office_local: '幸福路1号',
    })
    expect(step()).toBe('付款审核')

    // the order WeChat had was checked before it went again: paid, so WeChat did not get it twice;
    // paid once, the button registers again instead of paying again
    expect(fake.wx.payments).toHaveLength(1)
    expect(pay().textContent?.trim()).toBe('确认提交')
    expect($('.fee-step__total')!.textContent).toBe('已支付4288元')
    fake.server.on(REGISTER, { status: 200 })
    // After an accepted registration the page reads the organisation again; status 2 in that reply
    // is what brings the result view.
    fake.server.on(COST, { code: 0, data: { orvexOrganize: { orgName: '青山物业有限公司', orgStatus: 2 }, org_legal_person_name: '李法人' } })
    await tap(pay(), 8)
    expect(fake.wx.payments).toHaveLength(1)
    expect(sent(REGISTER)).toHaveLength(2)
    expect($('.result-view__headline')?.textContent).toBe('恭喜您成功申请了Quorvel物业管理系统企业账号！')
  })

  // Each way of moving on is made twice, as move(0) and move(1). The second row uses the number:
  // first the switch and AG01 lower the fee, then AG012, which is no agent's code, raises it. The
  // first row does the same both times.
  it.each([
    ['back to step 2 and on again', async () => {
      await tap(button('上一步'))
      await tap(next(), 6)
    }],
    ['a change of the fee', async (i: number) => {
      if (i === 0) await tap($('.fee-step__switch'), 6)
      // an agent's code lowers the fee, another text raises it again
      await typeInto(field('请输入代理商提供的邀请码'), i === 0 ? 'AG01' : 'AG012')
    }],
  ])('after "未检测出已支付", %s checks the order WeChat had before another: no reply orders nothing, paid registers', async (_n, move) => {
    await openForm()
    await toStep3()
    const fake = useFake()
    const fee = openingFees(new Date()).without
    fake.wx.payResult = { ok: true, errMsg: 'requestPayment:ok' }
    fake.server.on(CHECK, { code: 0, data: { state: 'NOTPAY' } })
    await tap(pay(), 6)
    expect(sent(ORDER)).toHaveLength(1)

    // With no reply it is unknown whether the order has been paid. Ordering anew at this point
    // could make the user pay twice, so the number of orders has to stay at one.
    fake.server.on(CHECK, null, { fail: true })
    await move(0)
    await settle(6)
    expect(sent(ORDER)).toHaveLength(1)
    expect(sent(CHECK).length).toBeGreaterThan(1)
    expect(toasts().at(-1)).not.toBe('支付成功')

    fake.server.on(CHECK, { code: 0, data: { state: 'SUCCESS' } })
    fake.server.on(REGISTER, { status: 400, msg: '公司已存在' })
    await move(1)
    await settle(8)
    expect(sent(ORDER)).toHaveLength(1)
    expect(toasts()).toContain('支付成功')
    // The registration carries the fee of the order that was paid, whatever the code field has
    // shown since.
    expect(sent(REGISTER)).toEqual([expect.objectContaining({ invitation_money: fee })])
    expect(fake.wx.payments).toHaveLength(1)
  })

  it('one payment, one registration: no reply says so and "确认提交" sends it again; once taken, a failed read leaves "查看审核结果", which reads again', async () => {
    await openForm()
    await toStep3()
    const fake = useFake()
    fake.wx.payResult = { ok: true, errMsg: 'requestPayment:ok' }
    fake.server.on(CHECK, { code: 0, data: { state: 'SUCCESS' } })
    // Three states follow one another on the same button. Paid without a registration reply, it
    // offers to submit again; registered but with the organisation unread, it offers to look up
    // the result; after that a press only reads. The counts below hold payments at one and
    // registrations at two.
    fake.server.on(REGISTER, null, { fail: true })
    await tap(pay(), 8)
    expect(toasts().slice(-2)).toEqual(['支付成功', '网络请求失败'])
    expect(pay().textContent?.trim()).toBe('确认提交')

    fake.server.on(REGISTER, { status: 200 })
    fake.server.on(COST, null, { fail: true })
    await tap(pay(), 8)
    expect(sent(REGISTER)).toHaveLength(2)
    expect(step()).toBe('付款审核')
    expect(pay().textContent?.trim()).toBe('查看审核结果')

    fake.server.on(COST, { code: 0, data: { orvexOrganize: { orgName: '青山物业有限公司', orgStatus: 2 }, org_legal_person_name: '李法人' } })
    await tap(pay(), 8)
    expect(sent(REGISTER)).toHaveLength(2)
    expect(fake.wx.payments).toHaveLength(1)
    expect($('.result-view__headline')?.textContent).toBe('恭喜您成功申请了Quorvel物业管理系统企业账号！')
  })

  it('an order without reply, or a fee change whose check got no reply, leaves the button on: a press asks again and pays', async () => {
    const fake = useFake()
    await openForm()
    fake.server.on(ORDER, null, { fail: true })
    await toStep3()
    expect(pay().disabled).toBe(false)
    // Brings back the working replies and sets the order count to 0. The next order is therefore
    // pre1, although it is the second request.
    serve()
    fake.server.on(CHECK, { code: 0, data: { state: 'NOTPAY' } })
    await tap(pay(), 8)
    expect(sent(ORDER)).toHaveLength(2)
    expect(fake.wx.payments.map((p) => p.prepayid)).toEqual(['pre1'])

    // WeChat had the order: the agent's code changes the fee, and the check before a new order gets no reply
    fake.server.on(CHECK, null, { fail: true })
    await tap($('.fee-step__switch'), 6)
    await typeInto(field('请输入代理商提供的邀请码'), 'AG01')
    await settle(6)
    // The button shows the agent's fee and can be pressed, but the order for it is still owed
    // because the old one could not be checked. The press below makes up for it in turn: check,
    // new order with AG01, payment of pre2.
    expect(sent(ORDER)).toHaveLength(2)
    expect(pay().textContent?.trim()).toBe(`立即支付${openingFees(new Date()).withAgent}元`)
    expect(pay().disabled).toBe(false)
    fake.server.on(CHECK, { code: 0, data: { state: 'NOTPAY' } })
    await tap(pay(), 8)
    expect(sent(ORDER).at(-1)).toMatchObject({ invitationNumber: 'AG01', invitationMoney: openingFees(new Date()).withAgent })
    expect(fake.wx.payments.map((p) => p.prepayid)).toEqual(['pre1', 'pre2'])
  })

  it('an order WeChat had that the check finds closed is not offered again: the same press orders the fee anew and pays it', async () => {
    await openForm()
    await toStep3()
    const fake = useFake()
    // WeChat was given the order but the payment failed. No check follows that failure; O1 is
    // checked when the second press begins, which is why the list of checks further down starts
    // with O1 and goes on with O2.
    fake.wx.payResult = { ok: false, errMsg: 'requestPayment:fail' }
    await tap(pay(), 6)
    fake.server.on(CHECK, { code: 0, data: { state: 'CLOSED' } })
    fake.wx.payResult = { ok: true, errMsg: 'requestPayment:ok' }
    await tap(pay(), 8)
    // The fee is the same both times, so it is the closed state alone that calls for a new order.
    expect(sent(ORDER).map((b) => b.invitationMoney)).toEqual([openingFees(new Date()).without, openingFees(new Date()).without])
    expect(fake.wx.payments.map((p) => p.prepayid)).toEqual(['pre1', 'pre2'])
    // the new order's check follows WeChat's success at once
    expect(sent(CHECK).map((b) => b.id)).toEqual(['O1', 'O2'])
    expect(pay().disabled).toBe(false)
  })

  it('where the platform cannot pay, the pay button says paying needs the app and nothing changes', async () => {
    const fake = useFake()
    fake.capabilities.wechatPay = false
    await openForm()
    await toStep3()
    await tap(pay(), 6)
    expect(toasts()).toEqual([PAY_NEEDS_APP_TOAST])
    expect(fake.wx.payments).toEqual([])
    // This one order went out on reaching step 3; the press itself adds none.
    expect(sent(ORDER)).toHaveLength(1)
    expect(pay().textContent?.trim()).toBe(`立即支付${openingFees(new Date()).without}元`)
  })

  it('"开通新公司" after a paid opening: the next company is ordered and paid anew', async () => {
    await openForm()
    await toStep3()
    const fake = useFake()
    fake.wx.payResult = { ok: true, errMsg: 'requestPayment:ok' }
    fake.server.on(CHECK, { code: 0, data: { state: 'SUCCESS' } })
    fake.server.on(REGISTER, { status: 200 })
    fake.server.on(COST, { code: 0, data: { orvexOrganize: { orgName: '青山物业有限公司', orgStatus: 1 }, org_legal_person_name: '李法人' } })
    await tap(pay(), 8)
    expect(sent(REGISTER)).toHaveLength(1)
    await tap(button('开通新公司'))
    // The entries of the first opening are kept, so three presses lead to step 3 without filling
    // anything in. The paid order, on the other hand, must be forgotten, or the second company
    // would be registered on the first payment.
    for (let i = 0; i < 3; i++) await tap(next(), 6)
    expect(step()).toBe('付款审核')
    expect(sent(ORDER)).toHaveLength(2)
    await tap(pay(), 8)
    expect(fake.wx.payments.map((p) => p.prepayid)).toEqual(['pre1', 'pre2'])
    expect(sent(CHECK).map((c) => c.id)).toEqual(['O1', 'O2'])
    expect(sent(REGISTER)).toHaveLength(2)
  })

  it('shows a check error and leaves the order in hand', async () => {
    await openForm()
    await toStep3()
    const fake = useFake()
    fake.wx.payResult = { ok: true, errMsg: 'requestPayment:ok' }
    fake.server.on(CHECK, { code: -1, msg: '订单不存在' })
    await tap(pay(), 6)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '订单不存在', style: 'error' })
    // The order stays usable after the error, so the user can press again.
    expect(pay().disabled).toBe(false)
  })

  it('follows the agent switch and the code, dropping superseded checks', async () => {
    await openForm()
    await toStep3()
    const fees = openingFees(new Date())
    expect(pay().textContent?.trim()).toBe(`立即支付${fees.without}元`)
    await tap($('.fee-step__switch'), 6)
    // the discount shows at once, and falls back when the empty code is not an agent's
    expect(sent(AGENT).at(-1)).toEqual({ uuid: 'tok-7', invitationNumber: '' })
    // serve() accepts no code but AG01, so the empty code sent by the switch is refused and the
    // fee goes back up.
    expect(pay().textContent?.trim()).toBe(`立即支付${fees.without}元`)
    expect(pay().disabled).toBe(false)

    // two checks in flight: the older answers last and is dropped
    const waiting: Array<(v: unknown) => void> = []
    useFake().server.on(AGENT, () => new Promise((resolve) => waiting.push(resolve)))
    await typeInto(field('请输入代理商提供的邀请码'), 'AG0')
    await typeInto(field('请输入代理商提供的邀请码'), 'AG01')
    // The second entry belongs to AG01 and the first to AG0. Were the older refusal taken when it
    // arrives last, it would remove a discount that is due.
    waiting[1](true)
    await settle(6)
    expect(pay().textContent?.trim()).toBe(`立即支付${fees.withAgent}元`)
    expect(sent(ORDER).at(-1)).toMatchObject({ invitationNumber: 'AG01', invitationMoney: fees.withAgent })
    expect(pay().disabled).toBe(false)
    waiting[0](false)
    await settle(6)
    expect(pay().textContent?.trim()).toBe(`立即支付${fees.withAgent}元`)
    // The toasts cover the whole test so far, so this also shows that refusing the empty code gave
    // no message.
    expect(toasts()).not.toContain(NOT_AN_AGENT)

    // a code that is not an agent's: the toast, the fee without a code and a new order for it
    useFake().server.on(AGENT, false)
    await typeInto(field('请输入代理商提供的邀请码'), 'AG012')
    expect(toasts().at(-1)).toBe(NOT_AN_AGENT)
    expect(pay().textContent?.trim()).toBe(`立即支付${fees.without}元`)
    expect(sent(ORDER).at(-1)).toMatchObject({ invitationNumber: null, invitationMoney: fees.without })
    expect(pay().disabled).toBe(false)
  })

  it('keeps the pay button locked while the order in hand is for another fee', async () => {
    await openForm()
    await toStep3()
    const waiting: Array<(v: unknown) => void> = []
    // The order replies are held back. AG01 is accepted, so the fee drops while the order in hand
    // is still for the full one; letting a press through would charge the old fee. The reply to
    // the last order unlocks the button.
    useFake().server.on(ORDER, () => new Promise((resolve) => waiting.push(resolve)))
    await tap($('.fee-step__switch'), 6)
    useFake().server.on(AGENT, true)
    await typeInto(field('请输入代理商提供的邀请码'), 'AG01')
    expect(pay().disabled).toBe(true)
    waiting.at(-1)!({ code: 0, data: { appid: 'wx', partnerid: 'p', prepayid: 'x', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', signCode: 'S', userOrder: 'X' } })
    await settle(6)
    expect(pay().disabled).toBe(false)
  })

  /** WeChat's payment sheet held open until the test closes it with success */
  function holdPayment(): () => void {
    const fake = useFake()
    // Does nothing until the payment starts and is then replaced by the function that ends it. The
    // returned function looks close up when it is called, so it may be fetched before the sheet is
    // open. The order is recorded here because the mock takes the place of the fake's own payment.
    let close: () => void = () => {}
    vi.spyOn(fake.wechat, 'pay').mockImplementation(async (order) => {
      fake.wx.payments.push({ ...order })
      await new Promise<void>((r) => (close = r))
      return { ok: true, errMsg: 'requestPayment:ok' }
    })
    return () => close()
  }

  it.each([
    ['the payment is confirmed: it registers, nothing is ordered or paid again', true],
    ['the payment is not found: the new fee is ordered after the check of the order paid', false],
  ])('a code check answering while the payment runs keeps the order being paid: %s', async (_n, goesThrough) => {
    await openForm()
    await toStep3()
    const fake = useFake()
    const fees = openingFees(new Date())
    // the order paid at WeChat, once the sheet has closed
    let paidAtWeChat = ''
    // Only the order that was really paid can be found as paid, so a check of a wrong order could
    // not pass as a success.
    fake.server.on(CHECK, (req: HttpRequest) => ({ code: 0, data: { state: goesThrough && body(req).id === paidAtWeChat ? 'SUCCESS' : 'NOTPAY' } }))
    fake.server.on(REGISTER, { status: 200 })
    fake.server.on(COST, { code: 0, data: { orvexOrganize: { orgName: '青山物业有限公司', orgStatus: 2 }, org_legal_person_name: '李法人' } })
    // the switch: its empty code is no agent's, and the fee stays the one without a code
    fake.server.on(AGENT, false)
    await tap($('.fee-step__switch'), 6)
    // The switch may already have led to further orders, so the counts below are measured from
    // here and not from one.
    const ordersBefore = sent(ORDER).length
    const answers: Array<(v: unknown) => void> = []
    fake.server.on(AGENT, () => new Promise((r) => answers.push(r)))
    await typeInto(field('请输入代理商提供的邀请码'), 'AG01')

    const closeSheet = holdPayment()
    await tap(pay(), 6)
    expect(fake.wx.payments).toHaveLength(1)
    const paying = fake.wx.payments[0].prepayid
    // the code's check answers while the sheet is open: the fee shows, the order in hand stays
    answers[0](true)
    await settle(6)
    expect(pay().textContent?.trim()).toBe(`立即支付${fees.withAgent}元`)
    // While the sheet is open the page neither orders nor checks. Replacing the order in hand now
    // would lose track of the one the user is paying.
    expect(sent(ORDER)).toHaveLength(ordersBefore)
    expect(sent(CHECK)).toEqual([])

    // Payment and check name the same order differently: pre1 at WeChat is O1 at the service.
    const paidOrder = paying.replace('pre', 'O')
    paidAtWeChat = paidOrder
    closeSheet()
    await settle(10)
    expect(sent(CHECK)[0]).toMatchObject({ id: paidOrder })
    expect(fake.wx.payments.map((p) => p.prepayid)).toEqual([paying])
    if (goesThrough) {
      expect(toasts()).toContain('支付成功')
      // The button showed the agent's fee by then, but the full fee was paid, and that is what the
      // registration has to state.
      expect(sent(REGISTER)).toEqual([expect.objectContaining({ invitation_money: fees.without })])
      expect(sent(ORDER)).toHaveLength(ordersBefore)
      expect($('.result-view__headline')?.textContent).toBe('恭喜您成功申请了Quorvel物业管理系统企业账号！')
    } else {
      expect(toasts().at(-1)).toBe('系统未检测出已支付，若已成功支付请重新点击确认')
      // the fee the check brought is ordered only now, after the order paid was checked
      expect(sent(ORDER)).toHaveLength(ordersBefore + 1)
      expect(sent(ORDER).at(-1)).toMatchObject({ invitationNumber: 'AG01', invitationMoney: fees.withAgent })
      expect(sent(REGISTER)).toEqual([])
    }
  })

  it('a press before the empty code\'s check has answered orders no agent\'s price', async () => {
    await openForm()
    await toStep3()
    const fake = useFake()
    const fees = openingFees(new Date())
    fake.wx.payResult = { ok: true, errMsg: 'requestPayment:ok' }
    const answers: Array<(v: unknown) => void> = []
    fake.server.on(AGENT, () => new Promise((r) => answers.push(r)))
    await tap($('.fee-step__switch'), 6)
    expect(pay().textContent?.trim()).toBe(`立即支付${fees.withAgent}元`)
    await tap(pay(), 8)
    // The filter keeps an empty code too, because an empty string is not null. An order for the
    // discount shown in advance would therefore be caught here even before a code was typed.
    expect(sent(ORDER).filter((b) => b.invitationNumber !== null)).toEqual([])
    expect(fake.wx.payments).toEqual([])
    answers[0](false)
    await settle(6)
    expect(pay().textContent?.trim()).toBe(`立即支付${fees.without}元`)
    expect(sent(ORDER).filter((b) => b.invitationNumber !== null)).toEqual([])
  })

  it('takes a link\'s invitation code as the agent code without showing the switch', async () => {
    await openForm({ query: { invitationCode: 'AG01' } })
    await toStep3()
    expect($('.fee-step__switch')).toBeNull()
    // The link's code is sent as it is and just once; without the switch there is no check of an
    // empty code before it.
    expect(sent(AGENT)).toEqual([{ uuid: 'tok-7', invitationNumber: 'AG01' }])
    expect(sent(ORDER).at(-1)).toMatchObject({ invitationNumber: 'AG01', invitationMoney: openingFees(new Date()).withAgent })
  })
})

describe('the result and the resubmission', () => {
  // A status the page has no text for, such as 7, still shows the three lines of company, legal
  // person and administrator, but no headline, picture or button.
  it.each([
    [1, '恭喜您Quorvel物业管理系统企业账号开通成功！', '开通新公司'],
    [2, '恭喜您成功申请了Quorvel物业管理系统企业账号！', null],
    [3, '很遗憾，审核未通过，请更改提交信息！！', '重新申请'],
    [7, null, null],
  ])('status %i shows %j and the button %j', async (status, headline, buttonText) => {
    await openForm({ org: { orgName: '青山物业', orgStatus: status } })
    expect($('.enter-registra__steps')).toBeNull()
    expect($('.result-view__headline')?.textContent ?? null).toBe(headline)
    expect($('.result-view .van-button')?.textContent?.trim() ?? null).toBe(buttonText)
    expect($$('.result-view__line').map((l) => l.textContent)).toEqual(['公司名称：青山物业', '法人：李法人', '管理员：王管理'])
    expect(!!$('.result-view__picture')).toBe(status !== 7)
  })

  it('"开通新公司" goes back to the notice without the user\'s name', async () => {
    await openForm({ org: { orgName: '青山物业', orgStatus: 1 } })
    await tap(button('开通新公司'))
    expect(step()).toBe('认证须知')
  })

  // The three refusals come from different places: the server's own message for an error code, a
  // fixed text for a reply without an organisation, and another for a status other than 3, here 2.
  // In none of them may the company's data be asked for.
  it.each([
    [{ code: 500, msg: '请先登录' }, '请先登录'],
    [{ code: 0, data: {} }, '数据异常，请联系我们！'],
    [{ code: 0, data: { orvexOrganize: { orgStatus: 2 } } }, '公司数据异常，请联系我们！'],
  ])('"重新申请" refused by %j', async (reply, toast) => {
    await openForm({ org: { orgName: '青山物业', orgStatus: 3 } })
    useFake().server.on(RESULT, reply)
    await tap(button('重新申请'))
    expect(toasts().at(-1)).toBe(toast)
    expect(sent(INFO)).toEqual([])
  })

  async function openResubmission(memo: string): Promise<void> {
    await openForm({ org: { orgName: '青山物业', orgStatus: 3 } })
    const fake = useFake()
    // The page needs two replies for the form. This one brings the administrator and the legal
    // person and must have status 3; the next one brings the company with the remarks.
    fake.server.on(RESULT, { code: 0, data: { orvexOrganize: { orgStatus: 3, orgAdminId: 70 }, name: '王管理', card: '110101199003077777', phone: '13900000000', LeName: '李法人', LeCard: ID, LePhone: '13700000000' } })
    fake.server.on(INFO, { code: 0, data: { orgId: 9, orgName: '青山物业', orgInstitutionCode: '91110000MA01ABCD2X', orgEnterpriseHotLine: '13800000000', orgBusinessLicense: 'a.jpg', orgOfficialLetter: 'b.jpg', orgApprovedMemo: memo } })
    await tap(button('重新申请'), 6)
    expect($('.resubmit__title')?.textContent).toBe('企业审核信息')
  }

  it('shows the marked remarks, unmarks a changed field and sends the correction', async () => {
    // Only the first of the five remarks is marked, and what follows its second "*" is left out of
    // the text shown.
    await openResubmission('x*名称与执照不符*多余&&&&')
    expect($$('.resubmit__memo').map((m) => m.textContent)).toEqual(['名称与执照不符'])
    expect(field('请输入法人姓名').value).toBe('李法人')
    expect(($('.legal-fields__send') as HTMLButtonElement).disabled).toBe(false)
    await tap(button('重新提交'))
    expect(toasts().at(-1)).toBe('请修改审核错误！')
    // The first remark belongs to the company name, so changing that field removes it. The next
    // submission then gets past the remarks and stops at the missing code, which is not filled in
    // from the server.
    await typeInto(field('请输入企业全称'), '青山物业服务有限公司')
    expect($$('.resubmit__memo')).toEqual([])
    await tap(button('重新提交'))
    expect(toasts().at(-1)).toBe('请输入验证码！')

    useFake().server.on(UPDATE, { code: 0 })
    useFake().server.on(COST, { code: 0, data: { orvexOrganize: { orgName: '青山物业服务有限公司', orgStatus: 2 }, org_legal_person_name: '李法人' } })
    await typeInto(field('请输入验证码'), '1234')
    await tap(button('重新提交'), 6)
    // The whole body is compared, since it joins both replies: company number 9 and the pictures
    // from the company's data, the administrator with number 70 and the legal person from the
    // other, and the new name and the code from the user.
    expect(sent(UPDATE)[0]).toEqual({
      uuid: 'tok-7',
      companyId: 9,
      companyName: '青山物业服务有限公司',
      institutionCode: '91110000MA01ABCD2X',
      enterpriseHotLine: '13800000000',
      businessLicense: 'a.jpg',
      officialLetter: 'b.jpg',
      checkEd: false,
      adminUserName: '王管理',
      adminUserCard: '110101199003077777',
      adminUserMobile: '13900000000',
      adminUserId: 70,
      legalPerson: '李法人',
      legalCard: ID,
      legalPhone: '13700000000',
      legalMobileCode: '1234',
    })
    expect($('.result-view__headline')?.textContent).toBe('恭喜您成功申请了Quorvel物业管理系统企业账号！')
  })

  it('with the same-person box sends null as the legal person and keeps a refused form', async () => {
    await openResubmission('')
    await tap($('.admin-card__same input'))
    useFake().server.on(UPDATE, { code: 500, msg: '提交失败' })
    await tap(button('重新提交'), 6)
    // The legal person's data was filled in from the server, but with the box ticked it is sent as
    // null instead of being left as it was. The code was not typed and goes out as an empty
    // string.
    expect(sent(UPDATE)[0]).toMatchObject({ checkEd: true, legalPerson: null, legalCard: null, legalPhone: null, legalMobileCode: '' })
    expect(toasts().at(-1)).toBe('提交失败')
    // A refused correction leaves the form open, so the user can change it and submit again.
    expect($('.resubmit__title')).not.toBeNull()
  })
})

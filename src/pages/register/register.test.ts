/*
 * The tests walk through registration on the real form: phone and code first, then identity and
 * password, then the closing step. All steps stay in the document and are switched by their
 * display style, so the tests read `style.display` to tell which one is shown. Small helpers fill
 * in a step with valid values, and a test overrides just the part it is about. Tests about the
 * count-down or a slow reply switch to fake timers before opening the page and then move the clock
 * by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../tests/fake'
import {
  $,
  fieldErrors,
  inputNamed as input,
  openRoutes,
  openShown,
  passSlider,
  settle,
  shownPage,
  sliders,
  tap as tapOn,
  typeInto,
  underFakeTimers,
} from '../../../tests/harness'

const GET_CODE = '/api/sys/send_mobile_sys_register'
const REGIST = '/api/sys/sys_register'
/**
 * The last character is a check character. The weighted sum of the first 17 digits is 167, which
 * leaves 2 when divided by 11, and remainder 2 stands for X. Any other last character makes the
 * number invalid.
 */
const ID = '11010519491231002X'

/**
 * The login page lies beneath, so that the way back at the end has a page to return to.
 */
const openRegister = () => openShown('pages/register/register', {}, { beneath: ['pages/login/login'], until: '.register' })
const type = (name: string, value: string) => typeInto(input(name), value, { blur: true })
const tap = (sel: string, rounds = 4) => tapOn(sel, rounds)
const errors = (step: string) => fieldErrors(`.register__step--${step}`)
const codeButton = () => $('.register__code-button') as HTMLButtonElement
const sliderShown = () => !!document.querySelector('.slide-verify__mask')

/**
 * This toggles the box: a second call clears it again.
 */
const tick = () => tapOn('.register__agree .van-checkbox__icon')

/** a code asked for `mobile`, the slider passed */
async function askCode(mobile: string): Promise<void> {
  // The tap only opens the slider; the code request goes out after the slider is passed, and only
  // if the number is valid.
  await type('mobile', mobile)
  await tap('.register__code-button')
  await passSlider()
}

/**
 * No code is requested here, because the phone step takes any four characters without asking the
 * server. The agreement box must still be unticked when this is called, since `tick` would
 * otherwise clear it and leave the button disabled.
 */
async function toIdentityStep(mobile = '13812345678', code = '1234'): Promise<void> {
  await type('mobile', mobile)
  await type('code', code)
  await tick()
  await tap('.register__next--phone')
}

/**
 * Fields left out get valid defaults. An empty string is kept as given, because `??` replaces only
 * null and undefined.
 */
async function fillIdentity(v: Partial<Record<'name' | 'identityCard' | 'password' | 'surePassword', string>> = {}): Promise<void> {
  await type('name', v.name ?? '张三')
  await type('identityCard', v.identityCard ?? ID)
  await type('password', v.password ?? 'secret1')
  await type('surePassword', v.surePassword ?? 'secret1')
}

describe('registration: the phone-and-code step', () => {
  it('opens the slider without testing the number; after a pass a bad number shows its message and nothing is sent', async () => {
    const fake = useFake()
    await openRegister()
    // The number is still empty at this point, yet the slider opens; the check comes after the
    // pass.
    await tap('.register__code-button')
    expect(sliderShown()).toBe(true)
    await passSlider()
    expect(errors('phone')).toContain('手机号码不正确')
    expect(fake.server.requestsTo(GET_CODE)).toHaveLength(0)
  })

  it('a failed slider attempt shows the plain toast; closing it sends nothing', async () => {
    const fake = useFake()
    await openRegister()
    await type('mobile', '13812345678')
    await tap('.register__code-button')
    // The failure is emitted straight from the slider component, so no drag has to be imitated.
    sliders()[0].vm.$emit('fail')
    await settle()
    expect(fake.toasts.at(-1)).toMatchObject({ message: '验证失败，请重试', style: 'plain' })
    // A failed attempt leaves the slider open for another try; only the close button takes it
    // away.
    expect(sliderShown()).toBe(true)
    await tapOn(document.querySelector('.slide-verify__close'))
    expect(sliderShown()).toBe(false)
    expect(fake.server.requestsTo(GET_CODE)).toHaveLength(0)
    expect(codeButton().textContent!.trim()).toBe('获取验证码')
  })

  it('a refused code request shows its msg in a plain toast and leaves the button idle', async () => {
    const fake = useFake()
    fake.server.on(GET_CODE, { status: 400, msg: '该手机号已注册' })
    await openRegister()
    await askCode('13812345678')
    expect(fake.server.sent(GET_CODE)).toEqual([{ uuid: '', mobile: '13812345678', auth_code: null, type: '' }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '该手机号已注册', style: 'plain' })
    // The label is still the first one, not the "again" wording, which appears only after a
    // count-down has run out.
    expect(codeButton().textContent!.trim()).toBe('获取验证码')
    expect(codeButton().disabled).toBe(false)
  })

  it('counts down 60 s after a 200 reply; a tap meanwhile opens nothing; a new request counts from 60 again', async () => {
    const fake = useFake()
    // The clock is replaced before the page opens, so that the timers the page starts are under
    // the test's control.
    vi.useFakeTimers()
    fake.server.on(GET_CODE, { status: 200, msg: '' })
    await underFakeTimers(openRegister())
    await askCode('13812345678')
    expect(codeButton().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(codeButton().textContent!.trim()).toBe('59秒后重新获取')
    // A direct click on a disabled button fires no event in the DOM, so the slider must stay
    // closed.
    codeButton().click()
    await settle()
    expect(sliderShown()).toBe(false)
    // 1 s has passed already; 58 s more makes 59, which leaves 1 on the button. The next second
    // ends the count and enables it.
    await vi.advanceTimersByTimeAsync(58000)
    await settle()
    expect(codeButton().textContent!.trim()).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(codeButton().textContent!.trim()).toBe('重新获取验证码')
    expect(codeButton().disabled).toBe(false)

    await tap('.register__code-button')
    await passSlider()
    expect(fake.server.requestsTo(GET_CODE)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // 59 after one second shows that the second request started a full 60 s count of its own.
    expect(codeButton().textContent!.trim()).toBe('59秒后重新获取')
  })

  it('"下一步" follows the check box; any 4 characters pass without a request, 3 or 5 do not', async () => {
    const fake = useFake()
    await openRegister()
    const next = () => $('.register__next--phone') as HTMLButtonElement
    // Only the check box governs the button: it becomes enabled while both fields are still empty.
    // The three ticks below end with the box ticked, as the rest of the test needs.
    expect(next().disabled).toBe(true)
    await tick()
    expect(next().disabled).toBe(false)
    await tick()
    expect(next().disabled).toBe(true)
    await tick()

    await type('mobile', '13812345678')
    for (const code of ['123', '12345']) {
      await type('code', code)
      await tap('.register__next--phone')
      expect(errors('phone')).toEqual(['请输入的正确的短信验证码'])
      expect($('.register__step--phone')!.style.display).not.toBe('none')
    }
    // Letters pass too; only the length is tested in this step.
    await type('code', 'ab12')
    await tap('.register__next--phone')
    expect($('.register__step--phone')!.style.display).toBe('none')
    expect($('.register__step--identity')!.style.display).not.toBe('none')
    // The list covers requests to every address, so neither the refused codes nor the accepted one
    // reached the server.
    expect(fake.server.requests).toHaveLength(0)
  })

  it('the agreement opens on top and the page is as left on return, the box still unticked', async () => {
    await openRegister()
    await type('mobile', '13812345678')
    await tap('.register__agree-label')
    expect(openRoutes().at(-1)).toBe('pages/register/agreement')
    await vi.waitFor(() => expect(shownPage()!.textContent).toContain('注册协议'))
    expect(shownPage()!.textContent).toContain('八. 可分割性')
    const { navigateBack } = await import('@/router')
    navigateBack(1)
    await settle()
    expect(input('mobile').value).toBe('13812345678')
    // The disabled button is the sign that reading the agreement did not tick the box.
    expect(($('.register__next--phone') as HTMLButtonElement).disabled).toBe(true)
  })
})

describe('registration: the identity step', () => {
  // Each case breaks one rule and leaves the rest valid. The short password is given in both
  // fields, so that the length rule fails and not the comparison. The identity number differs from
  // `ID` only in its check character, 1 in place of X.
  it.each([
    [{ name: '张' }, '请输入姓名'],
    [{ identityCard: '110105194912310021' }, '请输入正确的身份证号码'],
    [{ password: '12345', surePassword: '12345' }, '密码长度为6到16个字符'],
    [{ surePassword: 'secret2' }, '两次密码不一致'],
  ])('%o shows "%s" and sends nothing', async (values, message) => {
    const fake = useFake()
    await openRegister()
    await toIdentityStep()
    await fillIdentity(values)
    await tap('.register__next--identity')
    expect(errors('identity')).toContain(message)
    expect(fake.server.requestsTo(REGIST)).toHaveLength(0)
    expect(fake.loading).toBeNull()
  })

  it('a password changed after its confirmation was typed fails the button; a 17th character cannot be typed', async () => {
    await openRegister()
    await toIdentityStep()
    await fillIdentity()
    // The confirmation matched when it was typed, so this mismatch arises only from the later
    // change. The button therefore has to compare the two fields again.
    await type('password', 'secret9')
    await tap('.register__next--identity')
    expect(errors('identity')).toEqual(['两次密码不一致'])
    for (const name of ['password', 'surePassword']) {
      // 17 characters are typed and 16 remain, the upper limit named in the length message.
      await type(name, 'a'.repeat(17))
      expect(input(name).value).toBe('a'.repeat(16))
    }
  })

  it('sends the record with the code and number of the first step', async () => {
    const fake = useFake()
    fake.server.on(REGIST, { status: 200, msg: '' })
    await openRegister()
    await toIdentityStep('13912345678', '9876')
    await fillIdentity()
    await tap('.register__next--identity', 6)
    // `code` and `mobile` come from the first step, which is hidden by now, so its values must
    // outlive the change of step. Values other than the helper's defaults show that they are
    // really carried over.
    expect(fake.server.sent(REGIST)).toEqual([
      { uuid: '', name: '张三', identityCard: ID, password: 'secret1', surePassword: 'secret1', code: '9876', mobile: '13912345678', email: null },
    ])
  })

  // `step` is the step expected on screen after the reply, and a null `toast` means that no toast
  // at all may appear.
  type Case = { reply: unknown; opts?: { fail?: boolean }; step: 'identity' | 'phone' | 'done'; toast: { message: string; style: string } | null }
  it.each<[string, Case]>([
    ['200', { reply: { status: 200, msg: '注册成功了' }, step: 'done', toast: null }],
    ['400', { reply: { status: 400, msg: '身份证号已存在' }, step: 'identity', toast: { message: '身份证号已存在', style: 'error' } }],
    ['401', { reply: { status: 401, msg: '验证码错误' }, step: 'phone', toast: { message: '验证码错误', style: 'error' } }],
    ['500 with msg', { reply: { status: 500, msg: '系统繁忙' }, step: 'identity', toast: { message: '系统繁忙', style: 'error' } }],
    ['an HTML body', { reply: '<html><body>Bad Gateway</body></html>', step: 'identity', toast: null }],
    ['no reply', { reply: null, opts: { fail: true }, step: 'identity', toast: null }],
  ])('regist answering %s', async (_name, c) => {
    const fake = useFake()
    fake.server.on(REGIST, c.reply, c.opts)
    await openRegister()
    await toIdentityStep()
    await fillIdentity()
    // The copy is needed because comparing the storage object with itself later would hide any
    // change made to it.
    const before = { ...fake.storageData }
    await tap('.register__next--identity', 6)
    expect(fake.loading).toBeNull()
    expect(fake.toasts.at(-1) ?? null).toEqual(c.toast ? expect.objectContaining(c.toast) : null)
    for (const step of ['phone', 'identity', 'done']) {
      // Checking all three steps proves that exactly one is visible, not merely that the expected
      // one is.
      expect($(`.register__step--${step}`)!.style.display === 'none').toBe(step !== c.step)
    }
    if (c.step === 'done') {
      expect($('.register__step--done')!.textContent).toContain('注册成功')
      expect(fake.storageData).toEqual(before)
    }
    if (c.step === 'phone') {
      // Only the rejected code is emptied; the user keeps everything else and needs just a new
      // code.
      expect(input('code').value).toBe('')
      expect(input('mobile').value).toBe('13812345678')
      expect(input('name').value).toBe('张三')
      expect(input('password').value).toBe('secret1')
    } else {
      expect(input('code').value).toBe('1234')
    }
  })

  it('a 401 leaves a running count-down going', async () => {
    const fake = useFake()
    vi.useFakeTimers()
    fake.server.on(GET_CODE, { status: 200 })
    fake.server.on(REGIST, { status: 401, msg: '验证码已过期' })
    await underFakeTimers(openRegister())
    await askCode('13812345678')
    await vi.advanceTimersByTimeAsync(5000)
    await type('code', '1234')
    // The step is filled in by hand because `askCode` has already typed the number.
    await tick()
    await tap('.register__next--phone')
    await fillIdentity()
    await tap('.register__next--identity', 6)
    expect(input('code').value).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // 5 s passed before the registration and 1 s after it, so 60 − 6 leaves 54. A count stopped or
    // restarted by the 401 would show another number.
    expect(codeButton().textContent!.trim()).toBe('54秒后重新获取')
  })

  it('a second tap while regist runs sends nothing more; "返回登录页" goes back to the opener', async () => {
    const fake = useFake()
    vi.useFakeTimers()
    // The 300 ms delay keeps the request open while the second tap lands.
    fake.server.on(REGIST, { status: 200 }, { delayMs: 300 })
    await underFakeTimers(openRegister())
    await toIdentityStep()
    await fillIdentity()
    await tap('.register__next--identity')
    await tap('.register__next--identity')
    // The loading text is still up after both taps, which shows that the second one came while the
    // first request was running.
    expect(fake.loading).toBe('加载中')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(fake.server.requestsTo(REGIST)).toHaveLength(1)
    expect(fake.loading).toBeNull()
    await tap('.register__back')
    expect(openRoutes()).toEqual(['pages/login/login'])
  })
})

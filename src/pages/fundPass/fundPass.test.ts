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
  tap as tapOn,
  typeInto,
  underFakeTimers,
} from '../../../tests/harness'

const GET_CODE = '/api/sys/send_mobile_sys_forget'
const CHECK = '/api/sys/check_mobile_sys_forget'
const RESET = '/api/sys/sys_pwd_find_tel'

const openRecovery = () => openShown('pages/fundPass/fundPass', {}, { beneath: ['pages/login/login'], until: '.fund-pass' })
const inputs = () => [...shownPage()!.querySelectorAll('input')] as HTMLInputElement[]
const type = (name: string, value: string) => typeInto(input(name), value, { blur: true })
const tap = (sel: string, rounds = 4) => tapOn(sel, rounds)
const errors = (step: string) => fieldErrors(`.fund-pass__step--${step}`)
const shownStep = () => ['phone', 'password', 'done'].find((s) => $(`.fund-pass__step--${s}`)!.style.display !== 'none')
const codeButton = () => $('.fund-pass__code-button') as HTMLButtonElement

/** a code asked for `mobile`, the slider passed */
async function askCode(mobile: string): Promise<void> {
  await type('mobile', mobile)
  await tap('.fund-pass__code-button')
  await passSlider()
}

/** through the phone step with a checked code */
async function toPasswordStep(): Promise<void> {
  await type('mobile', '13812345678')
  await type('code', '1234')
  await tap('.fund-pass__next--phone')
}

describe('password recovery', () => {
  it('asks for a code after the slider: a bad number sends nothing, a good one sends the phone form and counts down', async () => {
    const fake = useFake()
    vi.useFakeTimers()
    fake.server.on(GET_CODE, { status: 200 })
    await underFakeTimers(openRecovery())
    await askCode('1381234567')
    expect(errors('phone')).toEqual(['手机号码不正确'])
    expect(fake.server.requestsTo(GET_CODE)).toHaveLength(0)

    await askCode('13812345678')
    expect(fake.server.sent(GET_CODE)).toEqual([{ uuid: '', mobile: '13812345678', type: '' }])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(codeButton().textContent!.trim()).toBe('59秒后重新获取')
    expect(codeButton().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(59000)
    await settle()
    expect(codeButton().textContent!.trim()).toBe('重新获取验证码')
    expect(codeButton().disabled).toBe(false)
  })

  it('a refused code request shows its msg in a plain toast; no count-down', async () => {
    const fake = useFake()
    fake.server.on(GET_CODE, { status: 400, msg: '该手机号未注册' })
    await openRecovery()
    await askCode('13812345678')
    expect(fake.toasts.at(-1)).toMatchObject({ message: '该手机号未注册', style: 'plain' })
    expect(codeButton().disabled).toBe(false)
    expect(codeButton().textContent!.trim()).toBe('获取验证码')
  })

  it('a code of 3 or 5 characters shows its message and is not checked', async () => {
    const fake = useFake()
    await openRecovery()
    await type('mobile', '13812345678')
    for (const code of ['123', '12345']) {
      await type('code', code)
      await tap('.fund-pass__next--phone')
      expect(errors('phone')).toEqual(['请输入正确验证码'])
    }
    expect(fake.server.requestsTo(CHECK)).toHaveLength(0)
  })

  it.each([
    ['200', { status: 200 }, undefined, 'password', null],
    ['400', { status: 400, msg: '验证码错误' }, undefined, 'phone', { message: '验证码错误', style: 'error' }],
    ['500', { status: 500, msg: '系统繁忙' }, undefined, 'phone', { message: '系统繁忙', style: 'error' }],
    ['an HTML body', '<html>502</html>', undefined, 'phone', null],
    ['no reply', null, { fail: true }, 'phone', null],
  ])('funCheckCode answering %s', async (_n, reply, opts, step, toast) => {
    const fake = useFake()
    fake.server.on(CHECK, reply, opts)
    await openRecovery()
    await type('mobile', '13812345678')
    await type('code', '1234')
    await tap('.fund-pass__next--phone')
    expect(fake.server.sent(CHECK)).toEqual([{ uuid: '', mobile: '13812345678', mailCode: '1234' }])
    expect(shownStep()).toBe(step)
    expect(fake.toasts.at(-1) ?? null).toEqual(toast ? expect.objectContaining(toast) : null)
    expect(input('code').value).toBe('1234')
  })

  it.each([
    ['200', { status: 200 }, undefined, 'done', null],
    ['400', { status: 400, msg: '密码格式不正确' }, undefined, 'password', { message: '密码格式不正确', style: 'error' }],
    ['500 without msg', { status: 500 }, undefined, 'password', null],
    ['no reply', null, { fail: true }, 'password', null],
  ])('reWriteKey answering %s', async (_n, reply, opts, step, toast) => {
    const fake = useFake()
    fake.server.on(CHECK, { status: 200 })
    fake.server.on(RESET, reply, opts)
    await openRecovery()
    await toPasswordStep()
    await type('password', 'newpass1')
    await type('surePassword', 'newpass2')
    await tap('.fund-pass__next--password')
    // the two passwords are not compared: both are sent
    expect(fake.server.sent(RESET)).toEqual([{ uuid: '', code: '1234', mobile: '13812345678', password: 'newpass1', surePassword: 'newpass2' }])
    expect(shownStep()).toBe(step)
    expect(fake.toasts.at(-1) ?? null).toEqual(toast ? expect.objectContaining(toast) : null)
    if (step === 'password') expect(inputs().filter((i) => i.type === 'password').map((i) => i.value)).toEqual(['newpass1', 'newpass2'])
  })

  it('a new password of 5 characters shows its message and sends nothing', async () => {
    const fake = useFake()
    fake.server.on(CHECK, { status: 200 })
    await openRecovery()
    await toPasswordStep()
    await type('password', '12345')
    await type('surePassword', '123456')
    await tap('.fund-pass__next--password')
    expect(errors('password')).toEqual(['密码长度为6到16个字符'])
    expect(fake.server.requestsTo(RESET)).toHaveLength(0)
  })

  it('two quick taps send one check and move one step; the done step opens the login page on top; storage unchanged', async () => {
    const fake = useFake()
    vi.useFakeTimers()
    fake.server.on(CHECK, { status: 200 }, { delayMs: 200 })
    fake.server.on(RESET, { status: 200 })
    await underFakeTimers(openRecovery())
    const before = { ...fake.storageData }
    await type('mobile', '13812345678')
    await type('code', '1234')
    await tap('.fund-pass__next--phone')
    await tap('.fund-pass__next--phone')
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(fake.server.requestsTo(CHECK)).toHaveLength(1)
    expect(shownStep()).toBe('password')
    await type('password', 'newpass1')
    await type('surePassword', 'newpass1')
    await tap('.fund-pass__next--password')
    expect(shownStep()).toBe('done')
    expect($('.fund-pass__step--done')!.textContent).toContain('已重置密码')
    await tap('.fund-pass__back')
    expect(openRoutes()).toEqual(['pages/login/login', 'pages/fundPass/fundPass', 'pages/login/login'])
    expect(fake.storageData).toEqual(before)
  })
})

/*
 * Drives the binding form the way a user would: typing, leaving the number field, pressing the
 * button and following the links. The number is judged with a dialog when its field loses focus,
 * whereas the button sends whatever the form holds and leaves the verdict to the server. Server
 * replies are registered before the page opens, and the fake keeps the dialogs, toasts and
 * requests for checking.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { useFake } from '../../../tests/fake'
import { allPagesLoaded, button, field, openRoutes, openShown, settle, shownPage, tap, typeInto } from '../../../tests/harness'
import { navigateBack } from '@/router'

afterEach(allPagesLoaded)

const ROUTE = 'pages/login/binding'
const BIND = '/rest/v1/weChatSendMsgService/addUserInfo'

const openPage = (route = ROUTE) => openShown(route, {}, { until: '.account-foot' })
const phoneInput = () => field('请输入手机号')
const type = (el: HTMLInputElement, value: string) => typeInto(el, value, { rounds: 1 })
/**
 * Sends both events by hand, so the field counts as entered and left without depending on real
 * focus in the test DOM.
 */
async function blur(el: HTMLInputElement): Promise<void> {
  el.dispatchEvent(new Event('focus'))
  el.dispatchEvent(new Event('blur'))
  await settle(1)
}

describe('account binding page', () => {
  it.each([
    ['untouched', null, '手机号码不能为空'],
    ['erased', '', '手机号码不能为空'],
    ['second digit 2', '12812345678', '请输入有效的手机号码'],
    ['ten digits', '1381234567', '请输入有效的手机号码'],
    ['twelve digits, kept whole', '138123456789', '请输入有效的手机号码'],
    ['beginning with 13', '13812345678', null],
  ])('leaving the number field %s', async (_name, value, dialog) => {
    const fake = useFake()
    await openPage()
    // A null value means the field is never typed in; an empty string means it was typed in and
    // then cleared.
    if (value !== null) {
      // Typing "1" first makes the next value a real change, which matters for the erased row: an
      // empty field set to empty would be no different from the untouched one.
      await type(phoneInput(), '1')
      await type(phoneInput(), value)
      // The field must not cut the input: the twelve digits of 138123456789 stay, and the dialog
      // reports them as invalid.
      expect(phoneInput().value).toBe(value)
    }
    await blur(phoneInput())
    expect(fake.modals.map((m) => m.title)).toEqual(dialog ? [dialog] : [])
    if (dialog) expect(fake.modals[0].showCancel).toBe(false)
  })

  it('sends the form as it stands, empty fields too, and shows the refusal', async () => {
    const fake = useFake()
    fake.server.on(BIND, { code: 1, msg: '账号或密码错误' })
    await openPage()
    await tap(button('确认绑定账号'))
    // No local check holds the request back, so empty strings reach the server. The body is
    // matched in part, leaving its other fields open.
    expect(fake.server.sent(BIND)).toEqual([expect.objectContaining({ phone: '', password: '' })])
    expect(fake.toasts).toEqual([{ message: '账号或密码错误', style: 'plain', duration: 2000 }])
  })

  it('a binding shows "账号绑定成功", keeps the fields and stores nothing', async () => {
    const fake = useFake()
    fake.server.on(BIND, { code: 0, msg: 'ok' })
    await openPage()
    await type(phoneInput(), '13812345678')
    const pwd = field('请输入登录密码')
    expect(pwd.type).toBe('password')
    await type(pwd, 'secret1')
    await tap(button('确认绑定账号'))
    expect(fake.server.sent(BIND)).toEqual([expect.objectContaining({ phone: '13812345678', password: 'secret1' })])
    expect(fake.toasts).toEqual([{ message: '账号绑定成功', style: 'success', duration: 2000 }])
    expect(phoneInput().value).toBe('13812345678')
    expect(pwd.value).toBe('secret1')
    // Binding is not logging in: even after success nothing may be written to storage.
    expect(fake.callsOf('storage.set')).toEqual([])
  })

  it('no reply shows nothing; a double tap sends once', async () => {
    const fake = useFake()
    // The failure arrives after 20 ms, which leaves the first request still running when the
    // second click comes.
    fake.server.on(BIND, { code: 0 }, { delayMs: 20, fail: true })
    await openPage()
    // Both clicks are made directly with no waiting in between; a settling tap could let the first
    // request move on before the second click.
    button('确认绑定账号').click()
    button('确认绑定账号').click()
    // 40 ms is past the 20 ms delay, so the failure has been handled by the time the toasts are
    // checked.
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    expect(fake.server.requestsTo(BIND)).toHaveLength(1)
    expect(fake.toasts).toEqual([])
  })

  it('the footer: links open their pages on top, labels and the QQ group line', async () => {
    await openPage()
    const foot = shownPage()!.querySelector('.account-foot')!
    expect(foot.textContent).toContain('QuorvelAPP|Quorvel员工APP|Quorvel业主APP')
    expect(foot.textContent).toContain('关于我们|Quorvel平台介绍|软件代理|意见建议')
    // the group line only where a group is set (tests/settingLines)
    expect(foot.querySelector('.account-foot__qq')?.textContent ?? '').toBe(config.qqGroup ? 'Quorvel平台QQ群：' + config.qqGroup : '')
    const feedback = [...foot.querySelectorAll<HTMLElement>('a')].find((a) => a.textContent === '意见建议')!
    feedback.click()
    await settle()
    // The feedback page lies above the binding page, so one step back is enough to return to it.
    expect(openRoutes()).toEqual([ROUTE, 'pages/feedback/feedback'])
    navigateBack(1)
    await settle()
    expect(openRoutes()).toEqual([ROUTE])
  })

  it('"忘记密码" and "马上注册" open their pages', async () => {
    await openPage()
    const link = (t: string) => [...shownPage()!.querySelectorAll<HTMLElement>('.account-bind__links a')].find((a) => a.textContent === t)!
    await tap(link('忘记密码'))
    expect(openRoutes().at(-1)).toBe('pages/fundPass/fundPass')
    // Goes back first, because the second link is looked up in the page shown at that moment.
    navigateBack(1)
    await settle()
    await tap(link('马上注册'))
    expect(openRoutes().at(-1)).toBe('pages/register/register')
  })
})

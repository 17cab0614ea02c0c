/*
 * Walks an account through cancellation: the notice, the local identity check, then the SMS code
 * form that cancels and logs out. A test stores a user, registers server replies by path, opens a
 * route, types and taps, and then reads the open routes, toasts, modals and recorded requests.
 * Replies have to be registered before the tap that needs them, because a path without one stands
 * for a server that does not answer. On the last page the requests run in the order check, cancel,
 * log out, and a refusal at one step stops the ones after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn } from '../../../tests/fake'
import { allPagesLoaded, button, field, openRoutes, openShown, settle, shownPage, sliders, tap, typeInto } from '../../../tests/harness'

afterEach(allPagesLoaded)

/**
 * The routes in `beneath` lie under the opened page on the stack, so a test can tell a pushed page
 * from a replaced one.
 */
const openPage = (route: string, beneath?: string[]) => openShown(route, {}, { beneath })

const SEND = '/rest/v1/orvexOaSysCashOutService/cashOutSendVerificationCode'
const CHECK = '/rest/v1/orvexOaSysCashOutService/checkCashOutVerificationCode'
const CANCEL = '/rest/v1/orvexPortalUserOrderServiceImpl/update_my_expert_log_out'
const OUT = '/api/sys/exit'

const type = (placeholder: string, value: string) => typeInto(field(placeholder), value, { rounds: 1 })

/**
 * `fields` is spread last, so a test can add to the default record or override it. The stored
 * number is what the SMS page shows and sends as `tel`.
 */
const storeUser = (fields: Record<string, unknown>) =>
  logIn({ userId: 7, userTel: '13812345678', ...fields }, { loginTime: '2024-01-01T00:00:00.000Z' })

describe('cancellation notice', () => {
  it('"下一步" opens the identity check; "取消" pushes a new settings page each time', async () => {
    await openPage('pages/setup/cancellation', ['pages/setup/index'])
    await tap(button('取消'))
    // The settings page appears twice: "取消" does not go back to the one underneath.
    expect(openRoutes()).toEqual(['pages/setup/index', 'pages/setup/cancellation', 'pages/setup/index'])
    await openPage('pages/setup/cancellation')
    await tap(button('下一步'))
    expect(openRoutes()).toEqual(['pages/setup/cancellation', 'pages/setup/cancellationphone'])
  })
})

describe('identity check', () => {
  const record = { userCardCode: '110101199003070011', userName: '张三' }
  // The columns are the stored record, the typed number, the typed name and whether the check
  // passes. `undefined` leaves a field untouched, while an empty string is typed into it. One
  // matching value is enough. Two empty values do not match: `filled('')` gives null in
  // `identityMatches`, so the row with an empty stored name and an erased field fails although
  // both strings are equal.
  it.each([
    ['the right identity number, a wrong name', record, '110101199003070011', '李四', true],
    ['the right name, no identity number', record, undefined, '张三', true],
    ['the right name, a wrong identity number', record, '123', '张三', true],
    ['both wrong', record, '123', '李四', false],
    ['both untouched', record, undefined, undefined, false],
    ['both erased', record, '', '', false],
    ['null stored values, fields untouched', { userCardCode: null, userName: null }, undefined, undefined, false],
    ['missing stored values, fields erased', {}, '', '', false],
    ['empty stored name, field erased', { userCardCode: '1', userName: '' }, undefined, '', false],
  ])('%s', async (_name, stored, card, name, passes) => {
    const fake = storeUser(stored)
    // Set before the tap so that a failure modal is cancelled and the failing rows stay on this
    // page; confirming it would bring up the settings page.
    fake.answerModal(false)
    await openPage('pages/setup/cancellationphone')
    if (card !== undefined) await type('请输入身份证号', card)
    if (name !== undefined) await type('请输入姓名', name)
    await tap(button('下一步'))
    if (passes) {
      expect(openRoutes()).toEqual(['pages/setup/cancellationphone', 'pages/setup/cancellationstrip'])
      expect(fake.modals).toHaveLength(0)
    } else {
      expect(fake.modals).toEqual([expect.objectContaining({ title: '提示', content: '身份证号校验失败' })])
      expect(openRoutes()).toEqual(['pages/setup/cancellationphone'])
    }
    // The typed values are compared with the stored record on the device, so passing or failing
    // sends nothing.
    expect(fake.server.requests).toHaveLength(0)
  })

  it('a cancelled failure modal keeps the typed values; a confirmed one puts the settings page in its place', async () => {
    const fake = storeUser({ userCardCode: '1', userName: '张三' })
    fake.answerModal(false)
    await openPage('pages/setup/cancellationphone', ['pages/setup/cancellation'])
    await type('请输入姓名', '李四')
    await tap(button('下一步'))
    expect(shownPage()!.querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!.value).toBe('李四')
    fake.answerModal(true)
    await tap(button('下一步'))
    // The settings page replaces the check page: the stack stays two deep with the notice still at
    // the bottom.
    expect(openRoutes()).toEqual(['pages/setup/cancellation', 'pages/setup/index'])
  })
})

describe('cancellation by SMS code', () => {
  const slider = () => sliders()[0]

  it('shows the full number; the code goes to it after the slider check, the count-down after the reply', async () => {
    const fake = storeUser({})
    // The 20 ms delay leaves a gap between request and reply, in which the test can see that the
    // count-down has not started yet.
    fake.server.on(SEND, { code: 0 }, { delayMs: 20 })
    await openPage('pages/setup/cancellationstrip')
    expect(shownPage()!.textContent).toContain('13812345678')
    // Timers are faked after the page has opened, so opening runs on real time. From here the
    // delayed reply and the count-down move by `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const link = () => shownPage()!.querySelector<HTMLElement>('.cancel-strip__get')
    link()!.click()
    await settle()
    expect(slider().props('visible')).toBe(true)
    slider().vm.$emit('fail')
    expect(fake.toasts.at(-1)).toMatchObject({ message: '验证失败，请重试', style: 'plain' })
    slider().vm.$emit('success')
    await settle()
    // A single request after one failed and one passed slider shows that the failure sent nothing.
    expect(fake.server.sent(SEND)).toEqual([{ tel: '13812345678' }])
    expect(fake.server.requestsTo(SEND)[0].headers?.uuid).toBeUndefined()
    // not yet answered: the link is still there
    expect(link()).toBeTruthy()
    vi.advanceTimersByTime(20)
    await settle()
    expect(link()).toBeNull()
    expect(shownPage()!.querySelector('.cancel-strip__count')!.textContent).toBe('60')
    // 60 minus 59 seconds leaves 1; the sixtieth second takes the count away and brings the link
    // back.
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(shownPage()!.querySelector('.cancel-strip__count')!.textContent).toBe('1')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(link()).toBeTruthy()
  })

  it('a code request without reply starts no count-down', async () => {
    const fake = storeUser({})
    await openPage('pages/setup/cancellationstrip')
    shownPage()!.querySelector<HTMLElement>('.cancel-strip__get')!.click()
    await settle()
    slider().vm.$emit('success')
    await settle()
    expect(fake.server.requestsTo(SEND)).toHaveLength(1)
    expect(shownPage()!.querySelector('.cancel-strip__get')).toBeTruthy()
  })

  it('a wrong code shows "验证失败" and the button works again', async () => {
    const fake = storeUser({})
    fake.server.on(CHECK, { code: 1, msg: 'wrong' })
    await openPage('pages/setup/cancellationstrip')
    await type('请输入验证码', '1234')
    await tap(button('确定注销'))
    expect(fake.server.sent(CHECK)).toEqual([{ tel: '13812345678', code: '1234' }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '验证失败', style: 'error' })
    expect(fake.server.requestsTo(CANCEL)).toHaveLength(0)
    // The second tap must send a second check. A button left locked after the refusal would keep
    // the count at one.
    await tap(button('确定注销'))
    expect(fake.server.requestsTo(CHECK)).toHaveLength(2)
  })

  it('a right code cancels, logs out and shows the home tab', async () => {
    const fake = storeUser({})
    fake.server.on(CHECK, { code: 0 })
    // Success needs code 0 at the top and again inside `data`; a row of the table below has 1
    // inside and must not log out.
    fake.server.on(CANCEL, { code: 0, data: { code: 0 } })
    fake.server.on(OUT, { status: 200 })
    // A key outside the login state, stored to show that the logout removes its own keys and does
    // not clear the whole storage.
    fake.storageData.csrfToken = 'c'
    await openPage('pages/setup/cancellationstrip', ['pages/setup/index'])
    await type('请输入验证码', '1234')
    await tap(button('确定注销'))
    expect(fake.server.sent(CANCEL)).toEqual([expect.objectContaining({ user_id: 7, userSpecialist: 0 })])
    expect(fake.storageData.userData).toBeUndefined()
    expect(fake.storageData.uuid).toBeUndefined()
    expect(fake.storageData.loginTime).toBeUndefined()
    expect(fake.storageData.csrfToken).toBe('c')
    expect(openRoutes()).toEqual(['pages/index/index'])
  })

  // The rows break the chain at the check, at the cancellation (twice) and at the logout. In the
  // last row the server has accepted the cancellation, yet the local login state stays because the
  // logout was refused.
  it.each([
    ['the check gets no reply', [] as Array<[string, unknown]>],
    ['the cancellation answers code 0 only at the top', [[CHECK, { code: 0 }], [CANCEL, { code: 0, data: { code: 1 } }]] as Array<[string, unknown]>],
    ['the cancellation gets no reply', [[CHECK, { code: 0 }]] as Array<[string, unknown]>],
    ['the logout is refused', [[CHECK, { code: 0 }], [CANCEL, { code: 0, data: { code: 0 } }], [OUT, { status: 400 }]] as Array<[string, unknown]>],
  ])('when %s the user stays logged in here and the button works again', async (_name, routes) => {
    const fake = storeUser({})
    for (const [path, reply] of routes) fake.server.on(path, reply)
    await openPage('pages/setup/cancellationstrip')
    await tap(button('确定注销'))
    expect(fake.storageData.userData).toBeDefined()
    expect(openRoutes()).toEqual(['pages/setup/cancellationstrip'])
    expect(fake.toasts).toHaveLength(0)
    // Counted after the first tap, so growth by exactly one shows that the button was released.
    const checks = fake.server.requestsTo(CHECK).length
    await tap(button('确定注销'))
    expect(fake.server.requestsTo(CHECK)).toHaveLength(checks + 1)
  })

  it('a double tap sends one check', async () => {
    const fake = storeUser({})
    fake.server.on(CHECK, { code: 1 }, { delayMs: 20 })
    await openPage('pages/setup/cancellationstrip')
    // Both clicks happen without an await between them, while the delayed reply keeps the first
    // check open. The page has to lock the button at once, not when the answer arrives.
    button('确定注销').click()
    button('确定注销').click()
    await vi.waitFor(() => expect(fake.toasts).toHaveLength(1))
    expect(fake.server.requestsTo(CHECK)).toHaveLength(1)
  })
})

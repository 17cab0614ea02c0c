/*
 * Covers changing the phone number on a page with two forms. The first confirms a code for the old
 * number; the second takes the new number and its code, has both pairs checked in one request,
 * replaces the number and then logs the user out. `loggedIn` provides the user and the account
 * reply, and `toSecondForm` carries a test past the first form. Both forms use the same check
 * path, so a test of the second form must register a fresh reply once the first form is done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, type useFake } from '../../../tests/fake'
import { allPagesLoaded, button, field as input, openRoutes, openShown, passSlider, settle, shownPage, sliders, tap, typeInto } from '../../../tests/harness'

afterEach(allPagesLoaded)

const ROUTE = 'pages/setup/replacePhone'
const ACCOUNT = '/rest/v1/orvexPortalUserOrderServiceImpl/get_my_info'
const SEND = '/rest/v1/orvexSysUserUpdTelService/sendNote'
/**
 * The first form sends `tel` and `code` here. The second sends them again together with `tel1` and
 * `code2` for the new number.
 */
const CHECK = '/rest/v1/orvexSysUserUpdTelService/checkNoteCodeByTelAndCode'
const REPLACE = '/rest/v1/orvexSysUserUpdTelService/updateTelById'
const IMG = '/api/sys/sys_auth_code'
const OUT = '/api/sys/exit'

function loggedIn(): ReturnType<typeof useFake> {
  const fake = logIn({ userId: 7, userTel: '13800000001' }, { loginTime: '2024-01-01T00:00:00.000Z' })
  // The page requests this record when it is shown and fills the old number from it.
  fake.server.on(ACCOUNT, { code: 0, data: { userTel: '13800000001' } })
  return fake
}

const openPage = () => openShown(ROUTE, {}, { beneath: ['pages/personalCenter/index'], until: 'input' })
const type = (placeholder: string, value: string) => typeInto(input(placeholder), value, { rounds: 1 })
/**
 * Finds the links on the shown page. Index 0 is the current form's link in both forms, whereas the
 * sliders are numbered 0 for the first form and 1 for the second.
 */
function links(): HTMLElement[] {
  return [...shownPage()!.querySelectorAll<HTMLElement>('.replace-phone__get')]
}
/**
 * Gives an empty string while there is no message, but the element itself has to be on the page.
 */
function redMsg(): string {
  return shownPage()!.querySelector('.replace-phone__msg')!.textContent!.trim()
}

/** through the first form with a confirmed old code */
async function toSecondForm(fake: ReturnType<typeof useFake>): Promise<void> {
  // Valid for one check, so it confirms the old code and cannot answer the later check of both
  // pairs by accident.
  fake.server.on(CHECK, { code: 0, msg: '验证成功' }, { once: true })
  await openPage()
  // The page keeps this code: the pair check and the replacement send `1111` again as `code`.
  await type('请输入验证码', '1111')
  await tap(button('确认信息'))
  expect(shownPage()!.querySelector('input[placeholder="请输入现手机号"]')).toBeTruthy()
}

describe('phone change, first form', () => {
  it('fills the old number from the account record on every show, replacing an edit', async () => {
    const fake = loggedIn()
    await openPage()
    expect(input('请输入原手机号').value).toBe('13800000001')
    await type('请输入原手机号', '13900000009')
    const { navigateTo, navigateBack } = await import('@/router')
    // Leaving for another page and coming back shows this page a second time, which must fetch the
    // account again and overwrite the edited number.
    navigateTo('/pages/setup/cancellation')
    await settle()
    navigateBack(1)
    await settle()
    expect(fake.server.requestsTo(ACCOUNT)).toHaveLength(2)
    expect(input('请输入原手机号').value).toBe('13800000001')
  })

  it('an empty code: "验证码不能为空", nothing sent, still the first form', async () => {
    const fake = loggedIn()
    await openPage()
    await tap(button('确认信息'))
    expect(redMsg()).toBe('验证码不能为空')
    expect(fake.server.requestsTo(CHECK)).toHaveLength(0)
    expect(shownPage()!.querySelector('input[placeholder="请输入原手机号"]')).toBeTruthy()
  })

  // Two blanks count as input and are not trimmed, so the server decides about them and its
  // message is shown.
  it('a code of blanks is not empty: it goes to the check as typed', async () => {
    const fake = loggedIn()
    fake.server.on(CHECK, { code: 1, msg: '验证码错误' })
    await openPage()
    await type('请输入验证码', '  ')
    await tap(button('确认信息'))
    expect(fake.server.sent(CHECK)).toEqual([expect.objectContaining({ code: '  ' })])
    expect(redMsg()).toBe('验证码错误')
  })

  it.each([
    ['a refused code stays on the first form with the message', { code: 1, msg: '验证码错误' }, '验证码错误', true],
    ['no reply leaves the first form as it was', undefined, '', true],
    ['a confirmed code opens the second form with the message', { code: 0, msg: '验证成功' }, '验证成功', false],
  ])('%s', async (_name, reply, msg, staysFirst) => {
    const fake = loggedIn()
    // The row without a reply registers nothing, which leaves the check unanswered: no message and
    // no change of form.
    if (reply) fake.server.on(CHECK, reply)
    await openPage()
    await type('请输入验证码', '1234')
    await tap(button('确认信息'))
    expect(fake.server.sent(CHECK)).toEqual([expect.objectContaining({ tel: '13800000001', code: '1234' })])
    expect(redMsg()).toBe(msg)
    expect(!!shownPage()!.querySelector('input[placeholder="请输入原手机号"]')).toBe(staysFirst)
  })

  it('the code goes to the edited number after the slider check; a tap during the count-down sends none', async () => {
    const fake = loggedIn()
    await openPage()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // The edited number must receive the code, not the one from the account record.
    await type('请输入原手机号', '13900000009')
    links()[0].click()
    await settle()
    expect(sliders()[0].props('visible')).toBe(true)
    sliders()[0].vm.$emit('fail')
    expect(fake.toasts.at(-1)).toMatchObject({ message: '验证失败，请重试', style: 'plain' })
    await passSlider(0)
    expect(fake.server.sent(SEND)).toEqual([expect.objectContaining({ tel: '13900000009' })])
    // No reply is registered for the send request, yet the count-down runs: here it does not wait
    // for the answer as it does on the cancellation page.
    expect(links()[0].textContent).toBe('60s')
    vi.advanceTimersByTime(3000)
    await settle()
    expect(links()[0].textContent).toBe('57s')
    // The slider still opens during the count-down. The refusal comes after it is passed, and the
    // number of send requests stays at one.
    links()[0].click()
    await settle()
    expect(sliders()[0].props('visible')).toBe(true)
    await passSlider(0)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '不能重复获取', style: 'plain' })
    expect(fake.server.requestsTo(SEND)).toHaveLength(1)
    // 3 seconds have passed already, so 57 more complete the 60 and the link offers a code again.
    vi.advanceTimersByTime(57_000)
    await settle()
    expect(links()[0].textContent).toBe('获取验证码')
  })
})

describe('phone change, second form', () => {
  it('its own count-down runs beside the first one', async () => {
    const fake = loggedIn()
    fake.server.on(CHECK, { code: 0, msg: '验证成功' })
    await openPage()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    links()[0].click()
    await passSlider(0)
    // The first form's count-down stands at 50 when its code is confirmed. The second form's link
    // must then start at 60, which a shared counter would not show.
    vi.advanceTimersByTime(10_000)
    await type('请输入验证码', '1111')
    await tap(button('确认信息'))
    await type('请输入现手机号', '13700000002')
    links()[0].click()
    await passSlider(1)
    expect(fake.server.sent(SEND).map((b) => (b as { tel: string }).tel)).toEqual(['13800000001', '13700000002'])
    expect(links()[0].textContent).toBe('60s')
  })

  it('an empty code: "验证码不能为空" and nothing sent', async () => {
    const fake = loggedIn()
    await toSecondForm(fake)
    await type('请输入现手机号', '13700000002')
    await tap(button('确认更换'))
    expect(redMsg()).toBe('验证码不能为空')
    // The one recorded check belongs to the first form; the empty code added none.
    expect(fake.server.requestsTo(CHECK)).toHaveLength(1)
    expect(fake.server.requestsTo(REPLACE)).toHaveLength(0)
  })

  it('a refused pair check shows its message and changes nothing', async () => {
    const fake = loggedIn()
    await toSecondForm(fake)
    fake.server.on(CHECK, { code: 1, msg: '新手机号验证码错误' })
    await type('请输入现手机号', '13700000002')
    await type('请输入验证码', '2222')
    await tap(button('确认更换'))
    // Old number with old code, new number with new code: the server judges both pairs together,
    // and a refusal must come before a replacement is sent.
    expect(fake.server.sent(CHECK).at(-1)).toEqual(
      expect.objectContaining({ tel: '13800000001', code: '1111', tel1: '13700000002', code2: '2222' }),
    )
    expect(redMsg()).toBe('新手机号验证码错误')
    expect(fake.server.requestsTo(REPLACE)).toHaveLength(0)
    expect(fake.server.requestsTo(OUT)).toHaveLength(0)
  })

  // A refusal can sit in `data` under a top-level 0 or at the top itself. The message is read from
  // the top in both rows.
  it.each([
    ['a refusal in data', { code: 0, msg: '该手机号已注册', data: { code: 1 } }, '该手机号已注册'],
    ['a refusal at the top', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
  ])('%s: the message, and the user stays logged in', async (_name, reply, msg) => {
    const fake = loggedIn()
    await toSecondForm(fake)
    fake.server.on(CHECK, { code: 0, msg: '验证成功' })
    fake.server.on(REPLACE, reply)
    // The logout would succeed if it were requested, so a page that went on after the refusal
    // would lose the stored user and fail the assertions below.
    fake.server.on(OUT, { status: 200 })
    await type('请输入现手机号', '13700000002')
    await type('请输入验证码', '2222')
    await tap(button('确认更换'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: msg, style: 'error' })
    expect(fake.server.requestsTo(OUT)).toHaveLength(0)
    expect(fake.storageData.userData).toBeDefined()
    expect(openRoutes().at(-1)).toBe(ROUTE)
  })

  it('a successful change: the toast, the logout and the home tab', async () => {
    const fake = loggedIn()
    await toSecondForm(fake)
    fake.server.on(CHECK, { code: 0, msg: '验证成功' })
    fake.server.on(REPLACE, { code: 0, data: { code: 0 } })
    fake.server.on(OUT, { status: 200 })
    await type('请输入现手机号', '13700000002')
    await type('请输入验证码', '2222')
    await tap(button('确认更换'))
    // `user_tel` is the new number and `tel` the old one; swapping them would ask for the number
    // the user already has.
    expect(fake.server.sent(REPLACE)).toEqual([
      expect.objectContaining({ user_id: 7, user_tel: '13700000002', tel: '13800000001', code: '1111', code2: '2222' }),
    ])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '更换手机号成功，请重新登录' })
    expect(fake.storageData.userData).toBeUndefined()
    expect(fake.storageData.uuid).toBeUndefined()
    expect(openRoutes()).toEqual(['pages/index/index'])
  })

  it('the image captcha asks for its picture only on a tap and shows it, or the refusal', async () => {
    const fake = loggedIn()
    await toSecondForm(fake)
    // Opening the second form must not fetch a picture by itself.
    expect(fake.server.requestsTo(IMG)).toHaveLength(0)
    fake.server.on(IMG, { code: 0, data: 'iVBORw0KGgo=' }, { once: true })
    shownPage()!.querySelector<HTMLElement>('.img-code__again')!.click()
    await settle()
    // The server sends bare base64, and the page puts the data URL prefix in front so that the
    // image can show it.
    expect(shownPage()!.querySelector('img.img-code__img')!.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=')
    fake.server.on(IMG, { code: 1, msg: '获取验证码过于频繁' })
    // Once a picture is shown, tapping it asks for another. This time the server refuses, and its
    // message appears as a plain toast.
    shownPage()!.querySelector<HTMLElement>('img.img-code__img')!.click()
    await settle()
    expect(fake.toasts.at(-1)).toMatchObject({ message: '获取验证码过于频繁', style: 'plain' })
    expect(fake.server.requestsTo(IMG)).toHaveLength(2)
  })
})

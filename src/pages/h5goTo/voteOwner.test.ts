/*
 * Runs the browser login for seconding a vote: phone and password are checked on the page, then a
 * login request gives the user id and a binding request ties it to the vote from the link.
 * `attempt` fills in and sends the form for nearly every case, so a test registers its replies
 * first and then looks at requests, alerts and toasts. The two requests depend on each other:
 * without a user id from the login, no binding is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { useFake } from '../../../tests/fake'
import { allPagesLoaded, button, field, openShown, typeInto, tap, settle } from '../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/h5goTo/voteOwner'))

const LOGIN = '/rest/v1/orvexOaWaterPowerService/getVoteUserIdInfologin'
const BIND = '/rest/v1/orvexOaWaterPowerService/addVoteUserAuthenInfo'

afterEach(allPagesLoaded)

/**
 * Waits for the login button before typing, then returns the page so that callers can read the
 * message on it. The query is a parameter because some cases leave out the vote id.
 */
async function attempt(query: Record<string, string>, mobile: string, pwd: string): Promise<HTMLElement> {
  const page = await openShown('pages/h5goTo/voteOwner', query, { until: '.vote-owner__button' })
  await typeInto(field('请输入手机号'), mobile)
  await typeInto(field('请输入密码'), pwd)
  await tap(button('登录'), 6)
  return page
}

const message = (page: HTMLElement) => page.querySelector('.vote-owner__message')?.textContent ?? ''

describe('browser seconding login', () => {
  // The length is tested from both sides, with 10 and 12 digits around the accepted 11. The
  // password is filled in throughout, so only the phone can cause the refusal.
  it.each([
    ['an empty phone', '', 'pw', '手机号码不能为空'],
    ['ten digits', '1381234567', 'pw', '请输入正确的手机号码'],
    ['twelve digits', '138123456789', 'pw', '请输入正确的手机号码'],
  ])('%s is refused on the page', async (_n, mobile, pwd, text) => {
    const fake = useFake()
    const page = await attempt({ id: 'V1' }, mobile, pwd)
    expect(message(page)).toBe(text)
    expect(fake.server.requests).toHaveLength(0)
    // typing clears the message
    await typeInto(field('请输入手机号'), '1')
    expect(message(page)).toBe('')
  })

  it('an empty password is refused with "请填写密码"', async () => {
    const fake = useFake()
    // Eleven zeros get past the phone check, so the password check is reached. Its refusal appears
    // as a toast, not in the page's message line.
    await attempt({ id: 'V1' }, '00000000000', '')
    expect(fake.toasts.at(-1)).toMatchObject({ message: '请填写密码' })
    expect(fake.server.requests).toHaveLength(0)
  })

  // The last two columns are the expected alerts and toasts. A binding that succeeds without
  // naming a user gives a second alert with the server's msg, and the comma at its end is part of
  // the expected text.
  it.each([
    ['a binding that names the user', { code: 0, msg: 'ok', data: { user_id: 'U7' } }, ['输入成功'], []],
    ['"已保存该信息" without a user', { code: 0, msg: '已保存该信息', data: {} }, ['输入成功', '已保存该信息,'], []],
    ['a refused binding', { code: 1, msg: '不在本次附议范围' }, [], ['不在本次附议范围']],
  ])('eleven digits log in directly and bind: %s', async (_n, binding, alerts, toasts) => {
    const fake = useFake()
    fake.storageData.uuid = 'browser-token'
    fake.server.on(LOGIN, { code: 0, data: { user_id: 'U7' } })
    fake.server.on(BIND, binding)
    await attempt({ id: 'V1' }, '00000000000', 'secret')
    await settle()
    // A token is stored beforehand, yet neither the login's body nor its headers may contain it.
    expect(fake.server.requestsTo(LOGIN).map((r) => [r.url, r.data, r.headers])).toEqual([
      [config.adminApiBase + LOGIN, { mobile: '00000000000', user_pwd: 'secret' }, {}],
    ])
    expect(fake.server.sent(BIND)).toEqual([{ essential_information_id: 'V1', user_id: 'U7' }])
    expect([fake.alerts, fake.modals]).toEqual([alerts, []])
    expect(fake.toasts.map((t) => t.message)).toEqual(toasts)
    // nothing of the owner's login is stored or touched
    expect(fake.storageData).toEqual({ uuid: 'browser-token' })
  })

  // Code 0 alone is not enough to go on: with no data there is no user id, so the page stops
  // without a binding or a message.
  it.each([
    ['a refused login shows its msg for 2000 ms', { code: 1, msg: '密码错误' }, [{ message: '密码错误', duration: 2000 }]],
    ['a login without an account ends silently', { code: 0 }, []],
  ])('%s', async (_n, reply, toasts) => {
    const fake = useFake()
    fake.server.on(LOGIN, reply)
    await attempt({}, '13812345678', 'x')
    expect(fake.server.requestsTo(BIND)).toHaveLength(0)
    expect(fake.toasts).toMatchObject(toasts)
    expect([fake.alerts, fake.modals]).toEqual([[], []])
  })

  it('without id the binding body lacks the vote', async () => {
    const fake = useFake()
    fake.server.on(LOGIN, { code: 0, data: { user_id: 'U7' } })
    fake.server.on(BIND, { code: 0, data: { user_id: 'U7' } })
    await attempt({}, '13812345678', 'x')
    expect(fake.server.sent(BIND)).toEqual([{ user_id: 'U7' }])
  })
})

/*
 * Drives the staff login page from the typed phone number and password to the stored session and
 * the page opened next, with a fake in place of the server, storage and toasts. A login passes
 * through the form check, the login reply, the choice of an organisation, the writes to storage
 * and the log check that decides which page follows, and the cases stop it at different points on
 * that path. A test sets up its replies before it fills the form, since the requests go out during
 * the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { useFake, logIn } from '../../../tests/fake'
import { allPagesLoaded, button, field, openRoutes, openShown, settle, tap, typeInto } from '../../../tests/harness'

// vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/clockIn/cardLogin'))

afterEach(allPagesLoaded)

const LOGIN = '/api/sys/sys_login'
const CHECK = '/rest/v1/orvexSysLogCheckService/checkWhetherLog'
const USER = { userId: 7, userName: '王师傅' }
const ORGS = [{ orgId: 1, orgName: 'A' }, { orgId: 2, orgName: 'B' }, { orgId: 3, orgName: 'C' }]

/**
 * The fields passed in are spread last, so they replace the defaults; without an orgId among them
 * the reply has none.
 */
function ok(data: Record<string, unknown>) {
  return { status: 200, msg: '登录成功', data: { uuid: 'staff-tok', user: USER, orvexOrganizeList: ORGS, ...data } }
}

async function login(tel = '13812345678', pwd = 'abc123', rounds = 6): Promise<void> {
  await typeInto(field('请输入手机号'), tel)
  await typeInto(field('请输入密码'), pwd)
  await tap(button('立 即 登 录'), rounds)
}

const open = () => openShown('pages/clockIn/cardLogin', {}, { until: '.staff-login' })

describe('staff login', () => {
  it.each([
    ['an empty number', '', 'abc123', '请输入手机号码'],
    ['ten digits', '1381234567', 'abc123', '手机号码输入有误'],
    ['twelve digits', '138123456789', 'abc123', '手机号码输入有误'],
    ['a second digit 2', '12812345678', 'abc123', '手机号码输入有误'],
    ['an empty password', '13812345678', '', '请输入密码'],
  ])('%s: "%s" and nothing sent', async (_name, tel, pwd, message) => {
    const fake = useFake()
    await open()
    await login(tel, pwd)
    expect(fake.toasts.map((t) => t.message)).toEqual([message])
    expect(fake.server.sent(LOGIN)).toEqual([])
  })

  it('sends the form without a login type, writes the four keys in order over the owner, whose other keys go, checks the log and opens the shift clock on top', async () => {
    // An owner is logged in beforehand, with leftovers in both storages, to show what a staff
    // login replaces, removes and keeps.
    const fake = logIn({ userId: 99, userName: '业主' }, { uuid: 'owner-tok', loginTime: '2026-12-01T00:00:00.000Z' })
    fake.storageData.ai_answer = '业主的回答'
    fake.storageData.hisSearchList = '["物业"]'
    fake.tabStorageData['rowHandOver.3'] = '{"full_name":"张三","telephone":"13900000000"}'
    fake.server.on(LOGIN, ok({ orgId: 2 }))
    fake.server.on(CHECK, { logState: 0 })
    await open()
    await login()
    // The request still carries the owner's uuid, since the staff token arrives with the reply.
    expect(fake.server.sent(LOGIN)).toEqual([{ uuid: 'owner-tok', loginName: '13812345678', loginPwd: 'abc123', wxLogins: null, openIds: null }])
    // The order of the writes is asserted as well as their values; loginTime is not among them,
    // and the owner's is gone afterwards.
    const writes = fake.callsOf('storage.set').map((a) => a[0])
    expect(writes).toEqual(['uuid', 'userData', 'companyList', 'orgData'])
    expect(fake.storageData.uuid).toBe('staff-tok')
    expect(JSON.parse(fake.storageData.userData)).toEqual(USER)
    expect(JSON.parse(fake.storageData.companyList)).toEqual(ORGS)
    expect(JSON.parse(fake.storageData.orgData)).toEqual(ORGS[1])
    expect(fake.storageData.loginTime).toBeUndefined()
    expect(fake.storageData.ai_answer).toBeUndefined()
    expect(fake.tabStorageData['rowHandOver.3']).toBeUndefined()
    expect(fake.storageData.hisSearchList).toBe('["物业"]')
    expect(JSON.stringify(fake.storageData)).not.toContain('abc123')
    // The log check follows the login reply and has to go out under the new token, not under
    // owner-tok.
    expect(fake.server.sent(CHECK)).toEqual([{ uuid: 'staff-tok', userId: 7, logType: '2', logPhoneInfo: '13812345678' }])
    expect(fake.toasts.map((t) => t.message)).toEqual(['登录成功'])
    expect(openRoutes()).toEqual(['pages/clockIn/cardLogin', 'pages/clockIn/index'])
  })

  // Two entries share orgId 2 in the first row and B2 is kept, so a search that stops at the first
  // match would fail. In the other rows undefined and 9 match nothing, and the first entry, A, is
  // taken.
  it.each([
    ['the last entry that matches orgId', [{ orgId: 2, orgName: 'B1' }, { orgId: 2, orgName: 'B2' }, { orgId: 3 }], 2, 'B2'],
    ['the first entry without orgId', ORGS, undefined, 'A'],
    ['the first entry when no entry matches', ORGS, 9, 'A'],
  ])('keeps %s', async (_name, list, orgId, name) => {
    const fake = useFake()
    fake.server.on(LOGIN, ok({ orvexOrganizeList: list, orgId }))
    fake.server.on(CHECK, {})
    await open()
    await login()
    expect(JSON.parse(fake.storageData.orgData).orgName).toBe(name)
  })

  it('an empty organisation list says "暂无未加入企业" and leaves an earlier staff login in place', async () => {
    const fake = useFake()
    Object.assign(fake.storageData, { uuid: 'old', userData: '{"userId":1}', orgData: '{"orgId":5}', companyList: '[]' })
    // The reply is a success with a token and a user, yet an empty list must end the login before
    // any write and before the log check.
    fake.server.on(LOGIN, ok({ orvexOrganizeList: [] }))
    await open()
    await login()
    expect(fake.toasts.map((t) => t.message)).toEqual(['登录成功', '暂无未加入企业'])
    expect(fake.storageData).toEqual({ uuid: 'old', userData: '{"userId":1}', orgData: '{"orgId":5}', companyList: '[]' })
    expect(fake.server.sent(CHECK)).toEqual([])
  })

  it.each([
    ['a refusal shows its message', { status: 400, msg: '密码错误' }, ['密码错误']],
    ['no reply shows nothing', null, []],
    ['a success without a list shows its message and nothing more', { status: 200, msg: '登录成功', data: { uuid: 'x', user: USER } }, ['登录成功']],
    ['a success with organisations but no user record', { status: 200, msg: '登录成功', data: { uuid: 'x', orvexOrganizeList: ORGS } }, ['登录成功']],
    ['a success with organisations but no token', { status: 200, msg: '登录成功', data: { uuid: '', user: USER, orvexOrganizeList: ORGS } }, ['登录成功']],
  ])('%s and writes nothing', async (_name, reply, toasts) => {
    const fake = useFake()
    // For a null reply no handler is registered, which is how that row gets a request without an
    // answer.
    if (reply) fake.server.on(LOGIN, reply)
    await open()
    await login()
    expect(fake.toasts.map((t) => t.message)).toEqual(toasts)
    expect(fake.callsOf('storage.set')).toEqual([])
    expect(openRoutes()).toEqual(['pages/clockIn/cardLogin'])
  })

  it('log state 1 stays on the page with the notice; no log-check reply opens the app login', async () => {
    const fake = useFake()
    fake.server.on(LOGIN, ok({}))
    fake.server.on(CHECK, { logState: 1 })
    await open()
    await login()
    expect(fake.modals).toEqual([{ title: '提示', content: '登录状态异常，请联系管理员', showCancel: false, confirmText: '确定' }])
    expect(openRoutes()).toEqual(['pages/clockIn/cardLogin'])

    // After the reset the login has a handler again but the log check has none, so this second
    // login shows what happens when that check gets no reply.
    fake.server.reset()
    fake.server.on(LOGIN, ok({}))
    await login()
    expect(openRoutes()).toEqual(['pages/clockIn/cardLogin', 'pages/login/login'])
  })

  it('a double tap sends one login', async () => {
    const fake = useFake()
    let answer: (v: unknown) => void = () => {}
    // The reply is held until answer is called, so both clicks fall while the first request is
    // still open. answer gets its real function when the request reaches this handler, which is
    // why the test settles before calling it.
    fake.server.on(LOGIN, () => new Promise((r) => (answer = r)))
    await open()
    await typeInto(field('请输入手机号'), '13812345678')
    await typeInto(field('请输入密码'), 'abc123')
    button('立 即 登 录').click()
    button('立 即 登 录').click()
    await settle()
    answer({ status: 400, msg: 'x' })
    await settle()
    expect(fake.server.sent(LOGIN)).toHaveLength(1)
  })

  it.each([
    ['the browser build set', 'https://h5.example.com/app/index.html', 'https://h5.example.com/app/index.html#/pages/h5goTo/h5appDownQVL'],
    ['no address set: this build’s own', '', `${location.href.split('#')[0]}#/pages/h5goTo/h5appDownQVL`],
  ])('the hint link opens the download page outside the app, %s', async (_name, base, address) => {
    // config is one object shared with the page, so the old value goes back in finally, even when
    // an assertion throws.
    const saved = config.h5Base
    config.h5Base = base
    try {
      const fake = useFake()
      const root = await open()
      expect(root.textContent).toContain('员工不能在Quorvel员工App进行注册，如需注册请到Quorvel进行注册，员工入职需公司人事或主管领导在“Quorvel物业管理系统”电脑端进行操作。')
      await tap('.staff-login__link')
      expect(fake.callsOf('openExternal')[0][0]).toBe(address)
    } finally {
      config.h5Base = saved
    }
  })
})

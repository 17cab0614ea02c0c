import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { useFake } from '../../../tests/fake'
import { allPagesLoaded, button, field, openRoutes, openShown, settle, tap, typeInto } from '../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/h5goTo/h5BankAccountListOne'))

const SAVE = '/userBankInfo/userbankinfo/saveUserBankInfo'
const EDITION = '/rest/v1/orvexSysAppEditionService/getOwnerAppEditionByNew'
const ROUTE = 'pages/h5goTo/h5BankAccountListOne'
const OWNERS = JSON.stringify([{ owner_name: '张三' }, { owner_name: '李四' }])
const LINK = { roomId: 'R1', uuid: 'form-token', ownerList: OWNERS, proName: '阳光花园', roomCode: '1-101' }

afterEach(async () => {
  vi.useRealTimers()
  await allPagesLoaded()
})

async function fill(fake: ReturnType<typeof useFake>): Promise<void> {
  fake.answerActionSheet(1)
  await tap(field('请选择业主姓名'))
  await typeInto(field('请输入开户银行'), '招商银行北京分行营业部一二三四五六七八九十')
  await typeInto(field('请输入银行账号'), '6225' + '0'.repeat(20))
}

describe('owner bank account form', () => {
  it('sends the account under the link\'s token, stores nothing, and "否" relaunches the home page', async () => {
    const fake = useFake()
    fake.storageData.uuid = 'owner-login'
    fake.server.on(SAVE, { code: 0 })
    fake.answerModal(false)
    const page = await openShown(ROUTE, LINK, { until: '.bank-form__submit' })
    expect(page.textContent).toContain('阳光花园1-101')
    await fill(fake)
    expect(fake.actionSheets[0]).toEqual(['张三', '李四'])
    // both fields stop at 19 characters
    expect(field('请输入开户银行').value).toHaveLength(19)
    expect(field('请输入银行账号').value).toBe('6225000000000000000')
    await tap(button('确认添加'), 6)
    expect(fake.server.sent(SAVE)).toEqual([
      { uuid: 'form-token', accoutType: 2, bankAddress: '招商银行北京分行营业部一二三四五六七八', cardNumber: '6225000000000000000', relevancyId: 'R1', userName: '李四' },
    ])
    expect(fake.modals).toEqual([{ title: '新增银行账户成功', content: '是否下载Quorvel业主app？', cancelText: '否', confirmText: '是' }])
    expect(openRoutes()).toEqual(['pages/index/index'])
    expect(fake.storageData).toEqual({ uuid: 'owner-login' })
  })

  it('"是" relaunches the home page after 100 ms, and the installer follows when its address comes', async () => {
    const fake = useFake()
    fake.server.on(SAVE, { code: 0 })
    fake.server.on(EDITION, { code: 0, data: { android_link: 'https://dl.test/owner.apk' } }, { delayMs: 3000 })
    const page = await openShown(ROUTE, LINK, { until: '.bank-form__submit' })
    await fill(fake)
    vi.useFakeTimers()
    fake.answerModal(true)
    button('确认添加').click()
    await vi.advanceTimersByTimeAsync(99)
    expect(fake.server.requestsTo(EDITION).map((r) => [r.url, r.data])).toEqual([[config.adminApiBase + EDITION, {}]])
    expect(openRoutes()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    expect(openRoutes()).toEqual(['pages/index/index'])
    expect(fake.leftFor).toBeNull()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.leftFor).toBe('https://dl.test/owner.apk')
    expect(page).toBeTruthy()
  })

  it('a refused save shows its msg and keeps the form', async () => {
    const fake = useFake()
    fake.server.on(SAVE, { code: 401, msg: '二维码已失效' })
    await openShown(ROUTE, LINK, { until: '.bank-form__submit' })
    await fill(fake)
    await tap(button('确认添加'), 6)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '二维码已失效' })
    expect(fake.modals).toEqual([])
    expect(field('请选择业主姓名').value).toBe('李四')
  })

  it.each([
    // with no owners to pick, a tap on the field says the code is at fault instead of doing nothing
    ['without roomId: "请换个新的二维码" and no owners', { uuid: 't', ownerList: OWNERS }, ['请换个新的二维码', '请换个新的二维码', '请选择业主姓名']],
    ['an owner list that is no JSON', { roomId: 'R1', ownerList: '[{' }, ['请换个新的二维码', '请选择业主姓名']],
  ])('%s', async (_n, query, toasts) => {
    const fake = useFake()
    await openShown(ROUTE, query, { until: '.bank-form__submit' })
    await tap(field('请选择业主姓名'))
    expect(fake.actionSheets).toEqual([])
    await tap(button('确认添加'))
    expect(fake.toasts.map((t) => t.message)).toEqual(toasts)
    expect(fake.server.requests).toHaveLength(0)
  })

  it.each([
    ['no bank', '', '6225', '请输入开户银行'],
    ['no account number', '招商银行', '', '请输入银行账号'],
  ])('checks in order: %s', async (_n, bank, card, message) => {
    const fake = useFake()
    await openShown(ROUTE, LINK, { until: '.bank-form__submit' })
    fake.answerActionSheet(0)
    await tap(field('请选择业主姓名'))
    await typeInto(field('请输入开户银行'), bank)
    await typeInto(field('请输入银行账号'), card)
    await tap(button('确认添加'))
    expect(fake.toasts.at(-1)).toMatchObject({ message })
    await settle()
    expect(fake.server.requests).toHaveLength(0)
  })
})

/*
 * Drives the bank account page against a fake server and reads the result from the DOM, the
 * recorded requests and the toasts. Each test registers its replies, opens the page through one
 * helper that logs in and waits for the list request, then taps links or dialog buttons. The
 * number of list requests is the main signal: one comes from opening, and each further one shows
 * that an action read the list again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { logIn, useFake } from '../../../tests/fake'
import { $$, allPagesLoaded, byText, openRoutes, openShown, settle, tap, typeInto } from '../../../tests/harness'

const S = '/rest/v1/orvexOaReimbursementService/'
const LIST = S + 'getBankAccountByUserId'
/**
 * The rows belong to user 70 while user 7 is logged in, so a request shows which of the two ids it
 * carries.
 */
const ACCOUNTS = [
  { id: 1, user_id: 70, bank_deposit: '工商银行', card_number: '6222001', default_card: 1, bank_card_purpose: 1 },
  { id: 2, user_id: 70, bank_deposit: '招商银行', card_number: '6225002', default_card: 0, bank_card_purpose: 0 },
]

async function openAccounts(list: unknown = { code: 200, data: { datalist: ACCOUNTS } }): Promise<void> {
  const fake = useFake()
  // The list reply has to be registered before the page opens, because opening is what requests
  // it.
  fake.server.on(LIST, list)
  logIn({ userId: 7, userName: '张三', userHeadPortrait: 'https://img.example.com/a.png' }, { uuid: 'tok-7' })
  // The account settings page lies beneath so that "返回" has somewhere to go.
  await openShown('pages/bankCard/bankCard', {}, { beneath: ['pages/accSet/accSet'], until: () => fake.server.requestsTo(LIST).length })
}

const cards = () => $$('.bank-account')
const links = (card: HTMLElement) => [...card.querySelectorAll('.bank-account__link')].map((l) => l.textContent)
const badges = (card: HTMLElement) => [...card.querySelectorAll('.bank-account__badge')].map((l) => l.textContent)
/**
 * Dialogs are told apart by the title in their text. The result is undefined when none matches,
 * which the last check of the edit test allows for with `?.`.
 */
const dialog = (title: string) => [...document.querySelectorAll<HTMLElement>('.bank-dialog')].find((d) => d.textContent?.includes(title))!

afterEach(allPagesLoaded)

describe('bank accounts', () => {
  it('badges and links per account', async () => {
    await openAccounts()
    expect(cards().map(badges)).toEqual([['默认', '工资卡'], []])
    // The first account is already default and salary card, so it offers neither of those links;
    // the second has both flags at 0 and offers both.
    expect(cards().map(links)).toEqual([['编辑', '删除'], ['设为默认', '设为工资卡', '编辑', '删除']])
    expect(useFake().server.sent(LIST).at(-1)).toEqual({ uuid: 'tok-7', userId: 7 })
  })

  it('an account saved with a field empty shows only the lines that have a value', async () => {
    const rows = [{ ...ACCOUNTS[0], bank_deposit: '' }, { ...ACCOUNTS[1], card_number: null }, ACCOUNTS[1]]
    await openAccounts({ code: 200, data: { datalist: rows } })
    const lines = (card: HTMLElement) => [...card.querySelectorAll('.bank-account__line')].map((l) => l.textContent)
    expect(cards().map(lines)).toEqual([['银行账号：6222001'], ['开户行：招商银行'], ['开户行：招商银行', '银行账号：6225002']])
  })

  it('a list with another code than 200 shows its msg, not its rows; an empty one the header line and "返回" alone', async () => {
    // Code 0 means success for the update requests below, but the list accepts 200 alone, so 0 is
    // tried next to 500.
    for (const code of [500, 0]) {
      await openAccounts({ code, msg: '查询失败', data: { datalist: ACCOUNTS } })
      expect(useFake().toasts.at(-1)?.message).toBe('查询失败')
      expect(cards()).toEqual([])
    }
    await tap(byText(document.body, 'button', '返回'))
    expect(openRoutes()).toEqual(['pages/accSet/accSet'])
  })

  it.each([
    ['设为默认', S + 'updateDefaultCard', { id: 2, defaultCard: 1, userId: 7 }],
    ['设为工资卡', S + 'updateBankCardPurpose', { id: 2, bankPardPurpose: 1, userId: 70 }],
  ])('"%s": "设置成功" on "成功", the list read again either way', async (label, path, sent) => {
    const fake = useFake()
    fake.server.on(path, { code: 0, msg: '成功' })
    await openAccounts()
    await tap(byText(cards()[1], '.bank-account__link', label), 6)
    // The two requests differ in more than path: the default card is set with the viewer's id 7,
    // the salary card with the row's own user_id 70. The key `bankPardPurpose` is matched exactly
    // as spelled.
    expect(fake.server.sent(path)).toEqual([{ uuid: 'tok-7', ...sent }])
    expect(fake.toasts.at(-1)?.message).toBe('设置成功')
    expect(fake.server.requestsTo(LIST)).toHaveLength(2)
    fake.server.on(path, { code: 1, msg: '失败' })
    await tap(byText(cards()[1], '.bank-account__link', label), 6)
    // A refusal adds no toast, so the count stays at 1, while the list requests still go from 2 to
    // 3.
    expect(fake.toasts).toHaveLength(1)
    expect(fake.server.requestsTo(LIST)).toHaveLength(3)
  })

  it('edit: "关闭" drops the changes; "确定" sends them, "成功" and the dialog closed only on the reply\'s word', async () => {
    const fake = useFake()
    await openAccounts()
    await tap(byText(cards()[1], '.bank-account__link', '编辑'))
    await typeInto(dialog('修改银行卡信息').querySelector('.bank-dialog__deposit') as HTMLInputElement, '建设银行')
    await tap(byText(dialog('修改银行卡信息'), 'button', '关闭'))
    expect(cards()[1].textContent).toContain('开户行：招商银行')
    await tap(byText(cards()[1], '.bank-account__link', '编辑'))
    const deposit = dialog('修改银行卡信息').querySelector('.bank-dialog__deposit') as HTMLInputElement
    // Reopening starts from the stored row again, not from the text typed before "关闭".
    expect(deposit.value).toBe('招商银行')
    await typeInto(deposit, '建设银行')
    // a refusal, then no reply: the dialog stays with what was typed
    fake.server.on(S + 'updateBankAccountByCDO', { code: 1, msg: '失败' })
    await tap(byText(dialog('修改银行卡信息'), 'button', '确定'), 6)
    expect(fake.server.sent(S + 'updateBankAccountByCDO')).toEqual([{ uuid: 'tok-7', bankDeposit: '建设银行', cardNumber: '6225002', id: 2 }])
    expect(fake.toasts.map((t) => t.message)).toEqual(['失败'])
    // The second list request follows the refused save: a reply that refuses also reads the list
    // again.
    expect(fake.server.requestsTo(LIST)).toHaveLength(2)
    fake.server.on(S + 'updateBankAccountByCDO', null, { fail: true })
    await tap(byText(dialog('修改银行卡信息'), 'button', '确定'), 6)
    // With no reply at all no toast is added, so the earlier refusal remains the only one, and the
    // typed text must survive.
    expect(fake.toasts).toHaveLength(1)
    expect((dialog('修改银行卡信息').querySelector('.bank-dialog__deposit') as HTMLInputElement).value).toBe('建设银行')
    // The msg is empty here, so the "成功" expected below cannot come from it; code 0 decides.
    fake.server.on(S + 'updateBankAccountByCDO', { code: 0, msg: '' })
    await tap(byText(dialog('修改银行卡信息'), 'button', '确定'), 6)
    expect(fake.toasts.at(-1)?.message).toBe('成功')
    expect(fake.server.sent(S + 'updateBankAccountByCDO').at(-1)).toMatchObject({ bankDeposit: '建设银行' })
    // Passes whether the dialog is removed entirely or just loses its input.
    expect(dialog('修改银行卡信息')?.querySelector('.bank-dialog__deposit') ?? null).toBeNull()
  })

  it('delete asks first, then shows the msg and reads the list again', async () => {
    const fake = useFake()
    fake.server.on(S + 'deleteBankAccountById', { code: 0, msg: '删除成功' })
    await openAccounts()
    await tap(byText(cards()[0], '.bank-account__link', '删除'))
    expect(dialog('删除银行卡信息').textContent).toContain('是否确认删除此银行卡信息?')
    await tap(byText(dialog('删除银行卡信息'), 'button', '确定'), 6)
    expect(fake.server.sent(S + 'deleteBankAccountById')).toEqual([{ uuid: 'tok-7', id: 1 }])
    expect(fake.toasts.at(-1)?.message).toBe('删除成功')
    // One request from opening and one after the deletion.
    expect(fake.server.requestsTo(LIST)).toHaveLength(2)
    await settle()
  })
})

/*
 * Drives two variants of the invoice request form from opening to submission, with the server,
 * action sheets and dialogs faked. A form reads the invoice types for its room or company, lets
 * the user pick a type and a title type from action sheets, checks that a type was chosen and
 * posts one request. The variants differ in where their ids come from, in whether the lists carry
 * a placeholder entry and in how empty fields are sent. Answers to the sheets are set before the
 * tap that opens them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../tests/fake'
import { allPagesLoaded, button, field, openRoutes, openShown, settle, tap, typeInto } from '../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/h5goTo/h5invoiceListOne', 'pages/h5goTo/h5invoiceList'))

const TYPES = '/rest/v1/orvexOaControlOverInvoicesInstallService/getOrvexOaControlOverInvoicesInstallByOrgId'
const SEND = '/rest/v1/orvexOaControlOverInvoicesService/addOrvexOaControlOverInvoices'
const ONE = 'pages/h5goTo/h5invoiceListOne'
const LIST = 'pages/h5goTo/h5invoiceList'
const TYPE_ROWS = [
  { id: 31, name: '增值税普通电子发票' },
  { id: 32, name: '增值税专用发票' },
]
/**
 * The query's org_id carries the room on this page: r3 goes out as room_id both in the type read
 * and in the request, and pr_id becomes project_id.
 */
const Q_ONE = { owner_id: 'o1', fee_name: '物业费', allMoney: '120.5', code: 'C1', pr_id: 'p2', org_id: 'r3', proName: '阳光花园', roomCode: '1-101' }

afterEach(allPagesLoaded)

/** choose entry `index` of the next select list opened by the field `placeholder` */
async function choose(fake: ReturnType<typeof useFake>, placeholder: string, index: number): Promise<void> {
  fake.answerActionSheet(index)
  await tap(field(placeholder))
}

describe('invoice request (h5invoiceListOne)', () => {
  it('reads the types by room, sends the filled fields only and offers the download page', async () => {
    const fake = useFake()
    fake.server.on(TYPES, { code: 0, data: { datalist: TYPE_ROWS } })
    fake.server.on(SEND, { code: 0 })
    const page = await openShown(ONE, Q_ONE, { until: '.invoice__submit' })
    expect(fake.server.sent(TYPES)).toEqual([{ uuid: '', room_id: 'r3' }])
    expect(page.textContent).toContain('阳光花园1-101')
    // The amount is padded to two decimals for display; the request below still carries the
    // query's own text, 120.5.
    expect(page.textContent).toContain('120.50元')
    await choose(fake, '请选择发票类型', 0)
    expect(fake.actionSheets[0]).toEqual(['增值税普通电子发票', '增值税专用发票'])
    await choose(fake, '请选择抬头类型', 1)
    expect(field('请选择抬头类型').value).toBe('企业')
    await typeInto(field('请输入开票抬头'), '某公司')
    await typeInto(field('请输入纳税人识别码'), '9111')
    await typeInto(field('请输入电子邮箱'), 'a@b.cn')
    fake.answerModal(true)
    await tap(button('确认申请开票'), 6)
    // The whole body is compared, so an untouched field sent as null or empty text would fail
    // here. invoice_type is 3 although the chosen row has id 31; the second row, id 32, is sent as
    // 4 in a later test.
    expect(fake.server.sent(SEND)).toEqual([
      {
        uuid: '',
        invoice_type: 3,
        head_up_type: 2,
        rise: '某公司',
        taxpayer_identification_code: '9111',
        ticket_collector_email: 'a@b.cn',
        fee_name: '物业费',
        amount_of_money: '120.5',
        code: 'C1',
        invoicing_method: 1,
        fee_id: -1,
        project_id: 'p2',
        owner_id: 'o1',
        room_id: 'r3',
      },
    ])
    expect(fake.modals.at(-1)).toMatchObject({ title: '开票申请成功', content: '是否下载业主端时实查看开票状态？', cancelText: '否', confirmText: '是' })
    expect(openRoutes()).toEqual([ONE, 'pages/downAPP/downAPP'])
  })

  it('types that did not come are asked for again when "发票类型" is tapped, once a tap', async () => {
    const fake = useFake()
    fake.server.on(TYPES, null, { fail: true })
    await openShown(ONE, Q_ONE, { until: () => fake.server.sent(TYPES).length === 1 })
    await settle()
    await tap(field('请选择发票类型'))
    // Requests so far: one on opening, one for this tap. The read failed again, so the tap ends
    // without a list.
    expect(fake.server.sent(TYPES)).toHaveLength(2)
    expect(fake.actionSheets).toEqual([])
    fake.server.on(TYPES, { code: 0, data: { datalist: TYPE_ROWS } })
    // This tap sends the third request and, once the rows are in, opens the list itself; the user
    // needs no second tap.
    await choose(fake, '请选择发票类型', 1)
    expect(fake.actionSheets).toEqual([['增值税普通电子发票', '增值税专用发票']])
    expect(field('请选择发票类型').value).toBe('增值税专用发票')
    // they came: a further tap only opens the list
    await choose(fake, '请选择发票类型', 0)
    expect(fake.server.sent(TYPES)).toHaveLength(3)
  })

  it('switching to "个人" empties the taxpayer number and hides the company fields', async () => {
    const fake = useFake()
    fake.server.on(TYPES, { code: 0, data: { datalist: TYPE_ROWS } })
    fake.server.on(SEND, { code: 1, msg: '重复申请' })
    await openShown(ONE, Q_ONE, { until: '.invoice__submit' })
    await choose(fake, '请选择发票类型', 1)
    await choose(fake, '请选择抬头类型', 1)
    await typeInto(field('请输入纳税人识别码'), '9111')
    // Entry 0 is the person (head_up_type 1), entry 1 the company (2). The number typed before the
    // switch must not survive into the request, since the hidden field could no longer show it to
    // the user.
    await choose(fake, '请选择抬头类型', 0)
    expect(() => field('请输入纳税人识别码')).toThrow()
    expect(() => field('请输入开户银行')).toThrow()
    // Twenty digits go in and eighteen stay: the field cuts the rest off instead of refusing the
    // input.
    await typeInto(field('请输入身份证号'), '1'.repeat(20))
    expect(field('请输入身份证号').value).toHaveLength(18)
    await typeInto(field('请输入开票抬头'), '李四')
    await typeInto(field('请输入电子邮箱'), 'a@b.cn')
    await tap(button('确认申请开票'), 6)
    const [sent] = fake.server.sent(SEND) as Record<string, unknown>[]
    expect(sent).toMatchObject({ invoice_type: 4, head_up_type: 1 })
    expect(sent).not.toHaveProperty('taxpayer_identification_code')
    expect(fake.toasts.at(-1)).toMatchObject({ message: '重复申请' })
  })

  it('a company without invoice settings: the notice, "返回" to the mine tab', async () => {
    const fake = useFake()
    fake.server.on(TYPES, { code: 400 })
    await openShown(ONE, Q_ONE, { until: () => fake.modals.length > 0 })
    await settle()
    expect(fake.modals).toEqual([{ title: '开票提示', content: '该公司还未设置开票信息,无法填写开票信息！', showCancel: false, confirmText: '返回' }])
    // The stack holds the tab alone, so going back can't return to a form that can't be filled.
    expect(openRoutes()).toEqual(['pages/personalCenter/index'])
  })

  it('without owner_id: no read, no project line, no types to pick, every submission stops at the type', async () => {
    const fake = useFake()
    const page = await openShown(ONE, { proName: '阳光花园' }, { until: '.invoice__submit' })
    expect(fake.server.requests).toHaveLength(0)
    expect(page.querySelector('.invoice__place')!.textContent).toBe('')
    await tap(field('请选择发票类型'))
    expect(fake.actionSheets).toEqual([])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '暂无发票类型' })
    await tap(button('确认申请开票'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '请选择发票类型' })
  })
})

describe('invoice request (h5invoiceList)', () => {
  it('reads by company, clears a choice with the placeholder entry and sends every field', async () => {
    const fake = useFake()
    // This variant takes room and owner from the stored projectItem, r9 and o9 below, and the
    // query's org_id as the company.
    fake.storageData.projectItem = JSON.stringify({ roomId: 'r9', ownerId: 'o9' })
    fake.server.on(TYPES, { code: 0, data: { datalist: TYPE_ROWS } })
    fake.server.on(SEND, { code: 0 })
    const page = await openShown(LIST, { user_id: 'u1', org_id: 'c1', id: '5', project_id: 'p1', fee_name: '水费', allMoney: '3' }, { until: '.invoice__submit' })
    expect(fake.server.sent(TYPES)).toEqual([{ uuid: '', org_id: 'c1' }])
    expect(page.querySelector('.invoice__place')).toBeNull()
    // The placeholder sits at index 0 and shifts the rows by one, so 2 picks the second type. It
    // is sent by its id, 32, unlike the 4 of the other form.
    await choose(fake, '请选择发票类型', 2)
    expect(fake.actionSheets[0]).toEqual(['请选择发票类型', '增值税普通电子发票', '增值税专用发票'])
    await choose(fake, '请选择抬头类型', 1)
    await choose(fake, '请选择抬头类型', 0)
    expect(field('请选择抬头类型').value).toBe('')
    await choose(fake, '请选择抬头类型', 1)
    await typeInto(field('请输入抬头'), '王五')
    await typeInto(field('请输入邮箱'), 'not-an-address')
    await tap(button('确认提交'), 6)
    const [sent] = fake.server.sent(SEND) as Record<string, unknown>[]
    // Fields left empty go out as null on this form, where the other one leaves them out.
    expect(sent).toMatchObject({ invoice_type: 32, head_up_type: 1, rise: '王五', ticket_collector_email: 'not-an-address', remarks: null, account_number: null, ticket_collection_method: null, user_id: 'u1', company_id: 'c1', room_id: 'r9', owner_id: 'o9', fee_id: '5' })
    expect(fake.modals.at(-1)).toMatchObject({ title: '申请开票成功', content: '申请开票成功，请在已开票列表查看！', confirmText: '确定' })
    expect(openRoutes()).toEqual([LIST])
    // the fee's invoice is asked for: a second tap sends nothing
    await tap(button('确认提交'), 6)
    expect(fake.server.sent(SEND)).toHaveLength(1)
  })

  it('no settings: no notice, only the placeholder entry; a stored record that is no JSON is left out', async () => {
    const fake = useFake()
    // JSON.parse throws on this text, and the page has to open all the same, without the stored
    // room and owner.
    fake.storageData.projectItem = '{oops'
    fake.server.on(TYPES, { code: 400 })
    await openShown(LIST, { user_id: 'u1', org_id: 'c1' }, { until: '.invoice__submit' })
    expect(fake.modals).toEqual([])
    // Picking the placeholder counts as no choice, which is why the submission below stops at the
    // type.
    await choose(fake, '请选择发票类型', 0)
    expect(fake.actionSheets[0]).toEqual(['请选择发票类型'])
    await tap(button('确认提交'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '请选择发票类型' })
  })
})

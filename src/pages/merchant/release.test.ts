/*
 * Drives the merchant publishing form on a faked platform and checks the toasts, routes and
 * requests that follow. FIELDS holds the input texts together with the expected messages, and
 * fillAll walks it, so one table serves both the refusals and the successful submission. Server
 * replies have to be registered before the step that asks for them, and a user has to be stored
 * before the form will open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, button, field, openRoutes, openShown, settle, tap, typeInto } from '../../../tests/harness'

// Real timers return first: a test failing while setTimeout is faked would otherwise leave the
// stopped clock to allPagesLoaded and to the next test.
afterEach(() => {
  vi.useRealTimers()
  return allPagesLoaded()
})

const DETAIL = '/rest/v1/orvexSysBusinessCooperationService/getOrvexSysBusinessCooperationById'
const ADD = '/rest/v1/orvexSysBusinessCooperationService/addOrvexSysBusinessCooperation'
const EDIT = '/rest/v1/orvexSysBusinessCooperationService/updateOrvexSysBusinessCooperationById'
const UPLOAD = '/weixin/applet/base64_to_image_url'

/** placeholder → text, in the order of the checks */
const FIELDS: Array<[string, string, string]> = [
  ['请输入产品名称', '智能门禁', '请输入产品名称'],
  ['请输入公司类型', '生产企业', '请输入公司类型'],
  ['请输入服务种类', '安防', '请输入服务种类'],
  ['请输入可服务的地区', '太原市', '请输入服务区域'],
  ['', '门禁一体机', '请输入产品介绍'],
  ['请输入业务联系人', '李经理', '请输入业务联系人'],
  ['请输入业务联系电话', '13900002222', '请输入联系电话'],
  ['请输入公司名称', '安居科技', '请输入公司名称'],
  ['请输入公司地址', '迎泽大街2号', '请输入公司地址'],
  ['请输入产品品牌', '安居', '请输入产品品牌'],
]

/**
 * The introduction has an empty placeholder in FIELDS, so it is found by its class instead.
 */
const input = (placeholder: string) => (placeholder ? field(placeholder) : ($('.release__intro textarea') as HTMLTextAreaElement))
const open = (q: Record<string, string> = { type: '1' }) => openShown('pages/merchant/release', q, { until: '.release__submit' })

/**
 * The default -1 matches no index, so every field gets its text. With except 4 the introduction is
 * skipped, or typed and cleared again when emptied is set.
 */
async function fillAll(except = -1, emptied = false) {
  for (const [i, [ph, value]] of FIELDS.entries()) {
    if (i !== except) await typeInto(input(ph), value, { rounds: 1 })
    else if (emptied) {
      await typeInto(input(ph), 'x', { rounds: 1 })
      await typeInto(input(ph), '', { rounds: 1 })
    }
  }
}

describe('merchant publishing form', () => {
  it('without a stored user the app restarts at the login page', async () => {
    await openShown('pages/merchant/release', { type: '1' }, { until: () => openRoutes()[0] === 'pages/login/login' })
    expect(openRoutes()).toEqual(['pages/login/login'])
  })

  it.each(FIELDS.map((f, i) => [f[2], i] as const))('checks in order: %s (the field emptied again)', async (toast, index) => {
    const fake = logIn({ userId: 7 })
    await open()
    await fillAll(index, true)
    // every earlier field is filled, so this is the first missing one
    await tap(button('发布物业配套'))
    // One toast and no request: the failed check stops the submission.
    expect(fake.toasts.map((t) => t.message)).toEqual([toast])
    expect(fake.server.sent(ADD)).toEqual([])
  })

  it('publishes the whole form with the photos, then the list replaces it 200 ms later', async () => {
    const fake = logIn({ userId: 7 })
    let n = 0
    // Three uploads get 1.jpg, 0.jpg and 1.jpg, so the first and third photo share an address.
    // Deleting the first removes both and leaves 0.jpg, hence (1/6) below.
    fake.server.on(UPLOAD, () => ({ data: 'https://img.test/' + (++n % 2) + '.jpg' }))
    fake.server.on(ADD, { code: 0 })
    await open()
    fake.pickImages([{ path: 'a' }, { path: 'b' }, { path: 'c' }])
    await tap('[data-test="upload"]', 6)
    await vi.waitFor(() => expect($('[data-test="photo-count"]')!.textContent).toBe('(3/6)'))
    // one delete removes every entry of that address
    await tap($$('[data-test="photo-delete"]')[0])
    expect($('[data-test="photo-count"]')!.textContent).toBe('(1/6)')
    await fillAll()
    // Faked just before the submission, so its delay sits on the stopped clock and the form can
    // still be seen on top before 200 ms are advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(button('发布物业配套'))
    await settle()
    expect(fake.server.sent(ADD)).toEqual([
      {
        uuid: 'tok',
        user_id: 7,
        id: null,
        bus_products_name: '智能门禁',
        bus_products_model: '安居',
        bus_org_type: '生产企业',
        bus_assorted_type: null,
        bus_serve_type: '安防',
        bus_serve_area: '太原市',
        bus_products_img: 'https://img.test/0.jpg',
        bus_products_introduce: '门禁一体机',
        bus_contact_name: '李经理',
        bus_contact_tel: '13900002222',
        bus_org_name: '安居科技',
        bus_org_address: '迎泽大街2号',
      },
    ])
    expect(fake.toasts.at(-1)!.message).toBe('发布物业配套信息成功')
    expect(openRoutes().at(-1)).toBe('pages/merchant/release')
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await vi.waitFor(() => expect(openRoutes()).toEqual(['pages/merchant/merchantindex']))
  })

  it('edits a record read by its id and sends it to the edit service; a refusal keeps the form', async () => {
    const fake = logIn({ userId: 7 })
    // The ten checked fields all hold 'v', so the unchanged form passes its checks and reaches the
    // edit service.
    fake.server.on(DETAIL, { code: 0, data: { id: 602, ...Object.fromEntries(['bus_products_name', 'bus_org_type', 'bus_serve_type', 'bus_serve_area', 'bus_products_introduce', 'bus_contact_name', 'bus_contact_tel', 'bus_org_name', 'bus_org_address', 'bus_products_model'].map((k) => [k, 'v'])), bus_assorted_type: '配套产品', bus_products_img: '' } })
    // The untouched company name 'v' draws code 1, a refusal without a msg, which is why no toast
    // is expected.
    fake.server.on(EDIT, (req: HttpRequest) => ({ code: (req.data as { bus_org_name: string }).bus_org_name === 'v' ? 1 : 0 }))
    await open({ id: '602' })
    expect(button('确认编辑物业配套')).toBeTruthy()
    // An empty image string must count as no photo, not as one photo with an empty address.
    expect($('[data-test="photo-count"]')!.textContent).toBe('(0/6)')
    expect($$('[data-test="photo"]')).toHaveLength(0)
    await tap(button('确认编辑物业配套'))
    await settle()
    // The id is the record's number 602, not the query's text, and bus_assorted_type goes back as
    // it was read.
    expect(fake.server.sent(EDIT)[0]).toMatchObject({ id: 602, bus_assorted_type: '配套产品', bus_products_img: '' })
    expect(fake.toasts).toEqual([])
    expect(field('请输入公司名称').value).toBe('v')
  })
})

/*
 * Opens the account settings page against a fake platform and server, acts on it through taps,
 * typing and cropper events, and checks the requests sent, the toasts, the stored user and the
 * page's text. A test registers its replies on the fake, then calls openAccSet, which logs in,
 * serves the account and bank replies and waits for the page. The test and the helper each call
 * useFake, and the assertions rely on both getting the same fake. Account and bank replies are
 * passed as options because the helper registers those two paths itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { switchTab } from '@/router'
import { logIn, useFake } from '../../../tests/fake'
import { $, openRoutes, openShown, settle, shownPage, tap as tapOn, topWrapper, typeInto, underFakeTimers } from '../../../tests/harness'
import AvatarCropper from './parts/AvatarCropper.vue'

const ACC = '/rest/v1/orvexPortalUserOrderServiceImpl/get_my_info'
const BANK = '/rest/v1/orvexOaReimbursementService/getBankAccountByUserId'
const SAVE = '/rest/v1/orvexPortalUserOrderServiceImpl/update_my_info'
const PASS = '/rest/v1/orvexPortalUserOrderServiceImpl/update_my_pwd'
const UPLOAD = '/weixin/applet/base64_to_image_url'

const USER = { userId: 7, userName: '张三', userNickname: '旧昵称', userTel: '13812345678', userIntegralNum: 45, userFrontHeadPortrait: 'https://img.example.com/old.png' }
/**
 * The reply spells the nickname userNickName, while the stored USER has userNickname. A save has
 * to write the new value back under the stored spelling, as the first saving test checks.
 */
const ACCOUNT = {
  userFrontHeadPortrait: 'https://img.example.com/old.png',
  userName: '张三',
  userNickName: '旧昵称',
  userTel: '13812345678',
  userBriefIntroduction: '业主',
}

/**
 * Leaving out user logs in as USER, while null opens the page with nobody stored. Login and
 * replies come before openShown because the page loads its data on opening.
 */
async function openAccSet(opts: { account?: unknown; banks?: unknown; user?: object | null } = {}): Promise<void> {
  const fake = useFake()
  fake.server.on(ACC, { code: 0, data: opts.account ?? ACCOUNT })
  // Only the second account carries default_card 1, so a page that simply took the first entry
  // would show 工商银行 and fail.
  fake.server.on(BANK, opts.banks ?? { code: 0, data: { datalist: [{ id: 1, bank_deposit: '工商银行', card_number: '6222020200112233445', default_card: 0 }, { id: 2, bank_deposit: '招商银行', card_number: '6225880011223344', default_card: 1 }] } })
  // Compared with undefined rather than defaulted with ??, which would turn the null of the
  // logged-out case into USER.
  const user = opts.user === undefined ? USER : opts.user
  if (user) logIn(user, { uuid: 'tok-7' })
  // With a user the wait ends once the name has text, so an account without a name cannot be
  // opened through this helper. Without one it ends only when the login page is the sole open
  // route, meaning the setup page beneath is gone too.
  await openShown('pages/accSet/accSet', {}, {
    beneath: ['pages/setup/index'],
    until: user ? () => $('.acc-set__name')?.textContent : () => openRoutes().join() === 'pages/login/login',
  })
}

/**
 * Gives null for a missing element and an empty string for one without text, so the two cases stay
 * distinguishable.
 */
const txt = (sel: string) => $(sel)?.textContent?.trim() ?? null
const tap = (sel: string, rounds = 6) => tapOn(sel, rounds)
const type = (sel: string, value: string) => typeInto($(sel) as HTMLInputElement, value)
const cropper = () => topWrapper().findComponent(AvatarCropper)

describe('account settings: showing', () => {
  it('without a stored user relaunches on the login page and loads nothing', async () => {
    const fake = useFake()
    await openAccSet({ user: null })
    expect(fake.server.requestsTo(ACC)).toHaveLength(0)
  })

  it('loads the account and the default bank account, masked', async () => {
    const fake = useFake()
    await openAccSet()
    expect(fake.server.sent(ACC)).toEqual([{ uuid: 'tok-7' }])
    expect(fake.server.sent(BANK)).toEqual([{ uuid: 'tok-7', userId: 7 }])
    expect(txt('.acc-set__name')).toBe('张三')
    // The mask keeps the first three and last four digits; three asterisks stand for the four
    // hidden ones, so its length does not match the number's.
    expect(txt('.acc-set__phone .acc-set__value')).toBe('138***5678')
    expect(($('.acc-set__nickname') as HTMLInputElement).value).toBe('旧昵称')
    expect(($('.acc-set__intro') as HTMLInputElement).value).toBe('业主')
    // The card keeps four digits at each end: 6225880011223344 becomes 6225***3344. The three
    // separators are no-break spaces, and an ordinary space in the page would fail the comparison.
    expect($('.acc-set__bank .acc-set__value')!.textContent).toBe('招商银行\u00a0\u00a0\u00a06225***3344')
    // The input holds the full number; only the phone row above is masked.
    expect(($('.acc-set__tel') as HTMLInputElement).value).toBe('13812345678')
  })

  it.each([
    ['a name', '张三', '姓名：张三'],
    ['no name', '', null],
    ['a blank name', ' ', null],
  ])('%s: the name row stands only with the name', async (_n, userName, row) => {
    const fake = useFake()
    fake.server.on(ACC, { code: 0, data: { ...ACCOUNT, userName } })
    logIn(USER, { uuid: 'tok-7' })
    // Waits on the nickname instead of using openAccSet, whose wait for the name's text would not
    // end for the two cases without a name row.
    await openShown('pages/accSet/accSet', {}, { until: () => ($('.acc-set__nickname') as HTMLInputElement | null)?.value === '旧昵称' })
    expect($('.acc-set__name')?.closest('.acc-set__row')!.textContent!.trim() ?? null).toBe(row)
    // Catches a label left without its value, which would put "姓名：" directly before the phone
    // link's text.
    expect($('.acc-set__profile')!.textContent).not.toMatch(/姓名：\s*修改手机号/)
  })

  // The last column says whether the failure toast is due. A list without a default is a valid
  // answer and stays silent, and the text "1" does not count as the number 1.
  it.each([
    ['no default account', { code: 0, data: { datalist: [{ bank_deposit: '工商银行', card_number: '6222', default_card: 0 }] } }, false],
    ['a default given as the text "1"', { code: 0, data: { datalist: [{ bank_deposit: '工商银行', card_number: '6222', default_card: '1' }] } }, false],
    ['a reply without a list', { code: 1, msg: 'err' }, true],
  ])('%s leaves the bank row empty', async (_n, banks, toast) => {
    const fake = useFake()
    await openAccSet({ banks })
    expect($('.acc-set__bank .acc-set__value')!.textContent).toBe('')
    expect(fake.toasts.some((t) => t.message === '银行账户获取失败')).toBe(toast)
    // The row still leads to the bank card page when it shows nothing, which is where a user
    // without a default account has to go.
    await tap('.acc-set__bank')
    expect(openRoutes().at(-1)).toBe('pages/bankCard/bankCard')
  })
})

describe('account settings: avatar', () => {
  it('"删除" empties the avatar and only then offers "更改头像"', async () => {
    await openAccSet()
    expect($('.acc-set__change')).toBeNull()
    await tap('.acc-set__delete')
    expect($('.acc-set__avatar')).toBeNull()
    expect(txt('.acc-set__change')).toBe('更改头像')
  })

  it('declining the camera prompt opens no picker', async () => {
    const fake = useFake()
    fake.permissions.camera = 'denied'
    fake.answerModal(false)
    await openAccSet()
    await tap('.acc-set__delete')
    await tap('.acc-set__change')
    // One modal shows that the question was put; no chooseImage call shows that declining ended
    // the flow there.
    expect(fake.modals).toHaveLength(1)
    expect(fake.callsOf('chooseImage')).toHaveLength(0)
    // The cropper stays mounted while idle, and an empty src is its closed state.
    expect(cropper().props('src')).toBe('')
  })

  it('a cancelled crop brings back the avatar as loaded, also after "删除"', async () => {
    const fake = useFake()
    fake.pickImages([{ path: 'blob:picked/1' }])
    await openAccSet()
    await tap('.acc-set__delete')
    await tap('.acc-set__change')
    expect(cropper().props('src')).toBe('blob:picked/1')
    // The event is emitted directly, so the cropping itself is not exercised here, only the page's
    // response to it.
    cropper().vm.$emit('cancel')
    await settle()
    expect(cropper().props('src')).toBe('')
    // Deletion had emptied the avatar, so the address can only come from the value loaded with the
    // account.
    expect($('.acc-set__avatar')!.getAttribute('src')).toBe(ACCOUNT.userFrontHeadPortrait)
    expect(fake.server.requestsTo(UPLOAD)).toHaveLength(0)
  })

  it('uploads the cropped picture to the administration service without login headers', async () => {
    const fake = useFake()
    fake.pickImages([{ path: 'blob:picked/1' }])
    fake.imageBase64 = 'data:image/jpeg;base64,QUJD'
    // The 50 ms delay leaves a moment in which the upload is under way and the loading notice can
    // be seen.
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.example.com/new.png' }, { delayMs: 50 })
    vi.useFakeTimers()
    await underFakeTimers(openAccSet())
    await tap('.acc-set__delete')
    await tap('.acc-set__change')
    cropper().vm.$emit('ok', 'data:image/jpeg;base64,QUJD')
    await settle()
    // The cropper closes as soon as the picture is handed over, before the upload is answered.
    expect(cropper().props('src')).toBe('')
    expect(fake.loading).not.toBeNull()
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(fake.loading).toBeNull()
    const sent = fake.server.requestsTo(UPLOAD)
    // The body has no uuid, unlike the other requests in these tests. Missing headers and an empty
    // header object are treated alike.
    expect(sent.map((r) => [r.url, r.data, r.headers ?? {}])).toEqual([[config.adminApiBase + UPLOAD, { imageBase64: 'data:image/jpeg;base64,QUJD' }, {}]])
    expect($('.acc-set__avatar')!.getAttribute('src')).toBe('https://img.example.com/new.png')
  })

  it('an upload without a reply keeps the avatar and closes the loading notice', async () => {
    const fake = useFake()
    fake.pickImages([{ path: 'blob:picked/1' }])
    fake.server.on(UPLOAD, null, { fail: true })
    await openAccSet()
    await tap('.acc-set__delete')
    await tap('.acc-set__change')
    cropper().vm.$emit('ok', 'data:image/jpeg;base64,QUJD')
    await settle(6)
    expect(fake.loading).toBeNull()
    // The avatar stays as "删除" left it, empty; unlike a cancelled crop, a failed upload does not
    // bring the loaded picture back.
    expect($('.acc-set__avatar')).toBeNull()
  })
})

describe('account settings: saving', () => {
  it('a saved profile writes avatar and nickname back into userData, and the mine tab shows them', async () => {
    const fake = useFake()
    fake.pickImages([{ path: 'blob:picked/1' }])
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.example.com/new.png' })
    fake.server.on(SAVE, { code: 0, msg: '' })
    await openAccSet()
    await tap('.acc-set__delete')
    await tap('.acc-set__change')
    cropper().vm.$emit('ok', 'data:image/jpeg;base64,QUJD')
    await settle(6)
    await type('.acc-set__nickname', '新昵称')
    await tap('.acc-set__save-profile')
    // user_front_head_portrait carries the new picture while user_avatar still carries the loaded
    // one. user_email is an explicit null, as ACCOUNT has no such field.
    expect(fake.server.sent(SAVE)).toEqual([
      {
        uuid: 'tok-7',
        user_front_head_portrait: 'https://img.example.com/new.png',
        user_avatar: ACCOUNT.userFrontHeadPortrait,
        user_name: '张三',
        user_nickname: '新昵称',
        user_tel: '13812345678',
        user_email: null,
        user_brief_introduction: '业主',
      },
    ])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '信息保存成功', style: 'success' })
    // The other stored fields, such as userIntegralNum, must survive: the save merges two values
    // into userData and does not replace it with the reply.
    expect(JSON.parse(fake.storageData.userData)).toEqual({ ...USER, userFrontHeadPortrait: 'https://img.example.com/new.png', userNickname: '新昵称' })

    switchTab('/pages/personalCenter/index')
    await vi.waitFor(() => expect(shownPage()?.querySelector('.mine__nick')?.textContent).toBe('新昵称'))
    expect(shownPage()!.querySelector('img.mine__avatar-img')!.getAttribute('src')).toBe('https://img.example.com/new.png')
  })

  it('saving after "删除" sends the avatar as null and stores none', async () => {
    const fake = useFake()
    fake.server.on(SAVE, { code: 0 })
    await openAccSet()
    await tap('.acc-set__delete')
    await tap('.acc-set__save-profile')
    // The cleared avatar has to travel as null; an empty string would fail here.
    expect((fake.server.sent(SAVE)[0] as Record<string, unknown>).user_front_head_portrait).toBeNull()
    expect(JSON.parse(fake.storageData.userData).userFrontHeadPortrait).toBeNull()
  })

  it.each([
    ['a refusal', { code: 1, msg: '昵称已被使用' }, undefined, { message: '昵称已被使用', style: 'error' }],
    ['no reply', null, { fail: true }, null],
  ])('%s leaves userData as it was', async (_n, reply, opts, toast) => {
    const fake = useFake()
    fake.server.on(SAVE, reply, opts)
    await openAccSet()
    await type('.acc-set__nickname', '新昵称')
    await tap('.acc-set__save-profile')
    // Compares the stored text itself, so even rewriting the same user with another key order
    // would fail.
    expect(fake.storageData.userData).toBe(JSON.stringify(USER))
    expect(fake.toasts.at(-1) ?? null).toEqual(toast ? expect.objectContaining(toast) : null)
  })

  it('the password change sends the three fields unchanged and reports the result', async () => {
    const fake = useFake()
    fake.server.on(PASS, { code: 1, msg: '原密码错误' })
    // The once reply answers the first request, after which the refusal registered before it takes
    // over. The first save therefore succeeds and the second is refused.
    fake.server.on(PASS, { code: 0 }, { once: true })
    await openAccSet()
    await type('.acc-set__nickname', '改了一半')
    await tapOn('[role="tab"]:nth-child(2)')
    await tap('.acc-set__save-password')
    expect(fake.toasts.at(-1)).toMatchObject({ message: '密码修改成功', style: 'success' })
    await type('.acc-set__old', 'old1')
    await type('.acc-set__new', 'new123')
    await type('.acc-set__sure', 'new124')
    await tap('.acc-set__save-password')
    // Blank fields and a confirmation that differs (new123 against new124) are sent as typed; the
    // verdict comes from the service's reply.
    expect(fake.server.sent(PASS)).toEqual([
      { uuid: 'tok-7', oldPwd: '', pwd: '', surePwd: '' },
      { uuid: 'tok-7', oldPwd: 'old1', pwd: 'new123', surePwd: 'new124' },
    ])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '原密码错误', style: 'error' })
    expect(($('.acc-set__old') as HTMLInputElement).value).toBe('old1')
    await tapOn('[role="tab"]:nth-child(1)')
    // The half-edited nickname outlives the change of tab and both password saves.
    expect(($('.acc-set__nickname') as HTMLInputElement).value).toBe('改了一半')
  })
})

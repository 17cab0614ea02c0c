/*
 * Mounts the publicity detail page and the candidacy form behind its button, and checks the
 * requests sent, the texts shown and the page stack. The helpers build on each other:
 * `serveDetail` registers the record and the owner's row, `openDetail` opens the page on them, and
 * `openForm` goes on through the button to the form. Replies and the logged-in user live in the
 * shared fake, so a test sets them before the step that reads them. A later registration for the
 * same address takes over from the earlier one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, allPagesLoaded, byText, field, openShown, settle, shownPage, tap, typeInto } from '../../../../../tests/harness'
import { currentPages, navigateBack } from '@/router'

const D = 'pages/voteByBallot/components/publicity/'
// Vitest hoists this call above the imports, so the factory may run before `D` has its value; the
// paths are therefore written in full and the helper is imported inside.
vi.mock('@/router/pages', async () =>
  (await import('../../../../../tests/pages')).onlyPages('pages/voteByBallot/components/publicity/publicityDetail', 'pages/voteByBallot/components/publicity/mySignUp'),
)
afterEach(allPagesLoaded)

const P = '/rest/v1/voteEssentialInformation/'
const DETAIL = P + 'getPublicityDetailInfoById'
const STATE = P + 'getApplicationState'
const OWN = P + 'getVoteUserInfoById'
const APPLY = P + 'ownerAppApplication'
const UPLOAD = '/weixin/applet/base64_to_image_url'
const RECORD = { id: 31, vote_name: '业委会委员招募', begin_time: '2027-01-02', vote_type: 5, essential_information_id: 901, community_name: '幸福里' }
const sent = (p: string) => useFake().server.sent(p) as Array<Record<string, unknown>>
const top = () => currentPages().at(-1)!
const signButton = () => $('.publicity-detail__button') as HTMLButtonElement

/**
 * `row` becomes the whole `data` of the state reply, so null stands for an owner who has no row in
 * the vote.
 */
function serveDetail(record: object, row: unknown) {
  const s = useFake().server
  s.on(DETAIL, { code: 0, data: record })
  s.on(STATE, { code: 0, data: row })
}
const openDetail = () => openShown(D + 'publicityDetail', { id: '31' }, { until: '.publicity-detail__button' })

describe('the publicity detail', () => {
  it('shows the text as plain text with its line breaks, asks the state with the record\'s id', async () => {
    logIn({ userId: 7 })
    serveDetail({ ...RECORD, contentL: '第一行\n<img src=x onerror="alert(1)"><script>x()</script>' }, { id: 55 })
    await openDetail()
    const text = $('[data-test="content"]')!
    expect(text.textContent).toBe('第一行\n<img src=x onerror="alert(1)"><script>x()</script>')
    expect(text.querySelector('img, script')).toBeNull()
    expect(shownPage()!.textContent).toContain('发起时间：2027-01-02')
    // The detail is asked with the string '31' from the address and the state with the number 31
    // from the record. The difference in type is what shows where each id was taken from.
    expect(sent(DETAIL)).toEqual([{ uuid: 'tok', id: '31' }])
    expect(sent(STATE)).toEqual([{ uuid: 'tok', id: 31, user_id: 7 }])
  })

  // Which flag counts depends on the kind: 5 goes by `committee_member_status`, 1 by
  // `preparation_enroll`, 19 by `whether_owner`. Kind 7 stays open even with all three set. In the
  // last case the right flag is set, but the row has no id and so does not count as signed up.
  it.each([
    [5, { id: 55, committee_member_status: 1 }, '已报名'],
    [5, { id: 55, preparation_enroll: 1 }, '我要报名'],
    [1, { id: 55, preparation_enroll: 1 }, '已报名'],
    [19, { id: 55, whether_owner: 1 }, '已报名'],
    [7, { id: 55, committee_member_status: 1, preparation_enroll: 1, whether_owner: 1 }, '我要报名'],
    [5, { committee_member_status: 1 }, '我要报名'],
  ])('kind %i with row %j: "%s"', async (kind, row, label) => {
    logIn({ userId: 7 })
    serveDetail({ ...RECORD, vote_type: kind }, row)
    await openDetail()
    expect(signButton().textContent!.trim()).toBe(label)
    expect(signButton().disabled).toBe(label === '已报名')
  })

  it('an owner without a row gets "未提交认证" and the authentication of the record\'s vote', async () => {
    logIn({ userId: 7 })
    serveDetail(RECORD, null)
    await openDetail()
    await tap(signButton())
    expect(document.body.textContent).toContain('请先进行实名认证后进行报名')
    await tap(byText(document.body, 'button', '提交认证')!)
    // The authentication gets 901, the record's `essential_information_id`, and not its own id 31.
    expect([top().route, top().query]).toEqual(['pages/voteByBallot/submitAuth', { vote_id: '901', proName: '幸福里' }])
  })

  it('when the record cannot be read the state is not asked and the button stays "我要报名"', async () => {
    logIn({ userId: 7 })
    useFake().server.on(DETAIL, null, { fail: true })
    await openDetail()
    expect([sent(STATE), signButton().textContent!.trim()]).toEqual([[], '我要报名'])
  })
})

describe('the candidacy form', () => {
  const ROW = { id: 55, full_name: '李雷', telephone: '13800000007', building_number: '3-1-101', user_nation: '汉族', company: '某公司 经理' }

  async function openForm(row: object = ROW) {
    logIn({ userId: 7, userAge: 40, userSex: 3 })
    serveDetail(RECORD, { id: 55 })
    // The form reads the owner's data as it opens, so this reply must stand before the tap. The
    // state row above carries no flag, which keeps the button enabled.
    useFake().server.on(OWN, { code: 0, data: row })
    await openDetail()
    await tap(signButton())
    await vi.waitFor(() => expect(shownPage()?.querySelector('.sign-up__submit')).toBeTruthy())
    await settle()
  }
  const submit = () => tap(byText(shownPage()!, 'button', '提交报名')!)

  // The upload reply, the picture and the action sheet's answer are all queued before the tap,
  // because the tap sets off the whole chain. The reply is registered for one use, so each slot
  // gets its own address.
  async function fillSlot(index: number, url: string) {
    const fake = useFake()
    fake.server.on(UPLOAD, { code: 0, data: url }, { once: true })
    fake.pickImages([{ path: `blob:p${index}` } as never])
    fake.answerActionSheet(1)
    const slot = ['user_coronal_photograph_img', 'user_consumption_proof_img', 'user_other_img'][index]
    await tap(`[data-slot="${slot}"] [data-test="take"]`, 6)
  }

  it('opens from the detail with the row, the kind and the record; shows the own data', async () => {
    await openForm()
    expect([top().route, top().query]).toEqual([D + 'mySignUp', { id: '55', applicationType: '5', publicityId: '31' }])
    expect(sent(OWN)).toEqual([{ uuid: 'tok', id: '55' }])
    const text = shownPage()!.textContent!
    // `ROW` has no age: the 40 comes from the stored user. The stored sex 3 has no text of its own
    // and shows as "暂无".
    for (const t of ['李雷', '13800000007', '3-1-101', '40']) expect(text).toContain(t)
    expect($('[data-test="sex"]')!.textContent).toBe('暂无')
    expect(field('请输入民族').value).toBe('汉族')
  })

  // Each submit names just the first thing missing, so the test fills one gap at a time and
  // expects the next message.
  it('refuses in order: political status, portrait, proof of payment; sends nothing', async () => {
    await openForm()
    await submit()
    expect(useFake().toasts.at(-1)).toMatchObject({ message: '请选择政治面貌', duration: 2000 })
    useFake().answerActionSheet(2)
    await tap('[data-test="political"]')
    expect(useFake().actionSheets.at(-1)).toEqual(['党员', '团员', '群众'])
    await submit()
    expect(useFake().toasts.at(-1)!.message).toBe('请上传冠冕照')
    await fillSlot(0, 'https://img.example/a.png')
    await submit()
    expect(useFake().toasts.at(-1)!.message).toBe('请上传缴费证明')
    await fillSlot(1, 'https://img.example/b.png')
    // closing a picture empties its slot again
    await tap('[data-slot="user_consumption_proof_img"] .close-mark')
    // Had the closed picture kept its address, nothing would be missing any more and this submit
    // would send the form.
    await submit()
    expect(useFake().toasts.at(-1)!.message).toBe('请上传缴费证明')
    expect(sent(APPLY)).toEqual([])
  })

  it('sends the whole form once, goes back to the detail, which then shows "已报名"', async () => {
    // Political status and portrait come prefilled from the row, so the proof of payment is the
    // one picture left to upload. The spelling `user_olitical_outlook` is the field's name in both
    // the row and the request.
    await openForm({ ...ROW, user_olitical_outlook: '党员', user_coronal_photograph_img: 'https://img.example/old.png' })
    await typeInto(field('请输入个人宣言'), '服务大家')
    await fillSlot(1, 'https://img.example/b.png')
    useFake().server.on(APPLY, { code: 0 }, { delayMs: 0 })
    // Registered before the submit, because the detail asks the state again once the form has
    // closed, and that answer turns the button.
    useFake().server.on(STATE, { code: 0, data: { id: 55, committee_member_status: 1 } })
    const b = byText(shownPage()!, 'button', '提交报名')!
    // No await stands between the two clicks, so the second comes before the first has its reply.
    // The single entry expected below proves that it sent nothing.
    b.click()
    b.click()
    await settle(6)
    // The kept portrait is sent with its old address and the unfilled third slot as an empty
    // string, so the body has the same fields whatever was uploaded.
    expect(sent(APPLY)).toEqual([
      {
        uuid: 'tok', voteUserId: '55', applicationType: '5', user_nation: '汉族', user_olitical_outlook: '党员', company: '某公司 经理',
        user_declaration: '服务大家', user_coronal_photograph_img: 'https://img.example/old.png', user_consumption_proof_img: 'https://img.example/b.png', user_other_img: '',
      },
    ])
    // A single route means the form was taken off the stack; opening the detail anew would have
    // left more than one page.
    expect(currentPages().map((p) => p.route)).toEqual([D + 'publicityDetail'])
    await vi.waitFor(() => expect(signButton().textContent!.trim()).toBe('已报名'))
  })

  it.each([
    ['a refusal shows its text', { code: 1, msg: '报名已截止' }, {}, '报名已截止'],
    ['a network failure shows nothing', null, { fail: true }, undefined],
  ])('%s and keeps the form', async (_, reply, opts, toast) => {
    await openForm({ ...ROW, user_olitical_outlook: '群众', user_coronal_photograph_img: 'https://img.example/a.png', user_consumption_proof_img: 'https://img.example/b.png' })
    await typeInto(field('请输入单位及职务'), '新单位')
    const before = useFake().toasts.length
    useFake().server.on(APPLY, reply, opts)
    await submit()
    expect(sent(APPLY)).toHaveLength(1)
    // Counting from `before` leaves out toasts of the earlier steps. An undefined `toast` demands
    // that none was added.
    expect(useFake().toasts.slice(before).map((t) => t.message)).toEqual(toast ? [toast] : [])
    expect([top().route, field('请输入单位及职务').value]).toEqual([D + 'mySignUp', '新单位'])
    navigateBack(1)
  })
})

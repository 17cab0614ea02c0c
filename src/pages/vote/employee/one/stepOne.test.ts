/*
 * Drives big step 1 of the dismissal vote through its rendered screens, with a fake server and
 * fake device in place of the real ones. The first test fills the community form by hand and
 * checks the record it hands over. The later ones start at the identity form: openIdentity hands
 * over the two earlier records, the fill helpers complete one identity with at most one part left
 * out, and the tests then go through "下一步" and "确认发起" to the create request. Replies, picked
 * images and action sheet answers have to be registered before the tap that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, field, openShown, settle, tap, typeInto } from '../../../../../tests/harness'
import { bus, currentPages, navigateBack } from '@/router'
import { announceStep, handOverForm } from '@/composables/useVoteSteps'

// Vitest hoists this call above the static imports, so the factory loads its helper with a dynamic
// import. Routes outside these two, such as the agreement page, are checked by route and query,
// not by their content.
vi.mock('@/router/pages', async () =>
  (await import('../../../../../tests/pages')).onlyPages('pages/vote/employee/oneVoteEmployeeMeeting', 'pages/vote/employee/one/oneThreeStep'),
)
afterEach(allPagesLoaded)

const VERIFY = '/rest/v1/voteEssentialInformation/verifyVoteProByName'
const NAMES = '/rest/v1/voteEssentialInformation/getProNameListByProName'
const CREATE = '/rest/v1/voteEssentialInformation/oneAddVoteEssentialInformation'
const PREFILL = '/rest/v1/voteUser/getvoteUserPersonnelInformation'
const UPLOAD = '/weixin/applet/base64_to_image_url'
const USER = { userId: 42 }
const STEP_ONE = 'pages/vote/employee/oneVoteEmployeeMeeting'
/**
 * Serves both as the record expected from the first test and as the one openIdentity hands over,
 * so the two halves of the step are held to the same shape. The region ids are texts here although
 * the fake server gives them as numbers, for example 11 becomes '11'.
 */
const COMMUNITY = { user_id: '', community_name: '幸福里', community_areass: '52000', household_total: '600', community_province: '11', community_city: '1101', community_area: '110105', community_position: '望京街1号' }

const lastToast = () => useFake().toasts.at(-1)
/**
 * Presence in the DOM isn't enough, because a closed popup can stay there with display none. An
 * element outside a popup counts as shown, a missing one doesn't.
 */
const shown = (sel: string) => {
  const el = $(sel)
  const popup = el?.closest('.van-popup') as HTMLElement | null
  return !!el && (!popup || popup.style.display !== 'none')
}

describe('dismissal 1.1: the community', () => {
  it('names this platform\'s agreement; a late lookup for an earlier text changes nothing; the hand-over carries region ids', async () => {
    const fake = logIn(USER)
    fake.server.on('/get_province', { data: [{ id: 11, name: '北京市' }] })
    fake.server.on('/get_city', { data: [{ id: 1101, name: '北京城区' }] })
    fake.server.on('/get_district', { data: [{ id: 110105, name: '朝阳区' }] })
    // The no-op gives the variable a value TypeScript accepts. The Promise executor on the next
    // line runs synchronously, so the real resolver is in place before a request can arrive.
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    // Makes replies arrive out of order: the lookup for '幸福' hangs until release() is called,
    // while one for any other text is answered at once with an empty record.
    fake.server.on(VERIFY, async (req: HttpRequest) => {
      if ((req.data as { pro_name: string }).pro_name !== '幸福') return { code: 0, data: {} }
      await late
      return { code: 0, data: { id: 5 } }
    })
    fake.server.on(NAMES, { code: 0, data: { datalist: [] } })
    await openShown(STEP_ONE, {}, { until: '.one-one' })
    // Visiting the agreement and coming back happens before anything is typed, so the form below
    // is filled on the page returned to.
    await tap(byText($('.one-one')!, 'a', '《Quorvel解聘物业投票平台使用协议》'))
    expect(currentPages().at(-1)!.route).toBe('pages/vote/agreement')
    navigateBack(1)
    await settle()

    await typeInto(field('请输入小区名称'), '幸福')
    await typeInto(field('请输入小区名称'), '幸福里')
    // By now the field holds '幸福里', so the reply with id 5 belongs to a text that is gone. The
    // exact comparison of the handed-over record further down would show a change it made there.
    release()
    await settle()
    await typeInto(field('请输入小区约面积'), '52000')
    await typeInto(field('请输入小区总户数'), '600')
    // Goes from province to city to district, tapping names while the record is expected to carry
    // ids. byText gives undefined when nothing matches, and the search then falls back to the
    // whole sheet item.
    for (const [placeholder, name] of [['请选择省', '北京市'], ['请选择市', '北京城区'], ['请选择区', '朝阳区']]) {
      await tap(field(placeholder))
      await tap(byText($('.one-one__picker')!, '.van-action-sheet__name', name) ?? byText($('.one-one__picker')!, '.van-action-sheet__item', name))
    }
    await typeInto(field('请输入详细地址'), '望京街1号')
    // Every field is filled at this point, so the unticked agreement is what stops this first try.
    await tap(button('继续'))
    expect(lastToast()?.message).toBe('请同意协议')
    await tap('.one-one__agree .van-checkbox__icon')
    const forms: unknown[] = []
    // Subscribed after the refused tap, so the list holds what the accepted one hands over:
    // exactly one record.
    bus.on('oneinFormation', (f: unknown) => forms.push(f))
    await tap(button('继续'))
    expect(forms).toEqual([COMMUNITY])
    expect($('.one-two')).toBeTruthy()
  })
})

/** step 1 at sub-step 3 with the two hand-over records */
async function openIdentity(community: Record<string, unknown> = COMMUNITY) {
  const fake = logIn(USER)
  fake.imageBase64 = 'data:image/png;base64,AAAA'
  // Registered before the page opens, so the answer is ready whenever the identity form asks for
  // the person's name and telephone.
  fake.server.on(PREFILL, { code: 0, data: { user_name: '张晓明', user_tel: '13800000000' } })
  await openShown(STEP_ONE, {}, { until: '.one-one' })
  // Each record is handed over before the next sub-step is announced, the order in which a user
  // would complete them. The voucher pictures travel as one comma-joined text.
  handOverForm('oneinFormation', community)
  announceStep(2)
  handOverForm('twoinFormation', { community_voucher_img: 'https://img.test/p1.png,https://img.test/p2.png' })
  announceStep(3)
  await settle()
  return fake
}

/**
 * The reply, the sheet answer (0 for the front, 1 for the back) and the image are queued first,
 * because the tap consumes them. `once` keeps this address from answering a later upload.
 */
async function addCard(side: 'front' | 'back', url: string) {
  const fake = useFake()
  fake.server.on(UPLOAD, { code: 0, data: url }, { once: true })
  fake.answerActionSheet(side === 'front' ? 0 : 1)
  fake.pickImages([{ path: 'blob:' + side }])
  await tap(`[data-test="card-${side}"] .one-three__sample`)
}

/**
 * Queues one single-use reply per picture. Replies aren't tied to a particular picture, so a test
 * that depends on the order reads the rendered thumbnails instead of relying on this list.
 */
async function addPictures(link: string, urls: string[]) {
  const fake = useFake()
  for (const url of urls) fake.server.on(UPLOAD, { code: 0, data: url }, { once: true })
  fake.pickImages(urls.map((u) => ({ path: 'blob:' + u })))
  await tap(byText($('.initiator')!, 'a', link))
}

async function committee() {
  await tap(byText($('.initiator')!, '.van-radio', '业委会委员') ?? $$('.initiator .van-radio')[1])
}

type OwnerPart = 'tel' | 'district' | 'floor' | 'unit' | 'room' | 'area' | 'front' | 'back' | 'deed'
/**
 * Completes the owner's form except for `skip`; null leaves nothing out. The name isn't touched,
 * so it keeps its prefilled value.
 */
async function fillOwner(skip: OwnerPart | null) {
  const typed: Array<[OwnerPart, string, string]> = [
    ['tel', '请输入电话', '13900000000'], ['district', '请输入期', '一期'], ['floor', '请输入楼号', '3'],
    ['unit', '请输入单元', '2'], ['room', '请输入房间号', '301'], ['area', '请输入房间面积', '89'],
  ]
  // A skipped text is typed as empty instead of being passed over: the telephone is prefilled with
  // 13800000000 and would otherwise satisfy the check.
  for (const [part, placeholder, value] of typed) await typeInto(field(placeholder), part === skip ? '' : value)
  if (skip !== 'front') await addCard('front', 'https://img.test/front.png')
  if (skip !== 'back') await addCard('back', 'https://img.test/back.png')
  if (skip !== 'deed') await addPictures('上传图片', ['https://img.test/deed.png'])
}

type CommitteePart = 'total' | 'company' | 'code' | 'filing'
/**
 * Selects the committee identity before using its fields. The owner's fields stay as they are,
 * which lets the table below show that they aren't required here.
 */
async function fillCommittee(skip: CommitteePart | null) {
  await committee()
  if (skip !== 'filing') await addPictures('上传备案单', ['https://img.test/filing.png'])
  for (const [part, placeholder, value] of [
    ['total', '请输入业委会委员总人数', '7'], ['company', '请输入现物业公司全称', '某某物业有限公司'], ['code', '请输入统一社会信用代码', '91110000XXXXXXXX0X'],
  ] as Array<[CommitteePart, string, string]>) {
    // Passing over the field is enough here, since openIdentity prefills just the name and the
    // telephone.
    if (part !== skip) await typeInto(field(placeholder), value)
  }
}

describe('dismissal 1.3: the checks of "下一步" for each identity, in order', () => {
  // Each row holds a label, a way to fill the form and the expected refusal, with null meaning the
  // form is accepted. One part is missing per refused row, so the message identifies the check
  // that stopped it. Messages may differ from the placeholder: the phase field is labelled '请输入期'
  // but its refusal reads '请输入区号'.
  it.each<[string, () => Promise<void>, string | null]>([
    ['owner: telephone', () => fillOwner('tel'), '请输入电话'],
    ['owner: phase', () => fillOwner('district'), '请输入区号'],
    ['owner: building', () => fillOwner('floor'), '请输入楼号'],
    ['owner: unit', () => fillOwner('unit'), '请输入单元'],
    ['owner: room', () => fillOwner('room'), '请输入门牌号'],
    ['owner: area', () => fillOwner('area'), '请输入面积'],
    ['owner: the front side', () => fillOwner('front'), '请上传身份证'],
    ['owner: the back side', () => fillOwner('back'), '请上传身份证'],
    ['owner: deed', () => fillOwner('deed'), '请上传房本/合同'],
    ['owner: all there (one deed picture, no name needed)', async () => {
      // Clears the prefilled name after everything else is in place, which shows that an owner may
      // go on without one.
      await fillOwner(null)
      await typeInto(field('请输入姓名'), '')
    }, null],
    ['committee: members', () => fillCommittee('total'), '请输入业委会委员总人数'],
    ['committee: company', () => fillCommittee('company'), '请输入现物业公司全称'],
    ['committee: credit code', () => fillCommittee('code'), '统一社会信用代码'],
    ['committee: filing form', () => fillCommittee('filing'), '请上传备案单'],
    ['committee: all there, without the owner\'s fields', () => fillCommittee(null), null],
  ])('%s', async (_n, fill, message) => {
    const fake = await openIdentity()
    await fill()
    // Counted after filling, so a toast raised while the form was being filled can't affect the
    // accepted case.
    const before = fake.toasts.length
    await tap(button('下一步'))
    if (message === null) {
      expect(fake.toasts).toHaveLength(before)
      expect(shown('[data-test="confirm"]')).toBe(true)
    } else {
      expect(fake.toasts.at(-1)).toEqual({ message, style: 'plain', duration: 2000 })
      expect(shown('[data-test="confirm"]')).toBe(false)
    }
    // Holds for both outcomes: "下一步" at most opens the confirmation, and the vote is created from
    // there.
    expect(fake.server.sent(CREATE)).toEqual([])
  })
})

describe('dismissal 1.3: creating the vote', () => {
  it('owner: prefill, the card sides swapped into the record, the committee values typed before kept; step 2 of the new vote opens', async () => {
    // Freezes Date alone; real timers keep running, so the page's own delays and the awaits still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March. The parts below ten check the padding: the record must
    // read 2024-03-05 09:07:02.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2))
    const fake = await openIdentity()
    expect([field('请输入姓名').value, field('请输入电话').value]).toEqual(['张晓明', '13800000000'])
    expect(fake.server.sent(PREFILL)).toEqual([{ uuid: 'tok', userId: 42 }])
    // Goes to the committee form and back on purpose: '旧物业' typed there must survive the switch
    // and appear in the owner's record.
    await committee()
    expect($('.proof-pictures__count')!.textContent).toBe('(0/9)')
    await typeInto(field('请输入现物业公司全称'), '旧物业')
    await tap(byText($('.initiator')!, '.van-radio', '业主') ?? $$('.initiator .van-radio')[0])
    await fillOwner(null)
    fake.server.on(CREATE, { code: 0, msg: '创建成功', data: { data: 88 } })
    await tap(button('下一步'))
    expect($('[data-test="confirm"] .one-three__dialog-text')!.textContent).toBe('是否确认发起幸福里小区成立首次业主大会的申请？')
    await tap(button('确认发起'))
    // The whole body is compared, so an extra or missing field fails. The front picture goes out
    // as id_card_back and the back picture as id_card_just. Committee inputs nobody typed are
    // null, while the filing form without pictures is an empty text.
    expect(fake.server.sent(CREATE)).toEqual([
      {
        uuid: 'tok', user_id: 42, vote_type: 2, identity_type: '1',
        community_name: '幸福里', community_areass: '52000', community_position: '望京街1号', community_province: '11', community_city: '1101', community_area: '110105', household_total: '600',
        community_voucher_img: 'https://img.test/p1.png,https://img.test/p2.png',
        full_name: '张晓明', telephone: '13900000000', one_district: '一期', one_floor: '3', one_unit: '2', one_house_number: '301', one_area: '89',
        id_card_back: 'https://img.test/front.png', id_card_just: 'https://img.test/back.png', house_certificate: 'https://img.test/deed.png',
        industry_committee_total: null, now_property_company: '旧物业', social_credit_code: null, fire_filing_form: '',
        planned_speed: '发起投票开始时间2024-03-05 09:07:02', complete_state: 1, reconsideration_status: 1,
      },
    ])
    expect(lastToast()).toEqual({ message: '创建成功', style: 'success', duration: 2000 })
    // Step one stays beneath the newly opened page, and the id 88 from the nested data.data
    // arrives in the query as the text '88'.
    expect(currentPages().map((p) => [p.route, p.query])).toEqual([[STEP_ONE, {}], ['pages/vote/employee/twoEmployee', { voteEsenId: '88' }]])
  })

  it('committee member: the identity pictures go as none, the filing form joined, the name and telephone as filled', async () => {
    const fake = await openIdentity()
    await fillCommittee(null)
    // One form came from fillCommittee, so two more make three and the counter reads (3/9).
    await addPictures('上传备案单', ['https://img.test/f2.png', 'https://img.test/f3.png'])
    expect($('.proof-pictures__count')!.textContent).toBe('(3/9)')
    // Read before the deletion. Removing index 1 must leave the first and third addresses, in that
    // order, in the joined filing form.
    const thumbs = $$('[data-test="committee"] [data-test="thumb"] img').map((e) => e.getAttribute('src'))
    await tap($$('[data-test="committee"] .vote-thumbs__item .close-mark')[1])
    fake.server.on(CREATE, { code: 0, msg: '创建成功', data: { data: 89 } })
    await tap(button('下一步'))
    await tap(button('确认发起'))
    // A partial comparison: fields not listed aren't checked. The telephone is the prefilled one
    // because the owner's form was never filled in this test.
    expect(fake.server.sent(CREATE)[0]).toMatchObject({
      identity_type: '2', full_name: '张晓明', telephone: '13800000000', one_floor: '',
      id_card_back: null, id_card_just: null, house_certificate: '',
      industry_committee_total: '7', now_property_company: '某某物业有限公司', social_credit_code: '91110000XXXXXXXX0X',
      fire_filing_form: [thumbs[0], thumbs[2]].join(','),
    })
    expect(currentPages().at(-1)!.query).toEqual({ voteEsenId: '89' })
  })

  it('a double tap on "确认发起" creates one vote; a refusal shows its text plainly, closes the confirmation and keeps the form', async () => {
    const fake = await openIdentity()
    await fillOwner(null)
    // The delay keeps the first request open while the second click lands; an immediate answer
    // could hide a missing guard.
    fake.server.on(CREATE, { code: 1, msg: '<b>该小区已存在</b>' }, { delayMs: 50 })
    await tap(button('下一步'))
    // Plain clicks with no await between them, so both fall into the same turn before the page can
    // render again. The awaited tap helper would leave time in between.
    button('确认发起').click()
    button('确认发起').click()
    await vi.waitFor(() => expect(lastToast()?.message).toBe('<b>该小区已存在</b>'))
    await settle()
    expect(fake.server.requestsTo(CREATE)).toHaveLength(1)
    // The message must come through with its tags as literal characters, in the plain style and
    // not the success one.
    expect(lastToast()).toEqual({ message: '<b>该小区已存在</b>', style: 'plain', duration: 2000 })
    expect(shown('[data-test="confirm"]')).toBe(false)
    expect([field('请输入房间面积').value, field('请输入房间号').value, !!$('[data-test="card-front"] img'), $$('.vote-thumbs__item').length]).toEqual(['89', '301', true, 1])
    expect(currentPages().map((p) => p.route)).toEqual([STEP_ONE])

    // and a second try goes out again
    fake.server.on(CREATE, { code: 0, msg: '创建成功', data: { data: 90 } })
    // The second request proves that the guard against double taps is released after a refusal.
    // The form is sent again without refilling anything.
    await tap(button('下一步'))
    await tap(button('确认发起'))
    expect(fake.server.requestsTo(CREATE)).toHaveLength(2)
    expect(currentPages().at(-1)!.query).toEqual({ voteEsenId: '90' })
  })

  it('opened by its route: no community, so "确认发起" sends nothing and asks for the community name', async () => {
    const fake = logIn(USER)
    fake.imageBase64 = 'data:image/png;base64,AAAA'
    // Opened directly, the screen gets no hand-over from the earlier sub-steps, so it knows no
    // community.
    await openShown('pages/vote/employee/one/oneThreeStep', { voteEsenId: '3' }, { until: '.initiator' })
    await fillOwner(null)
    await tap(button('下一步'))
    // Same sentence as in the normal flow, with nothing where the community name would stand.
    expect($('[data-test="confirm"] .one-three__dialog-text')!.textContent).toBe('是否确认发起小区成立首次业主大会的申请？')
    // The missing community doesn't stop "下一步"; it is found at this tap, before a request goes
    // out.
    await tap(button('确认发起'))
    expect(lastToast()?.message).toBe('请输入小区名称')
    expect(fake.server.sent(CREATE)).toEqual([])
  })

  it('without a readable user record the screen still works and asks nothing for the name', async () => {
    const fake = useFake()
    // Written straight to storage instead of through logIn, because the record has to be invalid
    // JSON, and before opening, because the page reads it from there.
    fake.storageData.userData = '{not json'
    await openShown('pages/vote/employee/one/oneThreeStep', {}, { until: '.initiator' })
    expect(fake.server.sent(PREFILL)).toEqual([])
    expect(field('请输入姓名').value).toBe('')
  })
})

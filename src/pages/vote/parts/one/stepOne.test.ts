/*
 * Plays big step 1 through its three sub-steps, community data, proof pictures and own home,
 * against a fake server. Each sub-step passes its form on as a bus event, which the cases either
 * listen to or send themselves with handOverForm to start further along. The last sub-step joins
 * those forms with its own fields into one creation request, and the id in the reply feeds the
 * pages opened next. Replies, picked images and action sheet answers are queued on the shared fake
 * before the tap that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, field, openShown, settle, tap, typeInto, underFakeTimers } from '../../../../../tests/harness'
import { bus, currentPages } from '@/router'
import { announceStep, handOverForm } from '@/composables/useVoteSteps'
import { config } from '@/config'

vi.mock('@/router/pages', async () => (await import('../../../../../tests/pages')).onlyPages('pages/vote/oneVoteMeeting'))
afterEach(allPagesLoaded)

const VERIFY = '/rest/v1/voteEssentialInformation/verifyVoteProByName'
const NAMES = '/rest/v1/voteEssentialInformation/getProNameListByProName'
const CREATE = '/rest/v1/voteEssentialInformation/oneAddVoteEssentialInformation'
const GO_AHEAD = '/rest/v1/voteEssentialInformation/publicAdditionsAddVoteStep'
const PREFILL = '/rest/v1/voteUser/getvoteUserPersonnelInformation'
const UPLOAD = '/weixin/applet/base64_to_image_url'
const USER = { userId: 42 }

/**
 * Any province id but 11 gets the Shanghai city, and any city id but 1101 gets district 310115. If
 * the screen sent a wrong id, the Beijing options would be missing and pick would fail.
 */
function serveRegions() {
  const fake = useFake()
  fake.server.on('/get_province', { data: [{ id: 11, name: '北京市' }, { id: 31, name: '上海市' }] })
  fake.server.on('/get_city', (req: HttpRequest) => ({ data: (req.data as { provinceId: number }).provinceId === 11 ? [{ id: 1101, name: '北京城区' }] : [{ id: 3101, name: '上海城区' }] }))
  fake.server.on('/get_district', (req: HttpRequest) => ({ data: (req.data as { cityId: number }).cityId === 1101 ? [{ id: 110105, name: '朝阳区' }] : [{ id: 310115, name: '浦东新区' }] }))
}

const openStepOne = () => openShown('pages/vote/oneVoteMeeting', {}, { until: '.one-one' })
/** a dialog of the screen is open */
const shown = (sel: string) => {
  // A closed popup can remain in the document with display none, so finding the element is not
  // enough. An element outside a popup counts as open as soon as it exists.
  const el = $(sel)
  const popup = el?.closest('.van-popup') as HTMLElement | null
  return !!el && (!popup || popup.style.display !== 'none')
}
const lastToast = () => useFake().toasts.at(-1)?.message

async function pick(placeholder: string, name: string) {
  await tap(field(placeholder))
  // Looks for the option's name element first and falls back to the whole row when there is none.
  await tap(byText($('.one-one__picker')!, '.van-action-sheet__name', name) ?? byText($('.one-one__picker')!, '.van-action-sheet__item', name))
}

type Fill = Partial<Record<'name' | 'area' | 'households' | 'region' | 'address' | 'tick', boolean>>
/**
 * A key left out counts as false, and that field stays untouched. The three region picks must run
 * in this order, because each list is fetched with the id chosen before it.
 */
async function fill(parts: Fill, name = '幸福里') {
  if (parts.name) await typeInto(field('请输入小区名称'), name)
  if (parts.area) await typeInto(field('请输入小区约面积'), '52000')
  if (parts.households) await typeInto(field('请输入小区总户数'), '600')
  if (parts.region) {
    await pick('请选择省', '北京市')
    await pick('请选择市', '北京城区')
    await pick('请选择区', '朝阳区')
  }
  if (parts.address) await typeInto(field('请输入详细地址'), '望京街1号')
  if (parts.tick) await tap('.one-one__agree .van-checkbox__icon')
}

const ALL: Fill = { name: true, area: true, households: true, region: true, address: true, tick: true }

describe('big step 1, community: the checks of "继续" in order', () => {
  // The first row gives two reasons to refuse, a running vote and no tick, and shows that the
  // running vote wins. Each later row leaves out a single part, which ties its message to that
  // part.
  it.each<[string, Fill, boolean, string]>([
    ['a running vote comes first, even unticked', { ...ALL, tick: false }, true, '幸福里已处于投票状态，请勿再次添加'],
    ['unticked', { ...ALL, tick: false }, false, '请同意协议'],
    ['no name', { ...ALL, name: false }, false, '请输入小区名称'],
    ['no area', { ...ALL, area: false }, false, '请输入小区总面积'],
    ['no households', { ...ALL, households: false }, false, '请输入小区总户数'],
    ['no district', { ...ALL, region: false }, false, '请选择小区位置'],
    ['no address', { ...ALL, address: false }, false, '请输入小区详细地址'],
  ])('%s', async (_n, parts, running, message) => {
    serveRegions()
    // An id in the lookup reply means a vote is running for that name, and an empty object means
    // none is. It has to be set before the name is typed, since typing sends the lookup.
    useFake().server.on(VERIFY, { code: 0, data: running ? { id: 5 } : {} })
    await openStepOne()
    await fill(parts)
    await tap(button('继续'))
    expect(lastToast()).toBe(message)
    expect(useFake().toasts.at(-1)!.duration).toBe(2000)
    expect($('.one-one')).toBeTruthy()
  })

  it('a new province clears city and district; the hand-over carries the ids and moves to sub-step 2', async () => {
    serveRegions()
    const fake = useFake()
    fake.server.on(VERIFY, { code: 0, data: {} })
    fake.server.on(NAMES, { code: 0, data: { datalist: [{ project_name: '幸福里二期' }] } })
    await openStepOne()
    await fill(ALL)
    await pick('请选择省', '上海市')
    // Keeping the old city and district would pair Shanghai with ids from Beijing; emptied, they
    // make "继续" refuse until all three are chosen again.
    expect([field('请选择市').value, field('请选择区').value]).toEqual(['', ''])
    await tap(button('继续'))
    expect(lastToast()).toBe('请选择小区位置')

    await pick('请选择省', '北京市')
    await pick('请选择市', '北京城区')
    await pick('请选择区', '朝阳区')
    const forms: unknown[] = []
    // The listener has to be in place before the tap, because the form is handed over during it.
    bus.on('oneinFormation', (f: unknown) => forms.push(f))
    await tap(button('继续'))
    // The ids leave as strings although the region lists hold numbers, and user_id is empty
    // because nobody is logged in here.
    expect(forms).toEqual([
      { user_id: '', community_name: '幸福里', community_areass: '52000', household_total: '600', community_province: '11', community_city: '1101', community_area: '110105', community_position: '望京街1号' },
    ])
    expect($('.one-two')).toBeTruthy()
    // Choosing Beijing a second time asks for its cities again, hence three requests with 11, 31
    // and 11.
    expect(fake.server.sent('/get_city')).toEqual([{ uuid: '', provinceId: 11 }, { uuid: '', provinceId: 31 }, { uuid: '', provinceId: 11 }])
  })

  it('a late lookup reply for an earlier text neither marks a running vote nor replaces the suggestions; clearing sends nothing', async () => {
    serveRegions()
    const fake = useFake()
    let release: () => void = () => {}
    // Both lookups of "幸福" wait on this one promise, so a single release() lets the two outdated
    // replies through together.
    const late = new Promise<void>((r) => (release = r))
    fake.server.on(VERIFY, async (req: HttpRequest) => {
      if ((req.data as { pro_name: string }).pro_name === '幸福') {
        await late
        return { code: 0, data: { id: 5 } }
      }
      return { code: 0, data: {} }
    })
    fake.server.on(NAMES, async (req: HttpRequest) => {
      const text = (req.data as { pro_name: string }).pro_name
      if (text === '幸福') await late
      return { code: 0, data: { datalist: [{ project_name: text + '小区' }] } }
    })
    await openStepOne()
    // These lookups hang until release(), while the ones for "幸福里" further down are answered at
    // once and so overtake them.
    await typeInto(field('请输入小区名称'), '幸福')
    await fill({ ...ALL, name: false })
    await typeInto(field('请输入小区名称'), '幸福里')
    expect($$('.one-one__suggest-row').map((e) => e.textContent!.trim())).toEqual(['幸福里小区'])
    release()
    await settle()
    // The outdated reply would have put "幸福小区" here.
    expect($$('.one-one__suggest-row').map((e) => e.textContent!.trim())).toEqual(['幸福里小区'])

    // a suggestion fills the name and looks it up again
    await tap($('.one-one__suggest-row'))
    expect(field('请输入小区名称').value).toBe('幸福里小区')
    expect(fake.server.sent(VERIFY).at(-1)).toEqual({ uuid: '', pro_name: '幸福里小区' })

    // Taken before the field is emptied, so an unchanged count proves that clearing sent no
    // lookup.
    const sent = fake.server.sent(VERIFY).length
    await typeInto(field('请输入小区名称'), '')
    expect(fake.server.sent(VERIFY)).toHaveLength(sent)
    expect($('.one-one__suggest')).toBeNull()
    await typeInto(field('请输入小区名称'), '幸福里')
    await tap(button('继续'))
    expect($('.one-two')).toBeTruthy()
  })
})

describe('big step 1, proof pictures', () => {
  // The limit of three applies to one pick, not to the list: four chosen pictures give (3/3), and
  // one more pick gives (4/3).
  it('three a pick to the administration service, "(n/3)" may pass 3, a delete removes the tapped entry only', async () => {
    const fake = useFake()
    serveRegions()
    fake.imageBase64 = 'data:image/png;base64,AAAA'
    // Every upload returns the same address, so the entries can be told apart only by position. A
    // delete that matched by address would remove them all.
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/same.png' })
    await openStepOne()
    // Moves straight to the pictures without filling in the community form, which this sub-step
    // does not need for its own checks.
    announceStep(2)
    await settle()
    await tap(button('继续'))
    expect(lastToast()).toBe('请上传房本')

    const pic = (n: number) => ({ path: 'blob:p' + n })
    fake.pickImages([pic(1), pic(2), pic(3), pic(4)])
    await tap(byText($('.one-two')!, 'a', '上传照片'))
    expect($('.proof-pictures__count')!.textContent).toBe('(3/3)')
    // Proof pictures go to the administration base and without a uuid header, unlike the identity
    // card pictures further down, which go to the main one.
    expect(fake.server.requests.filter((r) => r.url.includes(UPLOAD)).every((r) => r.url === config.adminApiBase + UPLOAD && !r.headers?.uuid)).toBe(true)
    fake.pickImages([pic(5)])
    await tap(byText($('.one-two')!, 'a', '上传照片'))
    expect($('.proof-pictures__count')!.textContent).toBe('(4/3)')

    await tap($$('.vote-thumbs__item .close-mark')[1])
    expect($('.proof-pictures__count')!.textContent).toBe('(3/3)')
    expect($$('[data-test="thumb"]')).toHaveLength(3)
    await tap($$('[data-test="thumb"] img')[2])
    // The third thumbnail must open as index 2; looking the address up in the list would find
    // index 0.
    expect(fake.previews.at(-1)).toEqual({ urls: Array(3).fill('https://img.test/same.png'), current: 2 })

    const forms: unknown[] = []
    bus.on('twoinFormation', (f: unknown) => forms.push(f))
    await tap(button('继续'))
    expect(forms).toEqual([{ community_voucher_img: 'https://img.test/same.png,https://img.test/same.png,https://img.test/same.png' }])
    expect($('.one-three')).toBeTruthy()
  })
})

describe('big step 1, proof pictures still uploading', () => {
  it('"继续" tapped while they upload waits, with "图片上传中", and hands over those that came', async () => {
    const fake = useFake()
    serveRegions()
    // The three replies arrive out of step: 1.png after 100 ms, a failure after 200 ms and 3.png
    // after 300 ms.
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/3.png' }, { delayMs: 300, once: true })
    fake.server.on(UPLOAD, { code: 500 }, { delayMs: 200, once: true })
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/1.png' }, { delayMs: 100, once: true })
    // Only the timeouts are faked, so promises still resolve by themselves while the delayed
    // replies wait for the clock to be moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await underFakeTimers(openStepOne())
      announceStep(2)
      await settle()
      fake.pickImages([1, 2, 3].map((n) => ({ path: 'blob:p' + n })))
      await tap(byText($('.one-two')!, 'a', '上传照片'))
      const forms: unknown[] = []
      bus.on('twoinFormation', (f: unknown) => forms.push(f))
      await tap(button('继续'))
      expect(fake.loading).toBe('图片上传中')
      // No toast yet: the list is still empty at this moment, but "继续" must wait for the uploads
      // instead of asking for pictures.
      expect(fake.toasts).toEqual([])
      // 300 ms is enough only when the uploads run side by side; one after another they would take
      // 600 ms.
      await vi.advanceTimersByTimeAsync(300)
      await settle()
      // The failed picture is left out and does not hold back the other two.
      expect(forms).toEqual([{ community_voucher_img: 'https://img.test/1.png,https://img.test/3.png' }])
      expect(fake.loading).toBeNull()
      expect($('.one-three')).toBeTruthy()
    } finally {
      // Restored in finally, so that a failed expectation does not leave fake timers to the cases
      // after it.
      vi.useRealTimers()
    }
  })
})

describe('big step 1, own home and the creation of the vote', () => {
  const COMMUNITY = { user_id: '', community_name: '幸福里', community_areass: '52000', household_total: '600', community_province: '11', community_city: '1101', community_area: '110105', community_position: '望京街1号' }

  // Reaches the third sub-step without typing: it sends the two forms that the earlier sub-steps
  // would hand over and announces each move. The prefill reply is registered before the page
  // opens, so it is ready whenever the screen asks.
  async function openStepThree() {
    const fake = logIn(USER)
    serveRegions()
    fake.imageBase64 = 'data:image/png;base64,AAAA'
    fake.server.on(PREFILL, { code: 0, data: { user_name: '张晓明', user_tel: '13800000000' } })
    await openStepOne()
    handOverForm('oneinFormation', COMMUNITY)
    announceStep(2)
    handOverForm('twoinFormation', { community_voucher_img: 'https://img.test/p1.png' })
    announceStep(3)
    await settle()
    return fake
  }

  // Queues reply, sheet choice and picture just before each tap, so each side gets its own
  // address. The front takes the first entry of the sheet, the camera, and the back the second,
  // local pictures.
  async function addCards(fake = useFake()) {
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/front.png' }, { once: true })
    fake.answerActionSheet(0)
    fake.pickImages([{ path: 'blob:f' }])
    await tap('[data-test="card-front"] .one-three__sample')
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/back.png' }, { once: true })
    fake.answerActionSheet(1)
    fake.pickImages([{ path: 'blob:b' }])
    await tap('[data-test="card-back"] .one-three__sample')
  }

  it('prefills, takes both card sides through the main upload and sends the creation body; the prompt leads to big step 2', async () => {
    // Only the date is frozen, so timeouts keep running and the time written into planned_speed is
    // known. Month 0 is January, which gives 2027-01-02 03:04:05.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 2, 3, 4, 5))
    const fake = await openStepThree()
    expect([field('请输入姓名').value, field('请输入电话').value]).toEqual(['张晓明', '13800000000'])
    expect(fake.server.sent(PREFILL)).toEqual([{ uuid: 'tok', userId: 42 }])

    await tap(button('下一步'))
    // The name and phone are already prefilled, so the missing identity card is what stops the
    // first attempt.
    expect(lastToast()).toBe('请上传身份证')
    await addCards(fake)
    expect(fake.actionSheets).toEqual([['手机拍照', '本地图片上传'], ['手机拍照', '本地图片上传']])
    const uploads = fake.server.requests.filter((r) => r.url.includes(UPLOAD))
    expect(uploads.map((r) => r.url)).toEqual([config.mainApiBase + UPLOAD, config.mainApiBase + UPLOAD])
    expect($('[data-test="card-front"] img')!.getAttribute('src')).toBe('https://img.test/front.png')

    await typeInto(field('请输入楼号'), '3')
    // The new vote's id sits one level down, in data.data; the number 77 later travels as the
    // string '77' in the page query.
    fake.server.on(CREATE, { code: 0, msg: '保存成功', data: { data: 77 } })
    await tap(button('下一步'))
    expect($('[data-test="confirm"] .one-three__dialog-text')!.textContent).toBe('是否确认发起幸福里小区成立首次业主大会的申请？')
    await tap(button('确认发起'))
    // One body carries both handed-over forms and the home data. House fields left untouched are
    // sent as empty strings, and user_id is that of the logged-in user, not the empty one in the
    // community form.
    expect(fake.server.sent(CREATE)).toEqual([
      {
        uuid: 'tok',
        community_name: '幸福里', community_areass: '52000', community_position: '望京街1号', community_province: '11', community_city: '1101', community_area: '110105', household_total: '600',
        community_voucher_img: 'https://img.test/p1.png',
        full_name: '张晓明', telephone: '13800000000', one_district: '', one_floor: '3', one_unit: '', one_house_number: '', one_area: '',
        id_card_back: 'https://img.test/front.png', id_card_just: 'https://img.test/back.png', house_certificate: '',
        planned_speed: '发起投票开始时间2027-01-02 03:04:05', complete_state: 1, reconsideration_status: 1, user_id: 42,
      },
    ])
    expect(lastToast()).toBe('保存成功')
    expect($('[data-test="prompt"] .one-three__dialog-text')!.textContent).toBe('基本信息保存成功！是否去确认进入下一步，或打开跳转步骤弹窗')
    await tap(button('确认进入下一步'))
    expect(currentPages().map((p) => p.route)).toEqual(['pages/vote/oneVoteMeeting', 'pages/vote/twoVoteMeeting'])
    expect(currentPages().at(-1)!.query).toEqual({ voteEsenId: '77' })
  })

  // Code 0 alone is not enough: without an id there is no vote to go on with, so the second reply
  // is treated like a refusal.
  it.each([
    ['a refusal', { code: 1, msg: '小区已存在' }],
    ['a success without the new vote\'s id', { code: 0, msg: '小区已存在', data: {} }],
  ])('a double tap on "确认发起" sends once; %s shows its message, closes the confirmation and keeps every field', async (_, answer) => {
    const fake = await openStepThree()
    await addCards(fake)
    await typeInto(field('请输入房间面积'), '88')
    // The delay keeps the first request open while the second click lands.
    fake.server.on(CREATE, answer, { delayMs: 50 })
    await tap(button('下一步'))
    expect(shown('[data-test="confirm"]')).toBe(true)
    // Plain clicks in the same tick, with no await between them, so the screen has no chance to
    // redraw and the guard itself must stop the second one.
    button('确认发起').click()
    button('确认发起').click()
    await vi.waitFor(() => expect(lastToast()).toBe('小区已存在'))
    await settle()
    expect(fake.server.requestsTo(CREATE)).toHaveLength(1)
    // The confirmation has closed, and the prompt that follows a success must not have opened.
    expect([shown('[data-test="confirm"]'), shown('[data-test="prompt"]')]).toEqual([false, false])
    expect([field('请输入房间面积').value, field('请输入姓名').value]).toEqual(['88', '张晓明'])
    expect($('[data-test="card-back"] img')).toBeTruthy()
  })

  it('"确认跳步" records the jump whatever the reply, then the dialog opens the step jump for the new vote', async () => {
    const fake = await openStepThree()
    await addCards(fake)
    fake.server.on(CREATE, { code: 0, msg: '保存成功', data: { data: 77 } })
    // The refusal is deliberate: the jump dialog must open all the same.
    fake.server.on(GO_AHEAD, { code: 1, msg: 'no' })
    await tap(button('下一步'))
    await tap(button('确认发起'))
    await tap(button('确认跳步'))
    expect(fake.server.sent(GO_AHEAD)).toEqual([
      { uuid: 'tok', step_id: '77', user_id: 42, property: '幸福里', planned_speed: '确认跳步', step_big: 1, step_small: 3, complete_state: 1 },
    ])
    expect($('.jump-dialog__title')!.textContent).toBe('投票表决步骤跳转')
    expect($$('.jump-dialog__heading').map((e) => e.textContent!.replace('»', '').trim())).toEqual(['跳转第三步筹备组招募', '跳转第四步制定业主规约', '跳转第五步招募委员'])
    await tap($$('.jump-dialog__heading')[1])
    expect(currentPages().at(-1)!.route).toBe('pages/vote/components/oneLeapfrog')
    // The index in the query is not the step number of the heading: the second heading names step
    // four and opens with '5'.
    expect(currentPages().at(-1)!.query).toEqual({ index: '5', voteEsenId: '77' })
  })
})

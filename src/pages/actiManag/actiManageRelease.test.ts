/*
 * Exercises the activity form in its two modes: opened with no query it creates, and opened with a
 * record in item it edits. serve logs in and answers the address and agenda requests, and a test
 * adds the insert or update reply it needs before sending. The fill helpers type into inputs but
 * emit the results of the time fields and the region cascader directly, so those pickers' own
 * behaviour is tested separately. Assertions look at the bodies sent, the toasts, and the route
 * that replaces the form after a success.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { POSTED_UNKNOWN_TOAST } from '@/composables/useUnsureWrite'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, openRoutes, openShown, settle, tap, topWrapper, typeInto } from '../../../tests/harness'
import type { Query } from '@/router'
import { recordToQuery } from '@/utils/val'

// The factory imports its helper itself because vi.mock is hoisted above the file's imports.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/actiManag/actiManageRelease'))

// the page's chunk is compiled once before the tests, not inside the first one's time
beforeAll(() => import('./actiManageRelease.vue'))

const S = '/orvexSysActivityServiceImpl/'
const INSERT = S + 'portalActivityInsert'
const UPDATE = S + 'portalActivityUpdate'
const ESTABLISH = S + 'addOrUpdateActivityAgenda'
const DEL_AGENDA = S + 'delActivityAgenda'
const ECHO = S + 'getActivityAgendaByPid'
const ADDRESS = '/weixin/applet/get_dictionary_data_tree'

/**
 * One branch three levels deep; the ids along it become the province, city and area of the
 * request.
 */
const TREE = [{ id: 14, name: '山西省', child: [{ id: 1401, name: '太原市', child: [{ id: 140105, name: '小店区' }] }] }]
/**
 * pid is empty because a new activity has no id for the row to point to. The start and end hold
 * the placeholder words, as they do when no time is picked.
 */
const AGENDA_ROW = { id: 9, pid: '', activity_time: '2030-01-01', activity_startTime: '开始时间', activity_lastTime: '结束时间', activity_owner: '王', activity_content: '', activity_remark: '' }

/**
 * Saving an agenda row answers with code 200 while reading the rows answers with 0. The echoed row
 * carries pid 36, the id of RECORD. No insert or update reply is set here.
 */
function serve() {
  const fake = logIn({ userId: 7 }, { uuid: 'tok-7' })
  fake.server.on(ADDRESS, { code: 0, data: TREE })
  fake.server.on(ESTABLISH, { code: 200, data: { datalist: [AGENDA_ROW] } })
  fake.server.on(ECHO, { code: 0, data: { datalist: [{ ...AGENDA_ROW, pid: 36 }] } })
  return fake
}

const openForm = (query: Query = {}) => openShown('pages/actiManag/actiManageRelease', query, { until: '[data-test="submit"]' })
const input = (placeholder: string) => $(`input[placeholder="${placeholder}"]`) as HTMLInputElement
/**
 * Reads the toasts from useFake again, relying on it being the same fake that serve prepared.
 */
const toasts = () => useFake().toasts.map((t) => t.message)

/**
 * Leaves out the region, the detailed address and the agreement, so that tests can vary or omit
 * them.
 */
async function fillBasics(): Promise<void> {
  await typeInto(input('请输入活动名称'), '业主议事会')
  await typeInto(input('请输入人数！'), '20')
  await typeInto(input('请输入费用（0～10000元）'), '0')
  await typeInto(input('请输入联系电话'), '139')
  await typeInto(input('请输入联系人姓名'), '李')
  await typeInto($('[data-test="description"]') as HTMLTextAreaElement, '说明')
  const times = topWrapper().findAllComponents({ name: 'DateTimeField' })
  // The fields are addressed by position: the first ends up in activity_date and the third in
  // activity_time, as the first creating test shows. Reordering them in the page would shift these
  // values.
  times[0].vm.$emit('update:modelValue', '2030-07-01 09:00:00')
  times[1].vm.$emit('update:modelValue', '2030-07-01 11:00:00')
  times[2].vm.$emit('update:modelValue', '2030-06-30 18:00:00')
  await settle()
}

async function chooseRegion(): Promise<void> {
  await tap('[data-test="region"]')
  // selectedOptions runs from the province down to the district, so the form gets both the names
  // for the address and the ids.
  topWrapper().findComponent({ name: 'van-cascader' }).vm.$emit('finish', { selectedOptions: [TREE[0], TREE[0].child[0], TREE[0].child[0].child[0]] })
  await settle()
}

const send = async () => {
  await tap('[data-test="submit"]', 6)
}

describe('activity form: creating', () => {
  it('is locked until the agreement is ticked; then sends the form with its agenda rows and the place composed once', async () => {
    const fake = serve()
    // A refusal keeps the form open, which lets the same content be sent a second time below.
    fake.server.on(INSERT, { code: 500, msg: '活动名称重复' })
    await openForm()
    const submit = $('[data-test="submit"]') as HTMLButtonElement
    expect([submit.textContent!.trim(), submit.disabled]).toEqual(['发布活动', true])
    await fillBasics()
    await chooseRegion()
    await typeInto(input('请输入详细地址'), '亲贤街1号')
    await tap('[data-test="agenda-add"]')
    await tap([...document.querySelectorAll<HTMLButtonElement>('.agenda__btn')].find((b) => b.textContent!.trim() === '保存'))
    // id and pid are empty since neither the row nor the activity exists yet, and the untouched
    // times go out as their placeholder words.
    expect(fake.server.sent(ESTABLISH)).toEqual([
      { uuid: 'tok-7', user_id: 7, activity_time: '', activity_startTime: '开始时间', activity_lastTime: '结束时间', activity_owner: '', activity_content: '', activity_remark: '', id: '', pid: '' },
    ])
    await tap('[data-test="agree"]')
    await send()
    expect(toasts()).toContain('活动名称重复')
    await send()
    const [first, second] = fake.server.sent(INSERT) as Array<Record<string, unknown>>
    // The region is joined to the detail for the request only. Writing the result back into the
    // form would make the second address start with 山西省太原市小店区 twice.
    expect(second).toEqual(first)
    // The agenda list holds the row as the service returned it, with id 9, and not the blank one
    // that was sent. activity_type is the text '1' although none was chosen.
    expect(first).toMatchObject({
      activity_type: '1',
      activity_name: '业主议事会',
      activity_address: '山西省太原市小店区亲贤街1号',
      activity_province: 14,
      activity_city: 1401,
      activity_area: 140105,
      activity_date: '2030-07-01 09:00:00',
      activity_time: '2030-06-30 18:00:00',
      activity_img: '',
      activity_agenda_list: [AGENDA_ROW],
      user_id: null,
      userId: 7,
      uuid: 'tok-7',
    })
  })

  // Each case fills exactly one half of the place: the first types a detail without a region, the
  // second picks a region without a detail.
  it.each<[string, boolean, string]>([
    ['no region chosen', false, '请选择活动地点'],
    ['a region but no detail', true, '详细地址不能为空'],
  ])('refuses before sending: %s', async (_n, region, told) => {
    const fake = serve()
    await openForm()
    await fillBasics()
    if (region) await chooseRegion()
    else await typeInto(input('请输入详细地址'), '亲贤街1号')
    await tap('[data-test="agree"]')
    await send()
    // Compares the whole list, so a second message for the same tap would fail as well.
    expect(toasts()).toEqual([told])
    expect(fake.server.sent(INSERT)).toEqual([])
  })

  /** the form opened and filled, the agreement ticked */
  async function openFilled(): Promise<void> {
    await openForm()
    await fillBasics()
    await chooseRegion()
    await typeInto(input('请输入详细地址'), '1号')
    await tap('[data-test="agree"]')
  }

  it('a new activity whose reply was lost is never sent again from the form: the next tap says its result is not known', async () => {
    const fake = serve()
    // No reply leaves it open whether the activity was created, unlike the refusal in the first
    // test, after which sending again is allowed.
    fake.server.on(INSERT, null, { fail: true })
    await openFilled()
    await send()
    // The service would accept now, so the single request counted below shows that the form itself
    // holds back the second one, which could create a duplicate.
    fake.server.on(INSERT, { code: 200 })
    await send()
    expect(fake.server.sent(INSERT)).toHaveLength(1)
    expect(toasts()).toEqual([POSTED_UNKNOWN_TOAST])
  })

  it('success: "活动发布成功" and the list replaces the form 200 ms later', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits during
    // opening can finish without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const fake = serve()
    fake.server.on(INSERT, { code: 200 })
    await openFilled()
    await send()
    expect(toasts()).toEqual(['活动发布成功'])
    // 250 ms goes just past the 200 ms after which the list takes over.
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    expect(openRoutes()).toEqual(['pages/activRegistra/activRegistra'])
    vi.useRealTimers()
  })
})

/**
 * Type 2 differs from the '1' a new form sends, and province 11 is not in TREE, so both can only
 * come from the record. extra_field stands for a field the form does not know.
 */
const RECORD = {
  id: 36,
  activity_type: 2,
  activity_name: '经费筹集',
  activity_contact_person: '李',
  activity_tel: '139',
  activity_address: '会所二楼',
  activity_province: 11,
  activity_time: '2030-06-30 18:00:00',
  activity_number: 10,
  activity_description: '说明',
  activity_cost: 30,
  activity_img: '',
  extra_field: 'kept',
}

describe('activity form: pickers', () => {
  it('the three time pickers open at the time of loading, also over a chosen value; the agenda\'s run from 08:00 to 23:00', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Months count from zero, so 2 is March and the picker is expected to show '03'.
    vi.setSystemTime(new Date(2030, 2, 4, 5, 6, 7))
    try {
      serve()
      // The record's start lies in 2031; a picker that opened on the chosen value would show that
      // instead of the clock's 2030-03-04.
      await openForm({ item: recordToQuery({ ...RECORD, activity_date: '2031-09-09 10:11:12' }) })
      const start = topWrapper().findAllComponents({ name: 'DateTimeField' })[0]
      await tap(start.find('input').element)
      const group = start.findComponent({ name: 'van-picker-group' })
      expect(group.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(['2030', '03', '04'])
      expect(group.findComponent({ name: 'van-time-picker' }).props('modelValue')).toEqual(['05', '06', '07'])

      await tap('[data-test="agenda-add"]')
      await tap([...$$('.agenda__time')][0])
      const picker = topWrapper().findAllComponents({ name: 'van-time-picker' }).at(-1)!
      const options = (col: number) => picker.findAll('.van-picker-column').at(col)!.findAll('.van-picker-column__item').map((o) => o.text())
      // The hour column starts at 08 and ends at 23, and 08 offers all sixty minutes.
      expect([options(0)[0], options(0).at(-1), options(1).length]).toEqual(['08', '23', 60])
      await picker.setValue(['23', '00'])
      await settle()
      // 23:00 is the latest time, so choosing hour 23 shrinks the minute column to 00 alone.
      expect(options(1)).toEqual(['00'])
    } finally {
      vi.useRealTimers()
    }
  })
})

/** an edit accepted: the centre replaces the form a moment later (so it is not left to a later test) */
const centreReplacesForm = () => vi.waitFor(() => expect(openRoutes()).toEqual(['pages/actiManag/actiManag']))

describe('activity form: editing', () => {
  it('starts from the record: type, ticked agreement, no thumbnails, its agenda; keeps the stored place without asking for one', async () => {
    const fake = serve()
    fake.server.on(UPDATE, { code: 200 })
    await openForm({ item: recordToQuery(RECORD) })
    expect(($('[data-test="submit"]') as HTMLButtonElement).textContent!.trim()).toBe('编辑活动')
    expect(($('input[type="radio"][value="2"]') as HTMLInputElement).checked).toBe(true)
    // An empty activity_img must give no thumbnail; splitting an empty string on commas yields one
    // empty entry, which would show as a blank picture.
    expect($$('[data-test="thumb"]')).toEqual([])
    expect(fake.server.sent(ECHO)).toEqual([{ uuid: 'tok-7', id: 36 }])
    expect($$('[data-test="agenda-row"]')).toHaveLength(1)
    await send()
    expect(toasts()).toEqual(['活动编辑成功'])
    // The stored place goes back as it was, without being composed from a region, and extra_field
    // shows that fields unknown to the form are returned as well.
    expect(fake.server.sent(UPDATE)[0]).toMatchObject({ id: 36, activity_address: '会所二楼', activity_province: 11, extra_field: 'kept', userId: 7 })
    await centreReplacesForm()
  })

  it('a thumbnail previews itself alone; its delete mark takes every copy of that address out', async () => {
    const fake = serve()
    fake.server.on(UPDATE, { code: 200 })
    // The first and third addresses are equal, which tells removal by address from removal by
    // position.
    await openForm({ item: recordToQuery({ ...RECORD, activity_img: 'https://img.test/a.jpg,https://img.test/b.jpg,https://img.test/a.jpg' }) })
    await tap($$('[data-test="thumb"] img')[1])
    // The preview gets a list of one, the tapped picture, and not the activity's whole set.
    expect(fake.calls.filter((c) => c.name === 'previewImage').map((c) => c.args)).toEqual([[['https://img.test/b.jpg'], 'https://img.test/b.jpg']])
    await tap($$('[data-test="thumb"] [aria-label="删除"]')[0])
    // Deleting the first thumbnail removed two of the three; removal by position would have left
    // b.jpg and a.jpg.
    expect($$('[data-test="thumb"] img').map((i) => i.getAttribute('src'))).toEqual(['https://img.test/b.jpg'])
    await send()
    expect(fake.server.sent(UPDATE)[0]).toMatchObject({ activity_img: 'https://img.test/b.jpg' })
    await centreReplacesForm()
  })

  it('focusing the stored place empties it and asks for a region', async () => {
    const fake = serve()
    await openForm({ item: recordToQuery(RECORD) })
    ;($('[data-test="stored-place"]') as HTMLInputElement).dispatchEvent(new Event('focus'))
    await settle()
    // The single field for the stored place gives way to the region and detail inputs, so the old
    // address cannot be sent any more.
    expect($('[data-test="stored-place"]')).toBeNull()
    expect(input('省市区')).not.toBeNull()
    await send()
    // Both halves are blank here and the message is the one about the detail; in the creating
    // tests the region message appears with a detail typed.
    expect(toasts()).toEqual(['详细地址不能为空'])
    expect(fake.server.sent(UPDATE)).toEqual([])
  })

  it('an agenda row\'s "删除" says "删除成功" (plain, 2000 ms) on 200, else its msg; the table is read again either way', async () => {
    const fake = serve()
    // Only id 9 is refused, so the refusal also confirms that the row's own id was sent.
    fake.server.on(DEL_AGENDA, (req: HttpRequest) => ((req.data as { id: number }).id === 9 ? { code: 500, msg: '无权删除' } : { code: 200 }))
    await openForm({ item: recordToQuery(RECORD) })
    await tap([...$$('.agenda__op')].find((e) => e.textContent === '删除'))
    expect(toasts()).toEqual(['无权删除'])
    // One read comes from opening the record and one follows the refused delete.
    expect(fake.server.sent(ECHO)).toHaveLength(2)
    expect(fake.server.sent(DEL_AGENDA)).toEqual([{ uuid: 'tok-7', user_id: 7, id: 9 }])
    // accepted: the phone's plain toast for 2000 ms
    fake.server.on(DEL_AGENDA, { code: 200 })
    // The button is looked up again because the table has been read anew since the last tap.
    await tap([...$$('.agenda__op')].find((e) => e.textContent === '删除'))
    expect(useFake().toasts.at(-1)).toMatchObject({ message: '删除成功', style: 'plain', duration: 2000 })
    expect(fake.server.sent(ECHO)).toHaveLength(3)
  })

  it('an agenda row refused by the service: its msg, and the editor stays open with what was typed', async () => {
    const fake = serve()
    // Replaces the accepting reply that serve registered for the same path.
    fake.server.on(ESTABLISH, { code: 500, msg: '议程时间冲突' })
    await openForm()
    await tap('[data-test="agenda-add"]')
    await typeInto(input('请输入发言人'), '王经理')
    const save = () => tap([...document.querySelectorAll<HTMLButtonElement>('.agenda__btn')].find((b) => b.textContent!.trim() === '保存'))
    await save()
    expect(toasts()).toEqual(['议程时间冲突'])
    expect($('[data-test="agenda-editor"]')).not.toBeNull()
    expect(input('请输入发言人').value).toBe('王经理')
    fake.server.on(ESTABLISH, { code: 200, data: { datalist: [AGENDA_ROW] } })
    await save()
    // The second request repeats the typed owner without any retyping, so the refusal cost the
    // user nothing. Only the accepted save closes the editor.
    expect(fake.server.sent(ESTABLISH).map((b) => (b as { activity_owner: string }).activity_owner)).toEqual(['王经理', '王经理'])
    expect($('[data-test="agenda-editor"]')).toBeNull()
  })

  it('a record that does not parse leaves the form in create mode', async () => {
    serve()
    // The text is not valid JSON. The page must survive the failed parse and fall back to an empty
    // form, which the button's label shows.
    await openForm({ item: '{not json' })
    expect(($('[data-test="submit"]') as HTMLButtonElement).textContent!.trim()).toBe('发布活动')
  })
})

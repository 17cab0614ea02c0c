/*
 * Drives the organiser's centre through its created and joined tabs and its preview popup, with
 * replies taken from a fake server. Each test logs in and registers replies before openCentre,
 * because the created list loads on opening; the joined list is fetched when its tab is tapped.
 * openCentre waits for a created row, so even a test about joined activities must serve at least
 * one. What is checked is the rendered text, the requests sent and the row handed to the next
 * page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn } from '../../../tests/fake'
import { $$, openShown, settle, tap, underFakeTimers } from '../../../tests/harness'
import { currentPages, navigateBack } from '@/router'
import { takeRow } from '@/utils/rowHandOver'

// vi.mock is hoisted above the imports, so the factory loads its helper with its own dynamic
// import instead of using one from the top of the file.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/actiManag/actiManag'))

// the page's chunk is compiled once before the tests, not inside the first one's time
beforeAll(() => import('./actiManag.vue'))

const S = '/orvexSysActivityServiceImpl/'
const CREATED = S + 'portalActivitySelect'
const DETAILS = S + 'portalActivitySelectById'
const SAVE = S + 'updateActivityImages'

/**
 * State 1 is the one the cards label "已结束"; tests needing another state spread this row and
 * override activity_states.
 */
const ended = (id: number) => ({ id, activity_name: '活动' + id, activity_states: 1, activity_type: 1, activity_number: 5, activitySum: 1 })

/**
 * The keys of stored are activity ids and each value is a comma-separated list of addresses. The
 * details reply is built per request from the id asked for, and an id not in stored gets an empty
 * string, meaning no pictures.
 */
function serve(stored: Record<number, string>) {
  const fake = logIn({ userId: 7 }, { uuid: 'tok-7' })
  fake.server.on(CREATED, { code: 0, data: { statute: [ended(1), ended(2)], count: 2 } })
  fake.server.on(DETAILS, (req: HttpRequest) => ({ code: 0, data: { activity_live_pictures: stored[(req.data as { id: number }).id] ?? '' } }))
  return fake
}

const openCentre = () => openShown('pages/actiManag/actiManag', {}, { until: '[data-test="created-row"]' })

/**
 * card is the zero-based position in the created list, not the activity's id: card 0 is activity
 * 1. The link is found by its exact text because the card's actions share the same role.
 */
async function openPreview(card: number): Promise<void> {
  const link = [...$$('[data-test="created-row"]')[card].querySelectorAll<HTMLElement>('[role="button"]')].find((e) => e.textContent === '上传预览图')
  await tap(link)
  await settle()
}

const thumbs = () => [...document.querySelectorAll<HTMLImageElement>('[data-test="preview-popup"] [data-test="thumb"] img')].map((i) => i.getAttribute('src'))
const saveButton = () => [...document.querySelectorAll<HTMLButtonElement>('.preview-popup__btn')][0]

describe("organiser's centre: preview pictures", () => {
  it("start from the opened activity's own pictures, never another's", async () => {
    serve({ 1: 'https://img.test/1.jpg,https://img.test/2.jpg' })
    await openCentre()
    await openPreview(0)
    expect(thumbs()).toEqual(['https://img.test/1.jpg', 'https://img.test/2.jpg'])
    await tap(document.querySelector('.preview-popup__x'))
    await openPreview(1)
    // Activity 2 has no entry in stored, so anything shown here would be left over from activity
    // 1.
    expect(thumbs()).toEqual([])
  })

  it("a picture still uploading when the popup is closed stays out of the next activity's pictures", async () => {
    const fake = serve({ 2: 'https://img.test/2.jpg' })
    // The delay keeps the upload pending while the popup is closed and reopened for the other
    // activity.
    fake.server.on('/weixin/applet/base64_to_image_url', { code: 0, data: 'https://img.test/late.jpg' }, { delayMs: 300 })
    // Only the timeout functions are faked, so Date and the other timers stay real while the
    // upload's 300 ms is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await underFakeTimers(openCentre())
      await openPreview(0)
      fake.pickImages([{ path: 'blob:p1' }])
      await tap(document.querySelector('[data-test="preview-add"]'))
      await tap(document.querySelector('.preview-popup__x'))
      await openPreview(1)
      // The reply now lands while activity 2's popup is open. Appending it to whichever list is
      // current would add late.jpg to the wrong activity.
      await vi.advanceTimersByTimeAsync(300)
      await settle()
      expect(thumbs()).toEqual(['https://img.test/2.jpg'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused save keeps the list and shows its msg; an empty list sends nothing', async () => {
    const fake = serve({ 1: 'https://img.test/1.jpg' })
    fake.server.on(SAVE, { code: 500, msg: '保存失败' })
    await openCentre()
    await openPreview(0)
    await tap(saveButton())
    // With a single picture both fields carry the same address.
    expect(fake.server.sent(SAVE)).toEqual([{ uuid: 'tok-7', id: 1, activity_img: 'https://img.test/1.jpg', activity_live_pictures: 'https://img.test/1.jpg' }])
    expect(fake.toasts.map((t) => t.message)).toEqual(['保存失败'])
    expect(thumbs()).toEqual(['https://img.test/1.jpg'])

    await tap(document.querySelector('[data-test="preview-popup"] .thumb-list__del'))
    await tap(saveButton())
    expect(fake.toasts.map((t) => t.message).at(-1)).toBe('活动图片不能为空')
    // The one request counted is the refused save from before; the empty list was stopped in the
    // page.
    expect(fake.server.sent(SAVE)).toHaveLength(1)
  })
})

describe("organiser's centre: the cards", () => {
  it('a state picture before the name for states 0 and 1 only, on both tabs; an empty list shows the empty picture', async () => {
    const fake = logIn({ userId: 7 }, { uuid: 'tok-7' })
    // Ids 1, 2 and 3 get states 0, 1 and 2, so the third card covers a state without a picture.
    const rows = [0, 1, 2].map((state, i) => ({ ...ended(i + 1), activity_states: state }))
    fake.server.on(CREATED, { code: 0, data: { statute: rows, count: 3 } })
    fake.server.on(S + 'portalActivityUser', { code: 0, data: { activity: [], count: 0 } })
    await openCentre()
    const labels = (card: Element) => [...card.querySelectorAll('[data-test="state-icon"]')].map((e) => e.getAttribute('aria-label'))
    expect($$('[data-test="created-row"]').map(labels)).toEqual([['筹备中'], ['已结束'], []])
    expect(document.querySelector('.van-empty')).toBeNull()
    await tap($$('[role="tab"]')[1])
    await settle()
    expect(document.querySelector('.van-empty__image')).not.toBeNull()
    fake.server.on(S + 'portalActivityUser', { code: 0, data: { activity: rows.slice(0, 2), count: 2 } })
    // Tapping the tab that is already selected fetches its list again, which is how the newly
    // registered rows reach the page.
    await tap($$('[role="tab"]')[1])
    await settle()
    expect($$('[data-test="joined-row"]').map(labels)).toEqual([['筹备中'], ['已结束']])
  })

  it('"编辑" and "参会名单" hand the activity (its contact phone) by its key, not in the address', async () => {
    const fake = logIn({ userId: 7 }, { uuid: 'tok-7' })
    const row = { ...ended(3), activity_states: 0, activity_tel: '13900000000' }
    fake.server.on(CREATED, { code: 0, data: { statute: [row], count: 1 } })
    await openCentre()
    // The link is looked up again on each pass, since the page has been left and returned to in
    // between.
    for (const label of ['编辑', '参会名单']) {
      const link = [...$$('[data-test="created-row"]')[0].querySelectorAll<HTMLElement>('[role="button"]')].find((e) => e.textContent === label)
      await tap(link)
      const top = currentPages().at(-1)!
      // The query holds a key alone. The contact phone would show up in the address if the row's
      // fields were spread into it.
      expect(Object.keys(top.query)).toEqual(['row'])
      expect(takeRow(top.query)).toMatchObject({ id: 3, activity_tel: '13900000000' })
      navigateBack()
      await settle()
    }
  })
})

describe("organiser's centre: a joined activity's fee", () => {
  it('reads "免费" for 0, the fee and "元" otherwise, and leaves the line out for a row without a fee', async () => {
    const fake = logIn({ userId: 7 }, { uuid: 'tok-7' })
    fake.server.on(CREATED, { code: 0, data: { statute: [ended(1)], count: 1 } })
    // Zero is free both as a number and as text. The last three values all mean that no fee is
    // known; a plain Number() would turn null and '' into 0 and wrongly announce a free activity.
    const costs: unknown[] = [0, '0', 19.9, '20', undefined, null, '']
    const rows = costs.map((activity_cost, i) => ({ ...ended(i + 1), activity_cost, activity_address: '礼堂', begin_time: '2026-01-01' }))
    fake.server.on(S + 'portalActivityUser', { code: 0, data: { activity: rows, count: rows.length } })
    await openCentre()
    await tap($$('[role="tab"]')[1])
    await settle()
    // Several lines of a card share one class, so the fee line is picked by its label; null stands
    // for a card without it.
    const fees = $$('[data-test="joined-row"]').map((card) => [...card.querySelectorAll('.acti-manag__line')].map((l) => l.textContent).find((t) => t!.startsWith('报名费')) ?? null)
    expect(fees).toEqual(['报名费：免费', '报名费：免费', '报名费：19.9元', '报名费：20元', null, null, null])
  })
})

describe("organiser's centre: an activity's times", () => {
  it('the time lines wait for the start, the end half for the end, on both tabs', async () => {
    const fake = logIn({ userId: 7 }, { uuid: 'tok-7' })
    // The cases are a full span, a start with an empty end, and neither; the missing end comes
    // once as '' and once as null.
    const times = [
      ['2030-05-01 09:00:00', '2030-05-02 18:00:00'],
      ['2030-05-01 09:00:00', ''],
      ['', null],
    ]
    const rows = times.map(([activity_date, activity_date_end], i) => ({ ...ended(i + 1), activity_date, activity_date_end }))
    fake.server.on(CREATED, { code: 0, data: { statute: rows, count: rows.length } })
    fake.server.on(S + 'portalActivityUser', { code: 0, data: { activity: rows, count: rows.length } })
    await openCentre()
    const line = (card: Element, t: string) => card.querySelector(`[data-test="${t}"]`)?.textContent?.trim() ?? null
    // The created tab shows dates only, and the "~" goes away together with the missing end.
    // Without a start the whole line is left out.
    expect($$('[data-test="created-row"]').map((c) => line(c, 'dates'))).toEqual(['活动时间：2030-05-01~2030-05-02', '活动时间：2030-05-01', null])
    await tap($$('[role="tab"]')[1])
    await settle()
    // The joined tab shows the start to the minute, 09:00:00 becoming 09:00, and the end does not
    // affect it.
    expect($$('[data-test="joined-row"]').map((c) => line(c, 'start'))).toEqual(['开始时间：2030-05-01 09:00', '开始时间：2030-05-01 09:00', null])
  })
})

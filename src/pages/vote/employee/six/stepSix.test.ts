/*
 * Checks the last big step of the dismissal vote: the wording of a refused completion, the
 * completion itself, and the download of the filing package. The refusal wording is tested
 * directly on refusedFilingText, the rest through the rendered page. openFiling freezes the date
 * before the page opens, since the submit day and the request bodies are compared with fixed
 * values, and the hook after each test puts the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, button, openShown, settle, tap } from '../../../../../tests/harness'
import { votePaths } from '@/api/voteApi'
import { bodiesOf, shownDialog, uploadPictures } from '../../../../../tests/voteScreens'
import { bus } from '@/router'
import { refusedFilingText } from './parts/filing'

vi.mock('@/router/pages', async () => (await import('../../../../../tests/pages')).onlyPages('pages/vote/employee/sixEmployee'))
// Waits for the pages first and restores the clock second, so pages still loading finish under the
// date they started with.
afterEach(async () => {
  await allPagesLoaded()
  vi.useRealTimers()
})

const { gotcomplete: COMPLETE, gotDownRecordFile: PACKAGE } = votePaths

async function openFiling() {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 0 is January. This day has to reach the request as 2027-01-02, with both parts padded.
  vi.setSystemTime(new Date(2027, 0, 2, 10, 0, 0))
  const fake = logIn({ userId: 42 })
  fake.imageBase64 = 'data:image/png;base64,AAAA'
  await openShown('pages/vote/employee/sixEmployee', { voteEsenId: '9' }, { until: '.six-one' })
  return fake
}
/**
 * Confirms the picker without moving it, so the result is the day it starts on, which is the
 * frozen one.
 */
async function pickDay() {
  await tap('[data-test="submit-time"]')
  await tap('[data-test="submit-time-picker"] .van-picker__confirm')
}

describe('dismissal 6: the filing', () => {
  // The rows follow the fallbacks in turn: a text in data wins over 'm'; an object in data is
  // passed over for msg; an empty text with no msg, or no reply at all, ends at the fixed text.
  it.each<[string, unknown, string]>([
    ['a text in data', { code: 1, data: '备案材料不全', msg: 'm' }, '备案材料不全'],
    ['an object in data', { code: 1, data: { reason: 1 }, msg: '请先完成公示' }, '请先完成公示'],
    ['an empty data and no msg', { code: 1, data: '' }, '操作失败，请联系客服'],
    ['nothing', undefined, '操作失败，请联系客服'],
  ])('a refusal with %s shows "%s"', (_n, reply, text) => {
    expect(refusedFilingText(reply as never)).toBe(text)
  })

  it('checks in order, then completes with the date and the receipts; a refusal keeps the form', async () => {
    const fake = await openFiling()
    expect($('[data-test="submit-time"]')!.textContent).toBe('请选择时间区间')
    // Both the date and the receipts are missing here, yet the date alone is named: it is checked
    // first, as in filingRefusal.
    await tap(button('完成'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '请选择上传时间！', style: 'plain', duration: 2000 })
    await pickDay()
    await tap(button('完成'))
    expect(fake.toasts.at(-1)!.message).toBe('请选择上传回执图片！')
    expect(fake.server.sent(COMPLETE)).toEqual([])

    await uploadPictures('https://img.test/r1.png', 'https://img.test/r2.png')
    await tap($$('[data-test="thumb"] .close-mark')[0])
    expect($('[data-test="count"]')!.textContent).toBe('（1/9）所有公示文件+上传的照片回执单')
    // Taken from the screen after deleting the first thumbnail, so the expected body holds
    // whichever address really remains.
    const left = ($('[data-test="thumb"] img') as HTMLImageElement).getAttribute('src')
    // Answers one request and is then used up, so the next "完成" gets the success registered below.
    // Its data is an object, which is why msg is what appears.
    fake.server.on(COMPLETE, { code: 1, data: { x: 1 }, msg: '请先完成公示' }, { once: true })
    await tap(button('完成'))
    expect(fake.toasts.at(-1)!.message).toBe('请先完成公示')

    const steps: unknown[] = []
    // Subscribed after the refusal, so the list shows what the success announces: step 2, once.
    bus.on('stepFun', (n: unknown) => steps.push(n))
    fake.server.on(COMPLETE, { code: 0 })
    await tap(button('完成'))
    // Two equal bodies show that the refusal cost neither the date nor the receipt, as nothing was
    // entered again between the taps.
    expect(bodiesOf(COMPLETE)).toEqual([
      { id: '9', nine_submit_time: '2027-01-02', nine_upload_prove_img: left, userId: 42 },
      { id: '9', nine_submit_time: '2027-01-02', nine_upload_prove_img: left, userId: 42 },
    ])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '操作成功！', style: 'success' })
    expect([steps, !!$('.six-one')]).toEqual([[2], true])
  })

  it.each<[string, unknown, string[], string[]]>([
    ['an http(s) address opens', { code: 0, data: { data: 'https://files.test/filing.zip' } }, ['https://files.test/filing.zip'], []],
    ['a record that is no address says there is none', { code: 0, data: { data: { name: 'zip' } } }, [], ['暂无备案文件']],
    ['another scheme says there is none', { code: 0, data: { data: 'file:///etc/passwd' } }, [], ['暂无备案文件']],
  ])('"下载备案文件": %s', async (_n, reply, downloads, toasts) => {
    const fake = await openFiling()
    fake.server.on(PACKAGE, reply)
    // Registered for every row, although the first is the one expected to fetch it. In the others,
    // the empty download list shows that the address was rejected.
    fake.server.on('https://files.test/filing.zip', { code: 0 })
    await tap(button('下载备案文件'))
    expect(bodiesOf(PACKAGE)).toEqual([{ id: '9' }])
    // Expects one openDocument call per download, so a fetched package is also opened and a
    // rejected one isn't.
    expect([fake.server.downloads, fake.callsOf('openDocument').length, fake.toasts.map((t) => t.message)]).toEqual([downloads, downloads.length, toasts])
  })
})

/*
 * Drives the screens of big step 9 against a fake server: taps and uploads go in, and toasts,
 * recorded request bodies and the rendered sub-step number come out. serve logs a user in and sets
 * the replies, then openNine opens the page and may move it to a sub-step, and upload and
 * pickToday fill the forms. The checks and the answer body built in filing.ts are therefore seen
 * only through what the screen shows and sends. A reply has to be registered before the tap that
 * asks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, openRoutes, openShown, settle, tap } from '../../../../../tests/harness'
import { bodiesOf } from '../../../../../tests/voteScreens'
import { fileTransfer } from '@/utils/documents'
import { announceStep } from '@/composables/useVoteSteps'
import { dayText } from '@/utils/voteDates'

// vi.mock is hoisted above the static imports, so its factory has to fetch the helper with a
// dynamic import.
vi.mock('@/router/pages', async () =>
  (await import('../../../../../tests/pages')).onlyPages('pages/vote/nineVoteMeeting', 'pages/vote/result', 'pages/vote/voteType'),
)
// Restoring drops the spy on the download, and returning the promise makes vitest wait for
// allPagesLoaded before the next case starts.
afterEach(() => {
  vi.restoreAllMocks()
  return allPagesLoaded()
})

const V = '/rest/v1/voteEssentialInformation/'
const DETAIL = V + 'getDetailInfoById'
const ZIP = V + 'getZipInfoById'
const SUBMIT = V + 'nineStepClickComplete'
const ANSWER = V + 'nineEndClickComplete'
const UPLOAD = '/weixin/applet/base64_to_image_url'
const lastToast = () => useFake().toasts.at(-1)?.message

/**
 * Sets success for both forms; a case that needs another reply registers the same path again
 * afterwards and counts on the later one being used.
 */
function serve(info: Record<string, unknown> = { id: 7, community_name: '幸福里' }) {
  const fake = logIn({ userId: 42 }, { uuid: 'tok' })
  fake.server.on(DETAIL, { code: 0, data: { voteInfo: info } })
  fake.server.on(SUBMIT, { code: 0, data: '' })
  fake.server.on(ANSWER, { code: 0, data: '' })
  return fake
}

/**
 * Without a step the page stays on the sub-step it opens on, which the answer cases expect to be
 * the answer form. The id is the string '7' from the query, and the bodies below carry that
 * string, not the number 7 of the details.
 */
async function openNine(step?: 1 | 3) {
  await openShown('pages/vote/nineVoteMeeting', { voteEsenId: '7' }, { until: '.vote-step' })
  if (step) announceStep(step)
  await settle()
}

/** picks one picture per address through the link `link` of `root` */
async function upload(link: string, ...urls: string[]) {
  const fake = useFake()
  // One single-use reply per picture gives each upload its own address, and none is left over for
  // a later upload in the same case.
  for (const url of urls) fake.server.on(UPLOAD, { code: 0, data: url }, { once: true })
  fake.pickImages(urls.map((_, i) => ({ path: 'blob:' + i })))
  await tap(byText(document, 'a', link)!)
  await settle()
}

/**
 * Confirms the picker without scrolling it, so the day is the one it opens on; the body check
 * against dayText() holds that to today.
 */
async function pickToday(row: string) {
  await tap(`[data-test="${row}"]`)
  // A closed popup can stay in the document with display none, so the search takes the visible one
  // that holds a picker.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))!
  await tap(popup.querySelector('.van-picker__confirm') as HTMLElement)
}

describe('filing submission', () => {
  it('refuses without a date, then without receipts, and sends the receipts joined', async () => {
    const fake = serve()
    await openNine(1)
    await tap(button('完成'))
    expect(lastToast()).toBe('请选择上传时间！')
    await pickToday('submit-day')
    await tap(button('完成'))
    expect(lastToast()).toBe('请选择上传回执图片！')
    // Neither of the two refusals above may have let a request out.
    expect(fake.server.sent(SUBMIT)).toHaveLength(0)
    await upload('上传回执', 'https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png')
    expect($('[data-test="receipt-count"]')!.textContent).toContain('（3/9）')
    // The picture to delete is found by its address, so the case does not depend on the order in
    // which the three uploads were listed.
    const b = $$('[data-test="thumb"]').find((t) => t.querySelector('img')!.getAttribute('src') === 'https://img.test/b.png')!
    await tap(b.querySelector('.close-mark'))
    expect($('[data-test="receipt-count"]')!.textContent).toContain('（2/9）')
    // Read from the screen, so the body must join the receipts in the order shown; the sorted
    // comparison further down separately proves that b.png is the one gone.
    const kept = $$('[data-test="thumb"] img').map((i) => i.getAttribute('src')).join(',')
    await tap(button('完成'))
    await settle()
    expect(bodiesOf(SUBMIT)).toEqual([{ id: '7', nine_submit_time: dayText(), nine_upload_prove_img: kept, userId: 42 }])
    expect(kept.split(',').sort()).toEqual(['https://img.test/a.png', 'https://img.test/c.png'])
    expect($('.vote-step')!.dataset.curStep).toBe('2')
  })

  // In the second row data is an object, not text, so submitRefusal falls through to msg. In the
  // first row 'm' must not appear, as text in data wins.
  it.each<[string, unknown, string]>([
    ['its data when that is text', { code: 1, msg: 'm', data: '请先下载备案文件' }, '请先下载备案文件'],
    ['its msg when the data is no text', { code: 1, msg: '提交失败', data: {} }, '提交失败'],
  ])('a refused submission shows %s', async (_n, reply, shown) => {
    const fake = serve()
    fake.server.on(SUBMIT, reply)
    await openNine(1)
    await pickToday('submit-day')
    await upload('上传回执', 'https://img.test/a.png')
    await tap(button('完成'))
    await settle()
    expect(lastToast()).toBe(shown)
    expect($('.vote-step')!.dataset.curStep).toBe('1')
  })

  // packageAddress accepts only http and https, so the second reply becomes '' and no download may
  // start.
  it.each<[string, unknown, string | null]>([
    ['a web address', { code: 0, data: { data: 'https://files.test/pack.zip' } }, 'https://files.test/pack.zip'],
    ['no web address', { code: 0, data: { data: 'javascript:alert(1)' } }, null],
  ])('the filing package at %s is opened or left', async (_n, reply, opened) => {
    const fake = serve()
    fake.server.on(ZIP, reply)
    // The stub keeps a real transfer from starting and records the address it was called with.
    const download = vi.spyOn(fileTransfer, 'download').mockResolvedValue(null)
    await openNine(1)
    await tap(button('下载备案文件'))
    await settle()
    expect(bodiesOf(ZIP)).toEqual([{ id: '7' }])
    expect(download.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : [])
  })
})

describe("the authority's answer", () => {
  // A filing form and a rejection proof share the first list, so switching has to empty it, or a
  // picture of one kind would be sent as the other. The notice belongs to filings alone and
  // survives: after switching there and back the counts are 0 and 1.
  it('switching the answer empties the first list and keeps the notice; a filing needs both lists', async () => {
    serve()
    await openNine()
    await upload('上传备案单图片', 'https://img.test/f.png')
    await upload('上传筹备组解散公告图片', 'https://img.test/n.png')
    const choose = async (name: string) => tap(byText(document, 'label', name)!.querySelector('input')!)
    await choose('备案失败')
    await choose('备案成功')
    expect($$('[data-test="photo-group"]').map((g) => g.querySelector('.photo-group__count')!.textContent)).toEqual(['(0/9)', '(1/9)'])
    // each group's link and count stand on its heading's row; no "上传：" row
    expect($$('[data-test="photo-group"]').map((g) => g.querySelector('.photo-group__head')!.textContent!.replace(/\s/g, ''))).toEqual([
      '*上传备案单上传备案单图片(0/9)',
      '*筹备组解散公告上传筹备组解散公告图片(1/9)',
    ])
    expect($('.nine-two')!.textContent).not.toContain('上传：')
    await tap(button('完成'))
    expect(lastToast()).toBe('请上传备案单！')
    await upload('上传备案单图片', 'https://img.test/f2.png')
    await tap(button('完成'))
    await settle()
    // f.png, uploaded before the switch, must be absent, and the two rejection fields go out as
    // empty strings.
    expect(bodiesOf(ANSWER)).toEqual([
      { id: '7', userId: 42, nine_record_state: 1, nine_filing_form: 'https://img.test/f2.png', nine_disband_notice: 'https://img.test/n.png', nine_overrule_img: '', nine_overrule: '' },
    ])
    expect($('.vote-step')!.dataset.curStep).toBe('3')
  })

  it('a filing form still uploading when the answer turns to a rejection does not land among the rejection proofs', async () => {
    const fake = serve()
    await openNine()
    // Assigned only once the upload handler runs, so the case waits for the request to arrive
    // before it calls answer().
    let answer!: () => void
    fake.server.on(UPLOAD, async () => {
      await new Promise<void>((r) => (answer = r))
      return { code: 0, data: 'https://img.test/filing.png' }
    })
    fake.pickImages([{ path: 'blob:f' }])
    await tap(byText(document, 'a', '上传备案单图片')!)
    await vi.waitFor(() => expect(fake.server.requestsTo(UPLOAD)).toHaveLength(1))
    await tap(byText(document, 'label', '备案失败')!.querySelector('input')!)
    answer()
    await settle(6)
    // The rejection form has a single group, and the late filing.png must leave it at 0.
    expect($$('[data-test="photo-group"]').map((g) => g.querySelector('.photo-group__count')!.textContent)).toEqual(['(0/9)'])
  })

  it('a rejection needs its proof and explanation and is recorded with them', async () => {
    const fake = serve()
    await openNine()
    await tap(byText(document, 'label', '备案失败')!.querySelector('input')!)
    await tap(button('完成'))
    expect(lastToast()).toBe('请上传驳回证明！')
    await upload('上传驳回证明图片', 'https://img.test/p.png')
    await tap(button('完成'))
    expect(lastToast()).toBe('请输入驳回说明！')
    expect(fake.server.sent(ANSWER)).toHaveLength(0)
    const text = $('textarea[placeholder="请输入驳回说明"]') as HTMLTextAreaElement
    text.value = '材料不全'
    // Setting value from script fires no event, so the input event is sent by hand for the form to
    // notice the text.
    text.dispatchEvent(new Event('input'))
    await tap(button('完成'))
    await settle()
    // With state 2 the first list goes out as nine_overrule_img, and both filing fields are empty.
    expect(bodiesOf(ANSWER)).toEqual([
      { id: '7', userId: 42, nine_record_state: 2, nine_filing_form: '', nine_disband_notice: '', nine_overrule_img: 'https://img.test/p.png', nine_overrule: '材料不全' },
    ])
  })
})

describe('the result', () => {
  // Two addresses joined by a comma, which the result has to split into two images.
  const FILED = { id: 7, community_name: '幸福里', nine_record_state: 1, nine_record_time: '2027-01-20', nine_filing_form: 'https://img.test/f.png,https://img.test/g.png' }
  const REJECTED = { id: 7, community_name: '幸福里', nine_record_state: 2, nine_record_time: '2027-01-20', nine_overrule: '<b>材料不全</b>', nine_overrule_img: 'https://img.test/p.png' }

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['filed', FILED, '幸福里首次成立业主大会已成功备案', false],
    ['rejected', REJECTED, '幸福里首次成立业主大会已失败备案', true],
  ])('%s', async (_n, info, line, again) => {
    serve(info)
    await openNine(3)
    const result = $('.filing-result')!
    expect(result.textContent).toContain(line)
    expect(!!$('[data-test="fail"]')).toBe(again)
    expect(!!$('[data-test="succ"]')).toBe(!again)
    expect(!!$('[data-test="again"]')).toBe(again)
    // the filing time stands beside its label, as given
    expect([...$('[data-test="record-time"]')!.children].map((c) => c.textContent)).toEqual(['备案时间', '2027-01-20'])
    if (again) {
      // The tags must appear as typed: rendered as markup, they would be missing from textContent.
      expect($('[data-test="overrule"]')!.textContent).toBe('<b>材料不全</b>')
      await tap('[data-test="again"]')
      expect($('.vote-step')!.dataset.curStep).toBe('1')
    } else expect($$('[data-test="filing-form"] img')).toHaveLength(2)
  })

  // Here the result stands on a page of its own, so applying again has to open the filing page
  // instead of changing the sub-step in place.
  it('the result page of a rejection applies again on the filing step page', async () => {
    serve(REJECTED)
    await openShown('pages/vote/result', { voteEsenId: '7' }, { until: '.filing-result' })
    await settle()
    expect($('.cent-head__title')!.textContent).toBe('申请成立业主大会')
    await tap('[data-test="again"]')
    expect(openRoutes().at(-1)).toBe('pages/vote/nineVoteMeeting')
  })
})

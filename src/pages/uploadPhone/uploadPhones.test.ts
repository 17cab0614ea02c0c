/*
 * Takes phone pictures from the pick to the hand-over. Each picture is uploaded on its own and
 * gets an address; "点击确定" then joins the addresses still shown and sends them with the imgkey,
 * first to TO_PC and, once that is accepted, to ADD_PU. A key serves for one successful hand-over.
 * Further cases cover the grid's layout and the foot of the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { useFake } from '../../../tests/fake'
import { $$, allPagesLoaded, button, openShown, settle, shownPage, tap, underFakeTimers } from '../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/uploadPhone/uploadPhones'))

const UPLOAD = '/rest/v1/orvexSysModelServiceImpl/uploadFile'
const TO_PC = '/rest/v1/orvexOaCashDumpSetService/appUploadImg'
const ADD_PU = '/rest/v1/orvexOaWorkrecordService/addPhoneUploadImages'
const ROUTE = 'pages/uploadPhone/uploadPhones'

afterEach(allPagesLoaded)

/**
 * Counts the served uploads. serveUploads sets it back to 0, so the addresses in each case that
 * uses it begin at 1.jpg.
 */
let n = 0
/**
 * Picks and uploads one picture per round, so the order of the addresses is known. A second call
 * starts again at p0.jpg, while the served numbers go on.
 */
async function upload(fake: ReturnType<typeof useFake>, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    fake.pickImages([{ path: 'blob:p' + i, name: `p${i}.jpg` }])
    await tap(button('点击上传'), 5)
  }
}

function serveUploads(fake: ReturnType<typeof useFake>): void {
  n = 0
  fake.server.on(UPLOAD, () => ({ code: 0, data: `https://img.test/${++n}.jpg` }))
}

const shown = () => $$('.view-imgs__img').map((i) => i.getAttribute('src'))

describe('phone photo upload', () => {
  it('three uploads, a delete of the second, the hand-over of the other two; the key is then spent', async () => {
    const fake = useFake()
    serveUploads(fake)
    fake.server.on(TO_PC, { code: 0 })
    fake.server.on(ADD_PU, { code: 0 })
    await openShown(ROUTE, { imgkey: 'K1', limit: '9' }, { until: '.file-upload' })
    // button throws when it finds no match, so this is how absence is checked: there is nothing to
    // confirm before the first picture.
    expect(() => button('点击确定')).toThrow()
    await upload(fake, 3)
    expect(fake.server.uploads.map((u) => [u.name, u.fileName])).toEqual([['uploadFile', 'p0.jpg'], ['uploadFile', 'p1.jpg'], ['uploadFile', 'p2.jpg']])
    expect(shown()).toEqual(['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'])
    // Index 1 is the second picture, which leaves 1.jpg and 3.jpg for the hand-over.
    await tap($$('.view-imgs__del')[1])
    await tap(button('点击确定'), 6)
    // Both requests carry the same comma-joined list and the same key, but under different field
    // names: imgUrlStr and key here, imgurl and imgkey in the next.
    expect(fake.server.sent(TO_PC)).toEqual([{ uuid: '', imgUrlStr: 'https://img.test/1.jpg,https://img.test/3.jpg', key: 'K1' }])
    expect(fake.server.sent(ADD_PU)).toEqual([{ uuid: '', imgurl: 'https://img.test/1.jpg,https://img.test/3.jpg', imgkey: 'K1' }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '上传成功！', style: 'success' })
    expect(shown()).toEqual([])
    // Uploading still works after the hand-over; it is the confirmation that refuses, and the
    // count of TO_PC requests stays at 1.
    await upload(fake, 1)
    await tap(button('点击确定'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '此次扫码已失效，请打开二维码重新扫码！', style: 'fail' })
    expect(fake.server.requestsTo(TO_PC)).toHaveLength(1)
  })

  it('"点击确定" tapped while a picture uploads hands it over too, once it is in', async () => {
    const fake = useFake()
    // The handler set last answers first. So the first upload gets 1.jpg at once, and the second
    // gets 2.jpg after 300 ms, which is why only 1.jpg is shown after both picks.
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/2.jpg' }, { delayMs: 300, once: true })
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/1.jpg' }, { once: true })
    fake.server.on(TO_PC, { code: 0 })
    fake.server.on(ADD_PU, { code: 0 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // The clock is already faked while the page opens, so the opening has to go through this
      // wrapper.
      await underFakeTimers(openShown(ROUTE, { imgkey: 'K1' }, { until: '.file-upload' }))
      await upload(fake, 2)
      expect(shown()).toEqual(['https://img.test/1.jpg'])
      await tap(button('点击确定'))
      expect(fake.loading).toBe('图片上传中')
      // The confirmation waits for the running upload; sending now would leave out 2.jpg.
      expect(fake.server.requestsTo(TO_PC)).toHaveLength(0)
      // The async form also lets promise callbacks run between timers, which the upload's reply
      // and the hand-over after it need.
      await vi.advanceTimersByTimeAsync(300)
      await settle(6)
      expect(fake.server.sent(TO_PC)).toEqual([{ uuid: '', imgUrlStr: 'https://img.test/1.jpg,https://img.test/2.jpg', key: 'K1' }])
      expect(fake.toasts.at(-1)).toMatchObject({ message: '上传成功！', style: 'success' })
    } finally {
      // In finally, so that a failed check does not leave the next cases on a stopped clock.
      vi.useRealTimers()
    }
  })

  it('a refused hand-over keeps the pictures and the key and records nothing', async () => {
    const fake = useFake()
    serveUploads(fake)
    fake.server.on(TO_PC, { code: 1, msg: '二维码已过期' })
    await openShown(ROUTE, { imgkey: 'K1' }, { until: '.file-upload' })
    await upload(fake, 2)
    await tap(button('点击确定'), 6)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '二维码已过期' })
    // ADD_PU is called only after TO_PC has accepted, so a refusal leaves no record and the user
    // can try again with the same pictures.
    expect(fake.server.requestsTo(ADD_PU)).toHaveLength(0)
    expect(shown()).toHaveLength(2)
  })

  it('without imgkey uploads work and the confirmation refuses', async () => {
    const fake = useFake()
    serveUploads(fake)
    await openShown(ROUTE, {}, { until: '.file-upload' })
    await upload(fake, 1)
    await tap(button('点击确定'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '此次扫码已失效，请打开二维码重新扫码！', style: 'fail' })
    expect(fake.server.requestsTo(TO_PC)).toHaveLength(0)
  })

  // Up to three pictures the columns equal the count; 4 makes two rows of two, and 5, 8 and 9 use
  // three columns. Of these counts only 8, laid out as 3 + 3 + 2, gets an empty cell; 5 has a
  // short last row too but gets none.
  it.each([
    [1, 1, false],
    [2, 2, false],
    [3, 3, false],
    [4, 2, false],
    [5, 3, false],
    [8, 3, true],
    [9, 3, false],
  ])('%i pictures: %i columns, an empty cell: %s', async (count, columns, filler) => {
    const fake = useFake()
    serveUploads(fake)
    await openShown(ROUTE, { imgkey: 'K' }, { until: '.file-upload' })
    await upload(fake, count)
    const grid = shownPage()!.querySelector<HTMLElement>('.view-imgs')!
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, 1fr)`)
    expect(!!grid.querySelector('.view-imgs__cell--empty')).toBe(filler)
    await tap(shownPage()!.querySelector('.view-imgs__img'))
    // The preview holds just the tapped picture, whatever the count, so current is 0.
    expect(fake.previews.at(-1)).toEqual({ urls: ['https://img.test/1.jpg'], current: 0 })
    await settle()
  })
})

describe('the foot of the upload pages', () => {
  const ua = navigator.userAgent
  afterEach(() => {
    Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
  })

  it('an app link follows its edition; the links and the group line stand', async () => {
    const fake = useFake()
    fake.server.on('/rest/v1/orvexSysAppEditionService/getOwnerAppEditionByNew', { code: 0, data: { android_link: 'https://dl.test/owner.apk' } })
    const page = await openShown(ROUTE, {}, { until: '.upload-foot' })
    await tap([...page.querySelectorAll('.upload-foot__apps a')].find((a) => a.textContent === 'Quorvel业主APP'))
    expect(fake.leftFor).toBe('https://dl.test/owner.apk')
    expect(page.querySelector('.upload-foot__links')!.textContent!.replace(/\s/g, '')).toBe('关于我们|Quorvel平台介绍|加盟介绍|意见建议')
    // the group line only where a group is set (tests/settingLines)
    expect(page.querySelector('.upload-foot__qq')?.textContent ?? '').toBe(config.qqGroup ? '平台QQ群：' + config.qqGroup : '')
  })

  it('on an Apple device the app download links are absent', async () => {
    Object.defineProperty(navigator, 'userAgent', { value: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', configurable: true })
    const page = await openShown(ROUTE, {}, { until: '.upload-foot' })
    // Here the whole block is gone, whereas the PDF page keeps its app links under the same user
    // agent.
    expect(page.querySelector('.upload-foot__apps')).toBeNull()
    expect(page.querySelector('.upload-foot__links')).toBeTruthy()
  })
})

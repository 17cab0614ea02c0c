/*
 * Drives the decoration agreement page through reading, signing, replacing the signature and
 * handing it over, against a fake server and a mocked drawing pad. serve() answers the agreement,
 * upload and delete requests, sign() opens the pad and saves a drawing, and the tests then look at
 * the requests sent, the toasts and the picture shown. The pad's state lives in one shared object,
 * drawn, so afterEach sets it back to empty; a drawing left there would let the empty-pad test
 * save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { useFake } from '../../../tests/fake'
import { $, allPagesLoaded, button, openRoutes, openShown, settle, tap } from '../../../tests/harness'
import { navigateBack } from '@/router'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/decoration/decorationAgreement', 'pages/index/index'))

// the drawing surface: happy-dom has no canvas; what the pad holds is set by the test
const drawn = vi.hoisted(() => ({ empty: true, png: 'data:image/png;base64,c2ln', clears: 0 }))
// The pad's methods read drawn when they are called, not when the pad is made, so a test can put a
// drawing on an open pad by setting drawn.empty. vi.hoisted is needed because vi.mock moves to the
// top of the module and its factory may run while the imports load, before ordinary constants have
// a value.
vi.mock('@/components/signature/pad', () => ({
  createPad: async () => ({
    isEmpty: () => drawn.empty,
    clear: () => {
      drawn.empty = true
      drawn.clears++
    },
    toPng: () => drawn.png,
    off: () => {},
  }),
}))

const AGREEMENT = '/rest/v1/orvexOaRenovateProjectStateService/getOrvexOaRenovateProjectStateByProId'
const IMAGE = '/weixin/applet/base64_to_image_url'
const DELETE = '/deleteFile'
const TO_PC = '/rest/v1/orvexOaCashDumpSetService/appUploadImg'
const ROUTE = 'pages/decoration/decorationAgreement'
const QUERY = { proId: '7', proName: '阳光花园', imgKey: 'PC-9' }

afterEach(async () => {
  drawn.empty = true
  drawn.clears = 0
  await allPagesLoaded()
})

/** whether a touch move on the page is cancelled (the page's scrolling is blocked) */
function scrollBlocked(): boolean {
  // Without cancelable, preventDefault() has no effect and defaultPrevented stays false, so a
  // blocked page would look free to scroll.
  const move = new Event('touchmove', { cancelable: true })
  document.dispatchEvent(move)
  return move.defaultPrevented
}

const layerOpen = () => ($('.signature__layer') as HTMLElement).style.display !== 'none'

async function sign(): Promise<void> {
  await tap(button('同意协议并签字'))
  // Set after the layer has opened, so that a clear() during the opening could not wipe the
  // drawing before the save.
  drawn.empty = false
  await tap(button('保存'), 5)
}

function serve(fake: ReturnType<typeof useFake>, agreement: unknown): void {
  fake.server.on(AGREEMENT, agreement)
  // The count gives each upload its own address, s1.png and then s2.png, so a test can tell which
  // picture is shown and which one is deleted. It starts again with each serve().
  let n = 0
  fake.server.on(IMAGE, () => ({ code: 0, data: `https://img.test/sign/s${++n}.png` }))
  fake.server.on(DELETE, { code: 0 })
}

describe('decoration agreement', () => {
  it.each([
    ['an agreement', { RenovateList: { renovate_agreement: '<p>不得拆改承重墙</p><img src=x onerror="alert(1)"><script>alert(2)</script>' } }, '不得拆改承重墙'],
    ['no agreement', {}, '暂无协议内容'],
  ])('%s: the heading, the text (sanitised) and the pad', async (_case, reply, text) => {
    const fake = useFake()
    serve(fake, reply)
    await openShown(ROUTE, QUERY, { until: '.signature__open' })
    expect(fake.server.sent(AGREEMENT)).toEqual([{ uuid: '', pro_id: '7' }])
    expect($('.decoration__title')!.textContent).toBe('阳光花园')
    expect($('.decoration__agreement')!.textContent).toContain(text)
    // The text check above would pass with the handler and the script still in place, so the
    // markup is searched as well.
    expect($('.decoration__agreement')!.innerHTML).not.toMatch(/onerror|<script/)
    expect(() => button('确定签约装修协议')).toThrow()
  })

  it('an empty pad is not saved; a signature is stored, the confirm button comes, and signing again deletes the first picture after the new one', async () => {
    const fake = useFake()
    serve(fake, {})
    // In place before the page opens, so that warnings from its setup count too, not just those
    // from the save.
    const warn = vi.spyOn(console, 'warn')
    await openShown(ROUTE, QUERY, { until: '.signature__open' })
    expect(scrollBlocked()).toBe(false)
    await tap(button('同意协议并签字'))
    expect(layerOpen()).toBe(true)
    expect(scrollBlocked()).toBe(true)
    await tap(button('保存'))
    // The refused save releases the scroll lock although the layer stays open, so the lock does
    // not simply follow the layer's visibility.
    expect(scrollBlocked()).toBe(false)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '签名为空不能保存', style: 'plain', duration: 2000 })
    expect(fake.server.requestsTo(IMAGE)).toHaveLength(0)
    expect(layerOpen()).toBe(true)

    drawn.empty = false
    await tap(button('保存'), 5)
    expect(fake.server.sent(IMAGE)).toEqual([{ uuid: '', imageBase64: 'data:image/png;base64,c2ln' }])
    expect(fake.server.requestsTo(DELETE)).toHaveLength(0)
    expect(layerOpen()).toBe(false)
    expect($('.signature__picture')!.getAttribute('src')).toBe('https://img.test/sign/s1.png')
    // the pad's `Asave` reached the page, without a word from the framework
    expect(button('确定签约装修协议')).toBeTruthy()
    expect(warn).not.toHaveBeenCalled()

    await sign()
    // The greedy pattern cuts everything up to and including the last "/api", so
    // ".../api/deleteFile" becomes "/deleteFile" and can be compared with the constants.
    const order = fake.server.requests.map((r) => r.url.replace(/^.*\/api/, '')).filter((u) => u === IMAGE || u === DELETE)
    // Deleting last means that a failed second upload cannot cost the user the signature already
    // stored.
    expect(order).toEqual([IMAGE, IMAGE, DELETE])
    expect(fake.server.sent(DELETE)).toEqual([{ uuid: '', key: 's1.png' }])
    expect($('.signature__picture')!.getAttribute('src')).toBe('https://img.test/sign/s2.png')
  })

  it('a failed picture upload keeps the pad open with the drawing and the old signature', async () => {
    const fake = useFake()
    serve(fake, {})
    await openShown(ROUTE, QUERY, { until: '.signature__open' })
    await sign()
    fake.server.on(IMAGE, null, { fail: true })
    await sign()
    expect(layerOpen()).toBe(true)
    // sign() set this to false just before saving and clear() would have turned it back to true,
    // so false shows that the failed save left the drawing alone.
    expect(drawn.empty).toBe(false)
    expect(fake.server.requestsTo(DELETE)).toHaveLength(0)
    expect($('.signature__picture')!.getAttribute('src')).toBe('https://img.test/sign/s1.png')
  })

  it.each([
    ['accepted', { code: 0, msg: '' }, true, null],
    ['refused', { code: 500, msg: '二维码已失效' }, false, '二维码已失效'],
  ])('the hand-over %s', async (_case, reply, done, toast) => {
    const fake = useFake()
    serve(fake, {})
    fake.server.on(TO_PC, reply)
    await openShown(ROUTE, QUERY, { until: '.signature__open' })
    await sign()
    await tap(button('确定签约装修协议'), 5)
    expect(fake.server.sent(TO_PC)).toEqual([{ uuid: '', imgUrlStr: 'https://img.test/sign/s1.png', key: 'PC-9' }])
    expect(!!$('.decoration__done')).toBe(done)
    if (toast) expect(fake.toasts.at(-1)).toMatchObject({ message: toast })
    // A refused hand-over brings no done dialog, and the download and home steps below need one,
    // so this row ends once the confirm button is seen to be still there.
    if (!done) {
      expect(button('确定签约装修协议')).toBeTruthy()
      return
    }
    expect($('.decoration__done')!.textContent).toContain('签字已完成')
    // no store identifier set: this app's download page instead, and back to the dialog
    await tap(button('下载QuorvelApp'))
    expect(fake.externals).toEqual([])
    expect(openRoutes().at(-1)).toBe('pages/h5goTo/h5appDownQVL')
    navigateBack(1)
    await settle()
    const id = config.storeIdApp
    config.storeIdApp = 'com.quorvel.app'
    await tap(button('下载QuorvelApp'))
    // Put back before the expectation, so that a failing one leaves the identifier as it was for
    // later tests.
    config.storeIdApp = id
    expect(fake.externals).toEqual(['market://details?id=com.quorvel.app'])
    await tap(button('返回首页'))
    // A single route is left: going home replaces the stack instead of laying the index page over
    // the agreement.
    expect(openRoutes()).toEqual(['pages/index/index'])
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../tests/fake'
import { config } from '@/config'
import {
  addRandomAndGetPreviewImageUrlsFromRichText,
  arrInitialsSort,
  closeFloatingButton,
  createFloatingButton,
  getPostTokenFn,
  getUrlCode,
  hideIt,
  imgHeaderName,
  INITIAL_LETTERS,
  isMobile,
  isWeixin,
  watchDeviceChange,
} from '@/utils'

describe('hideIt', () => {
  // Text no longer than start + end comes back unmasked: "1381234" has 7 characters, exactly 3 +
  // 4. Longer text gets at most three stars, however much is hidden: one for the single hidden
  // character of "13812345", three for the 4 of a mobile number and for the 11 of the card number.
  // Without text the result is false, not an empty string.
  it.each([
    [3, 4, '13812345678', '138***5678'],
    [4, 4, '6222020200112233445', '6222***3445'],
    [3, 4, '1381234', '1381234'],
    [3, 4, '13812', '13812'],
    [3, 4, '13812345', '138*2345'],
    [3, 4, '', false],
    [3, 4, undefined, false],
    [3, 4, null, false],
  ])('hideIt(%i, %i, %s) -> %s', (start, end, text, expected) => {
    expect(hideIt(start, end, text)).toBe(expected)
  })
})

describe('arrInitialsSort', () => {
  // Deliberately out of order, with several names for a and for j, so both the grouping and the
  // order within a group can be seen.
  const cities = [
    { name: '重庆' },
    { name: '北京' },
    { name: '阿坝' },
    { name: '济南' },
    { name: '鄂尔多斯' },
    { name: '安庆' },
    { name: '欧洲城' },
    { name: '嘉兴' },
    { name: 'Beijing' },
    { name: 'abc' },
    { name: '3号城' },
  ]

  it('gives the 22 groups in index order with each city under its initial', () => {
    // A copy goes in because the function sorts its argument in place, and cities is shared by the
    // suite.
    const groups = arrInitialsSort([...cities])
    expect(groups.map((g) => g.letter)).toEqual([...INITIAL_LETTERS])
    const of = (letter: string) => groups.find((g) => g.letter === letter)!.list.map((c) => c.name)
    // "阿" goes to a; records of one initial keep their order
    expect(of('a')).toEqual(['阿坝', '安庆', 'abc'])
    expect(of('b')).toEqual(['北京'])
    expect(of('j')).toEqual(['济南', '嘉兴'])
    expect(of('e')).toEqual(['鄂尔多斯'])
    // Only the first character is looked up, on its own: "重" reads "zhong" there, so the city
    // lands under z although its name is pronounced Chongqing.
    expect(of('z')).toEqual(['重庆'])
    // o, capitals and digits have no group; empty groups stay
    const all = groups.flatMap((g) => g.list.map((c) => c.name))
    // Letters are matched as they are: "Beijing" starts with a capital "B", which is not the group
    // "b", while "abc" above does land in "a".
    expect(all).not.toContain('欧洲城')
    expect(all).not.toContain('Beijing')
    expect(all).not.toContain('3号城')
    expect(of('x')).toEqual([])
  })

  it('sorts the list passed in by initial', () => {
    const list = [{ name: '重庆' }, { name: '北京' }, { name: '安庆' }]
    arrInitialsSort(list)
    expect(list.map((c) => c.name)).toEqual(['安庆', '北京', '重庆'])
  })
})

describe('imgHeaderName', () => {
  // Stands in for the browser's Image: assigning src records the address and then reports success
  // or failure, without any network.
  class FakeImage {
    static loads: string[] = []
    static works = true
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    set src(v: string) {
      FakeImage.loads.push(v)
      // The timer makes the outcome arrive later, as a real load does, so handlers attached after
      // src is set are still called. works is read when the timer fires.
      setTimeout(() => (FakeImage.works ? this.onload?.() : this.onerror?.()), 0)
    }
  }

  // loads and works are static and would carry over into the next test.
  afterEach(() => {
    vi.unstubAllGlobals()
    FakeImage.loads = []
    FakeImage.works = true
  })

  // An address is asked for only with an http or https scheme, in either letter case; relative
  // paths and ftp go straight to the fallback.
  it.each([
    ['', false],
    [null, false],
    ['static/logo.png', false],
    ['/upload/a.png', false],
    ['ftp://x/a.png', false],
    ['HTTPS://cdn.example.com/a.png', true],
    ['http://cdn.example.com/a.png', true],
  ])('%s: asks for the picture: %s', async (url, asks) => {
    vi.stubGlobal('Image', FakeImage)
    const shown = await imgHeaderName(url, 'fallback.png')
    expect(FakeImage.loads).toEqual(asks ? [url] : [])
    expect(shown).toBe(asks ? url : 'fallback.png')
  })

  it('gives the fallback (default: the default cover) when the picture does not load', async () => {
    vi.stubGlobal('Image', FakeImage)
    FakeImage.works = false
    expect(await imgHeaderName('https://x/a.png', 'f.png')).toBe('f.png')
    expect(await imgHeaderName('')).toBe(config.defaultCover)
  })
})

describe('addRandomAndGetPreviewImageUrlsFromRichText', () => {
  it('numbers the image tags and lists the double-quoted sources, decoded', () => {
    const html =
      '<p>a</p><img src="https://x/%E5%9B%BE.png" data-src="https://x/b.png?w=1"><IMG SRC="https://x/c.png"/>' +
      "<img src='https://x/d.png'>"
    // The number counts tags, not addresses: src and data-src of the first tag both get 1. The
    // single-quoted source is numbered 3 but missing from the list, and the escapes are decoded in
    // the list alone, not in the HTML.
    const [out, urls] = addRandomAndGetPreviewImageUrlsFromRichText(html)
    expect(out).toBe(
      '<p>a</p><img src="https://x/%E5%9B%BE.png?random=1" data-src="https://x/b.png?w=1?random=1"><IMG SRC="https://x/c.png?random=2"/>' +
        "<img src='https://x/d.png?random=3'>",
    )
    expect(urls).toEqual(['https://x/图.png?random=1', 'https://x/b.png?w=1?random=1', 'https://x/c.png?random=2'])
  })

  it('keeps an address with a bad escape as it is, and an empty text as it came', () => {
    // "%" followed by ".p" is no valid escape, and decoding it would throw; the address is listed
    // undecoded, with its number still added.
    expect(addRandomAndGetPreviewImageUrlsFromRichText('<img src="https://x/100%.png">')[1]).toEqual(['https://x/100%.png?random=1'])
    expect(addRandomAndGetPreviewImageUrlsFromRichText('')).toEqual(['', []])
    expect(addRandomAndGetPreviewImageUrlsFromRichText(undefined)).toEqual(['', []])
  })
})

describe('getPostTokenFn', () => {
  it('stores data.csrfToken of the reply', async () => {
    const fake = useFake()
    fake.storageData.uuid = 'u1'
    fake.server.on('/api/sys/getCsrfToken', { status: 200, data: { csrfToken: 'tok' } })
    expect(await getPostTokenFn()).toBe(true)
    expect(fake.storageData.csrfToken).toBe('tok')
    expect(fake.server.sent('/api/sys/getCsrfToken')).toEqual([{ uuid: 'u1' }])
  })

  it.each([
    ['no reply', undefined],
    ['no data', { status: 200 }],
    ['no token', { status: 200, data: {} }],
  ])('%s: fails and keeps the previous token', async (_case, reply) => {
    const fake = useFake()
    fake.storageData.csrfToken = 'old'
    // Without a registered reply the request goes unanswered, which is the "no reply" case.
    if (reply) fake.server.on('/api/sys/getCsrfToken', reply)
    expect(await getPostTokenFn()).toBe(false)
    expect(fake.storageData.csrfToken).toBe('old')
  })
})

describe('browser-build functions', () => {
  // Bars are appended to the shared document, so the body is emptied as well; the next test would
  // otherwise count them too.
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('getUrlCode reads the query without decoding; later names win; no "?" gives nothing', () => {
    // Each pair is cut at "=" and the second piece is taken, so "code=c=d" gives "c" and replaces
    // the earlier "a%20b"; a name without "=" gets undefined.
    expect({ ...getUrlCode('?code=a%20b&state=1&flag&code=c=d') }).toEqual({ code: 'c', state: '1', flag: undefined })
    expect({ ...getUrlCode('') }).toEqual({})
  })

  it('isWeixin and isMobile read the user agent; a narrow desktop window counts as a phone', () => {
    const ua = vi.spyOn(navigator, 'userAgent', 'get')
    const width = vi.spyOn(window, 'innerWidth', 'get')
    ua.mockReturnValue('Mozilla/5.0 (Windows NT 10.0) MicroMessenger/8.0')
    width.mockReturnValue(1280)
    expect(isWeixin()).toBe(true)
    expect(isMobile()).toBe(false)
    // 768 itself still counts as a phone width.
    width.mockReturnValue(768)
    expect(isMobile()).toBe(true)
    ua.mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)')
    width.mockReturnValue(1280)
    expect(isWeixin()).toBe(false)
    expect(isMobile()).toBe(true)
  })

  it('watchDeviceChange reports at once and on a change, until the watch ends', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux x86_64)')
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)
    const seen: boolean[] = []
    const end = watchDeviceChange((m) => seen.push(m))
    window.dispatchEvent(new Event('resize'))
    width.mockReturnValue(500)
    window.dispatchEvent(new Event('resize'))
    end()
    width.mockReturnValue(1280)
    window.dispatchEvent(new Event('resize'))
    // The first resize adds nothing because the width is still 1280 and the answer unchanged; 500
    // turns it to true, and the return to 1280 comes after the watch has ended.
    expect(seen).toEqual([false, true])
  })

  it('the floating bar: its texts, its close mark, and closeFloatingButton hides the newest bar', () => {
    createFloatingButton()
    createFloatingButton()
    const bars = document.querySelectorAll<HTMLElement>('.floatingButton')
    expect(bars).toHaveLength(2)
    expect(bars[1].querySelector('.floatingButton-leftButton')!.textContent).toBe('下载Quorvelapp')
    expect(bars[1].querySelector('.floatingButton-rightCloseIcon')!.textContent).toBe('✖')
    ;(bars[0].querySelector('.floatingButton-rightCloseIcon') as HTMLElement).click()
    // The mark closes the bar it sits in, here the older one, which leaves the newer bar for
    // closeFloatingButton.
    expect(bars[0].style.display).toBe('none')
    closeFloatingButton()
    expect(bars[1].style.display).toBe('none')
  })
})

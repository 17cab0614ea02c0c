/*
 * Checks how the location page finds a position and what it shows for it. The page first asks the
 * server for a WeChat signature, then tries the WeChat SDK, and turns to the browser's own
 * location when the SDK gives none. Each test sets these stages on the fake before opening the
 * page, because the search starts on opening. The last group covers the map, whose library is
 * loaded only once there is a position to mark.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../tests/fake'
import { allPagesLoaded, openShown, settle, shownPage } from '../../../tests/harness'

afterEach(allPagesLoaded)

const SIGN = '/api/sys/get_wx_share_info'
const signature = { code: 0, data: { appId: 'wx1', timestamp: 1700000000, nonceStr: 'n', signature: 's' } }

/**
 * Joins the trimmed status lines with spaces, so one comparison covers both the texts and their
 * order, and a surplus line such as the speed would show.
 */
function status(): string {
  const lines = shownPage()!.querySelectorAll('.locate__status p')
  return [...lines].map((p) => p.textContent!.trim()).join(' ')
}

describe('location page', () => {
  // No reply is registered for the signature. The page then tries neither the SDK nor the browser
  // and stays on its waiting text.
  it('keeps waiting when the signature request gets no reply', async () => {
    const fake = useFake()
    await openShown('pages/personalCenter/getLocation')
    expect(fake.callsOf('wechat.web.configure')).toHaveLength(0)
    expect(fake.callsOf('getLocation')).toHaveLength(0)
    expect(status()).toBe('正在获取位置...')
  })

  it('takes the WeChat SDK position with its speed, configured for getLocation only', async () => {
    const fake = useFake()
    fake.server.on(SIGN, signature)
    fake.wx.webAvailable = true
    fake.wx.webLocation = { latitude: 31.2, longitude: 121.5, speed: 1.5 }
    await openShown('pages/personalCenter/getLocation')
    expect(fake.callsOf('wechat.web.configure')[0][0]).toMatchObject({
      debug: true,
      appId: 'wx1',
      timestamp: 1700000000,
      nonceStr: 'n',
      signature: 's',
      jsApiList: ['getLocation'],
    })
    // A position from the SDK is enough; the browser is not asked as well.
    expect(fake.callsOf('getLocation')).toHaveLength(0)
    expect(status()).toBe('当前位置： 纬度: 31.2 经度: 121.5 速度: 1.5 m/s')
  })

  // A speed of 0 is treated like a missing one, so no "0 m/s" appears.
  it.each([
    ['no speed', undefined],
    ['speed 0', 0],
  ])('shows no speed line with %s', async (_name, speed) => {
    const fake = useFake()
    fake.server.on(SIGN, signature)
    fake.wx.webAvailable = true
    fake.wx.webLocation = { latitude: 30, longitude: 120, speed }
    await openShown('pages/personalCenter/getLocation')
    expect(status()).toBe('当前位置： 纬度: 30 经度: 120')
  })

  it('falls back to the browser when the SDK fails, and shows its position', async () => {
    const fake = useFake()
    fake.server.on(SIGN, signature)
    fake.wx.webAvailable = false
    fake.locationResult = { position: { latitude: 22.5, longitude: 114.1 } }
    await openShown('pages/personalCenter/getLocation')
    expect(fake.callsOf('getLocation')).toHaveLength(1)
    expect(status()).toBe('当前位置： 纬度: 22.5 经度: 114.1')
  })

  it('falls back to the browser when the SDK is ready but finds no position', async () => {
    const fake = useFake()
    fake.server.on(SIGN, signature)
    fake.wx.webAvailable = true
    // The SDK can be used here but returns nothing, a different path from the SDK failing
    // outright; both must end at the browser.
    fake.wx.webLocation = null
    fake.locationResult = { position: { latitude: 1, longitude: 2 } }
    await openShown('pages/personalCenter/getLocation')
    expect(status()).toBe('当前位置： 纬度: 1 经度: 2')
  })

  // Codes 1 to 3 each have their own text. The last two rows share code 0, so there the message
  // decides: only the one with "unsupported" says that the browser cannot locate.
  it.each([
    [1, 'permission denied', '用户拒绝了位置请求'],
    [2, 'unavailable', '位置信息不可用'],
    [3, 'timeout', '请求位置超时'],
    [0, 'getLocation:fail', '未知错误'],
    [0, 'getLocation:fail unsupported', '浏览器不支持地理定位'],
  ])('browser error %i (%s) shows its text', async (code, message, shown) => {
    const fake = useFake()
    fake.server.on(SIGN, signature)
    fake.locationResult = { error: { code, message } }
    await openShown('pages/personalCenter/getLocation')
    expect(status()).toBe('定位失败：' + shown)
  })

  it.each([
    ['without a position leaves the empty map area, its library not loaded', { error: { code: 1, message: 'denied' } }, false],
    ['with a position brings the map with the one marker there', { position: { latitude: 22.5, longitude: 114.1 } }, true],
  ] as const)('"获取当前位置" %s', async (_name, result, marked) => {
    const fake = useFake()
    // The signature reply succeeds but carries no fields; the position or error then comes from
    // `locationResult`.
    fake.server.on(SIGN, { code: 0, data: {} })
    fake.locationResult = result
    await openShown('pages/personalCenter/getLocation')
    const page = shownPage()!
    // the map has no view yet: its empty area, drawn without the library; with no tile address
    // a zoom would show nothing, so neither it nor the map offers the zoom buttons
    expect(page.querySelector('.map-resting')).toBeTruthy()
    expect(page.querySelector('.leaflet-control-zoom')).toBeNull()
    expect(page.querySelector('.leaflet-map-pane')).toBeNull()
    const button = [...page.querySelectorAll('button')].find((b) => b.textContent?.includes('获取当前位置'))!
    // with no position there is nothing to show: the button is held
    expect(button.disabled).toBe(!marked)
    // Two clicks in a row must still leave one marker; on the disabled button they do nothing.
    button.click()
    button.click()
    await settle()
    // The library loads only after the click, so the marker appears some time later and has to be
    // waited for.
    if (marked) await vi.waitFor(() => expect(page.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1))
    expect(page.querySelectorAll('.leaflet-marker-icon')).toHaveLength(marked ? 1 : 0)
    // Without a position the resting area is itself the one map container; with one, the real map
    // has taken its place. Either way exactly one container exists.
    expect(page.querySelector('.map-resting')).toBe(marked ? null : page.querySelector('.leaflet-container'))
    expect(page.querySelectorAll('.leaflet-container')).toHaveLength(1)
    expect(page.querySelector('.leaflet-control-zoom')).toBeNull()
  })
})

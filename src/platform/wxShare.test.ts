import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// a stand-in of the WeChat web SDK that records what it is asked, in order
const calls: Array<[string, Record<string, unknown>]> = []
// Vitest hoists this above the imports, but the factory runs only once the SDK is imported, and
// `calls` is touched only when an interface is called.
vi.mock('weixin-js-sdk', () => {
  let ready: () => void = () => {}
  const answer = (name: string) => (p: Record<string, unknown>) => {
    calls.push([name, p])
    ;(p.success as (() => void) | undefined)?.()
  }
  return {
    default: {
      // Deferred by a timer, so the callback is found whether `ready` is called before `config` or
      // right after it.
      config: () => setTimeout(() => ready(), 0),
      ready: (fn: () => void) => {
        ready = fn
      },
      error: () => {},
      checkJsApi: answer('checkJsApi'),
      onMenuShareAppMessage: answer('onMenuShareAppMessage'),
      onMenuShareTimeline: answer('onMenuShareTimeline'),
      updateAppMessageShareData: answer('updateAppMessageShareData'),
      updateTimelineShareData: answer('updateTimelineShareData'),
      getLocation: (p: Record<string, unknown>) => {
        calls.push(['getLocation', p])
        ;(p.success as (r: unknown) => void)({ latitude: 31.2, longitude: 121.5, speed: 1.5, accuracy: 30 })
      },
    },
  }
})

beforeEach(() => {
  calls.length = 0
  vi.stubGlobal('navigator', { ...navigator, userAgent: 'Mozilla/5.0 MicroMessenger/8.0' })
})
afterEach(() => vi.unstubAllGlobals())

describe('WeChat share card in the WeChat browser', () => {
  it('asks the interface check for the configured list, then hands the card to the four share functions in order', async () => {
    const { wxWeb } = await import('./browserParts')
    const list = ['checkJsApi', 'updateTimelineShareData', 'updateAppMessageShareData', 'onMenuShareAppMessage', 'onMenuShareTimeline']
    expect(await wxWeb.configure({ debug: false, appId: 'a', timestamp: 1, nonceStr: 'n', signature: 's', jsApiList: list })).toBe(true)
    expect(await wxWeb.setShare({ title: 't', desc: 'd', link: 'https://h/x', imgUrl: 'https://h/i.png' })).toBe(true)
    expect(calls.map(([name]) => name)).toEqual(['checkJsApi', 'onMenuShareAppMessage', 'onMenuShareTimeline', 'updateAppMessageShareData', 'updateTimelineShareData'])
    expect(calls[0][1].jsApiList).toEqual(list)
    expect(calls[1][1]).toMatchObject({ title: 't', desc: 'd', link: 'https://h/x', imgUrl: 'https://h/i.png' })
    expect(calls[2][1]).toMatchObject({ title: 't', link: 'https://h/x', imgUrl: 'https://h/i.png' })
  })

  it('hands the position of the SDK with its speed', async () => {
    const { wxWeb } = await import('./browserParts')
    expect(await wxWeb.configure({ debug: true, appId: 'a', timestamp: 1, nonceStr: 'n', signature: 's', jsApiList: ['getLocation'] })).toBe(true)
    expect(await wxWeb.getLocation()).toEqual({ latitude: 31.2, longitude: 121.5, accuracy: 30, speed: 1.5 })
    // No type was passed above, so the default must appear; `at(-1)` passes over anything recorded
    // during `configure`.
    expect(calls.at(-1)![1]).toMatchObject({ type: 'wgs84' })
  })
})

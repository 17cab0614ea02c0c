/*
 * Drives wechatShare against the fake platform and server, then reads back the calls the fake
 * recorded for the SDK. The server's signature fields must arrive in configure and the card in
 * setShare, where url becomes link and image becomes imgUrl. Each test makes its own fake and sets
 * the server reply before the call that needs it.
 */
import { describe, expect, it } from 'vitest'
import { useFake } from '../../tests/fake'
import { wechatShare } from './share'

const SHARE = { title: '缴费提醒', desc: '请及时缴纳物业费', url: 'https://h5.example.com/#/pages/x', image: 'https://h5.example.com/logo.png' }

describe('wechatShare', () => {
  it('configures the SDK with the signature (debug off) and hands over the card', async () => {
    const fake = useFake()
    fake.wx.webAvailable = true
    fake.server.on('/api/sys/get_wx_share_info', { status: 200, data: { appId: 'wx1', nonceStr: 'n', signature: 's', timestamp: 1700000000 } })
    await wechatShare(SHARE, 'ignored', {})
    expect(fake.callsOf('wechat.web.configure')).toEqual([
      [
        {
          debug: false,
          appId: 'wx1',
          nonceStr: 'n',
          signature: 's',
          timestamp: 1700000000,
          jsApiList: ['checkJsApi', 'updateTimelineShareData', 'updateAppMessageShareData', 'onMenuShareAppMessage', 'onMenuShareTimeline'],
        },
      ],
    ])
    expect(fake.callsOf('wechat.web.setShare')).toEqual([
      [{ title: '缴费提醒', desc: '请及时缴纳物业费', link: SHARE.url, imgUrl: SHARE.image }],
    ])
  })

  it('does nothing further when the signature request fails or the SDK is not ready', async () => {
    const fake = useFake()
    await wechatShare(SHARE)
    expect(fake.callsOf('wechat.web.configure')).toEqual([])
    // A reply without data still gets as far as configure, with its fields read from an empty
    // object. This test does not set webAvailable, and the card is not handed over.
    fake.server.on('/api/sys/get_wx_share_info', { status: 200 })
    await wechatShare(SHARE)
    expect(fake.callsOf('wechat.web.configure')).toHaveLength(1)
    expect(fake.callsOf('wechat.web.setShare')).toEqual([])
    expect(fake.toasts).toEqual([])
  })
})

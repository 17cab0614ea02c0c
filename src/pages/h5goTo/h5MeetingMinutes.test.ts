import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { useFake } from '../../../tests/fake'
import { allPagesLoaded, openShown, tap } from '../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/h5goTo/h5MeetingMinutes'))

const MIN = '/rest/v1/orvexOaMeetingPeopleService/getOrvexOaMeetEndDetails'
const h5 = config.h5Base
afterEach(async () => {
  config.h5Base = h5
  await allPagesLoaded()
})

const entry = (kind: number, name: string) => ({ minuta_type: kind, minute_man_name: name, user_name: '李四', begin_time: '2026-12-01 09:30:00', minute_ry_minut: '议定事项' })

describe('meeting minutes', () => {
  it.each([
    [2, 1, '会议举行地点：月会-现场-3号会议室'],
    [5, 3, '会议举行地点：3号会议室'],
  ])('met_type %i, met_manner %i: %s; only entries of kind 1', async (type, manner, place) => {
    const fake = useFake()
    fake.server.on(MIN, { code: 0, data: { information: { met_title: '周例会', met_cont: '<p>安全检查</p>', met_type: type, met_manner: manner, place: '3号会议室' }, message: [entry(1, '甲'), entry(2, '乙'), entry(1, '丙')] } })
    const page = await openShown('pages/h5goTo/h5MeetingMinutes', { id: 'M1' }, { until: '.minutes__entry' })
    expect(fake.server.sent(MIN)).toEqual([{ uuid: '', id: 'M1' }])
    expect(page.querySelector('.minutes__place')!.textContent).toBe(place)
    const blocks = [...page.querySelectorAll('.minutes__entry')].map((b) => b.textContent)
    expect(blocks).toEqual(['甲', '丙'].map((n) => `纪要人：${n}发言人：李四纪要创建时间：2026-12-01纪要内容：议定事项`))
  })

  it('without id: no request and no label without its value', async () => {
    const fake = useFake()
    const page = await openShown('pages/h5goTo/h5MeetingMinutes', {}, { until: '.minutes__head' })
    expect(fake.server.requests).toHaveLength(0)
    expect(page.querySelector('.minutes__head')!.textContent).toBe('')
  })

  it('shares this page to moments with the meeting\'s title and plain summary', async () => {
    config.h5Base = 'https://h5.test'
    const fake = useFake()
    fake.server.on(MIN, { code: 0, data: { information: { met_title: '周例会', met_cont: '<p>安全检查</p>' }, message: [] } })
    const page = await openShown('pages/h5goTo/h5MeetingMinutes', { id: 'M1' }, { until: '.minutes__share' })
    // a floating share icon, not a text button
    const share = page.querySelector('.minutes__share')!
    expect([share.getAttribute('aria-label'), share.textContent!.trim(), !!share.querySelector('svg')]).toEqual(['分享', '', true])
    await tap(share)
    await tap(document.querySelector('.share-sheet__entry[data-scene="timeline"]'))
    expect(fake.wx.shares).toEqual([
      { scene: 'timeline', href: 'https://h5.test#/pages/h5goTo/h5MeetingMinutes?id=M1', title: '周例会', summary: '安全检查...', imageUrl: config.sharePicture },
    ])
  })
})

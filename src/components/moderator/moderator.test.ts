import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config'
import { topPage } from '@/router'
import { useFake } from '../../../tests/fake'
import { openPage, openRoutes, settle } from '../../../tests/harness'
import moderator from './moderator.vue'

// every route shows the placeholder: the pages these parts open are written elsewhere
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages())

const LIST = '/rest/v1/orvexPortalModeratorService/getOrvexPortalModeratorListPage'

describe('moderator card', () => {
  it.each([
    ['no rows', { code: 0, data: { datalist: [] } }],
    ['a reply without a list', { code: 0, data: {} }],
    ['no reply', undefined],
  ])('%s: "暂无版主数据", and it still closes', async (_name, reply) => {
    const fake = useFake()
    if (reply) fake.server.on(LIST, reply)
    const w = mount(moderator, { props: { publisher: true, portalName: '物业资讯' } })
    await settle()
    expect(w.find('.moderator__title').text()).toBe('版主信息')
    expect(w.text()).toContain('暂无版主数据')
    expect(fake.server.sent(LIST)).toEqual([{ uuid: '', essay: 4, portal_name: '物业资讯' }])
    await w.find('.moderator__close').trigger('click')
    await w.find('.moderator__x').trigger('click')
    expect(w.emitted('publisher')).toEqual([[false], [false]])
  })

  it('two moderators, the second with the default avatar; "私信" opens the profile', async () => {
    const fake = useFake()
    config.defaultAvatar = 'https://img.example/default.png'
    fake.server.on(LIST, {
      code: 0,
      data: {
        datalist: [
          { by_user_id: 11, bz_name: '甲', bz_Info: { userFrontHeadPortrait: 'https://img.example/a.png', userAge: 30 } },
          { by_user_id: 12, bz_name: '乙', bz_Info: { userAge: 41 } },
        ],
      },
    })
    await openPage('pages/Journalism/Journalism')
    const w = mount(moderator, { props: { publisher: true, portalName: '法律法规' } })
    await settle()
    const rows = w.findAll('.moderator__row')
    expect(rows.map((r) => r.find('.moderator__name').text())).toEqual(['甲', '乙'])
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual(['https://img.example/a.png', 'https://img.example/default.png'])
    expect(rows.map((r) => r.findAll('.moderator__meta span').map((s) => s.text()))).toEqual([
      ['ID：11', '30岁'],
      ['ID：12', '41岁'],
    ])
    await rows[0].find('.moderator__msg').trigger('click')
    expect(openRoutes()).toEqual(['pages/Journalism/Journalism', 'pages/chat/infrom'])
    expect(topPage()!.query).toEqual({ user_id: '11' })
    expect(w.emitted('publisher')).toBeUndefined()
    config.defaultAvatar = ''
  })

  it('asks afresh at each opening; a late answer after closing changes nothing', async () => {
    const fake = useFake()
    let answer!: (v: unknown) => void
    fake.server.on(LIST, () => new Promise((r) => (answer = r)))
    const w = mount(moderator, { props: { publisher: true, portalName: 'Quorvel论坛' } })
    await settle()
    w.unmount()
    answer({ code: 0, data: { datalist: [{ by_user_id: 1, bz_name: 'x' }] } })
    await settle()
    mount(moderator, { props: { publisher: true, portalName: 'Quorvel论坛' } })
    await settle()
    expect(fake.server.requestsTo(LIST)).toHaveLength(2)
  })
})

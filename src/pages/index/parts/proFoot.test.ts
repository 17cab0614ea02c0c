/*
 * Mounts the footer by itself and presses its two buttons, taken in document order. The first
 * press is checked on the route stack. The second goes through a server request to an outside
 * address, so the fake's request log and its list of opened externals are read after things
 * settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFake } from '../../../../tests/fake'
import { openPage, openRoutes, settle } from '../../../../tests/harness'
import { config } from '@/config'
import proFoot from './proFoot.vue'

vi.mock('@/router/pages', async () => (await import('../../../../tests/pages')).onlyPages())

describe('older home footer', () => {
  it('opens the download page, and the newest package of this app from the administration service', async () => {
    const fake = useFake()
    fake.server.on('/getMenHuAppEditionByNew', { code: 0, data: { android_link: 'https://dl.test/quorvel.apk' } })
    await openPage('pages/aboutUs/aboutUs')
    const foot = mount(proFoot)
    const [toPage, download] = foot.findAll('button')
    await toPage.trigger('click')
    expect(openRoutes().at(-1)).toBe('pages/downAPP/downAPP2')
    await download.trigger('click')
    await settle()
    // The reply was registered under the last path segment alone; comparing the full address also
    // pins the administration base and the service name.
    expect(fake.server.requests.at(-1)!.url).toBe(config.adminApiBase + '/rest/v1/orvexSysAppEditionService/getMenHuAppEditionByNew')
    expect(fake.externals).toEqual(['https://dl.test/quorvel.apk'])
    foot.unmount()
  })

  it('a failed edition request does nothing', async () => {
    const fake = useFake()
    // With the request failing there is no link to open, so the externals list has to stay empty.
    fake.server.on('/getMenHuAppEditionByNew', null, { fail: true })
    const foot = mount(proFoot)
    await foot.findAll('button')[1].trigger('click')
    await settle()
    expect(fake.externals).toEqual([])
    foot.unmount()
  })
})

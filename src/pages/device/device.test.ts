/*
 * Checks which view the device page picks from the user agent and the window width, and which
 * address it then leaves for. device() fakes both inputs; afterEach restores them along with the
 * two config bases, since the tests share all four.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { useFake } from '../../../tests/fake'
import { allPagesLoaded, closeHost, openShown, settle } from '../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/device/device'))

const ua = navigator.userAgent
const width = window.innerWidth
const bases = { h5: config.h5Base, web: config.webSiteBase }
afterEach(async () => {
  Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
  window.innerWidth = width
  config.h5Base = bases.h5
  config.webSiteBase = bases.web
  await allPagesLoaded()
})

function device(agent: string, w: number): void {
  // Without configurable, the next definition with another agent, the one in afterEach included,
  // would throw.
  Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true })
  window.innerWidth = w
}

describe('device page', () => {
  // 768 is the last desktop width that gets the mobile view and 769 the first that gets the PC
  // view. The iPad at 1366 shows that the agent outweighs the width.
  it.each([
    ['a desktop at 768 px', 'Mozilla/5.0 (X11; Linux x86_64)', 768, '移动端视图', 'https://h5.test/index.html#/pages/intrPlat/intrPlat'],
    ['a desktop at 769 px', 'Mozilla/5.0 (X11; Linux x86_64)', 769, 'PC 端视图', 'https://web.test/question/bottomNavigation?activeName=40'],
    ['an iPad at any width', 'Mozilla/5.0 (iPad; CPU OS 17_0)', 1366, '移动端视图', 'https://h5.test/index.html#/pages/intrPlat/intrPlat'],
  ])('%s', async (_n, agent, w, text, target) => {
    config.h5Base = 'https://h5.test/index.html'
    config.webSiteBase = 'https://web.test'
    device(agent, w)
    const fake = useFake()
    const page = await openShown('pages/device/device', {}, { until: '.device' })
    expect(page.textContent).toBe(text)
    expect(fake.leftFor).toBe(target)
  })

  it('follows a change of the window, and the watch ends with the page', async () => {
    config.h5Base = ''
    config.webSiteBase = ''
    device('Mozilla/5.0 (X11; Linux x86_64)', 1200)
    const fake = useFake()
    await openShown('pages/device/device', {}, { until: '.device' })
    expect(fake.leftFor).toBe(new URL('/question/bottomNavigation?activeName=40', location.href).href)
    window.innerWidth = 700
    window.dispatchEvent(new Event('resize'))
    await settle()
    expect(fake.leftFor).toBe(new URL('#/pages/intrPlat/intrPlat', location.href).href)
    closeHost()
    window.innerWidth = 1200
    window.dispatchEvent(new Event('resize'))
    // One address from the opening and one from the resize to 700. A third would mean that the
    // resize listener had outlived the page.
    expect(fake.externals).toHaveLength(2)
  })
})

import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/router'
import { openPage, openRoutes, settle, shownPage } from '../../../tests/harness'

// Only the pages under test are loaded; every other route shows the placeholder, so that the
// requests of pages written elsewhere stay out of these tests.
vi.mock('@/router/pages', () => ({
  hasPage: () => true,
  loadPage: async (route: string) =>
    route === 'pages/refresh/refresh'
      ? (await import(/* @vite-ignore */ `/src/${route}.vue`)).default
      : (await import('@/router/Placeholder.vue')).default,
}))

describe('refresh page', () => {
  it('goes back one page at once, every time it is opened', async () => {
    await openPage('pages/caselaw/index', { id: '1' })
    for (let i = 0; i < 2; i++) {
      navigateTo('/pages/refresh/refresh')
      await vi.waitFor(() => expect(openRoutes()).toEqual(['pages/caselaw/index']), { timeout: 10000 })
      await settle()
      expect(shownPage()?.getAttribute('data-route')).toBe('pages/caselaw/index')
    }
  })

  it('opened alone, it goes to the home tab', async () => {
    await openPage('pages/refresh/refresh')
    await vi.waitFor(() => expect(openRoutes()).toEqual(['pages/index/index']), { timeout: 10000 })
  })
})

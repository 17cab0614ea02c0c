import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/router'
import { openPage, openRoutes, settle, shownPage } from '../../../tests/harness'

// Only the page under test is loaded; every other route shows the placeholder, so that the
// requests of pages written elsewhere stay out of these tests.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/refresh/refresh'))

describe('refresh page', () => {
  it('goes back one page at once, every time it is opened', async () => {
    await openPage('pages/caselaw/index', { id: '1' })
    for (let i = 0; i < 2; i++) {
      navigateTo('/pages/refresh/refresh')
      await vi.waitFor(() => expect(openRoutes()).toEqual(['pages/caselaw/index']))
      await settle()
      expect(shownPage()?.getAttribute('data-route')).toBe('pages/caselaw/index')
    }
  })

  it('opened alone, it goes to the home tab', async () => {
    await openPage('pages/refresh/refresh')
    await vi.waitFor(() => expect(openRoutes()).toEqual(['pages/index/index']))
  })
})

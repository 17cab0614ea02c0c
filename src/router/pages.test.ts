/*
 * A route with a page file opens that page; one without gets the shared placeholder.
 */
import { describe, expect, it } from 'vitest'
import { hasPage } from './pageChunks'
import { loadPage } from './pages'
import Placeholder from './Placeholder.vue'

describe('page chunks', () => {
  it('finds a written page by its route and falls back to the placeholder', async () => {
    expect(hasPage('pages/index/index')).toBe(true)
    expect(hasPage('pages/vote/components/eight/eightTwoStep')).toBe(false)
    // A failed import would also end in the placeholder, so this shows that the chunk loaded.
    expect(await loadPage('pages/index/index')).not.toBe(Placeholder)
    expect(await loadPage('pages/vote/components/eight/eightTwoStep')).toBe(Placeholder)
  })
})

/*
 * Checks which addresses the web view page puts in its iframe: https links pass, also when encoded
 * once more, while script, relative and absent addresses leave it without a source.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { allPagesLoaded, openShown } from '../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/h5goTo/h5goTo'))

afterEach(allPagesLoaded)

// An encoded script address reads javascript%3Aalert(1), so its scheme can be recognised only
// after decoding.
it.each([
  ['a plain address', 'https://site.test/a?b=1', 'https://site.test/a?b=1'],
  ['an address encoded once more', encodeURIComponent('https://site.test/a?b=1&c=2'), 'https://site.test/a?b=1&c=2'],
  ['a script address', 'javascript:alert(1)', null],
  ['an encoded script address', encodeURIComponent('javascript:alert(1)'), null],
  ['a relative address', '/pages/x', null],
  ['no address', undefined, null],
])('the web view with %s', async (_n, url, shown) => {
  const page = await openShown('pages/h5goTo/h5goTo', url === undefined ? {} : { url }, { until: '.web-view' })
  expect(page.querySelector('iframe')?.getAttribute('src') ?? null).toBe(shown)
})

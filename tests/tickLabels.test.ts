// A tick box ticks by its label; a link beside it (or a label that is the link) opens its page
// and leaves the box as it is.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { allPagesLoaded, openRoutes, openShown, tap } from './harness'
import { logIn } from './fake'

vi.mock('@/router/pages', async () => (await import('./pages')).onlyPages('pages/vote/oneVoteMeeting', 'pages/register/register'))
afterEach(allPagesLoaded)

// the page stays mounted beneath the one it opens: look it up in the whole document
const ticked = (scope: string) => document.querySelector(`${scope} .van-checkbox`)!.getAttribute('aria-checked') === 'true'

describe('tick box labels', () => {
  it.each([
    {
      what: 'the vote community screen: "同意" ticks, the agreement link beside it opens the agreement',
      route: 'pages/vote/oneVoteMeeting',
      scope: '.one-one__agree',
      label: '.van-checkbox__label',
      link: { at: '.one-one__agree-link', opens: 'pages/vote/agreement' },
    },
    {
      what: 'the registration: the label is the agreement link and ticks nothing; the box ticks',
      route: 'pages/register/register',
      scope: '.register__agree',
      label: null,
      link: { at: '.register__agree-label', opens: 'pages/register/agreement' },
    },
  ])('$what', async ({ route, scope, label, link }) => {
    logIn({ userId: 42 })
    await openShown(route, {}, { until: scope })
    expect(ticked(scope)).toBe(false)
    if (label) {
      await tap(`${scope} ${label}`)
      expect(ticked(scope)).toBe(true)
      await tap(`${scope} ${label}`)
      expect(ticked(scope)).toBe(false)
    }
    await tap(`${scope} ${link.at}`)
    expect(openRoutes().at(-1)).toBe(link.opens)
    expect(ticked(scope)).toBe(false)
    await tap(document.querySelector(`${scope} .van-checkbox__icon`))
    expect(ticked(scope)).toBe(true)
  })
})

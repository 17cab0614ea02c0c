// A page that cannot show fails its test at once, by name, not at the waits' bound.
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WAIT_MS } from './waits'

const ROUTE = 'pages/aboutUs/aboutUs'
const faults = vi.hoisted(() => ({ module: null as Error | null }))
vi.mock('@/router/pageChunks', async (original) => {
  const real = await original<typeof import('@/router/pageChunks')>()
  return { ...real, importPage: (route: string) => (faults.module ? Promise.reject(faults.module) : real.importPage(route)) }
})
vi.mock('@/router/pages', () => ({
  hasPage: () => true,
  loadPage: async () =>
    defineComponent({
      setup() {
        throw new Error('setup broke')
      },
      render: () => h('div'),
    }),
}))
const { closeHost, openShown } = await import('./harness')

describe('a page that cannot show', () => {
  afterEach(() => {
    faults.module = null
    closeHost()
    vi.restoreAllMocks()
  })

  it.each([
    ['whose module does not load', () => (faults.module = new Error('no such export')), /page pages\/aboutUs\/aboutUs failed to load: no such export/],
    ['that raises an error as it opens', () => {}, /page pages\/aboutUs\/aboutUs raised an error \(setup function\) before it showed: setup broke/],
  ])('%s fails at once, naming the page', async (_name, fault, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fault()
    const started = Date.now()
    // what the page shows once it is there
    await expect(openShown(ROUTE, {}, { until: '[data-ready]' })).rejects.toThrow(message)
    expect(Date.now() - started).toBeLessThan(WAIT_MS / 3)
  })
})

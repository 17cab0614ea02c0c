/*
 * Checks which addresses the PDF page hands to its viewer and what gets drawn. The library loader
 * is replaced by a mock, so a test either proves that it was never called or decides what document
 * it yields. Opening waits for the viewer element, which stands in the page even when there is
 * nothing to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { allPagesLoaded, openShown } from '../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/lawsAndStatute/pdf'))

// the PDF library is not loaded in page tests: a document of two pages stands in for it
const loadPdf = vi.hoisted(() => vi.fn())
vi.mock('@/components/PdfViewer/loadPdf', () => ({ loadPdf }))

/**
 * One shared page object answers for every page number, so its render mock counts the drawings of
 * the whole document. The viewport follows the scale: at 2 it would be 1200 by 1600.
 */
function fakeDocument(pages: number) {
  const page = {
    getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
    render: vi.fn(() => ({ promise: Promise.resolve() })),
  }
  return { promise: Promise.resolve({ numPages: pages, getPage: async () => page }), destroy: vi.fn(async () => undefined), page }
}

afterEach(async () => {
  // Pages finish loading before the mock is reset; in the other order a page still at work could
  // call a loader that no longer has a result.
  await allPagesLoaded()
  loadPdf.mockReset()
})

const open = (query: Record<string, string>) => openShown('pages/lawsAndStatute/pdf', query, { until: '[data-test="pdf-viewer"]' })

describe('PDF page', () => {
  it.each<[string, Record<string, string>]>([
    ['no address', {}],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a data address', { url: 'data:application/pdf;base64,JVBERi0=' }],
    ['a blob address', { url: 'blob:https://x.example/1' }],
    ['a bare path', { url: '/files/a.pdf' }],
  ])('%s: an empty viewer, nothing loaded', async (_name, query) => {
    const page = await open(query)
    expect(loadPdf).not.toHaveBeenCalled()
    expect(page.querySelectorAll('canvas')).toHaveLength(0)
  })

  it('an http(s) address is loaded whole and drawn page by page', async () => {
    const doc = fakeDocument(2)
    loadPdf.mockResolvedValue(doc)
    const page = await open({ url: 'https://f.example/a.pdf?x=1&y=2' })
    await vi.waitFor(() => expect(doc.page.render).toHaveBeenCalledTimes(2))
    // The address contains "&y=2", so it would arrive cut short if it were not kept as one query
    // value.
    expect(loadPdf).toHaveBeenCalledWith('https://f.example/a.pdf?x=1&y=2')
    expect(page.querySelectorAll('canvas')).toHaveLength(2)
  })

  it('a file that cannot be loaded leaves the viewer empty', async () => {
    // The loader itself succeeds and the document's own promise rejects, which is how a missing
    // file shows up.
    loadPdf.mockResolvedValue({ promise: Promise.reject(new Error('missing')), destroy: vi.fn(async () => undefined) })
    const page = await open({ url: 'http://f.example/none.pdf' })
    expect(loadPdf).toHaveBeenCalledTimes(1)
    expect(page.querySelectorAll('canvas')).toHaveLength(0)
  })
})

/*
 * Drives the upload page from file choice to the message posted to the embedding window. A pick is
 * read as base64, uploaded, and the returned path is posted to the configured origin; a failure on
 * the way ends in an error toast and no message. Timers are faked before the page opens, because
 * its file input appears only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { useFake } from '../../tests/fake'
import { $, allPagesLoaded, openShown, settle } from '../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../tests/pages')).onlyPages('pages/commPdf'))

const UPLOAD = '/rest/v1/orvexSysModelServiceImpl/uploadFile'
const ROUTE = 'pages/commPdf'
const saved = config.embedderOrigin

beforeEach(() => {
  vi.useFakeTimers()
})
// The config object is shared between tests, so the origin is put back each time. Real timers
// return before the wait for the pages, which could otherwise depend on a clock nobody advances.
afterEach(async () => {
  config.embedderOrigin = saved
  vi.useRealTimers()
  await allPagesLoaded()
})

function choose(input: HTMLInputElement, names: string[]): void {
  const files = names.map((n) => new File(['x'], n))
  // The native files property accepts only a FileList, so an own property with a plain array
  // covers it. It must be configurable, or a second pick on the same input would throw.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

async function open(fake: ReturnType<typeof useFake>): Promise<void> {
  fake.system.platform = 'h5'
  await openShown(ROUTE, {}, { until: '.comm-pdf__button' })
}

/**
 * Looks the input up anew at each call, since it is absent at first; null means it has not been
 * added yet.
 */
const input = () => $('.comm-pdf__host input[type="file"]') as HTMLInputElement | null

describe('seal application', () => {
  it('the file input comes over the button after 1000 ms; each pick uploads its first file and posts its path once', async () => {
    const fake = useFake()
    config.embedderOrigin = 'https://pc.example.test'
    fake.imageBase64 = 'data:application/octet-stream;base64,eA=='
    let n = 0
    // The counter gives each upload its own path, so a message posted twice or with a stale path
    // would show.
    fake.server.on(UPLOAD, () => ({ code: 0, data: `/upload/seal-${++n}.docx` }))
    await open(fake)
    expect(input()).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    // the page keeps one file: the chooser takes one, and the page names it
    expect(input()!.multiple).toBe(false)
    expect(input()!.accept).toBe('')
    choose(input()!, ['a.docx', 'b.pdf', 'c.png'])
    await settle()
    expect($('[data-test="file-name"]')!.textContent).toBe('a.docx')
    expect(fake.toasts[0]).toMatchObject({ message: '上传中...', style: 'plain', duration: 90000 })
    // Three files were handed over, but only the first is converted and uploaded.
    expect(fake.callsOf('imageToBase64').map((c) => (c[0] as { name: string }).name)).toEqual(['a.docx'])
    expect(fake.server.sent(UPLOAD)).toEqual([{ uuid: '', file: 'data:application/octet-stream;base64,eA==' }])
    expect(fake.callsOf('hideToast')).toHaveLength(1)
    expect(fake.embedderMessages).toEqual([{ message: { data: { filePath: '/upload/seal-1.docx' } }, origin: 'https://pc.example.test' }])
    choose(input()!, ['d.xlsx'])
    await settle()
    // The first path appears once in the full list, so the second pick did not post it again.
    expect(fake.embedderMessages.map((m) => m.message)).toEqual([
      { data: { filePath: '/upload/seal-1.docx' } },
      { data: { filePath: '/upload/seal-2.docx' } },
    ])
  })

  it.each([
    ['an upload without reply', null],
    ['a file that cannot be read', ''],
  ])('%s posts nothing and ends "上传中..." at once with "上传失败"', async (_case, base64) => {
    const fake = useFake()
    config.embedderOrigin = 'https://pc.example.test'
    // With null the fake keeps its own conversion result, and the request goes out to a server
    // that has no answer set. The empty result stops the upload before any request, hence 1 and 0
    // requests below.
    if (base64 !== null) fake.imageBase64 = base64
    await open(fake)
    await vi.advanceTimersByTimeAsync(1000)
    choose(input()!, ['a.pdf'])
    await settle()
    expect(fake.server.requestsTo(UPLOAD)).toHaveLength(base64 === null ? 1 : 0)
    expect(fake.callsOf('hideToast')).toHaveLength(1)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '上传失败', style: 'error' })
    expect(fake.embedderMessages).toEqual([])
    // The name of the chosen file stays on the page even though its upload failed.
    expect($('[data-test="file-name"]')!.textContent).toBe('a.pdf')
  })

  it('without an embedder origin set the file is stored and no message is posted', async () => {
    const fake = useFake()
    config.embedderOrigin = ''
    fake.server.on(UPLOAD, { code: 0, data: '/upload/x.pdf' })
    await open(fake)
    await vi.advanceTimersByTimeAsync(1000)
    choose(input()!, ['a.pdf'])
    await settle()
    expect(fake.server.requestsTo(UPLOAD)).toHaveLength(1)
    // The post itself must be skipped, not merely sent to an empty origin; the upload still
    // happens.
    expect(fake.callsOf('postToEmbedder')).toEqual([])
  })
})

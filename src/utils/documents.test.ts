/*
 * Checks which addresses are fetched and what happens to the file afterwards. Each test calls
 * useFake and then reads that fake's logs of downloads, opened documents and externally opened
 * addresses. A case can therefore prove that nothing was requested, not just that the return value
 * was right.
 */
import { describe, expect, it } from 'vitest'
import { useFake } from '../../tests/fake'
import { fileTransfer, openRemoteDocument } from './documents'

describe('file transfer', () => {
  // The undefined row stops at the type check and the strings at isWebUrl, both before the
  // platform is called, so all three logs stay empty.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['blob:https://x.example/1'],
    ['/files/a.docx'],
    ['file:///etc/passwd'],
    [''],
    [undefined],
  ])('refuses %j without asking anything', async (url) => {
    const fake = useFake()
    expect(await fileTransfer.download(url)).toBeNull()
    expect(await openRemoteDocument(url)).toBe(false)
    expect(fake.server.downloads).toEqual([])
    expect(fake.documents).toEqual([])
    expect(fake.externals).toEqual([])
  })

  it('downloads an http(s) address and opens the local file', async () => {
    const fake = useFake()
    fake.server.on('/files/a.docx', 'bytes')
    expect(await openRemoteDocument('https://f.example/files/a.docx?sig=1&x=2')).toBe(true)
    expect(fake.server.downloads).toEqual(['https://f.example/files/a.docx?sig=1&x=2'])
    expect(fake.documents).toEqual(['blob:fake/1'])
  })

  // A 404 lies outside 200 to 299, so download gives null. Only openRemoteDocument has the browser
  // fallback, so the address appears once on h5 although two downloads were tried.
  it.each<[string, string, string[]]>([
    ['a phone', 'android', []],
    ['the browser', 'h5', ['https://f.example/files/b.docx']],
  ])('a file that cannot be fetched on %s: nothing opened, the browser takes the address itself', async (_name, kind, externals) => {
    const fake = useFake()
    fake.system.platform = kind
    fake.server.on('/files/b.docx', null, { status: 404 })
    expect(await fileTransfer.download('https://f.example/files/b.docx')).toBeNull()
    await openRemoteDocument('https://f.example/files/b.docx')
    expect(fake.documents).toEqual([])
    expect(fake.externals).toEqual(externals)
  })
})

/*
 * Follows a PDF from the pick through its conversion to base64 and the upload to the link that
 * opens the app. The fake stands for picker, converter and server, so a case breaks one stage by
 * leaving out or changing its answer, then checks that nothing later happened. The last group
 * checks the foot of the page under an iPhone user agent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../tests/fake'
import { $, allPagesLoaded, button, openShown, settle, tap } from '../../../tests/harness'

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of using one from the top.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/uploadPhone/uploadFile'))

const UPLOAD = '/weixin/applet/base64_to_image_url'
const ROUTE = 'pages/uploadPhone/uploadFile'
const pdf = (name: string) => ({ path: 'blob:' + name, name, size: 10 })

afterEach(allPagesLoaded)

describe('PDF upload', () => {
  it('two PDFs picked: the first is uploaded and its name carried back to the app; no second upload', async () => {
    const fake = useFake()
    fake.imageBase64 = 'data:application/pdf;base64,JVBERi0='
    fake.server.on(UPLOAD, { code: 0, data: 'https://files.test/up/7f.pdf' })
    await openShown(ROUTE, { imgkey: 'K', limit: '6' }, { until: 'button' })
    expect($('.upload-file__done')).toBeNull()
    fake.pickFiles([pdf('合同 一.pdf'), pdf('b.pdf')])
    await tap(button('点击上传'), 5)
    // The limit arrives in the query as the text '6' and must reach the picker as a number.
    expect(fake.callsOf('chooseFile')).toEqual([[{ count: 6, extensions: ['pdf'] }]])
    expect(fake.callsOf('imageToBase64')[0][0]).toMatchObject({ name: '合同 一.pdf' })
    const sent = fake.server.requestsTo(UPLOAD)
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toContain('/admin')
    expect(sent[0].data).toEqual({ imageBase64: 'data:application/pdf;base64,JVBERi0=' })
    expect(sent[0].headers?.uuid).toBeUndefined()
    expect($('.upload-file__done')!.textContent).toContain('文件上次成功:')
    expect($('.upload-file__name')!.textContent).toBe('合同 一.pdf')
    // Tapped twice on purpose: the link is built again from the stored result, and neither a
    // second pick nor a second upload takes place.
    await tap(button('返回QuorvelAPP'))
    await tap(button('返回QuorvelAPP'))
    expect(fake.appLinks).toEqual([
      'quorvel://yezhu-https://files.test/up/7f.pdf//%E5%90%88%E5%90%8C%20%E4%B8%80.pdf',
      'quorvel://yezhu-https://files.test/up/7f.pdf//%E5%90%88%E5%90%8C%20%E4%B8%80.pdf',
    ])
    expect(fake.callsOf('chooseFile')).toHaveLength(1)
  })

  // A null reply means that no handler is set. The last row has code 0 and still fails, so success
  // depends on the address as well as the code.
  it.each([
    ['no reply', null],
    ['a reply without a web address', { code: 1, msg: '上传失败', data: null }],
    ['a reply with another kind of address', { code: 0, data: 'javascript:alert(1)' }],
  ])('%s leaves the page idle', async (_case, reply) => {
    const fake = useFake()
    if (reply) fake.server.on(UPLOAD, reply)
    await openShown(ROUTE, {}, { until: 'button' })
    fake.pickFiles([pdf('a.pdf')])
    await tap(button('点击上传'), 5)
    expect(button('点击上传')).toBeTruthy()
    expect($('.upload-file__done')).toBeNull()
    expect(fake.appLinks).toEqual([])
  })

  it('a cancelled pick and a failed conversion send nothing', async () => {
    const fake = useFake()
    await openShown(ROUTE, {}, { until: 'button' })
    // No files are set yet, so this pick counts as cancelled. The second tap does get a file, but
    // the conversion yields null.
    await tap(button('点击上传'))
    fake.imageBase64 = null
    fake.pickFiles([pdf('a.pdf')])
    await tap(button('点击上传'))
    expect(fake.server.requestsTo(UPLOAD)).toHaveLength(0)
  })
})

describe('the foot of the PDF pages', () => {
  const ua = navigator.userAgent
  afterEach(() => {
    // The user agent is shared by the cases, so it is put back after each. Without configurable:
    // true the property could not be defined a second time.
    Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
  })

  it('shows the app downloads on an Apple device too, without separators between them', async () => {
    Object.defineProperty(navigator, 'userAgent', { value: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', configurable: true })
    await openShown(ROUTE, {}, { until: '.upload-foot' })
    const apps = $('.upload-foot__apps')!
    expect([...apps.querySelectorAll('a')].map((a) => a.textContent)).toEqual(['QuorvelAPP', 'Quorvel业主APP', 'Quorvel员工APP'])
    // The separators belong to the row of links below, which is checked next with its "|" signs.
    expect(apps.textContent).not.toContain('|')
    expect($('.upload-foot__links')!.textContent!.replace(/\s/g, '')).toBe('关于我们|Quorvel平台介绍|加盟介绍|意见建议')
    await settle()
  })
})

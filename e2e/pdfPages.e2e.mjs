// The PDF pages of the PC system on the phone: a PDF stored for the app ("返回QuorvelAPP"), and the
// seal application's file input that comes over its button after 1000 ms.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'

const IMAGE = '/weixin/applet/base64_to_image_url'
const FILE = '/rest/v1/orvexSysModelServiceImpl/uploadFile'
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n')

const e2e = useE2E()

const bodies = (filter) => e2e.standIn.requests(filter).map((r) => r.body)

describe('PDF pages', () => {
  test('a PDF picked, stored on the administration service and offered back to the app', async () => {
    const app = await e2e.open('#/pages/uploadPhone/uploadFile?imgkey=K&limit=6')
    const { page } = app
    const view = page.locator('.q-page[data-route="pages/uploadPhone/uploadFile"]')
    // The wait is set up before the click, since a chooser that opened earlier would be missed.
    const chooser = page.waitForEvent('filechooser')
    await view.getByRole('button', { name: '点击上传' }).click()
    await (await chooser).setFiles([
      { name: '装修合同.pdf', mimeType: 'application/pdf', buffer: PDF },
      { name: 'b.pdf', mimeType: 'application/pdf', buffer: PDF },
    ])
    await view.getByRole('button', { name: '返回QuorvelAPP' }).waitFor()
    await view.getByText('文件上次成功:').waitFor()
    await view.locator('.upload-file__name', { hasText: '装修合同.pdf' }).waitFor()
    const sent = bodies({ service: 'admin', path: IMAGE })
    // Two files were picked, but one request goes out, and the name shown is that of the first.
    assert.equal(sent.length, 1)
    assert.match(sent[0].imageBase64, /^data:application\/pdf;base64,/)
    assert.deepEqual(app.errors, [])
  })

  test('the seal application: the file input over "点击上传" after 1000 ms, a chooser of one file, the file named and stored', async () => {
    const app = await e2e.open('#/pages/index/index', { clock: true })
    const { page } = app
    await page.evaluate(() => {
      location.hash = '#/pages/commPdf'
    })
    const view = page.locator('.q-page[data-route="pages/commPdf"]')
    await view.getByRole('button', { name: '点击上传' }).waitFor()
    // count does not wait, so this has to be read before the clock is moved.
    assert.equal(await view.locator('input[type="file"]').count(), 0)
    await page.clock.runFor(1000)
    const input = view.locator('input[type="file"]')
    // Waits for the element to exist only; the default would wait for it to be visible.
    await input.waitFor({ state: 'attached' })
    // the tap on the button opens the chooser, of one file: the page keeps one
    const chooser = page.waitForEvent('filechooser')
    const b = await view.getByRole('button', { name: '点击上传' }).boundingBox()
    // Clicks by coordinates because the input lies over the button, and a click on the button's
    // locator would wait for it to be uncovered.
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
    const picker = await chooser
    assert.equal(picker.isMultiple(), false)
    await picker.setFiles([{ name: 'seal.docx', mimeType: 'application/octet-stream', buffer: Buffer.from('seal') }])
    await page.getByText('上传中...').waitFor()
    await view.locator('[data-test="file-name"]', { hasText: 'seal.docx' }).waitFor()
    // This timer runs in Node and not in the page, so it goes on whatever the page's clock does.
    while (e2e.standIn.requests({ service: 'main', path: FILE }).length === 0) await new Promise((r) => setTimeout(r, 50))
    await page.clock.runFor(1000)
    await page.getByText('上传中...').waitFor({ state: 'hidden' })
    const sent = bodies({ service: 'main', path: FILE })
    assert.equal(sent.length, 1)
    assert.match(sent[0].file, /^data:application\/octet-stream;base64,/)
    assert.deepEqual(app.errors, [])
  })
})

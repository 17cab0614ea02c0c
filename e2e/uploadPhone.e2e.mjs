// The photo road from a PC system's QR code: a picture chosen on the phone, its upload, "点击确定",
// the hand-over under the pairing key and "上传成功！"; a refused hand-over keeps the pictures.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'

const UPLOAD = '/rest/v1/orvexSysModelServiceImpl/uploadFile'
const TO_PC = '/rest/v1/orvexOaCashDumpSetService/appUploadImg'
const ADD_PU = '/rest/v1/orvexOaWorkrecordService/addPhoneUploadImages'
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const e2e = useE2E()

/**
 * Returns the bodies recorded for one path as a list, so a deepEqual against one element also
 * fails when the request went out twice.
 */
const bodies = (path) => e2e.standIn.requests(path).map((r) => r.body)

/**
 * Picks one picture through the page's own upload button. The wait for the file chooser starts
 * before the click, because the event may fire during the click and would then be missed. It
 * resolves once the file is handed over, not once it is uploaded, so callers wait for the picture
 * to appear.
 */
async function uploadOne(page, view) {
  const chooser = page.waitForEvent('filechooser')
  await view.getByRole('button', { name: '点击上传' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PIXEL })
}

describe('phone photo upload', () => {
  test('a file chosen, uploaded, confirmed and handed over: "上传成功！"', async () => {
    const app = await e2e.open('#/pages/uploadPhone/uploadPhones?imgkey=PC-KEY-1&limit=9')
    const { page } = app
    const view = page.locator('.q-page[data-route="pages/uploadPhone/uploadPhones"]')
    await uploadOne(page, view)
    await view.locator('.view-imgs__img').waitFor()
    assert.equal(e2e.standIn.requests(UPLOAD).length, 1)
    await view.getByRole('button', { name: '点击确定' }).click()
    await page.getByText('上传成功！').waitFor()
    const text = 'https://img.example.test/upload/phone-1.jpg'
    // Both requests carry the same picture address and the key from the page's hash, but under
    // different field names: imgUrlStr and key here, imgurl and imgkey in the second one.
    assert.deepEqual(bodies(TO_PC), [{ uuid: '', imgUrlStr: text, key: 'PC-KEY-1' }])
    assert.deepEqual(bodies(ADD_PU), [{ uuid: '', imgurl: text, imgkey: 'PC-KEY-1' }])
    assert.equal(await view.locator('.view-imgs__img').count(), 0)
    assert.deepEqual(app.errors, [])
  })

  test('a refused hand-over keeps the pictures and sends no addPU', async () => {
    // Set before the page opens, so the first hand-over already meets the refusal. The msg given
    // here is the text awaited on the screen below.
    e2e.standIn.override({ service: 'main', path: TO_PC, reply: { code: 1, msg: '二维码已过期' } })
    const app = await e2e.open('#/pages/uploadPhone/uploadPhones?imgkey=PC-KEY-2')
    const { page } = app
    const view = page.locator('.q-page[data-route="pages/uploadPhone/uploadPhones"]')
    await uploadOne(page, view)
    await view.locator('.view-imgs__img').waitFor()
    await view.getByRole('button', { name: '点击确定' }).click()
    await page.getByText('二维码已过期').waitFor()
    // Read only after the refusal is on the screen, since count and length look once and do not
    // wait. Zero requests shows that the second call depends on the first one's success.
    assert.equal(e2e.standIn.requests(ADD_PU).length, 0)
    assert.equal(await view.locator('.view-imgs__img').count(), 1)
  })
})

// The decoration agreement signed on the phone for the PC system: the agreement, the turned pad,
// signing again, the hand-over under the pairing key and "签字完成".
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'

const AGREEMENT = '/rest/v1/orvexOaRenovateProjectStateService/getOrvexOaRenovateProjectStateByProId'
const IMAGE = '/weixin/applet/base64_to_image_url'
const DELETE = '/deleteFile'
const TO_PC = '/rest/v1/orvexOaCashDumpSetService/appUploadImg'

const e2e = useE2E()

const bodies = (filter) => e2e.standIn.requests(filter).map((r) => r.body)

/** a stroke on the turned pad, from (x, y) to (x + 40, y + 60) relative to the pad on screen */
async function stroke(page, box, x, y) {
  await page.mouse.move(box.x + x, box.y + y)
  await page.mouse.down()
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + x + i * 7, box.y + y + i * 10)
  await page.mouse.up()
}

describe('decoration agreement', () => {
  test('the agreement, a signature on the turned pad, signing again, the hand-over and "签字完成"', async () => {
    const app = await e2e.open('#/pages/decoration/decorationAgreement?proId=7&proName=阳光花园&imgKey=PC-SIGN-1')
    const { page } = app
    const view = page.locator('.q-page[data-route="pages/decoration/decorationAgreement"]')
    await view.getByText('不得拆改房屋承重结构', { exact: false }).waitFor()
    await view.locator('.decoration__title', { hasText: '阳光花园' }).waitFor()
    assert.deepEqual(bodies({ service: 'main', path: AGREEMENT }), [{ uuid: '', pro_id: '7' }])

    await view.getByRole('button', { name: '同意协议并签字' }).click()

    // a dot tapped at (10, 50) of the turned pad lands on its drawing at (550, 10); a dot is no
    // line, so no signature: "保存" says so and stores nothing
    const canvas = view.locator('canvas#Qz')
    const box = await canvas.boundingBox()
    assert.ok(box.height > box.width, 'the pad stands turned')
    await page.mouse.click(box.x + 10, box.y + 50)
    const alpha = await canvas.evaluate((c) => c.getContext('2d').getImageData(550, 10, 1, 1).data[3])
    assert.ok(alpha > 0, 'the dot is drawn at (550, 10)')
    await view.getByRole('button', { name: '保存' }).click()
    await page.getByText('签名为空不能保存').waitFor()
    assert.equal(e2e.standIn.requests({ service: 'main', path: IMAGE }).length, 0)
    await view.getByRole('button', { name: '重签' }).waitFor()
    await view.getByRole('button', { name: '重签' }).click()
    const cleared = await canvas.evaluate((c) => c.getContext('2d').getImageData(550, 10, 1, 1).data[3])
    assert.equal(cleared, 0, '"重签" clears the pad')
    await stroke(page, box, 30, 400)
    await view.getByRole('button', { name: '保存' }).click()
    await view.getByRole('button', { name: '确定签约装修协议' }).waitFor()
    const [first] = bodies({ service: 'main', path: IMAGE })
    assert.match(first.imageBase64, /^data:image\/png;base64,/)
    const firstUrl = await view.locator('.signature__picture').getAttribute('src')
    assert.match(firstUrl, /^https:\/\/img\.quorvel\.example\/main\//)

    // signing again: the new picture first, then the first one deleted by its file name
    await view.getByRole('button', { name: '同意协议并签字' }).click()
    // away from the middle, where the toast of the empty save may still stand
    await stroke(page, await canvas.boundingBox(), 200, 60)
    await view.getByRole('button', { name: '保存' }).click()
    await page.waitForFunction((old) => document.querySelector('.signature__picture')?.getAttribute('src') !== old, firstUrl)
    const secondUrl = await view.locator('.signature__picture').getAttribute('src')
    assert.deepEqual(bodies({ service: 'main', path: DELETE }), [{ uuid: '', key: firstUrl.split('/').pop() }])
    const imageSeq = e2e.standIn.requests({ service: 'main', path: IMAGE }).map((r) => r.seq)
    assert.ok(e2e.standIn.requests({ service: 'main', path: DELETE })[0].seq > imageSeq[1])

    await view.getByRole('button', { name: '确定签约装修协议' }).click()
    await page.getByText('签字完成').waitFor()
    await page.getByText('签字已完成').waitFor()
    assert.deepEqual(bodies({ service: 'main', path: TO_PC }), [{ uuid: '', imgUrlStr: secondUrl, key: 'PC-SIGN-1' }])
    assert.deepEqual(app.errors, [])
  })

  test('a refused hand-over keeps the page and shows the server\'s message', async () => {
    e2e.standIn.override({ service: 'main', path: TO_PC, reply: { code: 1, msg: '二维码已过期' } })
    const app = await e2e.open('#/pages/decoration/decorationAgreement?proId=8&proName=X&imgKey=PC-SIGN-2')
    const { page } = app
    const view = page.locator('.q-page[data-route="pages/decoration/decorationAgreement"]')
    await view.getByRole('button', { name: '同意协议并签字' }).click()
    await stroke(page, await view.locator('canvas#Qz').boundingBox(), 60, 100)
    await view.getByRole('button', { name: '保存' }).click()
    await view.getByRole('button', { name: '确定签约装修协议' }).click()
    await page.getByText('二维码已过期').waitFor()
    assert.equal(await page.getByText('签字完成').count(), 0)
  })
})

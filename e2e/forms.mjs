// Browser-test helpers for the vote forms: small PNG files that differ from each other, the
// file chooser a tap opens, and waiting for an input's value.
import assert from 'node:assert/strict'
import { WAIT_MS } from './helpers.mjs'

// a 1 × 1 PNG; `png(n)` changes one byte of it, so every n gives another picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

export function png(n) {
  const b = Buffer.from(PNG)
  b[b.length - 20] = n
  return { name: `p${n}.png`, mimeType: 'image/png', buffer: b }
}

/** wait until the input holds `value` */
export async function waitValue(input, value) {
  for (const until = Date.now() + WAIT_MS; Date.now() < until; ) {
    if ((await input.inputValue()) === value) return
    await new Promise((r) => setTimeout(r, 50))
  }
  assert.equal(await input.inputValue(), value)
}

/** run `trigger` (a tap that opens the file chooser) and choose `file` */
export async function pickFile(page, trigger, file) {
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  await (await chooser).setFiles(file)
}

/** the dialog labelled `label`, once it shows */
export async function dialog(page, label) {
  const d = page.locator(`[role="dialog"][aria-label="${label}"]`)
  await d.waitFor({ state: 'visible' })
  return d
}

/** type the two seconding targets of a vote's start */
export async function fillTargets(step, room, area) {
  await step.locator('input[name="roomTotal"]').fill(room)
  await step.locator('input[name="areaTotal"]').fill(area)
}

/** what a pay button says where the platform cannot pay */
export const PAY_NEEDS_APP = '网页端暂不支持支付，请下载Quorvelapp进行支付'
const FEE_ORDER = '/rest/v1/orvexUserBackgroundRechargeService/industryCommitteeOrderAdd'
const START = '/rest/v1/voteEssentialInformation/confirmTheInitiationOfTheProposal'

/**
 * The fee dialog of a vote's start: it names `item` and `yuan`, "确认支付" waits for the order,
 * the order went out as `order`; then the payment, which the browser cannot make: the dialog
 * closes and nothing reads as paid.
 */
export async function walkFeeDialog(e2e, page, { item, yuan, order }) {
  const pay = await dialog(page, '申请成立业主大会支付')
  await pay.getByText(item).waitFor()
  await pay.getByText(`需支付：${yuan}元`).waitFor()
  await pay.getByRole('button', { name: '确认支付' }).and(page.locator(':enabled')).waitFor()
  assert.deepEqual(e2e.standIn.requests({ service: 'main', path: FEE_ORDER }).map((r) => r.body), [order])
  // the browser cannot pay: it says so, and the dialog stays as it was
  await pay.getByRole('button', { name: '确认支付' }).click()
  await page.locator('.van-toast__text', { hasText: PAY_NEEDS_APP }).waitFor()
  assert.equal(await pay.isVisible(), true)
  assert.equal(await page.locator('.van-toast__text', { hasText: '支付成功' }).count(), 0)
  assert.equal(e2e.standIn.requests({ service: 'vote', path: START }).length, 0)
}

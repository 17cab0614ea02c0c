// Browser-test helpers for the vote forms: small PNG files that differ from each other, the
// file chooser a tap opens, and waiting for an input's value.
import assert from 'node:assert/strict'

// a 1 × 1 PNG; `png(n)` changes one byte of it, so every n gives another picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

export function png(n) {
  const b = Buffer.from(PNG)
  b[b.length - 20] = n
  return { name: `p${n}.png`, mimeType: 'image/png', buffer: b }
}

/** wait until the input holds `value` */
export async function waitValue(input, value) {
  for (let i = 0; i < 100; i++) {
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

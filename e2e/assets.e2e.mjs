// The files of the build go out under extensions that common static servers type correctly, the
// PDF viewer's worker among them.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import fs from 'node:fs'
import path from 'node:path'
import { e2eDistDir } from './helpers.mjs'

const COMMON = new Set(['.js', '.css', '.html', '.json', '.woff2', '.woff', '.ttf', '.png', '.jpg', '.jpeg', '.gif', '.svg', '.webp', '.ico', '.txt'])

test('every emitted file has a common extension, the PDF worker a script one', () => {
  const dist = process.env.E2E_DIST_DIR ?? e2eDistDir
  // every file below assets/ (the page file lists stand in a folder of their own)
  const files = fs.readdirSync(path.join(dist, 'assets'), { recursive: true }).filter((f) => fs.statSync(path.join(dist, 'assets', f)).isFile())
  assert.ok(files.length > 100, `${files.length} files`)
  assert.deepEqual(files.filter((f) => !COMMON.has(path.extname(f).toLowerCase())), [])
  assert.ok(files.some((f) => /^pdf\.worker\.min-[\w-]+\.js$/.test(f) && fs.statSync(path.join(dist, 'assets', f)).size > 100000), 'the PDF worker is shipped as .js')
})

// The files of the build go out under extensions that common static servers type correctly, the
// PDF viewer's worker among them, and every picture a built page names is one of them. The PDF
// library's character maps and standard fonts keep the names the library asks for (".bcmap",
// ".pfb"): it reads them as bytes with fetch(), which no content type stops.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import fs from 'node:fs'
import path from 'node:path'
import { e2eDistDir } from './helpers.mjs'

const COMMON = new Set(['.js', '.css', '.html', '.json', '.woff2', '.woff', '.ttf', '.png', '.jpg', '.jpeg', '.gif', '.svg', '.webp', '.ico', '.txt'])

test('every emitted file has a common extension, the PDF worker a script one', () => {
  const dist = process.env.E2E_DIST_DIR ?? e2eDistDir
  // every file below assets/ (the page file lists stand in a folder of their own), but the PDF
  // library's data
  const all = fs.readdirSync(path.join(dist, 'assets'), { recursive: true }).filter((f) => fs.statSync(path.join(dist, 'assets', f)).isFile())
  const files = all.filter((f) => !/^pdf-data-[0-9a-f]+\//.test(f.split(path.sep).join('/')))
  assert.ok(all.some((f) => /^pdf-data-[0-9a-f]+\/cmaps\/UniGB-UCS2-H\.bcmap$/.test(f.split(path.sep).join('/'))), 'the character maps are shipped')
  assert.ok(files.length > 100, `${files.length} files`)
  assert.deepEqual(files.filter((f) => !COMMON.has(path.extname(f).toLowerCase())), [])
  assert.ok(files.some((f) => /^pdf\.worker\.min-[\w-]+\.js$/.test(f) && fs.statSync(path.join(dist, 'assets', f)).size > 100000), 'the PDF worker is shipped as .js')
})

// A picture address with a folder that a built page, script or stylesheet names (not an address
// elsewhere, not a data: picture): a stylesheet's relative address is the stylesheet's, any
// other is the page's, which stands at the build's root.
const PICTURE_ADDRESS = /(?<=["'`(])((?:\.{1,2}\/|\/)?[\w@.-]+(?:\/[\w@.-]+)+\.(?:png|jpe?g|gif|svg|webp|bmp|ico))(?=[?#"'`)])/gi

test('every picture the built pages name is a file of the build', () => {
  const dist = process.env.E2E_DIST_DIR ?? e2eDistDir
  const files = fs.readdirSync(dist, { recursive: true }).filter((f) => /\.(html|js|css)$/.test(f))
  const missing = []
  for (const f of files) {
    const text = fs.readFileSync(path.join(dist, f), 'utf8')
    const base = f.endsWith('.css') ? path.dirname(path.join(dist, f)) : dist
    for (const [, ref] of text.matchAll(PICTURE_ADDRESS)) {
      const target = ref.startsWith('/') ? path.join(dist, ref) : path.resolve(base, ref)
      if (!fs.existsSync(target)) missing.push(`${f}: ${ref}`)
    }
  }
  assert.deepEqual(missing, [])
})

/*
 * Runs the plugin and its helpers against a small fake package folder, written to a temporary
 * directory before each test and removed after it, so renames and rewrites in one test do not
 * reach the next. The listing, the folder's name and the module's code are checked on their own
 * first. `run` then drives the plugin's hooks for one command, and what they emit and load is held
 * against those same helpers.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pdfData, pdfDataCode, pdfDataFiles, pdfDataFolder, PDF_DATA_MODULE } from './pdfData'

describe("the PDF library's character maps and fonts", () => {
  let root = ''
  let pkg = ''
  const write = (name: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(pkg, name)), { recursive: true })
    fs.writeFileSync(path.join(pkg, name), text)
  }
  // `nested/skip.bcmap` and `build/pdf.mjs` are there to be left out: the listing takes only plain
  // files directly inside `cmaps` and `standard_fonts`. UniGB is written before Adobe, the reverse
  // of the order expected.
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'pdf-data-'))
    pkg = path.join(root, 'node_modules', 'pdfjs-dist')
    write('cmaps/UniGB-UCS2-H.bcmap', 'gb')
    write('cmaps/Adobe-GB1-UCS2.bcmap', 'adobe')
    write('cmaps/nested/skip.bcmap', 'no')
    write('standard_fonts/FoxitSans.pfb', 'sans')
    write('build/pdf.mjs', 'not data')
  })
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }))

  it('are the files of the two folders, in a fixed order, under a folder named by their names and contents', () => {
    const files = pdfDataFiles(pkg)
    expect(files.map((f) => f.name)).toEqual(['cmaps/Adobe-GB1-UCS2.bcmap', 'cmaps/UniGB-UCS2-H.bcmap', 'standard_fonts/FoxitSans.pfb'])
    const folder = pdfDataFolder(files)
    expect(folder).toMatch(/^assets\/pdf-data-[0-9a-f]{8}\/$/)
    expect(pdfDataFolder(pdfDataFiles(pkg))).toBe(folder)
    // a changed file, or a file under another name, is a new folder
    write('cmaps/UniGB-UCS2-H.bcmap', 'gb2')
    const changed = pdfDataFolder(pdfDataFiles(pkg))
    expect(changed).not.toBe(folder)
    // Compared with `changed`, not with `folder`: the contents already differ from the first
    // listing, so only this comparison shows that a new name alone changes the hash.
    fs.renameSync(path.join(pkg, 'standard_fonts/FoxitSans.pfb'), path.join(pkg, 'standard_fonts/FoxitSerif.pfb'))
    expect(pdfDataFolder(pdfDataFiles(pkg))).not.toBe(changed)
  })

  it("give the viewer absolute addresses ending in '/', beside the document", async () => {
    const code = pdfDataCode('assets/pdf-data-1234abcd/')
    // A data: address lets the generated text run as a real module without a file. Its function
    // reads `document.baseURI` when called, so the test needs a document.
    const url = 'data:text/javascript,' + encodeURIComponent(code)
    const { pdfDataUrls } = await import(/* @vite-ignore */ url)
    const base = new URL('assets/pdf-data-1234abcd/', document.baseURI).href
    expect(pdfDataUrls()).toEqual({ cMapUrl: base + 'cmaps/', standardFontDataUrl: base + 'standard_fonts/' })
  })

  type Hooks = {
    configResolved(c: { command: string }): void
    resolveId(id: string): string | null
    load(id: string): string | null
    generateBundle(this: { emitFile(f: { type: string; fileName: string; source: Buffer }): void }): void
  }
  // `configResolved` has to come first: it sets the flag `load` and `generateBundle` branch on,
  // and without it both act as on the dev server. `load` is given the id `resolveId` returned,
  // because it answers null for the bare module name.
  const run = (command: 'build' | 'serve') => {
    const plugin = pdfData(pkg, root) as unknown as Hooks
    plugin.configResolved({ command })
    const id = plugin.resolveId(PDF_DATA_MODULE)!
    const emitted: { fileName: string; source: string }[] = []
    plugin.generateBundle.call({ emitFile: (f) => emitted.push({ fileName: f.fileName, source: f.source.toString() }) })
    return { code: plugin.load(id)!, emitted, other: plugin.resolveId('virtual:else') }
  }

  it('are emitted by the build under their folder, which the module names', () => {
    const { code, emitted, other } = run('build')
    const folder = pdfDataFolder(pdfDataFiles(pkg))
    expect(other).toBeNull()
    expect(code).toContain(JSON.stringify(folder))
    expect(emitted).toEqual([
      { fileName: folder + 'cmaps/Adobe-GB1-UCS2.bcmap', source: 'adobe' },
      { fileName: folder + 'cmaps/UniGB-UCS2-H.bcmap', source: 'gb' },
      { fileName: folder + 'standard_fonts/FoxitSans.pfb', source: 'sans' },
    ])
  })

  it("are the package's own folders on the dev server, which emits nothing", () => {
    const { code, emitted } = run('serve')
    expect(code).toContain('"/node_modules/pdfjs-dist/"')
    expect(emitted).toEqual([])
  })
})

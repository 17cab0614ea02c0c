/*
 * Calls the plugin's transform hook directly, with no build around it, and checks both the
 * returned stylesheet and the font file written as a side effect. Each test makes its own
 * temporary directory and leaves its path in the shared dir, which afterEach removes. The first
 * test reads the icon stylesheet of the installed vant package, so it depends on that sheet
 * carrying an inline font.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { kitIconFontFile } from './kitIconFont'

const modules = path.resolve(__dirname, '..', '..', 'node_modules')
const ICON_CSS = path.join(modules, 'vant', 'es', 'icon', 'index.css')

describe("the kit's icon font as a file", () => {
  let dir = ''
  afterEach(() => {
    if (dir) fs.rmSync(dir, { recursive: true, force: true })
  })
  const transform = (fontFile: string, code: string, id: string) =>
    (kitIconFontFile(fontFile).transform as (code: string, id: string) => { code: string } | null)(code, id)

  it("writes the kit's inline font to the file and points the stylesheet at it, without the remote fallback", () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-font-'))
    // The cache folder does not exist yet, so the hook has to create it before writing.
    const fontFile = path.join(dir, 'cache', 'vant-icon.woff2')
    const css = fs.readFileSync(ICON_CSS, 'utf8')
    const inline = /base64,([A-Za-z0-9+/=]+)/.exec(css)![1]
    // The query must be cut off first, since the path pattern is anchored at index.css.
    const out = transform(fontFile, css, ICON_CSS + '?used')!
    expect(fs.readFileSync(fontFile).equals(Buffer.from(inline, 'base64'))).toBe(true)
    const face = /@font-face\s*{[^}]*}/.exec(out.code)![0]
    expect(face).toContain(`src:url("${path.relative(path.dirname(ICON_CSS), fontFile).split(path.sep).join('/')}") format("woff2")`)
    expect(out.code).not.toMatch(/data:font|https?:\/\//)
    // the rest of the sheet as it was
    expect(out.code.replace(face, '')).toBe(css.replace(/@font-face\s*{[^}]*}/, ''))
  })

  it('leaves every other stylesheet, and an icon sheet without an inline font, alone', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-font-'))
    const fontFile = path.join(dir, 'vant-icon.woff2')
    expect(transform(fontFile, '@font-face{src:url(data:font/woff2;base64,AA==) format("woff2")}', '/app/src/a.css')).toBeNull()
    expect(transform(fontFile, '@font-face{font-family:vant-icon;src:url(./x.woff2) format("woff2")}', ICON_CSS)).toBeNull()
    // Both calls return before anything is written: the first fails on its path, the second on its
    // source.
    expect(fs.existsSync(fontFile)).toBe(false)
  })

  it('reads the whole face, whatever its text holds before the sources', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-font-'))
    const fontFile = path.join(dir, 'f.woff2')
    // The braces in the quoted name and in the comment would end a match such as [^}]* too early.
    const css = '.a{color:red}@font-face{font-family:"a}b";/* } */src:url(data:font/woff2;charset=utf-8;base64,AAEC) format("woff2"),url(//cdn.example/f.woff) format("woff")}.b{color:blue}'
    const out = transform(fontFile, css, path.join(dir, 'vant', 'es', 'icon', 'index.css'))!
    // The sheet lies three folders below the font, hence ../../../, and both old sources give way
    // to the one new url.
    expect(out.code).toBe('.a{color:red}@font-face{font-family:"a}b";/* } */src:url("../../../f.woff2") format("woff2")}.b{color:blue}')
    expect([...fs.readFileSync(fontFile)]).toEqual([0, 1, 2])
  })
})

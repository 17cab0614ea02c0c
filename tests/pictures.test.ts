// Every picture a page names must be one the build has: a file of public/ (served as it is), a
// picture of src/ that the build emits, or an address elsewhere (http(s), data:). The sources are
// read as text: literal picture addresses in scripts and templates, static `src` attributes and
// the stylesheets' url(); then the picture settings as they stand with every VITE_* variable
// empty (the shipped settings).
import fs from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'

const ROOT = path.resolve(__dirname, '..')
const SRC = path.join(ROOT, 'src')
const PUBLIC = path.join(ROOT, 'public')

function sources(dir: string, out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) sources(p, out)
    else if (/\.(vue|ts|css)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name)) out.push(p)
  }
  return out
}

const REMOTE = /^(?:https?:)?\/\/|^data:image\//i
const PICTURE = /\.(?:png|jpe?g|gif|svg|webp|bmp|ico)$/i

/** whether the address `ref`, named in `file`, is a picture the build has */
function had(ref: string, file: string): boolean {
  if (REMOTE.test(ref)) return true
  const bare = ref.replace(/[?#].*$/, '')
  if (bare.startsWith('@/')) return fs.existsSync(path.join(SRC, bare.slice(2)))
  if (bare.startsWith('./') || bare.startsWith('../')) return fs.existsSync(path.resolve(path.dirname(file), bare))
  // an absolute or bare address is served from public/ (or, in the tests, is an asset of src/)
  const rel = bare.replace(/^\/+/, '')
  return fs.existsSync(path.join(PUBLIC, rel)) || (rel.startsWith('src/') && fs.existsSync(path.join(ROOT, rel)))
}

/** the picture addresses a source file names literally */
function namedPictures(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8')
  const found: string[] = []
  // a quoted address with a folder and a picture's extension ("a.png" alone is a file name)
  for (const m of text.matchAll(/(["'`])([^\s"'`<>{}$\\]*\/[^\s"'`<>{}$\\]*?)\1/g)) {
    const ref = m[2].replace(/[?#].*$/, '')
    if (PICTURE.test(ref) || /^\/?static\//.test(ref)) found.push(m[2])
  }
  // static src attributes of the templates
  if (file.endsWith('.vue')) {
    const template = text.replace(/<(script|style)\b[\s\S]*?<\/\1>/g, '')
    for (const m of template.matchAll(/<(?:img|image|source)\b[^>]*?\ssrc="([^"]+)"/g)) found.push(m[1])
  }
  // url() of the stylesheets (not a fragment of the same drawing, not a value put in by script)
  const styles = file.endsWith('.css') ? [text] : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
  for (const css of styles) {
    for (const m of css.matchAll(/url\(\s*(["']?)([^)"']+)\1\s*\)/g)) if (!m[2].startsWith('#')) found.push(m[2])
  }
  return found
}

describe('pictures of the build', () => {
  it('every picture the sources name is one the build has', () => {
    const missing: string[] = []
    let named = 0
    for (const file of sources(SRC)) {
      for (const ref of namedPictures(file)) {
        named++
        if (!had(ref, file)) missing.push(`${path.relative(ROOT, file)}: ${ref}`)
      }
    }
    expect(named).toBeGreaterThan(0)
    expect(missing).toEqual([])
  })

  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('every picture setting left empty falls back to a picture the build has, or to none', async () => {
    const example = fs.readFileSync(path.join(ROOT, '.env.example'), 'utf8')
    for (const m of example.matchAll(/^(VITE_\w+)=/gm)) vi.stubEnv(m[1], '')
    vi.resetModules()
    const { config } = await import('@/config')
    const settings = Object.entries(config).filter(([key, v]) => typeof v === 'string' && /(Avatar|Picture|Cover|Logo|Background|Folder)$/.test(key))
    expect(settings.length).toBeGreaterThan(0)
    const missing = settings
      .map(([key, v]) => [key, String(v)] as const)
      // the emoji pictures are a public set served beside the app, not part of it: their folder
      // is the deployment's to give (VITE_EMOJI_FOLDER)
      .filter(([key]) => key !== 'emojiFolder')
      .filter(([key, v]) => v !== '' && !(key.endsWith('Folder') ? REMOTE.test(v) : had(v, path.join(SRC, 'config.ts'))))
    expect(missing).toEqual([])
    // the avatar of a user without a picture, and the cover of a row without one, are always drawn
    expect(config.defaultAvatar).not.toBe('')
    expect(config.defaultCover).not.toBe('')
  })
})

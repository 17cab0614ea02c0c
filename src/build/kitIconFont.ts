import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/**
 * The kit's icon stylesheet carries its font inline (base64, about 25 KB gzip) and names a font
 * on a remote host as a fallback. This serves the font as a file of the app instead: the inline
 * font is written once to `fontFile` (a cache of the build's) and the stylesheet points at it, so the build
 * emits it fingerprinted beside the other assets and the stylesheet a page loads first stays
 * small. The remote fallback goes: nothing is fetched from another host.
 */
export function kitIconFontFile(fontFile: string): Plugin {
  const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
  const INLINE_FONT = /url\(\s*["']?data:font\/woff2;[^,]*?base64,([A-Za-z0-9+/=]+)["']?\s*\)/
  // the whole source list: the inline font and any further sources after it
  const SOURCES = /src\s*:\s*url\(\s*["']?data:font\/woff2[^)]*\)\s*format\([^)]*\)(\s*,\s*url\([^)]*\)\s*format\([^)]*\))*/
  return {
    name: 'quorvel:kit-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const face = /@font-face\s*{[^}]*}/.exec(code)
      const font = face && INLINE_FONT.exec(face[0])
      if (!face || !font) return null
      const bytes = Buffer.from(font[1], 'base64')
      let stored: Buffer | undefined
      try {
        stored = fs.readFileSync(fontFile)
      } catch {
        stored = undefined
      }
      if (!stored || !stored.equals(bytes)) {
        fs.mkdirSync(path.dirname(fontFile), { recursive: true })
        fs.writeFileSync(fontFile, bytes)
      }
      const rel = path.relative(path.dirname(file), fontFile).split(path.sep).join('/')
      const src = `src:url("${rel.startsWith('.') ? rel : './' + rel}") format("woff2")`
      if (!SOURCES.test(face[0])) return null
      const rewritten = face[0].replace(SOURCES, src)
      return { code: code.replace(face[0], rewritten), map: null }
    },
  }
}

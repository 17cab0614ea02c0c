import fs from 'node:fs'
import path from 'node:path'
import postcss, { type Declaration } from 'postcss'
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
  const INLINE_FONT = /^url\(\s*["']?data:font\/woff2;[^,]*?base64,([A-Za-z0-9+/=]+)["']?\s*\)/
  return {
    name: 'quorvel:kit-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      // the first face whose source list starts with the inline font: the whole list goes
      const root = postcss.parse(code, { from: file })
      const inline: { src: Declaration; data: string }[] = []
      root.walkAtRules(/^font-face$/i, (face) => {
        face.each((d) => {
          const font = d.type === 'decl' && /^src$/i.test(d.prop) ? INLINE_FONT.exec(d.value.trim()) : null
          if (font && d.type === 'decl') inline.push({ src: d, data: font[1] })
        })
      })
      const first = inline[0]
      if (!first) return null
      const bytes = Buffer.from(first.data, 'base64')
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
      first.src.value = `url(${JSON.stringify(rel.startsWith('.') ? rel : './' + rel)}) format("woff2")`
      return { code: root.toString(), map: null }
    },
  }
}

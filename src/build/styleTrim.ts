/**
 * Two library stylesheets carry far more than the app draws with them, and both reach a page's
 * first load: the map library's (its popups, tooltips, layer switcher, attribution, scale and the
 * pictures of its own marker and layer button, inlined as data addresses by the build) and the
 * kit's icon stylesheet (a rule for each of its 259 icons). The build keeps only what can show:
 * - the map library's rules for the parts the app's map never builds go, and with them the
 *   pictures, which no kept rule names (MapView draws its own marker, with neither attribution
 *   nor layer switcher);
 * - an icon's rule goes when no module of the app and no module of the kit spells the icon's
 *   name (as a quoted string, in `van-icon-<name>`, or after a prefix such as `arrow-${…}`).
 * Everything else in both sheets stays as the library wrote it.
 */
import fs from 'node:fs'
import path from 'node:path'
import postcss, { type Container } from 'postcss'

/** the selectors of the map library's parts the app's map never builds */
export const UNUSED_MAP_PARTS = /popup|tooltip|control-layers|attribution|control-scale|default-icon-path|vml|oldie|image-layer/

/**
 * `css` without the selectors `drop` says go (a rule whose selectors all go goes whole; the rules
 * inside @media and @supports are filtered the same way, other at-rules stay). Comments go.
 */
export function dropSelectors(css: string, drop: (selector: string) => boolean): string {
  const sheet = postcss.parse(css)
  sheet.walkComments((c) => {
    c.remove()
  })
  const filter = (parent: Container) => {
    for (const node of [...(parent.nodes ?? [])]) {
      // the space between rules and before their blocks goes, as a minifier would have it
      node.raws.before = ''
      if (node.type === 'rule' || (node.type === 'atrule' && node.nodes)) node.raws.between = ''
      if (node.type === 'rule') {
        const kept = node.selectors.map((s) => s.trim()).filter((s) => s && !drop(s))
        if (kept.length === 0) node.remove()
        else node.selector = kept.join(',')
      } else if (node.type === 'atrule' && /^(media|supports)$/i.test(node.name) && node.nodes) {
        filter(node)
        if (node.nodes.length === 0) node.remove()
      }
    }
  }
  filter(sheet)
  return sheet.toString().trim()
}

/**
 * The icon names a text may show: every quoted string that could be one (`'arrow'`, `name="lock"`,
 * `` `add` ``), the rest of any `van-icon-<name>`, and the prefixes of names put together
 * (`` `arrow-${dir}` ``, `'arrow-' + dir`), after which every name may show.
 */
export function spelledNames(texts: Iterable<string>): { names: Set<string>; prefixes: string[] } {
  const names = new Set<string>()
  const prefixes = new Set<string>()
  for (const t of texts) {
    for (const m of t.matchAll(/(["'`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) names.add(m[2])
    for (const m of t.matchAll(/(["'`])([a-z0-9]+(?:-[a-z0-9]+)*-)(?:\$\{|\1\s*\+)/g)) prefixes.add(m[2])
    for (const m of t.matchAll(/\bvan-icon-([a-z0-9]+(?:-[a-z0-9]+)*)/g)) names.add(m[1])
  }
  return { names, prefixes: [...prefixes] }
}

/** the kit's icon stylesheet without the rules of icons none of `texts` spells */
export function keepSpelledIcons(css: string, texts: Iterable<string>): string {
  const { names, prefixes } = spelledNames(texts)
  return dropSelectors(css, (s) => {
    const m = /^\.van-icon-([a-z0-9-]+)(?::before|::before)$/.exec(s)
    if (!m) return false
    const name = m[1]
    return !names.has(name) && !prefixes.some((p) => name.startsWith(p))
  })
}

interface StylePlugin {
  name: string
  enforce: 'pre'
  apply?: 'build'
  transform(code: string, id: string): { code: string; map: null } | null
}

/** the map library's stylesheet without the parts the app's map never builds (dev and build alike) */
export function mapStyleTrim(): StylePlugin {
  const MAP_CSS = /[\\/]leaflet[\\/]dist[\\/]leaflet\.css$/
  return {
    name: 'quorvel:map-style-trim',
    enforce: 'pre',
    transform(code, id) {
      if (!MAP_CSS.test(id.split('?')[0])) return null
      return { code: dropSelectors(code, (s) => UNUSED_MAP_PARTS.test(s)), map: null }
    },
  }
}

function filesUnder(dir: string, ext: RegExp, skip: RegExp | null = null): string[] {
  const out: string[] = []
  const visit = (d: string): void => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name)
      if (e.isDirectory()) visit(p)
      else if (ext.test(e.name) && !skip?.test(e.name)) out.push(p)
    }
  }
  if (fs.existsSync(dir)) visit(dir)
  return out
}

/**
 * The kit's icon stylesheet with the icons the app's modules (src/) and the kit's own spell. Only
 * in the build: on the dev server a name written after the start would not be seen.
 */
export function kitIconTrim(src: string, kit: string): StylePlugin {
  const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
  let texts: string[] | null = null
  return {
    name: 'quorvel:kit-icon-trim',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      texts ??= [...filesUnder(src, /\.(vue|ts|js|mjs)$/, /\.test\.ts$/), ...filesUnder(kit, /\.mjs$/)].map((f) => fs.readFileSync(f, 'utf8'))
      return { code: keepSpelledIcons(code, texts), map: null }
    },
  }
}

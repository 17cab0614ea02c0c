// Which of the app's header bars a page's template opens with, for the frame index.html paints
// before any script runs (vite.config.ts): only when nothing can hide it and it stands at the top.
/** a page's header bar as the frame in index.html draws it, by the page's template */
export type FrameKind = 'home' | 'cent' | 'deta'

/**
 * What of its bar a page fixes in its template, for the frame to draw: the title of a `centHead`
 * (a number flags its optional links: 1 the top-up link, 2 the settings gear) or the section tab
 * a `detaHead` marks (a number, -1 for none). Nothing bound to data is taken.
 */
export type FrameTexts = string | [string, number] | number

const tagsOf = (source: string) => {
  const template = /<template>([\s\S]*)<\/template>/.exec(source)?.[1]
  if (!template) return []
  return [...template.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<([A-Za-z][\w-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g)].slice(0, 2)
}

/**
 * The header bar a page's template opens with, when it is one of the app's bars and nothing can
 * hide it: the root element is a plain <div> and the bar is its first child, without v-if/v-show.
 */
export function headerOf(source: string): FrameKind | undefined {
  const tags = tagsOf(source)
  if (tags.length < 2 || tags[0][1] !== 'div' || /\bv-(if|else|show)\b/.test(tags[0][2] + tags[1][2])) return undefined
  const [, name, attrs] = tags[1]
  if (name === 'detaHead' || name === 'deta-head') return 'deta'
  if (name === 'centHead' || name === 'cent-head') return 'cent'
  if (name === 'header' && /\bclass="home__head"/.test(attrs)) return 'home'
  return undefined
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", '#39': "'" }

/** a bar's attributes as written: name (camelCase or kebab-case, `:` kept) → value, true when bare */
function attributesOf(attrs: string): Map<string, string | true> {
  const out = new Map<string, string | true>()
  for (const m of attrs.matchAll(/([:@#]?[A-Za-z][\w.:-]*)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'))?/g)) {
    const name = m[1].replace(/^v-bind:/, ':').replace(/-([a-z0-9])/g, (_s, c: string) => c.toUpperCase())
    const value = m[2] ?? m[3]
    out.set(name, value === undefined ? true : value.replace(/&(amp|lt|gt|quot|apos|#39);/g, (_s, e: string) => ENTITIES[e]))
  }
  return out
}

/** a prop's value when the template fixes it: a plain attribute, or a bound literal */
function fixed(attrs: Map<string, string | true>, name: string): { value: string | number | boolean } | undefined {
  const plain = attrs.get(name)
  if (plain !== undefined) return { value: plain === true ? true : plain }
  const bound = attrs.get(':' + name)
  if (typeof bound !== 'string') return undefined
  const literal = bound.trim()
  if (literal === 'true' || literal === 'false') return { value: literal === 'true' }
  if (/^-?\d+$/.test(literal)) return { value: Number(literal) }
  const text = /^'([^'\\]*)'$/.exec(literal)
  return text ? { value: text[1] } : undefined
}

/** the fixed texts of the bar a page opens with (see FrameTexts); undefined for no bar or none */
export function headerTexts(source: string): FrameTexts | undefined {
  const kind = headerOf(source)
  if (kind !== 'cent' && kind !== 'deta') return undefined
  const attrs = attributesOf(tagsOf(source)[1][2])
  if (kind === 'deta') {
    const type = fixed(attrs, 'type')?.value
    const n = typeof type === 'number' ? type : typeof type === 'string' && type.trim() !== '' ? Number(type) : NaN
    return Number.isInteger(n) && n >= 0 ? n : undefined
  }
  const name = fixed(attrs, 'headName')?.value
  const title = typeof name === 'string' ? name : ''
  // a Boolean prop given as a plain attribute is on whatever its text; bound, only to true
  const on = (prop: string) => {
    const v = fixed(attrs, prop)?.value
    return v !== undefined && v !== false && v !== 0
  }
  const flags = (on('type') ? 1 : 0) | (on('type2') ? 2 : 0)
  if (flags) return [title, flags]
  return title === '' ? undefined : title
}

// The frame index.html paints before any script runs: its box and tab bar, the script that draws
// the route's frame into it, and its rules, read out of the built stylesheets.
import postcss, { type Declaration, type Rule } from 'postcss'
import { transform, type Selector, type SelectorComponent } from 'lightningcss'
// the config loader takes these files as they stand, extension included
import { tabBarStyle, tabs } from '../router/tabbar.ts'
import type { Frame } from '../router/frames.ts'
import { encodeFrames, frameScript } from '../router/frameScript.ts'
import { SECTION_TABS } from '../components/detaHead/sections.ts'

/** the app's logo (`svg`, the file's text) as the headers draw it, inline */
export function logoUri(svg: string): string {
  svg = svg.trim()
  return 'data:image/svg+xml,' + svg.replace(/"/g, "'").replace(/[%#<>\n]/g, (c) => encodeURIComponent(c))
}

/**
 * The frame's box and its tab bar, in the app's own markup and sizes (in classes of their own,
 * `qf-` before the app's class, so that nothing that looks for the app's parts finds the frame),
 * and the script that draws into it, as the parser reaches it, the frame of the route in the
 * address: its parts as the table of src/router/frames.ts declares them (src/router/frameScript.ts).
 */
export function frameMarkup(frames: Readonly<Record<string, Frame>>, logo: string): string {
  const { host, bar, script } = frameParts(frames, logo)
  return `<div id="app-frame" class="${host}" aria-hidden="true">${bar}</div><script>${script}</script>`
}

/** the frame's parts as frameMarkup puts them together: the box's class, its tab bar, the script */
export function frameParts(frames: Readonly<Record<string, Frame>>, logo: string): { host: string; bar: string; script: string } {
  const item = (t: (typeof tabs)[number]) =>
    `<button type="button" class="qf-q-tabbar__item" style="color:${tabBarStyle.color}">` +
    `<span class="qf-q-tabbar__icon"><svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">` +
    `<path d="${t.icon}" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/></svg></span>` +
    `<span class="qf-q-tabbar__label" style="font-size:${tabBarStyle.fontSize}px">${t.label}</span></button>`
  const bar =
    `<div class="qf-q-tabbar" style="background:${tabBarStyle.backgroundColor};border-top:1px solid ${tabBarStyle.borderTop};height:${tabBarStyle.height}px">` +
    tabs.map(item).join('') +
    '</div>'
  const fill = frameScript(
    encodeFrames(frames),
    logo,
    SECTION_TABS.map((t: { label: string }) => t.label),
  )
  return { host: 'qf-q-host', bar, script: fill }
}

/**
 * The frame's rules, all of them the app's own, renamed to the frame's classes: every rule of
 * the built stylesheets whose selectors name only classes the frame draws (scoped or not), with
 * the kit's variables put in by their values.
 */
export function frameRules(allCss: string, classes: Set<string>): Set<string> {
  const rules = new Set<string>()
  for (const rule of cssRules(allCss)) {
    if (rule.plain) {
      rules.add(rule.plain)
      continue
    }
    const kept = rule.selectors.filter((x) => x.classes.every((c) => classes.has(c)))
    if (kept.length) rules.add(`${kept.map((x) => x.text).join(',')}{${rule.body}}`)
  }
  return rules
}

/** the built stylesheets' rules as the frame may take them, read once per build */
const cssRulesOf = new Map<string, { plain?: string; selectors: { text: string; classes: string[] }[]; body: string }[]>()
/** what a frame that nobody touches and that does not move has no use for */
const UNSHOWN = /^(cursor|transition(-[\w-]+)?|animation(-[\w-]+)?|-webkit-overflow-scrolling|-webkit-tap-highlight-color|text-rendering|-webkit-font-smoothing|user-select)$/
/** the plain controls and links, whose rules hold in the frame too */
const PLAIN = new Set(['a', 'button', 'input', 'textarea'])

/** `code`, a rule, through the CSS parser and printer with `visitor` */
function printed(code: string, visitor: Parameters<typeof transform>[0]['visitor']): string {
  return transform({ filename: 'frame.css', code: Buffer.from(code), minify: true, errorRecovery: true, visitor }).code.toString()
}
/** the selectors of a rule's selector list, parsed (none where it does not parse) */
function parseSelectors(list: string): Selector[] {
  let found: Selector[] = []
  printed(`${list}{color:red}`, { Rule: { style: (r) => void (found = r.value.selectors) } })
  return found
}
/** a selector as CSS text */
function selectorText(selector: Selector): string {
  const out = printed('a{color:red}', { Rule: { style: (r) => ({ ...r, value: { ...r.value, selectors: [selector] } }) } })
  return out.endsWith('{color:red}') ? out.slice(0, -'{color:red}'.length) : out
}
/** every component of `selector`, those inside pseudo-classes such as :not() too */
function components(selector: Selector): SelectorComponent[] {
  return selector.flatMap((c) => [c, ...('selectors' in c && Array.isArray(c.selectors) ? (c.selectors as Selector[]).flatMap(components) : [])])
}
/** `selector` with its components changed by `change` (null leaves one out), those inside pseudo-classes too */
function mapSelector(selector: Selector, change: (c: SelectorComponent) => SelectorComponent | null): Selector {
  return selector.flatMap((c) => {
    const d = change(c)
    if (!d) return []
    return 'selectors' in d && Array.isArray(d.selectors) ? [{ ...d, selectors: (d.selectors as Selector[]).map((x) => mapSelector(x, change)) } as SelectorComponent] : [d]
  })
}

/**
 * `declaration` (`prop:value`) with the variables of `vars` put in by their values, the fallback
 * where a variable is not set; a variable with neither stays.
 */
function withValues(declaration: string, vars: ReadonlyMap<string, string>): string {
  let text = declaration
  // a value may name further variables: each round puts in one level
  for (let depth = 0; depth <= 8 && text.includes('var('); depth++) {
    const out = printed(`a{${text}}`, {
      Variable(v) {
        const value = vars.get(v.name.ident)
        if (value !== undefined) return { raw: value }
        // the fallback's tokens as the parser gave them, without its empty fields
        if (v.fallback) return JSON.parse(JSON.stringify(v.fallback, (_k, x) => (x === null ? undefined : x)))
      },
    })
    const next = out.startsWith('a{') && out.endsWith('}') ? out.slice(2, -1) : text
    if (next === text) break
    text = next
  }
  return text
}

function cssRules(allCss: string) {
  const known = cssRulesOf.get(allCss)
  if (known) return known
  // the rules outside any at-rule
  const top = postcss.parse(allCss).nodes.filter((n): n is Rule => n.type === 'rule')
  const declarations = (r: Rule) => r.nodes.filter((d): d is Declaration => d.type === 'decl')
  const parsed = new Map(top.map((r) => [r, parseSelectors(r.selector)]))
  const only = (r: Rule, test: (c: SelectorComponent) => boolean) => {
    const list = parsed.get(r)!
    return list.length > 0 && list.every((x) => x.length === 1 && test(x[0]))
  }
  const vars = new Map<string, string>()
  for (const r of top)
    if (only(r, (c) => c.type === 'pseudo-class' && (c.kind === 'root' || c.kind === 'host'))) for (const d of declarations(r)) if (d.prop.startsWith('--')) vars.set(d.prop, d.value.trim())
  // the kit's variables put in by their values (as the app has them, with no theme of its own)
  const out: { plain?: string; selectors: { text: string; classes: string[] }[]; body: string }[] = []
  for (const r of top) {
    const body = declarations(r).map((d) => d.toString())
    // the app's rules for plain controls and links hold in the frame too
    if (only(r, (c) => c.type === 'type' && PLAIN.has(c.name))) {
      out.push({ plain: `${parsed.get(r)!.map((x) => ':where(#app-frame) ' + selectorText(x)).join(',')}{${body.join(';')}}`, selectors: [], body: '' })
      continue
    }
    const selectors: { text: string; classes: string[] }[] = []
    for (const x of parsed.get(r)!) {
      // the scope's attribute goes, and a combinator it leaves in front
      const unscoped = mapSelector(x, (c) => (c.type === 'attribute' && c.name.startsWith('data-v-') ? null : c))
      while (unscoped.length && unscoped[0].type === 'combinator') unscoped.shift()
      const all = components(unscoped)
      if (!all.some((c) => c.type === 'class') || all.some((c) => c.type === 'id' || c.type === 'attribute')) continue
      const classes = all.flatMap((c) => (c.type === 'class' ? [c.name] : []))
      selectors.push({ text: selectorText(mapSelector(unscoped, (c) => (c.type === 'class' ? { ...c, name: 'qf-' + c.name } : c))), classes })
    }
    if (!selectors.length) continue
    const shown = declarations(r)
      .filter((d) => !UNSHOWN.test(d.prop))
      .map((d) => (d.value.includes('var(') ? withValues(d.toString(), vars) : d.toString()))
      .join(';')
    if (shown) out.push({ selectors, body: shown })
  }
  cssRulesOf.clear()
  cssRulesOf.set(allCss, out)
  return out
}

/** index.html's stylesheet for the frame: the box, the rules `rules`, the tab bar's marked item */
export function frameStyle(rules: Set<string>): string {
  return (
    '#app-frame{position:fixed;inset:0;z-index:150;pointer-events:none;background:#f8f8f8}' +
    '#app-frame>.qf-q-tabbar{display:none}.frame-tab #app-frame>.qf-q-tabbar{display:flex}' +
    [...rules].join('') +
    // the tab of the route, as the app's bar marks it (the frame's script marks the item)
    `.qf-q-tabbar__item.qf-on{color:${tabBarStyle.selectedColor}!important}.qf-on path{fill:currentColor}`
  )
}

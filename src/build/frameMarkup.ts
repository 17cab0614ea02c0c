// The frame index.html paints before any script runs: its box and tab bar, the script that draws
// the route's frame into it, and its rules, read out of the built stylesheets.
import postcss, { type Declaration, type Rule } from 'postcss'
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
    if (kept.length) rules.add(`${kept.map((x) => x.text.replace(/\.([\w-]+)/g, '.qf-$1')).join(',')}{${rule.body}}`)
  }
  return rules
}

/** the built stylesheets' rules as the frame may take them, read once per build */
const cssRulesOf = new Map<string, { plain?: string; selectors: { text: string; classes: string[] }[]; body: string }[]>()
/** what a frame that nobody touches and that does not move has no use for */
const UNSHOWN = /^(cursor|transition(-[\w-]+)?|animation(-[\w-]+)?|-webkit-overflow-scrolling|-webkit-tap-highlight-color|text-rendering|-webkit-font-smoothing|user-select)$/
function cssRules(allCss: string) {
  const known = cssRulesOf.get(allCss)
  if (known) return known
  // the rules outside any at-rule
  const top = postcss.parse(allCss).nodes.filter((n): n is Rule => n.type === 'rule')
  const declarations = (r: Rule) => r.nodes.filter((d): d is Declaration => d.type === 'decl')
  const vars = new Map<string, string>()
  for (const r of top)
    if (/^(:root|:host)(\s*,\s*(:root|:host))*$/.test(r.selector)) for (const d of declarations(r)) if (d.prop.startsWith('--')) vars.set(d.prop, d.value.trim())
  // the kit's variables put in by their values (as the app has them, with no theme of its own),
  // the fallback where a variable is not set
  const resolve = (text: string, depth = 0): string =>
    depth > 8
      ? text
      : text.replace(/var\(\s*(--[\w-]+)\s*(?:,\s*([^()]*(?:\([^()]*\))?[^()]*))?\)/g, (m, name: string, fallback?: string) => {
          const v = vars.get(name) ?? fallback?.trim()
          return v === undefined ? m : resolve(v, depth + 1)
        })
  const out: { plain?: string; selectors: { text: string; classes: string[] }[]; body: string }[] = []
  for (const r of top) {
    const head = r.selector
    const body = declarations(r).map((d) => d.toString())
    // the app's rules for plain controls and links hold in the frame too
    if (/^(a|button|input|textarea)(\s*,\s*(a|button|input|textarea))*$/.test(head)) {
      out.push({ plain: `${r.selectors.map((x) => ':where(#app-frame) ' + x.trim()).join(',')}{${body.join(';')}}`, selectors: [], body: '' })
      continue
    }
    const selectors = r.selectors
      .map((x) => x.trim().replace(/\[data-v-[\w-]+\]/g, ''))
      .filter((x) => /\./.test(x) && !/[#[]/.test(x))
      .map((text) => ({ text, classes: [...text.matchAll(/\.([\w-]+)/g)].map((c) => c[1]) }))
    if (!selectors.length) continue
    const shown = declarations(r)
      .filter((d) => !UNSHOWN.test(d.prop))
      .map((d) => d.toString())
      .join(';')
    if (shown) out.push({ selectors, body: resolve(shown) })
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

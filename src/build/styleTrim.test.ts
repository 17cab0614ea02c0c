/*
 * Checks the stylesheet trimming first on short strings with exact results, then on the leaflet
 * and vant files read from node_modules, so those cases need both packages installed. The selector
 * filter is tested by itself, next with the pattern for the map's unused parts, and last through
 * the icon filter built on it. The icon cases pass source texts in and compare which icon rules
 * are left.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { dropSelectors, keepSpelledIcons, UNUSED_MAP_PARTS } from './styleTrim'

const modules = path.resolve(__dirname, '..', '..', 'node_modules')

describe('dropping selectors from a stylesheet', () => {
  // Matches anywhere in a selector, so `.b .c` and `:is(.b,.c) .d` go as well as a plain `.b`.
  const dropB = (s: string) => s.includes('.b')

  it.each([
    ['a rule whose selectors all go', '.a{color:red}.b{color:blue}', '.a{color:red}'],
    ['only the selectors that go from a list', '.a, .b .c ,.d{margin:0}', '.a,.d{margin:0}'],
    ['rules inside @media, and an @media left empty', '@media print{.a{x:1}.b{y:2}}@media screen{.b{z:3}}', '@media print{.a{x:1}}'],
    ['comments', '/* .a */.a{/* c */x:1}', '.a{x:1}'],
    ['other at-rules as they are', '@font-face{font-family:f;src:url(data:font/woff2;base64,AA==)}@keyframes k{0%{.b:1}}', '@font-face{font-family:f;src:url(data:font/woff2;base64,AA==)}@keyframes k{0%{.b:1}}'],
    ['a statement before a rule', '@charset "UTF-8";.b{x:1}.a{y:2}', '@charset "UTF-8";.a{y:2}'],
    ['a rule after braces in a text and a comment', '.a{content:"}"}/* { */.b{x:1}.c{y:"{"}', '.a{content:"}"}.c{y:"{"}'],
    ['a selector whose list holds a comma of its own', ':is(.b,.c) .d, .e{x:1}', '.e{x:1}'],
  ])('drops %s', (_name, css, want) => {
    expect(dropSelectors(css, dropB)).toBe(want)
  })
})

describe("the map library's stylesheet", () => {
  const css = fs.readFileSync(path.join(modules, 'leaflet', 'dist', 'leaflet.css'), 'utf8')
  // The pattern has no g flag, so `test` keeps no position between calls and each selector is
  // searched from its start.
  const kept = dropSelectors(css, (s) => UNUSED_MAP_PARTS.test(s))

  it('keeps no picture and none of the parts the map never builds', () => {
    // Without this check the next one would prove nothing if the library's sheet held no pictures
    // to begin with.
    expect(css).toMatch(/url\(images\//)
    expect(kept).not.toMatch(/url\(/)
    expect(kept).not.toMatch(/popup|tooltip|attribution|control-layers|control-scale/)
  })

  it('keeps what the map draws: panes, tiles, marker, zoom buttons, touch and drag', () => {
    for (const sel of [
      '.leaflet-pane',
      '.leaflet-tile-loaded',
      '.leaflet-container .leaflet-marker-pane img',
      '.leaflet-touch .leaflet-bar a',
      '.leaflet-control-zoom-in',
      '.leaflet-touch .leaflet-bar',
      '.leaflet-container.leaflet-touch-drag',
      '.leaflet-zoom-anim .leaflet-zoom-animated',
      '.leaflet-pane > svg path.leaflet-interactive',
    ]) {
      // Cutting at both braces leaves selector lists and declaration blocks as separate parts.
      // Cutting a list at its commas then compares whole selectors, so `.leaflet-touch
      // .leaflet-bar a` cannot stand in for `.leaflet-touch .leaflet-bar`. The second argument
      // names the selector that failed.
      expect(kept.split(/[{}]/).some((part) => part.split(',').includes(sel)), sel).toBe(true)
    }
  })
})

describe("the kit's icon stylesheet", () => {
  // Lists icon names in sheet order, duplicates included. The base rule `.van-icon:before` has no
  // hyphen and name after it, so it is not counted.
  const icons = (css: string) => [...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1])
  const sheet =
    '.van-icon{font:14px vant-icon}.van-icon:before{display:inline-block}.van-icon__image{width:1em}' +
    ['arrow', 'arrow-up', 'arrow-down', 'lock', 'fire', 'star', 'star-o'].map((n) => `.van-icon-${n}:before{content:"x"}`).join('')

  it('keeps the icons spelled as a quoted name, a class or after a prefix, and the base rules', () => {
    const texts = [
      '<van-field left-icon="lock" />',
      'h(Icon, { name: dir ? `arrow-${dir}` : "arrow" })',
      "el.className = 'van-icon van-icon-star'",
    ]
    const out = keepSpelledIcons(sheet, texts)
    // `arrow-${dir}` yields the prefix `arrow-`, which keeps arrow-up and arrow-down; plain arrow
    // comes from its own quoted string. `star` is a full name and no prefix, so star-o goes, and
    // fire goes because no text spells it.
    expect(icons(out)).toEqual(['arrow', 'arrow-up', 'arrow-down', 'lock', 'star'])
    expect(out).toContain('.van-icon{font:14px vant-icon}.van-icon:before{display:inline-block}.van-icon__image{width:1em}')
  })

  it('takes a word of a text for no name: a fire in prose keeps no icon', () => {
    // The quoted `'arrow-'` counts for nothing: a name may not end in a hyphen, and a prefix must
    // be followed by `${` or by its closing quote and a plus.
    expect(icons(keepSpelledIcons(sheet, ['// the fire and the star-o of it', "'arrow-'"]))).toEqual([])
  })

  it("keeps the icons the kit's own parts draw, read from the kit's modules", () => {
    const css = fs.readFileSync(path.join(modules, 'vant', 'es', 'icon', 'index.css'), 'utf8')
    const parts = ['cell/Cell', 'checkbox/Checker', 'popup/Popup', 'field/Field', 'rate/Rate', 'uploader/Uploader', 'nav-bar/NavBar']
    const kept = icons(keepSpelledIcons(css, parts.map((p) => fs.readFileSync(path.join(modules, 'vant', 'es', `${p}.mjs`), 'utf8'))))
    for (const name of ['arrow', 'arrow-down', 'arrow-left', 'success', 'cross', 'clear', 'star', 'photograph']) expect(kept, name).toContain(name)
    // Guards against a scan so loose that it keeps every icon, which the loop above would not
    // notice.
    expect(kept.length).toBeLessThan(icons(css).length)
  })
})

/*
 * Runs a small stylesheet through frameRules and compares the whole ordered output, then passes
 * such rules to frameStyle and builds the markup for one route. The expected strings are exact, so
 * a change in how the CSS printer minifies selectors or values shows up here too.
 */
import { describe, expect, it } from 'vitest'
import { frameMarkup, frameRules, frameStyle, logoUri } from './frameMarkup'
import { tabs } from '@/router/tabbar'

describe("the frame's rules", () => {
  const CSS = [
    ':root{--c:#123;--d:var(--c)}',
    '.a{color:var(--d);transition:all .3s;transition-delay:1s;cursor:pointer;margin:0 var(--none,4px)}',
    // a brace in a text and in a comment splits no rule
    '.a .b[data-v-1f]{content:"}"}/* { */.b:after{content:"{"}',
    '.a,.c{padding:1px}.c{x:1}#id .a{y:2}.a[title]{z:3}',
    'button,a{margin:0}',
    '@media print{.a{color:red}}@keyframes k{0%{opacity:0}}',
  ].join('')

  it('take the rules whose selectors name only the classes drawn, renamed, with the variables put in and nothing that moves', () => {
    expect([...frameRules(CSS, new Set(['a', 'b']))]).toEqual([
      '.qf-a{color:#123;margin:0 4px}',
      '.qf-a .qf-b{content:"}"}',
      '.qf-b:after{content:"{"}',
      '.qf-a{padding:1px}',
      ':where(#app-frame) button,:where(#app-frame) a{margin:0}',
    ])
  })

  it('put in variables where a value names them, not where a text spells one, through nested fallbacks', () => {
    const css = ':root{--w:2px;--v:var(--w)}.a:before{content:"var(--w)";margin:var(--none,calc(var(--v) + 1px)) 0}:root .a,.a:not(.b[x]){color:red}'
    // The second selector goes although a and b are both drawn, because the attribute inside
    // :not() counts as well.
    expect([...frameRules(css, new Set(['a', 'b']))]).toEqual(['.qf-a:before{content:"var(--w)";margin:calc(2px + 1px) 0}', ':root .qf-a{color:red}'])
  })

  it("go into index.html's stylesheet with the frame's box and the marked tab", () => {
    const style = frameStyle(frameRules(CSS, new Set(['a'])))
    expect(style).toMatch(/^#app-frame\{position:fixed;/)
    expect(style).toContain('.qf-a{padding:1px}')
    expect(style).toContain('.qf-q-tabbar__item.qf-on{')
  })
})

describe("the frame's markup", () => {
  it('is the box with the tab bar, then the script that draws the route', () => {
    const html = frameMarkup({ 'pages/x/y': { head: '标题' } }, logoUri('<svg xmlns="http://www.w3.org/2000/svg">\n<path d="M0 0"/></svg>\n'))
    // The dot matches no line break, so this also holds the bar and the script to one line.
    expect(html).toMatch(/^<div id="app-frame" class="qf-q-host" aria-hidden="true"><div class="qf-q-tabbar"[^>]*>.*<\/div><\/div><script>.*<\/script>$/)
    for (const t of tabs) expect(html).toContain(`>${t.label}</span>`)
    expect(html).toContain('"标题"')
    // the logo inline, quoted for a script's string
    expect(html).toContain("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'%3E%0A%3Cpath d='M0 0'/%3E%3C/svg%3E")
  })
})

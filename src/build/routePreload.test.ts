import { describe, expect, it } from 'vitest'
import { routeLists, type Bundle } from './routePreload'

/** a chunk of the bundle as the build hands it over */
const chunk = (fileName: string, c: { imports?: string[]; css?: string[]; modules?: string[]; facade?: string; entry?: boolean; dynamic?: string[]; code?: string }) => ({
  type: 'chunk',
  fileName,
  isEntry: !!c.entry,
  isDynamicEntry: !!c.facade,
  facadeModuleId: c.facade ?? null,
  moduleIds: c.modules ?? (c.facade ? [c.facade] : []),
  imports: c.imports ?? [],
  dynamicImports: c.dynamic ?? [],
  viteMetadata: { importedCss: new Set(c.css ?? []) },
  code: c.code ?? '',
})

const SRC = '/app/src/'
const KIT = '/app/node_modules/vant/es/'
const bundle = (): Bundle =>
  Object.fromEntries(
    [
      // the entry, which opens pages from the table of page chunks
      chunk('assets/index.js', { entry: true, css: ['assets/index.css'], dynamic: ['assets/a.js', 'assets/bc.js'], code: '"../pages/b/b.vue":()=>import("./bc.js").then(m=>m.B),' }),
      chunk('assets/a.js', { facade: SRC + 'pages/a/a.vue', imports: ['assets/index.js', 'assets/shared.js'], css: ['assets/a.css'] }),
      chunk('assets/shared.js', { imports: ['assets/index.js'] }),
      // a page that another page imports: its chunk is the other's
      chunk('assets/bc.js', { facade: SRC + 'pages/c/c.vue', modules: [SRC + 'pages/c/c.vue', SRC + 'pages/b/b.vue'], imports: ['assets/index.js'] }),
      chunk('assets/Placeholder.js', { facade: SRC + 'router/Placeholder.vue', imports: ['assets/index.js'] }),
      // the kit's dialog, asked through a facade, and its style
      chunk('assets/dialog.js', { facade: '\0on-demand:' + KIT + 'dialog/index.mjs', imports: ['assets/index.js', 'assets/shared.js', 'assets/use.js'] }),
      chunk('assets/use.js', { imports: ['assets/index.js'] }),
      chunk('assets/style.js', { facade: '\0on-demand:' + KIT + 'dialog/style/index.mjs', imports: ['assets/index.js'], css: ['assets/style.css'] }),
    ].map((c) => [c.fileName, c]),
  )

describe('the route lists', () => {
  it('name what each page needs beyond the entry, the export of a shared chunk, the placeholder for a route without a page, and an overlay a page opens at once', () => {
    const { lists, entryCss } = routeLists(bundle(), ['pages/a/a', 'pages/b/b', 'pages/c/c', 'pages/none/none'], { 'pages/a/a': ['dialog'] })
    expect(entryCss).toEqual(['assets/index.css'])
    expect(Object.fromEntries(lists)).toEqual({
      'pages/a/a': {
        page: 'assets/a.js',
        files: ['assets/index.css', 'assets/a.js', 'assets/shared.js', 'assets/a.css'],
        // the overlay's files after the page's, those the page has already left out
        opens: ['assets/dialog.js', 'assets/use.js', 'assets/style.js', 'assets/style.css'],
      },
      'pages/b/b': { page: 'assets/bc.js', export: 'B', files: ['assets/index.css', 'assets/bc.js'] },
      'pages/c/c': { page: 'assets/bc.js', files: ['assets/index.css', 'assets/bc.js'] },
      'pages/none/none': { page: 'assets/Placeholder.js', files: ['assets/index.css', 'assets/Placeholder.js'] },
    })
  })

  it.each([
    ['a page whose chunk names no export of it', (b: Bundle) => (b['assets/index.js'].code = ''), {}, /no export of assets\/bc\.js holds the page pages\/b\/b/],
    ['an overlay the bundle has no chunk of', () => {}, { 'pages/a/a': ['sheet'] as const }, /no chunk of the overlay sheet/],
    ['an overlay opened by a route the table has not', () => {}, { 'pages/x/x': ['dialog'] as const }, /no list of pages\/x\/x/],
  ])('stop the build for %s', (_name, change, opened, fault) => {
    const b = bundle()
    change(b)
    expect(() => routeLists(b, ['pages/a/a', 'pages/b/b'], opened)).toThrow(fault)
  })
})

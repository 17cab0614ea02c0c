/*
 * Checks how the built chunks become route lists and how index.html is edited to use them, on a
 * hand-made bundle small enough to trace by eye. The lists are tested first, then the parser that
 * finds a page's export in the built code, which the lists depend on for pages sharing a chunk.
 * The last group edits index.html, first the stylesheet links alone and then the whole set of tags
 * and files, which is computed from the lists. Several tests expect a throw, since a list that
 * could not open its page has to stop the build.
 */
import { describe, expect, it } from 'vitest'
import { indexEdits, pageExports, preloadStyles, routeLists, type Bundle } from './routePreload'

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
/**
 * A function rather than a constant, because tests alter the chunks they get (`code`, `exports`,
 * an added asset) and each needs its own copy. The chunks import `index.js` back, so the walk over
 * imports must skip what the entry has already loaded.
 */
const bundle = (): Bundle =>
  Object.fromEntries(
    [
      // the entry, which opens pages from the table of page chunks
      chunk('assets/index.js', { entry: true, css: ['assets/index.css'], dynamic: ['assets/a.js', 'assets/bc.js'], code: 'const t={"../pages/a/a.vue":()=>import("./a.js"),"../pages/b/b.vue":()=>e(()=>import(`./bc.js`).then(m=>m.B),[])};' }),
      chunk('assets/a.js', { facade: SRC + 'pages/a/a.vue', imports: ['assets/index.js', 'assets/shared.js'], css: ['assets/a.css'] }),
      chunk('assets/shared.js', { imports: ['assets/index.js'] }),
      // a page that another page imports: its chunk is the other's
      chunk('assets/bc.js', { facade: SRC + 'pages/c/c.vue', modules: [SRC + 'pages/c/c.vue', SRC + 'pages/b/b.vue'], imports: ['assets/index.js'] }),
      chunk('assets/Placeholder.js', { facade: SRC + 'router/Placeholder.vue', imports: ['assets/index.js'] }),
      // the kit's dialog with its style, asked through a facade
      chunk('assets/dialog.js', { facade: '\0on-demand:' + SRC + 'platform/overlays/dialog.ts', imports: ['assets/index.js', 'assets/shared.js', 'assets/use.js'], css: ['assets/dialog.css'] }),
      chunk('assets/use.js', { imports: ['assets/index.js'] }),
    ].map((c) => [c.fileName, c]),
  )

describe('the route lists', () => {
  it('name what each page needs beyond the entry, the export of a shared chunk, the placeholder for a route without a page, and an overlay a page opens at once', () => {
    // For `pages/a/a` the walk gives a.js, shared.js and then a.css, with index.js skipped as part
    // of the entry and index.css put in front. The dialog's own walk gives dialog.js, shared.js,
    // use.js and dialog.css; shared.js is already in `files`, so `opens` keeps the other three.
    // `pages/b/b` needs an export name because the facade of bc.js is the page c, while c itself
    // needs none.
    const { lists, entryCss } = routeLists(bundle(), ['pages/a/a', 'pages/b/b', 'pages/c/c', 'pages/none/none'], { 'pages/a/a': ['dialog'] })
    expect(entryCss).toEqual(['assets/index.css'])
    expect(Object.fromEntries(lists)).toEqual({
      'pages/a/a': {
        page: 'assets/a.js',
        files: ['assets/index.css', 'assets/a.js', 'assets/shared.js', 'assets/a.css'],
        // the overlay's files after the page's, those the page has already left out
        opens: ['assets/dialog.js', 'assets/use.js', 'assets/dialog.css'],
      },
      'pages/b/b': { page: 'assets/bc.js', export: 'B', files: ['assets/index.css', 'assets/bc.js'] },
      'pages/c/c': { page: 'assets/bc.js', files: ['assets/index.css', 'assets/bc.js'] },
      'pages/none/none': { page: 'assets/Placeholder.js', files: ['assets/index.css', 'assets/Placeholder.js'] },
    })
  })

  // Each row reaches a different throw. Emptying the entry's code removes the only table that
  // names `B`; no chunk has the sheet's module as its facade; and `pages/x/x` is neither a page in
  // the bundle nor among the routes passed, so it has no list to add an overlay to.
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

describe("the table of page chunks, as the build's code holds it", () => {
  it('gives the export each page is taken from, whatever form the loader is written in', () => {
    // Only b and d may come out. x sits in a comment and y in a string, so the parser sees no
    // property for them; a has no `then`; and c returns a `??` expression, not a plain member of
    // the parameter. The loader of b is nested inside a call, which is why the whole value is
    // searched.
    const code = [
      '/* "../pages/x/x.vue":()=>import("./x.js").then(m=>m.X) */',
      'const s = \'"../pages/y/y.vue":()=>import("./y.js").then(m=>m.Y)\';',
      'const t = {',
      '  "../pages/a/a.vue": () => import("./a.js"),',
      '  "../pages/b/b.vue": () => p(() => import(`./bc.js`).then((n) => n.B), []),',
      '  \'../pages/c/c.vue\': () => import("./bc.js").then(function (m) { return m["C"] ?? m.C }),',
      '  "../pages/d/d.vue": () => import("./d.js").then(function (m) { return m.D }),',
      '};',
    ].join('\n')
    expect(Object.fromEntries(pageExports(code))).toEqual({
      '../pages/b/b.vue': { spec: './bc.js', name: 'B' },
      '../pages/d/d.vue': { spec: './d.js', name: 'D' },
    })
  })

  it("takes no export that the page's chunk does not have", () => {
    const b = bundle()
    // The fixture's chunks carry no `exports`, and then the name found in the code is taken as it
    // is. Once the field is set it must include that name, so `['C']` rejects `B`.
    b['assets/bc.js'].exports = ['C']
    expect(() => routeLists(b, ['pages/b/b'], {})).toThrow(/no export of assets\/bc\.js holds the page pages\/b\/b/)
    b['assets/bc.js'].exports = ['B', 'C']
    expect(routeLists(b, ['pages/b/b'], {}).lists.get('pages/b/b')?.export).toBe('B')
  })
})

describe('index.html as the build writes it', () => {
  // The first two lines hold the wanted link only as title text and inside a comment, and the
  // third links another file, so a text search would edit the wrong place. The real link has its
  // `rel` in mixed case and its address with a leading `./`, both of which the match has to allow
  // for.
  const HTML = [
    '<!doctype html><html><head><title>$\' a <link rel="stylesheet" href="./assets/index.css"></title>',
    '<!-- <link rel="stylesheet" href="./assets/index.css"> -->',
    '<link rel="stylesheet" crossorigin href="./assets/other.css">',
    '<link REL="Stylesheet" crossorigin href="./assets/index.css"></head><body><div id="app"></div></body></html>',
  ].join('\n')

  it("only preloads the entry's stylesheets, and changes nothing else", () => {
    // Only the `rel` attribute is swapped; `crossorigin` and `href` stay in place after it.
    expect(preloadStyles(HTML, ['assets/index.css'])).toBe(HTML.replace('<link REL="Stylesheet"', '<link rel="preload" as="style"'))
  })

  it('stops the build when a stylesheet it must preload has no link', () => {
    expect(() => preloadStyles(HTML, ['assets/index.css', 'assets/gone.css'])).toThrow(/no stylesheet link of assets\/gone\.css/)
  })

  it('puts the plan, the start script, the rules and the frame in as tags, their text as it stands', () => {
    const b = bundle()
    // `$'` and `$&` are patterns in the replacement string of `String.replace`, so this rule would
    // come out garbled if the CSS were ever passed as one.
    b['assets/index.css'] = { type: 'asset', fileName: 'assets/index.css', source: '.q-tabbar{color:red}.q-tabbar:after{content:"$\'$&"}' }
    const html = '<html><head><link rel="stylesheet" href="./assets/index.css"></head><body><div id="app"></div></body></html>'
    // `opened` is given empty because the default table names routes this bundle has no list for,
    // which would throw. With three lists a share of 0.9 asks for 2.7, so a script must be in all
    // three to be common; bc.js is in two.
    const out = indexEdits(b, html, { entry: 'pages/a/a', carried: ['pages/b/b'], commonShare: 0.9, routes: ['pages/a/a', 'pages/b/b', 'pages/c/c'], logo: 'data:,', opened: {} })
    expect(out.html).toBe(html.replace('rel="stylesheet"', 'rel="preload" as="style"'))
    // Taken by position, so this also fixes the order of the tags.
    const [plan, start, style, frame, draw] = out.tags
    expect(plan).toMatchObject({ tag: 'script', attrs: { type: 'application/json', id: 'route-preload' }, injectTo: 'head' })
    const data = JSON.parse(plan.children as string)
    expect(data.entry).toBe('pages/a/a')
    // `pages/c/c` is in the route table but neither the entry nor carried, so index.html leaves it
    // out and its list exists only as a file.
    expect(Object.keys(data.lists)).toEqual(['pages/a/a', 'pages/b/b'])
    expect(data.lists['pages/b/b']).toEqual({ page: 'assets/bc.js', export: 'B', files: ['assets/index.css', 'assets/bc.js'] })
    expect(start).toMatchObject({ tag: 'script', injectTo: 'head' })
    expect(style.tag).toBe('style')
    // the kit's rule under the frame's class, its text untouched
    expect(style.children).toMatch(/\.qf-[\w-]+:after\{content:"\$'\$&"\}/)
    expect(frame).toMatchObject({ tag: 'div', attrs: { id: 'app-frame', 'aria-hidden': 'true' }, injectTo: 'body-prepend' })
    expect(draw).toMatchObject({ tag: 'script', injectTo: 'body-prepend' })
    // every route's list, and the names of the frame's classes, as files of their own
    expect(out.files.map((f) => f.fileName.replace(/^assets\/r-\w+\//, '')).sort()).toEqual(['frame-classes.json', 'pages/a/a.json', 'pages/b/b.json', 'pages/c/c.json'])
  })
})

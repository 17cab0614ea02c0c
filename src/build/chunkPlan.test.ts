import { describe, expect, it } from 'vitest'
import { effectiveImports, importedNames, planChunks, reexportsOnly, type GraphModuleInfo, type PlanModule, type PlanOptions } from './chunkPlan'

const KB = 1024

/**
 * A small app: the entry (main → kit) opens pages p1…p4 on demand; the pages share helpers a…f
 * in different sets, so that left to itself every set would be a chunk of its own.
 */
function graph(sizes: Record<string, number> = {}): PlanModule[] {
  const mod = (id: string, imports: string[] = [], extra: Partial<PlanModule> = {}): PlanModule => ({
    id,
    imports,
    dynamicImports: [],
    size: sizes[id] ?? 200,
    css: false,
    ...extra,
  })
  return [
    mod('main', ['kit'], { dynamicImports: ['/pages/p1.vue', '/pages/p2.vue', '/pages/p3.vue', '/pages/p4.vue'] }),
    mod('kit'),
    mod('/pages/p1.vue', ['a', 'b', 'c', 'kit', 'a.css']),
    mod('/pages/p2.vue', ['a', 'b', 'd', 'a.css']),
    mod('/pages/p3.vue', ['a', 'c', 'd', 'e']),
    mod('/pages/p4.vue', ['b', 'e', 'f']),
    mod('a'),
    mod('b'),
    mod('c'),
    mod('d'),
    mod('e'),
    mod('f', ['kit']),
    mod('a.css', [], { css: true, size: 0 }),
  ]
}

const options = (over: Partial<PlanOptions> = {}): PlanOptions => ({
  entry: 'main',
  isPage: (id) => id.startsWith('/pages/'),
  maxFiles: 4,
  fixedFiles: 1,
  pageBudget: () => 90 * KB,
  entryBytes: 50 * KB,
  maxUnusedPerRoot: 8 * KB,
  minUnusedPerRoot: 0,
  sharedStylesToEntry: true,
  ...over,
})

/** the chunks a page loads by the plan: its own and the named groups of what it reaches */
function chunksOf(modules: PlanModule[], names: Map<string, string>, page: string): Set<string> {
  const byId = new Map(modules.map((m) => [m.id, m]))
  const out = new Set<string>()
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    out.add(names.get(id) ?? `own:${page}`)
    for (const i of byId.get(id)?.imports ?? []) if (i !== 'kit') visit(i)
  }
  visit(page)
  return out
}

describe('the chunk plan', () => {
  it('merges the shared modules until every page is within its files, and leaves the entry whole', () => {
    const modules = graph()
    const plan = planChunks(modules, options())
    for (const [page, p] of plan.pages) {
      expect(p.files, page).toBeLessThanOrEqual(4)
      // one file for the page's own chunk, one per group it reaches
      expect(1 + chunksOf(modules, plan.names, page).size, page).toBe(p.files)
    }
    // the entry's modules are never named into a group, even where pages import them too
    expect([...plan.entryModules].sort()).toEqual(['kit', 'main'])
    expect(plan.names.has('kit')).toBe(false)
    // a page's own modules stay with it
    expect(plan.names.has('/pages/p1.vue')).toBe(false)
    // shared stylesheets go with the entry's: no group brings one
    expect([...plan.entryStyles]).toEqual(['a.css'])
    expect(plan.names.has('a.css')).toBe(false)
  })

  it.each([
    // every merge would give some page more than it may load unused
    ['no page may load more than it uses', { maxUnusedPerRoot: 100 }],
    // every page is at its budget already (p1, p2 and p4 load 800 bytes of their own, p3 1000)
    ['every page is at its budget', { pageBudget: () => 50 * KB + 800 }],
  ])('merges nothing where %s', (_label, over) => {
    const modules = graph()
    const plan = planChunks(modules, options(over))
    const natural = { '/pages/p1.vue': 800, '/pages/p2.vue': 800, '/pages/p3.vue': 1000, '/pages/p4.vue': 800 }
    for (const [page, bytes] of Object.entries(natural)) expect(plan.pages.get(page)!.bytes - 50 * KB, page).toBe(bytes)
    // p3 then needs its own chunk and four groups
    expect(plan.pages.get('/pages/p3.vue')!.files).toBe(6)
  })

  it('with the files first, merges on past the allowances while a page is over, each page up to its budget', () => {
    // the allowances let no merge through (100 bytes), the budgets do
    const modules = graph()
    const plan = planChunks(modules, options({ maxUnusedPerRoot: 100, filesFirst: true }))
    for (const [page, p] of plan.pages) {
      expect(p.files, page).toBeLessThanOrEqual(4)
      expect(1 + chunksOf(modules, plan.names, page).size, page).toBe(p.files)
    }
  })

  it('with the files first, refuses a merge that would take a page over its budget', () => {
    // p3 loads a, c, d, e (6 files) and needs two merges: every merge gives some page a 200-byte
    // helper it does not use. p4's budget leaves it 100 bytes, and p4 loads e and b: merging a,
    // c or d with e or b gives it 200
    const natural: Record<string, number> = { '/pages/p1.vue': 800, '/pages/p2.vue': 800, '/pages/p3.vue': 1000, '/pages/p4.vue': 800 }
    const budget = (id: string) => 50 * KB + natural[id] + (id === '/pages/p4.vue' ? 100 : 10 * KB)
    const modules = graph()
    const plan = planChunks(modules, options({ maxUnusedPerRoot: 100, filesFirst: true, pageBudget: budget }))
    for (const [page, p] of plan.pages) expect(p.bytes, page).toBeLessThanOrEqual(budget(page))
    expect(plan.pages.get('/pages/p4.vue')!.bytes).toBe(50 * KB + 800)
    for (const x of ['a', 'c', 'd']) for (const y of ['b', 'e', 'f']) expect(plan.names.get(x) ?? x, `${x} with ${y}`).not.toBe(plan.names.get(y) ?? y)
    // what is left to merge (a, c and d, which p4 does not load) still takes p3 to its four files
    expect(plan.pages.get('/pages/p3.vue')!.files).toBe(4)
  })

  it('names the same groups for the same graph in any order', () => {
    const modules = graph({ c: 900, e: 50 })
    const a = planChunks(modules, options())
    const b = planChunks([...modules].reverse(), options())
    expect([...b.names].sort()).toEqual([...a.names].sort())
  })

  it('counts the chunks a merged group brings with it', () => {
    // g imports h; p1 uses g alone, p2 h alone, p3 g and x: merging g with x brings h to p3's
    // users already, but p1 loads h through g whatever happens
    const mod = (id: string, imports: string[] = []): PlanModule => ({ id, imports, dynamicImports: [], size: 1000, css: false })
    const modules = [
      { ...mod('main'), dynamicImports: ['/pages/p1.vue', '/pages/p2.vue', '/pages/p3.vue'] },
      mod('/pages/p1.vue', ['g']),
      mod('/pages/p2.vue', ['h', 'x']),
      mod('/pages/p3.vue', ['g', 'x']),
      mod('g', ['h']),
      mod('h'),
      mod('x'),
    ]
    const plan = planChunks(modules, options({ maxFiles: 2, maxUnusedPerRoot: 1500 }))
    // merging g and x would give p2 g (1000) and nothing more; merging h and x gives p1 x (1000)
    // and p3 nothing: each is within 1500, and every page then needs two files or three
    for (const p of plan.pages.values()) expect(p.bytes - 50 * KB).toBeLessThanOrEqual(3 * 1000 + 1500)
    const page1 = plan.pages.get('/pages/p1.vue')!
    expect(page1.files).toBe(1 + chunksOf(modules, plan.names, '/pages/p1.vue').size)
  })

  it('plans a graph of more pages and groups than a machine word holds as it plans a small one', () => {
    // 40 pages over 70 helpers, each page using a spread of them, some helpers importing others
    const mod = (id: string, imports: string[] = []): PlanModule => ({ id, imports, dynamicImports: [], size: 300, css: false })
    const pages = Array.from({ length: 40 }, (_, i) => `/pages/q${i}.vue`)
    const helpers = Array.from({ length: 70 }, (_, j) => `h${j}`)
    const modules = [
      { ...mod('main'), dynamicImports: pages },
      ...pages.map((p, i) => mod(p, helpers.filter((_h, j) => (i * 7 + j * 3) % 11 < 2 || j === i + 30))),
      ...helpers.map((h, j) => mod(h, j % 9 === 0 && j + 1 < 70 ? [`h${j + 1}`] : [])),
    ]
    const opts = options({ maxFiles: 5, maxUnusedPerRoot: 30 * KB })
    const plan = planChunks(modules, opts)
    expect(plan.pages.size).toBe(40)
    for (const [page, p] of plan.pages) {
      expect(p.files, page).toBeLessThanOrEqual(5)
      expect(1 + chunksOf(modules, plan.names, page).size, page).toBe(p.files)
    }
    expect(new Set(plan.names.values()).size).toBeGreaterThan(1)
    expect([...planChunks([...modules].reverse(), opts).names].sort()).toEqual([...plan.names].sort())
  })
})

describe('a page that shows a visitor the login instead', () => {
  const mod = (id: string, imports: string[] = [], extra: Partial<PlanModule> = {}): PlanModule => ({ id, imports, dynamicImports: [], size: 1000, css: false, ...extra })
  // the login and page q share x; the login and page r share y; q and r have no room at all.
  // q's guard opens the login in its place; r only links to it
  const modules = (rOpens = false) => [
    { ...mod('main'), dynamicImports: ['/pages/login.vue', '/pages/q.vue', '/pages/r.vue'] },
    mod('/pages/login.vue', ['x', 'y', 'login.css']),
    mod('login.css', [], { css: true, size: 0 }),
    mod('/pages/q.vue', ['x', 'guard']),
    mod('guard', [], { opensVisitorPage: true, size: 0 }),
    mod('/pages/r.vue', ['y'], { opensVisitorPage: rOpens }),
    mod('x'),
    mod('y'),
  ]
  const plan = (budget: number, rOpens = false) =>
    planChunks(modules(rOpens), options({ maxFiles: 2, visitorPage: '/pages/login.vue', pageBudget: (id) => (id === '/pages/login.vue' ? 90 * KB : budget) }))

  it('counts the login with a page that opens it in its place, and the page without it, against the budget', () => {
    // as a visitor q loads x and y already: merging them would cost q nothing that way, but as
    // an owner it would load y without using it
    const held = plan(50 * KB + 2000)
    expect(held.names.get('x')).not.toBe(held.names.get('y'))
    // both ways q asks its own chunk, x, and as a visitor the login's chunk and y
    expect(held.pages.get('/pages/q.vue')).toEqual({ files: 1 + 4, bytes: 50 * KB + 4000 })
    const free = plan(90 * KB)
    expect(free.names.get('x')).toBe(free.names.get('y'))
  })

  it('counts a page that only links to the login as it is', () => {
    expect(plan(50 * KB + 2000).pages.get('/pages/r.vue')).toEqual({ files: 1 + 2, bytes: 50 * KB + 2000 })
    expect(plan(50 * KB + 2000, true).pages.get('/pages/r.vue')).toEqual({ files: 1 + 4, bytes: 50 * KB + 4000 })
  })

  it("weighs the owner's view against its own room: the login brings what a visitor loads anyway", () => {
    // q has 1000 bytes to spare as an owner and none as a visitor; merging x and y gives the
    // owner y without using it, and the visitor, who loads the login's x and y, nothing
    const merged = plan(50 * KB + 3000)
    expect(merged.names.get('x')).toBe(merged.names.get('y'))
    expect(merged.pages.get('/pages/q.vue')).toEqual({ files: 1 + 3, bytes: 50 * KB + 4000 })
    expect(merged.pages.get('/pages/r.vue')).toEqual({ files: 1 + 2, bytes: 50 * KB + 3000 })
  })

  it("ships the login's stylesheet with the entry's", () => {
    expect(plan(90 * KB).entryStyles).toEqual(new Set(['login.css']))
  })
})

describe('the order of the merges', () => {
  it('makes a merge that takes a file off many pages before small ones that would spend the room it needs', () => {
    const mod = (id: string, imports: string[] = [], size = 1000): PlanModule => ({ id, imports, dynamicImports: [], size, css: false })
    // p1…p4 load h and g; u loads g alone and the lazy part t h alone, so merging them gives t and
    // u 1500 bytes each they do not use. Two small merges (s1a with s1b, s2a with s2b) would each
    // save q1 or q2 a file and give t 100 bytes: made first, they leave t too little room for g
    const ps = ['/pages/p1.vue', '/pages/p2.vue', '/pages/p3.vue', '/pages/p4.vue']
    const modules = [
      { ...mod('main'), dynamicImports: [...ps, '/pages/u.vue', '/parts/t.vue', '/pages/q1.vue', '/pages/q2.vue', '/pages/v1.vue', '/pages/v2.vue'] },
      ...ps.map((p) => mod(p, ['h', 'g'])),
      mod('/pages/u.vue', ['g']),
      mod('/parts/t.vue', ['h', 's1a', 's2a']),
      mod('/pages/q1.vue', ['s1a', 's1b']),
      mod('/pages/q2.vue', ['s2a', 's2b']),
      mod('/pages/v1.vue', ['s1b']),
      mod('/pages/v2.vue', ['s2b']),
      mod('h', [], 1500),
      mod('g', [], 1500),
      ...['s1a', 's1b', 's2a', 's2b'].map((s) => mod(s, [], 100)),
    ]
    const plan = planChunks(modules, options({ maxFiles: 3, maxUnusedPerRoot: 1600 }))
    expect(plan.names.get('h')).toBe(plan.names.get('g'))
    for (const p of ps) expect(plan.pages.get(p)!.files, p).toBe(3)
    // t's room then takes one of the small merges, not both
    expect([plan.pages.get('/pages/q1.vue')!.files, plan.pages.get('/pages/q2.vue')!.files].sort()).toEqual([3, 4])
  })
})

describe('a page that opens another in its place', () => {
  const mod = (id: string, imports: string[] = [], size = 1000): PlanModule => ({ id, imports, dynamicImports: [], size, css: false })
  // d opens i at once; o would have w and z together, which gives d z and p w without using them
  const modules = [
    { ...mod('main'), dynamicImports: ['/pages/d.vue', '/pages/i.vue', '/pages/o.vue', '/pages/p.vue'] },
    mod('/pages/d.vue', ['w']),
    mod('/pages/i.vue', ['big']),
    mod('big', [], 30 * KB),
    mod('/pages/o.vue', ['w', 'z']),
    mod('/pages/p.vue', ['z']),
    mod('w'),
    mod('z'),
  ]
  // d's budget holds d, w, i and big with 500 bytes to spare
  const budget = (id: string) => (id === '/pages/d.vue' ? 50 * KB + 3000 + 30 * KB + 500 : 90 * KB)
  const plan = (leadsOn?: [string, string][]) => planChunks(modules, options({ maxFiles: 2, pageBudget: budget, leadsOn }))

  it('counts the page it opens with it', () => {
    const free = plan()
    expect(free.names.get('w')).toBe(free.names.get('z'))
    const held = plan([['/pages/d.vue', '/pages/i.vue']])
    expect(held.names.get('w')).not.toBe(held.names.get('z'))
    expect(held.pages.get('/pages/d.vue')!.bytes).toBe(50 * KB + 3000 + 30 * KB)
  })
})

describe('the static edges after unused code is dropped', () => {
  const info = (id: string, importedIds: string[], exports: string[], pure: boolean): GraphModuleInfo => ({
    id,
    importedIds,
    dynamicallyImportedIds: [],
    exports,
    code: '',
    pure,
  })
  const modules = new Map(
    [
      info('app', ['/nm/kit/index.mjs'], [], false),
      info('other', ['/nm/kit/index.mjs'], [], false),
      // the kit's index: re-exports of every part, no code of its own
      info('/nm/kit/index.mjs', ['/nm/kit/toast/index.mjs', '/nm/kit/button/index.mjs'], ['showToast', 'Toast', 'Button'], true),
      info('/nm/kit/toast/index.mjs', ['/nm/kit/toast/call.mjs', '/nm/kit/toast/Toast.mjs'], ['showToast', 'Toast'], true),
      // defines showToast itself, with the toast's component
      info('/nm/kit/toast/call.mjs', ['/nm/kit/toast/Toast.mjs'], ['showToast'], true),
      info('/nm/kit/toast/Toast.mjs', [], ['default'], true),
      info('/nm/kit/button/index.mjs', [], ['Button'], true),
    ].map((m) => [m.id, m]),
  )
  const edges = effectiveImports(modules, (importer) => (importer === 'app' ? new Set(['showToast']) : '*'))

  it('follows an index only to the modules that define the names taken from it', () => {
    expect(edges.get('app')?.imports).toEqual(['/nm/kit/toast/call.mjs'])
    expect(edges.get('app')?.leaves.sort()).toEqual(['/nm/kit/index.mjs', '/nm/kit/toast/index.mjs'])
    // the module that defines a name is needed whole
    expect(edges.get('/nm/kit/toast/call.mjs')?.imports).toEqual(['/nm/kit/toast/Toast.mjs'])
  })

  it('follows every edge of a module that may use all the names', () => {
    expect(edges.get('other')).toEqual({ imports: ['/nm/kit/index.mjs'], leaves: [] })
  })
})

describe('the names a module takes from another', () => {
  it.each([
    ['import { showToast, closeToast as close } from "vant";', 'vant', ['closeToast', 'showToast']],
    ["import Kit, { Button } from 'vant'", 'vant', ['Button', 'default']],
    ['import * as kit from "vant";', 'vant', '*'],
    ['import "vant";', 'vant', '*'],
    ['export { a, b as c } from "./x"; export { d } from "./y";', './x', ['a', 'b']],
    ['export * from "./x";', './x', '*'],
    // no import of it in the code: assume the worst
    ['const a = 1;', 'vant', '*'],
    // another module's import is not this one's
    ['import { a } from "vant/es"; import { b } from "vant";', 'vant', ['b']],
    // what a comment or a string spells is no import
    ['// import * as kit from "vant"\nimport { a } from "vant"; const s = \'import "vant"\'; /* export * from "vant" */', 'vant', ['a']],
  ])('%s', (code, spec, names) => {
    const got = importedNames(code, spec)
    expect(got === '*' ? got : [...got].sort()).toEqual(names)
  })

  it.each([
    ["export { a } from './a'\nexport * from './b'", true],
    ["// the helpers\nexport { a, type B } from './a';\n/* more */ export * as c from './c'", true],
    ["import { a } from './a'\nexport { a }", false],
    ["export { a } from './a'\nconsole.log(1)", false],
    ["export * from './a'\nconst note = \"export * from './b'\"", false],
    ['', false],
  ])('a module of re-exports only: %j', (code, yes) => {
    expect(reexportsOnly(code)).toBe(yes)
  })
})

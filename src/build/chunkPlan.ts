/**
 * The build's grouping of shared code into chunks.
 *
 * Left to itself the bundler gives every set of pages that share modules a chunk of its own, so a
 * page that uses twenty kit parts and helpers, each shared by another set of pages, asks twenty
 * small files before its first screen; over HTTP/1.1 they go out in waves of six. This plans the
 * chunks from the whole module graph instead:
 * - the roots are the entry and every target of a dynamic import (the pages and the parts loaded
 *   on demand); a module's users are the roots whose static imports reach it;
 * - what the entry reaches stays in the entry, which stays one file, and the stylesheets that
 *   pages share join the entry's, so that shared chunks are scripts alone; what one root alone
 *   uses stays in that root's chunk;
 * - the other modules start grouped by their users (as the bundler would group them), and groups
 *   are merged while a page needs more than `maxFiles` files before its first screen: each time
 *   the merge that takes the most files over the limit off the pages for the fewest bytes that
 *   roots would then load without using them (a chunk brings the chunks it imports; a file off
 *   many pages at once counts for more than as many files off a page each), never one that gives
 *   a root more such bytes than its allowance;
 * - a root's allowance is a number of bytes it may load without using them: for a lazy part
 *   `maxUnusedPerRoot`, for a page what its budget leaves above what it loads, within
 *   `minUnusedPerRoot` and `maxUnusedPerRoot`, reckoned apart for each way the page is seen (as
 *   it is, and with the login it may show a visitor), since each of them loads its own bytes.
 * The plan only names groups; the bundler still orders and links the chunks.
 */
import { copyOf, inGraphPass } from './moduleCopies.ts'
import { moduleLinks, moduleShape, type ModuleLinks } from './moduleSyntax.ts'

export interface PlanModule {
  id: string
  /** static imports, as the bundler follows them */
  imports: string[]
  /** static imports the bundler keeps but whose own imports it does not follow from here */
  leafImports?: string[]
  /** targets of dynamic imports */
  dynamicImports: string[]
  /** estimated gzip bytes of its script (0 for a stylesheet) */
  size: number
  /** a stylesheet: its chunk ships a stylesheet beside its script */
  css: boolean
  /** a CommonJS module: it and its importers use the bundler's helpers, a chunk of their own */
  commonJs?: boolean
  /** its code opens the visitor page in the place of the page (a page reaching it may show a
   *  visitor the login instead) */
  opensVisitorPage?: boolean
}

export interface PlanOptions {
  /** the main entry's module */
  entry: string
  /** the roots whose first screen counts (the route pages) */
  isPage: (id: string) => boolean
  /** most files a page may ask before its first screen */
  maxFiles: number
  /** the files a page asks beyond its chunks (the entry's script and stylesheet, its route list) */
  fixedFiles: number
  /** the pages whose route list index.html carries: they ask one file fewer */
  listCarried?: (id: string) => boolean
  /** the most script bytes a page may load, the entry's included */
  pageBudget: (id: string) => number
  /** the entry's script bytes, where the modules' own sizes tell them less well */
  entryBytes?: number
  /** the most bytes merges may give a root that it loads without using them */
  maxUnusedPerRoot: number
  /** what merges may give a page so, even when its budget leaves no room by the estimate */
  minUnusedPerRoot: number
  /** the stylesheets that pages share join the entry's */
  sharedStylesToEntry?: boolean
  /** the page a page shows a visitor in its place (the login): its loads count for the pages whose
   *  modules open it so (`opensVisitorPage`), and its stylesheet joins the entry's with
   *  `sharedStylesToEntry` */
  visitorPage?: string
  /** once no merge is left within the allowances, merge on while a page is over `maxFiles`, each
   *  page up to its budget and each lazy part within `maxUnusedPerRoot` */
  filesFirst?: boolean
  /** pages that open another page in their place at once, or a part loaded on demand with their
   *  first screen ([page, what it opens]): the second's loads count for the first */
  leadsOn?: [string, string][]
}

export interface ChunkPlan {
  /** module → name of its shared chunk; a module not named stays where the bundler puts it */
  names: Map<string, string>
  /** the modules the entry reaches */
  entryModules: Set<string>
  /** the stylesheets that join the entry's */
  entryStyles: Set<string>
  /** per page: files before its first screen and script bytes (the larger of the two views), as planned */
  pages: Map<string, { files: number; bytes: number }>
}

/** a set of roots as bits */
type Bits = Uint32Array

const bitsOf = (n: number): Bits => new Uint32Array((n + 31) >>> 5)
const setBit = (b: Bits, i: number) => (b[i >>> 5] |= 1 << (i & 31))
const keyOf = (b: Bits) => Array.from(b, (w) => (w >>> 0).toString(36)).join('.')
const hasBit = (b: Bits, i: number) => (b[i >>> 5] & (1 << (i & 31))) !== 0
const count = (b: Bits) => {
  let n = 0
  for (let w of b) {
    while (w !== 0) {
      w &= w - 1
      n++
    }
  }
  return n
}
const firstBit = (b: Bits): number => {
  for (let w = 0; w < b.length; w++) if (b[w] !== 0) return (w << 5) + (31 - Math.clz32(b[w] & -b[w]))
  return -1
}

/** modules that ship together: a root's own, or a shared group */
interface Unit {
  modules: string[]
  size: number
  css: boolean
  /** the root whose own modules these are, or -1 for a shared group */
  own: number
  /** the units its modules import */
  deps: Set<number>
  /** the roots that load it */
  loaders: Set<number>
  alive: boolean
}

export function planChunks(modules: PlanModule[], opts: PlanOptions): ChunkPlan {
  const byId = new Map(modules.map((m) => [m.id, m]))
  // the edges the closures follow (an index reached as a leaf brings nothing of its own)
  const followed = new Map<string, Set<string>>()
  const closure = (root: string): Set<string> => {
    const seen = new Set([root])
    // a module reached as a leaf first may still be reached through an import later
    const expanded = new Set([root])
    const stack = [root]
    while (stack.length > 0) {
      const id = stack.pop()!
      const m = byId.get(id)
      const out = followed.get(id) ?? new Set<string>()
      followed.set(id, out)
      for (const i of m?.imports ?? []) {
        if (!byId.has(i)) continue
        out.add(i)
        seen.add(i)
        if (!expanded.has(i)) {
          expanded.add(i)
          stack.push(i)
        }
      }
      for (const i of m?.leafImports ?? []) {
        if (!byId.has(i)) continue
        out.add(i)
        seen.add(i)
      }
    }
    return seen
  }
  const entryModules = closure(opts.entry)
  const rootSet = new Set<string>()
  for (const m of modules) for (const d of m.dynamicImports) if (byId.has(d) && d !== opts.entry) rootSet.add(d)
  const roots = [...rootSet].sort()
  const n = roots.length
  const isPage = roots.map((r) => opts.isPage(r))
  const pageBits = bitsOf(n)
  roots.forEach((_r, i) => isPage[i] && setBit(pageBits, i))

  const visitorBit = opts.visitorPage === undefined ? -1 : roots.indexOf(opts.visitorPage)
  // what each root reaches; the pages that may show a visitor the visitor page in their place
  const reached = roots.map((r) => closure(r))
  const leadsVisitor = roots.map((_r, i) => isPage[i] && [...reached[i]].some((m) => byId.get(m)?.opensVisitorPage === true))
  // users of every module outside the entry
  const users = new Map<string, Bits>()
  roots.forEach((_r, i) => {
    for (const m of reached[i]) {
      if (entryModules.has(m)) continue
      let b = users.get(m)
      if (!b) users.set(m, (b = bitsOf(n)))
      setBit(b, i)
    }
  })

  // the units: each root's own modules, the shared ones by their users
  const units: Unit[] = []
  const unitOf = new Map<string, number>()
  const ownUnit = new Map<number, number>()
  const byUsers = new Map<string, number>()
  const entryStyles = new Set<string>()
  const newUnit = (own: number): number => {
    units.push({ modules: [], size: 0, css: false, own, deps: new Set(), loaders: new Set(), alive: true })
    return units.length - 1
  }
  for (const id of [...users.keys()].sort()) {
    const u = users.get(id)!
    const m = byId.get(id)!
    const shared = count(u) > 1
    // a stylesheet pages share goes with the entry's (one the page loads on demand stays with it),
    // and so does the visitor page's, which stands in for many pages
    const ofVisitor = visitorBit >= 0 && (u[visitorBit >>> 5] & (1 << (visitorBit & 31))) !== 0
    if (opts.sharedStylesToEntry && m.css && (shared || ofVisitor) && !rootSet.has(id) && u.some((w, i) => (w & pageBits[i]) !== 0)) {
      entryStyles.add(id)
      continue
    }
    let ui: number
    if (!shared) {
      const r = firstBit(u)
      ui = ownUnit.get(r) ?? newUnit(r)
      ownUnit.set(r, ui)
    } else {
      const k = keyOf(u)
      ui = byUsers.get(k) ?? newUnit(-1)
      byUsers.set(k, ui)
    }
    const unit = units[ui]
    unit.modules.push(id)
    unit.size += m.size
    unit.css ||= m.css
    unitOf.set(id, ui)
  }
  units.forEach((u, ui) => {
    for (const id of u.modules) {
      for (const i of followed.get(id) ?? []) {
        const v = unitOf.get(i)
        if (v !== undefined && v !== ui) u.deps.add(v)
      }
    }
  })
  // the units a unit brings, itself included
  const reach = (start: Iterable<number>): Set<number> => {
    const seen = new Set<number>()
    const stack = [...start]
    while (stack.length > 0) {
      const u = stack.pop()!
      if (seen.has(u)) continue
      seen.add(u)
      for (const d of units[u].deps) if (!seen.has(d)) stack.push(d)
    }
    return seen
  }

  let entryBytes = opts.entryBytes ?? 0
  if (opts.entryBytes === undefined) for (const id of entryModules) entryBytes += byId.get(id)?.size ?? 0
  // per root: the units it loads
  const loaded = roots.map((r) => {
    const start = unitOf.get(r)
    return start === undefined ? new Set<number>() : reach([start])
  })
  for (const [from, to] of opts.leadsOn ?? []) {
    const a = roots.indexOf(from)
    const b = roots.indexOf(to)
    if (a >= 0 && b >= 0) loaded[a] = new Set([...loaded[a], ...loaded[b]])
  }
  loaded.forEach((l, r) => l.forEach((u) => units[u].loaders.add(r)))
  // a page may show a visitor the login page instead: then it loads that too. Such a page is
  // counted both ways (view 0 as it is, view 1 with the login), the others and a lazy part as
  // they are
  const visitor = visitorBit
  const VIEWS = visitor >= 0 ? [0, 1] : [0]
  const withLogin = new Map<number, Set<number>>()
  const view = (r: number, v: number): Set<number> => {
    if (v === 0 || !leadsVisitor[r] || r === visitor) return loaded[r]
    let both = withLogin.get(r)
    if (!both) withLogin.set(r, (both = new Set([...loaded[r], ...loaded[visitor]])))
    return both
  }
  const unitFiles = (u: number) => (units[u].css ? 2 : 1)
  // the units that use the bundler's helpers (a CommonJS module, its importers, a module that a
  // dynamic import asks for from a shared chunk): the page loads the helpers' chunk too
  const helped = new Set<number>()
  units.forEach((u, ui) => {
    for (const id of u.modules) {
      const m = byId.get(id)!
      if (m.commonJs || (u.own < 0 && rootSet.has(id)) || [...(followed.get(id) ?? [])].some((i) => byId.get(i)?.commonJs)) helped.add(ui)
    }
  })
  const fixed = roots.map((r) => opts.fixedFiles - (opts.listCarried?.(r) ? 1 : 0))
  const filesOf = (l: Set<number>, r: number) => {
    let f = fixed[r]
    let helpers = 0
    for (const u of l) {
      f += unitFiles(u)
      if (helped.has(u)) helpers = 1
    }
    return f + helpers
  }
  const bytesOf = (l: Set<number>) => entryBytes + [...l].reduce((s, u) => s + units[u].size, 0)
  const bytes = VIEWS.map((v) => roots.map((_r, i) => bytesOf(view(i, v))))
  const files = VIEWS.map((v) => roots.map((_r, i) => filesOf(view(i, v), i)))
  // whether a root loads the helpers' chunk already, per view
  const usesHelpers = (l: Set<number>) => {
    for (const u of l) if (helped.has(u)) return true
    return false
  }
  const helpedIn = VIEWS.map((v) => roots.map((_r, i) => usesHelpers(view(i, v))))
  // what each root loads, per view, as bits: the merges' weighing asks it most
  const unitBits = (l: Set<number>) => {
    const b = bitsOf(units.length)
    for (const u of l) setBit(b, u)
    return b
  }
  const viewBits = VIEWS.map((v) => roots.map((_r, i) => unitBits(view(i, v))))
  const unused = VIEWS.map(() => roots.map(() => 0))
  const mostBytes = (i: number) => Math.max(...VIEWS.map((v) => bytes[v][i]))
  const mostFiles = (i: number) => Math.max(...VIEWS.map((v) => files[v][i]))
  // per view: what merges may give a root to load without using it. A page's room is what its
  // budget leaves above that view's own load: the owner's view of a page that shows a visitor the
  // login has the login's bytes to spare, and a merge of two chunks the login loads costs the
  // visitor's view nothing
  const allowance = VIEWS.map((v) =>
    roots.map((r, i) =>
      isPage[i] ? Math.min(opts.maxUnusedPerRoot, Math.max(opts.minUnusedPerRoot, opts.pageBudget(r) - bytes[v][i])) : opts.maxUnusedPerRoot,
    ),
  )
  const excess = (f: number) => Math.max(0, f - opts.maxFiles)
  // what a merge is worth: the files it takes off the pages over the limit against the bytes it
  // gives roots unused, a file about 2 KB. The files count twice over (squared): a merge that takes
  // a file off many pages at once goes before the many small ones that would each save a file for
  // two or three pages and spend, bit by bit, the allowance of the pages near their budget that the
  // broad one needs
  const worth = (files: number, waste: number) => (files * files) / (waste + 2048)
  const showsVisitor = roots.map((_r, i) => i).filter((i) => leadsVisitor[i])
  // the roots whose loads a merge of a and b changes: a's loaders, b's, and with the visitor page
  // the pages that may show it
  const touched = (a: number, b: number): number[] => {
    const la = units[a].loaders
    const lb = units[b].loaders
    const out = [...la]
    for (const r of lb) if (!la.has(r)) out.push(r)
    if (visitor >= 0 && (la.has(visitor) || lb.has(visitor))) for (const i of showsVisitor) if (!la.has(i) && !lb.has(i)) out.push(i)
    return out
  }

  /**
   * Merging b into a: the files it takes off the pages over the limit, net, and what each root
   * then loads that it did not; null where a root would get more than its allowance of bytes it
   * does not use, or where the merge cannot score above `toBeat` when it takes at most `gainAtMost`
   * files off (the waste only grows root by root, so the weighing stops once that is plain).
   */
  const evaluate = (a: number, b: number, gainAtMost = Infinity, toBeat = -Infinity) => {
    if (units[a].css !== units[b].css) return null
    const brings = [...reach([a, b])]
    const helpers = helped.has(a) || helped.has(b)
    let waste = 0
    let gain = 0
    const added: [number, number, number][] = []
    // weighs root r, and tells whether the merge is out of the running
    const weigh = (r: number): boolean => {
      let filesBefore = 0
      let filesAfter = 0
      let most = 0
      for (const v of VIEWS) {
        const had = viewBits[v][r]
        if (!hasBit(had, a) && !hasBit(had, b)) {
          filesBefore = Math.max(filesBefore, files[v][r])
          filesAfter = Math.max(filesAfter, files[v][r])
          continue
        }
        let extra = 0
        let more = -unitFiles(b)
        const helpedBefore = helpedIn[v][r]
        for (const u of brings) {
          if (hasBit(had, u)) continue
          extra += units[u].size
          more += unitFiles(u)
        }
        if (helpers && !helpedBefore) more += 1
        if (extra > 0) {
          if (unused[v][r] + extra > allowance[v][r]) return true
          added.push([r, v, extra])
          most = Math.max(most, extra)
        }
        filesBefore = Math.max(filesBefore, files[v][r])
        filesAfter = Math.max(filesAfter, files[v][r] + more)
      }
      let room = Infinity
      for (const v of VIEWS) room = Math.min(room, allowance[v][r] - unused[v][r])
      const near = isPage[r] ? Math.max(0, 1 - room / (16 * 1024)) : 0
      waste += most * (1 + 8 * near * near)
      if (worth(gainAtMost, waste) <= toBeat) return true
      if (isPage[r]) gain += excess(filesBefore) - excess(filesAfter)
      return false
    }
    // the roots of touched(a, b), in its order, without making the list
    const la = units[a].loaders
    const lb = units[b].loaders
    for (const r of la) if (weigh(r)) return null
    for (const r of lb) if (!la.has(r) && weigh(r)) return null
    if (visitor >= 0 && (la.has(visitor) || lb.has(visitor))) for (const r of showsVisitor) if (!la.has(r) && !lb.has(r) && weigh(r)) return null
    return { waste, gain, added }
  }

  // PLAN_REFUSALS=1: once the plan gives up, the roots whose room refuses the merges the pages
  // over the limit want, each with the files those merges would have saved
  const reportRefusals = (saved: Map<number, number>) => {
    const refused = new Map<number, number>()
    const alone = new Map<number, number>()
    for (const [k, s] of saved) {
      const by: number[] = []
      const a = Math.floor(k / units.length)
      const b = k % units.length
      if (units[a].css !== units[b].css) continue
      const brings = [...reach([a, b])]
      for (const r of touched(a, b)) {
        const over = VIEWS.some((v) => {
          const had = viewBits[v][r]
          if (!hasBit(had, a) && !hasBit(had, b)) return false
          let extra = 0
          for (const u of brings) if (!hasBit(had, u)) extra += units[u].size
          return extra > 0 && unused[v][r] + extra > allowance[v][r]
        })
        if (over) by.push(r)
      }
      for (const r of by) refused.set(r, (refused.get(r) ?? 0) + s)
      if (by.length === 1) alone.set(by[0], (alone.get(by[0]) ?? 0) + s)
    }
    const top = [...refused].sort((x, y) => y[1] - x[1]).slice(0, 40)
    for (const [r, s] of top) console.log(`refuses ${String(s).padStart(5)} alone ${String(alone.get(r) ?? 0).padStart(4)}  ${(mostBytes(r) / 1024).toFixed(1)} KB  ${roots[r]}`)
  }

  let toTheLine = false
  for (;;) {
    const over = roots.map((_r, i) => i).filter((i) => isPage[i] && mostFiles(i) > opts.maxFiles)
    if (over.length === 0) break
    // the pairs of shared units an over-limit page loads together, with the most files a merge
    // of them could save
    const saved = new Map<number, number>()
    for (const p of over) {
      const f = mostFiles(p)
      const us = [...view(p, VIEWS.length - 1)].filter((u) => units[u].own < 0).sort((x, y) => x - y)
      for (let x = 0; x < us.length; x++) {
        for (let y = x + 1; y < us.length; y++) {
          const k = us[x] * units.length + us[y]
          saved.set(k, (saved.get(k) ?? 0) + excess(f) - excess(f - unitFiles(us[y])))
        }
      }
    }
    let best: { a: number; b: number; score: number; added: [number, number, number][] } | null = null
    // the pairs by the files they save, most first, and by key within the same figure: only the
    // first few figures are ever looked at, so only those are put in order
    const byFigure = new Map<number, number[]>()
    for (const [k, s] of saved) {
      const ks = byFigure.get(s)
      if (ks) ks.push(k)
      else byFigure.set(s, [k])
    }
    weighing: for (const s of [...byFigure.keys()].sort((x, y) => y - x)) {
      for (const k of byFigure.get(s)!.sort((x, y) => x - y)) {
        // a file saved is worth about 2 KB a root loads without using it: no pair that saves this
        // little can beat the best any more
        if (best && worth(s, 0) <= best.score) break weighing
        const a = Math.floor(k / units.length)
        const b = k % units.length
        // a merge takes no more files off than this figure: a page that loads both units loses at
        // most b's files, one that loads one of them gets no fewer, the others keep theirs
        const e = evaluate(a, b, s, best ? best.score : -Infinity)
        if (!e || e.gain <= 0) continue
        const score = worth(e.gain, e.waste)
        if (!best || score > best.score) best = { a, b, score, added: e.added }
      }
    }
    if (!best) {
      if (toTheLine && process.env.PLAN_REFUSALS) reportRefusals(saved)
      if (!opts.filesFirst || toTheLine) break
      // the allowances are spent with pages still over the limit: from here on the limit holds
      // before the bytes a page does not use, and a page may take them up to its budget
      toTheLine = true
      roots.forEach((r, i) => {
        if (!isPage[i]) return
        for (const v of VIEWS) allowance[v][i] = unused[v][i] + Math.max(0, opts.pageBudget(r) - bytes[v][i])
      })
      continue
    }
    const { a, b } = best
    const A = units[a]
    const B = units[b]
    const affected = touched(a, b)
    for (const [r, v, extra] of best.added) unused[v][r] += extra
    A.modules.push(...B.modules)
    A.size += B.size
    if (helped.has(b)) helped.add(a)
    for (const d of B.deps) if (d !== a) A.deps.add(d)
    A.deps.delete(b)
    B.alive = false
    B.modules = []
    for (const u of units) {
      if (u.alive && u.deps.delete(b) && u !== A) u.deps.add(a)
    }
    const brings = reach([a])
    for (const r of new Set([...A.loaders, ...B.loaders])) {
      loaded[r].delete(b)
      for (const u of brings) loaded[r].add(u)
      for (const u of loaded[r]) units[u].loaders.add(r)
    }
    B.loaders.clear()
    for (const r of affected) {
      withLogin.delete(r)
      for (const v of VIEWS) {
        bytes[v][r] = bytesOf(view(r, v))
        files[v][r] = filesOf(view(r, v), r)
        helpedIn[v][r] = usesHelpers(view(r, v))
        viewBits[v][r] = unitBits(view(r, v))
      }
    }
  }

  // the names come from the groups' contents, so that every build names them alike
  const names = new Map<string, string>()
  const taken = new Set<string>()
  for (const u of units) {
    if (!u.alive || u.own >= 0) continue
    u.modules.sort()
    const first = u.modules.find((m) => !m.startsWith('\0') && !byId.get(m)!.css) ?? u.modules[0]
    let base = 'shared-' + (first.split(/[\\/]/).pop() ?? 'x').replace(/\?.*$/, '').replace(/\.[^.]*$/, '').replace(/[^\w-]/g, '_')
    while (taken.has(base)) base += '_'
    taken.add(base)
    for (const m of u.modules) names.set(m, base)
  }
  const pages = new Map<string, { files: number; bytes: number }>()
  roots.forEach((r, i) => isPage[i] && pages.set(r, { files: mostFiles(i), bytes: mostBytes(i) }))
  return { names, entryModules, entryStyles, pages }
}

/** what `code` imports and exports, read once for the calls on the same code */
let lastLinks: { code: string; links: ModuleLinks } | undefined
function linksOf(code: string): ModuleLinks {
  if (lastLinks?.code !== code) lastLinks = { code, links: moduleLinks(code) }
  return lastLinks.links
}

/** the names a module's code imports from `spec`, or '*' when it may use them all */
export function importedNames(code: string, spec: string): Set<string> | '*' {
  // no static import of it (a dynamic one is not a static edge): assume the worst
  return linksOf(code).imports.get(spec) ?? '*'
}

/** a module that only passes on what other modules export (an index of re-exports) */
export function reexportsOnly(code: string | null): boolean {
  if (!code) return false
  return (moduleShape(code) ?? linksOf(code)).reexportsOnly
}

/** true where `code` is written as an ES module (it imports or exports something) */
function esModuleCode(code: string): boolean {
  return moduleShape(code)?.esModule ?? false
}

export interface GraphModuleInfo {
  id: string
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  exports?: readonly string[]
  code: string | null
  /** false: dropping the module changes nothing but its exports */
  pure: boolean
  /** an index of re-exports that the bundler keeps as a module (one not declared free of effects) */
  kept?: boolean
}

/**
 * The static edges as the bundler follows them after it drops unused code. A module that imports
 * a few names from a package's index of re-exports (declared free of effects) reaches only the
 * modules that define those names: the bundler drops the index. An index of the app's own is kept
 * as a module that evaluates all it re-exports. `namesOf` gives the names an importer takes from
 * an imported module ('*': all of them).
 */
export function effectiveImports(
  info: Map<string, GraphModuleInfo>,
  namesOf: (importer: string, imported: string) => Set<string> | '*',
): Map<string, { imports: string[]; leaves: string[] }> {
  const out = new Map<string, { imports: string[]; leaves: string[] }>()
  const roots = new Set([...info.values()].flatMap((m) => m.dynamicallyImportedIds))
  // the modules that provide `names` of module `id`, through its re-exports (a dropped index
  // passed through goes to `leaves`)
  const through = (m: GraphModuleInfo, names: Set<string>, seen: Set<string>, leaves: Set<string>): string[] | null => {
    const covered = new Set<string>()
    const reached: string[] = []
    for (const c of m.importedIds) {
      const child = info.get(c)
      const mine = new Set([...names].filter((x) => child?.exports?.includes(x)))
      if (mine.size === 0) continue
      for (const x of mine) covered.add(x)
      reached.push(...provide(c, mine, seen, leaves))
    }
    // a name none of its imports exports is its own: the module itself is needed, all of it
    return [...names].some((x) => !covered.has(x)) ? null : reached
  }
  const provide = (id: string, names: Set<string>, seen: Set<string>, leaves: Set<string>): string[] => {
    const m = info.get(id)
    if (!m || !m.pure || m.kept || seen.has(id)) return [id]
    seen.add(id)
    const reached = through(m, names, seen, leaves)
    if (!reached) return [id]
    leaves.add(id)
    return reached
  }
  for (const [id, m] of info) {
    const edges = new Set<string>()
    const leaves = new Set<string>()
    if (m.pure && m.kept) {
      // a kept index evaluates what it re-exports, whatever its importers take (but for what
      // loads on demand anyway)
      for (const i of m.importedIds) if (!roots.has(i)) edges.add(i)
    } else {
      for (const i of m.importedIds) {
        const names = info.get(i)?.pure ? namesOf(id, i) : '*'
        if (names === '*') edges.add(i)
        else for (const e of provide(i, names, new Set(), leaves)) edges.add(e)
      }
    }
    out.set(id, { imports: [...edges], leaves: [...leaves].filter((l) => !edges.has(l)) })
  }
  return out
}

export interface ModuleGraph {
  entry: string
  info: Map<string, GraphModuleInfo>
  edges: Map<string, { imports: string[]; leaves: string[] }>
}

/**
 * The module graph of a build as the bundler follows it (see `effectiveImports`), with the entry
 * and what the plan reads of each module; null before the entry is known.
 */
export async function moduleGraph(ctx: Pick<BuildContext, 'getModuleIds' | 'getModuleInfo' | 'resolve'>): Promise<ModuleGraph | null> {
  const info = new Map<string, GraphModuleInfo>()
  let entry = ''
  for (const id of ctx.getModuleIds()) {
    const m = ctx.getModuleInfo(id)
    if (!m) continue
    if (m.isEntry && !entry) entry = id
    info.set(id, {
      id,
      importedIds: m.importedIds,
      dynamicallyImportedIds: m.dynamicallyImportedIds,
      exports: m.exports,
      code: m.code,
      pure: m.moduleSideEffects === false || reexportsOnly(m.code),
      kept: m.moduleSideEffects !== false,
    })
  }
  if (!entry) return null
  // the names an app module takes from each index of re-exports it imports (the specifiers
  // are resolved all at once, as one by one the waits add up to a good part of the build, and
  // taken in the modules' order)
  const names = new Map<string, Set<string> | '*'>()
  const asks: Promise<[string, Set<string> | '*'] | null>[] = []
  for (const m of info.values()) {
    if (/[\\/]node_modules[\\/]/.test(copyOf(m.id)?.id ?? m.id) || !m.code) continue
    const code = m.code
    const pure = m.importedIds.filter((i) => info.get(i)?.pure)
    if (pure.length === 0) continue
    const { imports } = linksOf(code)
    for (const [spec, taken] of imports) {
      asks.push(ctx.resolve(spec, m.id).then((r) => (r && pure.includes(r.id) ? [m.id + '\n' + r.id, taken] : null)))
    }
  }
  for (const found of await Promise.all(asks)) if (found) names.set(found[0], found[1])
  const edges = effectiveImports(info, (a, b) => names.get(a + '\n' + b) ?? '*')
  return { entry, info, edges }
}

/** what of a build context the plan reads */
interface BuildContext {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): {
    importedIds: readonly string[]
    dynamicallyImportedIds: readonly string[]
    exports?: readonly string[]
    code: string | null
    isEntry: boolean
    moduleSideEffects: unknown
  } | null
  resolve(source: string, importer?: string): Promise<{ id: string } | null>
  error(message: string): never
}

const STYLE = /\.(css|less|sass|scss|styl)($|\?)|[?&]type=style/
const PAGE = /[\\/]src[\\/]pages[\\/](?!.*[\\/]parts[\\/]).+\.vue$/

export interface ChunkPlanSettings {
  /** the entry chunk's name */
  entryName: string
  /** most files a page should ask before its first screen, the entry and its route list included */
  maxFiles: number
  /** the home tab's module and its script budget */
  home: { module: RegExp; budget: number }
  /** the modules of the pages whose route list index.html carries (no list to ask first) */
  listCarried?: RegExp[]
  /** the module of the page a page shows a visitor in its place */
  visitorPage?: RegExp
  /** code that opens that page in the place of the page it runs on */
  opensVisitorPage?: RegExp
  /** the modules of pages that open another in their place at once, and of the page they open
   *  (or of a part they load at once on demand, such as a dialog) */
  leadsOn?: [RegExp, RegExp][]
  /** every other page's script budget */
  pageBudget: number
  /** what the plan keeps free under a budget for what it cannot see (parts a page loads at once on demand) */
  margin: number
  /** as in PlanOptions */
  maxUnusedPerRoot: number
  minUnusedPerRoot: number
  /** as in PlanOptions */
  filesFirst?: boolean
  /** the entry's script bytes (its budget will do) */
  entryBytes: number
  /** gzip bytes of a module's code as the build minifies and compresses it */
  gzipSize: (code: string, id: string) => number
}

/**
 * The plan as part of a build: `plugin` reads the module graph once it is complete and plans;
 * `name` is the chunk group's naming (output.codeSplitting.groups[].name). The build fails if
 * the entry still ends up importing another chunk.
 */
export function chunkPlanning(settings: ChunkPlanSettings) {
  let plan: ChunkPlan | null = null
  // the graph the plan was made from, for the other steps of the build that read it
  let read: ModuleGraph | null = null
  const plugin = {
    name: 'quorvel:chunk-plan',
    apply: 'build' as const,
    async buildEnd(this: BuildContext, error?: Error) {
      plan = null
      read = null
      if (error || inGraphPass()) return
      const graph = await moduleGraph(this)
      if (!graph) return
      read = graph
      const { entry, info, edges } = graph
      const targets = new Set([...info.values()].flatMap((m) => m.dynamicallyImportedIds))
      const modules: PlanModule[] = [...info.values()].map((m) => {
        const css = STYLE.test(m.id)
        const e = edges.get(m.id)
        const commonJs = !!m.code && !css && /\bmodule\.exports\b|\bexports\.[\w$]+\s*=/.test(m.code) && !esModuleCode(m.code)
        const opensVisitorPage = !css && !!m.code && !!settings.opensVisitorPage?.test(m.code)
        return { id: m.id, commonJs, opensVisitorPage, imports: e?.imports ?? [], leafImports: e?.leaves ?? [], dynamicImports: [...m.dynamicallyImportedIds], css, size: css || !m.code ? 0 : settings.gzipSize(m.code, copyOf(m.id)?.id ?? m.id) }
      })
      plan = planChunks(modules, {
        entry,
        isPage: (id) => PAGE.test(id),
        maxFiles: settings.maxFiles,
        fixedFiles: 3,
        listCarried: (id) => !!settings.listCarried?.some((c) => c.test(id)),
        pageBudget: (id) => (settings.home.module.test(id) ? settings.home.budget : settings.pageBudget) - settings.margin,
        maxUnusedPerRoot: settings.maxUnusedPerRoot,
        minUnusedPerRoot: settings.minUnusedPerRoot,
        sharedStylesToEntry: true,
        filesFirst: settings.filesFirst,
        entryBytes: settings.entryBytes,
        visitorPage: settings.visitorPage && [...info.keys()].find((id) => settings.visitorPage!.test(id)),
        leadsOn: (settings.leadsOn ?? []).flatMap(([a, b]) => {
          // the page, and the root it opens (a part loaded on demand is asked through its facade)
          const from = [...info.keys()].find((id) => a.test(id))
          const to = [...targets].find((id) => b.test(id))
          return from && to ? [[from, to] as [string, string]] : []
        }),
      })
    },
    generateBundle: {
      order: 'post' as const,
      handler(this: BuildContext, _options: unknown, bundle: Record<string, { type: string; isEntry?: boolean; imports?: string[]; fileName: string }>) {
        for (const c of Object.values(bundle)) {
          if (c.type === 'chunk' && c.isEntry && (c.imports?.length ?? 0) > 0) {
            this.error(`the entry ${c.fileName} imports other chunks (${c.imports!.join(', ')}): the chunk plan put a module of the entry into a shared chunk`)
          }
        }
      },
    },
  }
  // the entry's modules are named too: left unnamed beside named groups, the bundler would split
  // the ones the pages share out of the entry
  const name = (id: string): string | null => {
    if (!plan) return null
    if (plan.entryModules.has(id) || plan.entryStyles.has(id)) return settings.entryName
    return plan.names.get(id) ?? null
  }
  /** the graph of the build the plan was made for, once its modules are all read */
  const graph = () => read
  return { plugin, name, graph }
}

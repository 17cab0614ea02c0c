/**
 * Copies of shared modules in the chunk of each page that uses them.
 *
 * A module that many pages share sits in a shared chunk, and every page using it asks that chunk
 * before its first screen: one file more, or, once the chunk plan merges shared chunks to save the
 * files, code that the page loads without using it. A module that holds nothing of its own
 * between calls (a component, a helper, a table of constants) can instead be copied into the chunk
 * of every page that uses it: the page then loads exactly the code it uses, in its own file.
 *
 * A copy must never stand beside its original in what one page reaches, or the page would hold
 * two of what should be one (a key two parts agree on, a list they share). So a module is copied
 * for a page only where every module of that page's static imports that imports it is the page's
 * own (used by that page alone) or copied for the page itself; a module with state of its own, and
 * whatever imports it from outside the page, stays one module for all.
 *
 * The build reads its module graph twice: a first pass (the same build, stopped once the graph is
 * complete) tells each module's users and code; the second resolves the imports of a page's own
 * modules and of its copies to the copies (`\0copy:<page>:<module>`), whose code is the module's
 * own.
 */
import { moduleGraph, type ModuleGraph } from './chunkPlan.ts'
import { moduleAst, walk } from './moduleSyntax.ts'

type Node = { type: string; start: number; end: number; [key: string]: any }

/** the calls a module's top level may make and still hold nothing of its own: they build plain
 *  values (a component's options, the kit's names and props) from their arguments */
const CONSTANT_CALLS = new Set([
  // the framework and the component compiler
  'defineComponent',
  '_defineComponent',
  '_export_sfc',
  // a component's props and events merged with those of its models (`defineModel`) and defaults
  '_mergeModels',
  'mergeModels',
  '_mergeDefaults',
  'mergeDefaults',
  // the kit's own helpers for a component's names and props, and for its install
  'createNamespace',
  'extend',
  'makeStringProp',
  'makeNumberProp',
  'makeNumericProp',
  'makeArrayProp',
  'makeRequiredProp',
  'withInstall',
])

/** methods that change the array, map or set they are called on */
const MUTATORS = new Set(['push', 'pop', 'shift', 'unshift', 'splice', 'sort', 'reverse', 'fill', 'copyWithin', 'set', 'add', 'delete', 'clear'])

/** the name a call calls: `f(…)` or `obj.f(…)` */
const calleeName = (callee: Node): string | null =>
  callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier' ? callee.property.name : null

/** a value built from constants, functions and the calls above */
function constantValue(n: Node | null | undefined): boolean {
  if (!n) return true
  switch (n.type) {
    case 'Literal':
    case 'Identifier':
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
      return true
    case 'TemplateLiteral':
      return n.expressions.every(constantValue)
    case 'UnaryExpression':
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
    case 'ParenthesizedExpression':
      return constantValue(n.argument ?? n.expression)
    case 'BinaryExpression':
    case 'LogicalExpression':
      return constantValue(n.left) && constantValue(n.right)
    case 'ConditionalExpression':
      return constantValue(n.test) && constantValue(n.consequent) && constantValue(n.alternate)
    case 'MemberExpression':
      return constantValue(n.object) && (!n.computed || constantValue(n.property))
    case 'ArrayExpression':
      return n.elements.every((e: Node | null) => e === null || constantValue(e.type === 'SpreadElement' ? e.argument : e))
    case 'ObjectExpression':
      return n.properties.every((p: Node) =>
        p.type === 'SpreadElement' ? constantValue(p.argument) : (!p.computed || constantValue(p.key)) && constantValue(p.value),
      )
    case 'CallExpression': {
      const name = calleeName(n.callee)
      return name !== null && CONSTANT_CALLS.has(name) && n.arguments.every((a: Node) => constantValue(a.type === 'SpreadElement' ? a.argument : a))
    }
    default:
      return false
  }
}

/** the names a pattern binds */
function boundNames(p: Node, out: string[] = []): string[] {
  if (!p) return out
  if (p.type === 'Identifier') out.push(p.name)
  else if (p.type === 'ArrayPattern') for (const e of p.elements) e && boundNames(e, out)
  else if (p.type === 'ObjectPattern') for (const q of p.properties) boundNames(q.type === 'RestElement' ? q.argument : q.value, out)
  else if (p.type === 'RestElement') boundNames(p.argument, out)
  else if (p.type === 'AssignmentPattern') boundNames(p.left, out)
  return out
}

/** the identifier an expression's member chain starts from (`a` of `a.b[c].d`) */
function baseName(n: Node): string | null {
  let x = n
  while (x.type === 'MemberExpression') x = x.object
  return x.type === 'Identifier' ? x.name : null
}

/** what the module `code` changes: the names it reassigns or whose values it changes */
function changedNames(body: Node[]): Set<string> {
  const changed = new Set<string>()
  walk(body, (n) => {
    if (n.type === 'AssignmentExpression' || n.type === 'UpdateExpression') {
      const target = (n.type === 'AssignmentExpression' ? n.left : n.argument) as Node
      for (const name of target.type === 'MemberExpression' ? [baseName(target)] : boundNames(target)) if (name) changed.add(name)
    } else if (n.type === 'UnaryExpression' && n.operator === 'delete') {
      const name = baseName(n.argument)
      if (name) changed.add(name)
    } else if (n.type === 'CallExpression' && n.callee.type === 'MemberExpression' && !n.callee.computed && MUTATORS.has(n.callee.property.name)) {
      const name = baseName(n.callee.object)
      if (name) changed.add(name)
    }
  })
  return changed
}

export interface ModuleFacts {
  /** why the module may hold something of its own between calls, or null where it holds nothing */
  state: string | null
  /** the specifiers of the imports whose values the module changes */
  changesImports: string[]
}

/**
 * What the module `code` (as the build has transformed it) holds and changes. It holds nothing of
 * its own where its top level only imports, exports and declares functions and constants built
 * from constants, functions and a few calls that build plain values, and nothing in it reassigns
 * or changes a value its top level declares. Read conservatively: a local name like a top-level
 * one counts as the top-level one, and a value changed through a call that is not one of the
 * mutating methods is not looked for.
 */
export function moduleFacts(code: string, id = ''): ModuleFacts {
  let body: Node[]
  try {
    body = moduleAst(code, id).body as Node[]
  } catch {
    return { state: 'unreadable', changesImports: [] }
  }
  const own = new Set<string>()
  const imported = new Map<string, string>()
  // the values the top level declares (a function's name is not looked for: a local of the same
  // name is far likelier than a function replaced)
  const declare = (d: Node): string | null => {
    if (d.type === 'FunctionDeclaration') return null
    if (d.type === 'VariableDeclaration') {
      for (const v of d.declarations) boundNames(v.id).forEach((n) => own.add(n))
      if (d.kind !== 'const' && d.kind !== 'var') return `${d.kind} at the top level`
      for (const v of d.declarations) {
        if (!constantValue(v.init)) return `a value built at the top level (${code.slice(v.start, Math.min(v.end, v.start + 60))})`
      }
      return null
    }
    if (/^TS/.test(d.type)) return d.type === 'TSEnumDeclaration' ? 'an enum' : null
    return d.type
  }
  let state: string | null = null
  for (const s of body) {
    let why: string | null = null
    switch (s.type) {
      case 'ImportDeclaration':
        for (const x of s.specifiers as Node[]) imported.set(x.local.name, s.source.value)
        break
      case 'ExportAllDeclaration':
      case 'EmptyStatement':
        break
      case 'ExportNamedDeclaration':
        if (s.declaration) why = declare(s.declaration)
        break
      case 'ExportDefaultDeclaration': {
        const d = s.declaration as Node
        if (d.type === 'FunctionDeclaration') why = declare(d)
        else if (!constantValue(d)) why = 'a default export built at the top level'
        break
      }
      default:
        why = declare(s)
    }
    state ??= why
  }
  // the address of its own file is the original's, not the copy's
  walk(body, (n) => {
    if (n.type === 'MetaProperty' && n.meta?.name === 'import') state ??= 'import.meta'
  })
  const changed = changedNames(body)
  for (const name of changed) if (own.has(name)) state ??= `${name} changed`
  return { state, changesImports: [...new Set([...changed].filter((n) => imported.has(n)).map((n) => imported.get(n)!))] }
}

export interface CopyGraphModule {
  id: string
  /** static imports, as the bundler follows them (an index of re-exports passed through leads to
   *  the modules defining what is taken from it) */
  imports: string[]
  /** the indexes of re-exports passed through (reached, their imports not followed from here) */
  leaves?: string[]
  /** every static import, as written */
  written?: string[]
  /** targets of dynamic imports */
  dynamicImports: string[]
  /** may be copied (holds nothing of its own, not a stylesheet) */
  copyable: boolean
}

/**
 * Per page, the modules to copy into its chunk: modules it reaches that other roots reach too,
 * outside the entry's, that may be copied and that every importer within the page's reach is the
 * page's own or copied for it. Roots are the entry and the targets of dynamic imports; only the
 * pages (`isPage`) get copies.
 */
export function planCopies(
  modules: CopyGraphModule[],
  entry: string,
  isPage: (id: string) => boolean,
): { copies: Map<string, Set<string>>; owner: Map<string, string> } {
  const byId = new Map(modules.map((m) => [m.id, m]))
  // what a root reaches: the modules the bundler keeps for it, and the indexes passed through
  const closure = (root: string, withLeaves = true): Set<string> => {
    const seen = new Set([root])
    const stack = [root]
    while (stack.length > 0) {
      const m = byId.get(stack.pop()!)
      for (const i of m?.imports ?? []) {
        if (byId.has(i) && !seen.has(i)) {
          seen.add(i)
          stack.push(i)
        }
      }
      if (withLeaves) for (const i of m?.leaves ?? []) if (byId.has(i)) seen.add(i)
    }
    return seen
  }
  // the entry's own modules (an index it passes through is not one of them)
  const entryModules = closure(entry, false)
  const roots = new Set<string>()
  for (const m of modules) for (const d of m.dynamicImports) if (byId.has(d) && d !== entry) roots.add(d)
  const reached = new Map([...roots].map((r) => [r, closure(r)]))
  // importers as written: an index of re-exports imports all it passes on
  const importers = new Map<string, string[]>()
  for (const m of modules) for (const i of m.written ?? m.imports) (importers.get(i) ?? importers.set(i, []).get(i)!).push(m.id)

  // modules that import each other are copied together or not at all
  const group = cycles(modules, byId)
  const copies = new Map<string, Set<string>>()
  // how many roots reach each module itself: a page that copies it reaches its copy instead, so a
  // module that all but one of its pages copy becomes that page's own, and its imports may be
  // copied for it in the next round
  const usersOf = () => {
    const users = new Map<string, number>()
    for (const [root, set] of reached) {
      const copied = copies.get(root)
      for (const id of set) if (!copied?.has(id)) users.set(id, (users.get(id) ?? 0) + 1)
    }
    return users
  }
  for (let grew = true; grew; ) {
    grew = false
    const users = usersOf()
    for (const [page, set] of reached) {
      if (!isPage(page)) continue
      const taken = copies.get(page) ?? new Set<string>()
      const own = (id: string) => users.get(id) === 1 && !entryModules.has(id) && !taken.has(id)
      // a page that another page imports at once is copied for that page like any module; the
      // router still opens the page itself
      const candidate = (id: string) =>
        !taken.has(id) && !own(id) && !entryModules.has(id) && id !== page && (!roots.has(id) || isPage(id)) && byId.get(id)!.copyable
      const units = [...new Set([...set].filter(candidate).map((id) => group.get(id)!))].filter((u) => u.every(candidate))
      for (let more = true; more; ) {
        more = false
        for (const unit of units) {
          if (taken.has(unit[0])) continue
          const from = unit.flatMap((id) => (importers.get(id) ?? []).filter((i) => set.has(i) && !unit.includes(i)))
          if (from.every((i) => own(i) || taken.has(i))) {
            for (const id of unit) taken.add(id)
            more = grew = true
          }
        }
      }
      if (taken.size > 0) copies.set(page, taken)
    }
  }
  // the modules of the pages with copies that are their own: their imports may ask a copy
  const owner = new Map<string, string>()
  const users = usersOf()
  for (const [page, taken] of copies) {
    for (const id of reached.get(page)!) if (users.get(id) === 1 && !entryModules.has(id) && !taken.has(id)) owner.set(id, page)
  }
  return { copies, owner }
}

/** each module's strongly connected group: the modules that import it and that it imports, both
 *  through static imports (itself alone where it is on no cycle) */
function cycles(modules: CopyGraphModule[], byId: Map<string, CopyGraphModule>): Map<string, string[]> {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const group = new Map<string, string[]>()
  let next = 0
  for (const start of modules) {
    if (index.has(start.id)) continue
    // depth first without recursion: each frame is a module and the place in its imports
    const frames: [string, number][] = [[start.id, 0]]
    index.set(start.id, next)
    low.set(start.id, next++)
    stack.push(start.id)
    onStack.add(start.id)
    while (frames.length > 0) {
      const frame = frames[frames.length - 1]
      const [id, at] = frame
      const m = byId.get(id)
      const imports = (m?.written ?? m?.imports ?? []).filter((i) => byId.has(i))
      if (at < imports.length) {
        frame[1]++
        const i = imports[at]
        if (!index.has(i)) {
          index.set(i, next)
          low.set(i, next++)
          stack.push(i)
          onStack.add(i)
          frames.push([i, 0])
        } else if (onStack.has(i)) low.set(id, Math.min(low.get(id)!, index.get(i)!))
        continue
      }
      frames.pop()
      if (frames.length > 0) {
        const parent = frames[frames.length - 1][0]
        low.set(parent, Math.min(low.get(parent)!, low.get(id)!))
      }
      if (low.get(id) === index.get(id)) {
        const members: string[] = []
        for (let m = stack.pop()!; ; m = stack.pop()!) {
          onStack.delete(m)
          members.push(m)
          if (m === id) break
        }
        for (const m of members) group.set(m, members)
      }
    }
  }
  return group
}

const PREFIX = '\0copy:'

/** a copy's id: the page's number and the module, which it spells so that no plugin takes the copy
 *  for a file of its own (no query, no extension) */
export const copyId = (page: number, id: string) => `${PREFIX}${page}:${encodeURIComponent(id)}~`

/** the page's number and the module of a copy, or null for any other id */
export function copyOf(id: string): { page: number; id: string } | null {
  if (!id.startsWith(PREFIX)) return null
  const rest = id.slice(PREFIX.length)
  const at = rest.indexOf(':')
  return { page: Number(rest.slice(0, at)), id: decodeURIComponent(rest.slice(at + 1, -1)) }
}

const STYLE = /\.(css|less|sass|scss|styl)($|\?)|[?&]type=style/
/** the modules that register operations: a second registration of an entry changes nothing */
const REGISTRATION = /^\0virtual:api-ops\//

const GRAPH_PASS = Symbol.for('quorvel:module-graph-pass')
type GraphPass = { modules: CopyGraphModule[] | null; entry: string }
const graphPass = (): GraphPass | undefined => (globalThis as Record<symbol, GraphPass | undefined>)[GRAPH_PASS]

/** true in the build's first pass, which only reads the module graph */
export const inGraphPass = (): boolean => graphPass() !== undefined

interface PassContext {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): {
    isEntry: boolean
    importedIds: readonly string[]
    dynamicallyImportedIds: readonly string[]
    exports?: readonly string[]
    code: string | null
    moduleSideEffects: unknown
    meta: { vite?: { cssScopeTo?: readonly [string, string | undefined] } }
  } | null
  resolve(source: string, importer?: string, options?: Record<string, unknown>): Promise<{ id: string; external?: boolean | string } | null>
  load(options: { id: string }): Promise<{ code: string | null; moduleSideEffects: boolean | 'no-treeshake' }>
}

/**
 * The copies as part of a build (see the top of this file). `isPage` tells the route pages'
 * modules; `graph` gives the build's module graph as the chunk plan read it (its copies' imports
 * resolved by this plugin too), once all modules are read; `report` is told, once the copies are
 * planned, how many modules are copied for how many pages.
 */
export function moduleCopying(opts: { isPage: RegExp; graph: () => ModuleGraph | null; report?: (text: string) => void }) {
  let configFile: string | undefined
  let mode = 'production'
  // the pages with copies by number, what each copies, and the pages' own modules
  let copied: Set<string>[] = []
  let pageIds: string[] = []
  let ownerOf = new Map<string, number>()
  let root: string | undefined
  let envDir: string | undefined
  const plugin = {
    name: 'quorvel:module-copies',
    apply: 'build' as const,
    enforce: 'pre' as const,
    configResolved(config: { configFile?: string; mode: string; root: string; envDir?: string | false }) {
      configFile = config.configFile
      mode = config.mode
      root = config.root
      envDir = config.envDir || undefined
    },
    async buildStart() {
      copied = []
      pageIds = []
      ownerOf = new Map()
      if (inGraphPass()) return
      const g = globalThis as Record<symbol, GraphPass | undefined>
      const pass: GraphPass = { modules: null, entry: '' }
      g[GRAPH_PASS] = pass
      try {
        const { build } = await import('vite')
        // the same build as this one, stopped once its graph is read
        await build({ root, configFile, envDir, mode, logLevel: 'silent', build: { write: false, emptyOutDir: false } })
      } catch (e) {
        if (!pass.modules) throw e
      } finally {
        delete g[GRAPH_PASS]
      }
      if (!pass.modules) throw new Error('the module graph was not read')
      const { copies, owner } = planCopies(pass.modules, pass.entry, (id) => opts.isPage.test(id))
      const number = new Map<string, number>()
      for (const [page, set] of copies) {
        number.set(page, copied.length)
        copied.push(set)
        pageIds.push(page)
      }
      for (const [id, page] of owner) ownerOf.set(id, number.get(page)!)
      opts.report?.(`copies: ${copied.reduce((s, c) => s + c.size, 0)} modules for ${copied.length} pages`)
    },
    async buildEnd(this: PassContext, error?: Error) {
      if (error) return
      const pass = graphPass()
      if (!pass) return plugin.keepStyles(this)
      const graph = await moduleGraph(this)
      if (!graph) return
      pass.entry = graph.entry
      const modules: CopyGraphModule[] = []
      // a module whose values another module changes holds them for all its importers
      const changedFrom: Promise<{ id: string } | null>[] = []
      for (const [id, m] of graph.info) {
        const script = !!m.code && !STYLE.test(id)
        const facts = script ? moduleFacts(m.code!, id) : null
        for (const spec of facts?.changesImports ?? []) changedFrom.push(this.resolve(spec, id))
        const copyable = !!facts && (REGISTRATION.test(id) || facts.state === null)
        const e = graph.edges.get(id)
        modules.push({ id, imports: e?.imports ?? [], leaves: e?.leaves ?? [], written: [...m.importedIds], dynamicImports: [...m.dynamicallyImportedIds], copyable })
      }
      const changed = new Set((await Promise.all(changedFrom)).flatMap((r) => (r ? [r.id] : [])))
      for (const m of modules) if (changed.has(m.id)) m.copyable = false
      pass.modules = modules
      // the graph is all the first pass is for
      throw new Error('module graph read')
    },
    // a component's scoped stylesheet ships where the component's module is built, and a
    // component that every page using it copies is built nowhere as itself: its stylesheet goes
    // with its copies
    keepStyles(ctx: PassContext) {
      const anyCopied = new Set(copied.flatMap((c) => [...c]))
      for (const id of ctx.getModuleIds()) {
        const vite = ctx.getModuleInfo(id)?.meta.vite
        if (vite?.cssScopeTo && anyCopied.has(vite.cssScopeTo[0])) delete vite.cssScopeTo
      }
    },
    // ... and what this build made of them: a page never reaches a copy beside its original, nor
    // another page's copy, and the entry reaches no copy
    renderStart() {
      const graph = opts.graph()
      if (copied.length === 0 || !graph) return
      const parent = new Map<string, string>()
      const reach = (from: string) => {
        const seen = new Set([from])
        const stack = [from]
        parent.clear()
        while (stack.length > 0) {
          const at = stack.pop()!
          for (const i of graph.edges.get(at)?.imports ?? []) {
            if (!seen.has(i)) {
              seen.add(i)
              parent.set(i, at)
              stack.push(i)
            }
          }
        }
        return seen
      }
      const pathTo = (id: string) => {
        const out = [id]
        for (let at = parent.get(id); at; at = parent.get(at)) out.push(at)
        return out.reverse().map((x) => x.replace(/\0/g, '@').replace(/%2F/g, '/')).join(' > ')
      }
      const wrong: string[] = []
      pageIds.forEach((page, n) => {
        for (const id of reach(page)) {
          const copy = copyOf(id)
          if (copy && copy.page !== n) wrong.push(`${page} reaches another page's copy of ${copy.id}` + ` (${pathTo(id)})`)
          else if (!copy && copied[n].has(id)) wrong.push(`${page} reaches ${id} beside its copy (${pathTo(id)})`)
        }
      })
      for (const m of reach(graph.entry)) if (copyOf(m)) wrong.push(`the entry reaches the copy ${m}`)
      if (wrong.length > 0) throw new Error(`module copies: ${wrong.slice(0, 5).join('; ')}`)
    },
    async resolveId(this: PassContext, source: string, importer: string | undefined, options: Record<string, unknown>) {
      if (!importer || copied.length === 0) return null
      const copy = copyOf(importer)
      const page = copy ? copy.page : ownerOf.get(importer)
      if (page === undefined) return null
      const r = await this.resolve(source, copy ? copy.id : importer, { ...options, skipSelf: true })
      if (!r || r.external) return r
      return copied[page].has(r.id) ? copyId(page, r.id) : r
    },
    async load(this: PassContext, id: string) {
      const copy = copyOf(id)
      if (!copy) return null
      const m = await this.load({ id: copy.id })
      return { code: m.code ?? '', moduleSideEffects: m.moduleSideEffects, moduleType: 'js' as const }
    },
  }
  return plugin
}

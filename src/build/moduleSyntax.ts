// What a module imports and exports, read with the bundler's own parser: nothing a comment or a
// string spells counts.
import { initSync, parse as lexModule } from 'es-module-lexer'
import { parseAst } from 'vite'

type Node = { type: string; start: number; end: number; [key: string]: any }

/**
 * `code` parsed as a module. `id` names its language: a script by its extension is read as one,
 * anything else (TypeScript, a component's script, code the build has transformed) as
 * TypeScript, which also reads plain scripts.
 */
export function moduleAst(code: string, id = ''): { body: Node[] } {
  const file = id.replace(/\?.*$/, '')
  const lang = /\.[mc]?js$/.test(file) ? 'js' : /\.jsx$/.test(file) ? 'jsx' : /\.tsx$/.test(file) ? 'tsx' : 'ts'
  return parseAst(code, { lang, sourceType: 'module' }) as unknown as { body: Node[] }
}

/** a name as an import or export names it (an identifier or a string) */
const nameOf = (n: Node): string => (n.type === 'Identifier' ? n.name : String(n.value))

export interface ModuleLinks {
  /** whether the module imports or exports anything (an ES module) */
  esModule: boolean
  /** whether it has a default export */
  hasDefault: boolean
  /** whether it only passes on what other modules export (an index of re-exports) */
  reexportsOnly: boolean
  /** for each static import's specifier, the names taken from it, or '*' where it may use them all */
  imports: Map<string, Set<string> | '*'>
}

/** the static imports and the exports of `code` (type-only ones left out) */
export function moduleLinks(code: string, id = ''): ModuleLinks {
  const links: ModuleLinks = { esModule: false, hasDefault: false, reexportsOnly: true, imports: new Map() }
  const take = (spec: string, names: string[] | '*') => {
    const had = links.imports.get(spec) ?? new Set<string>()
    if (had === '*' || names === '*') links.imports.set(spec, '*')
    else links.imports.set(spec, new Set([...had, ...names]))
  }
  for (const s of moduleAst(code, id).body) {
    const typeOnly = s.importKind === 'type' || s.exportKind === 'type'
    switch (s.type) {
      case 'ImportDeclaration': {
        links.esModule = true
        if (typeOnly) break
        links.reexportsOnly = false
        const specifiers = (s.specifiers as Node[]).filter((x) => x.importKind !== 'type')
        // a bare import runs the module, and a namespace may use any of its names
        if (specifiers.length === 0 && (s.specifiers as Node[]).length === 0) take(s.source.value, '*')
        else if (specifiers.some((x) => x.type === 'ImportNamespaceSpecifier')) take(s.source.value, '*')
        else take(s.source.value, specifiers.map((x) => (x.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(x.imported))))
        break
      }
      case 'ExportAllDeclaration':
        links.esModule = true
        if (!typeOnly) take(s.source.value, '*')
        if (s.exported && nameOf(s.exported) === 'default') links.hasDefault = true
        break
      case 'ExportNamedDeclaration': {
        links.esModule = true
        const specifiers = (s.specifiers as Node[]).filter((x) => x.exportKind !== 'type')
        if (!typeOnly && specifiers.some((x) => nameOf(x.exported) === 'default')) links.hasDefault = true
        if (s.source) {
          if (!typeOnly) take(s.source.value, specifiers.map((x) => nameOf(x.local)))
        } else if (!typeOnly || s.declaration) links.reexportsOnly = false
        break
      }
      case 'ExportDefaultDeclaration':
        links.esModule = true
        links.hasDefault = true
        links.reexportsOnly = false
        break
      case 'TSExportAssignment':
        links.esModule = true
        links.reexportsOnly = false
        break
      default:
        // type declarations leave nothing in the built module
        if (!/^TS(Interface|TypeAlias)Declaration$/.test(s.type) && !(s.type === 'TSModuleDeclaration' && s.declare)) links.reexportsOnly = false
    }
  }
  return links
}

/** calls `visit` on every node of `node`'s tree, parents first */
export function walk(node: unknown, visit: (n: Node) => void): void {
  if (Array.isArray(node)) {
    for (const n of node) walk(n, visit)
    return
  }
  if (!node || typeof node !== 'object') return
  const n = node as Node
  if (typeof n.type === 'string') visit(n)
  for (const [k, v] of Object.entries(n)) if (k !== 'type' && v && typeof v === 'object') walk(v, visit)
}

/**
 * The dynamic imports of `code` whose specifier is a plain string and that name no options, with
 * the specifier's place in the code (quotes included).
 */
export function dynamicImports(code: string, id = ''): { spec: string; start: number; end: number }[] {
  const found: { spec: string; start: number; end: number }[] = []
  walk(moduleAst(code, id).body, (n) => {
    if (n.type !== 'ImportExpression' || n.options || n.phase) return
    const s = n.source as Node
    if (s.type === 'Literal' && typeof s.value === 'string') found.push({ spec: s.value, start: s.start, end: s.end })
  })
  return found.sort((a, b) => a.start - b.start)
}

/**
 * Whether `code` (a script: code the build has transformed) is an ES module and whether it only
 * passes on what other modules export, read with a module lexer: much quicker than a parse, for
 * the questions asked of every module of a build. Null where the lexer cannot read it.
 */
export function moduleShape(code: string): { esModule: boolean; reexportsOnly: boolean } | null {
  initSync()
  let lexed: ReturnType<typeof lexModule>
  try {
    lexed = lexModule(code)
  } catch {
    return null
  }
  const [imports, exports, facade, esModule] = lexed
  // nothing but import and export statements, every one of them an `export ... from`
  const reexportsOnly = facade && imports.every((i) => i.d === -1 && code.startsWith('export', i.ss)) && exports.every((e) => e.ln === undefined)
  return { esModule, reexportsOnly }
}

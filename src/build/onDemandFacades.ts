/**
 * Parts loaded on demand load through a module of their own.
 *
 * A dynamic import of a module that the chunk plan puts into a shared chunk (a part that other
 * pages import at once, say) gets that module's namespace built as an object in the shared chunk,
 * with the bundler's helpers: every page that loads the shared chunk then asks the helpers' chunk
 * too, one file more before its first screen. So the app's dynamic imports of its own parts and of
 * the kit's ask a small module instead that passes the part's names on (a facade): the facade is
 * a chunk of its own, and the shared chunk keeps plain exports.
 *
 * Left as they are: the table of page chunks (the route lists name the export that holds a page),
 * CommonJS modules (they bring the helpers anyway) and specifiers that are not plain strings.
 */
import fs from 'node:fs'
import { dynamicImports, moduleLinks, type ModuleLinks } from './moduleSyntax.ts'

const PREFIX = '\0on-demand:'

interface Resolver {
  resolve(source: string, importer?: string): Promise<{ id: string; external?: boolean | string } | null>
}

/** what a module's source imports and exports, or null where it cannot be read as a module */
function linksOf(id: string, source: string | null): ModuleLinks | null {
  if (source === null) return null
  try {
    return moduleLinks(source, id)
  } catch {
    // not a module the parser reads (a script of another kind): its import stays as it is
    return null
  }
}

/** true where a module's source is written as an ES module (or is a single-file component) */
function esModule(id: string, source: string | null): boolean {
  if (/\.vue$/.test(id)) return true
  return linksOf(id, source)?.esModule ?? false
}

/** true where a module's source gives a default export (a component always does) */
export function hasDefault(id: string, source: string | null): boolean {
  if (/\.vue$/.test(id)) return true
  return linksOf(id, source)?.hasDefault ?? false
}

/** the facade's code for `target` */
export function facadeCode(target: string, withDefault: boolean): string {
  const spec = JSON.stringify(target)
  return `export * from ${spec};\n${withDefault ? `export { default } from ${spec};\n` : ''}`
}

/**
 * The dynamic imports of `code` with what each should ask instead: `replace(spec)` gives the new
 * specifier, or null to leave the import as it is.
 */
export async function rewriteDynamicImports(code: string, replace: (spec: string) => Promise<string | null>, id = ''): Promise<string | null> {
  const found = dynamicImports(code, id)
  if (found.length === 0) return null
  let out = ''
  let at = 0
  let changed = false
  for (const m of found) {
    const next = await replace(m.spec)
    if (next === null) continue
    out += code.slice(at, m.start) + JSON.stringify(next)
    at = m.end
    changed = true
  }
  return changed ? out + code.slice(at) : null
}

export function onDemandFacades(opts: { src: string; skip: RegExp }) {
  // a target's source, read once per build: both the check and the facade need it
  const sources = new Map<string, string | null>()
  const read = (id: string): string | null => {
    if (!sources.has(id)) {
      let source: string | null
      try {
        source = fs.readFileSync(id.replace(/\?.*$/, ''), 'utf8')
      } catch {
        source = null
      }
      sources.set(id, source)
    }
    return sources.get(id) ?? null
  }
  return {
    name: 'quorvel:on-demand-facades',
    apply: 'build' as const,
    buildStart() {
      sources.clear()
    },
    async transform(this: Resolver, code: string, id: string) {
      if (id.startsWith('\0') || !id.startsWith(opts.src) || opts.skip.test(id) || /[?&]type=(style|template)\b/.test(id)) return null
      if (!code.includes('import(')) return null
      const out = await rewriteDynamicImports(code, async (spec) => {
        const r = await this.resolve(spec, id)
        if (!r || r.external || r.id.startsWith('\0') || r.id.includes('?')) return null
        const source = /\.vue$/.test(r.id) ? null : read(r.id)
        if (!esModule(r.id, source)) return null
        return PREFIX + r.id
      }, id)
      return out === null ? null : { code: out, map: null }
    },
    resolveId(id: string) {
      return id.startsWith(PREFIX) ? id : null
    },
    load(id: string) {
      if (!id.startsWith(PREFIX)) return null
      const target = id.slice(PREFIX.length)
      return facadeCode(target, hasDefault(target, /\.vue$/.test(target) ? null : read(target)))
    },
  }
}

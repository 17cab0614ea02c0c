// The build's part of the operation tables: every module of the app that names operations
// (`$request.api.<name>`, `$requestYe.api.<name>`, or a table name as a string, which a module
// hands to `$request.api[op]`) gets an import that registers just those entries (registry.ts).
// A page then carries the few paths it calls, in its own chunk, and no page waits for the whole
// table; a name no module spells out still works: the table loads at its first call.
import MagicString from 'magic-string'
import type { Plugin } from 'vite'
// the config loader takes these files as they stand, extension included
import { mainGetPaths, mainPathless, mainPostPaths, TEMP_ORDER_PATH } from './mainPaths.ts'
import { votePaths } from './votePaths.ts'

type MainEntry = readonly ['post' | 'get' | 'none' | 'order', string | null]

const MAIN = new Map<string, MainEntry>([
  ...Object.entries(mainPostPaths).map(([n, p]) => [n, ['post', p]] as const),
  ...Object.entries(mainGetPaths).map(([n, p]) => [n, ['get', p]] as const),
  ...Object.entries(mainPathless).map(([n]) => [n, ['none', null]] as const),
  ['getPropertyFeeByTempOrder', ['order', TEMP_ORDER_PATH]],
])
const VOTE = new Map<string, string>(Object.entries(votePaths))

const NAME = '[A-Za-z_$][\\w$]*'
const MAIN_CALL = new RegExp(`\\$request\\s*\\.\\s*api\\s*\\.\\s*(${NAME})`, 'g')
const VOTE_CALL = new RegExp(`\\$requestYe\\s*\\.\\s*api\\s*\\.\\s*(${NAME})`, 'g')
const STRING = new RegExp(`['"\`](${NAME})['"\`]`, 'g')

export interface NamedOps {
  main: string[]
  vote: string[]
}

/** the table names a module's code names, each table's in the order they first appear */
export function namedOps(code: string): NamedOps {
  const main = new Set<string>()
  const vote = new Set<string>()
  for (const m of code.matchAll(MAIN_CALL)) if (MAIN.has(m[1])) main.add(m[1])
  for (const m of code.matchAll(VOTE_CALL)) if (VOTE.has(m[1])) vote.add(m[1])
  for (const m of code.matchAll(STRING)) {
    if (MAIN.has(m[1])) main.add(m[1])
    if (VOTE.has(m[1])) vote.add(m[1])
  }
  return { main: [...main], vote: [...vote] }
}

const VIRTUAL = 'virtual:api-ops/'

/** the code of the module that registers these entries */
export function registrationCode(ops: NamedOps, registry: string): string {
  const lines = [`import { registerMainOps, registerVoteOps } from ${JSON.stringify(registry)}`]
  if (ops.main.length > 0) {
    lines.push(`registerMainOps(${JSON.stringify(Object.fromEntries(ops.main.map((n) => [n, MAIN.get(n)])))})`)
  }
  if (ops.vote.length > 0) {
    lines.push(`registerVoteOps(${JSON.stringify(Object.fromEntries(ops.vote.map((n) => [n, VOTE.get(n)])))})`)
  }
  return lines.join('\n') + '\n'
}

/** `registry` is the file of registry.ts; `src` the folder whose modules are looked at */
export function apiOps(registry: string, src: string): Plugin {
  // the tables' own folder names every operation: it is left as it is
  const tables = registry.slice(0, registry.lastIndexOf('/') + 1)
  const own = (id: string) =>
    id.startsWith(src) && !id.startsWith(tables) && !id.includes('/node_modules/') && !/\.(test|spec)\.ts$/.test(id)
  return {
    name: 'quorvel-api-ops',
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      return id.startsWith(VIRTUAL) ? '\0' + id : undefined
    },
    load(id) {
      if (!id.startsWith('\0' + VIRTUAL)) return undefined
      const [main = '', vote = ''] = id.slice(VIRTUAL.length + 1).split('/')
      const list = (s: string) => (s === '' ? [] : s.split(','))
      return registrationCode({ main: list(main.replace(/^main=/, '')), vote: list(vote.replace(/^vote=/, '')) }, registry)
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!own(file) || !/\.(ts|vue)$/.test(file)) return undefined
      // a .vue file's parts (styles, the template's own module) hold no calls of their own
      if (id.includes('?') && !/[?&]type=script/.test(id)) return undefined
      const ops = namedOps(code)
      if (ops.main.length === 0 && ops.vote.length === 0) return undefined
      const s = new MagicString(code)
      s.prepend(`import ${JSON.stringify(`${VIRTUAL}main=${ops.main.join(',')}/vote=${ops.vote.join(',')}`)};\n`)
      return { code: s.toString(), map: s.generateMap({ hires: true }) }
    },
  }
}

/*
 * Guards the table of stored keys from two sides. The first half fills both storages from the
 * table, ends or changes the login and checks which keys survive. The second half scans the source
 * text for storage calls, traces each key argument back to its text through constants and wrapper
 * functions, and compares the result with the table. A key the scan cannot trace is reported as
 * unresolved and fails the test, so it cannot slip through unnoticed.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { logIn, useFake } from '../../tests/fake'
import { LIST_TAB_MEMORY } from '@/components/detaHead/sections'
import { applyLoginExpiry, logout, writeLoginState } from './loginState'
import { declaredKey, dropUserKeys, STORED_KEYS } from './storedKeys'
import { handOverRow, takeRow } from './rowHandOver'

const OUT = '/api/sys/exit'

/** a value under every declared key (a prefix with a key of its own), in both storages */
function seedEveryKey(): ReturnType<typeof useFake> {
  // The login comes first and is dated 2020, so that the expiry case, judged at 2 January 2027,
  // finds it long past. The loop below fills with ||= and therefore keeps the login values already
  // stored.
  const fake = logIn({ userId: 7 }, { loginTime: new Date(2020, 0, 1).toISOString() })
  for (const { key, tab } of STORED_KEYS) {
    // A key ending in a dot is a prefix, so it is seeded as a concrete key: 'rowHandOver.' becomes
    // 'rowHandOver.3'.
    const name = key.endsWith('.') ? key + '3' : key
    ;(tab ? fake.tabStorageData : fake.storageData)[name] ||= `value of ${name}`
  }
  return fake
}

function left(fake: ReturnType<typeof useFake>): Array<[string, string]> {
  return [
    ...Object.keys(fake.storageData).map((k): [string, string] => [k, declaredKey(k)?.scope ?? 'undeclared']),
    ...Object.keys(fake.tabStorageData).map((k): [string, string] => ['tab:' + k, declaredKey(k, true)?.scope ?? 'undeclared']),
  ]
}

const deviceKeys = STORED_KEYS.filter((k) => k.scope === 'device').map((k) => (k.tab ? 'tab:' : '') + k.key)

describe('what a logout, an expiry or another user leaves in storage', () => {
  it.each<[string, (fake: ReturnType<typeof useFake>) => Promise<unknown>]>([
    ['a logout', async (fake) => {
      fake.server.on(OUT, { status: 200, msg: '', data: null })
      expect(await logout()).toBe(true)
    }],
    ['a login expiry', async () => expect(applyLoginExpiry(new Date(2027, 0, 2))).toBe(true)],
    ['another user\'s login', async () => writeLoginState({ userId: 8 }, 'tok8')],
  ])('after %s only the device\'s keys (and the new login) are left', async (_case, act) => {
    const fake = seedEveryKey()
    const row = handOverRow({ full_name: '张三', telephone: '13900000000' })
    await act(fake)
    // The three login keys are excused only when the stored uuid is 'tok8', which is the case
    // where another user has just logged in. After a logout or an expiry they must be gone like
    // other user keys.
    const kept = left(fake).filter(([k]) => !(fake.storageData.uuid === 'tok8' && ['uuid', 'userData', 'loginTime'].includes(k)))
    // Two checks are needed: this one names any key that wrongly survived, and the next also fails
    // when a device key was dropped.
    expect(kept.filter(([, scope]) => scope !== 'device')).toEqual([])
    expect(kept.map(([k]) => k).sort()).toEqual([...deviceKeys].sort())
    // the row kept in memory goes too
    expect(takeRow({ row })).toEqual({})
  })

  it('the same user\'s login again keeps the user\'s keys', () => {
    const fake = seedEveryKey()
    writeLoginState({ userId: 7 }, 'tok7')
    expect(fake.storageData.ai_answer).toBe('value of ai_answer')
    expect(fake.tabStorageData['rowHandOver.3']).toBe('value of rowHandOver.3')
  })

  it('keys nobody declared are left alone', () => {
    const fake = useFake()
    fake.storageData.someoneElse = 'x'
    dropUserKeys()
    expect(fake.storageData).toEqual({ someoneElse: 'x' })
  })
})

// ---- every key the source writes or reads is declared ----

const SRC = path.resolve(__dirname, '..')

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    // The platform folder is left out of the scan together with everything below it; test files
    // are skipped as well, since they may use keys that are not declared.
    if (e.isDirectory()) return p.endsWith(path.join('src', 'platform')) ? [] : sourceFiles(p)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : []
  })
}

const files = sourceFiles(SRC).map((p) => ({ p, text: fs.readFileSync(p, 'utf8') }))

/** `const NAME = 'text'` (or `= OTHER + 'text'`): in the file itself, else anywhere in the source */
function constantValues(name: string, own: string, depth = 0): string[] {
  // Group 1 is an optional constant in front, group 3 the quoted text. With const BASE = 'a.' and
  // const LAST = BASE + 'b', looking up LAST resolves BASE first and yields 'a.b'. The depth limit
  // stops constants that refer to each other in a circle.
  const re = new RegExp(`\\bconst\\s+${name}\\s*(?::\\s*string\\s*)?=\\s*(?:([A-Z_][A-Z0-9_]*)\\s*\\+\\s*)?(['"])([^'"]+)\\2`, 'g')
  const valuesIn = (text: string) =>
    [...text.matchAll(re)].flatMap((m) => (m[1] ? (depth < 3 ? constantValues(m[1], text, depth + 1).map((v) => v + m[3]) : []) : [m[3]]))
  // The file's own constant wins, because the same name may hold another text elsewhere. Without
  // one, values from all scanned files are returned, possibly several.
  const inOwn = valuesIn(own)
  return inOwn.length ? inOwn : files.flatMap(({ text }) => valuesIn(text))
}

type Use = { file: string; key: string; tab: boolean; prefix: boolean } | { file: string; unresolved: string }

/** the keys an argument names: a text, a constant, a constant + a number, or a parameter of a
 *  wrapper in the same file (then the arguments of the wrapper's calls) */
function keysOf(file: string, text: string, arg: string, at: number, tab: boolean, depth = 0): Use[] {
  const a = arg.trim()
  const lit = /^(['"])([^'"]+)\1$/.exec(a)
  if (lit) return [{ file, key: lit[2], tab, prefix: false }]
  // A constant followed by + is marked as a prefix: its text is known, but what is appended at run
  // time is not.
  const plus = /^([A-Z_][A-Z0-9_]*)\s*\+/.exec(a)
  const constant = plus?.[1] ?? (/^[A-Z_][A-Z0-9_]*$/.test(a) ? a : null)
  if (constant) {
    const values = constantValues(constant, text)
    return values.length ? values.map((key) => ({ file, key, tab, prefix: !!plus })) : [{ file, unresolved: a }]
  }
  // a parameter: the wrapper it is a parameter of, then its callers
  const before = text.slice(0, at)
  // The nearest function head before the call is taken as the wrapper, and only its first
  // parameter is captured. If that is not the argument in question, the key stays unresolved.
  const wrapper = [...before.matchAll(/(?:function\s+(\w+)\s*\(\s*(\w+)|const\s+(\w+)\s*=\s*(?:async\s*)?\(\s*(\w+))/g)].at(-1)
  const name = wrapper?.[1] ?? wrapper?.[3]
  const param = wrapper?.[2] ?? wrapper?.[4]
  if (!name || param !== a || depth > 2) return [{ file, unresolved: a }]
  // its calls, not its definition
  const callsIn = (t: string) => [...t.matchAll(new RegExp(`(?<![\\w.]|function )${name}\\(([^,)]+)`, 'g'))]
  // A call that passes the parameter's own name on is skipped. For the others, m.index moves the
  // search to the place of that call, so a wrapper called from another wrapper is followed
  // outwards.
  let uses = callsIn(text).flatMap((m) => (m[1].trim() === param ? [] : keysOf(file, text, m[1], m.index!, tab, depth + 1)))
  // an exported wrapper: the calls of the files that import it
  if (!uses.length) {
    const importers = files.filter((f) => new RegExp(`import\\s*\\{[^}]*\\b${name}\\b[^}]*\\}`).test(f.text))
    uses = importers.flatMap((f) => callsIn(f.text).flatMap((m) => keysOf(path.relative(SRC, f.p), f.text, m[1], m.index!, tab, depth + 1)))
  }
  return uses.length ? uses : [{ file, unresolved: a }]
}

/** the keys the list-tab memory of the section header writes through its own table */
const EXPLAINED: Record<string, () => string[]> = {
  'components/detaHead/detaHead.vue': () => LIST_TAB_MEMORY.map((m) => m.key),
}

function storageUses(): Use[] {
  return files.flatMap(({ p, text }) => {
    const file = path.relative(SRC, p)
    return [...text.matchAll(/\b(storage|tabStorage)\.(?:get|set|remove)\(\s*([^,)]+)/g)].flatMap((m) => {
      const tab = m[1] === 'tabStorage'
      const explained = EXPLAINED[file]
      // The table stands in only for arguments that do not start with a quote or a capital letter;
      // literal keys and constants in that component are still traced normally.
      if (explained && !/^['"A-Z]/.test(m[2].trim())) return explained().map((key) => ({ file, key, tab, prefix: false }))
      return keysOf(file, text, m[2], m.index!, tab)
    })
  })
}

describe('the table of stored keys', () => {
  const uses = storageUses()

  it('names every key the source stores, reads or removes', () => {
    expect(uses.filter((u) => 'unresolved' in u)).toEqual([])
    const undeclared = uses.flatMap((u) => {
      if ('unresolved' in u) return []
      // A prefix use must equal a declared key exactly, dot included, whereas a full key is looked
      // up with declaredKey in the storage it was used with.
      const d = u.prefix ? STORED_KEYS.find((k) => !!k.tab === u.tab && k.key === u.key) : declaredKey(u.key, u.tab)
      return d ? [] : [`${u.file}: ${u.tab ? 'tab ' : ''}${u.key}`]
    })
    expect(undeclared).toEqual([])
  })

  // Keeps the scan itself honest: if its patterns stopped matching, the list of uses would be
  // empty and the test above would pass without checking anything.
  it('finds the keys behind constants and wrappers', () => {
    const found = new Set(uses.flatMap((u) => ('key' in u ? [(u.tab ? 'tab:' : '') + u.key] : [])))
    for (const k of ['uuid', 'ownerMmeeting', 'ai_answer', 'selectRecord', 'csrfToken', 'jourNum', 'tab:rowHandOver.', 'tab:rowHandOver.last']) {
      expect(found).toContain(k)
    }
  })

  it('declares each key once', () => {
    // The tab: mark keeps the two storages apart, so one name may be declared once in each.
    const names = STORED_KEYS.map((k) => (k.tab ? 'tab:' : '') + k.key)
    expect(names.length).toBe(new Set(names).size)
  })
})

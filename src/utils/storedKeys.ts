// Every key the app keeps in the phone's storage (`platform.storage`) or in the tab's own
// (`platform.tabStorage`), declared here once with whom its value belongs to:
//
//   device  the phone's, whoever uses it: list-tab memory, read marks, the search history, the
//           saved login form, the update state, the anti-forgery token
//   user    the logged-in user's: it goes at a logout, a login expiry and another user's login
//   vote    the user's record for one vote: stored with the vote's id and read only for that
//           vote (`storeForVote`, `readForVote`); it goes with the user's keys
//
// A key ending in "." names the keys that begin with it (the rows handed between pages).
import { platform } from '@/platform'
import type { Storage } from '@/platform/types'
import { readUserData, type UserData } from './loginState'
import { dropHandedRows } from './rowHandOver'

export type KeyScope = 'device' | 'user' | 'vote'

export interface StoredKey {
  key: string
  scope: KeyScope
  /** kept in the tab's storage instead of the phone's */
  tab?: true
}

export const STORED_KEYS: readonly StoredKey[] = [
  // the login
  { key: 'uuid', scope: 'user' },
  { key: 'userData', scope: 'user' },
  { key: 'loginTime', scope: 'user' },
  { key: 'loginkey', scope: 'device' },
  { key: 'csrfToken', scope: 'device' },
  // the staff login's organisations
  { key: 'companyList', scope: 'user' },
  { key: 'orgData', scope: 'user' },
  // the assistant's last answer on the messages tab
  { key: 'ai_answer', scope: 'user' },
  // the bill picked for an invoice: its room and owner
  { key: 'projectItem', scope: 'user' },
  // the jump publicity of a founding vote
  { key: 'ownerMmeeting', scope: 'vote' },
  // the tab a list opens on
  { key: 'jourNum', scope: 'device' },
  { key: 'lawsNum', scope: 'device' },
  { key: 'answerNum', scope: 'device' },
  { key: 'proNum', scope: 'device' },
  { key: 'hisSearchList', scope: 'device' },
  { key: 'selectRecord', scope: 'device' },
  { key: 'selectRecordTime', scope: 'device' },
  { key: 'updated', scope: 'device' },
  // rows handed between pages (owners' names, phones, card pictures; a cash-out record) and the
  // count that names them
  { key: 'rowHandOver.', scope: 'user', tab: true },
  { key: 'rowHandOver.last', scope: 'device', tab: true },
]

const isPrefix = (k: StoredKey) => k.key.endsWith('.')

/** the declaration that covers `key` in the phone's (or the tab's) storage; undefined when none */
export function declaredKey(key: string, tab = false): StoredKey | undefined {
  const own = STORED_KEYS.filter((k) => !!k.tab === tab)
  return own.find((k) => k.key === key) ?? own.find((k) => isPrefix(k) && key.startsWith(k.key))
}

function dropFrom(store: Storage, tab: boolean): void {
  for (const key of store.keys()) {
    const scope = declaredKey(key, tab)?.scope
    if (scope === 'user' || scope === 'vote') store.remove(key)
  }
}

/** removes every key of the user (and of the user's votes), from both storages and from memory */
export function dropUserKeys(): void {
  dropFrom(platform.storage, false)
  dropFrom(platform.tabStorage, true)
  dropHandedRows()
}

/** before a login is written: when it is another user than the one stored, the earlier user's
 *  keys go first */
export function dropKeysOfEarlierUser(next: UserData | null | undefined): void {
  const id = (u: UserData | null | undefined) => (u?.userId === undefined || u.userId === null ? '' : String(u.userId))
  const stored = readUserData()
  if (!stored || id(stored) === '' || id(stored) !== id(next)) dropUserKeys()
}

// ---- a record of one vote ----

/** stores `record` under the vote-scoped `key` for the vote `voteId` */
export function storeForVote(key: string, voteId: string, record: Record<string, unknown>): void {
  platform.storage.set(key, JSON.stringify({ ...record, voteEsenId: voteId }))
}

/** the record stored under `key` for the vote `voteId`; null when none is, it is another vote's
 *  (or no vote's) or it does not parse */
export function readForVote(key: string, voteId: string): Record<string, unknown> | null {
  if (voteId === '') return null
  const raw = platform.storage.get(key)
  if (!raw) return null
  try {
    const v: unknown = JSON.parse(raw)
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return null
    const r = v as Record<string, unknown>
    return String(r.voteEsenId ?? '') === voteId ? r : null
  } catch {
    return null
  }
}

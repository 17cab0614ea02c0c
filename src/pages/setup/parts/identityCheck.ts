// The identity check before an account cancellation: the typed identity number or the typed name
// must equal the stored user record's. A value that is empty (typed or stored) matches nothing, so
// a record without an identity number or name cannot be passed by leaving a field untouched.
import type { UserData } from '@/utils/loginState'

function filled(v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v !== 'string' || v.trim() === '') return null
  return v
}

function same(typed: unknown, stored: unknown): boolean {
  const a = filled(typed)
  const b = filled(stored)
  return a !== null && b !== null && a === b
}

/** whether the typed identity number or the typed name matches the stored record */
export function identityMatches(typedCard: unknown, typedName: unknown, user: UserData | null): boolean {
  if (!user) return false
  return same(typedCard, user.userCardCode) || same(typedName, user.userName)
}

// Initial-letter groups of names (the city pickers' alphabetical index).
import { pinyin } from 'pinyin-pro'

/** the 22 index letters: no group for i, o, u and v */
export const INITIAL_LETTERS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'j', 'k', 'l', 'm', 'n', 'p', 'q', 'r', 's', 't', 'w', 'x', 'y', 'z'] as const

export interface InitialGroup<T> {
  letter: string
  list: T[]
}

/** first letter of the plain pinyin of the name's first character; a non-Chinese character is itself */
export function initialOf(name: unknown): string {
  if (typeof name !== 'string' || name === '') return ''
  const first = name[0]
  const py = pinyin(first, { toneType: 'none' })
  return (py || first)[0] ?? ''
}

/**
 * Sorts the records by the initial of their `name` (in place: pass a copy) and gives the 22
 * letter groups in index order, empty ones included. A name beginning with "阿" goes to "a";
 * a record whose initial has no group (i, o, u, v, capitals, digits, signs) is in none.
 */
export function arrInitialsSort<T extends { name?: unknown }>(records: T[]): InitialGroup<T>[] {
  const groups: InitialGroup<T>[] = INITIAL_LETTERS.map((letter) => ({ letter, list: [] }))
  if (!Array.isArray(records)) return groups
  const initials = new Map<T, string>()
  for (const r of records) initials.set(r, initialOf(r?.name))
  const code = (r: T) => {
    const i = initials.get(r) ?? ''
    return i === '' ? -1 : i.charCodeAt(0)
  }
  // Array.prototype.sort is stable: records of one initial keep their order
  records.sort((a, b) => code(a) - code(b))
  const byLetter = new Map(groups.map((g) => [g.letter, g]))
  for (const r of records) {
    const name = r?.name
    const letter = typeof name === 'string' && name.startsWith('阿') ? 'a' : (initials.get(r) ?? '')
    byLetter.get(letter)?.list.push(r)
  }
  return groups
}

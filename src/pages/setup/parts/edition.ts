// Comparing app editions written as dotted numbers ("2.10.0").

/** the edition's numbers, or null when it is not a dotted list of whole numbers */
export function editionParts(edition: unknown): number[] | null {
  if (typeof edition !== 'string' && typeof edition !== 'number') return null
  const text = String(edition).trim()
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/** 1 when a is newer, -1 when older, 0 when equal; null when either cannot be read */
export function compareEditions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = editionParts(a)
  const y = editionParts(b)
  if (!x || !y) return null
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

// Masking of phone and bank-card numbers for display.

/**
 * Keeps the first `keepStart` and the last `keepEnd` characters and puts at most three "*" in
 * place of the rest: hideIt(3, 4, '13812345678') -> '138***5678'.
 * An empty or missing text gives false; a text no longer than keepStart + keepEnd comes back
 * unmasked.
 */
export function hideIt(keepStart: number, keepEnd: number, text?: string | number | null): string | false {
  if (text === undefined || text === null) return false
  const s = String(text)
  if (s === '') return false
  const start = Math.max(0, Math.floor(Number(keepStart) || 0))
  const end = Math.max(0, Math.floor(Number(keepEnd) || 0))
  const hidden = s.length - start - end
  if (hidden <= 0) return s
  return s.slice(0, start) + '*'.repeat(Math.min(hidden, 3)) + (end > 0 ? s.slice(s.length - end) : '')
}

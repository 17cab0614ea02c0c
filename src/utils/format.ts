// Text rules shared by the content sections: a reply field as text, a safe decode of an encoded
// text, the one-line summary of an HTML body (list rows and share cards) and the short form of a
// count ("1.23万").

/** a field of a server reply as it is shown: a text as it is, a number in digits, anything else '' */
export function fieldText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** whether a reply field has a text to show: a line that labels it is left out whole until it has */
export function hasText(v: unknown): boolean {
  return fieldText(v).trim() !== ''
}

/**
 * The "label：value" texts of a line that pairs several labelled values ("联系人：…" beside
 * "电话：…"), in their order: each stands only with its own value, as `hasText` has it.
 */
export function labelledTexts(pairs: ReadonlyArray<readonly [label: string, value: unknown]>): string[] {
  return pairs.filter(([, v]) => hasText(v)).map(([label, v]) => label + fieldText(v))
}

/** an age as shown, "40岁"; '' while the age has no text (no "岁" alone) */
export function ageText(age: unknown): string {
  return hasText(age) ? `${fieldText(age).trim()}岁` : ''
}

/**
 * A person's line of short facts joined by " · " ("女 · 40岁 · 139…"): the sex, the age with "岁",
 * then the other facts in their order; a fact without a text is left out with its separator.
 */
export function personLine(sex: string, age: unknown, ...facts: unknown[]): string {
  return [sex, ageText(age), ...facts.map(fieldText)].filter((p) => p.trim() !== '').join(' · ')
}

/** a percent-encoded text decoded; with a bad escape the text as it stands */
export function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/**
 * The plain-text summary of an HTML text, cut to `n` characters and followed by "...".
 * An empty or missing text gives the empty text.
 */
export function filtersText(html: unknown, n = 42): string {
  if (html === null || html === undefined || html === '') return ''
  let s = String(html)
  // 1. tags, from "<" to the next ">"
  s = s.replace(/<[^>]*>/g, '')
  // 2. line feeds, tabs and carriage returns, then every white space (no-break and ideographic too)
  s = s.replace(/[\n\t\r]/g, '').replace(/\s/g, '')
  // 3. the entity texts that survive the tag removal
  s = s.replace(/&nbsp;/g, '').replace(/&#13;/g, '')
  // 4. from the first "/" to the last "/"
  const firstSlash = s.indexOf('/')
  const lastSlash = s.lastIndexOf('/')
  if (firstSlash >= 0 && lastSlash > firstSlash) s = s.slice(0, firstSlash) + s.slice(lastSlash + 1)
  // 5. from the first "if" to the last ";}" after it (left-over script text)
  const ifAt = s.indexOf('if')
  if (ifAt >= 0) {
    const end = s.lastIndexOf(';}')
    if (end >= ifAt + 2) s = s.slice(0, ifAt) + s.slice(end + 2)
  }
  return s.slice(0, n) + '...'
}

/**
 * The count format: 0 for an empty value, else by the number of decimal digits of the value's
 * text: 13 and more "万亿", 9 to 12 "亿", 5 to 8 "万" (two decimals each), fewer unchanged.
 */
export function moneyFormat(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return '0'
  const text = String(value)
  const num = Number(text)
  if (!Number.isFinite(num)) return text
  const digits = text.length
  if (digits >= 13) return (num / 1e12).toFixed(2) + '万亿'
  if (digits >= 9) return (num / 1e8).toFixed(2) + '亿'
  if (digits >= 5) return (num / 1e4).toFixed(2) + '万'
  return text
}

// The lists of a statute file's opinions and comments: the rows of a reply's list, records only.
export type RecordItem = Record<string, unknown>

export function recordRows(list: unknown): RecordItem[] {
  return Array.isArray(list) ? list.filter((r): r is RecordItem => r !== null && typeof r === 'object' && !Array.isArray(r)) : []
}

// The people's rows of one statute file (opinions or comments), read once; any answer but
// `code` 0 gives none.
import { $requestYe, isCode0, replyData } from '@/api'

export type FileRow = Record<string, any>

export async function readFileRows(op: 'getdetailFun' | 'getcommentFun', body: Record<string, unknown>, listKey: string): Promise<{ rows: FileRow[]; fileName: string }> {
  const reply = await $requestYe.api[op](body)
  if (!isCode0(reply)) return { rows: [], fileName: '' }
  const data = replyData<Record<string, unknown>>(reply)
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return { rows: [], fileName: '' }
  const list = data[listKey]
  const rows = Array.isArray(list) ? list.filter((r): r is FileRow => r !== null && typeof r === 'object' && !Array.isArray(r)) : []
  const name = data.file_name
  return { rows, fileName: typeof name === 'string' || typeof name === 'number' ? String(name) : '' }
}

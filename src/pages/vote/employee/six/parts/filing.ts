// The completion of a dismissal vote's filing: what it needs, and the text of a refusal.

/** the first thing the filing lacks, or null when it can be sent */
export function filingRefusal(submitTime: string, receipts: string): string | null {
  if (!submitTime) return '请选择上传时间！'
  if (!receipts) return '请选择上传回执图片！'
  return null
}

/** the text of a refused completion: `data` when it is a text, else `msg`, else a fixed text */
export function refusedFilingText(reply: { data?: unknown; msg?: unknown } | null | undefined): string {
  const data = reply?.data
  if (typeof data === 'string' && data.trim() !== '') return data
  const msg = reply?.msg
  if (typeof msg === 'string' && msg.trim() !== '') return msg
  return '操作失败，请联系客服'
}

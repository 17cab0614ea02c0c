// Reading a reply body. Every service answers an envelope {code | status, msg, data}; a few
// answer a bare value, and an error page may come back as text. These helpers accept anything a
// call yields (undefined, text, a bare value) and never throw.
//
// Result families:
//   code 0      every vote operation, and main operations under "/rest/v1/" and the other roots
//   code 200    the comment, like, statute, model, feedback and activity writes and a few others
//   status 200  operations under "/api/sys/" and "/api/portal/" (400 = refused, with msg)
// Each page tests the family of the operation it called.

export interface ReplyEnvelope<T = any> {
  code?: number
  status?: number
  msg?: string
  data?: T
  [key: string]: any
}

/** the reply as an envelope record, or undefined when it is none (no reply, text, a bare value) */
export function asEnvelope(r: unknown): ReplyEnvelope | undefined {
  return r !== null && typeof r === 'object' && !Array.isArray(r) ? (r as ReplyEnvelope) : undefined
}

/** the reply's `code` when it is a number */
export function replyCode(r: unknown): number | undefined {
  const c = asEnvelope(r)?.code
  return typeof c === 'number' ? c : undefined
}

/** the reply's `status` when it is a number */
export function replyStatus(r: unknown): number | undefined {
  const s = asEnvelope(r)?.status
  return typeof s === 'number' ? s : undefined
}

/** `code` is one of the given values (for the operations with values of their own) */
export function hasCode(r: unknown, ...codes: number[]): r is ReplyEnvelope {
  const c = replyCode(r)
  return c !== undefined && codes.includes(c)
}

/** `status` is one of the given values */
export function hasStatus(r: unknown, ...statuses: number[]): r is ReplyEnvelope {
  const s = replyStatus(r)
  return s !== undefined && statuses.includes(s)
}

/** success of the vote service and of most main operations */
export function isCode0(r: unknown): r is ReplyEnvelope {
  return hasCode(r, 0)
}

/** success of the comment, like, statute, model, feedback and activity writes and the others */
export function isCode200(r: unknown): r is ReplyEnvelope {
  return hasCode(r, 200)
}

/** success under "/api/sys/" and "/api/portal/" */
export function isStatus200(r: unknown): r is ReplyEnvelope {
  return hasStatus(r, 200)
}

/** refusal under "/api/sys/" and "/api/portal/" */
export function isStatus400(r: unknown): r is ReplyEnvelope {
  return hasStatus(r, 400)
}

/** the reply's message for a toast; '' when there is none */
export function replyMsg(r: unknown): string {
  const m = asEnvelope(r)?.msg
  if (typeof m === 'string') return m
  if (typeof m === 'number') return String(m)
  return ''
}

/** the reply's `data` as it comes, or undefined when the reply is no envelope */
export function replyData<T = any>(r: unknown): T | undefined {
  return asEnvelope(r)?.data as T | undefined
}

// What a report sends: the ticked kinds, the reason and the addresses of its pictures, about the
// user named by the report screen's query.

/** the report kinds, in the order shown, with the code each sends */
export const REPORT_KINDS: ReadonlyArray<{ code: string; text: string }> = [
  { code: '1', text: '色情低俗' },
  { code: '2', text: '辱骂我或他人' },
  { code: '3', text: '违法违规' },
  { code: '4', text: '非法广告' },
  { code: '5', text: '其他' },
]

export interface ReportInput {
  userId: unknown
  byUserId: string
  ticked: string[]
  reason: string
  images: string
}

export function reportBody(input: ReportInput): Record<string, unknown> {
  return {
    user_id: input.userId,
    report_upf: 'Quorvel',
    report_init_id: input.userId,
    // the ticked codes in the list's order, whatever the order of the taps; none ticked: an
    // empty list, as the report service takes it
    report_type: input.ticked.length ? REPORT_KINDS.filter((k) => input.ticked.includes(k.code)).map((k) => k.code).join(',') : [],
    report_cover_id: input.byUserId,
    report_reason: input.reason === '' ? null : input.reason,
    report_images: input.images,
    report_handler_state: '1',
    report_user_id_ry: 'jubao',
    report_gy: 1,
  }
}

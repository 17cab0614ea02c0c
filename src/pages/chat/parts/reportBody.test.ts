/*
 * Checks the body built for a report: the fields that stay the same in each case, the userId sent
 * under two names, and the forms the kinds, reason and pictures take when empty or filled.
 */
import { describe, expect, it } from 'vitest'
import { reportBody } from './reportBody'

const FIXED = { report_upf: 'Quorvel', report_handler_state: '1', report_user_id_ry: 'jubao', report_gy: 1 }

describe('the report sent', () => {
  it.each([
    ['no kind, no reason, no picture', [], '', '', { report_type: [], report_reason: null, report_images: '' }],
    ['one kind', ['4'], '发广告', 'https://img/1.png', { report_type: '4', report_reason: '发广告', report_images: 'https://img/1.png' }],
    ['several kinds', ['3', '5'], ' ', 'https://img/1.png,https://img/2.png', { report_type: '3,5', report_reason: ' ', report_images: 'https://img/1.png,https://img/2.png' }],
  ])('%s', (_name, ticked, reason, images, expected) => {
    // toEqual compares the whole body, so a fixed field that changes in reportBody fails here too.
    // A reason of one space is sent as typed, while '' becomes null.
    expect(reportBody({ userId: 7, byUserId: '5', ticked, reason, images })).toEqual({
      user_id: 7,
      report_init_id: 7,
      report_cover_id: '5',
      ...FIXED,
      ...expected,
    })
  })

  it('names no user when the screen was opened without one', () => {
    expect(reportBody({ userId: 7, byUserId: '', ticked: [], reason: '', images: '' }).report_cover_id).toBe('')
  })
})

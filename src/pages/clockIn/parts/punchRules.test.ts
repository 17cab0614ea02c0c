/*
 * Runs the pure punch rules over tables of page states, without mounting a page. Shift rows feed
 * one state to both the button and the range line, while duty rows compare the whole punch area,
 * which holds either a card or a button beside its line. The boundary rows sit at a radius of 300:
 * 300 m is inside, 301 m is outside.
 */
import { describe, expect, it } from 'vitest'
import { clockText, dutyClockText, dutyPunchArea, shiftButton, shiftRangeLine } from './punchRules'

/**
 * A clock-in that nothing blocks, so in the rows that spread it unchanged only the rest day, the
 * distance or the radius can turn the button off.
 */
const offer = { commuting: 1, disabled: false, uploadTime: false }

describe('the shift page’s punch button and range line', () => {
  // Button and line may disagree: with the window not open the button is off although the line is
  // green. A rest day gives the red line even at 10 m, because the green one is refused first and
  // the measured distance then picks the text. A missing radius becomes NaN, which no distance
  // satisfies, while the text '300' counts as 300.
  it.each([
    ['rest day', { rest: true, ...offer, distance: 10, range: 300 }, '休息中...无需打卡', true, false, '不在考勤范围内：10m'],
    ['no site (no radius)', { rest: false, ...offer, distance: 10, range: undefined }, '上班打卡', true, false, '不在考勤范围内：10m'],
    ['no distance', { rest: false, ...offer, distance: undefined, range: 300 }, '上班打卡', true, false, '您当前的位置不在打卡范围内'],
    ['in range, radius equal to the distance', { rest: false, ...offer, distance: 300, range: 300 }, '上班打卡', false, true, '已进入考勤范围：300 m'],
    ['out of range by one metre', { rest: false, ...offer, distance: 301, range: 300 }, '上班打卡', true, false, '不在考勤范围内：301m'],
    ['window not open', { rest: false, ...offer, disabled: true, distance: 10, range: 300 }, '上班打卡', true, true, '已进入考勤范围：10 m'],
    ['hold', { rest: false, ...offer, commuting: 2, uploadTime: true, distance: 10, range: '300' }, '下班打卡', true, true, '已进入考勤范围：10 m'],
    ['nothing offered', { rest: false, commuting: undefined, disabled: true, uploadTime: false, distance: 10, range: 300 }, '下班打卡', true, true, '已进入考勤范围：10 m'],
  ])('%s', (_name, state, text, off, ok, line) => {
    expect(shiftButton(state)).toEqual({ text, off })
    expect(shiftRangeLine(state.rest, state.distance, state.range)).toEqual({ ok, text: line })
  })
})

describe('the duty page’s punch area', () => {
  const duty = { hasDuty: true, loaded: true, clockType: 1, range: 300 }
  // The card depends on showNumRice alone: 900 > 300 gives it, whereas 0 > 300 does not, so an
  // unmeasured position keeps the button and switches it off through the undefined numRice.
  // Without a radius the comparison is against NaN and false, which leads to the no-duty button.
  it.each([
    ['no duty', { ...duty, hasDuty: false, clockType: undefined, range: undefined, numRice: undefined, showNumRice: 0 }, { button: { text: '无值班信息无需打卡', off: true }, line: { ok: false, text: '当前无值班' } }],
    ['no duty, out of an old radius', { ...duty, hasDuty: false, numRice: 900, showNumRice: 900 }, { card: '无值班信息无需打卡', line: { ok: false, text: '当前无值班' } }],
    ['no distance: the punch is off', { ...duty, numRice: undefined, showNumRice: 0 }, { button: { text: '上班打卡', off: true }, line: { ok: false, text: '获取当前地理位置失败' } }],
    ['in range', { ...duty, numRice: 300, showNumRice: 300 }, { button: { text: '上班打卡', off: false }, line: { ok: true, text: '已进入考勤范围：300m' } }],
    ['out of range', { ...duty, numRice: 301, showNumRice: 301 }, { card: '超出范围', line: { ok: false, text: '不在考勤范围内：301m' } }],
    ['on duty punched', { ...duty, clockType: 2, numRice: 5, showNumRice: 5 }, { button: { text: '下班打卡', off: false }, line: { ok: true, text: '已进入考勤范围：5m' } }],
    ['both punched', { ...duty, clockType: 3, numRice: 5, showNumRice: 5 }, { button: { text: '下班打卡', off: true }, line: { ok: true, text: '已进入考勤范围：5m' } }],
    ['not loaded yet', { ...duty, loaded: false, numRice: 5, showNumRice: 5 }, { button: { text: '上班打卡', off: true }, line: { ok: true, text: '已进入考勤范围：5m' } }],
  ])('%s', (_name, state, area) => {
    expect(dutyPunchArea(state)).toEqual(area)
  })
})

it('the two clocks: two-digit hours on the shift page, none on the duty page', () => {
  // Built from local parts and read back with local getters, so the result is the same in every
  // time zone. One-digit hour, minute and second show where padding applies.
  const t = new Date(2027, 0, 4, 9, 5, 7)
  expect([clockText(t), dutyClockText(t)]).toEqual(['09:05:07', '9:05:07'])
})

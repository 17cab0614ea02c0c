/*
 * Feeds the reply helpers envelopes, text, bare values and no reply at all, and checks that each
 * reading falls back to false, '' or undefined where the shape does not fit.
 */
import { describe, expect, it } from 'vitest'
import { hasCode, isCode0, isCode200, isStatus200, isStatus400, replyData, replyMsg } from './reply'

describe('reply helpers', () => {
  // Codes match by number only: `'0'` fails all four tests, yet its `msg` is still read. An array
  // is no envelope, even with a fitting object inside.
  it.each([
    // reply, code0, code200, status200, status400, msg, data
    [undefined, false, false, false, false, '', undefined],
    ['<html>502</html>', false, false, false, false, '', undefined],
    [true, false, false, false, false, '', undefined],
    [[{ code: 0 }], false, false, false, false, '', undefined],
    [{ code: 0, data: { a: 1 } }, true, false, false, false, '', { a: 1 }],
    [{ code: '0', msg: 'x' }, false, false, false, false, 'x', undefined],
    [{ code: 200, msg: 'ok' }, false, true, false, false, 'ok', undefined],
    [{ status: 200, data: 'true' }, false, false, true, false, '', 'true'],
    [{ status: 400, msg: '账号或密码错误' }, false, false, false, true, '账号或密码错误', undefined],
  ])('%j', (r, c0, c200, s200, s400, msg, data) => {
    expect([isCode0(r), isCode200(r), isStatus200(r), isStatus400(r)]).toEqual([c0, c200, s200, s400])
    expect(replyMsg(r)).toBe(msg)
    expect(replyData(r)).toEqual(data)
  })

  it('hasCode matches the values an operation gives a meaning of its own', () => {
    expect(hasCode({ code: 202 }, 200, 201, 202, 203)).toBe(true)
    expect(hasCode({ code: -1 }, 200, 201)).toBe(false)
    // Text has no code, so even -1 in the list does not match it.
    expect(hasCode('x', -1)).toBe(false)
  })
})

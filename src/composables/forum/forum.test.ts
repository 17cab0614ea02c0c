/*
 * Checks the forum rules as plain input and output, with no page, request or shared state, so the
 * cases can run in any order. Most inputs sit on an edge: missing ids, mixed types, a title
 * exactly at the limit.
 */
import { describe, expect, it } from 'vitest'
import { answeredName, canDeleteComment, commentText, cutTitle, pinControl, remindCounts, replyName, rowBody } from './forum'

describe('forum rules', () => {
  it.each<[string | undefined, boolean, ReturnType<typeof pinControl>]>([
    ['false', true, 'pin'],
    ['true', true, 'unpin'],
    [undefined, true, null],
    ['', true, null],
    ['false', false, null],
    ['true', false, null],
  ])('pinnedState %s with the pin right %s offers %s', (state, perTop, control) => {
    expect(pinControl(state, perTop)).toBe(control)
  })

  // Ids are compared as text, so '7' matches 7. With undefined and '' both sides become '', and
  // only the check for an empty user id keeps delete hidden.
  it.each<[unknown, unknown, boolean, boolean]>([
    [7, 7, false, true],
    ['7', 7, false, true],
    [8, 7, false, false],
    [8, 7, true, true],
    [undefined, '', false, false],
    [8, '', true, true],
  ])('a comment of %s for user %s (right %s): delete %s', (writer, me, right, shown) => {
    expect(canDeleteComment(writer, me, right)).toBe(shown)
  })

  it('names fall back to "Vip" and the id; titles cut at 18; my rows summarise the body they have', () => {
    expect(replyName({ id: 1, user_name: null, user_id: 9 })).toBe('Vip9')
    expect(replyName({ id: 1, user_name: '王五', user_id: 9 })).toBe('王五')
    expect(answeredName({ id: 1, passivityUserName: null, passivityUserId: 4 })).toBe('Vip4')
    expect(cutTitle('字'.repeat(18))).toBe('字'.repeat(18))
    expect(cutTitle('字'.repeat(19))).toBe('字'.repeat(18) + '...')
    expect(cutTitle(null)).toBe('')
    expect(rowBody({ id: 1, brainstorming_details: '<p>a</p>', details: '<p>b</p>' })).toBe('<p>a</p>')
    expect(rowBody({ id: 1, details: '<p>b</p>' })).toBe('<p>b</p>')
  })

  // "\r\n" has to match as one break before its single characters do, otherwise 'a\r\nb' would go
  // out with two "<br>".
  it.each<[string, string | null, string]>([
    ['第一行\n第二行', null, '第一行<br>第二行'],
    ['好', '王五', '回复：@王五 好'],
    ['a\r\nb', '李四', '回复：@李四 a<br>b'],
  ])('sends %j answering %s as %j', (typed, answered, sent) => {
    expect(commentText(typed, answered)).toBe(sent)
  })

  it('tab counts come from the two reminder items; a reply without a list gives none', () => {
    // Items are found by name, not position: myJoke comes second here yet fills the first slot,
    // its '2' turned into a number.
    expect(remindCounts({ code: 0, data: { remindList: [{ item: 'myResponse', num: 3 }, { item: 'myJoke', num: '2' }] } })).toEqual([2, 3])
    expect(remindCounts({ code: 0, data: { remindList: [{ item: 'other', num: 5 }] } })).toEqual([0, 0])
    expect(remindCounts({ code: 0, data: {} })).toBeUndefined()
    expect(remindCounts(null)).toBeUndefined()
  })
})

/*
 * Checks the rules of the candidate vote as plain functions, with no page and no server. Table
 * rows feed raw values, numbers and texts alike, and compare the returned flag, text or list. The
 * groups go from the majority, on which the end of the vote builds, to the shown counts and then
 * the offline form.
 */
import { describe, expect, it } from 'vitest'
import { loadedCount, memberResult, offlineRefusal, passes, peopleList, voteOver, votes } from './candidateVote'

describe('the group majority', () => {
  // Half of 5 is 2.5, so 2 agreements fail and 3 pass.
  it.each([
    [3, 1, false],
    [3, 2, true],
    [5, 2, false],
    [5, 3, true],
    [9, 4, false],
    [9, 5, true],
    ['5', '3', true],
    [undefined, 0, false],
  ])('group %s, %s agreed: passes %s', (size, agreed, ok) => {
    expect(passes(size, agreed)).toBe(ok)
  })

  // Either condition ends the vote: 3 of 5 with time left, or the exact over text with nobody
  // agreeing.
  it.each<[unknown, string, boolean]>([
    [3, '1天2小时', true],
    [2, '1天2小时', false],
    [0, '已结束！', true],
    [2, '', false],
  ])('the vote of 5 with %s early ends and the time "%s" is over: %s', (early, left, over) => {
    expect(voteOver(5, early, left)).toBe(over)
  })
})

describe('shown counts and results', () => {
  it.each<[unknown, string]>([
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [12, '12'],
  ])('votes %s show %s', (v, shown) => expect(votes(v)).toBe(shown))

  it.each<[unknown, string]>([
    [1, '准委员'],
    ['2', '准候补委员'],
    [0, '-'],
    [undefined, '-'],
  ])('members_state %s reads %s', (state, text) => expect(memberResult(state)).toBe(text))
})

describe('offline ballots', () => {
  const filled = { seven_offline_vote_total: '40', ownerAddTotal: '0', rulesAddTotal: '3', seven_offline_img: 'https://f.test/v.pdf' }

  // The row without a total also empties the statute count, which pins the order: the total is
  // refused first.
  it.each<[string, Partial<typeof filled>, string | null]>([
    ['all filled, a typed 0 included', {}, null],
    ['no total', { seven_offline_vote_total: '', ownerAddTotal: '' }, '请填写线下投票总人数！'],
    ['no statute agreements', { ownerAddTotal: '' }, '请填写 业主规约同意人数！'],
    ['only emptiness is tested: spaces fill a count', { seven_offline_vote_total: ' ', rulesAddTotal: '  ' }, null],
    ['no rules agreements', { rulesAddTotal: '' }, '请填写议事规则同意人数！'],
    ['no voucher', { seven_offline_img: '' }, '上传投票凭证！'],
  ])('%s', (_, change, refusal) => {
    expect(offlineRefusal({ ...filled, ...change })).toBe(refusal)
  })

  it('a stored 0 must be typed again; other stored counts stay', () => {
    // The '' made from a stored 0 is what offlineRefusal refuses, while a typed '0' passes it.
    expect([0, '0', null, 7, '12'].map(loadedCount)).toEqual(['', '', '', '7', '12'])
  })

  it('sends only the lines that name a candidate', () => {
    const lines = [
      { id: 701, full_name: '陈立', committee_member_total_offline: '35' },
      { id: '', full_name: '', committee_member_total_offline: '9' },
    ]
    expect(peopleList(lines)).toEqual([{ id: 701, full_name: '陈立', committee_member_total_offline: '35' }])
  })
})

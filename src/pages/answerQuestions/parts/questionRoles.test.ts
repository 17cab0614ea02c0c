/*
 * Checks the pure visibility and permission rules of the question page as tables of cases, with no
 * server and no mounted page. The role cases build on one shared record in which user 10 asks and
 * expert 30 has answered, and they vary the viewer or override single fields, so a change to that
 * record shifts many expectations. The later cases cover payment, refusals to answer, the AI
 * forward and the like operation with arguments of their own.
 */
import { describe, expect, it } from 'vitest'
import { answerLikeOp, answerRefusal, forwardsToAi, needsPayment, roles } from './questionRoles'

const EXPERT_ANSWER = { id: 8, userId: 30, content: '答复' }
const base = { id: 1, userId: 10, answerUserId: 30, cost: 5, charge: 1, questionExpertList: EXPERT_ANSWER }

describe('who sees what on the question page', () => {
  it.each([
    // viewer, exFlag: expert answer shown, pay link, answer entry, public switch
    ['the asker', '10', false, true, false, false, true],
    ['the addressed expert', '30', false, true, false, false, false],
    ['another user who has not paid', '44', false, false, true, false, false],
    ['another user who paid', '44', true, true, false, false, false],
    ['nobody logged in', '', false, false, true, false, false],
  ])('%s', (_who, userId, exFlag, shown, payLink, entry, publicSwitch) => {
    // The record holds numeric ids and the viewer a string, so these cases also depend on ids
    // being compared as text: 30 matches '30'.
    const r = roles(base, { userId, exFlag })
    expect([r.showExpertAnswer, r.showPayLink, r.showAnswerEntry, r.showPublicSwitch]).toEqual([shown, payLink, entry, publicSwitch])
  })

  it('opens the answer entry to everybody without an addressed expert, to the expert until he answered', () => {
    expect(roles({ id: 1, userId: 10, answerUserId: null }, { userId: '44', exFlag: false }).showAnswerEntry).toBe(true)
    expect(roles({ ...base, questionExpertList: null }, { userId: '30', exFlag: false }).showAnswerEntry).toBe(true)
    // An object without an id counts as no expert answer, yet the entry stays closed for 44
    // because the question is addressed to 30.
    expect(roles({ ...base, questionExpertList: {} as never }, { userId: '44', exFlag: false }).showAnswerEntry).toBe(false)
  })

  it('lets the expert delete his answer only while it is not public', () => {
    expect(roles({ ...base, charge: 1 }, { userId: '30', exFlag: true }).canDeleteExpertAnswer).toBe(true)
    expect(roles({ ...base, charge: 0 }, { userId: '30', exFlag: true }).canDeleteExpertAnswer).toBe(false)
    // Having paid is not enough: deleting needs the writer's id, and here the asker is not the
    // writer.
    expect(roles(base, { userId: '10', exFlag: true }).canDeleteExpertAnswer).toBe(false)
  })

  it.each([
    [0, false],
    ['', false],
    [null, false],
    [5, true],
  ])('cost %s asks a payment: %s', (cost, needed) => {
    expect(needsPayment({ ...base, cost })).toBe(needed)
    // Without an addressed expert there is nothing to pay for, even at cost 5.
    expect(needsPayment({ ...base, cost, answerUserId: null })).toBe(false)
  })
})

describe('answer rules', () => {
  const q = { id: 1, userId: 10 }
  it.each([
    ['the asker', '10', [], '自己不能回复自己的问题'],
    ['a user who answered on a loaded page', '44', [{ id: 2, userId: 44 }], '您已评论过该问题'],
    ['a user whose answer is not loaded', '44', [{ id: 2, userId: 45 }], null],
  ])('%s', (_who, userId, loaded, refusal) => {
    expect(answerRefusal(q, userId, loaded)).toBe(refusal)
  })

  it.each([
    ['an expert, no expert answer loaded', '30', [{ id: 2, userId: 44 }], true],
    ['an expert after another expert', '30', [{ id: 2, userId: 31 }], false],
    ['no expert', '44', [], false],
    ['nobody', '', [], false],
  ])('AI forward: %s', (_who, userId, loaded, forwards) => {
    expect(forwardsToAi(userId, new Set(['30', '31']), loaded)).toBe(forwards)
  })

  it.each([
    [2, 'thumbsUp'],
    ['2', 'thumbsUp'],
    [1, 'canLikes'],
    [undefined, 'canLikes'],
    [0, 'canLikes'],
  ])('a tap on an answer with signParse %s sends %s', (signParse, op) => {
    expect(answerLikeOp(signParse)).toBe(op)
  })
})

/*
 * Checks the organiser's rules that need no page or server: the links on a card, the order of the
 * cash-out checks, the first complaint about a form and the lookup of region names.
 */
import { describe, expect, it } from 'vitest'
import { cardLinks } from './activityLinks'
import { cashOutProblem } from './cashOut'
import { formProblem, regionNames } from './activityForm'

/**
 * Gives the names of the links that are on, in this fixed order, so the expected lists must follow
 * it.
 */
const shown = (l: ReturnType<typeof cardLinks>) =>
  (['remove', 'links', 'end', 'preview', 'edit'] as const).filter((k) => l[k])

describe("the organiser's card links", () => {
  it.each([
    // state, type → links (places taken, so no delete)
    [0, 1, ['end', 'edit']],
    [0, 2, ['end', 'edit']],
    [1, 1, ['links', 'preview']],
    [1, 2, []],
    [3, 1, ['links', 'end']],
    [3, 2, ['end']],
  ])('state %s, type %s', (state, type, links) => {
    expect(shown(cardLinks({ activity_states: state, activity_type: type, activity_number: 10, activitySum: 4 }))).toEqual(links)
  })

  it('offers "删除" only while no place is taken', () => {
    // Removal needs activity_number minus activitySum to be 0: 10 − 10 allows it, 10 − 9 leaves 1
    // and does not.
    expect(cardLinks({ activity_states: 0, activity_number: 10, activitySum: 10 }).remove).toBe(true)
    expect(cardLinks({ activity_states: 0, activity_number: 10, activitySum: 9 }).remove).toBe(false)
  })
})

describe('the cash-out checks', () => {
  // The money of 30000 lies above the 20000 cap, so 20000.01 passes the balance check and is
  // stopped by the cap.
  const card = { txType: 1, money: 30000, bankId: 5 }
  // An empty amount becomes NaN, for which both > and >= are false: it slips past the balance
  // check and is caught by the minimum.
  it.each<[string, Record<string, unknown>, unknown, string | null]>([
    ['no card, a valid amount', { ...card, bankId: '' }, '100', '请绑定银行卡'],
    ['0.5', card, '0.5', '最低提现金额1￥'],
    ['no amount', card, '', '最低提现金额1￥'],
    ['20000 with enough money', card, '20000', null],
    ['20000.01 with more money', card, '20000.01', '银行卡最高提现金额为20000￥'],
    ['above the money, before the limits', { ...card, money: 10 }, '30000', '余额不足'],
    ['another channel: any amount', { txType: 0, money: 1 }, '999999', null],
  ])('%s', (_n, record, amount, problem) => {
    expect(cashOutProblem(record, amount)).toBe(problem)
  })
})

describe('the activity form checks', () => {
  const full = {
    activity_name: 'a',
    activity_contact_person: 'b',
    activity_tel: '1',
    detail: 'd',
    activity_time: '2030-01-01 00:00:00',
    activity_number: '5',
    activity_description: 'x',
    activity_cost: '0',
  }
  // The fee '0' is not blank and passes, while a name of one space is trimmed to nothing and
  // fails.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['all filled, a free activity', full, null],
    ['no name', { ...full, activity_name: ' ' }, '请输入活动名称'],
    ['no detail', { ...full, detail: '' }, '详细地址不能为空'],
    ['no fee', { ...full, activity_cost: '' }, '请输入费用'],
  ])('%s', (_n, form, problem) => {
    expect(formProblem(form)).toBe(problem)
  })

  it('names the chosen regions, province first', () => {
    // Each id is looked up among the children of the one before it, so the tree must nest as the
    // ids do.
    const tree = [{ id: 14, name: '山西省', child: [{ id: 1401, name: '太原市', child: [{ id: 140105, name: '小店区' }] }] }]
    expect(regionNames(tree, [14, 1401, 140105])).toBe('山西省太原市小店区')
    expect(regionNames(tree, [])).toBe('')
  })
})

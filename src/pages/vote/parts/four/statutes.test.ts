/*
 * Checks the plain rules behind the statutes screen: how many agreements let a vote continue,
 * which kind's refusal comes first, and how the agree question is worded.
 */
import { describe, expect, it } from 'vitest'
import { agreeText, continueRefusal, type KindFiles } from './statutes'

const file = (agree: unknown, extra: Record<string, unknown> = {}): KindFiles => ({ newFileInfo: { id: 1, statute_agree: agree, ...extra }, oldFileList: [] })
const none: KindFiles = { newFileInfo: {}, oldFileList: [] }
/**
 * One count goes to all five kinds, so when it falls short the refusal comes from kind 1, the
 * first in order.
 */
const all = (agree: unknown) => ({ 1: file(agree), 2: file(agree), 3: file(agree), 4: file(agree), 5: file(agree) })

describe('the continue check', () => {
  // the least number of agreements that passes, by group size
  it.each([
    [3, 2],
    [5, 3],
    [9, 5],
    [11, 6],
    [13, 7],
    [15, 8],
  ])('a group of %s needs %s agreements on every file', (size, least) => {
    // Half the size must not exceed the count: for 5 that is 2.5, so 3 passes and 2 is refused.
    expect(continueRefusal(size, all(least))).toBeNull()
    // Replies may carry numbers as text; "5" and "3" must give the same result.
    expect(continueRefusal(String(size), all(String(least)))).toBeNull()
    expect(continueRefusal(size, all(least - 1))).toBe('业主规约同意人数未过半，请求拒绝！')
  })

  // Each row runs with a group of 5, so a count of 3 passes and 2 falls short.
  it.each<[string, Record<number, KindFiles>, string | null]>([
    ['the first short kind wins', { 1: file(3), 2: file(2), 3: file(1), 4: file(3), 5: file(3) }, '议事规则同意人数未过半，请求拒绝！'],
    ['kind 4 is checked although it has no block', { 1: file(3), 4: file(0) }, '认证候选委员方案同意人数未过半，请求拒绝！'],
    ['the other files have their own text', { 5: file(2) }, '其它文件同意人数未过半，请求拒绝！'],
    ['a missing count is 0', { 3: file(undefined) }, '召开业主大会方案同意人数未过半，请求拒绝！'],
    ['an unreadable count is 0', { 2: file('many') }, '议事规则同意人数未过半，请求拒绝！'],
    ['a kind without a file is passed over', { 1: none, 2: none, 3: file(3) }, null],
    ['no files at all pass', {}, null],
  ])('%s', (_, files, refusal) => {
    expect(continueRefusal(5, files)).toBe(refusal)
  })
})

describe('the agree question', () => {
  it.each([
    [1, '是否确认同意幸福里小区业主规约？'],
    [2, '是否确认同意幸福里小区议事规则？'],
    [3, '是否确认同意幸福里小区召开业主大会方案？'],
    [5, '是否确认同意幸福里小区其他文件？'],
  ])('kind %s names its own document', (state, text) => {
    expect(agreeText('幸福里', state)).toBe(text)
  })

  it('an unloaded vote leaves the name out', () => {
    expect(agreeText(undefined, 1)).toBe('是否确认同意小区业主规约？')
  })
})

/*
 * Checks both lookups against the same kinds: digits in a string match like the number, and an
 * unknown kind has an empty label but the title for other files.
 */
import { describe, expect, it } from 'vitest'
import { statuteCommentTitle, statuteLabel } from './statuteKinds'

describe('statute kinds', () => {
  it.each([
    [1, '业主规约', '业主规约评论'],
    ['2', '议事规则', '议事规则评论'],
    [3, '召开业主大会方案', '召开业主大会方案评论'],
    [4, '认证委员方案', '认证委员方案评论'],
    [5, '其他文件', '其他文件评论'],
    [6, '', '其他文件评论'],
    [0, '', '其他文件评论'],
    ['', '', '其他文件评论'],
    [undefined, '', '其他文件评论'],
  ])('kind %j: %j, %j', (state, label, title) => {
    expect([statuteLabel(state), statuteCommentTitle(state)]).toEqual([label, title])
  })
})

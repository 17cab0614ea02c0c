/*
 * Checks the rules behind the publicity pages as plain functions, without opening a page or using
 * a server. Tables of records go in, and the resulting flag, title, label or sentence is compared.
 * They cover who counts as signed up, what the candidacy form refuses, how the name lists choose
 * their columns, and how the meeting notice is put together.
 */
import { describe, expect, it } from 'vitest'
import { candidacyRefusal, isSignedUp, sexText } from './signUp'
import { NAME_LISTS, nameListType, positionName, positionVotes, profileLine } from './nameLists'
import { meetingDays, meetingLength, noticeParagraphs } from './notice'

describe('signed up, by the publicity kind', () => {
  // The id is needed because isSignedUp first asks hasOwnerRow; the same status without an id
  // gives false, as a later case shows.
  const row = (o: object) => ({ id: 5, ...o })
  // Each kind looks at its own fields, so an enrolment for kind 1 counts for nothing under kind 5.
  // Numbers and numeric strings are equal here because the rules compare text. Kind 3 has no rule
  // and stays false even with all the fields set.
  it.each([
    [1, row({ preparation_enroll: 1 }), true],
    [1, row({ preparation_status: '1' }), true],
    [1, row({ preparation_enroll: 3 }), false],
    [1, row({ committee_member_status: 1 }), false],
    [5, row({ committee_member_status: 1 }), true],
    [5, row({ committee_member_status: 4 }), true],
    [5, row({ committee_member_status: 2, preparation_enroll: 1 }), false],
    [14, row({ committee_member_status: '4' }), true],
    [19, row({ whether_owner: 1 }), true],
    [19, row({ committee_member_status: 1 }), false],
    [3, row({ preparation_enroll: 1, committee_member_status: 1, whether_owner: 1 }), false],
    [5, { committee_member_status: 1 }, false],
    [5, null, false],
  ])('kind %s, row %j: %s', (kind, r, yes) => {
    expect(isSignedUp(kind, r)).toBe(yes)
  })
})

describe('the candidacy form', () => {
  const form = { voteUserId: '5', applicationType: '5', user_olitical_outlook: '群众', user_coronal_photograph_img: 'https://i/a.png', user_consumption_proof_img: 'https://i/b.png', user_other_img: '' }
  // When several fields are missing, the first in checking order is reported: political status,
  // then portrait, then proof of payment. The unchanged form passes although user_other_img is
  // empty, so that image is optional.
  it.each([
    [{}, null],
    [{ user_olitical_outlook: undefined, user_coronal_photograph_img: '' }, '请选择政治面貌'],
    [{ user_coronal_photograph_img: '', user_consumption_proof_img: '' }, '请上传冠冕照'],
    [{ user_consumption_proof_img: '' }, '请上传缴费证明'],
  ])('%j → %s', (change, refusal) => {
    expect(candidacyRefusal({ ...form, ...change })).toBe(refusal)
  })
  it.each([[1, '男'], ['2', '女'], [0, '暂无'], [undefined, '暂无']])('sex %s is %s', (v, t) => expect(sexText(v)).toBe(t))
})

describe('the name lists', () => {
  // List 1 is the one whose title depends on the vote type, and type 3 leaves it empty. Lists 4
  // and 5 send the same selector but differ in title and columns.
  it.each([
    [1, 1, '筹备组成员公示', { preparation_status: 1 }, ['票数']],
    [1, 2, '工作组成员公示', { preparation_status: 1 }, ['票数']],
    [1, 3, '', { preparation_status: 1 }, ['票数']],
    [2, 1, '委员候选人公示', { committee_member_status: 1 }, []],
    [3, 1, '业主大会投票结果公示', { selectMemberResult: 1 }, ['票数', '结果']],
    [4, 1, '业委会职位结果公示', { selectCommitteePositions: 1 }, ['票数', '职位']],
    [5, 2, '委托人公示', { selectCommitteePositions: 1 }, []],
  ])('list %i of a vote of type %i: %s', (typeName, voteType, title, selector, columns) => {
    const t = nameListType(String(typeName))!
    expect([t.title(voteType), t.selector, t.columns.map((c) => c.label)]).toEqual([title, selector, columns])
  })

  it('knows no other list', () => {
    // 0 and 6 are valid digits without an entry in the table; the empty text, x and undefined
    // already fail the digit check.
    for (const v of ['0', '6', '', 'x', undefined]) expect(nameListType(v)).toBeUndefined()
  })

  // A total counts only if its position is held: in the second row the deputy's 4 is ignored and 7
  // remains. With both positions the votes add up to 11 but the name is the first match, 主任. A
  // director without a total gets 0, not NaN.
  it.each([
    [{ director: 1, deputy_director: 1, director_vote_total: 7, deputy_director_vote_total: 4, members_state: 1 }, 11, '主任'],
    [{ director: 1, director_vote_total: 7, deputy_director_vote_total: 4 }, 7, '主任'],
    [{ deputy_director: '1', director_vote_total: 7, deputy_director_vote_total: 4 }, 4, '副主任'],
    [{ members_state: 1, director_vote_total: 7 }, 0, '委员'],
    [{ members_state: 2 }, 0, '候补委员'],
    [{ director: 1 }, 0, '主任'],
  ])('position of %j: %i votes, %s', (row, votes, name) => {
    expect([positionVotes(row), positionName(row)]).toEqual([votes, name])
    expect(NAME_LISTS[4].columns.map((c) => c.value(row))).toEqual([String(votes), name])
  })

  it('list 3 gives the result by members_state', () => {
    expect(NAME_LISTS[3].columns.map((c) => c.value({ committee_member_total: 9, members_state: 1 }))).toEqual(['9', '准委员'])
    expect(NAME_LISTS[3].columns[1].value({ members_state: 0 })).toBe('准候补委员')
  })

  // Age 0 is a value and stays as 0岁, while an empty age and a blank ethnic group drop out
  // together with their separator.
  it.each([
    [{ sexCode: 2, age: 41, user_nation: '汉族', user_olitical_outlook: '党员', telephone: '139' }, '女 · 41岁 · 汉族 · 党员 · 139'],
    [{}, '男'],
    [{ age: 0, user_nation: ' ', telephone: '139' }, '男 · 0岁 · 139'],
    [{ sexCode: 2, age: '', user_olitical_outlook: '群众' }, '女 · 群众'],
  ])('profile line of %j', (row, line) => {
    expect(profileLine(row)).toBe(line)
  })
})

describe('the meeting notice', () => {
  // The third case crosses the end of February: 2027 is no leap year, so 27 February to 2 March is
  // 3 days. The same day gives 0, while an unreadable date gives an empty text.
  it.each([
    ['2027-05-01', '2027-05-10', '9'],
    ['2027-05-10', '2027-05-01', '9'],
    ['2027-02-27', '2027-03-02', '3'],
    ['2027-05-01', '2027-05-01', '0'],
    ['2027-05-01', '', ''],
    ['next week', '2027-05-01', ''],
  ])('from %s to %s: %s days', (a, b, n) => {
    expect(meetingLength(a, b)).toBe(n)
  })

  it('convenes on the meeting days; the sign-up dates serve only while both are empty', () => {
    const signUp = { preparations_start_time: '2027-03-01', preparations_end_time: '2027-03-20' }
    expect(meetingDays({ ...signUp, six_holding_time: '2027-05-01', six_holding_end_time: '2027-05-10' })).toEqual({ start: '2027-05-01', end: '2027-05-10' })
    // The fallback needs both meeting days to be empty; a single filled one is enough to keep the
    // sign-up dates out.
    expect(meetingDays(signUp)).toEqual({ start: '2027-03-01', end: '2027-03-20' })
  })

  it('builds both paragraphs from the vote record', () => {
    const info = { city: '北京市', district: '朝阳区', vote_type: 1, four_members_number: 5, four_replenish_members_number: 2, six_holding_time: '2027-05-10', six_holding_end_time: '2027-05-01' }
    expect(noticeParagraphs(info)).toEqual([
      '北京市 朝阳区 根据《物业管理条例》 北京市物业管理条例》及《业主大会和业主委员会指导规则》等相关规定， 筹备组已完成本小区修订《议事规则》《业主规约》的草案， 并决定选择业委会委员5名，后补委员2名。',
      '现决定在2027-05-10召开首次业主大会会议， 确定以上事项，会议采用《Quorvel平台》电子投票和线下纸质投票两种方式。 会议时间共计9天，于2027-05-01结束。',
    ])
    expect(noticeParagraphs({ vote_type: 2 })[0]).toContain(' 委托人已完成本小区修订')
    // Missing fields leave gaps in the fixed sentence, so the word undefined must never show up in
    // the notice.
    expect(noticeParagraphs({})[1]).toBe('现决定在召开首次业主大会会议， 确定以上事项，会议采用《Quorvel平台》电子投票和线下纸质投票两种方式。 会议时间共计天，于结束。')
  })
})

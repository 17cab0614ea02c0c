/*
 * Checks the pure rules of big step 5 with tables of cases, without a screen or a fake server:
 * what a phone lookup allows, what a candidate card offers, and how the recruitment form is
 * refused or sent on.
 */
import { describe, expect, it } from 'vitest'
import { cardAction, lookupOutcome, PHONE_RULE } from './candidates'
import { recruitRefusal, recruitRole } from './recruitment'

describe('an owner lookup by phone', () => {
  // The order of the checks decides the kind: a reply that is not a success gives 'none' before
  // its data is read, a row without an `id` gives 'unknown', and then any status other than 0
  // gives 'listed'. A missing status reads as '' and so counts as listed too.
  it.each<[string, unknown, string, string | undefined]>([
    ['an owner who is no candidate', { code: 0, data: { id: 5, committee_member_status: 0 } }, 'owner', undefined],
    ['status as text "0"', { code: 0, data: { id: 5, committee_member_status: '0' } }, 'owner', undefined],
    ['a qualified candidate', { code: 0, data: { id: 5, committee_member_status: 1 } }, 'listed', '该人已在委员报名列表中，请勿再次添加'],
    ['a disqualified candidate', { code: 0, data: { id: 5, committee_member_status: 3 } }, 'listed', '该人已在委员报名列表中，请勿再次添加'],
    ['a signed-up owner', { code: 0, data: { id: 5, committee_member_status: 4 } }, 'listed', '该人已在委员报名列表中，请勿再次添加'],
    ['a row without a status', { code: 0, data: { id: 5 } }, 'listed', '该人已在委员报名列表中，请勿再次添加'],
    ['no authenticated owner', { code: 0, data: {} }, 'unknown', '该手机号未进行业主认证，请先业主认证'],
    ['no data at all', { code: 0 }, 'unknown', '该手机号未进行业主认证，请先业主认证'],
    ['a refusal', { code: 500, msg: 'x' }, 'none', undefined],
    ['no reply', undefined, 'none', undefined],
  ])('%s', (_, reply, kind, toast) => {
    const outcome = lookupOutcome(reply)
    expect(outcome.kind).toBe(kind)
    // The 'owner' and 'none' outcomes have no `toast` member, so the union has to be narrowed with
    // `in` before reading it.
    expect('toast' in outcome ? outcome.toast : undefined).toBe(toast)
  })

  it.each([
    ['13900000011', true],
    ['1390000001', false],
    ['139000000111', false],
    ['23900000011', false],
    ['1390000001a', false],
  ])('phone %s looks up: %s', (phone, ok) => {
    expect(PHONE_RULE.test(phone)).toBe(ok)
  })
})

describe('a candidate card', () => {
  // Only status 1 leads to 3. The other states, a missing one included, lead back to 1.
  it.each<[unknown, string, number]>([
    [1, '取消资格', 3],
    ['1', '取消资格', 3],
    [3, '恢复资格', 1],
    [4, '恢复资格', 1],
    [0, '恢复资格', 1],
    [undefined, '恢复资格', 1],
  ])('status %s offers %s, writing %s', (status, label, writes) => {
    expect(cardAction({ committee_member_status: status })).toEqual({ label, status: writes })
  })
})

describe('the recruitment', () => {
  // A form that passes, with the optional end day empty; each case overrides some fields. The
  // first case empties two to show that the start day is refused first.
  const full = { five_registration_time: '2027-01-05', five_registration_end_time: '', five_recruit_people: '张', five_recruit_people_tel: '1' }
  it.each<[string, Partial<typeof full>, number, string | null]>([
    ['no start day comes first', { five_registration_time: '', five_recruit_people: '' }, 0, '请选择报名时间'],
    ['then the photos', { five_recruit_people: '' }, 0, '请上传线下公示图片'],
    ['then the recruiter', { five_recruit_people: '' }, 1, '请输入招募人姓名'],
    ['then the phone', { five_recruit_people_tel: '' }, 1, '请输入招募人联系电话'],
    ['only emptiness is tested: spaces fill a field', { five_recruit_people: '  ', five_recruit_people_tel: ' ' }, 1, null],
    ['no end day is fine', {}, 1, null],
  ])('%s', (_, change, photos, refusal) => {
    expect(recruitRefusal({ ...full, ...change }, photos)).toBe(refusal)
  })

  // An empty record and null differ: {} is known to hold no start day and is saved again, while
  // null means not loaded and must not trigger a save.
  it.each<[boolean, Record<string, unknown> | null, string]>([
    [false, null, 'publish'],
    [false, { five_registration_time: '2027-01-05' }, 'publish'],
    [true, {}, 'save'],
    [true, { five_registration_time: '' }, 'save'],
    [true, { five_registration_time: '2027-01-05' }, 'move'],
    [true, null, 'move'],
  ])('published %s, record %j: %s', (published, record, role) => {
    expect(recruitRole(published, record)).toBe(role)
  })
})

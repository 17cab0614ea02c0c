/*
 * Drives `useInitiatorForm` the way a page would, on a faked login and server. One table fills the
 * record for an owner or a committee member and reads the first failing message: spaces pass,
 * while an empty text or null stops the form. The other sends the creation and answers it without
 * a usable vote id, twice even with `code` 0, and expects the form to stay as it was on the same
 * page.
 */
import { describe, expect, it } from 'vitest'
import { logIn } from '../../tests/fake'
import { currentPages } from '@/router'
import { useInitiatorForm } from './useInitiatorForm'

const CREATE = '/rest/v1/voteEssentialInformation/oneAddVoteEssentialInformation'

const OWNER = { telephone: '13800000000', one_district: '1', one_floor: '2', one_unit: '3', one_house_number: '301', one_area: '90' }
const COMMITTEE = { industry_committee_total: '7', now_property_company: '某物业', social_credit_code: '91110000' }

describe('the checks of "下一步": emptiness only', () => {
  // the last check (the pictures lists are empty here) shows that every field before it passed
  it.each([
    ['owner, all filled', '1', OWNER, '请上传房本/合同'],
    ['owner, a telephone of spaces', '1', { ...OWNER, telephone: '  ' }, '请上传房本/合同'],
    ['owner, a room number of one space', '1', { ...OWNER, one_house_number: ' ' }, '请上传房本/合同'],
    ['owner, an empty telephone', '1', { ...OWNER, telephone: '' }, '请输入电话'],
    ['owner, an empty area', '1', { ...OWNER, one_area: '' }, '请输入面积'],
    ['committee, all filled', '2', COMMITTEE, '请上传备案单'],
    ['committee, a company name of spaces', '2', { ...COMMITTEE, now_property_company: '   ' }, '请上传备案单'],
    ['committee, an empty credit code', '2', { ...COMMITTEE, social_credit_code: '' }, '统一社会信用代码'],
    ['committee, no member count', '2', { ...COMMITTEE, industry_committee_total: null }, '请输入业委会委员总人数'],
  ])('%s', async (_name, identity, fields, message) => {
    logIn({ userId: 42 })
    const f = useInitiatorForm()
    f.radioChange(identity)
    Object.assign(f.ruleForm, fields)
    // `continueFun` copies these into `id_card_back` and `id_card_just` before it checks, turning
    // an empty one into null; without both, an owner row would stop at "请上传身份证" and never reach
    // the last check.
    f.img1.value = 'https://img/front.png'
    f.img2.value = 'https://img/back.png'
    expect(await f.continueFun()).toBe(false)
    expect(f.check()).toBe(message)
  })
})

describe('the creation of a vote by the initiator form', () => {
  it.each([
    ['a refusal', { code: 1, msg: '该小区已存在' }],
    ['a success without the new vote\'s id', { code: 0, msg: '创建成功', data: {} }],
    ['a success whose id is empty', { code: 0, msg: '创建成功', data: { data: '' } }],
  ])('%s: its message plainly, the confirmation closed, the form kept, no step page', async (_, answer) => {
    const fake = logIn({ userId: 42 })
    fake.server.on(CREATE, answer)
    // The community name is needed: with it blank, `getInformation` returns with its own message
    // before any request is sent.
    const f = useInitiatorForm({ oneData: { community_name: '幸福里', household_total: '600' } })
    f.ruleForm.one_floor = '3'
    f.confirmNext.value = true
    const before = currentPages().length
    await f.getInformation()
    expect(fake.server.requestsTo(CREATE)).toHaveLength(1)
    // The real success path passes `style: 'success'`, so "plain" proves that a `code` 0 reply
    // with a blank id took the failure branch.
    expect(fake.toasts.at(-1)).toEqual({ message: answer.msg, style: 'plain', duration: 2000 })
    expect(f.confirmNext.value).toBe(false)
    expect([f.ruleForm.community_name, f.ruleForm.one_floor, f.creating.value]).toEqual(['幸福里', '3', false])
    expect(currentPages()).toHaveLength(before)
  })
})

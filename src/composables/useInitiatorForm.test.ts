import { describe, expect, it } from 'vitest'
import { logIn } from '../../tests/fake'
import { currentPages } from '@/router'
import { useInitiatorForm } from './useInitiatorForm'

const CREATE = '/rest/v1/voteEssentialInformation/oneAddVoteEssentialInformation'

describe('the creation of a vote by the initiator form', () => {
  it.each([
    ['a refusal', { code: 1, msg: '该小区已存在' }],
    ['a success without the new vote\'s id', { code: 0, msg: '创建成功', data: {} }],
    ['a success whose id is empty', { code: 0, msg: '创建成功', data: { data: '' } }],
  ])('%s: its message plainly, the confirmation closed, the form kept, no step page', async (_, answer) => {
    const fake = logIn({ userId: 42 })
    fake.server.on(CREATE, answer)
    const f = useInitiatorForm({ oneData: { community_name: '幸福里', household_total: '600' } })
    f.ruleForm.one_floor = '3'
    f.confirmNext.value = true
    const before = currentPages().length
    await f.getInformation()
    expect(fake.server.requestsTo(CREATE)).toHaveLength(1)
    expect(fake.toasts.at(-1)).toEqual({ message: answer.msg, style: 'plain', duration: 2000 })
    expect(f.confirmNext.value).toBe(false)
    expect([f.ruleForm.community_name, f.ruleForm.one_floor, f.creating.value]).toEqual(['幸福里', '3', false])
    expect(currentPages()).toHaveLength(before)
  })
})

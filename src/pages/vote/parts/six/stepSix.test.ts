/*
 * Drives the plan and the notice of big step 6 through the real page with a fake server behind it.
 * A test passes its vote record to serve, registers the answers for saving, opens the page and
 * taps through it as a user would. The checks then compare the toasts, the page and the request
 * bodies. The save and the agreement are separate requests, so their order and their absence after
 * a failure are tested too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, allPagesLoaded, button, dialogButton, inputNamed, openShown, settle, tap, typeInto } from '../../../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../../../tests/pages')).onlyPages('pages/vote/sixVoteMeeting'))
afterEach(allPagesLoaded)

const V = '/rest/v1/voteEssentialInformation/'
const DETAIL = V + 'getDetailInfoById'
const STEPS = V + 'getVoteVotePerformSteps'
const SAVE = V + 'updateVoteEssentialInformationById'
const AGREE = '/rest/v1/voteOwnerMeeting/addVoteOwnerMeeting'
const LEFT = V + 'getTimeDiffBySeven'
const UPLOAD = '/weixin/applet/base64_to_image_url'
/**
 * A complete plan except for the extension, which is left empty so that the first tap on "确定" is
 * refused.
 */
const PLAN = { id: 7, community_name: '幸福里', six_end_voting: '1', six_holding_time: '2027-03-20', six_holding_end_time: '2027-03-30', six_expand_time: '', six_meeting_place: '会所', six_voting_method: 2 }
const lastToast = () => useFake().toasts.at(-1)?.message

function serve(info: Record<string, unknown>, step = 1) {
  const fake = logIn({ userId: 42 }, { uuid: 'tok' })
  // The record is copied when the request arrives: a later load sees changes a test made to it,
  // and the page never holds the test's own object.
  fake.server.on(DETAIL, () => ({ code: 0, data: { voteInfo: { ...info } } }))
  fake.server.on(STEPS, { code: 0, data: { voteType: 1, curStep: step, voteEsenId: 7 } })
  fake.server.on(V + 'getOperatePermissionsByPreparation', { code: 0, data: { data: 1 } })
  // No agreement yet: with the right 1 answered above, planButton gives "确定", the button that
  // saves.
  fake.server.on(V + 'getSixAgreeInfo', { code: 0, data: { agreeTotal: 0, preparationTotal: 5, agreeState: 0 } })
  fake.server.on(V + 'getVoteFileInfo', { code: 0, data: { newFileInfo: {}, oldFileList: [] } })
  fake.server.on(LEFT, { code: 0, data: { timeCha: '9天' } })
  return fake
}

async function openSix() {
  await openShown('pages/vote/sixVoteMeeting', { voteEsenId: '7' }, { until: '.vote-step' })
  await settle()
}

describe('the leader saves the plan', () => {
  it('without the meeting days nothing is sent', async () => {
    const fake = serve({ id: 7, community_name: '幸福里' })
    await openSix()
    // the two date rows follow the heading, each with its own placeholder
    expect($('.six-one')!.textContent).toContain('召开首次大会时间选择开始日期选择结束日期公示时间')
    await tap(button('确定'))
    expect(lastToast()).toBe('请选择召开首次大会时间')
    expect(fake.server.sent(SAVE)).toHaveLength(0)
  })

  it('an extension of "0" passes; the stored method 2 reads "pc投票" and is sent again, then the leader agrees', async () => {
    const fake = serve(PLAN)
    fake.server.on(SAVE, { code: 0 })
    fake.server.on(AGREE, { code: 0 })
    await openSix()
    expect($('[data-test="method"]')!.textContent).toContain('pc投票')
    await tap(button('确定'))
    expect(lastToast()).toBe('请填写可延长时间')
    await typeInto(inputNamed('six_expand_time'), '0')
    await tap(button('确定'))
    await settle()
    // The whole list is compared, so the tap refused for the empty extension must not have sent a
    // save.
    expect(fake.server.sent(SAVE)).toEqual([
      { uuid: 'tok', id: '7', six_end_voting: '1', six_holding_time: '2027-03-20', six_holding_end_time: '2027-03-30', six_expand_time: '0', six_meeting_place: '会所', six_voting_method: 2 },
    ])
    // The agreement names the user and the vote by other keys than the save does.
    expect(fake.server.sent(AGREE)).toEqual([{ uuid: 'tok', user_id: 42, essential_information_id: '7' }])
    expect(lastToast()).toBe('操作成功')
  })

  // The extension is filled, so the form's own check passes and the failure comes from the server.
  // Its message "x" is not shown; a fixed text is.
  it('a refused save shows the failure and records no agreement', async () => {
    const fake = serve({ ...PLAN, six_expand_time: '15' })
    fake.server.on(SAVE, { code: 1, msg: 'x' })
    await openSix()
    await tap(button('确定'))
    await settle()
    expect(lastToast()).toBe('操作失败，请联系客服')
    expect(fake.server.sent(AGREE)).toHaveLength(0)
  })
})

describe('the notice', () => {
  it('a date change reloads the vote but keeps the photographs not yet published', async () => {
    const now = new Date()
    const soon = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 5)
    // Built from the local date parts, since toISOString gives the UTC day, which can differ from
    // the local one.
    const first = `${soon.getFullYear()}-${String(soon.getMonth() + 1).padStart(2, '0')}-${String(soon.getDate()).padStart(2, '0')}`
    const stored: Record<string, unknown> = { ...PLAN, six_holding_time: first, six_convene_template_img: 'https://img.test/a.png' }
    const fake = serve(stored, 2)
    fake.server.on(DETAIL, () => ({ code: 0, data: { voteInfo: { ...stored } } }))
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/n.png' })
    // The save writes the new first day back into the record, so the reload that follows returns
    // the changed date as a real server would.
    fake.server.on(SAVE, (req: HttpRequest) => {
      Object.assign(stored, { six_holding_time: (req.data as Record<string, unknown>).six_holding_time })
      return { code: 0 }
    })
    await openSix()
    expect($('[data-test="days"]')!.textContent).toBe('公示时间为5')
    fake.pickImages([{ path: 'blob:1' }])
    await tap([...document.querySelectorAll('a')].find((a) => a.textContent === '上传图片')!)
    await settle()
    // One thumbnail is the photograph stored with the vote, the other the one just picked.
    expect(document.querySelectorAll('[data-test="thumb"]')).toHaveLength(2)
    // the note stands above the thumbnails, not under them
    const note = [...document.querySelectorAll('.six-two .vote-form__note')].find((p) => p.textContent!.startsWith('注意：需上传'))!
    // compareDocumentPosition returns a bit mask, so the bit for "the thumbnail comes after the
    // note" is picked out with &.
    expect(note.compareDocumentPosition($('[data-test="thumb"]')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()

    await tap([...document.querySelectorAll('a')].find((a) => a.textContent === '修改会议时间')!)
    await tap(dialogButton('召开首次大会时间修改', '确认'))
    expect(lastToast()).toBe('请选择开始时间！')
    // Confirming without scrolling keeps the day the picker opened at. The start must be chosen
    // before the end, as the rows are tapped in this order.
    for (const row of ['change-start', 'change-end']) {
      await tap(`[data-test="${row}"]`)
      // A closed popup can stay in the document with display none, so the visible one that holds a
      // picker is taken.
      const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))!
      await tap(popup.querySelector('.van-picker__confirm') as HTMLElement)
    }
    await tap(dialogButton('召开首次大会时间修改', '确认'))
    await tap(dialogButton('确认操作', '确认'))
    await settle()
    expect(lastToast()).toBe('修改成功！')
    // More than one detail request shows that the vote was loaded again after the change.
    expect(fake.server.sent(DETAIL).length).toBeGreaterThan(1)
    // both pickers opened at today: the time left is asked for the new first day
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    expect(fake.server.sent(SAVE).at(-1)).toMatchObject({ six_holding_time: today, six_holding_end_time: today })
    expect((fake.server.sent(LEFT).at(-1) as { endTime: string }).endTime).toBe(today + ' 00:00:00')
    // The reloaded record has a single stored photograph, so the second thumbnail can only come
    // from the page keeping the unpublished one.
    expect(document.querySelectorAll('[data-test="thumb"]')).toHaveLength(2)
    // opened again, the dialog still holds the days picked before
    await tap([...document.querySelectorAll('a')].find((a) => a.textContent === '修改会议时间')!)
    expect(['change-start', 'change-end'].map((row) => $(`[data-test="${row}"]`)!.textContent)).toEqual([today, today])
  })
})

// Big steps 4 and 5 of a founding vote in the browser: the statute publicity forms, the statutes
// with an opinion, the continue check and the move to big step 5, the recruitment's refusals and
// publication, and the manual addition of a candidate.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'
import { pickFile, png } from './forms.mjs'

const V = '/rest/v1/voteEssentialInformation/'
const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明' }
const STORAGE = { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' }

const e2e = useE2E()

/**
 * Returns the body of the latest request to the path, or undefined when there was none. Form 1 and
 * form 2 of big step 4 write to the same path, so each body has to be read before the next form is
 * sent.
 */
const body = (path) => {
  const all = e2e.standIn.requests({ service: 'vote', path: V + path })
  return all.at(-1)?.body
}

/** the dialog labelled `label`, once it shows */
async function dialog(page, label) {
  // Returns a locator, so later lookups stay inside this one dialog and cannot hit a button of the
  // same name on the page behind it.
  const d = page.locator(`[role="dialog"][aria-label="${label}"]`)
  await d.waitFor({ state: 'visible' })
  return d
}

async function toast(page, text) {
  await page.locator('.van-toast__text', { hasText: text }).waitFor()
}

/** confirms (or cancels) the date picker titled `title` */
async function pickDay(page, title, cancel = false) {
  // The title tells the start picker from the end picker, which follows it in the same flow. No
  // day is chosen: confirming takes the one the picker offers. The wait for hidden at the end
  // keeps the next step from meeting a popup that is still closing.
  const popup = page.locator('.van-popup:visible .van-picker').filter({ has: page.locator('.van-picker__title', { hasText: title }) })
  await popup.waitFor()
  await popup.locator(cancel ? '.van-picker__cancel' : '.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

describe('founding vote, big step 4', () => {
  test('form 1 refuses in order, publishes, then form 2 sends the committee sizes and the statutes show', async () => {
    // The clock is fixed because the pickers are confirmed on the day they offer. With 2027-01-04
    // as today, the period must read 2027-01-04~2027-01-04.
    const app = await e2e.open('#/pages/vote/fourVoteMeeting?voteEsenId=1024', { storage: STORAGE, clock: { time: new Date('2027-01-04T09:00:00+08:00') } })
    const { page } = app
    const step = page.locator('.q-page[data-route="pages/vote/fourVoteMeeting"]')
    await step.locator('.four-three').waitFor()
    assert.equal((await step.locator('.van-progress__pivot').textContent()).trim(), '4/9')
    const groups = step.locator('[data-test="photo-group"]')
    const publish = step.getByRole('button', { name: '确认公示文件' })

    await publish.click()
    await toast(page, '请上传业主规约线下公示图片！')
    // Fills groups 0, 2 and 3 and leaves out group 1. The next refusal must then name the second
    // group, which shows that the form checks each group and not just whether some picture exists.
    // The numbers passed to png differ for each group.
    for (const [i, n] of [[0, 1], [2, 2], [3, 3]]) {
      await pickFile(page, () => groups.nth(i).getByText('上传图片').click(), [png(n)])
      // The thumbnail marks the end of the upload. Publishing earlier could be refused for a
      // picture that is still on its way.
      await groups.nth(i).locator('[data-test="thumb"]').waitFor()
    }
    await publish.click()
    await toast(page, '请上传议事规约线下公示图片！')
    await pickFile(page, () => groups.nth(1).getByText('上传图片').click(), [png(4), png(5)])
    await groups.nth(1).getByText('(2/9)').waitFor()

    // the first day alone is no period
    await step.locator('[data-test="period"]').click()
    await pickDay(page, '开始日期')
    // Cancelling the end day must also drop the start day already confirmed: the label returns to
    // its prompt and publishing is refused for want of a period.
    await pickDay(page, '结束日期', true)
    assert.equal((await step.locator('[data-test="period"] span').textContent()).trim(), '选择日期')
    await publish.click()
    await toast(page, '请选择公示时间！')
    await step.locator('[data-test="period"]').click()
    await pickDay(page, '开始日期')
    await pickDay(page, '结束日期')
    await step.locator('[data-test="period"]', { hasText: '2027-01-04~2027-01-04' }).waitFor()
    await publish.click()
    const one = await dialog(page, '确认操作')
    await one.getByText('您确定公示文件吗？').waitFor()
    await one.getByRole('button', { name: '确认' }).click()
    await toast(page, '公示成功！')
    const first = body('publicityFileOrMembers')
    assert.equal(first.updateType, 1)
    // The pictures of a group travel as one comma-separated string, so the two files given to the
    // second group come back as two parts.
    assert.equal(first.four_deliberation_statute_img.split(',').length, 2)
    // The end-time field carries the whole range and not just the last day. The committee sizes
    // are null because form 1 does not ask for them.
    assert.deepEqual([first.four_publicity_time, first.four_publicity_end_time, first.four_members_number, first.four_directors__number], ['2027-01-04', '2027-01-04~2027-01-04', null, null])

    // form 2
    const directors = step.locator('input[placeholder="请输入主任人数"]')
    // The director field exists only in form 2, so waiting for it proves the change of form. The
    // publish button keeps its label, and the same locator serves both forms.
    await directors.waitFor()
    assert.equal(await directors.inputValue(), '')
    await publish.click()
    await toast(page, '请输入委员人数！')
    // These three sizes come from pickers, while the number of directors is typed. The director
    // field stays empty here so that the next click is refused for it alone.
    for (const [placeholder, choice] of [['请输入委员人数', '7人'], ['请输入后补委员人数', '3人'], ['请输入副主任人数', '2人']]) {
      await step.locator(`input[placeholder="${placeholder}"]`).click()
      const picker = page.locator('.van-popup:visible .van-picker')
      await picker.locator('.van-picker-column__item', { hasText: choice }).click()
      await picker.locator('.van-picker__confirm').click()
      // Without this wait the next pass could find the closing picker through the visible-popup
      // selector and choose in the wrong column.
      await picker.waitFor({ state: 'hidden' })
    }
    await publish.click()
    await toast(page, '请输入主任人数！')
    await directors.fill('1')
    await publish.click()
    const two = await dialog(page, '确认操作')
    await two.getByText('您确定提交委员信息吗？').waitFor()
    await two.getByRole('button', { name: '确认' }).click()
    await toast(page, '操作成功！')
    const second = body('publicityFileOrMembers')
    // The uuid is blanked on both sides and all other keys must match strictly. The picked sizes
    // arrive as the numbers 7, 3 and 2, the typed one as the string '1'. The period of form 1 is
    // sent again, while the image fields are null.
    assert.deepEqual(
      { ...second, uuid: undefined },
      {
        uuid: undefined, userId: 10001, id: '1024',
        four_owner_statute_img: null, four_deliberation_statute_img: null, four_owner_programme_img: null, four_certification_candidate_img: null,
        four_publicity_time: '2027-01-04', four_publicity_end_time: '2027-01-04~2027-01-04',
        four_members_number: 7, four_replenish_members_number: 3, four_directors__number: '1', four_deputy_directors__number: 2,
        updateType: 2,
      },
    )
    // no statutes and no publicity of this vote: every block offers the PC upload
    await step.locator('.four-one').waitFor()
    await step.getByText('点击上传其他文件').click()
    const hint = await dialog(page, '提示')
    await hint.getByText('手机上传文件暂不支持，请到电脑端投票列表点击进入进行上传！').waitFor()
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a returning organiser reaches the statutes: an opinion keeps the screen, the check refuses with the first short kind', async () => {
    const app = await e2e.open('#/pages/vote/fourVoteMeeting?voteEsenId=4096', { storage: STORAGE })
    const { page } = app
    const step = page.locator('.q-page[data-route="pages/vote/fourVoteMeeting"]')
    await step.locator('.four-one').waitFor()
    const statute = step.locator('[data-test="kind-1"]')
    await statute.getByText('同意：3人').waitFor()
    await statute.getByText('历史评论').click()
    await statute.getByText('第1版：业主规约（初稿）.docx').waitFor()
    // A click elsewhere on the page closes the history. Waiting for detached demands that the list
    // leaves the document and is not merely hidden.
    await step.locator('.vote-form__note').first().click()
    await statute.locator('[data-test="versions"]').waitFor({ state: 'detached' })

    const plan = step.locator('[data-test="kind-3"]')
    // No counts are shown for this file before the user has given an opinion. The check does not
    // wait, so it relies on the statutes having loaded in the steps above.
    assert.equal(await plan.locator('[data-test="counts"]').count(), 0)
    // A role name matches substrings unless exact is set, so any other button whose label contains
    // 同意 would match as well.
    await plan.getByRole('button', { name: '同意', exact: true }).click()
    const agree = await dialog(page, '同意')
    await agree.getByText('是否确认同意幸福里小区小区召开业主大会方案？').waitFor()
    await agree.getByRole('button', { name: '确认' }).click()
    await toast(page, '操作成功！')
    // The id is that of the file, 4103, and not the 4096 of the vote in the address.
    assert.deepEqual(body('agreeOrRefuseFile'), { uuid: 'dev-uuid-10001', id: 4103, user_id: 10001, state: 1, record_reason: '' })
    // Giving an opinion must not navigate: the address still names the same vote, and the statutes
    // show again.
    assert.match(await app.page.evaluate(() => location.hash), /^#\/pages\/vote\/fourVoteMeeting\?voteEsenId=4096$/)
    await step.locator('.four-one').waitFor()

    await step.getByRole('button', { name: '继续' }).click()
    // Only the first kind without a majority is reported. Waiting for its toast comes first,
    // because the count of 0 for the other message would pass trivially before any toast had
    // shown. The last check proves that no move was requested.
    await toast(page, '议事规则同意人数未过半，请求拒绝！')
    assert.equal(await page.locator('.van-toast__text', { hasText: '召开业主大会方案同意人数未过半' }).count(), 0)
    assert.equal(e2e.standIn.requests({ service: 'vote', path: V + 'fourToFiveStep' }).length, 0)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('every file agreed by more than half: the vote moves to big step 5', async () => {
    const app = await e2e.open('#/pages/vote/fourVoteMeeting?voteEsenId=4097', { storage: STORAGE })
    const { page } = app
    const step = page.locator('.q-page[data-route="pages/vote/fourVoteMeeting"]')
    // Makes sure the agreement counts are on the page before the continue check is started.
    await step.locator('[data-test="kind-3"]').getByText('同意：3人').waitFor()
    await step.getByRole('button', { name: '继续' }).click()
    const ok = await dialog(page, '确认操作')
    await ok.getByText('您确定继续吗？').waitFor()
    await ok.getByRole('button', { name: '确认' }).click()
    await toast(page, '操作成功！')
    // The vote id is the string taken from the address, whereas user_id and record_id are numbers,
    // and deepEqual is strict about the difference.
    assert.deepEqual(body('fourToFiveStep'), { uuid: 'dev-uuid-10001', id: '4097', user_id: 10001, record_id: 881 })
    await app.waitForHash('#/pages/vote/fiveVoteMeeting?voteEsenId=4097')
    const five = page.locator('.q-page[data-route="pages/vote/fiveVoteMeeting"]')
    await five.getByText('招募委员人数：7 人').waitFor()
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})

describe('founding vote, big step 5', () => {
  test('the recruitment refuses in order, shows the PC hint and is published and stored at once', async () => {
    // The fixed clock makes the start picker offer 2027-01-05, the day expected both in the field
    // and in the saved body.
    const app = await e2e.open('#/pages/vote/fiveVoteMeeting?voteEsenId=5000', { storage: STORAGE, clock: { time: new Date('2027-01-05T09:00:00+08:00') } })
    const { page } = app
    const step = page.locator('.q-page[data-route="pages/vote/fiveVoteMeeting"]')
    await step.getByText('招募后补委员人数： 3 人').waitFor()
    assert.equal((await step.locator('.van-progress__pivot').textContent()).trim(), '5/9')
    const button = step.getByRole('button', { name: '招募委员公示' })

    await step.getByText('下载公告模板').click()
    const hint = await dialog(page, '提示')
    await hint.getByText('下载公告模板请在PC端表决列表进入进行下载！').waitFor()
    await hint.getByRole('button', { name: '确认' }).click()
    // The hint must be gone before the form is used, or it could still cover the button clicked
    // next.
    await hint.waitFor({ state: 'hidden' })

    // The same button is clicked after each field is filled, and each click must name the next
    // gap: start day, picture, name, telephone. The conditions dialog opens only when all four are
    // there.
    await button.click()
    await toast(page, '请选择报名时间')
    await step.locator('[data-test="start"]').click()
    await pickDay(page, '开始日期')
    await step.locator('[data-test="start"]', { hasText: '2027-01-05' }).waitFor()
    await button.click()
    await toast(page, '请上传线下公示图片')
    await pickFile(page, () => step.getByText('上传图片').click(), [png(1)])
    await step.getByText('(1/9)').waitFor()
    await button.click()
    await toast(page, '请输入招募人姓名')
    await step.locator('input[placeholder="请输入请输入姓名"]').fill('张晓明')
    await button.click()
    await toast(page, '请输入招募人联系电话')
    await step.locator('input[placeholder="请输入请输入电话"]').fill('13800000000')
    await button.click()
    const conditions = await dialog(page, '招募委员公示')
    await conditions.locator('textarea').fill('本小区业主，热心公益')
    await conditions.getByRole('button', { name: '确认' }).click()
    await toast(page, '发布成功')
    assert.deepEqual(body('updatePublicityById'), { uuid: 'dev-uuid-10001', id: '5000', content: '本小区业主，热心公益', contentStatus: 5, user_id: 10001 })
    await e2e.standIn.requests({ service: 'vote', path: V + 'updateVoteEssentialInformationById' })
    // The publication makes two writes: updatePublicityById carries the conditions text, and this
    // one the fields of the form.
    const saved = body('updateVoteEssentialInformationById')
    assert.equal(saved.five_registration_time, '2027-01-05')
    // Only a start day was picked. The missing end day does not stop the publication and goes out
    // empty.
    assert.equal(saved.five_registration_end_time, '')
    assert.equal(saved.five_recruit_people_tel, '13800000000')
    assert.match(saved.five_recruit_img, /^\S+$/)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('adding a candidate: the lookup rules, then the form goes and the candidates open', async () => {
    const app = await e2e.open('#/pages/vote/components/five/fiveAdd?id=5001', { storage: STORAGE })
    const { page } = app
    const add = page.locator('.q-page[data-route="pages/vote/components/five/fiveAdd"]')
    const phone = add.locator('input[placeholder="请输入电话"]')
    const confirm = add.getByRole('button', { name: '确认' })
    await phone.waitFor()
    assert.equal(await confirm.isDisabled(), true)

    // The first number has ten digits; the second has eleven but begins with 2. Clicking another
    // field takes the focus away from the telephone, the moment at which a valid number is looked
    // up. Neither of these may cause a request.
    for (const short of ['1390000001', '23900000011']) {
      await phone.fill(short)
      await add.locator('input[placeholder="请输入民族"]').click()
    }
    assert.equal(e2e.standIn.requests({ service: 'vote', path: V + 'getVoteUserInfoByPhoneAndVoteId' }).length, 0)
    // Three well-formed numbers follow, one for each outcome of the lookup: not authenticated,
    // already on the candidate list, and accepted. Only the third fills the form and enables the
    // button.
    await phone.fill('13900000099')
    await add.locator('input[placeholder="请输入民族"]').click()
    await toast(page, '该手机号未进行业主认证，请先业主认证')
    await phone.fill('13900000012')
    await add.locator('input[placeholder="请输入民族"]').click()
    await toast(page, '该人已在委员报名列表中，请勿再次添加')
    assert.equal(await confirm.isDisabled(), true)
    await phone.fill('13900000011')
    await add.locator('input[placeholder="请输入民族"]').click()
    await add.locator('[data-test="full_name"]', { hasText: '陈立' }).waitFor()
    assert.equal(await add.locator('input[placeholder="请输入民族"]').inputValue(), '汉族')
    // isDisabled reads the state once, whereas joining the button with :enabled gives a locator
    // that can be waited for until the lookup has unlocked it.
    await confirm.and(page.locator(':enabled')).waitFor()
    assert.deepEqual(body('getVoteUserInfoByPhoneAndVoteId'), { uuid: 'dev-uuid-10001', phone: '13900000011', id: '5001' })

    await confirm.click()
    await toast(page, '请上传冠冕照')
    // The data-test value is the label of the upload field, which keeps this click apart from the
    // identical upload link of the other picture.
    await pickFile(page, () => add.locator('[data-test="上传冠冕照"]').getByText('上传图片').click(), [png(1)])
    await add.locator('[data-test="上传冠冕照"] [data-test="thumb"]').waitFor()
    await confirm.click()
    await toast(page, '请上传缴费证明')
    await pickFile(page, () => add.locator('[data-test="上传缴费证明"]').getByText('上传图片').click(), [png(2)])
    await add.locator('[data-test="上传缴费证明"] [data-test="thumb"]').waitFor()
    await add.locator('[data-test="outlook"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '党员' }).click()
    await add.locator('input[placeholder="请输入单位及职务"]').fill('市第一医院 医生')
    await confirm.click()
    await toast(page, '添加候选人成功!')
    const sent = body('addMembersInfo')
    // The record sent is 611, not the vote id 5001 from the address.
    assert.equal(sent.id, 611)
    assert.equal(sent.user_olitical_outlook, '党员')
    // The third picture was not given and caused no refusal, so it is optional, unlike the two
    // before it.
    assert.equal(sent.user_other_img, '')
    // The step=2 in the address opens big step 5 on its candidates instead of on the recruitment
    // form.
    await app.waitForHash('#/pages/vote/fiveVoteMeeting?voteEsenId=5001&step=2')
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})

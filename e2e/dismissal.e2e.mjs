// The dismissal vote's first big step in the browser: from the vote type page's tile through the
// community, proof and committee-member identity screens to the creation of the vote and its
// step-2 page; and a later step page opened by its route.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'
import { pickFile, png, waitValue } from './forms.mjs'

const CREATE = '/rest/v1/voteEssentialInformation/oneAddVoteEssentialInformation'
const PERFORM = '/rest/v1/voteEssentialInformation/getVoteVotePerformSteps'
const UPLOAD = '/weixin/applet/base64_to_image_url'
const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明' }
/**
 * The stored state of a logged-in user. The second test opens the same step page with it and
 * without it to show the difference.
 */
const STORAGE = { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' }

const e2e = useE2E()

describe('dismissal vote', () => {
  test('from the tile to big step 2: community, proof, a committee member\'s identity and the creation', async () => {
    const app = await e2e.open('#/pages/vote/voteType', { storage: STORAGE, clock: { time: new Date('2027-01-02T09:00:00+08:00') } })
    const { page } = app
    const typePage = page.locator('.q-page[data-route="pages/vote/voteType"]')
    await typePage.locator('[data-test="tile"]', { hasText: '解聘现物业公司' }).click()
    await app.waitForHash('#/pages/vote/employee/oneVoteEmployeeMeeting')
    const step = page.locator('.q-page[data-route="pages/vote/employee/oneVoteEmployeeMeeting"]')
    await step.locator('.one-one').waitFor()
    assert.equal(await step.locator('.cent-head__title').textContent(), '解聘现物业公司')
    assert.equal((await step.locator('.van-progress__pivot').textContent()).trim(), '1/6')
    // Moves the page's clock on by 1.5 seconds so that timers due by then have fired before the
    // labels are read; `allTextContents` does not wait for them. `resume` then lets time run
    // normally again for the steps that follow.
    await page.clock.runFor(1500)
    assert.deepEqual(await step.locator('.pro-gress__label').allTextContents(), ['填写小区信息', '上传证明文件', '本人信息认证'])
    await page.clock.resume()

    // the community
    await step.locator('input[placeholder="请输入小区名称"]').fill('幸福里小区')
    await step.locator('input[placeholder="请输入小区约面积"]').fill('52000')
    await step.locator('input[placeholder="请输入小区总户数"]').fill('600')
    // The order matters, as the cities depend on the province and the districts on the city. Each
    // choice is waited for in its field before the next picker is opened. The three choices end up
    // in the creation request as the codes 11, 1101 and 110105.
    for (const [placeholder, choice] of [['请选择省', '北京市'], ['请选择市', '北京市'], ['请选择区', '朝阳区']]) {
      await step.locator(`input[placeholder="${placeholder}"]`).click()
      await step.locator('.one-one__picker .van-action-sheet__item', { hasText: choice }).click()
      await waitValue(step.locator(`input[placeholder="${placeholder}"]`), choice)
    }
    await step.locator('input[placeholder="请输入详细地址"]').fill('望京街1号')
    assert.equal(await step.getByText('《Quorvel解聘物业投票平台使用协议》').count(), 1)
    await step.locator('.one-one__agree .van-checkbox__icon').click()
    await step.getByRole('button', { name: '继续' }).click()

    // the proof
    await step.locator('.one-two').waitFor()
    // `pickFile` is given the tap that opens the file choice as a function, together with the
    // pictures. Two of the three places are used.
    await pickFile(page, () => step.getByText('上传照片').click(), [png(1), png(2)])
    await step.locator('.proof-pictures__count', { hasText: '(2/3)' }).waitFor()
    // The picture addresses are read while this screen is still shown. They are compared later
    // with `community_voucher_img`, which joins them with a comma in the same order.
    const proofs = await step.locator('[data-test="thumb"] img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    await step.getByRole('button', { name: '继续' }).click()

    // a member of the owners' committee, with one filing picture
    const form = step.locator('.initiator')
    await form.waitFor()
    // The name is not typed: it comes from the stored user. Waiting for it makes sure the form has
    // been filled before the test goes on.
    await waitValue(step.locator('input[placeholder="请输入姓名"]'), '张晓明')
    await form.locator('.van-radio', { hasText: '业委会委员' }).click()
    // The exact match leaves out longer texts that contain these words, and `last()` settles on
    // one element if several still match.
    await pickFile(page, () => step.getByText('上传备案单', { exact: true }).last().click(), [png(3)])
    await step.locator('.proof-pictures__count', { hasText: '(1/9)' }).waitFor()
    const filing = await step.locator('[data-test="committee"] [data-test="thumb"] img').getAttribute('src')
    await step.locator('input[placeholder="请输入业委会委员总人数"]').fill('7')
    await step.locator('input[placeholder="请输入现物业公司全称"]').fill('某某物业服务有限公司')
    // The credit code is left out on purpose for this first try. The toast has to name it, and the
    // same button goes through once it is filled in.
    await step.getByRole('button', { name: '下一步' }).click()
    await page.locator('.van-toast__text', { hasText: '统一社会信用代码' }).waitFor()
    await step.locator('input[placeholder="请输入统一社会信用代码"]').fill('91110105MA00000000')
    await step.getByRole('button', { name: '下一步' }).click()
    await step.getByText('是否确认发起幸福里小区小区成立首次业主大会的申请？').waitFor()
    // Stops the clock at a known second, almost a day after the opening time, because the request
    // carries the moment of confirmation as text. The expected 08:05:09 matches only if the page
    // formats its time at UTC+8.
    await page.clock.pauseAt(new Date('2027-01-03T08:05:09+08:00'))
    await step.getByRole('button', { name: '确认发起' }).click()
    await page.locator('.van-toast__text', { hasText: '保存成功' }).waitFor()
    // The clock runs again once the save has been reported, so that any timer between the toast
    // and the next page can fire.
    await page.clock.resume()

    const [create] = e2e.standIn.requests({ service: 'vote', path: CREATE })
    // The comparison is strict about types: the typed numbers stay strings, such as
    // `household_total` '600', while `user_id` is a number. The choice of committee member gives
    // `identity_type` '2', with the house fields empty and the identity card pictures null. `USER`
    // has no phone and the test types none, so `telephone` is filled in by the app.
    assert.deepEqual(create.body, {
      uuid: 'dev-uuid-10001', user_id: 10001, vote_type: 2, identity_type: '2',
      community_name: '幸福里小区', community_areass: '52000', community_position: '望京街1号',
      community_province: '11', community_city: '1101', community_area: '110105', household_total: '600',
      community_voucher_img: proofs.join(','),
      full_name: '张晓明', telephone: '13800000000',
      one_district: '', one_floor: '', one_unit: '', one_house_number: '', one_area: '',
      id_card_back: null, id_card_just: null, house_certificate: '',
      industry_committee_total: '7', now_property_company: '某某物业服务有限公司', social_credit_code: '91110105MA00000000',
      fire_filing_form: filing,
      planned_speed: '发起投票开始时间2027-01-03 08:05:09', complete_state: 1, reconsideration_status: 1,
    })
    // Two proof pictures and one filing picture make three uploads, so no picture was sent twice.
    assert.equal(e2e.standIn.requests({ service: 'admin', path: UPLOAD }).length, 3)

    await app.waitForHash('#/pages/vote/employee/twoEmployee?voteEsenId=1024')
    const two = page.locator('.q-page[data-route="pages/vote/employee/twoEmployee"]')
    await two.locator('.vote-step').waitFor()
    assert.equal((await two.locator('.van-progress__pivot').textContent()).trim(), '2/6')
    assert.equal((await two.locator('.vote-step__title').textContent()).trim(), '发起解聘申请')
    await two.getByText('是否确认召开解聘幸福里小区小区首次成立业主大会（业主共同决定）的附议？').waitFor()
    const asked = e2e.standIn.requests({ service: 'vote', path: PERFORM })
    // The whole list is compared, so the step page must have asked exactly once. The id is the
    // string '1024' because it is taken from the address.
    assert.deepEqual(asked.map((r) => r.body), [{ uuid: 'dev-uuid-10001', vote_user_id: 10001, id: '1024' }])
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a later step page by its route shows where the vote stands; without a user it asks for a login first', async () => {
    // The answer puts the vote at sub-step 2. The page shows that in `data-cur-step` and the
    // `.four-two` screen, while the 4/6 belongs to the big step whose route was opened.
    e2e.standIn.override({ service: 'vote', path: PERFORM, reply: { code: 0, msg: '', data: { voteType: 2, curStep: '2', voteEsenId: 31 } } })
    const app = await e2e.open('#/pages/vote/employee/fourEmployee?voteEsenId=31', { storage: STORAGE })
    const { page } = app
    const four = page.locator('.q-page[data-route="pages/vote/employee/fourEmployee"]')
    await four.locator('.vote-step[data-cur-step="2"]').waitFor()
    assert.equal((await four.locator('.van-progress__pivot').textContent()).trim(), '4/6')
    // the sub-step's screen comes once its code has
    await four.locator('.four-two').waitFor()
    assert.equal(await four.locator('.four-two').count(), 1)
    assert.deepEqual(app.errors, [])
    await app.close()

    // The same address without any stored state, so there is no user.
    const anon = await e2e.open('#/pages/vote/employee/fourEmployee?voteEsenId=31')
    await anon.waitForHash(/^#\/pages\/login\/login\?currentUrl=/)
    // The hash has a query of its own, and splitting at `?` works because the question mark inside
    // `currentUrl` is encoded. `URLSearchParams` decodes it, which gives back the full address
    // including `voteEsenId=31`.
    const back = new URLSearchParams((await anon.page.evaluate(() => location.hash)).split('?')[1]).get('currentUrl')
    assert.equal(back, '/pages/vote/employee/fourEmployee?voteEsenId=31')
    // The one request is from the logged-in page above. The visit without a user was sent to the
    // login before it asked for the vote.
    assert.equal(e2e.standIn.requests({ service: 'vote', path: PERFORM }).length, 1)
    await anon.close()
  })
})

// A property company's account opening in the browser: the page asks for the provinces and the
// user's organisation and shows the notice; the company step's name rule and the server's name
// check (4 characters are not sent, 5 are); an application waiting for review shows its result;
// a rejected one is corrected on the resubmission form, whose checks refuse in their order.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, useE2E, waitForAsked } from './helpers.mjs'

const REGION = '/rest/v1/position/getPositionVillageAll'
const COST = '/rest/v1/orvexPortalUserInvitationServiceImpl/getCostInfoByInvitation'
const NAME = '/rest/v1/orvexSysUserGiveALikeServiceImpl/check_organize_name'
const UPDATE = '/api/sys/organize_update_result_fail'

const USER = { userId: 10001, userName: '张晓明', userTel: '13800000000', userCardCode: '110101199003077777' }
/**
 * The stored login that `openPage` hands to the browser. The `uuid` expected in the request bodies
 * below, dev-uuid-10001, belongs to it.
 */
const LOGGED_IN = loggedIn(USER)
const HASH = '#/pages/enterRegistra/enterRegistra'

const e2e = useE2E()

/**
 * The bodies keep the order of the requests, so index 0 is the first one sent to that path and
 * index 1 the second.
 */
const bodies = (path) => e2e.standIn.requests(path).map((r) => r.body)

function organisation(orgStatus) {
  e2e.standIn.override({
    service: 'main',
    path: COST,
    reply: { code: 0, data: { orvexOrganize: { orgName: '青山物业', orgStatus }, org_legal_person_name: '李建国' } },
  })
}

/**
 * Returns as soon as the heading is visible. The page's own requests may still be under way then,
 * so a test has to wait for them or for the content that depends on them.
 */
async function openPage() {
  const app = await e2e.open(HASH, { storage: LOGGED_IN })
  const view = app.page.locator('.q-page[data-route="pages/enterRegistra/enterRegistra"]')
  await view.locator('.cent-head__title', { hasText: '企业账号认证' }).waitFor()
  return { app, view }
}

describe('company account opening', () => {
  test('opening: the provinces, the organisation, the notice; names of 4 and 5 characters', async () => {
    const { app, view } = await openPage()
    await view.locator('.notice-step__title', { hasText: '企业账号认证须知' }).waitFor()
    // The two opening requests are waited for separately, so the test does not depend on which
    // goes out first.
    await waitForAsked(e2e.standIn, COST, 1)
    await waitForAsked(e2e.standIn, REGION, 1)
    assert.deepEqual(bodies(REGION)[0], { uuid: 'dev-uuid-10001', regionLevel: 1 })
    assert.deepEqual(bodies(COST)[0], { uuid: 'dev-uuid-10001' })
    assert.deepEqual(await view.locator('.enter-registra__label').allInnerTexts(), ['认证须知', '企业信息', '法人信息', '付款审核'])
    assert.equal(await view.locator('.enter-registra__back').isDisabled(), true)

    await view.locator('.enter-registra__next').click()
    await view.locator('.enter-registra__step.is-current', { hasText: '企业信息' }).waitFor()
    assert.equal(await view.locator('.enter-registra__next').isDisabled(), true)
    const name = view.locator('input[placeholder="请输入企业全称"]')
    await name.fill('青山物业')
    // Clicking the next field takes the focus away from the name, which sets off its check. The
    // error message is waited for before the requests are counted, so the zero is read after the
    // rule has run.
    await view.locator('input[placeholder="请输入统一社会信用代码"]').click()
    await view.locator('.van-field__error-message', { hasText: '请输入正确的企业名称' }).waitFor()
    assert.equal(e2e.standIn.requests(NAME).length, 0)

    await name.fill('青山物业有限公司')
    await view.locator('input[placeholder="请输入统一社会信用代码"]').click()
    await waitForAsked(e2e.standIn, NAME, 1)
    assert.deepEqual(bodies(NAME)[0], { uuid: 'dev-uuid-10001', companyName: '青山物业有限公司' })
    // The longer name passes the length rule and reaches the server, whose refusal appears as a
    // toast. The field's own error message must be gone by then, which keeps the two kinds of
    // refusal apart.
    await app.page.locator('.van-toast', { hasText: '该企业名称已被注册！' }).waitFor()
    assert.equal(await view.locator('.van-field__error-message', { hasText: '请输入正确的企业名称' }).count(), 0)

    // the province picker lists the first level, and a city follows a province
    await view.locator('input[placeholder="请选择省"]').click()
    await app.page.locator('.region-cascade__option', { hasText: '北京市' }).click()
    await waitForAsked(e2e.standIn, REGION, 2)
    // Index 0 is the level 1 request from the opening. Choosing 北京市 sends the second one, for
    // level 2 under that province's code, 11.
    assert.deepEqual(bodies(REGION)[1], { uuid: 'dev-uuid-10001', regionLevel: 2, regionCode: '11' })
    assert.equal(await view.locator('input[placeholder="请选择省"]').inputValue(), '北京市')
    assert.deepEqual(app.errors, [])
  })

  test('an application waiting for review shows its result', async () => {
    // The override must be in place before the page opens and asks for the organisation.
    organisation(2)
    const { app, view } = await openPage()
    await view.locator('.result-view__headline', { hasText: '恭喜您成功申请了Quorvel物业管理系统企业账号！' }).waitFor()
    assert.equal(await view.locator('.enter-registra__steps').count(), 0)
    // The company and the legal person come from the answer set in `organisation`, the
    // administrator from the stored `USER`.
    assert.deepEqual(await view.locator('.result-view__line').allInnerTexts(), ['公司名称：青山物业', '法人：李建国', '管理员：张晓明'])
    // The middle of the sentence is left open, but `.` does not match a line break, so from 登录pc版
    // to the end the text has to stay on one line.
    assert.match(await view.locator('.result-view__note').innerText(), /^审核结果会及时以短信形式发布给您！登录pc版.*使用物业系统查看审核情况$/)
    assert.equal(await view.locator('.result-view .van-button').count(), 0)
    assert.deepEqual(app.errors, [])
  })

  test('a rejected application: the remarks, then the resubmission refused in order', async () => {
    organisation(3)
    const { app, view } = await openPage()
    const { page } = app
    await view.locator('.result-view__headline', { hasText: '很遗憾，审核未通过，请更改提交信息！！' }).waitFor()
    await view.locator('.result-view__reapply').click()
    await view.locator('.resubmit__title', { hasText: '企业审核信息' }).waitFor()
    assert.deepEqual(await view.locator('.resubmit__memo').allInnerTexts(), ['企业名称与营业执照不一致'])
    // The form starts with the values of the rejected application, here the legal person's name
    // from the overridden answer, so the user corrects instead of typing everything again.
    assert.equal(await view.locator('input[placeholder="请输入法人姓名"]').inputValue(), '李建国')

    const submit = view.locator('.resubmit__submit')
    // The first submission changes nothing, so the uncorrected remark is what refuses it. Each
    // later submission mends just the fault named before it, which brings out the next check:
    // remark, then company phone, then verification code.
    await submit.click()
    await page.locator('.van-toast', { hasText: '请修改审核错误！' }).waitFor()

    await view.locator('input[placeholder="请输入企业全称"]').fill('青山物业服务有限公司')
    // `count()` does not wait, so the remark has to be gone as soon as the changed name has been
    // filled in.
    assert.equal(await view.locator('.resubmit__memo').count(), 0)
    await submit.click()
    // the record's phone is a landline
    await page.locator('.van-toast', { hasText: '请输入正确的企业电话！' }).waitFor()

    // `first()` picks one field even if several share this placeholder; without it Playwright
    // would refuse an ambiguous match.
    await view.locator('input[placeholder="请输入企业电话"]').first().fill('13800000000')
    await submit.click()
    await page.locator('.van-toast', { hasText: '请输入验证码！' }).waitFor()
    // Three submissions were refused and none of them may have reached the server.
    assert.equal(e2e.standIn.requests(UPDATE).length, 0)
    assert.deepEqual(app.errors, [])
  })
})

// The dismissal vote's committee path in the browser: the committee members of a vote (a
// cancelled and a confirmed delete, a member added in place, never a new vote), the stages after
// the committee has the application walked on empty fields, and the meeting plan of a community
// with an owners' committee.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E, waitForAsked } from './helpers.mjs'
import { dialog } from './forms.mjs'

const MEMBERS = '/rest/v1/voteEssentialInformation/getSecondRecordOrAuthenticationList'
const DELETE = '/rest/v1/voteUser/deleteVoteUser'
const SAVE_MEMBER = '/rest/v1/voteEssentialInformation/addOrUpdatePreparationUserInfo'
const CREATE = '/rest/v1/voteEssentialInformation/oneAddVoteEssentialInformation'
const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明' }
const STORAGE = { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' }

const e2e = useE2E()

const toast = (page, text) => page.locator('.van-toast__text', { hasText: text }).waitFor()
/**
 * Reads the log at the moment of the call and doesn't wait, so call it after something on the page
 * shows that the request went out. Counts grow through a test; the exact lists expected in each
 * test need a log that starts empty.
 */
const sent = (path) => e2e.standIn.requests({ service: 'vote', path }).map((r) => r.body)

describe('dismissal vote, the committee path', () => {
  test('the members of the query\'s vote: a cancelled delete sends nothing, a confirmed one reloads; a member is added in place', async () => {
    const { page } = await e2e.open('#/pages/vote/employee/two/committeeRecord?voteEsenId=2048', { storage: STORAGE })
    const record = page.locator('[data-test="committee-record"]')
    await record.locator('[data-test="member"]').first().getByText('姓名：赵明').waitFor()
    assert.equal(await record.locator('[data-test="member"]').count(), 3)
    // One read on opening. The id is the string '2048', as it stands in the query, and the strict
    // deepEqual would refuse the number 2048.
    assert.deepEqual(sent(MEMBERS).map((b) => [b.essential_information_id, b.preparation_status]), [['2048', 1]])

    await record.locator('[data-test="member"]').first().getByRole('button', { name: '删除' }).click()
    await (await dialog(page, '确认删除人员')).getByRole('button', { name: '取消' }).click()
    // Nothing on the page marks a request that was not sent, so this is a plain read. A late one
    // would still show below, where exactly one delete is expected.
    assert.equal(sent(DELETE).length, 0)
    await record.locator('[data-test="member"]').first().getByRole('button', { name: '删除' }).click()
    await (await dialog(page, '确认删除人员')).getByRole('button', { name: '确认' }).click()
    // Rows from the first read may still be on the page, so waiting for a row alone would prove
    // nothing. The second request for the list is what shows the reload.
    await waitForAsked(e2e.standIn, { service: 'vote', path: MEMBERS }, 2)
    await record.locator('[data-test="member"]').first().waitFor()
    assert.deepEqual(sent(DELETE).map((b) => [b.id, b.preparationDel]), [[511, 1]])
    assert.equal(sent(MEMBERS).length, 2)

    await record.getByRole('button', { name: '添加委员' }).click()
    // The fields and their 确认 are looked up inside the record and not in a dialog, which holds the
    // form to being opened in place.
    await record.getByPlaceholder('请输入姓名').fill('孙强')
    await record.getByPlaceholder('请输入电话').fill('13900000013')
    await record.getByPlaceholder('请输入单位').fill('业委会')
    await record.getByRole('button', { name: '确认' }).click()
    await toast(page, '添加人员成功')
    // The add button is waited for again before the counts are read. The list has then been asked
    // for three times: on opening, after the delete and after the addition.
    await record.getByRole('button', { name: '添加委员' }).waitFor()
    assert.deepEqual(sent(SAVE_MEMBER).map((b) => [b.essential_information_id, b.full_name, b.telephone, b.company]), [['2048', '孙强', '13900000013', '业委会']])
    assert.equal(sent(MEMBERS).length, 3)
    // Adding a member must attach to vote 2048 and not create another vote on the way.
    assert.equal(sent(CREATE).length, 0)
  })

  test('the committee\'s stages walked on empty fields end on the vote\'s members', async () => {
    const { page } = await e2e.open('#/pages/vote/employee/two/owners?voteEsenId=2048', { storage: STORAGE })
    const screen = page.locator('.owners-path')
    await screen.getByText('解聘现物业公司').first().waitFor()
    // No field is filled in on this walk. The first and third buttons share the name 继续, and the
    // click on 确认组长 between them makes sure the stage has changed before the second 继续 is pressed.
    await screen.getByRole('button', { name: '继续' }).click()
    await screen.getByRole('button', { name: '确认组长' }).click()
    await screen.getByRole('button', { name: '继续' }).click()
    await screen.locator('[data-test="member"]').first().getByText('姓名：赵明').waitFor()
    // The query's id has to survive all the stages, and the members are read once, at the end of
    // them.
    assert.deepEqual(sent(MEMBERS).map((b) => b.essential_information_id), ['2048'])
  })

  test('a community with an owners\' committee sees the committee\'s meeting plan', async () => {
    const { page } = await e2e.open('#/pages/vote/employee/threeEmployee?voteEsenId=3080', { storage: STORAGE })
    const plan = page.locator('.q-page[data-route="pages/vote/employee/threeEmployee"] .three-plan')
    await plan.getByText('业委会组建竞争性谈判小组初选新物业').waitFor()
    // Confirming the plan leads to its publicity stage, recognised by the picture upload and the
    // seven-day note.
    await plan.getByRole('button', { name: '确认' }).click()
    await plan.getByText('上传线下公示图片').waitFor()
    await plan.getByText('公示7天后可点击下一步').waitFor()
  })

  test('the application form: "身份证" and "职位" stand starred between "电话" and "楼号"; "职位" is a choice', async () => {
    const { page } = await e2e.open('#/pages/vote/employee/two/twoTwoEmployStep', { storage: STORAGE })
    const form = page.locator('.q-page[data-route="pages/vote/employee/two/twoTwoEmployStep"] .owner-block')
    // count() in the loop below doesn't wait, so the form has to be drawn before the labels are
    // counted.
    await form.getByText('请选择职位').waitFor()
    // The child selectors keep to labels of rows directly under the block, so a nested row can't
    // shift the order that is compared.
    const labels = form.locator(':scope > .vote-form__row > .vote-form__label')
    const rows = []
    for (let i = 0; i < (await labels.count()); i++) {
      const label = labels.nth(i)
      const box = await label.boundingBox()
      // The text alone would pass for a star that is in the page but hidden, so its drawn width is
      // measured too.
      const star = await label.locator('i').evaluate((el) => ({ text: el.textContent, shown: el.getBoundingClientRect().width > 0 }))
      rows.push({ text: (await label.textContent()).trim(), top: box.y, star })
    }
    // textContent includes the star, hence '*姓名'. Only the first five rows are pinned by name,
    // while the star is required on every row.
    assert.deepEqual(rows.map((r) => r.text).slice(0, 5), ['*姓名', '*电话', '*身份证', '*职位', '*楼号'])
    assert.ok(rows.every((r) => r.star.text === '*' && r.star.shown))
    // drawn in that order, one below the other
    for (let i = 1; i < 5; i++) assert.ok(rows[i].top > rows[i - 1].top, rows[i].text)
    await form.locator('[data-test="position"]').click()
    // The sheet is looked up on the page and not within the form block; the choice must then show
    // in the form's own field.
    await page.locator('.id-position__sheet').getByText('董事长').click()
    await form.locator('[data-test="position"]').getByText('董事长').waitFor()
  })
})

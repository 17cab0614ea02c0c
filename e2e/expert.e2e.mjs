// The expert application in the browser: a first application refused without certificates, and
// a rejected review corrected and sent again by editing it.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, useE2E } from './helpers.mjs'

const SHOW = '/rest/v1/orvexSysUserReviewService/portalReviewSelectById'
const SUB = '/api/portal/orvex_sys_user_review_insert'
const UPDATE = '/rest/v1/orvexSysUserReviewService/updateOrvexSysUserReviewById'

const USER = { userId: 10001, userName: '王律师', userTel: '13812345678', userCardCode: '110101199001011234' }
const LOGGED_IN = loggedIn(USER)

const e2e = useE2E()

/**
 * The element of this route's page. Form lookups go through it, while toasts are looked up on the
 * whole browser page.
 */
const route = (page) => page.locator('.q-page[data-route="pages/expertApplica/expertApplica"]')

describe('expert application', () => {
  test('a first application without certificates is refused and sends nothing', async () => {
    const app = await e2e.open('#/pages/expertApplica/expertApplica', { storage: LOGGED_IN })
    const page = route(app.page)
    await page.getByRole('button', { name: '提交申请' }).waitFor()
    // The middle four digits are masked: 13812345678 reads 138****5678.
    assert.equal((await page.locator('[data-test="phone"]').textContent()).trim(), '电话：138****5678')
    // `count()` does not wait, so this relies on the submit button having shown first. The card
    // number must not appear in full anywhere in the page.
    assert.equal(await page.getByText('110101199001011234').count(), 0)
    await page.getByRole('button', { name: '提交申请' }).click()
    await app.page.locator('.van-toast', { hasText: '律师证书不能为空' }).waitFor()
    // Counted only after the toast, which shows that the tap was handled; right after the click a
    // zero could simply be too early.
    assert.equal(e2e.standIn.requests(SUB).length, 0)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a rejected review is edited and sent with the mapped fields', async () => {
    // Set before the page opens, so that its read already gets the rejected review. With `status:
    // 2` the page shows the failure notice waited for below.
    e2e.standIn.override({
      service: 'main',
      path: SHOW,
      reply: {
        code: 0,
        data: {
          reviewInfo: { id: 55, user_id: 10001, review_name: '王律师', review_number: '13812345678', identification: '110101199001011234', lawyer_img: '/l.png', other_img: '/o.png', service_fee: 30, introduce: '十年执业', status: 2 },
        },
      },
    })
    e2e.standIn.override({ service: 'main', path: UPDATE, reply: { code: 200, msg: '' } })
    const app = await e2e.open('#/pages/expertApplica/expertApplica', { storage: LOGGED_IN })
    const page = route(app.page)
    await page.getByText('审核失败,请确认信息再次提交!!!').waitFor()
    await page.locator('[data-test="introduce"]').fill('十五年执业')
    await page.getByRole('button', { name: '确认编辑' }).click()
    await app.page.locator('.van-toast', { hasText: '修改成功!' }).waitFor()
    // The comparison is strict: one request with exactly these keys. Snake-case fields go out in
    // camel case, `service_fee` 30 becomes '30' and `user_id` 10001 becomes '10001', while `id`
    // stays the number 55 and `status` is not sent back.
    assert.deepEqual(e2e.standIn.requests(UPDATE).map((r) => r.body), [
      {
        uuid: 'dev-uuid-10001',
        id: 55,
        identification: '110101199001011234',
        introduce: '十五年执业',
        lawyerImg: '/l.png',
        otherImg: '/o.png',
        reviewName: '王律师',
        reviewNumber: '13812345678',
        serviceFee: '30',
        userId: '10001',
      },
    ])
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})

// The news road in the browser: the list opens an article, the article page asks its record,
// counts the view and loads its comments, and a comment is sent, refused when empty and left
// unreported when the server does not accept it. Markup in articles and comments stays inert.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, useE2E, waitForAsked } from './helpers.mjs'

const LIST = '/rest/v1/articleService/selectArticle'
const DETA = '/api/sys/portal_website_article_id'
const SEE_ADD = '/rest/v1/orvexPortalUserBrowseServiceImpl/portalArticleNum'
const SEE = '/rest/v1/orvexSysUserCommentServiceImpl/get_comment'
const ADD = '/rest/v1/orvexSysUserCommentServiceImpl/add_comment_parent'

const USER = { userId: 10001, userNickname: '测试业主', userTel: '13800000000' }
const LOGGED_IN = loggedIn(USER)

const e2e = useE2E()

const bodies = (path) => e2e.standIn.requests(path).map((r) => r.body)

/**
 * n counts the requests to the path so far, not new ones: a reload after the first load is awaited
 * with 2.
 */
const asked = (path, n) => waitForAsked(e2e.standIn, path, n)

/** from the home tab's tile "物业咨讯" to the news list, then the first article */
async function openArticleFromHome(app, uuid) {
  const { page } = app
  const home = page.locator('.q-page[data-route="pages/index/index"]')
  await home.locator('.home__tile', { hasText: '物业咨讯' }).click()
  await app.waitForHash('#/pages/Journalism/Journalism')
  const list = page.locator('.q-page[data-route="pages/Journalism/Journalism"]')
  await list.locator('[data-test="article-row"]').first().waitFor()
  assert.deepEqual(bodies(LIST)[0], { uuid, pageno: 1, pagesize: 20, subId: 99, main_heading: '', personalCenter: 1 })
  await list.locator('.jour__card-title', { hasText: '业主大会筹备指引' }).click()
  await app.waitForHash('#/pages/Journalism/jourDetails?id=9901&pinnedState=true')
  const article = page.locator('.q-page[data-route="pages/Journalism/jourDetails"]')
  await article.locator('.jour-details__title', { hasText: '业主大会筹备指引' }).waitFor()
  return article
}

describe('news', () => {
  test('list → article: the record, the view and the first comments, with the login headers', async () => {
    // a stored login opens the home tab
    const app = await e2e.open('', { storage: LOGGED_IN })
    const article = await openArticleFromHome(app, 'dev-uuid-10001')

    // The comments are the request waited for; the record and the view are expected to be in by
    // then. All three carry the same article id, as text from the address, under the names
    // articleId, id and business_id.
    await asked(SEE, 1)
    assert.deepEqual(bodies(DETA), [{ uuid: 'dev-uuid-10001', articleId: '9901' }])
    assert.deepEqual(bodies(SEE_ADD), [{ uuid: 'dev-uuid-10001', id: '9901' }])
    assert.deepEqual(bodies(SEE), [{ uuid: 'dev-uuid-10001', business_id: '9901', business_type: 'news', limit: 10, curPage: 1 }])
    const [deta] = e2e.standIn.requests(DETA)
    assert.equal(deta.method, 'POST')
    assert.equal(deta.headers.uuid, 'dev-uuid-10001')
    assert.equal(deta.headers.csrftoken, 'csrf-1')

    // the record and the comments
    assert.match(await article.locator('.jour-details__line').first().textContent(), /来源：住建部门/)
    assert.match(await article.locator('.jour-details__body').textContent(), /筹备组由业主代表组成。/)
    await article.locator('[data-test="comment-row"]').nth(1).waitFor()
    // The text holds a non-breaking space followed by an ordinary one, and the comparison is exact
    // about both.
    assert.equal(await article.locator('[data-test="comment-count"]').textContent(), '全部评论\u00a0 2')
    const first = article.locator('[data-test="comment-row"]').first()
    assert.equal(await first.locator('.comment-thread__main .comment-thread__text br').count(), 1)
    assert.equal(await first.locator('.comment-thread__main .comment-thread__text img').getAttribute('src'), '/emoji/0.gif')
    assert.equal((await first.locator('[data-test="reply-row"] .comment-thread__name').textContent()).trim(), 'Vip22')

    // markup of the article and of a comment stays inert; the comment's markup shows as text
    const second = article.locator('[data-test="comment-row"]').nth(1)
    // Had the markup been parsed, the image would add no text and only "看看" would be left; the
    // full source in the text shows it was never an element.
    assert.equal((await second.locator('.comment-thread__text').textContent()).trim(), '<img src=x onerror="window.__xss=4">看看')
    assert.equal(await article.locator('.jour-details__body script, .jour-details__body [onerror]').count(), 0)
    // The link itself is still there, since getAttribute waits for an element; null means that it
    // has lost its href.
    assert.equal(await article.locator('.jour-details__body a').getAttribute('href'), null)
    assert.equal(await app.page.evaluate(() => window.__xss), undefined)

    // the list remembered the tab the article came from
    assert.equal(await app.page.evaluate(() => localStorage.getItem('jourNum')), '0')
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a comment: "<br>" for line feeds, "评论成功" and the comments again; empty and refused ones', async () => {
    const app = await e2e.open('', { storage: LOGGED_IN })
    const { page } = app
    await page.locator('.home__tile').first().waitFor()
    await app.setHash('#/pages/Journalism/jourDetails?id=9902&pinnedState=false')
    const article = page.locator('.q-page[data-route="pages/Journalism/jourDetails"]')
    await article.locator('.jour-details__title', { hasText: '物业费调整公示' }).waitFor()
    // The first load of the comments has to be counted before one is sent, so that the second
    // request can only be the reload.
    await asked(SEE, 1)

    const editor = article.locator('[data-test="comment-editor"]')
    const confirm = editor.locator('button', { hasText: '确认' })

    // empty: only the message, nothing sent
    await article.locator('[data-test="comment-prompt"]').click()
    await editor.locator('textarea').waitFor()
    await confirm.click()
    await page.locator('.van-toast', { hasText: '评论的内容不能为空' }).waitFor()
    // The message is already up at this point, so a request sent along with it would have had its
    // chance to show.
    assert.equal(e2e.standIn.requests(ADD).length, 0)

    // two lines
    await editor.locator('textarea').fill('第一行\n第二行')
    await confirm.click()
    await page.locator('.van-toast', { hasText: '评论成功' }).waitFor()
    // A single entry also confirms that the empty attempt sent nothing.
    assert.deepEqual(bodies(ADD), [{ uuid: 'dev-uuid-10001', business_type: 'news', comment: '第一行<br>第二行', business_id: '9902' }])
    await asked(SEE, 2)
    // Both loads ask for page 1: the reload starts from the top and does not go on to page 2.
    assert.deepEqual(bodies(SEE).map((b) => b.curPage), [1, 1])
    await editor.waitFor({ state: 'hidden' })

    // a reply without success: nothing shown, the editor stays open with its text
    e2e.standIn.override({ service: 'main', path: ADD, reply: { code: 500, msg: '服务繁忙' } })
    // The "评论成功" message of the first comment must be gone, or the check below would find it and
    // take it for a new one.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await article.locator('[data-test="comment-prompt"]').click()
    await editor.locator('textarea').fill('再说一句')
    await confirm.click()
    await asked(ADD, 2)
    // asked only shows that the request arrived. The checks that follow look for something absent
    // and would pass too early if the page had not yet dealt with the reply.
    await app.settle()
    assert.equal(await page.locator('.van-toast', { hasText: '服务繁忙' }).count(), 0)
    assert.equal(await page.locator('.van-toast', { hasText: '评论成功' }).isVisible(), false)
    assert.equal(await editor.locator('textarea').inputValue(), '再说一句')
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('the home tab leads to the news list, logged out the comment asks for a login', async () => {
    const app = await e2e.open('#/pages/index/index')
    const { page } = app
    const home = page.locator('.q-page[data-route="pages/index/index"]')
    await home.locator('.home__user', { hasText: '登录' }).waitFor()
    const article = await openArticleFromHome(app, '')
    // The same tap that opens the editor for a logged-in user brings up the login reminder here.
    await article.locator('[data-test="comment-prompt"]').click()
    await article.locator('.login-remind__reason', { hasText: '登录以后才可评论' }).waitFor()
    assert.equal(await article.locator('.login-remind__title').textContent(), '登录提醒')
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})

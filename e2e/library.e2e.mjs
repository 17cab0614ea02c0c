// The legal library in the browser: the statute list searched from the search tab (badges, the
// count format, the next page on a pull-up), a statute opened from it (view counted, record read),
// a comment on it, and a moderator's pin, after which the list opens on top of the statute and
// going back returns to it. Scrolled to the end, the list's last row and a court case's last
// comment stand clear of the floating buttons.
import http from 'node:http'
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, useE2E, WAIT_MS, waitForAsked } from './helpers.mjs'
import { reachableAtCentre } from './layout.mjs'
import { CHINESE_PDF, chinesePdf, redSquarePdf } from './pdfFiles.mjs'

const LIST = '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteSelect'
const DETA = '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteSelectById'
const SEE = '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteBrowse'
const COMMENTS = '/rest/v1/orvexSysUserCommentServiceImpl/get_comment'
const ADD = '/rest/v1/orvexSysUserCommentServiceImpl/add_comment_parent'
const RIGHTS = '/rest/v1/orvexPortalModeratorService/getOrvexPortalModeratorUserId'
const TOP = '/rest/v1/orvexPortalModeratorRecordService/addOrvexPortalModeratorRecord'

const UUID = 'dev-uuid-10001'
const USER = { userId: 10001, userNickname: '测试业主', userTel: '13800000000' }
const LOGGED_IN = loggedIn(USER, UUID)

const e2e = useE2E()

const bodies = (path) => e2e.standIn.requests(path).map((r) => r.body)

const asked = (path, n) => waitForAsked(e2e.standIn, path, n)

describe('legal library', () => {
  test('the PDF page draws a reachable file whose address carries its own query', async () => {
    const asked = []
    const files = http.createServer((req, res) => {
      asked.push(req.url)
      res.writeHead(200, { 'content-type': 'application/pdf', 'access-control-allow-origin': '*' })
      res.end(redSquarePdf())
    })
    await new Promise((r) => files.listen(0, '127.0.0.1', r))
    try {
      const address = `http://127.0.0.1:${files.address().port}/laws/a.pdf?x=1&y=2`
      const app = await e2e.open('#/pages/lawsAndStatute/pdf?url=' + encodeURIComponent(address))
      const canvas = app.page.locator('.pdf-viewer canvas')
      await canvas.first().waitFor()
      await app.page.waitForFunction(() => {
        const c = document.querySelector('.pdf-viewer canvas')
        const [r, g] = c ? c.getContext('2d').getImageData(c.width / 2, c.height / 2, 1, 1).data : []
        return r === 255 && g === 0
      })
      assert.equal(await canvas.count(), 1)
      assert.ok(asked.includes('/laws/a.pdf?x=1&y=2'))
      assert.deepEqual(app.errors, [])
      await app.close()
    } finally {
      files.close()
    }
  })


  test('a short list that ends at its count shows the end tip and the back-to-top button, and asks no second page', async () => {
    const { page } = await e2e.open('#/pages/caselaw/index', { storage: LOGGED_IN })
    const list = page.locator('.q-page[data-route="pages/caselaw/index"]')
    await list.locator('[data-test="laws-row"]').nth(1).waitFor()
    await list.getByText('--我是有底线的--').waitFor()
    await list.locator('[data-test="backtop"]').waitFor()
    assert.equal(await reachableAtCentre(list.locator('[data-test="backtop"]')), true)
    assert.equal(await list.locator('[data-test="laws-row"]').count(), 2)
    assert.deepEqual(bodies(LIST).filter((b) => b.statuteType === 2).map((b) => b.pageno), [1])
  })

  test('a PDF whose Chinese and standard fonts are not embedded draws its text, with the maps and fonts the app ships', async () => {
    const files = http.createServer((req, res) => {
      res.writeHead(200, { 'content-type': 'application/pdf', 'access-control-allow-origin': '*' })
      res.end(chinesePdf())
    })
    await new Promise((r) => files.listen(0, '127.0.0.1', r))
    try {
      const app = await e2e.open('')
      const { page } = app
      // the library's data files the page asks for, and how they were answered
      const data = []
      page.on('response', (r) => {
        const m = /\/assets\/pdf-data-[0-9a-f]+\/(.+)$/.exec(new URL(r.url()).pathname)
        if (m) data.push([m[1], r.status()])
      })
      await app.setHash('#/pages/lawsAndStatute/pdf?url=' + encodeURIComponent(`http://127.0.0.1:${files.address().port}/laws/zh.pdf`))
      await page.locator('.pdf-viewer canvas').first().waitFor()
      /** the dark pixels of the page's canvas between `top` and `bottom` points from its top */
      const darkIn = (band) =>
        page.evaluate(
          ({ band, width }) => {
            const c = document.querySelector('.pdf-viewer canvas')
            if (!c?.width) return 0
            const scale = c.width / width
            const top = Math.floor(band.top * scale)
            const rows = Math.max(1, Math.floor((band.bottom - band.top) * scale))
            const px = c.getContext('2d').getImageData(0, top, c.width, rows).data
            let dark = 0
            for (let i = 0; i < px.length; i += 4) if (px[i] + px[i + 1] + px[i + 2] < 3 * 128) dark++
            return dark
          },
          { band, width: CHINESE_PDF.width },
        )
      // the text is drawn once the page has rendered (a canvas drawn again, at another size, starts
      // blank): look at all three bands a frame at a time until the page stands drawn
      const bands = async () => ({ chinese: await darkIn(CHINESE_PDF.chinese), marks: await darkIn(CHINESE_PDF.marks), blank: await darkIn(CHINESE_PDF.blank) })
      let drawn = await bands()
      for (const end = Date.now() + WAIT_MS; !(drawn.chinese > 200 && drawn.marks > 50) && Date.now() < end; drawn = await bands()) {
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))))
      }
      assert.ok(drawn.chinese > 200, `the Chinese text is drawn: ${JSON.stringify(drawn)}`)
      assert.ok(drawn.marks > 50, `the check marks are drawn: ${JSON.stringify(drawn)}`)
      assert.equal(drawn.blank, 0)
      // the character maps of the font's encoding and the check marks' font, asked when the file needs them
      assert.deepEqual(data.sort(), [
        ['cmaps/Adobe-GB1-UCS2.bcmap', 200],
        ['cmaps/UniGB-UCS2-H.bcmap', 200],
        ['standard_fonts/FoxitDingbats.pfb', 200],
      ])
      assert.deepEqual(app.errors, [])
      await app.close()
    } finally {
      files.close()
    }
  })

  test('search tab → statute list → statute: comment, pin, the list on top and back', async () => {
    const app = await e2e.open('#/pages/search/search', { storage: LOGGED_IN })
    const { page } = app
    const search = page.locator('.q-page[data-route="pages/search/search"]')
    await search.locator('.search__input').fill('物业')
    await search.locator('.search__btn').click()

    // the list, asked with the search text
    const list = page.locator('.q-page[data-route="pages/lawsAndStatute/index"]')
    await list.locator('[data-test="laws-row"]').nth(9).waitFor()
    assert.equal(await list.locator('.section-search__input').inputValue(), '物业')
    assert.deepEqual(bodies(LIST)[0], {
      uuid: UUID,
      endTime: null,
      startTime: null,
      pageno: 1,
      pagesize: 10,
      statuteName: '物业',
      statuteType: 3,
      userId: null,
      statuteProvince: null,
      statuteCity: null,
      statuteArea: null,
      personalCenter: 1,
    })
    const first = list.locator('[data-test="laws-row"]').first()
    assert.equal(await first.locator('[data-test="laws-badge"]').textContent(), '国家')
    assert.equal(await list.locator('[data-test="laws-row"]').nth(1).locator('[data-test="laws-badge"]').textContent(), '地方')
    assert.equal(await first.locator('[data-test="laws-views"]').textContent(), '1.23万')
    assert.match(await first.textContent(), /发布单位：国务院/)
    assert.match(await first.textContent(), /生效时间：2018-03-19/)

    // a pull-up brings page 2; the list is then complete
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await asked(LIST, 2)
    assert.deepEqual(bodies(LIST)[1], { ...bodies(LIST)[0], pageno: 2 })
    await list.locator('[data-test="laws-row"]').nth(11).waitFor()
    await list.getByText('--我是有底线的--').waitFor()
    // scrolled to the end, the last row's badge and views stand clear of the floating buttons
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    const last = list.locator('[data-test="laws-row"]').nth(11)
    assert.equal(await reachableAtCentre(last.locator('[data-test="laws-badge"]')), true)
    assert.equal(await reachableAtCentre(last.locator('[data-test="laws-views"]')), true)

    // a moderator with every right opens a statute that is not pinned
    e2e.standIn.override({ service: 'main', path: RIGHTS, reply: true })
    e2e.standIn.override({ service: 'main', path: TOP, reply: { code: 0, msg: '' } })
    await list.locator('.laws-list__title', { hasText: '北京市物业管理条例' }).click()
    await app.waitForHash('#/pages/lawsAndStatute/details?id=3102&pinnedState=false&urrentType=1')
    const detail = page.locator('.q-page[data-route="pages/lawsAndStatute/details"]')
    await detail.locator('.laws-detail__title', { hasText: '北京市物业管理条例' }).waitFor()
    await asked(COMMENTS, 1)
    assert.deepEqual(bodies(SEE), [{ uuid: UUID, id: '3102' }])
    assert.deepEqual(bodies(DETA), [{ uuid: UUID, id: '3102' }])
    assert.equal(await app.page.evaluate(() => localStorage.getItem('lawsNum')), '0')
    assert.equal(await detail.locator('[data-test="laws-kind"]').textContent(), '类型：地方法律法规')
    assert.equal(await detail.locator('[data-test="laws-pdf"]').textContent().then((t) => t.trim()), '点击查看此案pdf判决书文件')
    assert.deepEqual(
      bodies(RIGHTS).map((b) => [b.portal_name, b.essay]).sort(),
      [['法律法规', 1], ['法律法规', 2], ['法律法规', 3]],
    )

    // a comment of two lines
    const editor = detail.locator('[data-test="comment-editor"]')
    await detail.locator('[data-test="comment-prompt"]').click()
    await editor.locator('textarea').fill('很有用\n谢谢')
    await editor.locator('button', { hasText: '确认' }).click()
    await page.locator('.van-toast', { hasText: '评论成功' }).waitFor()
    assert.deepEqual(bodies(ADD), [{ uuid: UUID, business_type: 'laws', comment: '很有用<br>谢谢', business_id: '3102' }])
    await editor.waitFor({ state: 'hidden' })

    // the pin: "置顶成功" and, at once, the list on top
    await detail.locator('[data-test="pin"]').click()
    const confirm = page.locator('[data-test="moderator-confirm"]')
    await confirm.getByText('是否确认置顶？').waitFor()
    const listsBefore = bodies(LIST).length
    await confirm.locator('button', { hasText: '确认' }).click()
    await page.locator('.van-toast', { hasText: '置顶成功' }).waitFor()
    assert.deepEqual(bodies(TOP), [{ uuid: UUID, p_id: '3102', portal_name: '法律法规', portal_type: 3 }])
    await app.waitForHash('#/pages/lawsAndStatute/index')
    await asked(LIST, listsBefore + 1)

    // back: the statute again, its comments, rights and likes read anew, the dialog closed
    const commentsBefore = bodies(COMMENTS).length
    await page.goBack()
    await app.waitForHash('#/pages/lawsAndStatute/details?id=3102&pinnedState=false&urrentType=1')
    await asked(COMMENTS, commentsBefore + 1)
    await confirm.waitFor({ state: 'hidden' })
    assert.equal(bodies(SEE).length, 1)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a court case scrolled to the end: the like of the last comment stands clear of the share button', async () => {
    e2e.standIn.override({ service: 'main', path: RIGHTS, reply: true })
    const app = await e2e.open('#/pages/caselaw/caselawDatil?id=3201&pinnedState=true&urrentType=2', { storage: LOGGED_IN })
    const detail = app.page.locator('.q-page[data-route="pages/caselaw/caselawDatil"]')
    await detail.locator('[data-test="unpin"]').waitFor()
    const like = detail.locator('[data-test="comment-like"]').last()
    await like.waitFor()
    await detail.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    assert.equal(await reachableAtCentre(like), true)
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})

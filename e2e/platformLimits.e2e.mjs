// What a browser cannot carry out is not offered as if it could: the share sheet copies the link,
// the WeChat login, the update check and the wireless settings are left out, a store link opens
// the app's download page and counts no download, and a row without a picture shows the drawn
// cover, all on the stand-in's own settings.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'

/**
 * Opens screens whose features depend on the platform and checks what a plain browser gets
 * instead. Each test opens its own page, first waits for something that is surely drawn, and only
 * then checks that an entry is absent or that a request was not made. The clipboard tests grant
 * their permissions before the copy button is used, and the last lines of a test usually confirm
 * that the page raised no errors.
 */
const DOWNLOADS = '/rest/v1/orvexAppDownloadsService/addOrvexAppDownloads'

const e2e = useE2E()

describe('in a plain browser', () => {
  test('the vote page\'s share sheet offers the link to copy, "复制成功"', async () => {
    const app = await e2e.open('#/pages/voteByBallot/voteIndex?id=901')
    const { page } = app
    // Reading is granted for the test itself, which looks into the clipboard afterwards.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const vote = page.locator('.q-page[data-route="pages/voteByBallot/voteIndex"]')
    await vote.locator('.vote-index__share').click()
    const sheet = page.locator('.share-sheet')
    await sheet.locator('.share-sheet__entry').first().waitFor()
    // The exact list shows that copying is the sheet's single entry, with no other way of sharing
    // beside it.
    assert.deepEqual(await sheet.locator('.share-sheet__name').allTextContents(), ['复制链接'])
    await sheet.locator('[data-scene="copy"]').click()
    await page.locator('.van-toast__text', { hasText: '复制成功' }).waitFor()
    // a whole address, as it opens when pasted: this build's own where none is set
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), e2e.standIn.url.replace(/\/$/, '') + '/#/pages/h5goTo/h5share?id=901')
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('the login page has no WeChat icon; the settings have no update check and no wireless settings', async () => {
    const app = await e2e.open('#/pages/login/login')
    const { page } = app
    const login = page.locator('.q-page[data-route="pages/login/login"]')
    // The link proves the page is drawn; without this wait a count of 0 would also hold for a page
    // still loading.
    await login.getByRole('link', { name: '马上注册' }).waitFor()
    assert.equal(await login.locator('.login-page__wx-icon').count(), 0)
    await app.setHash('#/pages/setup/index')
    const setup = page.locator('.q-page[data-route="pages/setup/index"]')
    // Serves the same purpose for the settings: the version entry is there, so the missing check
    // beside it means something.
    await setup.locator('.setup__entry[data-entry="当前版本："]').waitFor()
    assert.equal(await setup.locator('.setup__check').count(), 0)
    assert.equal(await setup.locator('.setup__entry[data-entry="权限设置"]').count(), 0)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a store link of the home tab opens the app\'s download page and counts nothing', async () => {
    const app = await e2e.open('')
    const { page } = app
    const home = page.locator('.q-page[data-route="pages/index/index"]')
    await home.locator('.home__link', { hasText: 'Quorvel业主APP' }).click()
    await app.waitForHash('#/pages/h5goTo/h5appDown')
    await page.locator('.q-page[data-route="pages/h5goTo/h5appDown"]').getByRole('button', { name: '点击下载' }).waitFor()
    // Read after the download page has been drawn, so a request made by the tap would have had
    // time to arrive.
    assert.equal(e2e.standIn.requests(DOWNLOADS).length, 0)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('"下载APP" of the download page downloads the installer the stand-in\'s edition names', async () => {
    const app = await e2e.open('#/pages/downAPP/downAPP')
    const { page } = app
    const down = page.locator('.q-page[data-route="pages/downAPP/downAPP"]')
    const row = down.locator('.down__row', { hasText: 'Quorvel业主端APP下载：' })
    // The event is awaited from before the click, as the array is evaluated in order; a download
    // that started first would be lost.
    const [download] = await Promise.all([page.waitForEvent('download'), row.getByRole('button', { name: '下载APP' }).click()])
    assert.equal(download.suggestedFilename(), 'owner.apk')
    assert.equal(download.url(), e2e.standIn.url.replace(/\/$/, '') + '/__stand-in/packages/owner.apk')
    await app.close()
  })

  test('"立即联系" where the browser cannot dial shows the number, and "复制号码" copies it', async () => {
    // The number is given with blanks on purpose of the check below: the dialog shows "139 0000
    // 1111" as it came, while the clipboard receives "13900001111". The reply is set before the
    // page opens, because the page reads the record on opening.
    e2e.standIn.override({ service: 'main', path: '/rest/v1//orvexPortalUserOrderServiceImpl/orvex_job_official_info', reply: { status: 200, msg: '', data: { orvexJobVacancyInfo: { jobName: '保安', projectTel: '139 0000 1111' } } } })
    const app = await e2e.open('#/pages/proRecruit/details?id=7')
    const { page } = app
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const job = page.locator('.q-page[data-route="pages/proRecruit/details"]')
    await job.locator('[data-test="job-name"]', { hasText: '保安' }).waitFor()
    // Kept to show at the end that neither the tap nor the copying led away from this page.
    const before = page.url()
    await job.getByRole('button', { name: '立即联系' }).click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('139 0000 1111').waitFor()
    await dialog.getByRole('button', { name: '复制号码' }).click()
    await page.locator('.van-toast__text', { hasText: '复制成功' }).waitFor()
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '13900001111')
    assert.equal(page.url(), before)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a news row without a picture shows the drawn cover', async () => {
    const app = await e2e.open('#/pages/Journalism/Journalism')
    const { page } = app
    const cover = page.locator('.q-page[data-route="pages/Journalism/Journalism"] .jour__cover img').first()
    await cover.waitFor()
    // Allows for extra characters between the name and the ending, so "defaultCover-ab12.svg"
    // passes, but not for a slash.
    assert.match(await cover.getAttribute('src'), /defaultCover[^/]*\.svg$/)
    // the picture is drawn, not an empty box
    await page.waitForFunction(() => {
      // complete is also true for a picture that failed to load, so the natural width has to be
      // above 0 as well. The instanceof test covers the moment when no image is found.
      const img = document.querySelector('.q-page[data-route="pages/Journalism/Journalism"] .jour__cover img')
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0
    })
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})

// The job pages in the browser, scrolled to their ends: the back-to-top buttons, the last row and
// the contact button stand clear of each other.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { drawingOf, settledDrawing, useE2E } from './helpers.mjs'
import { reachableAtCentre } from './layout.mjs'

const LIST = '/api/sys/orvex_job_official_list'
const DETAIL = '/rest/v1//orvexPortalUserOrderServiceImpl/orvex_job_official_info'

/**
 * The handle throws when a property is read before the file's before hook has run, so e2e is used
 * inside test bodies only, not while the tests are being declared.
 */
const e2e = useE2E()

/**
 * Ten rows with ids and names counted up from `from`: jobs(100) gives 100 to 109 and jobs(200)
 * gives 200 to 209, so the two batches share no job.
 */
const jobs = (from) =>
  Array.from({ length: 10 }, (_, i) => ({ jobId: from + i, jobName: '岗位' + (from + i), jobCompensationStart: 3000, jobCompensationEnd: 4500, projectName: '项目', workUnit: '物业公司', createTime: '2024-05-06 10:00:00' }))

describe('job pages', () => {
  test('scrolled to the end: both back-to-top buttons and the last row can be reached', async () => {
    // Set before the page opens, so that its first request gets it. Ten rows against a total of 20
    // leave a second batch to load.
    e2e.standIn.override({ service: 'main', path: LIST, reply: { status: 200, msg: '', data: { list: { all: jobs(100), total: 20 } } } })
    const app = await e2e.open('#/pages/proRecruit/index')
    const page = app.page.locator('.q-page[data-route="pages/proRecruit/index"]')
    const rows = page.locator('[data-test="job-row"]')
    await rows.nth(9).waitFor()
    // Swapped once the tenth row stands and before the scroll: the first batch has then been drawn
    // from the old reply, and the scroll fetches the new one.
    e2e.standIn.override({ service: 'main', path: LIST, reply: { status: 200, msg: '', data: { list: { all: jobs(200), total: 20 } } } })
    await page.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await rows.nth(19).waitFor()
    // The ten added rows made the page taller, so the end reached by the first scroll is no longer
    // the end.
    await page.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    const arrow = page.locator('[data-test="backtop"]')
    const kit = page.locator('.van-back-top--active')
    await arrow.waitFor()
    await kit.waitFor()
    // the kit's button comes in with a transition
    await app.page.waitForFunction(() => ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(document.querySelector('.van-back-top--active')).transform))
    assert.equal(await reachableAtCentre(arrow), true, 'the floating arrow')
    assert.equal(await reachableAtCentre(kit), true, "the kit's button")
    const last = rows.nth(19)
    assert.equal(await reachableAtCentre(last.locator('.jobs__foot span').last()), true, 'the last date')
    assert.equal(await reachableAtCentre(last.locator('.jobs__salary')), true, 'the last salary')
    assert.deepEqual(app.errors, [])
  })

  test('a long job scrolled to the end: the kit\'s back-to-top button stands clear of "立即联系"', async () => {
    // Four characters 400 times make 1600, used in two fields, which makes the page far taller
    // than the 844 px viewport and gives it something to scroll.
    const long = '职责内容'.repeat(400)
    e2e.standIn.override({ service: 'main', path: DETAIL, reply: { status: 200, msg: '', data: { orvexJobVacancyInfo: { jobName: '保安', projectTel: '13900001111', jobRequirements: long, jobResponsibility: long } } } })
    const app = await e2e.open('#/pages/proRecruit/details?id=7')
    const page = app.page.locator('.q-page[data-route="pages/proRecruit/details"]')
    await page.locator('[data-test="job-name"]', { hasText: '保安' }).waitFor()
    await page.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    const kit = page.locator('.van-back-top--active')
    await kit.waitFor()
    // A bounding box includes the transform, so one measured during the transition would not be
    // where the button comes to rest.
    await app.page.waitForFunction(() => ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(document.querySelector('.van-back-top--active')).transform))
    const [k, c] = [await kit.boundingBox(), await page.locator('.job__contact').boundingBox()]
    assert.ok(k.y + k.height <= c.y, `the kit's button (bottom ${k.y + k.height}) stands above the contact button (top ${c.y})`)
    assert.deepEqual(app.errors, [])
  })

  /** what a map draws besides its pictures: its area, controls and panes */
  const MAP_MARKS = '.job__map .leaflet-container, .job__map .leaflet-control, .job__map .job__locate'

  /** the job page with its map drawn at rest */
  async function openJobMap() {
    const job = { jobName: '客服专员', projectLongitudeAndLatitude: '112.55,37.87' }
    e2e.standIn.override({ service: 'main', path: DETAIL, reply: { status: 200, msg: '', data: { orvexJobVacancyInfo: job } } })
    const app = await e2e.open('#/pages/proRecruit/details?id=802')
    const page = app.page.locator('.q-page[data-route="pages/proRecruit/details"]')
    await page.locator('[data-test="job-name"]', { hasText: '客服专员' }).waitFor()
    const map = page.locator('.job__map')
    // The marker is waited for inside the still map, so both map tests begin before the map part
    // has replaced it.
    await map.locator('[data-test="still-map"] .leaflet-marker-icon').waitFor()
    return { app, map, marker: map.locator('.leaflet-marker-icon') }
  }

  test('the still map: a press brings the map part, which draws the very same picture', async () => {
    const { app, map } = await openJobMap()
    // drawingOf gives null while a picture in sight is loading, and reading atRest.pictures would
    // then throw.
    await app.page.waitForFunction(() => [...document.querySelectorAll('.job__map img')].every((i) => i.complete))
    const atRest = await drawingOf(app.page, '.job__map', MAP_MARKS)
    assert.equal(atRest.pictures.length, 1, 'the marker is drawn at rest')
    const box = await map.boundingBox()
    await app.page.mouse.click(box.x + 40, box.y + 40)
    await map.locator('.map-view.leaflet-container').waitFor()
    // While both maps stand in .job__map, a drawing could count elements of each.
    await map.locator('[data-test="still-map"]').waitFor({ state: 'detached' })
    // Takes the pointer away from the pressed spot, so that no hover colour there enters the
    // comparison.
    await app.page.mouse.move(0, 0)
    // the map part fades its tiles in: it draws what the still map drew once they are in
    assert.deepEqual(await settledDrawing(app.page, atRest, '.job__map', MAP_MARKS), atRest, 'the map part draws what the still map drew')
    assert.deepEqual(app.errors, [])
  })

  test('the still map: a wheel turn as the first gesture zooms the map part in when it comes', async () => {
    const { app, map, marker } = await openJobMap()
    // Read before the wheel turns, as the still map's marker is the baseline for the shift awaited
    // below.
    const before = await marker.boundingBox()
    const box = await map.boundingBox()
    // The wheel event goes to wherever the mouse is, so the pointer must be over the map first.
    await app.page.mouse.move(box.x + 40, box.y + 40)
    await app.page.mouse.wheel(0, -120)
    await map.locator('[data-test="still-map"]').waitFor({ state: 'detached' })
    // zoomed in around the pointer: the marker moves away from it, down and to the right
    await app.page.waitForFunction(
      ([x, y]) => {
        // Looked up anew at each poll, since the still map's marker is gone; until the map part
        // has one, the wait goes on.
        const r = document.querySelector('.job__map .leaflet-marker-icon')?.getBoundingClientRect()
        // One zoom level doubles the distance from the pointer: a marker 150 px to its right lands
        // 300 px to its right, a shift of 150, well past the 50 asked for on each axis.
        return !!r && r.x > x + 50 && r.y > y + 50
      },
      [before.x, before.y],
    )
    assert.deepEqual(app.errors, [])
  })
})

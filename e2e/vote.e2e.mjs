// The founding vote's first big step in the browser: from the vote type page's tile through the
// community, proof and own-home screens to the creation of the vote and big step 2; and the
// public vote list.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'
import { pickFile, png, waitValue } from './forms.mjs'

const CREATE = '/rest/v1/voteEssentialInformation/oneAddVoteEssentialInformation'
/**
 * Two services answer this path. The proof picture is looked up under admin and the identity card
 * pictures under main, so a lookup has to name the service.
 */
const UPLOAD = '/weixin/applet/base64_to_image_url'
const LIST = '/rest/v1/voteEssentialInformation/getVoteEssentiPresentInformation'
const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明' }

const e2e = useE2E()

describe('founding vote', () => {
  test('from the tile to big step 2: community, proof, own home and the creation', async () => {
    // Opens the page logged in and with a set clock, because the creation request carries a time
    // that is compared to the second.
    const app = await e2e.open('#/pages/vote/voteType', {
      storage: { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' },
      clock: { time: new Date('2027-01-02T09:00:00+08:00') },
    })
    const { page } = app
    const typePage = page.locator('.q-page[data-route="pages/vote/voteType"]')
    await typePage.getByText('面向社区物业、业委会、业主').waitFor()

    // Stops the page's timers before the tap, so that the labels drawn by a timer can be seen
    // missing first and present later. pauseAt only moves forward: its target must still lie ahead
    // of the page's clock, here ten seconds after the start.
    await page.clock.pauseAt(new Date('2027-01-02T09:00:10+08:00'))
    await typePage.locator('[data-test="tile"]', { hasText: '申请成立业主大会' }).click()
    await app.waitForHash('#/pages/vote/oneVoteMeeting')
    const step = page.locator('.q-page[data-route="pages/vote/oneVoteMeeting"]')
    await step.locator('.one-one').waitFor()
    assert.equal(await step.locator('.cent-head__title').textContent(), '申请成立业主大会')
    // The bar counts the big steps, one of nine, and stays apart from the three points below it,
    // which count the screens inside this step.
    assert.equal((await step.locator('.van-progress__pivot').textContent()).trim(), '1/9')
    assert.equal(await step.locator('.pro-gress__label').count(), 0)
    // Fires the timers due within 1500 ms of page time without waiting that long. The labels are
    // then read at once, as allTextContents does not retry.
    await page.clock.runFor(1500)
    assert.deepEqual(await step.locator('.pro-gress__label').allTextContents(), ['建立该小区信息', '上传证明文件', '本人房产信息认证'])
    assert.equal(await step.locator('.pro-gress__point--on').count(), 1)
    // The clock has to run again before the form is used, or anything on the page that waits for a
    // timer would hang.
    await page.clock.resume()

    // a vote runs for this name: the first check blocks
    const name = step.locator('input[placeholder="请输入小区名称"]')
    await name.fill('阳光')
    await step.locator('.one-one__suggest-row', { hasText: '阳光花园' }).click()
    // Choosing a suggestion replaces the typed part of the name with the full one, and that full
    // name is what the check then refuses.
    assert.equal(await name.inputValue(), '阳光花园')
    await step.getByRole('button', { name: '继续' }).click()
    await page.getByText('阳光花园已处于投票状态，请勿再次添加').waitFor()

    // fill replaces the whole value, so the refused name is gone and the next tap on the button
    // checks a new one.
    await name.fill('幸福里小区')
    await step.locator('input[placeholder="请输入小区约面积"]').fill('52000')
    await step.locator('input[placeholder="请输入小区总户数"]').fill('600')
    // Goes from province to city to district. The fields show names, while the creation request
    // below expects the codes 11, 1101 and 110105. The first two choices read the same, so only
    // the placeholder tells which field is meant.
    for (const [placeholder, choice] of [['请选择省', '北京市'], ['请选择市', '北京市'], ['请选择区', '朝阳区']]) {
      await step.locator(`input[placeholder="${placeholder}"]`).click()
      await step.locator('.one-one__picker .van-action-sheet__item', { hasText: choice }).click()
      // Waits until the choice has reached its field before the next picker is opened.
      await waitValue(step.locator(`input[placeholder="${placeholder}"]`), choice)
    }
    await step.locator('input[placeholder="请输入详细地址"]').fill('望京街1号')
    await step.locator('.one-one__agree .van-checkbox__icon').click()
    await step.getByRole('button', { name: '继续' }).click()

    // proof
    await step.locator('.one-two').waitFor()
    assert.equal(await step.locator('.pro-gress__point--on').count(), 2)
    await pickFile(page, () => step.getByText('上传照片').click(), [png(1)])
    await step.locator('.proof-pictures__count', { hasText: '(1/3)' }).waitFor()
    const [proofUpload] = e2e.standIn.requests({ service: 'admin', path: UPLOAD })
    // If no upload was recorded, proofUpload is undefined and the assertion fails with its message
    // instead of a TypeError. The uuid key must be absent altogether; an empty uuid would fail
    // too.
    assert.ok(proofUpload && !('uuid' in proofUpload.body), 'the proof goes to the administration service alone')
    // The address is taken from the picture on the page and later expected in the creation
    // request, which ties what the user sees to what is saved.
    const proofUrl = await step.locator('[data-test="thumb"] img').getAttribute('src')
    await step.getByRole('button', { name: '继续' }).click()

    // own home
    const three = step.locator('.one-three')
    await three.waitFor()
    assert.equal(await step.locator('.pro-gress__point--on').count(), 3)
    await waitValue(step.locator('input[placeholder="请输入姓名"]'), '张晓明')
    // USER holds no phone number, so this value cannot have come from the stored user.
    assert.equal(await step.locator('input[placeholder="请输入电话"]').inputValue(), '13800000000')
    await step.locator('input[placeholder="请输入楼号"]').fill('3')
    await step.locator('input[placeholder="请输入房间号"]').fill('301')
    await step.locator('input[placeholder="请输入房间面积"]').fill('89')
    // Each side takes two taps: the sample opens a sheet, and an entry of the sheet opens the file
    // chooser. The sides use different entries, so both sources are covered.
    for (const [side, n, source] of [['card-front', 2, '手机拍照'], ['card-back', 3, '本地图片上传']]) {
      await step.locator(`[data-test="${side}"] .one-three__sample`).click()
      await pickFile(page, () => page.locator('.van-action-sheet__item', { hasText: source }).click(), [png(n)])
      // The picture must be there before the loop goes on; the upload count and the addresses
      // below are read without waiting.
      await step.locator(`[data-test="${side}"] img`).waitFor()
    }
    const cards = e2e.standIn.requests({ service: 'main', path: UPLOAD })
    assert.equal(cards.length, 2)
    const front = await step.locator('[data-test="card-front"] img').getAttribute('src')
    const back = await step.locator('[data-test="card-back"] img').getAttribute('src')
    assert.notEqual(front, back)
    // each side's picture carries a red close mark
    for (const side of ['card-front', 'card-back']) {
      const mark = step.locator(`[data-test="${side}"] .close-mark`)
      assert.equal(await mark.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(230, 67, 64)')
    }

    await step.getByRole('button', { name: '下一步' }).click()
    await step.getByText('是否确认发起幸福里小区小区成立首次业主大会的申请？').waitFor()
    // Jumps to the next day and holds the clock there, so the request carries exactly 08:05:09.
    // The new date also shows that the time is taken at the confirmation and not when the page was
    // opened.
    await page.clock.pauseAt(new Date('2027-01-03T08:05:09+08:00'))
    await step.getByRole('button', { name: '确认发起' }).click()
    // The clock stays paused until the message has been seen, so no page timer can remove it
    // first.
    await page.locator('.van-toast__text', { hasText: '保存成功' }).waitFor()
    await page.clock.resume()
    const [create] = e2e.standIn.requests({ service: 'vote', path: CREATE })
    // Compares the whole body, so a missing or an added field fails. Typed numbers travel as
    // strings, such as '52000', while the states and user_id are numbers, and fields left blank go
    // as empty strings. The front picture is expected in id_card_back and the back one in
    // id_card_just.
    assert.deepEqual(create.body, {
      uuid: 'dev-uuid-10001',
      community_name: '幸福里小区', community_areass: '52000', community_position: '望京街1号',
      community_province: '11', community_city: '1101', community_area: '110105', household_total: '600',
      community_voucher_img: proofUrl,
      full_name: '张晓明', telephone: '13800000000',
      one_district: '', one_floor: '3', one_unit: '', one_house_number: '301', one_area: '89',
      id_card_back: front, id_card_just: back, house_certificate: '',
      planned_speed: '发起投票开始时间2027-01-03 08:05:09', complete_state: 1, reconsideration_status: 1, user_id: 10001,
    })

    await step.getByText('基本信息保存成功！是否去确认进入下一步，或打开跳转步骤弹窗').waitFor()
    await step.getByRole('button', { name: '确认进入下一步' }).click()
    await app.waitForHash('#/pages/vote/twoVoteMeeting?voteEsenId=1024')
    const two = page.locator('.q-page[data-route="pages/vote/twoVoteMeeting"]')
    assert.equal((await two.locator('.van-progress__pivot').textContent()).trim(), '2/9')
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})

describe('vote platform', () => {
  test('lists the votes, searches them and opens a card on the owner\'s vote page', async () => {
    const app = await e2e.open('#/pages/vote/votePlatform')
    const { page } = app
    const list = page.locator('.q-page[data-route="pages/vote/votePlatform"]')
    await list.locator('.vote-plat__name', { hasText: '翠湖苑' }).waitFor()
    const ended = list.locator('[data-test="vote-card"]', { hasText: '翠湖苑' })
    // The dot does not match a line break, so the state and the end time must stand in this order
    // within one line of the card's text.
    assert.match(await ended.textContent(), /投票结束.*投票结束时间：2026-12-20 16:20:00/)
    await list.locator('.vote-plat__input').fill('滨江')
    await list.getByRole('button', { name: '搜索' }).click()
    // the search may go out a moment after the tap: wait for the other vote to leave, then for the hit
    await list.locator('.vote-plat__name', { hasText: '翠湖苑' }).waitFor({ state: 'detached' })
    await list.locator('.vote-plat__name', { hasText: '滨江小区1期' }).waitFor()
    // Takes the last request, since opening the page has already asked for the list. The search
    // starts again at page 1 and sends the word in both modelName and community_name. The uuid is
    // empty because this test opens the page without a stored user.
    assert.deepEqual(e2e.standIn.requests({ service: 'vote', path: LIST }).at(-1).body, { uuid: '', pageno: 1, pagesize: 10, modelName: '滨江', community_name: '滨江' })
    // This button only brings up a notice; the tap on a card below needs the list to be still open
    // afterwards.
    await list.locator('[data-test="publish"]').click()
    await page.getByText('请前往pc端操作').waitFor()
    await list.locator('[data-test="vote-card"]', { hasText: '滨江小区1期' }).click()
    await app.waitForHash('#/pages/voteByBallot/voteIndex?id=910')
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})

// The organiser's screens of big steps 4 to 9 keep every text inside the page margin: no line,
// link or card starts at the screen edge.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'

const V = '/rest/v1/voteEssentialInformation/'
const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明', userTel: '13800000000' }
const STORAGE = { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' }
/** the least distance of a text from the left screen edge, px */
const MARGIN = 12

const e2e = useE2E()

const atSubStep = (id, curStep) =>
  e2e.standIn.override({ service: 'vote', path: V + 'getVoteVotePerformSteps', reply: { code: 0, msg: '', data: { voteType: 1, curStep, voteEsenId: id } } })

/** the texts of `root` whose first glyph stands left of the margin (header and bars aside) */
function textsAtTheEdge(root, margin) {
  // The callback runs in the browser, where the variables of this module do not exist; the margin
  // therefore goes in as the argument `least`.
  return root.evaluate((node, least) => {
    const out = []
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      // Whitespace between tags also forms text nodes, which have nothing to show.
      if (!t.textContent.trim()) continue
      const el = t.parentElement
      if (!el || el.closest('.cent-head, .van-progress, .van-popup, [role="dialog"]')) continue
      // A range around the text node measures the text itself. The box of its element would
      // include padding and could start at the edge although the text does not.
      const range = document.createRange()
      range.selectNodeContents(t)
      // A text has one rectangle for each line it occupies; the first with a width is taken. Text
      // that is not rendered has none and is skipped.
      const box = [...range.getClientRects()].find((r) => r.width > 0)
      // A text at 11.5 px is reported and one at exactly 12 px passes. Collecting the texts
      // themselves makes a failed comparison with the empty list name them.
      if (box && box.left < least) out.push(t.textContent.trim().slice(0, 20))
    }
    return out
  }, margin)
}

async function assertInsideMargin(route, ready, setUp) {
  // The override has to be in place before the page opens, because the page asks for its sub-step
  // while loading.
  setUp?.()
  const { page } = await e2e.open(route, { storage: STORAGE })
  const root = page.locator('#app')
  await root.locator(ready).first().waitFor()
  // The awaited element shows that the right screen stands; the idle network then gives rows and
  // cards that arrive later time to be measured as well.
  await page.waitForLoadState('networkidle')
  assert.deepEqual(await textsAtTheEdge(root, MARGIN), [])
}

describe('organiser screens inside the page margin', () => {
  test('the statutes of big step 4: titles, counts, actions and upload links', async () => {
    await assertInsideMargin('#/pages/vote/fourVoteMeeting?voteEsenId=4096', '.four-one [data-test="counts"]', () => atSubStep(4096, 1))
  })

  test('the recruitment of big step 5: the sizes and the two dates', async () => {
    await assertInsideMargin('#/pages/vote/fiveVoteMeeting?voteEsenId=5000', '.five-one [data-test="start"]', () => atSubStep(5000, 1))
  })

  test('the candidates of big step 5: the add link, the cards and the time left', async () => {
    // Same address as the test above; only the overridden sub-step, 2 instead of 1, brings up the
    // candidates.
    await assertInsideMargin('#/pages/vote/fiveVoteMeeting?voteEsenId=5000', '.five-two [data-test="candidate"]', () => atSubStep(5000, 2))
  })

  test('the candidate vote of big step 7: the heading, the time left and the cards', async () => {
    await assertInsideMargin('#/pages/vote/sevenVoteMeeting?voteEsenId=7000', '.seven-one [data-test="candidate"]', () => atSubStep(7000, 1))
  })

  test('the offline ballots and the result of big step 7: the files, the add link and the cards', async () => {
    await assertInsideMargin('#/pages/vote/components/seven/addOfflineVote?voteEsenId=7000', '[data-test="statute-1"]')
    await assertInsideMargin('#/pages/vote/sevenVoteMeeting?voteEsenId=7000', '.seven-two [data-test="candidate"]', () => atSubStep(7000, 2))
  })

  test('the filing result: the filing time, the explanation and the proof', async () => {
    await assertInsideMargin('#/pages/vote/result?voteEsenId=9002', '[data-test="overrule"]')
  })
})

describe('detail pages of the organiser', () => {
  for (const [name, route, ready] of [
    ['opinions of a statute file', '#/pages/vote/components/four/fourDetail?id=1&name=a.docx', '[data-test="record-row"]'],
    ['comments on a statute file', '#/pages/vote/components/four/fourComment?id=1', '[data-test="file-name"]'],
    ['adding a candidate', '#/pages/vote/components/five/fiveAdd?id=5001', 'input[name="telephone"]'],
  ]) {
    test(`${name}: the header spans the top of the screen`, async () => {
      const { page } = await e2e.open(route, { storage: STORAGE })
      await page.locator(ready).first().waitFor()
      const head = await page.locator('.cent-head').boundingBox()
      // The header has to start in the top left corner and fill the whole width, which is 390 px
      // on the screen used here.
      assert.deepEqual([head.x, head.y, head.width], [0, 0, 390])
    })
  }
})

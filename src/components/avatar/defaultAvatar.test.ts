/*
 * Opens four screens with users who have no picture and checks that every avatar place found shows
 * the drawn default image. Each SCREENS entry holds a case name, a function that prepares the user
 * or the server replies and then opens the page, and a selector for the avatar places. The shared
 * test body awaits that function before it looks anything up, so the selectors run against a
 * filled page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../tests/fake'
import { $$, allPagesLoaded, openShown } from '../../../tests/harness'
import drawnAvatar from './defaultAvatar.svg?no-inline'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import.
// The paths are the pages that SCREENS opens.
vi.mock('@/router/pages', async () =>
  (await import('../../../tests/pages')).onlyPages(
    'pages/personalCenter/index',
    'pages/merchant/detailMarchant',
    'pages/complaints/details',
    'pages/vote/components/four/fourComment',
  ),
)
afterEach(allPagesLoaded)

// with the shipped setting (no default avatar address) a user without a picture of their own
// gets the app's drawn avatar, never an empty disc
const SCREENS: Array<[string, () => Promise<unknown>, string]> = [
  [
    'the mine tab',
    async () => {
      logIn({ userId: 9, userFrontHeadPortrait: '' })
      await openShown('pages/personalCenter/index', {}, { until: '.mine' })
    },
    '.mine__avatar',
  ],
  [
    'a comment and its reply on a detail page',
    async () => {
      // The comment leaves userImg out and its reply has null, so both forms of a missing picture
      // are on one page.
      useFake().server.on('/rest/v1/orvexSysUserCommentServiceImpl/get_comment', {
        code: 0,
        data: { commentList: { all: [{ id: 11, userId: 9, userName: '王五', content: '不错', commentChildList: [{ id: 12, userId: 8, userImg: null, content: '是' }] }], total: 1 } },
      })
      await openShown('pages/merchant/detailMarchant', { id: '602' }, { until: '[data-test="reply-row"]' })
    },
    '.comment-thread__avatar',
  ],
  [
    'a forum comment and its reply',
    async () => {
      const fake = useFake()
      fake.server.on('/orvexPortalQuestionBrainstormingService/getOrvexPortalQuestionBrainstormingById', { code: 0, data: { id: 701, brainstorming_problem: '电梯停运' } })
      fake.server.on('/orvexPortalQuestionComplaintsService/getOrvexPortalQuestionComplaintsListPage', {
        code: 0,
        data: { datalist: [{ id: 1, user_id: 44, user_front_head_portrait: null, complaints_content: '评论', replyList: [{ id: 2, user_id: 45, user_front_head_portrait: '', complaints_content: '回复' }] }], total: 1 },
      })
      await openShown('pages/complaints/details', { id: '701' }, { until: '[data-test="forum-reply"]' })
    },
    '.forum-comment__avatar',
  ],
  [
    'a comment on a statute file',
    async () => {
      useFake().server.on('/rest/v1/voteStatuteImg/getFourFileInformationComments', {
        code: 0,
        data: { file_name: '业主规约.docx', voteComment: [{ user_name: '乙', user_head_portrait: null, comment_reason: '第三条' }] },
      })
      await openShown('pages/vote/components/four/fourComment', { id: '41' }, { until: '[data-test="record-row"]' })
    },
    '[data-test="record-row"]',
  ],
]

describe('the default avatar', () => {
  it.each(SCREENS)('%s', async (_name, open, holder) => {
    await open()
    const holders = $$(holder)
    // Without this check a selector that matches nothing would pass, since the loop below would
    // have no turns.
    expect(holders.length).toBeGreaterThan(0)
    // A holder may be the image itself or an element around it. A holder with no image gives
    // undefined, which fails the comparison.
    for (const h of holders) expect((h.matches('img') ? h : h.querySelector('img'))?.getAttribute('src')).toBe(drawnAvatar)
  })
})

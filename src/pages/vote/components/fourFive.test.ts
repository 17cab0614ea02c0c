/*
 * Opens the opinion list, the comment list and the recruitment notice against a fake server, and
 * checks both the request each page sends and what it draws from the reply. Each test logs in,
 * registers a reply for one path, opens the page with its query and then reads the DOM. The reply
 * has to be registered before the page opens, because opening is what triggers the request. The
 * default avatar in the shared config is replaced around each test, so expected rows can name a
 * fixed address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logIn } from '../../../../tests/fake'
import { $, $$, allPagesLoaded, openShown, settle } from '../../../../tests/harness'
import { config } from '@/config'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one. The list names the pages opened below.
vi.mock('@/router/pages', async () =>
  (await import('../../../../tests/pages')).onlyPages('pages/vote/components/four/fourDetail', 'pages/vote/components/four/fourComment', 'pages/vote/components/five/Template'),
)
afterEach(allPagesLoaded)

const OPINIONS = '/rest/v1/voteVotingRecords/getVoteVotingRecordsList'
const COMMENTS = '/rest/v1/voteStatuteImg/getFourFileInformationComments'
const DETAIL = '/rest/v1/voteEssentialInformation/getDetailInfoById'
const DEFAULT = 'https://img.test/default.png'
/**
 * Read once at module load, before the first beforeEach overwrites the setting, so afterEach can
 * put the real value back.
 */
const saved = config.defaultAvatar
beforeEach(() => {
  config.defaultAvatar = DEFAULT
})
afterEach(() => {
  config.defaultAvatar = saved
})

/**
 * A missing element gives null and an empty one gives '', so a test can tell "no reason drawn"
 * from "a blank reason drawn". The avatar is read as the raw attribute, not as a resolved address.
 */
const rows = () =>
  $$('[data-test="record-row"]').map((r) => ({
    avatar: r.querySelector('img')!.getAttribute('src'),
    text: r.querySelector('.record-row__text')?.textContent ?? null,
    verdict: r.querySelector('.record-row__verdict')?.textContent ?? null,
  }))

describe('the opinions of a statute file', () => {
  it('shows the name of the query, a reason only for a disagreement, any state but 1 as "不同意", the default avatar', async () => {
    const fake = logIn({ userId: 1 }, { uuid: 'tok' })
    // Each row covers one case: a reason with state 1 is dropped, state 2 shows its reason, state
    // 0 reads as disagreement but hides its reason, the string '1' still counts as agreement, and
    // a missing state is disagreement. A null, absent or non-web avatar falls back to the default.
    fake.server.on(OPINIONS, {
      code: 0,
      data: {
        datalist: [
          { user_head_portrait: 'https://img.test/a.png', user_name: '甲', begin_time: 't1', record_state: 1, record_reason: '不该出现' },
          { user_head_portrait: null, user_name: '乙', begin_time: 't2', record_state: 2, record_reason: '第三条' },
          { user_name: '丙', begin_time: 't3', record_state: 0, record_reason: '未知状态的理由' },
          { user_head_portrait: 'javascript:alert(1)', user_name: '丁', record_state: '1' },
          { user_name: '戊', record_reason: '没有状态的理由' },
        ],
      },
    })
    await openShown('pages/vote/components/four/fourDetail', { id: '41', name: '业主规约.docx' }, { until: '[data-test="record-row"]' })
    // The one-element array also proves that the list is requested only once.
    expect(fake.server.sent(OPINIONS)).toEqual([{ uuid: 'tok', statute_id: '41', state: 0 }])
    expect($('[data-test="file-name"]')!.textContent).toBe('业主规约.docx')
    expect(rows()).toEqual([
      { avatar: 'https://img.test/a.png', text: null, verdict: '同意' },
      { avatar: DEFAULT, text: '第三条', verdict: '不同意' },
      { avatar: DEFAULT, text: null, verdict: '不同意' },
      { avatar: DEFAULT, text: null, verdict: '同意' },
      { avatar: DEFAULT, text: null, verdict: '不同意' },
    ])
  })

  // The refusal carries a row on purpose: the list stays empty because of code 1, not for lack of
  // data.
  it.each([
    ['no rows', { code: 0, data: { datalist: [] } }],
    ['a refusal', { code: 1, data: { datalist: [{ user_name: 'x' }] } }],
    ['no reply', null],
  ])('%s: "暂无评论"', async (_, reply) => {
    const fake = logIn({ userId: 1 })
    fake.server.on(OPINIONS, reply)
    // No row will appear here, so the wait is for the container, and settle lets the reply be
    // handled before the checks.
    await openShown('pages/vote/components/four/fourDetail', { id: '41', name: 'n' }, { until: '.four-records' })
    await settle()
    expect($('.van-empty')!.textContent).toContain('暂无评论')
    expect(rows()).toEqual([])
  })
})

describe('the comments of a statute file', () => {
  it('shows the file name of the reply and each comment, with the default avatar where there is none', async () => {
    const fake = logIn({ userId: 1 }, { uuid: 'tok' })
    // The comment holds markup. Were it parsed as HTML, its text content would be '' and the
    // expectation on the row would fail.
    fake.server.on(COMMENTS, { code: 0, data: { file_name: '议事规则.docx', voteComment: [{ user_head_portrait: null, user_name: '陈立', begin_time: 't', comment_reason: '<img src=x onerror=alert(1)>' }] } })
    await openShown('pages/vote/components/four/fourComment', { id: '42' }, { until: '[data-test="record-row"]' })
    expect(fake.server.sent(COMMENTS)).toEqual([{ uuid: 'tok', id: '42' }])
    expect($('[data-test="file-name"]')!.textContent).toBe('议事规则.docx')
    expect(rows()).toEqual([{ avatar: DEFAULT, text: '<img src=x onerror=alert(1)>', verdict: null }])
  })

  it('a refusal leaves the name and the list empty', async () => {
    const fake = logIn({ userId: 1 })
    // The empty object would pass recordRows as a row, so only the refusal code keeps it off the
    // page.
    fake.server.on(COMMENTS, { code: 1, data: { file_name: 'x', voteComment: [{}] } })
    await openShown('pages/vote/components/four/fourComment', { id: '42' }, { until: '.four-records' })
    await settle()
    expect($('[data-test="file-name"]')!.textContent).toBe('')
    expect($('.van-empty')!.textContent).toContain('暂无评论')
  })
})

describe('the recruitment notice sample', () => {
  // Without a community name the title starts directly at "小区", with no "undefined" in front.
  it.each([
    ['幸福里', '幸福里小区业主委员会换届选举公告'],
    [undefined, '小区业主委员会换届选举公告'],
  ])('community %s: "%s"', async (name, title) => {
    const fake = logIn({ userId: 1 }, { uuid: 'tok' })
    fake.server.on(DETAIL, { code: 0, data: { voteInfo: { id: 7, community_name: name }, voteSet: {} } })
    await openShown('pages/vote/components/five/Template', { voteEsenId: '7' }, { until: '.five-template' })
    await settle()
    // The id is the string '7' of the query, not the number 7 of the reply.
    expect(fake.server.sent(DETAIL)).toEqual([{ uuid: 'tok', id: '7', selectPassNumber: 1 }])
    expect($('.five-template__title')!.textContent).toBe(title)
  })
})

/*
 * Opens the publicity pages in a test document against a fake server and checks the requests they
 * send, the text they show and the route a tap leads to. Replies are registered before a page is
 * opened, because the pages load their data on opening. The fake also records toasts, downloads,
 * opened documents and image previews, which the tests read back after a tap. Several records
 * carry markup or script addresses, to hold the pages to showing them as plain text and loading
 * none of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RESULT_CHANGED_TOAST } from '@/composables/useUnsureWrite'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, byText, field, openShown, settle, shownPage, tap, typeInto } from '../../../../../tests/harness'
import { currentPages } from '@/router'
import { handOverRow } from '@/utils/rowHandOver'

const D = 'pages/voteByBallot/components/publicity/'
// The path is spelled out again instead of using D: vi.mock is hoisted above that constant, so a
// factory that runs while the imports load could not read it.
vi.mock('@/router/pages', async () =>
  (await import('../../../../../tests/pages')).onlyPages(
    ...['nameList', 'nameDetail', 'ownerRule', 'ownerNotice', 'viewComment'].map((p) => 'pages/voteByBallot/components/publicity/' + p),
  ),
)
afterEach(allPagesLoaded)

const P = '/rest/v1/voteEssentialInformation/'
const USERS = P + 'getOwnerAppVoteUserList'
const VOTE = P + 'getDetailInfoById'
const FILES = P + 'getOwnerAppFileListById'
const DIFF = P + 'getTimeDiffBySeven'
const COMMENTS = P + 'getOwnerFileCommentList'
const ROW = P + 'getVoteUserInfoByUserIdAndVoteId'
const ADD = P + 'addCommentInfo'
const sent = (p: string) => useFake().server.sent(p) as Array<Record<string, unknown>>
const top = () => currentPages().at(-1)!
/**
 * Runs of white space become one space, so the assertions don't depend on line breaks in the
 * templates.
 */
const text = () => shownPage()!.textContent!.replace(/\s+/g, ' ')

describe('the name lists', () => {
  // The first person holds both positions, so list 4 must add both totals. The second has no
  // preparation_total, holds no position, and carries markup as a name and a script address as a
  // portrait.
  const PEOPLE = [
    { id: 1, full_name: '陈一', building_number: '1-101', telephone: '13900000001', user_coronal_photograph_img: 'https://img.example/1.png', director: 1, deputy_director: 1, director_vote_total: 7, deputy_director_vote_total: 4, preparation_total: 5, committee_member_total: 9, members_state: 1 },
    { id: 2, full_name: '<b>周二</b>', building_number: '1-202', user_coronal_photograph_img: 'javascript:alert(1)', members_state: 2, committee_member_total: 3 },
  ]
  function serve(voteType = 1) {
    useFake().server.on(USERS, { code: 0, data: { datalist: PEOPLE } })
    useFake().server.on(VOTE, { code: 0, data: { voteInfo: { vote_type: voteType } } })
  }
  // All white space inside a cell is removed, so value and label run together: '5票数' is the value
  // 5 followed by the label 票数.
  const lines = () => $$('[data-test="person"]').map((l) => [...l.querySelectorAll('.name-list__cell')].map((c) => c.textContent!.replace(/\s+/g, '')))

  // The rows trace the column rules. List 1 shows preparation_total, 5 for the first person and
  // blank for the second, who has none. List 3 shows 9 and 3, with members_state 1 giving 准委员 and
  // 2 giving 准候补委员. List 4 adds 7 + 4 = 11 for the first person and gives 0 to the second, whose
  // members_state 2 makes 候补委员.
  it.each([
    ['1', 2, '工作组成员公示', { preparation_status: 1 }, [['1-101楼号', '陈一姓名', '5票数'], ['1-202楼号', '<b>周二</b>姓名', '票数']]],
    ['3', 1, '业主大会投票结果公示', { selectMemberResult: 1 }, [['1-101楼号', '陈一姓名', '9票数', '准委员结果'], ['1-202楼号', '<b>周二</b>姓名', '3票数', '准候补委员结果']]],
    ['4', 1, '业委会职位结果公示', { selectCommitteePositions: 1 }, [['1-101楼号', '陈一姓名', '11票数', '主任职位'], ['1-202楼号', '<b>周二</b>姓名', '0票数', '候补委员职位']]],
    ['5', 1, '委托人公示', { selectCommitteePositions: 1 }, [['1-101楼号', '陈一姓名'], ['1-202楼号', '<b>周二</b>姓名']]],
  ])('list %s of a vote of type %i: title, selector and columns', async (typeName, voteType, title, selector, shown) => {
    serve(voteType)
    await openShown(D + 'nameList', { id: '901', typeName }, { until: '[data-test="person"]' })
    // Nobody is logged in here, so uuid goes out empty. The comparison covers the whole array, so
    // a second request for the list would fail it too.
    expect(sent(USERS)).toEqual([{ essential_information_id: '901', ...selector, uuid: '' }])
    expect(sent(VOTE)).toEqual([{ uuid: '', id: '901' }])
    expect($('.name-list__title')!.textContent).toBe(title)
    expect(lines()).toEqual(shown)
    // Two people but one image: the script address of the second person must not become an img
    // element at all.
    expect($$('[data-test="person"] img').map((i) => i.getAttribute('src'))).toEqual(['https://img.example/1.png'])
    // A b element would mean that the second person's name had been rendered as HTML.
    expect($('b')).toBeNull()
  })

  it('a row opens its profile without the phone number in the address; the profile shows the row', async () => {
    serve()
    await openShown(D + 'nameList', { id: '901', typeName: '2' }, { until: '[data-test="person"]' })
    await tap($$('[data-test="person"]')[0])
    await vi.waitFor(() => expect(shownPage()?.querySelector('.name-detail')).toBeTruthy())
    await settle()
    expect(top().route).toBe(D + 'nameDetail')
    // 139 is how the person's telephone number starts. The row is handed over in memory and the
    // query carries just what handOverRow returned for it.
    expect(JSON.stringify(top().query)).not.toContain('139')
    expect(text()).toContain('陈一')
    expect(text()).toContain('楼号：1-101')
    // The row has no sexCode, and profileLine takes everything but 2 as 男. The absent age, ethnic
    // group and political status leave no empty separators behind.
    expect($('[data-test="line"]')!.textContent).toBe('男 · 13900000001')
    await tap('[data-test="portrait"]')
    expect(useFake().previews.at(-1)).toEqual({ urls: ['https://img.example/1.png'], current: 0 })
  })

  // Broken JSON, JSON that is an array and a missing query all end in the same empty record, so
  // the page still opens. What remains is fixed text: the ！ that follows the declaration, and 男,
  // which profileLine gives when sexCode is absent.
  it.each([
    ['a malformed item', { item: '{"full_name":' }, ''],
    ['an item that is no record', { item: '[1,2]' }, ''],
    ['no item at all', {}, ''],
  ])('%s shows an empty profile', async (_, query, name) => {
    await openShown(D + 'nameDetail', query, { until: '.name-detail' })
    expect($('[data-test="name"]')!.textContent).toBe(name)
    expect($('[data-test="declaration"]')!.textContent).toBe('！')
    expect($('[data-test="line"]')!.textContent).toBe('男')
  })

  it('a hostile record stays text, and a portrait that is no web address is not loaded', async () => {
    const hostile = { full_name: '<img src=x onerror=alert(1)>', user_declaration: '<script>alert(1)</script>', company: '<a href="javascript:1">x</a>', user_coronal_photograph_img: 'javascript:alert(1)', sexCode: 2 }
    await openShown(D + 'nameDetail', { item: JSON.stringify(hostile) }, { until: '.name-detail' })
    // The count covers the whole page, so it catches markup from any of the fields as well as an
    // img made for the script address.
    expect(shownPage()!.querySelectorAll('img, script, a')).toHaveLength(0)
    expect($('[data-test="name"]')!.textContent).toBe(hostile.full_name)
    expect($('[data-test="declaration"]')!.textContent).toBe('<script>alert(1)</script>！')
    expect($('[data-test="line"]')!.textContent!.startsWith('女')).toBe(true)
    // the handed-over row is read the same way
    await openShown(D + 'nameDetail', { row: handOverRow({ full_name: '王五', user_coronal_photograph_img: 'data:image/png;base64,AA' }) }, { until: '.name-detail' })
    // A data: image is accepted as a portrait, unlike the javascript: address above, so the check
    // is on the kind of address and not just on http.
    expect([$('[data-test="name"]')!.textContent, $('[data-test="portrait"]')!.getAttribute('src')]).toEqual(['王五', 'data:image/png;base64,AA'])
  })
})

describe('the statute files', () => {
  // The id is repeated in the file name and the address, so a download or a query shows which
  // version was tapped. recordList holds the older versions.
  const FILE = (id: number, state: number, recordList: object[] = []) => ({
    id, statute_state: state, file_name: `文件${id}.docx`, statute_img: `https://f.example/${id}.docx`, essential_information_id: 901, recordList,
  })

  it('heads each file with the community and its kind; older versions in "查看旧版", numbered from 1', async () => {
    const old = [FILE(11, 1), FILE(12, 1), FILE(13, 1)]
    useFake().server.on(FILES, { code: 0, data: { datalist: [FILE(10, 1, old), FILE(20, 6)] } })
    useFake().server.on(VOTE, { code: 0, data: { voteInfo: { community_name: '幸福里' } } })
    useFake().server.on('/10.docx', 'bytes')
    await openShown(D + 'ownerRule', { id: '901' }, { until: '[data-test="statute-file"]' })
    expect(sent(FILES)).toEqual([{ uuid: '', essential_information_id: '901' }])
    const files = $$('[data-test="statute-file"]')
    // State 1 adds 业主规约 to the community name. State 6 has no kind name, which leaves the
    // community name alone.
    expect(files.map((f) => f.querySelector('.owner-rule__heading')!.textContent!.trim())).toEqual(['幸福里 业主规约', '幸福里'])
    expect(files.map((f) => f.textContent!.includes('查看旧版'))).toEqual([true, false])
    // The panel has to be opened before the older versions are read. If no title matches the text,
    // the first collapse title of the file is tapped instead.
    await tap(byText(files[0], '.van-collapse-item__title, .van-cell__title', '查看旧版') ?? files[0].querySelector('.van-collapse-item__title'))
    expect($$('[data-test="old-version"]').map((o) => o.querySelector('.owner-rule__version')!.textContent)).toEqual(['第1版', '第2版', '第3版'])
    // an older version's name opens nothing; the current one downloads and opens the document
    await tap($$('[data-test="old-version"]')[0].querySelector('[data-test="file-name"]'))
    expect(useFake().server.downloads).toEqual([])
    await tap(files[0].querySelector('[data-test="file-name"]'))
    expect(useFake().server.downloads).toEqual(['https://f.example/10.docx'])
    expect(useFake().documents).toHaveLength(1)
    await tap(byText($$('[data-test="old-version"]')[1], 'button', '查看评论'))
    // Index 1 is the second older version, id 12. Its own id and address go to the comment page,
    // not those of the current file 10, and the values arrive as strings because they travel in
    // the address.
    expect([top().route, top().query]).toEqual([D + 'viewComment', { id: '12', file_name: '文件12.docx', file_url: 'https://f.example/12.docx', voteId: '901', fileType: '1' }])
  })

  // The vote's type decides which list the cell opens: type 1 leads to the candidates, list 2, and
  // type 2 to the trustees, list 5.
  it.each([
    [1, '委员候选人公示', '2'],
    [2, '委托人公示', '5'],
  ])('the meeting notice of a vote of type %i: text, count-down, documents, and the cell "%s"', async (voteType, cell, typeName) => {
    // The meeting's end is put before its start on purpose: meetingLength takes the distance in
    // either order, so 10 May and 1 May give 9 days. The sign-up dates in February are filled in
    // too and must not appear, because meeting days are present.
    const info = { community_name: '幸福里', city: '北京市', district: '朝阳区', vote_type: voteType, four_members_number: 5, four_replenish_members_number: 2, preparations_start_time: '2027-02-01', preparations_end_time: '2027-02-10', six_holding_time: '2027-05-10', six_holding_end_time: '2027-05-01' }
    useFake().server.on(VOTE, { code: 0, data: { voteInfo: info } })
    useFake().server.on(FILES, { code: 0, data: { datalist: [FILE(30, 3, [FILE(31, 3)])] } })
    useFake().server.on(DIFF, { code: 0, data: { minutes: 0, timeCha: '已结束！' } })
    await openShown(D + 'ownerNotice', { id: '901' }, { until: '[data-test="statute-file"]' })
    expect(sent(VOTE)).toEqual([{ uuid: '', id: '901', selectPassNumber: 1 }])
    expect(sent(FILES)).toEqual([{ uuid: '', essential_information_id: '901', fileSelect: 1 }])
    // The count-down runs to midnight at the start of the first meeting day; the time is appended
    // to the bare date.
    expect(sent(DIFF)).toEqual([{ uuid: '', endTime: '2027-05-10 00:00:00' }])
    expect($('.owner-notice__title')!.textContent).toBe('幸福里 首次业主大会通知')
    // The server's timeCha goes into the sentence as it came, even when it says that the time is
    // over.
    expect($('[data-test="time-left"]')!.textContent).toBe('还有 已结束！ 投票开始')
    const paragraphs = $$('[data-test="paragraph"]').map((p) => p.textContent!)
    // The leading space comes from the join of the paragraph's pieces, so the match also fixes
    // where the group name starts.
    expect(paragraphs[0]).toContain(voteType === 1 ? ' 筹备组已完成' : ' 委托人已完成')
    expect(paragraphs[1]).toContain('现决定在2027-05-10召开首次业主大会会议，')
    expect(paragraphs[1]).toContain('会议时间共计9天，于2027-05-01结束。')
    expect($('.owner-notice__heading')!.textContent).toBe('召开业主大会方案')
    // File 31 is an older version inside recordList; unlike the statute page, the notice must not
    // show it.
    expect(text()).not.toContain('文件31')
    expect($('[data-test="list-cell"]')!.textContent!.trim()).toBe(cell)
    await tap('[data-test="list-cell"]')
    expect([top().route, top().query]).toEqual([D + 'nameList', { id: '901', typeName }])
  })
})

describe('the comments on a file', () => {
  const Q = { id: '12', file_name: '业主规约.docx', file_url: 'https://f.example/12.docx', voteId: '901', fileType: '1' }
  const COMMENT = { id: 1, user_building_number: '3-1-101', user_name: '李雷', begin_time: '2027-01-03 10:00', comment_reason: '<img src=x onerror=alert(1)>同意', headImg: '' }
  // Login and replies have to be in place before the page opens, since it requests the comments
  // and the owner's row at once. The row supplies the name and building number that are later sent
  // with a comment.
  async function open(comments: object[] = [], query: object = Q) {
    logIn({ userId: 7 })
    useFake().server.on(COMMENTS, { code: 0, data: { datalist: comments } })
    useFake().server.on(ROW, { code: 0, data: { id: 55, full_name: '李雷', building_number: '3-1-101' } })
    await openShown(D + 'viewComment', { ...query }, { until: '.view-comment__bar' })
  }
  const send = () => tap(byText(shownPage()!, 'button', '发送')!)

  // Kind 9 stands for a kind without a title of its own, which gets the same title as kind 5.
  it.each([
    ['1', '业主规约评论'],
    ['4', '认证委员方案评论'],
    ['5', '其他文件评论'],
    ['9', '其他文件评论'],
  ])('kind %s is titled %s', async (fileType, title) => {
    await open([], { ...Q, fileType })
    expect($('.cent-head__title')!.textContent).toBe(title)
  })

  it('lists the comments as text with the default avatar; without any "暂无评论"; the file opens as a document', async () => {
    await open([COMMENT, { ...COMMENT, id: 2, headImg: 'javascript:alert(1)' }, { ...COMMENT, id: 3, headImg: 'https://img.example/h.png' }])
    expect(sent(COMMENTS)).toEqual([{ uuid: 'tok', statute_id: '12' }])
    expect(sent(ROW)).toEqual([{ uuid: 'tok', vote_id: '901', user_id: 7 }])
    expect(text()).toContain('评论 3')
    const entry = $$('[data-test="comment"]')[0]
    expect(entry.textContent!.replace(/\s+/g, ' ')).toContain('3-1-101 李雷')
    expect(entry.querySelector('.view-comment__text')!.textContent).toBe('<img src=x onerror=alert(1)>同意')
    expect(entry.querySelectorAll('.view-comment__text img')).toHaveLength(0)
    const avatars = $$('[data-test="comment"]').map((e) => e.querySelector('img')?.getAttribute('src') ?? null)
    expect(avatars[2]).toBe('https://img.example/h.png')
    // An empty head image and a script address must end in the same default avatar. The two are
    // compared with each other, so the test doesn't depend on the default's file name.
    expect(avatars[0]).toBe(avatars[1])
    expect(avatars[0] ?? '').not.toContain('javascript')
    useFake().server.on('/12.docx', 'bytes')
    await tap('[data-test="file"]')
    expect(useFake().server.downloads).toEqual(['https://f.example/12.docx'])
  })

  it('a file address that is no web address is never fetched', async () => {
    await open([], { ...Q, file_url: 'javascript:alert(1)' })
    expect(text()).toContain('暂无评论')
    await tap('[data-test="file"]')
    // Each way out of the page is checked: no download, no opened document and no external
    // address.
    expect([useFake().server.downloads, useFake().documents, useFake().externals]).toEqual([[], [], []])
    // the tap says why nothing opens
    expect(useFake().toasts.map((t) => t.message)).toEqual(['暂无文件'])
  })

  // Just the empty input is refused. Spaces are neither trimmed nor rejected, so the three typed
  // here must arrive as three.
  it('"发送": nothing for an empty input; a comment of spaces is sent; success reloads the list once, for a double tap too', async () => {
    await open()
    await send()
    expect(sent(ADD)).toEqual([])
    expect(useFake().toasts).toEqual([])
    useFake().server.on(ADD, { code: 0 }, { delayMs: 0 })
    await typeInto(field('写下你的评论...'), '   ')
    // The button is found once and clicked twice with no await in between, so the second click
    // comes before any reply could be handled. A single request must result.
    const b = byText(shownPage()!, 'button', '发送')!
    b.click()
    b.click()
    await settle(6)
    expect(sent(ADD)).toEqual([{ uuid: 'tok', statute_id: '12', user_id: 7, user_name: '李雷', user_building_number: '3-1-101', comment_reason: '   ' }])
    expect(useFake().toasts.at(-1)).toMatchObject({ message: '评论成功！', style: 'success' })
    // Two list requests are the one on opening and the one after the success; a third would mean
    // that the second click reloaded as well.
    expect([sent(COMMENTS).length, field('写下你的评论...').value]).toEqual([2, ''])
  })

  // The first case gets a reply with a code other than 0, the second gets no reply. Neither may
  // clear the input or reload the list, so the request count stays at the 1 from opening.
  it.each([
    ['a refusal says so with the failure mark and keeps the text for the later try', { code: 1 }, {}, [{ message: '评论失败，请稍后再试！', style: 'fail', duration: 2000 }], '我的意见'],
    ['a network failure says nothing and keeps the text', null, { fail: true }, [], '我的意见'],
  ])('%s', async (_, reply, opts, toasts, left) => {
    await open()
    useFake().server.on(ADD, reply, opts)
    await typeInto(field('写下你的评论...'), '我的意见')
    await send()
    expect(useFake().toasts).toEqual(toasts)
    expect([field('写下你的评论...').value, sent(COMMENTS).length]).toEqual([left, 1])
  })

  // Without a reply it is unknown whether the comment was stored, so the next tap reads the list
  // first. The number counts all sends including the failed one: 1 means that the comment was
  // found in the list and not repeated, 2 that it was missing and sent again.
  it.each<[string, object[], number, string]>([
    ['it landed: nothing is sent again, the input empties', [{ ...COMMENT, comment_reason: '我的意见' }], 1, RESULT_CHANGED_TOAST],
    ['it did not land: the same tap sends it', [COMMENT], 2, '评论成功！'],
  ])('a comment whose send got no reply reads the list before it goes again: %s', async (_n, after, sends, told) => {
    await open([COMMENT])
    useFake().server.on(ADD, null, { fail: true })
    await typeInto(field('写下你的评论...'), '我的意见')
    await send()
    // The server accepts from here on in both cases, so the content of the list alone decides
    // whether the second tap sends.
    useFake().server.on(ADD, { code: 0 })
    useFake().server.on(COMMENTS, { code: 0, data: { datalist: after } })
    await tap(byText(shownPage()!, 'button', '发送')!, 8)
    // The exact number is left open, because a successful second send reloads the list in addition
    // to the read before it.
    expect(sent(COMMENTS).length).toBeGreaterThan(1)
    expect(sent(ADD)).toHaveLength(sends)
    expect(useFake().toasts.at(-1)?.message).toBe(told)
    expect(field('写下你的评论...').value).toBe('')
  })
})

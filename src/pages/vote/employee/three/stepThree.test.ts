/*
 * Exercises big step 3 of the dismissal vote, the meeting plan, together with the pages listing
 * the opinions and comments on a statute file. openPlan and openFor register the vote record, the
 * statute files and the publicity, then open the page; the tests vary one of these and look at
 * which controls appear, what is sent and where the page goes. The opinionFlag of the current file
 * chooses the statute block, and the committee flag of the vote record chooses the wording of the
 * matters and what "确认" leads to. File names, reasons and comments hold markup on purpose, to
 * prove that they are shown as text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, dialogButton, dialogOpen, openShown, settle, tap, typeInto } from '../../../../../tests/harness'
import { votePaths } from '@/api/voteApi'
import { currentPages } from '@/router'
import { statuteMode } from './parts/meetingPlan'

vi.mock('@/router/pages', async () =>
  (await import('../../../../../tests/pages')).onlyPages(
    'pages/vote/employee/threeEmployee',
    'pages/vote/employee/three/threeOneStep',
    'pages/vote/employee/three/threeDetail',
    'pages/vote/employee/three/threeComment',
    'pages/vote/fourVoteMeeting',
    'pages/vote/components/four/fourComment',
  ),
)
afterEach(allPagesLoaded)

/**
 * The short names stand for the paths in votePaths, so the fake server listens on the same
 * addresses that table holds.
 */
const { getDetailInfo: DETAIL, getVoteFileInfo: FILES, getPublicity: PUBLICITY, getaddVoteRecords: OPINION, getPermissionsFlag: FLAG, getdetailFun: OPINIONS, getcommentFun: COMMENTS } = votePaths
const USER = { userId: 42 }
/**
 * The empty disagree count is deliberate: the tallies have to show it as 0.
 */
const FILE = { id: 81, file_name: '业主规约v3.docx', statute_img: 'https://files.test/s.docx', statute_agree: 4, statute_disagree: '' }
const OLD = [{ file_name: '业主规约v1.docx' }, { file_name: '<b>v2</b>' }]
/**
 * A request body may be JSON text or a plain object; this gives the handlers an object either way.
 */
const body = (req: HttpRequest) => (typeof req.data === 'string' ? JSON.parse(req.data) : (req.data as Record<string, unknown>))

/**
 * A null file means no statute is uploaded. `detail: false` leaves the vote record unregistered,
 * for tests of the page before it knows the community's name.
 */
async function openPlan(file: Record<string, unknown> | null, opts: { publicity?: object; detail?: boolean } = {}) {
  const fake = logIn(USER, { uuid: 'tok' })
  if (opts.detail !== false) fake.server.on(DETAIL, { code: 0, data: { voteInfo: { id: 9, community_name: '银杏里' } } })
  // Only kind 1 gets a file. The other kinds share the path and receive an empty record, so a file
  // appearing in the block comes from kind 1.
  fake.server.on(FILES, (req: HttpRequest) => (body(req).statute_state === 1 && file ? { code: 0, data: { newFileInfo: file, oldFileList: OLD } } : { code: 0, data: {} }))
  fake.server.on(PUBLICITY, { code: 0, data: opts.publicity ?? {} })
  await openShown('pages/vote/employee/threeEmployee', { voteEsenId: '9' }, { until: '.three-plan', beneath: ['pages/vote/employee/three/threeComment'] })
  await settle()
  return fake
}
/**
 * Looks the element up on each call, because a test may open the page or change the block again.
 */
const block = () => $('[data-test="statute"]')!

describe('the meeting plan: the owners\' statute block', () => {
  // Columns: label, current file, expected mode and the buttons in their order. An empty flag
  // differs from 0: '' shows the name with no buttons, while 0 offers the two opinions.
  it.each<[string, Record<string, unknown> | null, string, string[]]>([
    ['no file', null, 'upload', []],
    ['opinionFlag 0', { ...FILE, opinionFlag: 0 }, 'opinion', ['同意', '不同意']],
    ['opinionFlag set', { ...FILE, opinionFlag: 1 }, 'tallies', ['历史评论', '重新上传', '查看评论', '详情']],
    ['opinionFlag empty', { ...FILE, opinionFlag: '' }, 'name', []],
  ])('%s', async (_, file, mode, buttons) => {
    // Compares the rule on its own first, then its effect on the page, so a failure tells which of
    // the two is off. A null file is passed as {}, which has no id and gives 'upload'.
    expect(statuteMode(file ?? {})).toBe(mode)
    await openPlan(file)
    expect([...block().querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(buttons)
    expect(block().textContent!.includes('点击上传业主规约')).toBe(mode === 'upload')
    expect(!!$('[data-test="file-name"]')).toBe(mode !== 'upload')
    // Outside 'tallies' the element must be absent, and the optional chain then yields undefined.
    // Within it, 4 shows as 4人 and '' as 0人.
    expect($('[data-test="tallies"]')?.textContent).toBe(mode === 'tallies' ? '同意：4人 不同意：0人' : undefined)
  })

  it('reads the vote, the right, five kinds and the statute publicity at mount; "确认" only without a publicity', async () => {
    const fake = await openPlan(null)
    expect(fake.server.sent(DETAIL)).toEqual([{ uuid: 'tok', id: '9' }])
    expect(fake.server.sent(FLAG)).toEqual([{ uuid: 'tok', id: '9', user_id: 42 }])
    // One request for each of the kinds 1 to 5, in ascending order; toEqual would fail on a
    // repeated, missing or reordered read.
    expect(fake.server.sent(FILES)).toEqual([1, 2, 3, 4, 5].map((k) => ({ uuid: 'tok', essential_information_id: '9', statute_state: k, userId: 42 })))
    expect(fake.server.sent(PUBLICITY)).toEqual([{ uuid: 'tok', id: '9', contentStatus: 4 }])
    expect(byText($('.three-plan')!, 'button', '确认')).toBeTruthy()
    // Opens the page a second time within the test. The publicity's id is the difference that
    // makes "确认" disappear.
    await openPlan(null, { publicity: { id: 5 } })
    expect(byText($('.three-plan')!, 'button', '确认')).toBeUndefined()
  })

  it('as a page it takes the vote from the query and shows no header', async () => {
    const fake = logIn(USER, { uuid: 'tok' })
    // Here the sub-step is the route itself, not part of the big step page, so '12' can come from
    // nowhere but its own query.
    await openShown('pages/vote/employee/three/threeOneStep', { voteEsenId: '12' }, { until: '.three-plan' })
    await settle()
    expect(fake.server.sent(PUBLICITY)).toEqual([{ uuid: 'tok', id: '12', contentStatus: 4 }])
    expect($('.cent-head')).toBeNull()
  })

  it('the version list opens on "历史评论", lists plain names and closes on the next tap; the file actions', async () => {
    const fake = await openPlan({ ...FILE, opinionFlag: 1 })
    await tap(button('历史评论'))
    // Numbers follow the order received, starting at 1. The second name keeps its tags as visible
    // characters.
    expect($$('[data-test="versions"] div').map((d) => d.textContent)).toEqual(['第1版：业主规约v1.docx', '第2版：<b>v2</b>'])
    // The tap lands on the hint, outside the list, to show that closing doesn't need the button
    // again.
    await tap($('.three-step__hint'))
    expect($('[data-test="versions"]')).toBeNull()
    await tap(button('重新上传'))
    expect(dialogOpen('提示')).toBe(true)
    expect($('[role="dialog"][aria-label="提示"]')!.textContent).toContain('手机上传文件暂不支持，请到电脑端投票列表点击进入进行上传！')
    await tap(dialogButton('提示', '取消'))
    // The name itself is the download control and fetches the file's statute_img address.
    await tap($('[data-test="file-name"]'))
    expect(fake.server.downloads).toEqual(['https://files.test/s.docx'])
    await tap(button('详情'))
    // Opening a page may finish after the tap has settled, so the route is polled. The numeric id
    // 81 arrives in the query as text.
    await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pages/vote/employee/three/threeDetail'))
    expect(currentPages().at(-1)!.query).toEqual({ id: '81', name: '业主规约v3.docx' })
  })
})

describe('the meeting plan: opinions', () => {
  it('a cancelled reason goes with the following agreement; success replaces the page by big step 4', async () => {
    const fake = await openPlan({ ...FILE, opinionFlag: 0 })
    await tap(button('不同意'))
    await typeInto($('textarea[name="record_reason"]') as HTMLTextAreaElement, '第三条应改')
    // Cancelling closes the dialog but doesn't clear the reason; the agreement that follows has to
    // carry it.
    await tap(dialogButton('不同意', '取消'))
    await tap(button('同意'))
    expect($('[role="dialog"][aria-label="同意"]')!.textContent).toContain('是否确认同意银杏里小区业主规约？')
    // Used for the first confirmation alone. It leaves the page and the dialog in place, so the
    // retry below starts from the open dialog.
    fake.server.on(OPINION, { code: 1, msg: '已表态' }, { once: true })
    await tap(dialogButton('同意', '确认'))
    await settle()
    expect(currentPages().at(-1)!.route).toBe('pages/vote/employee/threeEmployee')
    // refused: its msg, and the dialog stays for another try
    expect(fake.toasts.map((t) => t.message)).toEqual(['已表态'])
    expect(dialogOpen('同意')).toBe(true)
    fake.server.on(OPINION, { code: 0 })
    await tap(dialogButton('同意', '确认'))
    await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pages/vote/fourVoteMeeting'))
    expect(currentPages().at(-1)!.query).toEqual({ voteEsenId: '9' })
    // Two identical bodies, the refused try and the accepted one. State 1 is the agreement, and
    // the reason is the one typed under "不同意".
    expect(fake.server.sent(OPINION)).toEqual(Array(2).fill({ uuid: 'tok', id: 81, user_id: 42, state: 1, record_reason: '第三条应改' }))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '操作成功！', duration: 2000 })
    expect(fake.toasts.at(-1)!.style).not.toBe('success')
  })

  it('a disagreement without reply keeps its dialog and the reason typed', async () => {
    const fake = await openPlan({ ...FILE, opinionFlag: 0 })
    // Simulates a request that gets no answer, as opposed to one refused with a code.
    fake.server.on(OPINION, null, { fail: true })
    await tap(button('不同意'))
    const reason = () => $('textarea[name="record_reason"]') as HTMLTextAreaElement
    // Types one character at a time and reads the field anew before each, so a page that lost the
    // text or replaced the field on re-render would end with something other than '第三条'.
    for (const key of '第三条') await typeInto(reason(), reason().value + key)
    await tap(dialogButton('不同意', '确认'))
    await settle()
    // The empty toast list is part of the rule: the page adds no message of its own when no reply
    // comes.
    expect([dialogOpen('不同意'), reason().value, fake.toasts]).toEqual([true, '第三条', []])
    expect(currentPages().at(-1)!.route).toBe('pages/vote/employee/threeEmployee')
  })

  it('an empty disagreement is sent; before the vote record the agree text has no name', async () => {
    // Without the vote record the community name is unknown, and the question must simply leave it
    // out.
    const fake = await openPlan({ ...FILE, opinionFlag: 0 }, { detail: false })
    fake.server.on(OPINION, { code: 1 })
    await tap(button('同意'))
    expect($('[role="dialog"][aria-label="同意"]')!.textContent).toContain('是否确认同意小区业主规约？')
    await tap(dialogButton('同意', '取消'))
    await tap(button('不同意'))
    await tap(dialogButton('不同意', '确认'))
    // The cancelled agreement left no request. State 2 is the disagreement, and its reason may be
    // empty.
    expect(fake.server.sent(OPINION)).toEqual([{ uuid: 'tok', id: 81, user_id: 42, state: 2, record_reason: '' }])
  })

  it('"确认" opens the trustee recruitment; "发起招募" shows the applicants without sending it', async () => {
    const fake = await openPlan(null)
    await tap(byText($('.three-plan')!, 'button', '确认'))
    expect($('.three-plan')!.textContent).toContain('委托人招募（1/2）')
    // the sign-up period has its start and end, the vote its start only
    expect($$('.three-plan .day-field').map((d) => d.textContent)).toEqual(['选择开始日期', '选择结束日期', '选择开始日期'])
    // only the count carries the star: nothing checks the two date rows
    expect($$('.three-plan .vote-form__label').map((l) => [l.textContent, !!l.querySelector('i')])).toEqual([
      ['*委托人招募人数：', true],
      ['委托人报名时间：', false],
      ['委托人投票时间：', false],
    ])
    // Remembers how many requests went out before the tap, so that those made while opening the
    // page don't count.
    const before = fake.server.requests.length
    await tap(button('发起招募'))
    await settle()
    expect($('.three-plan')!.textContent).toContain('委托人招募（2/2）')
    // Allows nothing but reads of the applicant list after "发起招募". It also holds when no request
    // is made, since every() is true for an empty list.
    expect(fake.server.requests.slice(before).map((r) => r.url).every((u) => u.includes('getSecondRecordOrAuthenticationList'))).toBe(true)
  })
})

describe('the file opinions and comments pages', () => {
  it('opinions: the name from the query, agree without a reason, any other state as disagree', async () => {
    const fake = logIn(USER)
    // Three states against two labels: 1 reads as agreement, 2 and 3 both as disagreement. The
    // reasons under 1 and 3 say that they must not appear.
    fake.server.on(OPINIONS, {
      code: 0,
      data: {
        datalist: [
          { user_name: '周五', begin_time: 't1', record_state: 1, record_reason: '不该出现' },
          { user_name: '<i>吴六</i>', begin_time: 't2', record_state: 2, record_reason: '<script>x</script>' },
          { user_name: '郑七', begin_time: 't3', record_state: 3, record_reason: '也不该出现' },
        ],
      },
    })
    await openShown('pages/vote/employee/three/threeDetail', { id: '81', name: '业主规约.docx' }, { until: '.three-file' })
    await settle()
    expect(fake.server.sent(OPINIONS)).toEqual([{ uuid: 'tok', statute_id: '81', state: 0 }])
    expect($('[data-test="file-name"]')!.textContent).toBe('业主规约.docx')
    expect($$('[data-test="opinion"]').map((e) => e.textContent)).toEqual(['同意', '不同意', '不同意'])
    const text = $('.three-file')!.textContent!
    expect(text).toContain('<script>x</script>')
    // One check covers two rows, because the reason of state 3, '也不该出现', contains this text as
    // well.
    expect(text).not.toContain('不该出现')
    // The reason was found as text above; this confirms that it didn't also become an element.
    expect($('.three-file script')).toBeNull()
  })

  // Three ways to end up without rows. The refused reply does carry a row, so the page must judge
  // by the code and not by what the data holds.
  it.each<[string, unknown]>([
    ['refused', { code: 1, data: { datalist: [{ user_name: 'x' }] } }],
    ['unanswered', null],
    ['without a list', { code: 0, data: {} }],
  ])('opinions %s: "暂无评论" and the name', async (_, reply) => {
    const fake = logIn(USER)
    fake.server.on(OPINIONS, reply)
    await openShown('pages/vote/employee/three/threeDetail', { id: '81', name: 'n.docx' }, { until: '.three-file' })
    await settle()
    expect($('[data-test="empty"]')!.textContent).toContain('暂无评论')
    // The name comes from the page's query, so a failed read doesn't take it away.
    expect($('[data-test="file-name"]')!.textContent).toBe('n.docx')
  })

  it('comments: the file name of the reply, the text plain, a default avatar where none is given', async () => {
    const fake = logIn(USER)
    // Here the reply supplies the file name, as the query below has none. The avatar isn't a web
    // address, so it must not reach the image's src.
    fake.server.on(COMMENTS, { code: 0, data: { file_name: '规约.docx', voteComment: [{ user_name: '周五', begin_time: 't', comment_reason: '<img src=x onerror=alert(1)>', user_head_portrait: 'javascript:x' }] } })
    await openShown('pages/vote/employee/three/threeComment', { id: '81' }, { until: '.three-file' })
    await settle()
    expect(fake.server.sent(COMMENTS)).toEqual([{ uuid: 'tok', id: '81' }])
    expect($('[data-test="file-name"]')!.textContent).toBe('规约.docx')
    expect($('.three-file__reason')!.textContent).toBe('<img src=x onerror=alert(1)>')
    expect($('.three-file img[onerror]')).toBeNull()
    expect($('.three-file__avatar')!.getAttribute('src') ?? '').not.toContain('javascript')
    useFake()
  })
})

describe('the meeting plan where the owners\' committee carries the matters out', () => {
  // Leaves the committee key out entirely when `flag` is undefined, which is how the 'missing' row
  // differs from a wrong value.
  async function openFor(flag: unknown, publicity: object = {}) {
    const fake = logIn(USER, { uuid: 'tok' })
    const voteInfo: Record<string, unknown> = { id: 9, community_name: '银杏里' }
    if (flag !== undefined) voteInfo.fire_property_whether_industry_committee = flag
    fake.server.on(DETAIL, { code: 0, data: { voteInfo } })
    fake.server.on(FILES, { code: 0, data: {} })
    fake.server.on(PUBLICITY, { code: 0, data: publicity })
    await openShown('pages/vote/employee/threeEmployee', { voteEsenId: '9' }, { until: '.three-plan' })
    await settle()
    return fake
  }
  // Reads the matters as rendered, in order, so index 0 is the compulsory one.
  const matters = () => $$('.three-plan__matter').map((l) => l.textContent!.trim())

  // Both the number 1 and the text "1" mean a committee, matching hasCommittee; any other value,
  // or none, gives the trustee wording.
  it.each<[string, unknown, boolean]>([
    ['text "1"', '1', true],
    ['number 1', 1, true],
    ['"2"', '2', false],
    ['missing', undefined, false],
  ])('the vote record chooses the variant: %s', async (_, flag, committee) => {
    await openFor(flag)
    // Index 1 is worded differently in the two variants, while index 0 must be the same in both.
    expect(matters()[1]).toBe(committee ? '业委会组建竞争性谈判小组初选新物业' : '委托受托人组建竞争性谈判小组初选新物业')
    expect(matters()[0]).toBe('是否同意解聘现XXX物业公司（必选）')
    await tap(button('确认'))
    // The same button leads to one of two screens: offline photos with a committee, the
    // recruitment count without. Checking both ways rules out showing the two together.
    expect(!!$('[data-test="photo-group"]')).toBe(committee)
    expect(!!$('input[placeholder="请输入招募人数（2-5人）"]')).toBe(!committee)
  })

  it('"确认" leads to the offline photos: the count goes past 3, a delete lowers it, "发起招募" sends nothing', async () => {
    const fake = await openFor('1')
    // Takes indexes 1 to 4, the matters the committee variant rewords; the first and the last keep
    // the common text.
    expect(matters().slice(1, 5)).toEqual([
      '业委会组建竞争性谈判小组初选新物业',
      '业委会办理和前物业物业更换交接事项',
      '业委会起诉或受托人委托相关律师事务所办理关于本次物业更迭相关事宜',
      '业委会和业主大会确定的新物业签署物业服务合同',
    ])
    await tap(button('确认'))
    expect($('.three-plan')!.textContent).toContain('公示7天后可点击下一步')
    // Uploads one batch. The replies are queued before the images are picked, one per picture,
    // because the tap starts the uploads.
    const pick = async (urls: string[]) => {
      for (const url of urls) fake.server.on('/weixin/applet/base64_to_image_url', { code: 0, data: url }, { once: true })
      fake.pickImages(urls.map((u) => ({ path: 'blob:' + u })))
      await tap(byText($('[data-test="photo-group"]')!, 'a', '上传照片'))
      await settle()
    }
    await pick(['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'])
    // A second batch of three takes the group to (6/3), which shows that the 3 doesn't limit how
    // many photos can be added.
    await pick(['https://img.test/4.png', 'https://img.test/5.png', 'https://img.test/6.png'])
    const count = () => $('.photo-group__count')!.textContent
    expect([$$('[data-test="photo-group"] [data-test="thumb"]').length, count()]).toEqual([6, '(6/3)'])
    const srcs = () => $$('[data-test="thumb"] img').map((i) => i.getAttribute('src'))
    // Snapshot before the deletion. Removing index 1 must keep the first photo and everything from
    // the third on, giving (5/3).
    const shown = srcs()
    await tap($$('[data-test="photo-group"] [data-test="thumb"]')[1].querySelector('.close-mark') as HTMLElement)
    expect([count(), srcs()]).toEqual(['(5/3)', [shown[0], ...shown.slice(2)]])
    const before = fake.server.requests.length
    await tap(button('发起招募'))
    // Stricter than in the trustee variant, where the applicant list may be read: here the tap
    // causes no request of any kind.
    expect(fake.server.requests.length).toBe(before)
  })

  it('with a statute publicity there is no "确认", so no photos', async () => {
    // Uses a vote that does have a committee, so the publicity alone accounts for the missing
    // button and photos.
    await openFor('1', { id: 5 })
    expect(byText($('.three-plan')!, 'button', '确认')).toBeUndefined()
    expect($('[data-test="photo-group"]')).toBeNull()
  })
})

/*
 * Runs the pages around the company directory against a fake server: the company list, a company,
 * a project, the agent introduction and the employee notice. Two rule functions are checked
 * directly first; the rest register answers by path, open a page, and compare the requests sent
 * and the routes open with what is drawn. Several tests leave a page and come back, because the
 * pages differ in what they read again on each show and what they read once. Answers are
 * registered before the page opens, since it asks for its data while opening.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/types'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, openRoutes, openShown, settle, tap } from '../../../tests/harness'
import { communityType, projectFacts } from '@/composables/company/directory'
import { navigateBack } from '@/router'

// vi.mock is hoisted above the imports, so the factory loads its helper with an import of its own.
// Routes outside these five, such as the login page, can still be opened and show up in the list
// of open routes.
vi.mock('@/router/pages', async () =>
  (await import('../../../tests/pages')).onlyPages(
    'pages/setCompany/setCompany',
    'pages/orgDetails/orgDetails',
    'pages/proDetails/proDetails',
    'pages/introJoin/introJoin',
    'pages/enterRegistra/enterEmployee',
  ),
)

const LIST = '/api/sys/portal_website_encyclopedia'
const ORG = '/api/sys/portal_website_encyclopedia_by_id'
const PROJECT = '/api/sys/project_get_portal_message_id'
/**
 * Companies and projects share this path; `selectType` tells them apart, 1 for a company and 2 for
 * a project.
 */
const SCORE = '/rest/v1/orvexScoreRecordService/getCheckPositionScoreByCDO'
const AGREEMENT = '/rest/v1/orvexPortalUserFranchiseServiceImpl/portalAgreement'
const VIEWS = '/rest/v1/orvexSysAgreementSeeRecordsService/addOrvexSysAgreementSeeRecords'
const EMPLOYEE = '/rest/v1/orvexOrganizeEmployeeInstallService/getOrvexOrganizeEmployeeByUserId'

/**
 * A request may carry its data as JSON text or as an object; both are read the same way here.
 */
const body = (req: HttpRequest) => (typeof req.data === 'string' ? JSON.parse(req.data) : req.data) as Record<string, any>
const sent = (path: string) => useFake().server.sent(path) as Array<Record<string, any>>
const texts = (sel: string) => $$(sel).map((e) => e.textContent?.trim())

// the page's first compile can take seconds on a loaded machine: not inside the first test
beforeAll(() => import('./setCompany.vue'))
afterEach(allPagesLoaded)

describe('company directory rules', () => {
  // The code is accepted as a number or as a string. Anything without a type of its own, here 6,
  // null and the empty string, reads "暂无".
  it.each([
    [1, '住宅'],
    ['3', '办公楼'],
    [5, '多业态型'],
    [6, '暂无'],
    [null, '暂无'],
    ['', '暂无'],
  ])('community type %j is %s', (v, name) => {
    expect(communityType(v)).toBe(name)
  })

  it('lists the twelve facts, "暂无" for empty, missing or 0 values', () => {
    // The move-out date and the number of residents are left out on purpose of the case "missing";
    // the 0 of the green rate and the empty owner count cover the other two. The join time is cut
    // to its date.
    const facts = projectFacts({
      projectAdminName: '赵经理',
      orgName: '青山物业',
      projectCommunityType: '2',
      projectBuildTime: '2008',
      projectJoinTime: '2021-05-06 10:00:00',
      projectTotalArea: 12000,
      projectBuildArea: 9000,
      projectAfforest: 0,
      projectVolume: 35,
      projectOwnersNum: '',
    })
    expect(facts).toEqual([
      ['项目经理', '赵经理'],
      ['所属公司', '青山物业'],
      ['项目类型', '别墅'],
      ['建造年代', '2008'],
      ['入驻时间', '2021-05-06'],
      ['撤离时间', '暂无'],
      ['占地面积', '12000平方米'],
      ['住宅面积', '9000平方米'],
      ['绿化率', '暂无'],
      ['容积率', '35%'],
      ['业主总计', '暂无'],
      ['常住人口', '暂无'],
    ])
    // With no record at all the four plain texts are blank and the two areas show their bare unit,
    // while the type, the move-out date and the last four facts still read "暂无".
    expect(projectFacts(null).map(([, v]) => v)).toEqual(['', '', '暂无', '', '', '暂无', '平方米', '平方米', '暂无', '暂无', '暂无', '暂无'])
  })
})

describe('company list', () => {
  function serveCompanies(total: number): void {
    useFake().server.on(LIST, (req: HttpRequest) => {
      const { curPage } = body(req)
      const from = (curPage - 1) * 10
      // For a total of 23, page 3 starts at 20 and gets min(10, 3) = 3 rows. Past the end the
      // difference turns negative, and the max keeps the length at 0.
      const all = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({
        orgId: from + i + 1,
        orgName: `公司${from + i + 1}`,
        orgLogo: i === 0 ? '' : 'https://img.example/logo.png',
        legalPerson: '张法人',
        createTimeStr: '2024-01-02',
        orgScore: 4.5,
        projectInCompany: i === 0 ? [] : [{ projectId: 100 + i, projectName: `小区${i}` }],
      }))
      return { code: 0, data: { company: { all, total } } }
    })
  }

  it('pages by ten, reads anew on return, and shows estates, scores and the default logo', async () => {
    serveCompanies(23)
    await openShown('pages/setCompany/setCompany', {}, { until: '.company-row' })
    const more = () => $('.load-more')!.textContent?.trim()
    expect($$('.company-row')).toHaveLength(10)
    expect(more()).toBe('点击加载更多')
    await tap('.load-more')
    expect($$('.company-row')).toHaveLength(20)
    await tap('.load-more')
    expect($$('.company-row')).toHaveLength(23)
    expect(more()).toBe('我也是有底线的')
    // Three pages suffice: 23 rows reach the total, so the end notice appears without asking for
    // an empty page 4.
    expect(sent(LIST).map((b) => b.curPage)).toEqual([1, 2, 3])

    const first = $$('.company-row')[0]
    expect(first.querySelector('.company-row__none')?.textContent).toBe('暂无')
    expect(first.querySelector('.company-row__meta')?.textContent).toBe('法人: 张法人注册时间：2024-01-02')
    expect(first.querySelector('.score-stars__figure')?.textContent).toBe('4.5分')
    // four whole stars and a half one
    expect(first.querySelectorAll('.van-rate__icon--full:not(.van-rate__icon--half)')).toHaveLength(4)
    // The half star is a full icon clipped to half its width, which is why the count above has to
    // exclude it.
    expect([...first.querySelectorAll<HTMLElement>('.van-rate__icon--half.van-rate__icon--full')].map((e) => e.style.width)).toEqual(['0.5em'])
    // In the list the stars just display the score and cannot be set.
    expect(first.querySelector('.van-rate--readonly')).not.toBeNull()

    await tap(first.querySelector('.company-row__name'))
    expect(openRoutes().at(-1)).toBe('pages/orgDetails/orgDetails')
    navigateBack(1)
    await settle(6)
    // All 23 rows were loaded before; on return the list starts over with page 1 and its ten rows.
    expect($$('.company-row')).toHaveLength(10)
    expect(sent(LIST).at(-1)).toEqual({ uuid: '', curPage: 1, limit: 10 })
    // The first company has no estate, so this link belongs to the second one.
    await tap($$('.company-row__estate')[0])
    expect(openRoutes().at(-1)).toBe('pages/proDetails/proDetails')
  })
})

describe('company page', () => {
  it('reads the record once, the score on every show; its stars move the figure alone', async () => {
    useFake().server.on(ORG, {
      code: 0,
      data: {
        orvexOrganize: { orgName: '青山物业', legalPerson: '张法人', orgSecondDomain: 'qingshan', orgBuildTime: '2010', orgEnterpriseMailbox: 'a@b.cn', orgWebsiteDescription: '专业物业' },
        orvexOrganizeProjectList: [{ projectId: 5, imageUrl: 'https://img.example/p.png', projectName: '幸福小区', projectLocation: '朝阳区' }],
      },
    })
    useFake().server.on(SCORE, { code: 0, data: { score: 3 } })
    await openShown('pages/orgDetails/orgDetails', { id: '12' }, { until: '.org-details__estate' })
    // The id goes out as the string it had in the page's query.
    expect(sent(ORG)).toEqual([{ uuid: '', companyId: '12' }])
    expect(sent(SCORE)).toEqual([{ uuid: '', selectType: 1, id: '12' }])
    expect($('.org-details__name')?.textContent).toBe('青山物业')
    expect($('.score-stars__figure')?.textContent).toBe('3分')
    expect(texts('.org-details__line')).toEqual(['邮箱：a@b.cn', '简介：专业物业'])
    await tap($$('.van-rate__item')[4])
    // Tapping the fifth star changes the figure on screen alone: the next check finds no second
    // score request.
    expect($('.score-stars__figure')?.textContent).not.toBe('3分')
    expect(sent(SCORE)).toHaveLength(1)

    await tap('.org-details__estate')
    expect(openRoutes().at(-1)).toBe('pages/proDetails/proDetails')
    navigateBack(1)
    await settle(6)
    // The project page opened in between may ask the same path for its own score, so the company's
    // requests are picked out by type. There are two, from opening and from coming back.
    expect(sent(SCORE).filter((b) => b.selectType === 1)).toHaveLength(2)
    expect(sent(ORG)).toHaveLength(1)
    // The score read on return replaces the figure the tap had set.
    expect($('.score-stars__figure')?.textContent).toBe('3分')
  })
})

describe('project page', () => {
  it('shows the facts, the sanitised texts and the pictures', async () => {
    useFake().server.on(PROJECT, {
      code: 0,
      data: {
        orvexOrganizeProject: { projectName: '幸福小区', projectLocation: '朝阳区', projectCommunityType: 3, projectIntroduce: '<p>介绍<img src="x" onerror="alert(1)"></p>', projectSurroundings: '<b>周边</b><script>x()</script>' },
        websiteImageList: [{ imagePicture: 'https://img.example/1.png' }, { imagePicture: 'https://img.example/2.png' }],
      },
    })
    useFake().server.on(SCORE, { code: 0, data: { score: 4 } })
    await openShown('pages/proDetails/proDetails', { id: '5' }, { until: '.pro-details__card' })
    expect(sent(PROJECT)).toEqual([{ uuid: '', projectId: '5' }])
    expect(sent(SCORE)).toEqual([{ uuid: '', selectType: 2, id: '5' }])
    expect($('.pro-details__name')?.textContent).toBe('幸福小区')
    // The project type is the third of the twelve facts, hence index 2; type 3 is 办公楼.
    expect(texts('.pro-details__fact-value')[2]).toBe('办公楼')
    expect($('.pro-details__intro')?.innerHTML).not.toContain('onerror')
    expect($('.pro-details__around')?.innerHTML).toBe('<b>周边</b>')
    expect($$('.pro-details__card img').map((i) => i.getAttribute('src'))).toEqual(['https://img.example/1.png', 'https://img.example/2.png'])
  })
})

describe('agent introduction', () => {
  async function openIntro(): Promise<void> {
    useFake().server.on(AGREEMENT, { code: 0, data: { agreeMent: { agreementText: '<p>代理<img src="https://img.example/a%20b.png"></p>' }, seeList: 88 } })
    useFake().server.on(VIEWS, { code: 0 })
    // Waits for the picture inside the article, which exists once the agreement text has arrived
    // and been drawn.
    await openShown('pages/introJoin/introJoin', {}, { until: '.intro-join__article img' })
  }

  it('counts a view, shows the article, previews its pictures and shares one card to both targets', async () => {
    await openIntro()
    expect(sent(AGREEMENT)).toEqual([{ uuid: '', id: 35 }])
    // The view is counted under the same id, 35, as the agreement that was read.
    expect(sent(VIEWS)).toEqual([{ uuid: '', pid: 35 }])
    expect($('.intro-join__count')?.textContent).toBe('88')
    await tap('.intro-join__article')
    await tap('.intro-join__article')
    expect(useFake().previews.map((p) => p.urls)).toEqual([['https://img.example/a b.png?random=1'], ['https://img.example/a b.png?random=1?random=1']])

    await tap('.intro-join__banner')
    // The banner opens the sheet, and each of its entries is tapped in turn: one for a chat, one
    // for the timeline.
    for (const entry of $$('.share-sheet__entry')) await tap(entry)
    const shares = useFake().wx.shares
    expect(shares.map((s) => s.scene)).toEqual(['session', 'timeline'])
    expect(shares[0]).toMatchObject({ title: 'Quorvel平台代理介绍', href: '#/pages/introJoin/introJoin' })
    // With the scene made equal the two shares must match in every field, so both targets get the
    // same card.
    expect({ ...shares[1], scene: 'session' }).toEqual(shares[0])
  })

  // Without a user the login page replaces the introduction in the open routes; with one, the
  // registration page opens on top of it and the way back remains.
  it.each([
    [false, ['pages/login/login']],
    [true, ['pages/introJoin/introJoin', 'pages/enterRegistra/enterRegistra']],
  ])('the floating link, logged in %s, opens %j', async (loggedIn, routes) => {
    if (loggedIn) logIn({ userId: 7 })
    await openIntro()
    // a drawn picture, with no words of its own
    expect($('.intro-join__float-link svg')).toBeTruthy()
    expect($('.intro-join__float-link')!.textContent!.trim()).toBe('')
    await tap('.intro-join__float-link')
    expect(openRoutes()).toEqual(routes)
  })

  it('the close mark hides the floating link', async () => {
    await openIntro()
    await tap('.intro-join__float .close-mark')
    expect($('.intro-join__float')).toBeNull()
    // The mark sits inside the floating box, so its tap must close the box without also following
    // the link.
    expect(openRoutes()).toEqual(['pages/introJoin/introJoin'])
  })
})

describe('employee notice', () => {
  it('asks for the company on every show and offers the employee app and a new company', async () => {
    logIn({ userId: 7 })
    useFake().server.on(EMPLOYEE, { code: 0, data: { orgName: '青山物业' } })
    // Waits for the request instead of an element. The page is opened with an old name, and the
    // name from the server has to win over it.
    await openShown('pages/enterRegistra/enterEmployee', { prompt: '旧名' }, { until: () => useFake().server.requestsTo(EMPLOYEE).length })
    expect(sent(EMPLOYEE)).toEqual([{ uuid: 'tok', user_id: 7 }])
    expect($('.employee-notice__company')?.textContent).toBe('青山物业')
    await tap(button('下载Quorvel员工端APP'))
    // the shipped settings name no store identifier: the employee app's download page instead
    expect(useFake().callsOf('openExternal')).toEqual([])
    expect(openRoutes().at(-1)).toBe('pages/h5goTo/h5appDownYg')
    navigateBack(1)
    await settle(4)

    // Registered while the notice is open, after its earlier reads. The new name can therefore
    // appear only if the next return asks the server again.
    useFake().server.on(EMPLOYEE, { code: 0, data: { orgName: '新物业' } })
    await tap(button('新企业开通'))
    expect(openRoutes()).toEqual(['pages/enterRegistra/enterEmployee', 'pages/enterRegistra/enterRegistra'])
    navigateBack(1)
    await settle(6)
    expect($('.employee-notice__company')?.textContent).toBe('新物业')
  })

  it('sends nothing without a user, and the name stays empty', async () => {
    // Waits for the page itself, since without a user there is no request to wait for.
    await openShown('pages/enterRegistra/enterEmployee', {}, { until: '.employee-notice' })
    expect(sent(EMPLOYEE)).toEqual([])
    expect($('.employee-notice__company')?.textContent).toBe('')
    // The button that leads back is there even though no company name could be read.
    expect(byText(document.body, 'button', '返回')).toBeTruthy()
  })
})

// What each route's first screen always shows, whatever the server answers and before it has
// answered: index.html draws it before any script runs (vite.config.ts puts this table into the
// page, frameScript.ts draws the route's entry), in the app's own markup, so that the page takes
// over in the same boxes. A test holds every entry against its page's first screen
// (tests/frames.test.ts): an entry changes with its page.

/**
 * A piece of the app's markup the frame draws as it stands: `tag.class.class`, optionally its
 * attributes as the page writes them (an inline style, an icon's path), then its children (texts
 * and pieces).
 */
export type FrameNode = [selector: string, ...children: (string | FrameNode | Record<string, string>)[]]

export interface Frame {
  /** the page's root element, around the rest (`tag.class`), where its rules reach its parts */
  root?: string
  /** the home tab's header (its logo; who is logged in is data) */
  home?: true
  /** the page header `centHead` with this title ('' when the page's title is data) */
  head?: string
  /** the page header's links: 1 the top-up link, 2 the settings gear */
  links?: 1 | 2 | 3
  /** the sections' header `detaHead` with the section it marks (-1: none) */
  section?: number
  /** the step frame `VoteStepFrame` as it opens: header (the founding vote's title unless
   *  `head` names another), big-step bar and title, and the
   *  sub-step bar where the page has one (its resting state: seven points, the first reached) */
  step?: { head?: string; pivot: string; percent: number; title: string; subBar?: true; beside?: true }
  /** the sub-step bar alone, at rest */
  subBar?: true
  /** a wallet receipt's header and heading (`WalletReceipt`) */
  receipt?: { title: string; sub?: string }
  /** what follows the header, in the app's markup */
  body?: FrameNode[]
  /** drawn from the route's list (which index.html asks in the same round as the entry) rather
   *  than from the table index.html carries, which has no room left for it */
  withList?: true
}

/** a route whose page is not written yet: the placeholder page */
const PLACEHOLDER: Frame = { body: [['div.q-placeholder', ['p.q-placeholder__text', '页面建设中'], ['button.q-placeholder__back', '返回']]] }

/** the floating button that adds a record, at rest */
const ADD_BUTTON = (cls: string): FrameNode => [
  `span.float-btn.${cls}`,
  ['svg', { viewBox: '0 0 24 24' }, ['path', { d: 'M12 5v14M5 12h14', stroke: '#fff', 'stroke-width': '2.4', fill: 'none' }]],
]

/** the owner's identity pages: their heading */
const AUTH: Frame = { body: [['div.auth-page', ['div.auth-heading', '请根据实际情况认证您的身份，填写虚假信息由您本人承担全部责任！']]] }

/** a route whose first screen has nothing to show before its data */
const NO_FRAME: Frame = {}

/** The frame of every route of the route table (NO_FRAME: see FRAMELESS). */
export const FRAMES: Readonly<Record<string, Frame>> = {
  'pages/commPdf': { head: '上传PDF文件' },
  'pages/index/index': { home: true },
  'pages/index/newIndex': {
    withList: true,
    body: [
      [
        'div.portal',
        [
          'header.prohead',
          // its top row bare: the brand is as wide as the login or the user's name leaves it, and
          // the logo is the page's picture
          ['div.prohead__top'],
          ['nav.prohead__tabs', ['span.prohead__tab', '物业平台介绍'], ['span.prohead__tab', '加盟介绍'], ['span.prohead__tab', '已入驻公司']],
        ],
      ],
    ],
  },
  'pages/clockIn/cardLogin': { body: [['div.staff-login', ['div.staff-login__brand', ['img.staff-login__logo'], ['h2.staff-login__title', 'Quorvel员工'], ['p.staff-login__motto', '--欢迎登录Quorvel平台--']]]] },
  'pages/clockIn/index': NO_FRAME,
  'pages/clockIn/index2': NO_FRAME,
  'pages/clockIn/result': NO_FRAME,
  'pages/device/device': NO_FRAME,
  'pages/explain/explainindex': { head: '说明' },
  'pages/merchant/release': { head: '发布物业配套' },
  'pages/merchant/merchantindex': { section: 8 },
  'pages/merchant/detailMarchant': { section: 8 },
  'pages/merchant/releaseList': { head: '物业配套' },
  'pages/complaints/complaints_list': { head: '问答中心' },
  'pages/complaints/index': { section: 9 },
  'pages/complaints/details': { section: 9 },
  'pages/complaints/release': { head: '我要吐槽' },
  'pages/chat/infrom': NO_FRAME,
  'pages/chat/reportselection': { head: '举报' },
  'pages/chat/chat': { head: '消息' },
  // the header: the back arrow and the menu's dots (the title is the partner's name)
  'pages/chat/chat2': { withList: true, body: [['div.chat2', ['header.chat2__head', ['i.van-icon.chat2__back', { style: 'font-size:22px;width:1em;height:1em' }], ['span.chat2__more', '...']]]] },
  'pages/caselaw/index': { section: 3 },
  'pages/caselaw/caselawDatil': { section: 3 },
  'pages/lawsAndStatute/index': { section: 2 },
  'pages/lawsAndStatute/details': { section: 2 },
  'pages/lawsAndStatute/pdf': NO_FRAME,
  'pages/Journalism/jourDetails': { section: 1 },
  'pages/Journalism/Journalism': { section: 1 },
  'pages/answerQuestions/answerQuestions': { section: 4 },
  'pages/answerQuestions/details': { section: 4 },
  'pages/answerQuestions/haveQuestion': { head: '我要提问' },
  'pages/model/model': { section: 6 },
  'pages/model/details': { section: 6 },
  'pages/proRecruit/index': { section: 5 },
  'pages/proRecruit/details': { section: 5 },
  'pages/login/login': { head: '登录' },
  'pages/login/binding': { head: 'Quorvel物业平台' },
  'pages/login/unbinding': { head: 'Quorvel物业平台' },
  'pages/fundPass/fundPass': { head: '找回密码' },
  'pages/register/register': { head: '注册' },
  'pages/register/agreement': { head: '注册协议' },
  'pages/personalCenter/index': { head: '个人中心', links: 2 },
  'pages/personalCenter/getLocation': {
    withList: true,
    // the button's margin written out: in the frame the kit's rule for the button comes after the page's
    body: [['div.locate', ['button.van-button.van-button--primary.van-button--normal.van-button--block.locate__button', { style: 'margin:12px 0' }, ['div.van-button__content', ['span.van-button__text', '获取当前位置']]]]],
  },
  'pages/bankRechar/bankRechar': { head: 'Quorvel币充值' },
  'pages/centLaws/centLaws': { head: '法律法规' },
  'pages/centLaws/centLawsRelease': { head: '法律法规' },
  'pages/centLaws/centCourt': { head: '法院判例' },
  'pages/centLaws/centCourtRelease': { head: '法院判例' },
  'pages/modelManagement/index': { head: '范本管理' },
  'pages/modelManagement/relesae': { head: '发布范本' },
  'pages/accSet/accSet': { head: '账号设置' },
  'pages/order/order': { head: '我的账单' },
  'pages/ansCent/ansCent': { head: '问答中心' },
  'pages/agenCent/agenCent': { head: '代理中心' },
  'pages/agenCent/agenCDetail': { head: '开通详情' },
  'pages/agenCent/withdrAwal': { head: '代理商提现' },
  'pages/agenCent/withdrAwal2': { head: '账号验证' },
  'pages/agenCent/withdrAwal3': { receipt: { title: '提现成功', sub: '正在受理，预计1个工作日到账' } },
  'pages/expertApplica/expertApplica': { head: '专家申请' },
  'pages/jobAssist/jobAssist': { head: '求职助手' },
  'pages/aboutUs/aboutUs': { head: '关于我们' },
  'pages/aboutUs/contact': { head: '联系我们' },
  'pages/aboutUs/cost': { head: '软件使用费' },
  'pages/aboutUs/platform': { head: '平台公告' },
  'pages/aboutUs/useFlow': { head: '使用流程' },
  'pages/aboutUs/useFlowDetail': { head: '使用流程详情' },
  'pages/aboutUs/protocol': { head: '企业账户开通协议' },
  'pages/intrPlat/intrPlat': { head: 'Quorvel物业管理系统介绍' },
  'pages/intrPlat/moneySoftware': { head: '软件收费标准' },
  'pages/intrPlat/contact': { head: '联系我们' },
  'pages/privacyPolicy/privacyPolicy': { head: '隐私政策' },
  'pages/privacyPolicy/privacyPolicy1': { head: '隐私政策' },
  'pages/privacyPolicy/privacyPolicy2': { head: '用户服务协议' },
  'pages/privacyPolicy/staffindex': { head: '隐私政策' },
  'pages/privacyPolicy/useragreement': { head: '服务协议' },
  'pages/privacyPolicy/staffindex1': { head: '隐私政策' },
  'pages/privacyPolicy/useragreement1': { head: '用户协议' },
  'pages/privacyPolicy/privacyPolicy3': { head: '用户协议' },
  'pages/introJoin/introJoin': { head: '代理介绍' },
  'pages/setCompany/setCompany': { head: '已入驻公司' },
  'pages/orgDetails/orgDetails': { head: '公司详情' },
  'pages/proDetails/proDetails': { head: '项目详情' },
  'pages/putQuestions/putQuestions': { section: 3 },
  'pages/actiManag/actiManag': { head: '活动管理' },
  'pages/actiManag/peopleList': { head: '参会名单' },
  'pages/actiManag/withdrAwal': { head: '活动提现' },
  'pages/actiManag/withdrAwal2': { head: '账号验证' },
  'pages/actiManag/withdrAwal3': { head: '提现成功' },
  'pages/actiManag/actiManageRelease': { head: '活动管理' },
  'pages/actiManag/aciManagEnd': { head: '手动结束活动' },
  'pages/actiAgree/actiAgree': { head: '活动协议' },
  'pages/activRegistra/activRegistra': { section: 7 },
  'pages/activRegistra/activeDetails': { section: 7 },
  'pages/activRegistra/activityImFr': { head: '图影下载' },
  'pages/feedback/feedback': { head: '意见反馈' },
  'pages/feedback/feedbackRelse': { head: '意见反馈' },
  'pages/search/search': { section: -1 },
  'pages/searchList/searchList': { section: -1 },
  'pages/enterRegistra/enterRegistra': { head: '企业账号认证' },
  'pages/enterRegistra/enterEmployee': { head: '企业账户开通' },
  'pages/refresh/refresh': NO_FRAME,
  'pages/recomend/recomend': { head: '导航', links: 1 },
  'pages/downAPP/downAPP': { head: 'APP下载' },
  'pages/downAPP/downAPP2': { head: 'APP下载' },
  'pages/withdrAwal/withdrAwal': { head: '提现' },
  'pages/withdrAwal/withdrAwal2': { head: '账号验证' },
  'pages/withdrAwal/bangDingsCard': { head: '绑定银行卡' },
  'pages/withdrAwal/withdrAwal3': { receipt: { title: '提现成功', sub: '正在受理，预计1个工作日到账' } },
  'pages/virtualCurrency/exchange': { head: 'Quorvel币兑换' },
  'pages/virtualCurrency/withdrAwal3': { receipt: { title: '兑换成功' } },
  'pages/virtualCurrency/give': { head: '赠送Quorvel币' },
  'pages/virtualCurrency/given': { receipt: { title: '赠送成功' } },
  'pages/setup/cancellation': { head: '账号注销' },
  'pages/setup/cancellationphone': { head: '账号注销' },
  'pages/setup/cancellationstrip': { head: '账号注销' },
  'pages/setup/replacePhone': { head: '更换手机号' },
  'pages/setup/index': { head: '设置' },
  'pages/setup/wxBinding': { head: '微信绑定' },
  'pages/vote/votePlatform': { section: 11 },
  'pages/vote/twoVoteMeeting': { step: { pivot: '2/9', percent: 20, title: '发起首次申请' } },
  'pages/vote/twoVoteEndMeeting': { step: { pivot: '2/9', percent: 20, title: '发起首次申请' } },
  'pages/vote/threeVoteMeeting': { step: { pivot: '3/9', percent: 40, title: '基本信息', subBar: true } },
  'pages/vote/sixVoteMeeting': { step: { pivot: '6/9', percent: 80, title: '召开首次业主大会' } },
  'pages/vote/sevenVoteMeeting': { step: { pivot: '7/9', percent: 90, title: '候选人投票' } },
  'pages/vote/result': { head: '申请成立业主大会' },
  'pages/vote/oneVoteMeeting': { step: { pivot: '1/9', percent: 10, title: '基本信息', subBar: true } },
  'pages/vote/nineVoteMeeting': { step: { pivot: '9/9', percent: 100, title: '备案' } },
  'pages/vote/fourVoteMeeting': { step: { pivot: '4/9', percent: 60, title: '自定业主规约' } },
  'pages/vote/fiveVoteMeeting': { step: { pivot: '5/9', percent: 70, title: '招募委员' } },
  'pages/vote/eightVoteMeeting': { step: { pivot: '8/9', percent: 95, title: '业委会职务确认' } },
  'pages/vote/agreement': { head: '成立业委会投票平台使用协议' },
  'pages/vote/components/oneLeapfrog': { head: '投票表决步骤跳转' },
  'pages/vote/components/two/authenticationDetail': { head: '详情' },
  'pages/vote/components/two/templatepreviewRecord': NO_FRAME,
  'pages/vote/components/three/recuitDetail': { head: '详情' },
  'pages/vote/components/three/threeVoteDetail': { head: '详情' },
  'pages/vote/components/four/fourDetail': { head: '详情' },
  'pages/vote/components/four/fourComment': { head: '评论' },
  'pages/vote/components/five/fiveDetail': { head: '个人详情' },
  'pages/vote/components/five/fiveAdd': { head: '添加人员' },
  'pages/vote/components/seven/detail': { head: '详情' },
  'pages/vote/components/five/Template': { head: '招募公告' },
  'pages/vote/components/six/Template': { head: '招募公告' },
  'pages/vote/components/seven/addOfflineVote': { head: '增加线下投票' },
  'pages/vote/components/seven/sevenDetail': { head: '投票详情' },
  'pages/vote/components/eight/voteDetail': { head: '投票详情' },
  'pages/vote/components/eight/eightOneStep': PLACEHOLDER,
  'pages/vote/components/eight/eightTwoStep': PLACEHOLDER,
  'pages/vote/components/eight/eightThreeStep': PLACEHOLDER,
  'pages/vote/employee/oneVoteEmployeeMeeting': { step: { head: '解聘现物业公司', pivot: '1/6', percent: 10, title: '基本信息', subBar: true } },
  'pages/vote/employee/one/oneOneStep': NO_FRAME,
  'pages/vote/employee/one/oneTwoStep': NO_FRAME,
  'pages/vote/employee/one/oneThreeStep': NO_FRAME,
  'pages/vote/employee/progress': { subBar: true },
  'pages/vote/employee/twoEmployee': { step: { head: '解聘现物业公司', pivot: '2/6', percent: 20, title: '发起解聘申请' } },
  'pages/vote/employee/two/twoOneStep': NO_FRAME,
  'pages/vote/employee/two/twoTwoStep': NO_FRAME,
  'pages/vote/employee/two/enclosureRecord': NO_FRAME,
  'pages/vote/employee/two/authenticationRecord': NO_FRAME,
  'pages/vote/employee/two/twoTwoEmployStep': NO_FRAME,
  'pages/vote/employee/two/committeeRecord': NO_FRAME,
  'pages/vote/employee/two/operationPerson': NO_FRAME,
  'pages/vote/employee/two/share': NO_FRAME,
  'pages/vote/employee/two/twoThreeStep': NO_FRAME,
  'pages/vote/employee/two/owners': { head: '解聘现物业公司' },
  'pages/vote/employee/two/towSixStep': NO_FRAME,
  'pages/vote/employee/two/towSeventStep': NO_FRAME,
  'pages/vote/employee/two/noBusiness': { head: '解聘现物业公司' },
  'pages/vote/employee/two/twoFiveStep': NO_FRAME,
  'pages/vote/employee/two/recruitResult': NO_FRAME,
  'pages/vote/employee/two/recuitDetail': { head: '详情' },
  'pages/vote/employee/two/twoVoteDetail': { head: '详情' },
  'pages/vote/employee/two/operationPerson1': NO_FRAME,
  'pages/vote/employee/threeEmployee': { step: { head: '解聘现物业公司', pivot: '3/6', percent: 70, title: '召开业主大会方案' } },
  'pages/vote/employee/three/threeOneStep': NO_FRAME,
  'pages/vote/employee/three/threeDetail': { head: '详情' },
  'pages/vote/employee/three/threeComment': { head: '评论' },
  'pages/vote/employee/fourEmployee': { step: { head: '解聘现物业公司', pivot: '4/6', percent: 80, title: '发布大会通知' } },
  'pages/vote/employee/four/fourOneStep': NO_FRAME,
  'pages/vote/employee/four/fourTwoStep': NO_FRAME,
  'pages/vote/employee/fiveEmployee': { step: { head: '解聘现物业公司', pivot: '5/6', percent: 90, title: '召开业主大会' } },
  'pages/vote/employee/five/fiveOneStep': NO_FRAME,
  'pages/vote/employee/five/fiveTwoStep': NO_FRAME,
  'pages/vote/employee/sixEmployee': { step: { head: '解聘现物业公司', pivot: '6/6', percent: 100, title: '备案' } },
  'pages/vote/employee/six/sixOneStep': NO_FRAME,
  'pages/vote/voteType': { head: '投票表决' },
  'pages/vote/components/leapfrogPublicity': { head: '投票表决步骤跳转' },
  'pages/voteRecall/stepOne': { step: { pivot: '1/5', percent: 10, title: '基本信息', subBar: true } },
  'pages/voteRecall/stepTwo': { step: { head: '罢免业委会委员', pivot: '2/5', percent: 5, title: '发起罢免申请' } },
  'pages/voteRecall/stepThree': { step: { head: '召开业主大会', pivot: '2/5', percent: 5, title: '召开业主大会', beside: true } },
  'pages/voteRecall/stepFour': { step: { head: '罢免业委会委员', pivot: '1/5', percent: 10, title: '罢免投票' } },
  'pages/h5goTo/h5goTo': NO_FRAME,
  'pages/h5goTo/h5Expediting': { head: '物业费临时账单' },
  'pages/h5goTo/h5WaterExpediting': { head: '水费临时账单' },
  'pages/h5goTo/h5ElectricExpediting': { head: '电费临时账单' },
  'pages/h5goTo/propertyFeeSharing': { head: '物业费账单分享' },
  'pages/h5goTo/h5invoiceList': { head: '开票信息' },
  'pages/h5goTo/h5invoiceListOne': { head: '开票信息' },
  'pages/h5goTo/h5BankAccountListOne': { head: '新增银行账户信息' },
  'pages/h5goTo/h5MeetingMinutes': { root: 'div.minutes', head: '会议纪要' },
  'pages/h5goTo/h5patrol': { root: 'div.patrol', head: '点位巡逻记录' },
  'pages/h5goTo/h5appDown': { head: 'Quorvel业主APP下载' },
  'pages/h5goTo/h5appDownYg': { head: 'Quorvel员工APP下载' },
  'pages/h5goTo/h5appDownQVL': { head: 'QuorvelAPP下载' },
  'pages/h5goTo/h5share': { head: '申请附议' },
  'pages/h5goTo/components/VoteStatus': NO_FRAME,
  'pages/h5goTo/components/Publicity': NO_FRAME,
  'pages/h5goTo/components/VoteRecord': NO_FRAME,
  'pages/h5goTo/components/VoteThree': NO_FRAME,
  'pages/h5goTo/voteOwner': { body: [['div.vote-owner', ['h2.vote-owner__title', '欢迎登录附议信息']]] },
  'pages/h5goTo/saomacode': { body: [['div.equip', ['h2.equip__heading', '设备设施维护保养详情']]] },
  'pages/uploadPhone/uploadPhones': { head: '手机上传图片' },
  'pages/uploadPhone/uploadFile': { head: '上传PDF文件' },
  'pages/rentSell/index': { section: 10 },
  'pages/rentSell/renSellDetails': { section: 10 },
  'pages/rentSell/publicHouseDetail': { section: 10 },
  'pages/user/downApp': { head: 'APP下载' },
  'pages/expedited/parking': { head: '欠费记录' },
  'pages/expedited/warmCold': { head: '欠费记录' },
  'pages/voteByBallot/voteIndex': {
    body: [
      [
        'div.vote-index',
        ['div.vote-index__head', ['div.vote-index__tabs', ['span.vote-index__tab.vote-index__tab--on', '投票'], ['span.vote-index__tab', '公示'], ['span.vote-index__tab', '投票记录']], ['span.vote-index__share', ['svg']]],
      ],
    ],
  },
  'pages/voteByBallot/voteList': { body: [['div.owner-votes', ADD_BUTTON('owner-votes__add')]] },
  'pages/voteByBallot/voteRecordDetail': NO_FRAME,
  'pages/voteByBallot/submitAuth': AUTH,
  'pages/voteByBallot/submitAuthTwo': AUTH,
  'pages/voteByBallot/components/CheckOrgVote': PLACEHOLDER,
  'pages/voteByBallot/components/Publicity': PLACEHOLDER,
  'pages/voteByBallot/components/VoteFour': PLACEHOLDER,
  'pages/voteByBallot/components/VoteRecord': PLACEHOLDER,
  'pages/voteByBallot/components/VoteStatus': PLACEHOLDER,
  'pages/voteByBallot/components/VoteThree': PLACEHOLDER,
  'pages/voteByBallot/components/publicity/mySignUp': NO_FRAME,
  'pages/voteByBallot/components/publicity/nameDetail': NO_FRAME,
  'pages/voteByBallot/components/publicity/nameList': NO_FRAME,
  'pages/voteByBallot/components/publicity/ownerNotice': NO_FRAME,
  'pages/voteByBallot/components/publicity/ownerRule': NO_FRAME,
  'pages/voteByBallot/components/publicity/publicityDetail': NO_FRAME,
  'pages/voteByBallot/components/publicity/viewComment': { head: '' },
  'pages/voteByBallot/components/publicity/voteOrgDetail': NO_FRAME,
  'pages/decoration/decorationAgreement': { head: '装修协议' },
  'pages/bankCard/bankCard': { head: '银行账户' },}

/** a step's screen standing in the route table, which no page opens by its route (the step page
 *  that shows it has its frame) */
const STEP_SCREEN = "a step's screen that no page opens by its route"
/** a part of the owner's vote page standing in the route table */
const BALLOT_PART = "a part of the owner's vote page that no page opens by its route"
/** a page of a record, whose heading and lines are the record's */
const RECORD = 'its heading and lines are those of the record it was opened with'
/** a clock-in page: a staff member's clock, or for anyone else the staff login it opens over
 *  itself at once (the frame stays until that login has mounted) */
const STAFF_CLOCK = 'for a staff member the clock, for anyone else the staff login opened over it at once: no screen holds for both'

/** the routes whose frame draws nothing, and why */
export const FRAMELESS: Readonly<Record<string, string>> = {
  'pages/lawsAndStatute/pdf': 'the document is all it shows: nothing before its data, or without a file',
  'pages/clockIn/index': STAFF_CLOCK,
  'pages/clockIn/index2': STAFF_CLOCK,
  'pages/clockIn/result': 'the heading, time and state of the punch it was opened with, its button beneath them',
  'pages/device/device': 'on a phone the platform introduction opened in its place at once, elsewhere the web site: the device decides',
  'pages/chat/infrom': 'the profile of the user it was opened with: the labels stand where that user\'s counts put them',
  'pages/refresh/refresh': 'a blank page that goes back; opened by its address it opens the home tab in its place, with a tab bar no frame of a route that is no tab draws',
  'pages/h5goTo/h5goTo': 'a web view of the address it is given, without a title',
  'pages/vote/components/two/templatepreviewRecord': RECORD,
  'pages/vote/employee/one/oneOneStep': STEP_SCREEN,
  'pages/vote/employee/one/oneTwoStep': STEP_SCREEN,
  'pages/vote/employee/one/oneThreeStep': STEP_SCREEN,
  'pages/vote/employee/two/twoOneStep': STEP_SCREEN,
  'pages/vote/employee/two/twoTwoStep': STEP_SCREEN,
  'pages/vote/employee/two/enclosureRecord': STEP_SCREEN,
  'pages/vote/employee/two/authenticationRecord': STEP_SCREEN,
  'pages/vote/employee/two/twoTwoEmployStep': STEP_SCREEN,
  'pages/vote/employee/two/committeeRecord': STEP_SCREEN,
  'pages/vote/employee/two/operationPerson': STEP_SCREEN,
  'pages/vote/employee/two/share': STEP_SCREEN,
  'pages/vote/employee/two/twoThreeStep': STEP_SCREEN,
  'pages/vote/employee/two/towSixStep': STEP_SCREEN,
  'pages/vote/employee/two/towSeventStep': STEP_SCREEN,
  'pages/vote/employee/two/twoFiveStep': STEP_SCREEN,
  'pages/vote/employee/two/recruitResult': STEP_SCREEN,
  'pages/vote/employee/two/operationPerson1': STEP_SCREEN,
  'pages/vote/employee/three/threeOneStep': STEP_SCREEN,
  'pages/vote/employee/four/fourOneStep': STEP_SCREEN,
  'pages/vote/employee/four/fourTwoStep': STEP_SCREEN,
  'pages/vote/employee/five/fiveOneStep': STEP_SCREEN,
  'pages/vote/employee/five/fiveTwoStep': STEP_SCREEN,
  'pages/vote/employee/six/sixOneStep': STEP_SCREEN,
  'pages/h5goTo/components/VoteStatus': BALLOT_PART,
  'pages/h5goTo/components/Publicity': BALLOT_PART,
  'pages/h5goTo/components/VoteRecord': BALLOT_PART,
  'pages/h5goTo/components/VoteThree': BALLOT_PART,
  'pages/voteByBallot/voteRecordDetail': RECORD,
  'pages/voteByBallot/components/publicity/mySignUp': RECORD,
  'pages/voteByBallot/components/publicity/nameDetail': RECORD,
  'pages/voteByBallot/components/publicity/nameList': RECORD,
  'pages/voteByBallot/components/publicity/ownerNotice': RECORD,
  'pages/voteByBallot/components/publicity/ownerRule': RECORD,
  'pages/voteByBallot/components/publicity/publicityDetail': RECORD,
  'pages/voteByBallot/components/publicity/voteOrgDetail': RECORD,
}

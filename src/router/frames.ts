// What each route's first screen always shows, whatever the server answers and before it has
// answered: index.html draws it before any script runs (src/build/frameMarkup.ts puts this table into the
// page, frameScript.ts draws the route's entry), in the app's own markup, so that the page takes
// over in the same boxes. A test holds every entry against its page's first screen
// (tests/frames.test.ts): an entry changes with its page.

/**
 * A piece of the app's markup the frame draws as it stands: `tag.class.class`, optionally its
 * attributes as the page writes them (an inline style, an icon's path; `LOGO` for the app's logo
 * as an address), then its children (texts and pieces).
 */
export type FrameNode = [selector: string, ...children: (string | FrameNode | Record<string, string>)[]]

/** the app's logo as an attribute's value (the frame's script puts in its address) */
export const LOGO = '@logo'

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

/** a row of a vote's form: its starred label and its empty field */
const VOTE_ROW = (label: string, placeholder: string): FrameNode => ['div.vote-form__row', ['label.vote-form__label', ['i', '*'], label], ['input.vote-form__input', { placeholder }]]

/** the top of a vote step's form opened by its route, in a plain box with the form's padding, font
 *  and colour (those of `vote-form`): the form's own box is as tall as the whole form, which the
 *  frame does not draw */
const VOTE_FORM = (...top: FrameNode[]): Frame => ({ body: [['div', { style: 'padding-top:8px;font-size:14px;color:#333' }, ...top]] })

/** the initiator's form with the owner's block alone: its first row */
const OWNER_FORM = VOTE_FORM(VOTE_ROW('姓名', '请输入姓名'))

/** the running seconding: its tabs, the first on */
const SECONDING = VOTE_FORM(['div.two-two__tabs', ['div.two-two__tab.two-two__tab--on', '发起附议中'], ['div.two-two__tab', '附议记录'], ['div.two-two__tab', '认证记录']])

/** a radio of a vote's form as the kit draws it, its mark without the glyph */
const RADIO = (label: string, on?: true): FrameNode => [
  'div.van-radio.van-radio--horizontal',
  [`div.van-radio__icon.van-radio__icon--round${on ? '.van-radio__icon--checked' : ''}`, { style: 'font-size: 16px;' }, ['i.van-badge__wrapper.van-icon']],
  ['span.van-radio__label', label],
]

/** a route whose first screen has nothing to show before its data */
const NO_FRAME: Frame = {}

/** The frame of every route of the route table (NO_FRAME: see FRAMELESS). */
export const FRAMES: Readonly<Record<string, Frame>> = {
  'pages/commPdf': { head: '上传PDF文件' },
  'pages/index/index': { home: true },
  'pages/index/newIndex': {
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
  'pages/clockIn/cardLogin': { body: [['div.staff-login', ['div.staff-login__brand', ['img.staff-login__logo', { src: LOGO, alt: 'Quorvel' }], ['h2.staff-login__title', 'Quorvel员工'], ['p.staff-login__motto', '--欢迎登录Quorvel平台--']]]] },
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
  'pages/chat/chat2': { body: [['div.chat2', ['header.chat2__head', ['i.van-icon.chat2__back', { style: 'font-size:22px;width:1em;height:1em' }], ['span.chat2__more', '...']]]] },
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
    // the button's margin written out: in the frame the kit's rule for the button comes after the page's;
    // held, as it is until a position is known
    body: [['div.locate', ['button.van-button.van-button--primary.van-button--normal.van-button--block.van-button--disabled.locate__button', { style: 'margin:12px 0', disabled: '' }, ['div.van-button__content', ['span.van-button__text', '获取当前位置']]]]],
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
  'pages/vote/components/two/templatepreviewRecord': { body: [['div.letter.preview-page', ['div.letter__title', '小区请求组织指导首次业主大会和业主委员会筹备组业主申请书']]] },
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
  'pages/vote/employee/one/oneOneStep': VOTE_FORM(VOTE_ROW('小区名称', '请输入小区名称')),
  'pages/vote/employee/one/oneTwoStep': VOTE_FORM(['p.vote-form__note', '注：请上传房管局或街道办事处等单位出据的该小区物业管理区域证明文件及该小区专有面积和总户数或总业主人数的证明文件。']),
  'pages/vote/employee/one/oneThreeStep': VOTE_FORM(['div.vote-form__row', ['label.vote-form__label', ['i', '*'], '您的身份'], ['div.van-radio-group.van-radio-group--horizontal.initiator__identity', RADIO('业主', true), RADIO('业委会委员')]]),
  'pages/vote/employee/progress': { subBar: true },
  'pages/vote/employee/twoEmployee': { step: { head: '解聘现物业公司', pivot: '2/6', percent: 20, title: '发起解聘申请' } },
  'pages/vote/employee/two/twoOneStep': VOTE_FORM(['div.two-step__title', '发起附议']),
  'pages/vote/employee/two/twoTwoStep': SECONDING,
  'pages/vote/employee/two/enclosureRecord': NO_FRAME,
  'pages/vote/employee/two/authenticationRecord': NO_FRAME,
  'pages/vote/employee/two/twoTwoEmployStep': OWNER_FORM,
  'pages/vote/employee/two/committeeRecord': VOTE_FORM(['div.three-card__btns.committee-record__add', ['button', '添加委员']]),
  'pages/vote/employee/two/operationPerson': OWNER_FORM,
  'pages/vote/employee/two/share': SECONDING,
  // opened by its route it has no vote to read: its heading has no community's name
  'pages/vote/employee/two/twoThreeStep': VOTE_FORM(['div.two-step__title', '小区业主联名解聘现物业公司申请书：'], ['div.vote-form__row', ['a.vote-form__link', '下载申请书模板'], ['a.vote-form__link', '下载附议记录']]),
  'pages/vote/employee/two/owners': { head: '解聘现物业公司' },
  'pages/vote/employee/two/towSixStep': VOTE_FORM(['div.vote-form__row', ['label.vote-form__label', ['i', '*'], '工作组人数'], ['span.three-step__value.three-step__value--empty', '请选择'], ['span', '›']]),
  'pages/vote/employee/two/towSeventStep': VOTE_FORM(['div.tow-seven__title', '招募结果']),
  'pages/vote/employee/two/noBusiness': { head: '解聘现物业公司' },
  'pages/vote/employee/two/twoFiveStep': VOTE_FORM(['div.two-step__title', '上传批复文件']),
  // opened by its route it has no vote and asks for no applicants
  'pages/vote/employee/two/recruitResult': { body: [['div.vote-form__row', '招募总人数：0人']] },
  'pages/vote/employee/two/recuitDetail': { head: '详情' },
  'pages/vote/employee/two/twoVoteDetail': { head: '详情' },
  'pages/vote/employee/two/operationPerson1': VOTE_FORM(['p.three-step__notes', '备注：添加筹备组成员必须先在Quorvel平台注册且注册人员的姓名和电话需与填写信息一致，否则添加不成功']),
  'pages/vote/employee/threeEmployee': { step: { head: '解聘现物业公司', pivot: '3/6', percent: 70, title: '召开业主大会方案' } },
  'pages/vote/employee/three/threeOneStep': { body: [['div.three-plan.vote-form', ['p.three-step__notes', '注：上传文件均为word格式，上传文件限制1份。请确认无误后上传！上传后不可删除！点击文件名可下载']]] },
  'pages/vote/employee/three/threeDetail': { head: '详情' },
  'pages/vote/employee/three/threeComment': { head: '评论' },
  'pages/vote/employee/fourEmployee': { step: { head: '解聘现物业公司', pivot: '4/6', percent: 80, title: '发布大会通知' } },
  'pages/vote/employee/four/fourOneStep': {
    body: [
      [
        'div.four-one.vote-form',
        [
          'div.vote-form__row.vote-form__row--col',
          ['label.vote-form__label', ['i', '*'], '召开首次大会时间'],
          ['div.four-one__dates', ['span.day-field.day-field--empty', '选择开始日期'], ['span.day-field.day-field--empty', '选择结束日期']],
          ['p.vote-form__note', '公示时间不得少于15天，起始时间必须在15天后选择，时间区间不得超过三个月'],
        ],
      ],
    ],
  },
  'pages/vote/employee/four/fourTwoStep': {
    body: [
      [
        'div.four-two.vote-form',
        ['div.vote-form__row', ['span', '公示时间为'], ['a.vote-form__link.four-two__change', '修改会议时间']],
        ['div.vote-form__row', ['span.four-two__grow', '公示首次业主大会通知'], ['a.vote-form__link', '下载通知模板'], ['a.vote-form__link', '预览']],
      ],
    ],
  },
  'pages/vote/employee/fiveEmployee': { step: { head: '解聘现物业公司', pivot: '5/6', percent: 90, title: '召开业主大会' } },
  'pages/vote/employee/five/fiveOneStep': {
    body: [
      [
        'div.five-one.vote-form',
        ['div.vote-form__heading.five-one__title', '解聘现物业投票已开启！'],
        [
          'p.vote-form__note',
          '票数达到法定要求筹备组人员可提前结束投票（全体委员过半同意！），未达到票数请在剩余时间前延长15天投票时间（全体委员过半同意！)委员和预备委员按设置的人数系统确认，如果票数相同，系统默认先达到票数的人当选',
        ],
      ],
    ],
  },
  'pages/vote/employee/five/fiveTwoStep': {
    body: [
      [
        'div.five-two.vote-form',
        ['div.vote-form__heading.five-two__title', '候选人投票已结束'],
        ['p.vote-form__note', '票数达到法定要求工作人员可提前结束投票（全体业主和面积超过三分之二同意！）未达到票数请在剩余时间前延长15天投票时间（全体工作组/委员过半同意！)'],
      ],
    ],
  },
  'pages/vote/employee/sixEmployee': { step: { head: '解聘现物业公司', pivot: '6/6', percent: 100, title: '备案' } },
  'pages/vote/employee/six/sixOneStep': { body: [['div.six-one.vote-form', ['button.vote-form__btn', '下载备案文件']]] },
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
  'pages/h5goTo/components/VoteStatus': {
    body: [
      [
        'div.ballot-sample',
        ['h3.ballot-sample__title', '筹备组成员投票'],
        ['p', '投票时间：'],
        ['p', '注：每人有n票，最多可投票n人'],
        ['div.ballot-sample__row', ['span', '张三'], ['span', '1栋101'], ['span', '0票']],
        ['button.ballot-sample__button', '确认投票'],
      ],
    ],
  },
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
  // the form's own boxes run past the screen: its first row in plain boxes with their rules
  'pages/voteByBallot/components/publicity/mySignUp': {
    body: [['div', { style: 'min-height:100%;background:#f5f6f8;font-size:14px;color:#333' }, ['div', { style: 'background:#fff' }, ['div.sign-up__row', ['span', '姓名']]]]],
  },
  'pages/voteByBallot/components/publicity/nameDetail': NO_FRAME,
  'pages/voteByBallot/components/publicity/nameList': NO_FRAME,
  'pages/voteByBallot/components/publicity/ownerNotice': NO_FRAME,
  'pages/voteByBallot/components/publicity/ownerRule': NO_FRAME,
  'pages/voteByBallot/components/publicity/publicityDetail': NO_FRAME,
  'pages/voteByBallot/components/publicity/viewComment': { head: '' },
  'pages/voteByBallot/components/publicity/voteOrgDetail': NO_FRAME,
  'pages/decoration/decorationAgreement': { head: '装修协议' },
  'pages/bankCard/bankCard': { head: '银行账户' },}

/** a part of the owner's vote page standing in the route table */
const BALLOT_PART = "a part of the owner's vote page that no page opens by its route"
/** a page of a record, whose heading and lines are the record's */
const RECORD = 'its heading and lines are those of the record it was opened with'
/** the seconding's lists of owners */
const OWNER_ROWS = "the owners' rows the reply lists, and nothing else"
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
  'pages/vote/employee/two/enclosureRecord': OWNER_ROWS,
  'pages/vote/employee/two/authenticationRecord': OWNER_ROWS,
  'pages/h5goTo/components/Publicity': BALLOT_PART,
  'pages/h5goTo/components/VoteRecord': BALLOT_PART,
  'pages/h5goTo/components/VoteThree': BALLOT_PART,
  'pages/voteByBallot/voteRecordDetail': RECORD,
  'pages/voteByBallot/components/publicity/nameDetail': 'the profile of the person it was opened with: portrait and lines, which place the two labels below them',
  'pages/voteByBallot/components/publicity/nameList': RECORD,
  'pages/voteByBallot/components/publicity/ownerNotice': RECORD,
  'pages/voteByBallot/components/publicity/ownerRule': RECORD,
  'pages/voteByBallot/components/publicity/publicityDetail': RECORD,
  'pages/voteByBallot/components/publicity/voteOrgDetail': "the company's name heads it and places the labelled lines below it; the company's page is longer than the screen",
}

// The route sweep: every route of the route table, opened on its own as a visitor and as an
// owner, on the e2e build's settings (every deployment setting empty but the three bases) and
// the stand-in's replies, in a plain browser (the browser platform: no platform act can be
// done). On each screen:
//
// - every visible, enabled control is tapped as a finger taps (a touch at its centre, when it is
//   the top element there), and must do something a user can see (the probe's `effect`): the
//   address changes, a request or a page load goes, the page's content changes (a dialog, sheet
//   or toast shows, a row opens, a mark moves) or a field's value does, a new window, a browser
//   dialog, a file picker or a download opens, an address goes to another program (tel:), a
//   field takes the focus, or the page scrolls. A control that did nothing is tapped once more
//   on the route opened anew (a crowded machine can lose a tap) and is dead when it does nothing
//   again;
// - no line is built from an empty value (the probe's `emptyLines`): "undefined", "null", "NaN",
//   "Invalid Date", "[object Object]", an empty bracket pair, or a label ending in "：" with
//   nothing after it on its line;
// - a tap that leaves an overlay open (the probe's `overlayControls`: a kit popup, which its
//   dialogs, action sheets and pickers are, a dropdown, or an element fixed over half the screen
//   or more, the app's own sheets, with what the tap added around it; not a toast) has the
//   overlay's lines read as the page's, and
//   each control inside it swept: the route opens anew, the control that opened the overlay is
//   tapped, then the one inside, judged as on the page (the overlay closing is an effect). One
//   level deep: what an overlay's control opens in turn is not swept again;
// - every write is answered as lost (`isWrite` tells writes from reads): the request is held
//   and then fails as a timed-out request would, and the control is tapped again (an overlay's
//   control after its opener has opened the overlay again, if it closed). A second write of the
//   same operation may go only after a read made since the loss (the page learning what the
//   first did), or when the operation stands in SAFE_TO_REPEAT with its reason.
//
// What a control is (the probe's `controls`): an element the app's render bound a click handler on (Vue
// keeps a patched element's listeners in its "_vei" record), a link with an address, a button,
// an element of role button or tab, or the outermost element under a pointer cursor. Visible
// means drawn with a size and not hidden; enabled means neither it nor an ancestor is marked
// disabled (attribute, aria-disabled or a "disabled" class). A control marked as the current
// choice (an active or selected tab, item or option, or held by a list item so marked) is not
// tapped: choosing it again is meant to do nothing. Rows drawn by one template (same element
// path, classes and, for short labels, same text) are one control: the first of them stands for
// the rest, which keeps the time bounded. In a popup any words tell rows apart (a sheet's options
// each do something different), and none do in a picker's column or a calendar (one handler for
// every row); where the first of the rows is out of its window (a picker's column), the first
// that shows stands for them. A mask under its panel is tapped where it shows, beside the panel.
//
// Findings the sweep accepts stand in EXCEPTIONS, one table, each with its reason. The table is
// shared out over e2e/sweep<n>.e2e.mjs (`checkShare(n, of)`: every of-th route, so that the heavy
// pages of one area spread over the files), so each file stays well within a test file's time.

import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { WAIT_MS, loggedIn, pooled, seedStorage, tableRoutes, tableShare, useE2E } from './helpers.mjs'

const OWNER = loggedIn({ userId: 10001, userNickname: '测试业主', userTel: '13800000000', userType: 1 })
/** the roles a route is swept as: the storage each starts with */
export const ROLES = { visitor: null, owner: OWNER }

/** the query every route gets: enough for the screens that read a record by its id */
const QUERY = 'id=501&voteEsenId=4097'

const API = /^\/(main\/api|main\/tpapi|admin\/api)\//

/**
 * Reads and writes, by the operation's last path segment. A read asks (get…, select…, check…,
 * a list, a count); anything else is a write. A name that starts with a writing verb is a write
 * whatever it ends with (deleteXById, addBankInfo).
 */
const WRITE_VERB = /^(add|insert|update|upDate|delete|del|remove|save|cancel|confirm|create|bind|give|exchange|send|upload|eliminate|click|jump|launch|manual)/i
const READ_NAME =
  /^(get|sel|select|query|find|search|check|verify|count|zhuanJiaChaList|portalSelectSorl|portal_website_|project_|theHeadTip|myCenterLeftTip|appDiscoloration|sys_auth_code|portalNoticeSelect)|(_list|_get|_info|_id|_by_id|_count|_tree|Select|SelectById|SelectReview|SelectByIntegral|NameCount|Num|If|Agreement|List|ListPage|Page|Inquire)$/

/** true when the request `method` `pathname` is a write of one of the three services */
export function isWrite(method, pathname) {
  if (!API.test(pathname) || pathname.includes('/websocket/')) return false
  if (method === 'GET') return false
  const op = pathname.split('/').filter(Boolean).pop() ?? ''
  if (WRITE_VERB.test(op)) return true
  return !READ_NAME.test(op)
}

/** operation (last path segment) → why a second write after a lost reply gives nothing twice */
export const SAFE_TO_REPEAT = {
  updateDotState: 'a read mark: marking a message read twice leaves it read',
  cancelRedDot: 'a read mark',
  eliminateAllRedDots: 'a read mark',
  orvex_portal_delete_all_interactive_message_red_dot: 'a read mark',
  sys_login: 'a login: a second one opens the same session, nothing is given twice',
  sys_login_message: 'a login by SMS code: a code is used once, the server refuses the second',
  sendNote: 'an SMS code: a second one replaces the first, and the count-down holds the button once one went',
  send_mobile_sys_register: 'an SMS code (as sendNote)',
  send_mobile_sys_forget: 'an SMS code (as sendNote)',
  send_mobile_legal_person: 'an SMS code (as sendNote)',
  portalSearchInsert: "the search history: the same words again stay one entry",
  addOrvexAppDownloads: 'a download count: it counts taps, each tap is one',
  update_my_info: 'a setting written as its whole value',
  user_give_me_a_like: "a like is the user's mark on the row: set twice, it stays one like",
  cancel_give_me_a_like: "taking a like back: taken twice, it stays taken back",
  updateOrvexPortalQuestionBrainstormingFabulous: "a like of a post (as user_give_me_a_like)",
  portalModelDelete: 'a delete: a second one removes nothing more',
  updateOrvexSysBusinessCooperationById: 'an edit writes the record as a whole: a second one writes the same record',
  portalModelUpdate: 'an edit writes the record as a whole',
  portalActivityUpdate: 'an edit writes the record as a whole (ending an activity: it stays ended)',
  deleteOrvexSysBusinessCooperationById: 'a delete: a second one removes nothing more',
  portalStatuteDelete: 'a delete: a second one removes nothing more',
  portalOrderInsert: 'a top-up order for the amount chosen: an order charges nothing until it is paid, and the pay button pays only the order held, checked first',
  addUserInfo: 'binding this account: a second binding binds the same account',
  exit: 'a logout: the session ends either way',
}

// ---------------------------------------------------------------------------------------------
// in the page

/** installed before the app loads: the probe the sweep reads and taps through (window.__sweep) */
function probe() {
  const S = (window.__sweep = { opened: 0, log: null })
  const realOpen = window.open
  window.open = function (...args) {
    S.opened++
    return realOpen.apply(this, args)
  }

  // an address the browser hands to another program (tel:, mailto:, an app's scheme) is kept
  // here, as what the tap did: headless, the hand-off would take the browser down
  S.handedOff = []
  window.navigation?.addEventListener('navigate', (e) => {
    if (/^(https?|about|blob|data):/.test(e.destination.url)) return
    S.handedOff.push(e.destination.url)
    if (e.cancelable) e.preventDefault()
  })

  const vei = (el) => {
    for (const s of Object.getOwnPropertySymbols(el)) if (s.description === '_vei') return el[s]
    return undefined
  }
  const clickBound = (el) => {
    const r = vei(el)
    return !!(r && (r.onClick?.value || r.onClickCapture?.value || r.onTap?.value))
  }
  const STATE = /(^|[-_])(active|selected|current|checked|on|cur|act)$/i
  const classesOf = (el) => (typeof el.className === 'string' ? el.className : el.getAttribute('class') ?? '').split(/\s+/).filter(Boolean)
  const marked = (el) =>
    el.getAttribute('aria-selected') === 'true' || el.getAttribute('aria-current') === 'page' || el.getAttribute('aria-checked') === 'true' || classesOf(el).some((c) => STATE.test(c))
  // a list item may carry the mark of the control it holds (the kit's pager marks the current
  // page's item, not its button)
  const isCurrent = (el) => marked(el) || (el.parentElement?.tagName === 'LI' && marked(el.parentElement))
  const isDisabled = (el) => {
    for (let e = el; e && e !== document.body; e = e.parentElement) {
      if (e.hasAttribute('disabled') || e.getAttribute('aria-disabled') === 'true') return true
      if (classesOf(e).some((c) => /disabled/i.test(c))) return true
    }
    return false
  }
  const visible = (el) => {
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) return false
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
    return true
  }
  const pointer = (el) => getComputedStyle(el).cursor === 'pointer'
  const isControl = (el) => {
    const tag = el.tagName
    if (tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || tag === 'OPTION' || tag === 'HTML' || tag === 'BODY') return false
    if (el.closest('[contenteditable=""], [contenteditable="true"]')) return false
    if (tag === 'A' && el.getAttribute('href') && !/^javascript:/i.test(el.getAttribute('href'))) return true
    if (tag === 'BUTTON' || tag === 'LABEL' && el.control) return true
    const role = el.getAttribute('role')
    if (role === 'button' || role === 'tab' || role === 'link' || role === 'menuitem') return true
    if (clickBound(el)) return true
    return pointer(el) && !(el.parentElement && pointer(el.parentElement))
  }
  // the template an element was drawn from: its tag and steady classes, and its ancestors'
  const shapeOf = (el) => {
    const parts = []
    for (let e = el; e && e !== document.body; e = e.parentElement) {
      parts.push(`${e.tagName}.${classesOf(e).filter((c) => !STATE.test(c) && !/^data-v-/.test(c)).sort().join('.')}`)
    }
    return parts.join('<')
  }
  const textOf = (el) => (el.innerText ?? el.textContent ?? '').replace(/\s+/g, ' ').trim()

  // rows of a kit's list that one handler serves whatever their words (a picker's column scrolls
  // to the row tapped, a calendar picks the day)
  const ONE_HANDLER_ROWS = '.van-picker-column, .van-calendar__days'
  // the template a control was drawn from, and the words that tell its rows apart: short words on
  // the page (a tab's, a button's), any words in a popup (a sheet's options each do something
  // different), none in ONE_HANDLER_ROWS
  const keyOf = (el) => {
    const text = textOf(el)
    let words = text.length <= 8 ? text : ''
    if (el.closest('.van-popup')) words = text.slice(0, 40)
    if (el.closest(ONE_HANDLER_ROWS)) words = ''
    return `${shapeOf(el)}|${words}`
  }

  /** the controls on screen, in document order: { key, shape, text, label } */
  S.controls = () => {
    const found = []
    const seen = new Map()
    for (const el of document.body.querySelectorAll('*')) {
      if (!isControl(el) || !visible(el) || isDisabled(el) || isCurrent(el)) continue
      const text = textOf(el)
      const key = keyOf(el)
      if (seen.has(key)) continue
      seen.set(key, el)
      found.push({ key, text: text.slice(0, 40), label: el.getAttribute('aria-label') ?? '', tag: el.tagName.toLowerCase(), cls: classesOf(el).slice(0, 3).join('.') })
    }
    S.found = found.map((f) => seen.get(f.key))
    return found
  }

  // what lies over the page: the kit's popups (its dialogs, action sheets and pickers are
  // popups too) and dropdowns but its toasts, and an element fixed over half the screen or more
  // (the app's own sheets over a mask); the kit's mask itself only dims
  const KIT_OVERLAY = '.van-popup:not(.van-toast), .van-dropdown-item__content'
  const overlayRoots = () => {
    const roots = [...document.querySelectorAll(KIT_OVERLAY)].filter(visible)
    const half = (innerWidth * innerHeight) / 2
    for (const el of document.body.querySelectorAll('*')) {
      if (el.matches('.van-overlay, .van-toast') || getComputedStyle(el).position !== 'fixed') continue
      const r = el.getBoundingClientRect()
      if (r.width * r.height >= half && visible(el)) roots.push(el)
    }
    return [...new Set(roots)].filter((el) => !roots.some((o) => o !== el && o.contains(el)))
  }

  /** true once nothing on screen moves by a transition or animation that ends */
  S.still = () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity || a.effect?.target?.closest?.(SELF_MOVING))

  /**
   * The controls inside what the tap since `arm()` opened over the page (an overlay not open at
   * `arm()`), as `controls()` lists them: [] when it opened none.
   */
  S.overlayControls = () => {
    const before = S.log?.overlays ?? []
    // a mask drawn with its panel beside it: the overlay is what the tap added around both (a
    // few levels up at most)
    const added = (S.log?.records ?? []).flatMap((r) => (r.type === 'childList' ? [...r.addedNodes] : [])).filter((n) => n.nodeType === 1 && n.isConnected)
    const lift = (el) => {
      if (el.matches(KIT_OVERLAY)) return el
      let up = el
      for (let e = el.parentElement, i = 0; e && e !== document.body && i < 3; e = e.parentElement, i++) if (added.includes(e)) up = e
      return up
    }
    const opened = overlayRoots().filter((el) => !before.includes(el)).map(lift)
    if (opened.length === 0) return []
    S.openedOverlays = opened
    const all = S.controls()
    return all.filter((c, i) => opened.some((o) => o.contains(S.found[i])))
  }

  /** true while the control `key` is on screen */
  S.has = (key) => S.controls().some((c) => c.key === key)

  /**
   * Brings the control `key` into sight and tells where a finger taps it, or why it cannot:
   * { x, y } | { gone } | { covered: what is on top }.
   */
  S.aim = (key) => {
    S.controls()
    const i = S.found.findIndex((el) => keyOf(el) === key)
    if (i < 0) return { gone: true }
    const first = spotOn(S.found[i])
    if (!first.covered) return first
    // rows of one template where the first is out of its window (a picker's column shows a few
    // rows of many): the first row that shows stands for the rest
    for (const el of document.body.querySelectorAll('*')) {
      if (el === S.found[i] || !isControl(el) || !visible(el) || isDisabled(el) || isCurrent(el) || keyOf(el) !== key) continue
      const other = spotOn(el)
      if (!other.covered) return other
    }
    return first
  }
  const spotOn = (el) => {
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
    const r = el.getBoundingClientRect()
    let x = Math.min(Math.max(r.left + r.width / 2, 1), innerWidth - 1)
    let y = Math.min(Math.max(r.top + r.height / 2, 1), innerHeight - 1)
    let top = document.elementFromPoint(x, y)
    // a mask under its panel (over half the screen, its centre under what it holds) is tapped
    // where it shows itself: its tap is the tap beside the panel
    if (top !== el && el.contains(top) && r.width * r.height >= (innerWidth * innerHeight) / 2) {
      const own = []
      for (let i = 1; i < 12; i++) for (let j = 1; j < 12; j++) own.push([r.left + (r.width * j) / 12, r.top + (r.height * i) / 12])
      const spot = own.find(([px, py]) => px > 0 && py > 0 && px < innerWidth && py < innerHeight && document.elementFromPoint(px, py) === el)
      if (spot) [x, y, top] = [spot[0], spot[1], el]
    }
    if (!top || !(top === el || el.contains(top) || top.contains(el) && clickBound(top))) {
      return { covered: top ? `${top.tagName.toLowerCase()}.${classesOf(top).join('.')} "${textOf(top).slice(0, 20)}"` : 'nothing' }
    }
    return { x, y }
  }

  // elements that move by themselves (carousels, marquees, count-downs): their changes are not a
  // tap's doing
  const SELF_MOVING = '.van-swipe__track, .van-swipe__indicators, .van-notice-bar, .van-count-down, .van-loading, .van-pull-refresh__track'

  /** starts recording what the page does from now on */
  S.arm = () => {
    S.log?.observer.disconnect()
    const log = { records: [], values: valuesSnapshot(), handedOff: S.handedOff.length, href: location.href, scroll: scrollSnapshot(), focus: document.activeElement, opened: S.opened, overlays: overlayRoots() }
    log.observer = new MutationObserver((rs) => log.records.push(...rs))
    log.observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeOldValue: true, characterData: true, characterDataOldValue: true })
    S.log = log
  }
  const valuesSnapshot = () => [...document.querySelectorAll('input, textarea, select')].map((f) => (f.type === 'checkbox' || f.type === 'radio' ? String(f.checked) : f.value)).join('\u0000')
  const scrollSnapshot = () => [scrollX, scrollY, ...[...document.querySelectorAll('*')].filter((e) => e.scrollTop || e.scrollLeft).map((e) => `${e.scrollTop},${e.scrollLeft}`)].join(';')

  /** what the page did since `arm()` that a user sees; '' for nothing */
  S.effect = () => {
    const log = S.log
    if (!log) return ''
    log.records.push(...log.observer.takeRecords())
    if (location.href !== log.href) return 'address'
    if (S.opened !== log.opened) return 'window'
    if (S.handedOff.length !== log.handedOff) return 'hand-off'
    const active = document.activeElement
    if (active !== log.focus && active && active.matches('input, textarea, [contenteditable]')) return 'focus'
    // net changes only: an attribute set and set back (a pressed look) is no change
    const firstOld = new Map()
    for (const r of log.records) {
      const t = r.target.nodeType === 1 ? r.target : r.target.parentElement
      if (!t || t.closest?.(SELF_MOVING)) continue
      if (r.type === 'childList') {
        const moved = [...r.addedNodes, ...r.removedNodes].some((n) => n.nodeType === 1 || (n.nodeType === 3 && n.data.trim()))
        if (moved) return 'content'
      } else {
        const k = r.type === 'attributes' ? r.attributeName : '#text'
        let m = firstOld.get(r.target)
        if (!m) firstOld.set(r.target, (m = new Map()))
        if (!m.has(k)) m.set(k, r.oldValue)
      }
    }
    for (const [target, m] of firstOld) {
      for (const [k, old] of m) {
        const now = k === '#text' ? target.data : target.getAttribute(k)
        if (now !== old) return 'content'
      }
    }
    if (valuesSnapshot() !== log.values) return 'value'
    if (scrollSnapshot() !== log.scroll) return 'scroll'
    return ''
  }

  /** true while a dialog, sheet, popup or toast of the kit shows */
  S.overlaid = () => [...document.querySelectorAll('.van-overlay, .van-popup, .van-toast, .van-dialog')].some((el) => visible(el))

  /** the lines on screen built from an empty value (`inOverlay`: only those of the overlays the last tap opened) */
  S.emptyLines = (inOverlay = false) => {
    const out = new Set()
    const shown = (el) => el && el.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) !== false && el.getClientRects().length > 0
    const roots = inOverlay ? (S.openedOverlays ?? []).filter((el) => el.isConnected) : [document.body]
    const texts = function* () {
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
        for (let n = walker.nextNode(); n; n = walker.nextNode()) yield n
      }
    }
    for (const n of texts()) {
      const s = n.data.replace(/\s+/g, ' ').trim()
      if (!s || !shown(n.parentElement) || n.parentElement.closest('script, style, textarea, [contenteditable]')) continue
      if (/\b(undefined|null|NaN)\b|Invalid Date|\[object Object\]|[（(]\s*[)）]/.test(s)) out.add(s.slice(0, 60))
    }
    // a label with nothing after it on its line: the block of the line ends with "：" and holds
    // no field, picture or control its value could be
    const blockOf = (el) => {
      let b = el
      for (;;) {
        const p = b.parentElement
        if (!p || p === document.body) return b
        const d = getComputedStyle(b).display
        const pd = getComputedStyle(p)
        const inRow = (pd.display.includes('flex') && !pd.flexDirection.startsWith('column')) || pd.display.includes('grid')
        if (d.startsWith('inline') || d === 'contents' || inRow) b = p
        else return b
      }
    }
    for (const n of texts()) {
      if (!/[：:]\s*$/.test(n.data) || !shown(n.parentElement)) continue
      const b = blockOf(n.parentElement)
      const text = (b.innerText ?? '').replace(/\s+/g, ' ').trim()
      if (!/[：:]$/.test(text)) continue
      if (b.querySelector('input, textarea, select, img, svg, canvas, video, button, .van-uploader, .van-switch, .van-radio, .van-checkbox, .van-stepper, .van-rate, [contenteditable]')) continue
      out.add(text.slice(-40))
    }
    return [...out]
  }
}

// ---------------------------------------------------------------------------------------------
// the sweep

/**
 * What the sweep accepts, one table: [route (a RegExp over the route), role ('' for both),
 * what (a RegExp over the finding's text), reason]. A finding reads
 * "tap <tag.class "text">: nothing happens", "line: <text>" or "write <op> sent again …".
 */
export const EXCEPTIONS = [
  // what is not a control, or does nothing on purpose
  [/./, '', /^tap div\.q-rich-text/, "rich text: its handler opens the links and pictures tapped inside it (swept as links where they are); its words do nothing"],
  [/./, '', /^tap div\.agreement__text/, 'an agreement text drawn as rich text: as above'],
  [/./, '', /^tap div\.van-field__left-icon ""/, "a field's icon: the kit listens on it for pages that want it; the icon only shows the field's kind"],
  [/./, '', /^tap label "/, "a field's label: over a text box it focuses it, over a picture list or a choice it names it (the field itself is the control)"],
  [/./, '', /^tap div\.van-field__control\.van-field__control--custom "(上传图片)?"/, 'the picture area of a field: its "+" is the control, the area around it is not'],
  [/pages\/chat\/chat2/, '', /^tap div\.chat2__bubble/, 'a message opens its bar on a long press; a tap does nothing'],
  [/pages\/chat\/chat2|pages\/voteByBallot\/components\/publicity\/viewComment/, '', /"发送": nothing happens/, 'an empty text sends nothing, as the conversation and the comment box say'],
  [/./, '', /^tap label\.search__picker/, "a native choice list: the browser opens its own list, which the page does not see"],
  [/pages\/proRecruit\/details/, '', /^tap span\.job__locate/, "the map's locate mark, drawn as on the map, without an action on this page"],
  [/pages\/vote\/components\/seven\/addOfflineVote|pages\/h5goTo\/components\/VoteStatus|pages\/vote\/employee\/(three\/threeOneStep|threeEmployee)/, '', /"(增加候选人|确认投票)": nothing happens/, "a sample screen's words with nothing to do yet (README, What it does not do)"],
  [/pages\/h5goTo\/h5BankAccountListOne/, '', /"业主姓名": nothing happens/, "a code without its room (the sweep's address has none) says \"请换个新的二维码\" at load and again at this tap: on a crowded machine the first is still shown when the tap comes, so the same toast starting its time again changes nothing to see"],
  [/^pages\/model\/details$/, 'owner', /^line: 举报原因：$/, "the report form's heading over its reason field"],
  [/./, '', /^tap button\.pill-button\.pill-button--plain "重签" \(in what /, "the signature pad's clear on a pad nothing was drawn on (a tap draws no line): there is nothing to clear; drawn on, it clears"],
  [/^pages\/vote\/components\/two\/templatepreviewRecord$/, '', /^line: 联系电话：$/, "the application letter's signature block: the telephone, as the signature above it, is left blank to be written by hand on the printed letter"],
  [/^pages\/h5goTo\/components\/VoteStatus$/, '', /^line: 投票时间：$/, "a sample screen's words drawn as text, with no record behind them (README, What it does not do)"],
  [/^pages\/activRegistra\/activeDetails$/, '', /^line: 活动时间：$/, "the activity's time line is meant to keep its label alone while the activity has no start date yet; every other labelled line of the page stands only with its value"],
  [/./, '', /^line: (1、注销账号是不可逆操作，注销后|使用本服务时应遵守.*不得有下列行为|本次会议表决事项.*表决事项如下|小区全体业主|xx 小区第 x 届业主委员会|小区业主联名解聘现物业公司申请书|基本信息|管理信息|保养信息|APP预览|QuorvelAPP下载|Quorvel(业主|员工)端APP下载|法律依据|满足条件|\*表决事项|向专家.*提问|投票确认主任|给Ta投票人员|个人宣言|单位及职务|缴费证明|辅助资料|范本说明|活动说明|议程|内容|文书内容|修改手机号|银行账户|发起业主\(签名\)|筹备组组长\(签名\)|自 街道办事处\/镇政府|[^：]{1,6}市)：$/, 'a heading over the list, text, pictures or field below it, not a label of a value'],
]

const excepted = (route, role, finding) =>
  EXCEPTIONS.some(([r, who, what]) => r.test(route) && (!who || who === role) && what.test(finding))

/**
 * Sweeps `route` as `role` in `browser` against the stand-in at `baseUrl`: resolves to its
 * findings (texts, none: []) and what it did ({ taps, opens, covered, inner: the taps inside
 * overlays, innerTaps: each of them, with its opener and effect }).
 */
export async function sweepRoute(browser, baseUrl, route, role, { writes = true } = {}) {
  const findings = []
  const stats = { taps: 0, opens: 0, covered: 0, inner: 0, innerTaps: [] }
  const address = `${baseUrl}#/${route}?${QUERY}`

  // one context and page for the route; each opening starts from the role's storage again
  let context = null
  async function newContext() {
    await context?.close().catch(() => {})
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    context.setDefaultTimeout(WAIT_MS)
    await context.addInitScript((entries) => {
      if (!location.protocol.startsWith('http')) return
      localStorage.clear()
      sessionStorage.clear()
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, ROLES[role] ?? {})
    await context.addInitScript(probe)
    // a window the app opens is seen and closed
    context.on('page', (p) => {
      if (p === state.page || !state.page) return
      state.events.push({ kind: 'window' })
      p.close().catch(() => {})
    })
  }
  const state = { page: null, events: [], pending: new Set(), held: new Map(), holding: false }
  // a page of the context with the sweep's listeners (a page the browser closed under the
  // sweep is made anew at the next opening)
  async function newPage() {
    state.page = null
    await newContext()
    const page = await context.newPage()
    page.on('request', (r) => {
      state.pending.add(r)
      const url = new URL(r.url())
      if (!url.protocol.startsWith('http')) return
      state.events.push({ kind: 'request', method: r.method(), path: url.pathname, write: isWrite(r.method(), url.pathname) })
    })
    for (const end of ['requestfinished', 'requestfailed']) page.on(end, (r) => state.pending.delete(r))
    page.on('dialog', (d) => {
      state.events.push({ kind: 'dialog' })
      d.dismiss().catch(() => {})
    })
    page.on('download', () => state.events.push({ kind: 'download' }))
    page.on('filechooser', () => state.events.push({ kind: 'file picker' }))
    page.on('pageerror', (e) => findings.push(`page error: ${e.message.split('\n')[0]}`))
    if (writes) {
      // a write, once the screen has opened, is held and then fails as a timed-out request
      await page.route((url) => API.test(url.pathname), async (r) => {
        if (!state.holding || !isWrite(r.request().method(), new URL(r.request().url()).pathname)) return r.fallback()
        state.held.set(r.request(), r)
      })
    }
    state.pending.clear()
    state.page = page
  }
  async function open() {
    state.holding = false
    await loseHeld(state)
    stats.opens++
    if (!state.page || state.page.isClosed()) await newPage()
    const page = state.page
    await page.goto('about:blank')
    await page.goto(address)
    await page.waitForFunction(() => (document.querySelector('#app')?.children.length ?? 0) > 0)
    await settle(state)
    return state
  }

  /** runs `fn` in the page, again after a navigation the page made by itself took its context away */
  async function inPage(fn, arg) {
    for (let i = 0; ; i++) {
      try {
        return await state.page.evaluate(fn, arg)
      } catch (e) {
        if (i >= 3 || !/context was destroyed|navigat/i.test(e.message)) throw e
        await state.page.waitForLoadState('domcontentloaded').catch(() => {})
      }
    }
  }

  /** the page has done what it had to: no request under way but the held ones, two frames drawn */
  async function settle(state, until = Date.now() + WAIT_MS / 3) {
    for (;;) {
      await inPage(() => new Promise((r) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))), 0)))
      const busy = [...state.pending].filter((r) => !state.held.has(r) && !r.url().includes('/websocket/'))
      if (busy.length === 0 || Date.now() > until) return
      await new Promise((r) => setTimeout(r, 50))
    }
  }

  /** lets the held writes fail as timed-out requests */
  async function loseHeld(state) {
    const held = [...state.held.values()]
    state.held.clear()
    await Promise.all(held.map((r) => r.abort('timedout').catch(() => {})))
  }

  /** taps the control `key` on `state`'s page; resolves to what it did ('' for nothing) or why it was not tapped */
  async function tap(state, key) {
    const from = state.events.length
    try {
      return await tapOn(state, key, from)
    } catch (e) {
      // the browser closed the page under the tap: it went away, which a user sees
      if (state.page.isClosed()) return { effect: 'closed', from }
      // the page went to another document under the tap
      if (/context was destroyed|navigat/i.test(e.message)) return { effect: 'address', from }
      throw e
    }
  }

  async function tapOn(state, key, from) {
    const aim = (await inPage((k) => window.__sweep?.aim(k), key)) ?? { gone: true }
    if (aim.gone) return { skipped: 'gone' }
    if (aim.covered) return { skipped: `covered by ${aim.covered}` }
    await state.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await state.page.evaluate(() => window.__sweep.arm())
    stats.taps++
    await state.page.touchscreen.tap(aim.x, aim.y)
    const seen = async () => {
      const ev = state.events.slice(from).find((e) => e.kind !== 'request' || !e.path.includes('/websocket/'))
      if (ev) return ev.kind === 'request' ? (API.test(ev.path) ? 'request' : 'load') : ev.kind
      return await state.page.evaluate(() => window.__sweep.effect()).catch(() => 'address')
    }
    let effect = await seen()
    if (!effect) {
      await settle(state)
      effect = await seen()
    }
    if (!effect) {
      // a moment more, for a handler that waits a timer before it acts
      await new Promise((r) => setTimeout(r, 400))
      await settle(state)
      effect = await seen()
    }
    return { effect, from }
  }

  const describeControl = (c) => `${c.tag}${c.cls ? '.' + c.cls : ''} "${c.text || c.label}"`

  /** waits until what the last tap set moving has come to rest (a sheet slid in, a dialog grew) */
  const still = () => state.page.waitForFunction(() => window.__sweep?.still() ?? true, undefined, { timeout: WAIT_MS / 10, polling: 'raf' }).catch(() => {})

  /** the lines of `where` built from an empty value that stay a moment later (`overlay`: only the overlay's) */
  async function stayingEmptyLines(overlay) {
    const first = (await inPage((o) => window.__sweep?.emptyLines(o), overlay)) ?? []
    if (first.length === 0) return []
    // a label drawn while its read is still on its way (a crowded machine draws the page before
    // its request has gone) is not taken for a line built from an empty value
    await new Promise((r) => setTimeout(r, 500))
    await settle(state)
    const again = new Set((await inPage((o) => window.__sweep?.emptyLines(o), overlay)) ?? [])
    return first.filter((line) => again.has(line))
  }

  /**
   * The reply of the writes `wrote` that the tap of `what` sent is lost: the held writes fail,
   * the page shows what it shows, `reach()` brings the control back and it is tapped again. A
   * second write of the same operation must follow a read, or stand in SAFE_TO_REPEAT.
   */
  async function replayLost(wrote, what, reach) {
    // what the page does from the loss on counts: a read it makes on the failure learns what
    // the first write did as well as one made at the next tap
    const lostAt = state.events.length
    await loseHeld(state)
    await settle(state)
    await reach()
    const again = await tap(state, what.key)
    if (again.skipped || !again.effect) return
    const after = state.events.slice(lostAt)
    for (const w of wrote) {
      const op = w.path.split('/').pop()
      if (SAFE_TO_REPEAT[op]) continue
      const second = after.findIndex((e) => e.kind === 'request' && e.write && e.path === w.path)
      if (second < 0) continue
      const readFirst = after.slice(0, second).some((e) => e.kind === 'request' && API.test(e.path) && !e.write && !e.path.includes('/websocket/'))
      if (!readFirst) findings.push(`write ${op} sent again by ${describeControl(what)} without a read after its reply was lost`)
    }
    await loseHeld(state)
  }

  await open()
  for (const line of await stayingEmptyLines(false)) findings.push(`line: ${line}`)
  const controls = (await inPage(() => window.__sweep?.controls())) ?? []
  // the controls inside what a tap opened over the page, each with the control that opens it
  const inner = new Map()
  const onPage = new Set(controls.map((c) => c.key))
  const overlayLines = new Set()
  let dirty = false
  for (const c of controls) {
    if (dirty) {
      await open()
      dirty = false
    }
    state.holding = writes
    const first = await tap(state, c.key)
    if (first.skipped) {
      if (first.skipped !== 'gone') stats.covered++
      continue
    }
    if (!first.effect) {
      // a crowded machine can lose a tap (the page busy drawing under the finger): a control is
      // dead only when it does nothing again on the route opened anew
      await open()
      const retry = await tap(state, c.key)
      if (!retry.skipped && !retry.effect) findings.push(`tap ${describeControl(c)}: nothing happens`)
      dirty = true
      continue
    }
    let overlay = false
    if (first.effect === 'content' || first.effect === 'request') {
      // a dialog, sheet or popup the tap opened (at once or on its reply): its lines are read
      // and its controls swept below
      await settle(state)
      await still()
      const opened = (await inPage(() => window.__sweep?.overlayControls())) ?? []
      if (opened.length) {
        overlay = true
        for (const line of await stayingEmptyLines(true)) overlayLines.add(line)
        for (const o of opened) if (!onPage.has(o.key) && !inner.has(o.key)) inner.set(o.key, { opener: c, control: o })
      }
    }
    const wrote = state.events.slice(first.from).filter((e) => e.kind === 'request' && e.write)
    // the page opens anew for the next control unless the tap only changed it in place (no
    // other address, no overlay) and wrote nothing
    dirty = overlay || wrote.length > 0 || !['request', 'content', 'scroll', 'focus', 'value'].includes(first.effect) || (await inPage(() => window.__sweep?.overlaid() ?? true))
    if (!writes || wrote.length === 0) continue
    await replayLost(wrote, c, async () => {})
  }
  for (const line of overlayLines) findings.push(`line: ${line}`)

  // each control of an overlay: the route opens anew, the control that opened the overlay is
  // tapped, then the control inside it (one level: what it opens in turn is not swept again)
  /** opens the route anew, taps `opener` and then `control` inside what it opened */
  async function tapInside(opener, control) {
    await open()
    state.holding = writes
    const shown = await tap(state, opener.key)
    if (shown.skipped || !shown.effect) return { skipped: 'not opened' }
    await settle(state)
    await still()
    return tap(state, control.key)
  }
  for (const { opener, control } of inner.values()) {
    let first = await tapInside(opener, control)
    if (first.skipped) {
      if (first.skipped !== 'gone' && first.skipped !== 'not opened') stats.covered++
      continue
    }
    stats.inner++
    stats.innerTaps.push(`${describeControl(opener)} › ${describeControl(control)}: ${first.effect || 'nothing'}`)
    // as on the page, a control is dead only when it does nothing a second time
    if (!first.effect) first = await tapInside(opener, control)
    if (first.skipped) continue
    if (!first.effect) {
      findings.push(`tap ${describeControl(control)} (in what ${describeControl(opener)} opens): nothing happens`)
      continue
    }
    const wrote = state.events.slice(first.from).filter((e) => e.kind === 'request' && e.write)
    if (!writes || wrote.length === 0) continue
    // the overlay may have closed with the lost write: its opener opens it again
    await replayLost(wrote, control, async () => {
      if (await inPage((k) => window.__sweep?.has(k), control.key)) return
      await tap(state, opener.key)
      await settle(state)
      await still()
    })
  }
  await context?.close()
  return { findings: findings.filter((f) => !excepted(route, role, f)), stats }
}

/** the tests of share `n` (1 … `of`) of the route table, `size` routes a test */
export function checkShare(n, of, size = 10) {
  const e2e = useE2E()
  const all = tableRoutes()
  describe(`every control does something, every line is whole, no write is repeated blind (${n}/${of})`, () => {
    test('the route table is read', () => {
      assert.ok(all.length > 200, `${all.length} routes`)
    })
    // every twelfth route: the routes of one area, alike in their weight, go to different files
    for (const { routes, indexes } of tableShare(all, n, of, size, { spread: true })) {
      test(`routes ${indexes.map((i) => i + 1).join(', ')}, as a visitor and as an owner`, async () => {
        const jobs = routes.flatMap((route) => Object.keys(ROLES).map((role) => ({ route, role })))
        const results = await pooled(jobs, 4, ({ route, role }) => sweepRoute(e2e.browser, e2e.url, route, role))
        const found = {}
        jobs.forEach(({ route, role }, i) => {
          if (results[i].findings.length) found[`${route} (${role})`] = results[i].findings
        })
        assert.deepEqual(found, {})
      })
    }
  })
}

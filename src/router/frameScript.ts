// The script index.html runs right after the frame's box (inline, so plain old JavaScript in a
// string): it draws the frame of the route the start script read (startScript.ts) from the table
// of frames.ts, in the app's own markup under classes of the frame's own (`qf-` before each of
// the app's classes, so that nothing looking for the app's parts finds the frame). It runs as the
// parser reaches it, before the first paint. The build puts in the table (encodeFrames), the
// logo and the section tabs' labels.
// the config loader takes this file as it stands, extension included
import { LOGO, type Frame, type FrameNode } from './frames.ts'

/** the step pages' header title unless a page names another (as `VoteStepFrame` has it) */
const STEP_HEAD = '申请成立业主大会'

/** a frame as index.html carries it: its parts in order, each a letter and its values */
export type FramePart = (string | number | FrameNode)[]

/** the parts of a frame, in the order the page draws them */
export function encodeFrame(frame: Frame): FramePart[] {
  const parts: FramePart[] = []
  if (frame.root) parts.push(['o', frame.root])
  if (frame.home) parts.push(['h'])
  if (frame.head !== undefined) parts.push(frame.links ? ['c', frame.head, frame.links] : ['c', frame.head])
  if (frame.section !== undefined) parts.push(['d', frame.section])
  const s = frame.step
  if (s) parts.push(['s', s.head ?? STEP_HEAD, s.pivot, s.percent, s.title, (s.subBar ? 1 : 0) | (s.beside ? 2 : 0)])
  if (frame.subBar) parts.push(['p'])
  if (frame.receipt) parts.push(frame.receipt.sub === undefined ? ['r', frame.receipt.title] : ['r', frame.receipt.title, frame.receipt.sub])
  if (frame.body) parts.push(['b', ...frame.body])
  return parts
}

/** what every route's name begins with (the table leaves it out) */
const PREFIX = 'pages/'

/**
 * The table index.html carries: each frame once, and apart from them the names of the routes that
 * have each (without `PREFIX`, apart by " "; the frames' groups apart by ","). A route is found by
 * its whole name, so an address that is no route finds no frame.
 */
export function encodeFrames(frames: Readonly<Record<string, Frame>>): { table: (FramePart[] | string)[]; routes: string } {
  const byFrame = new Map<string, [FramePart[], string[]]>()
  for (const [route, frame] of Object.entries(frames)) {
    if (!route.startsWith(PREFIX) || /[\s,]/.test(route)) throw new Error(`frames: ${route} is no route's name`)
    const parts = encodeFrame(frame)
    if (!parts.length) continue
    const id = JSON.stringify(parts)
    const group = byFrame.get(id) ?? [parts, []]
    group[1].push(route.slice(PREFIX.length))
    byFrame.set(id, group)
  }
  // alike frames side by side, which compresses best
  const groups = [...byFrame].sort(([a], [b]) => (a < b ? -1 : 1)).map(([, g]) => g)
  // a frame that is a page header's title alone is that title
  const table = groups.map(([parts]) => (parts.length === 1 && parts[0].length === 2 && parts[0][0] === 'c' && parts[0][1] !== '' ? (parts[0][1] as string) : parts))
  // the names apart from the frames: each compresses better among its own kind
  return { table, routes: groups.map((g) => g[1].sort().join(' ')).join(',') }
}

/** the classes of the app the frame draws, for the build to carry their rules */
export function frameClasses(frames: Readonly<Record<string, Frame>>): Set<string> {
  const out = new Set<string>()
  for (const m of FRAME_TEMPLATES.matchAll(/qf-([\w-]+)/g)) out.add(m[1])
  return framesClasses(frames, out)
}

/** the classes the frames' own markup draws (their root and body), added to `out` */
export function framesClasses(frames: Readonly<Record<string, Frame>>, out = new Set<string>()): Set<string> {
  const walk = (n: FrameNode) => {
    for (const c of n[0].split('.').slice(1)) out.add(c)
    for (const k of n.slice(1)) if (Array.isArray(k)) walk(k)
  }
  for (const f of Object.values(frames)) {
    if (f.root) walk([f.root])
    f.body?.forEach(walk)
  }
  return out
}

/**
 * Short names for the frame's classes, the most used first ("a" … "z", "aa" …): the build draws
 * the frame under `qf-` and these, so that index.html carries each long name of the app's once at
 * most (in the map the browser tests read).
 */
export function shortClassNames(counts: ReadonlyMap<string, number>): Map<string, string> {
  const short = (i: number): string => (i < 26 ? String.fromCharCode(97 + i) : short(Math.floor(i / 26) - 1) + short(i % 26))
  const order = [...counts].sort(([a, x], [b, y]) => y - x || (a < b ? -1 : 1))
  return new Map(order.map(([name], i) => [name, short(i)]))
}

/** `qf-<class>` in `text` under the class's short name (a class without one stays) */
export function renameClasses(text: string, names: ReadonlyMap<string, string>): string {
  return text.replace(/\bqf-([\w-]+)/g, (m, c: string) => (names.has(c) ? 'qf-' + names.get(c) : m))
}

/** `frame` with the classes of its own markup under their short names */
export function renameFrame(frame: Frame, names: ReadonlyMap<string, string>): Frame {
  const sel = (s: string) => s.split('.').map((c, i) => (i && names.has(c) ? names.get(c)! : c)).join('.')
  const node = (n: FrameNode): FrameNode => [sel(n[0]), ...n.slice(1).map((k) => (Array.isArray(k) ? node(k as FrameNode) : k))]
  return { ...frame, ...(frame.root ? { root: sel(frame.root) } : {}), ...(frame.body ? { body: frame.body.map(node) } : {}) }
}

// The drawing of each part. x: a text escaped; g: the logo; C: the page header; P: the sub-step
// bar at rest. The parts: h the home tab's header, c the page header (title, links: 1 top-up,
// 2 gear; no title where the page's is data), d the sections' header (section marked), s the step frame (header, pivot, percent,
// title, 1 sub-step bar | 2 title beside the bar), p the sub-step bar, r a wallet receipt's
// header and heading, b the app's markup as written (FrameNode), o the page's root around them.
const FRAME_TEMPLATES = [
  'x=function(s){return String(s).replace(/[&<>"]/g,function(c){return"&#"+c.charCodeAt(0)+";"})},',
  'g=function(c){return\'<img class="\'+c+\'" src="\'+L+\'" alt="">\'},',
  'C=function(t,n){return\'<header class="qf-cent-head">\'+g("qf-cent-head__logo")+(t?\'<span class="qf-cent-head__title">\'+x(t)+"</span>":"")+\'<span class="qf-cent-head__right">\'+',
  '(n&1?\'<a class="qf-cent-head__recharge"><svg class="qf-cent-head__icon" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="#f5b300"/><circle cx="12" cy="12" r="5" fill="none" stroke="#fff" stroke-width="2"/></svg>充值Quorvel币</a>\':"")+',
  '(n&2?\'<a class="qf-cent-head__setup"><svg class="qf-cent-head__icon" viewBox="0 0 24 24"><path fill="#555" d="M19.4 13a7.8 7.8 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.6 7.6 0 0 0-1.7-1L15 3.3h-4l-.4 2.6a7.6 7.6 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.8 7.8 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.6 7.6 0 0 0 1.7 1l.4 2.6h4l.4-2.6a7.6 7.6 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5A3.5 3.5 0 1 1 13 8.5a3.5 3.5 0 0 1 0 7z" transform="translate(-1 0)"/></svg></a>\':"")+"</span></header>"},',
  'P=function(){for(var o="",i=0;i<6;i++)o+=\'<span class="qf-pro-gress__point"></span>\';',
  'return\'<div class="qf-pro-gress"><div class="qf-pro-gress__track"><div class="qf-pro-gress__fill" style="width:0%"></div></div><div class="qf-pro-gress__points"><span class="qf-pro-gress__point qf-pro-gress__point--on"></span>\'+o+\'</div><div class="qf-pro-gress__labels"></div></div>\'},',
  'N=function(d){if(typeof d!="object")return x(d);var s=d[0].split("."),o="<"+s[0]+(s[1]?\' class="qf-\'+s.slice(1).join(" qf-")+\'"\':""),i=1;',
  'if(d[1]&&!(d[1]instanceof Array)&&typeof d[1]=="object")for(var k in d[i++])o+=" "+k+\'="\'+x(d[1][k]=="'+LOGO+'"?L:d[1][k])+\'"\';o+=">";for(;i<d.length;i++)o+=N(d[i]);return o+"</"+s[0]+">"},',
  'K={o:function(s){W=s;return""},h:function(){return\'<div class="qf-home"><header class="qf-home__head">\'+g("qf-home__logo")+"</header></div>"},c:C,',
  'd:function(n){for(var o="",i=0;i<S.length;i++)o+=\'<a class="qf-deta-head__tab\'+(i==n?" qf-deta-head__tab--active":"")+\'">\'+x(S[i])+"</a>";',
  'return\'<header class="qf-deta-head"><div class="qf-deta-head__top"><a class="qf-deta-head__back"><svg viewBox="0 0 24 24"><path d="M15 4l-8 8 8 8" fill="none" stroke="#333" stroke-width="2.2"/></svg></a>\'+g("qf-deta-head__logo")+\'</div><nav class="qf-deta-head__tabs">\'+o+"</nav></header>"},',
  's:function(t,v,p,u,m){return\'<div class="qf-vote-step">\'+C(t,0)+\'<div class="qf-vote-step__bars\'+(m&2?" qf-vote-step__bars--beside":"")+\'"><div class="qf-van-progress qf-vote-step__bar" style="background:#e3e8f2;height:14px"><span class="qf-van-progress__portion" style="width:\'+p+\'%;background:#2979ff"></span>\'+',
  '\'<span class="qf-van-progress__pivot" style="left:\'+p+"%;transform:translate(-"+p+\'%,-50%);background:#2979ff">\'+x(v)+\'</span></div><div class="qf-vote-step__title">\'+x(u)+"</div>"+(m&1?P():"")+\'</div><div class="qf-vote-step__line"></div></div>\'},',
  'p:P,',
  'r:function(t,u){return\'<div class="qf-wallet-receipt">\'+C(t,0)+\'<div class="qf-wallet-receipt__mark"><i class="qf-van-icon" style="color:#07c160;font-size:64px;width:1em;height:1em"></i><div class="qf-wallet-receipt__title">\'+x(t)+\'</div><div class="qf-wallet-receipt__sub">\'+x(u==null?"受理成功":u)+"</div></div></div>"},',
  'b:function(){for(var o="",i=0;i<arguments.length;i++)o+=N(arguments[i]);return o}},',
].join('')

/**
 * The script that draws the frame of the route the start script marked on `#route-preload`
 * (its `data-route`) into `#app-frame`: `table` as encodeFrames gives it, `logo` the logo's
 * address, `sections` the labels of the sections' tab row.
 */
export function frameScript(frames: ReturnType<typeof encodeFrames>, logo: string, sections: readonly string[]): string {
  const json = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c')
  return [
    '(function(){try{',
    `var T=${json(frames.table)},R=${json(frames.routes)}.split(","),L=${json(logo)},S=${json(sections)},`,
    'Q=document.getElementById("route-preload"),h=Q.dataset.route||"",f=document.getElementById("app-frame"),W,v,i,j,n;',
    'if(!f)return;var ',
    FRAME_TEMPLATES,
    // D draws a frame (its parts)
    'D=function(v){if(typeof v=="string")v=[["c",v]];for(var m="",i=0;i<v.length;i++)m+=K[v[i][0]].apply(null,v[i].slice(1));if(W)m=N([W]).replace("></",function(){return">"+m+"</"});',
    // on a tab, its item of the tab bar marked
    'var t=f.querySelectorAll(".qf-q-tabbar__item")[(document.documentElement.className.match(/frame-t(\\d)/)||[])[1]];if(t)t.className+=" qf-on";',
    // the page's own box (on a tab, above the tab bar)
    'f.insertAdjacentHTML("afterbegin",\'<div class="qf-q-page\'+(/frame-tab/.test(document.documentElement.className)?" qf-q-page--tab":"")+\'">\'+m+"</div>")};',
    // the frame whose routes name the route
    `for(i=0;i<R.length;i++)for(n=R[i].split(" "),j=0;j<n.length;j++)if(${json(PREFIX)}+n[j]==h)v=T[i];`,
    'if(v)D(v)',
    '}catch(e){}})()',
  ].join('')
}

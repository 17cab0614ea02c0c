// What every ballot of the owner's vote page shares: its kind, the loading of the candidates, the
// owner's row and the count of earlier ballots, picking and taking back, and the cast.
//
//   const ballot = useBallot({ voteId: () => props.id, kind: ballotKind(stage), tally: 'preparation_total' })
//   ballot.tryPick(i, [() => votedCheck(ballot.alreadyVoteTotal.value), () => limitCheck(...), ...])
//
// Each check is a pure function answering a refusal text, NEEDS_AUTH (the "未提交认证" popup) or
// null; a ballot composes its own order. A pick that passes every check waits in the confirmation
// dialog; "确定" marks it (nothing is sent). "确认投票" sends one `ownerVote` per pick in list order,
// awaits them all and says "投票成功！" only when every reply is code 0; 1000 ms later the ballot
// counts the owner as voted and reloads its list. While a cast runs the button is locked.
//
// Ballots whose picks are tick boxes use `setPick` (no dialog); ballots that cast something else
// than candidate rows (agenda items, a company) send their own requests and read them with
// `castFailure`, the same success rule. `diffTime` asks the server's time left once the details
// arrive; `loads` turns off the candidate list or the count for ballots that load their own.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { $requestYe, isCode0, replyData, replyMsg } from '@/api'
import { navigateTo } from '@/router'
import { readUserData } from '@/utils/loginState'
import { isAuthenticatedOwner } from '@/utils/voteOwner'
import { parseDay, startOfDay } from '@/utils/voteDates'
import { useUnsureWrite } from '@/composables/useUnsureWrite'

export type Row = Record<string, any>

/** the answer of a check: a refusal text, the authentication popup, or null (passed) */
export const NEEDS_AUTH = Symbol('needs authentication')
export type CheckResult = string | typeof NEEDS_AUTH | null
export type Check = () => CheckResult

export const VOTED = '您已投票，无法再次投票'
export const LIMIT_REACHED = '可投票数已达上限'
export const NOT_STARTED = '投票未开始'
export const ENDED = '投票已结束'
export const NO_PICK = '请选择投票对象'
export const CAST_OK = '投票成功！'
/** how long the success toast stands before the ballot reloads, ms */
export const RELOAD_MS = 1000

/** the ballot kind (`voteType` on the wire) of a `ballotStage`; null for a stage without a ballot */
export function ballotKind(stage: unknown): number | null {
  const n = Number(stage)
  if (n === 2) return 1
  if (n === 3 || n === 8) return 2
  return [4, 5, 6, 7, 9, 10].includes(n) ? n : null
}

function whole(v: unknown): number | null {
  if (v === undefined || v === null || v === '' || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** rule 2: the owner has cast ballots of this kind */
export function votedCheck(alreadyVoteTotal: unknown): CheckResult {
  const n = whole(alreadyVoteTotal)
  return n !== null && n !== 0 ? VOTED : null
}

/** rule 5: the picks already reach the limit (compared by value; no limit known: no refusal) */
export function limitCheck(picks: number, limit: unknown): CheckResult {
  const n = whole(limit)
  return n !== null && picks >= n ? LIMIT_REACHED : null
}

/** rule 7 by dates: open from the start date through the end date, on the local calendar */
export function dateWindowCheck(start: unknown, end: unknown, now: Date = new Date()): CheckResult {
  const today = startOfDay(now).getTime()
  const from = parseDay(start)
  if (from && from.getTime() > today) return NOT_STARTED
  const to = parseDay(end)
  if (to && to.getTime() < today) return ENDED
  return null
}

/** rule 7 by a start time: open once `getDiffTime` answers `minutes` 0 (no answer yet: closed) */
export function startTimeCheck(diff: unknown): CheckResult {
  const minutes = diff !== null && typeof diff === 'object' ? (diff as Row).minutes : undefined
  return whole(minutes) === 0 ? null : NOT_STARTED
}

/** rule 3: the owner's row shows an authenticated owner */
export function authCheck(own: unknown): CheckResult {
  return isAuthenticatedOwner(own) ? null : NEEDS_AUTH
}

/** the first refusal of `checks`, in order */
/** the sum of two counts given as numbers or texts; null when neither is a number */
export function sumOf(a: unknown, b: unknown): number | null {
  const x = whole(a)
  const y = whole(b)
  return x === null && y === null ? null : (x ?? 0) + (y ?? 0)
}

/** the replies of one cast: null when every one is code 0, else the first message ('' for none) */
export function castFailure(replies: unknown[]): string | null {
  if (replies.every((r) => isCode0(r))) return null
  return replies.map((r) => replyMsg(r)).find((m) => m) ?? ''
}

export function firstRefusal(checks: Check[]): CheckResult {
  for (const c of checks) {
    const r = c()
    if (r !== null) return r
  }
  return null
}

/** a row the server marks as voted for by this user */
export function markedByServer(row: Row): boolean {
  return row.whetherVote === 1 || row.whetherVote === true || row.whetherVote === '1'
}

export interface BallotOptions {
  voteId: () => string | number
  /** the ballot kind sent with the list, the count and every `ownerVote` */
  kind: number
  /** the candidate row field that holds this kind's tally */
  tally: string
  /** after a successful cast: 'reload' (count as voted 1000 ms later and reload the list, the
   *  default) or 'keep' (count as voted at once, keep the picks and the list as loaded) */
  afterCast?: 'reload' | 'keep'
  /** the `endTime` to ask `getDiffTime` with, once the details arrive (none: not asked) */
  diffTime?: (info: Row) => string
  /** which loads the ballot makes (both by default) */
  loads?: { list?: boolean; count?: boolean }
  /** the ballot opens at a start time (rule 7 by `getDiffTime`): a tap before the details or the
   *  time difference have arrived goes through the checks, whose time test answers "投票未开始",
   *  instead of being ignored */
  opensAtStartTime?: boolean
}

export interface Ballot {
  userId: string | number
  rows: Ref<Row[]>
  own: Ref<Row>
  info: Ref<Row>
  /** the vote's details have arrived: taps before that are ignored (unless the ballot opens at a
   *  start time, which answers them) */
  ready: Ref<boolean>
  /** the `data` of the `getDiffTime` reply (null until it arrives) */
  timeRemaining: Ref<Row | null>
  alreadyVoteTotal: Ref<number>
  checkVoteTotal: Ref<number>
  voted: Ref<boolean>
  casting: Ref<boolean>
  /** the row waiting in the confirmation dialog */
  checkIndex: Ref<number | null>
  confirm: Ref<boolean>
  isCertification: Ref<boolean>
  isPicked(index: number): boolean
  /** the tally shown: the server's, plus this page's pick */
  tallyOf(index: number): number
  tryPick(index: number, checks: Check[]): void
  /** a tick box: sets or clears the pick at once when the checks pass */
  setPick(index: number, on: boolean, checks: Check[]): void
  /** a tap may act: the details are there (or the ballot opens at a start time), no cast runs and
   *  someone is logged in (else the login page) */
  canTap(): boolean
  /** someone is logged in (else the login page): all that an agreement to a file or an agenda
   *  choice needs, which wait for neither the details nor a cast */
  loggedIn(): boolean
  /** answers a refusal: the popup for NEEDS_AUTH, else a warning toast */
  refuse(r: CheckResult): void
  /** the ballot is dropped: replies and timers after this change nothing */
  dropped(): boolean
  confirmPick(): void
  takeBack(index: number): void
  cast(): Promise<void>
  load(): void
}

export function useBallot(options: BallotOptions): Ballot {
  const user = readUserData()
  const userId = user?.userId ?? ''
  const rows = ref<Row[]>([])
  const own = ref<Row>({})
  const info = ref<Row>({})
  const ready = ref(false)
  const timeRemaining = ref<Row | null>(null)
  const alreadyVoteTotal = ref(0)
  const picked = ref<Set<number>>(new Set())
  const checkVoteTotal = computed(() => picked.value.size)
  const casting = ref(false)
  const checkIndex = ref<number | null>(null)
  const confirm = ref(false)
  const isCertification = ref(false)
  const voted = computed(() => votedCheck(alreadyVoteTotal.value) !== null)
  let alive = true
  let timer: ReturnType<typeof setTimeout> | null = null
  let listAsked = 0

  const base = () => ({ essential_information_id: options.voteId(), voteType: options.kind, user_id: userId })

  async function loadList(): Promise<void> {
    const mine = ++listAsked
    const reply = await $requestYe.api.getOwnerAppVoteUserList(base())
    if (!alive || mine !== listAsked) return
    const list = replyData<{ datalist?: unknown }>(reply)?.datalist
    if (!Array.isArray(list)) return
    rows.value = list.filter((r): r is Row => r !== null && typeof r === 'object')
    picked.value = new Set()
  }

  /** true when its reply told the count */
  async function loadCount(): Promise<boolean> {
    const reply = await $requestYe.api.verifyVoteTotal(base())
    if (!alive) return false
    const n = whole(replyData<{ data?: unknown }>(reply)?.data)
    if (n !== null) alreadyVoteTotal.value = n
    return n !== null
  }

  // a ballot whose reply was lost may have been counted: before another is cast, the user's
  // count is read anew; one that shows the ballot counted ends the tap on "已投票"
  const castWrite = useUnsureWrite({
    reread: async () => {
      if (!(await loadCount())) return 'noReply'
      return voted.value ? 'changed' : 'read'
    },
  })

  async function loadInfo(): Promise<void> {
    const reply = await $requestYe.api.getVoteDetailInfo({ id: options.voteId() })
    if (!alive) return
    const v = replyData<{ voteInfo?: unknown }>(reply)?.voteInfo
    if (v && typeof v === 'object') {
      info.value = v as Row
      ready.value = true
      if (options.diffTime) void loadDiff(options.diffTime(v as Row))
    }
  }

  async function loadDiff(endTime: string): Promise<void> {
    const d = replyData(await $requestYe.api.getDiffTime({ endTime }))
    if (alive && d && typeof d === 'object' && !Array.isArray(d)) timeRemaining.value = d as Row
  }

  async function loadOwn(): Promise<void> {
    const reply = await $requestYe.api.getVoteUserInfo({ vote_id: options.voteId(), user_id: userId })
    if (!alive) return
    const d = replyData(reply)
    own.value = d && typeof d === 'object' && !Array.isArray(d) ? (d as Row) : {}
  }

  function load(): void {
    void loadInfo()
    if (options.loads?.list !== false) void loadList()
    void loadOwn()
    if (options.loads?.count !== false) void loadCount()
  }

  function isPicked(index: number): boolean {
    const row = rows.value[index]
    return !!row && (picked.value.has(index) || markedByServer(row))
  }

  function tallyOf(index: number): number {
    const row = rows.value[index]
    if (!row) return 0
    return (whole(row[options.tally]) ?? 0) + (picked.value.has(index) ? 1 : 0)
  }

  function refuse(r: CheckResult): void {
    if (r === NEEDS_AUTH) isCertification.value = true
    else if (r) platform.toast(r, { style: 'error', duration: 2000 })
  }

  function loggedIn(): boolean {
    if (user) return true
    navigateTo('/pages/login/login')
    return false
  }

  function canTap(): boolean {
    if ((!ready.value && !options.opensAtStartTime) || casting.value) return false
    return loggedIn()
  }

  function tryPick(index: number, checks: Check[]): void {
    if (!rows.value[index] || !canTap()) return
    const r = firstRefusal(checks)
    if (r !== null) return refuse(r)
    checkIndex.value = index
    confirm.value = true
  }

  function setPick(index: number, on: boolean, checks: Check[]): void {
    if (!rows.value[index] || !canTap()) return
    const r = firstRefusal(checks)
    if (r !== null) return refuse(r)
    const next = new Set(picked.value)
    if (on) next.add(index)
    else next.delete(index)
    picked.value = next
  }

  function confirmPick(): void {
    const i = checkIndex.value
    confirm.value = false
    checkIndex.value = null
    if (i === null || !rows.value[i] || voted.value || casting.value) return
    picked.value = new Set([...picked.value, i])
  }

  function takeBack(index: number): void {
    if (casting.value) return
    if (voted.value) return refuse(VOTED)
    if (!picked.value.has(index)) return
    const next = new Set(picked.value)
    next.delete(index)
    picked.value = next
  }

  function cast(): Promise<void> {
    if (casting.value) return Promise.resolve()
    return castWrite.run(castNow).then(() => undefined)
  }

  async function castNow(): Promise<void> {
    if (voted.value) return refuse(VOTED)
    if (checkVoteTotal.value === 0) return refuse(NO_PICK)
    casting.value = true
    const targets = rows.value.filter((_, i) => picked.value.has(i))
    const replies = await Promise.all(
      targets.map((row) =>
        castWrite.send(() =>
          $requestYe.api.ownerVote({
            id: row.id,
            user_id: userId,
            user_name: own.value.full_name ?? '',
            voteType: options.kind,
            user_building_number: own.value.building_number ?? '',
          }),
        ),
      ),
    )
    if (!alive) return
    const failure = castFailure(replies)
    if (failure === null) {
      platform.toast(CAST_OK, { style: 'success', duration: 2000 })
      if (options.afterCast === 'keep') {
        alreadyVoteTotal.value = 1
        casting.value = false
        return
      }
      timer = setTimeout(() => {
        timer = null
        alreadyVoteTotal.value = 1
        picked.value = new Set()
        casting.value = false
        void loadList()
      }, RELOAD_MS)
      return
    }
    if (failure) platform.toast(failure, { style: 'error', duration: 2000 })
    casting.value = false
    void loadList()
    void loadCount()
  }

  onBeforeUnmount(() => {
    alive = false
    if (timer) clearTimeout(timer)
    timer = null
  })

  load()

  return {
    userId,
    rows,
    own,
    info,
    ready,
    timeRemaining,
    alreadyVoteTotal,
    checkVoteTotal,
    voted,
    casting,
    checkIndex,
    confirm,
    isCertification,
    isPicked,
    tallyOf,
    tryPick,
    setPick,
    canTap,
    loggedIn,
    refuse,
    dropped: () => !alive,
    confirmPick,
    takeBack,
    cast,
    load,
  }
}

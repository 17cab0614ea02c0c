// The initiator's identity form of a new vote (the dismissal vote's sub-step 1.3 and the forms
// built on it): who starts the vote, an owner ("1") or a member of the owners' committee ("2"),
// with the proof of it, checked, confirmed and sent whole to `getPreservation`, which creates the
// vote; the new vote's step-2 page then opens on top.
//
//   const f = useInitiatorForm({ oneData, twoData })
//   onMounted(f.loadUser)              // name and telephone from `getuserInfoByLogger`
//   await f.continueFun()              // "下一步": once the pictures are in, the checks in order, then the confirmation
//   await f.getInformation()           // "确认发起": locked while it runs
//
// The form keeps the values of the hidden identity's block and sends them too. The front of the
// identity card travels in `id_card_back` and the back in `id_card_just`, as every stored vote
// record has them.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { $requestYe, isCode0, replyData, replyMsg } from '@/api'
import { buildUrl, navigateTo } from '@/router'
import { readUserData } from '@/utils/loginState'
import { localTimeText } from '@/utils/timeJs'
import { picturesSettled, useImageList } from '@/composables/useImageList'

/** "1" an owner of the community, "2" a member of its owners' committee */
export type IdentityType = '1' | '2'

/** the record sent to `getPreservation` (before the fields added at sending) */
export interface InitiatorRecord {
  user_id: string | number
  community_name: string
  community_areass: string
  community_position: string
  community_province: string
  community_city: string
  community_area: string
  community_voucher_img: string
  full_name: string
  telephone: string
  /** the picture given as the card's back */
  id_card_just: string | null
  /** the picture given as the card's front */
  id_card_back: string | null
  house_certificate: string
  household_total: string
  one_area: string
  one_district: string
  one_floor: string
  one_unit: string
  one_house_number: string
  identity_type: IdentityType
  industry_committee_total: string | null
  now_property_company: string | null
  social_credit_code: string | null
  fire_filing_form: string | null
  vote_type: number
}

export interface InitiatorFormOptions {
  /** the community record of sub-step 1.1 */
  oneData?: Record<string, unknown>
  /** the proof record of sub-step 1.2 (`community_voucher_img`) */
  twoData?: Record<string, unknown>
  /** the kind of vote created (2, the dismissal vote, by default) */
  voteType?: number
  /** whether the form asks for the home's area (true by default; its check follows it) */
  withArea?: boolean
  /** the step page opened with `voteEsenId` of the new vote */
  nextRoute?: string
}

export const COMMUNITY_FIELDS = ['community_name', 'community_areass', 'community_position', 'community_province', 'community_city', 'community_area', 'household_total'] as const

export const DISMISSAL_STEP_TWO = 'pages/vote/employee/twoEmployee'

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** empty: nothing given or the empty text; spaces count as given */
function blank(v: unknown): boolean {
  return v === undefined || v === null || String(v) === ''
}

/** the local time as "YYYY-MM-DD HH:mm:ss" */
export function dateFormat(time: Date = new Date()): string {
  return localTimeText(time)
}

/** the stored user's name and telephone as the vote service knows them (`getuserInfoByLogger`);
 *  null without a stored user or a `code` 0 reply */
export async function loggerUser(): Promise<{ user_name?: string; user_tel?: string } | null> {
  const userId = readUserData()?.userId
  if (blank(userId)) return null
  const reply = await $requestYe.api.getuserInfoByLogger({ userId })
  if (!isCode0(reply)) return null
  const data = replyData<Record<string, unknown>>(reply)
  if (!data || typeof data !== 'object') return null
  const out: { user_name?: string; user_tel?: string } = {}
  if (data.user_name !== undefined && data.user_name !== null) out.user_name = String(data.user_name)
  if (data.user_tel !== undefined && data.user_tel !== null) out.user_tel = String(data.user_tel)
  return out
}

export function useInitiatorForm(options: InitiatorFormOptions = {}) {
  const one = options.oneData ?? {}
  const two = options.twoData ?? {}
  const withArea = options.withArea ?? true

  const ruleForm = reactive<InitiatorRecord>({
    user_id: '',
    community_name: text(one.community_name),
    community_areass: text(one.community_areass),
    community_position: text(one.community_position),
    community_province: text(one.community_province),
    community_city: text(one.community_city),
    community_area: text(one.community_area),
    community_voucher_img: text(two.community_voucher_img),
    full_name: '',
    telephone: '',
    id_card_just: '',
    id_card_back: '',
    house_certificate: '',
    household_total: text(one.household_total),
    one_area: '',
    one_district: '',
    one_floor: '',
    one_unit: '',
    one_house_number: '',
    identity_type: '1',
    industry_committee_total: null,
    now_property_company: null,
    social_credit_code: null,
    fire_filing_form: null,
    vote_type: options.voteType ?? 2,
  })

  /** the card's front and back as given (addresses; empty until given) */
  const img1 = ref('')
  const img2 = ref('')
  /** deed or contract pictures (owner) */
  const lawsFile = useImageList({ count: 3, via: 'admin' })
  /** pictures of the committee's filing form (committee member) */
  const imgesList = useImageList({ count: 3, via: 'admin' })
  const confirmNext = ref(false)
  const creating = ref(false)

  /** name and telephone of the stored user, as the vote service knows them */
  async function loadUser(): Promise<void> {
    const known = await loggerUser()
    if (known?.user_name !== undefined) ruleForm.full_name = known.user_name
    if (known?.user_tel !== undefined) ruleForm.telephone = known.user_tel
  }

  function radioChange(v: unknown): void {
    if (v === '1' || v === '2') ruleForm.identity_type = v
  }

  /** the first failing check of "下一步", or null when all pass */
  function check(): string | null {
    if (ruleForm.identity_type === '1') {
      if (blank(ruleForm.telephone)) return '请输入电话'
      if (blank(ruleForm.one_district)) return '请输入区号'
      if (blank(ruleForm.one_floor)) return '请输入楼号'
      if (blank(ruleForm.one_unit)) return '请输入单元'
      if (blank(ruleForm.one_house_number)) return '请输入门牌号'
      if (withArea && blank(ruleForm.one_area)) return '请输入面积'
      if (blank(ruleForm.id_card_back) || blank(ruleForm.id_card_just)) return '请上传身份证'
      if (lawsFile.list.value.length === 0) return '请上传房本/合同'
      return null
    }
    if (blank(ruleForm.industry_committee_total)) return '请输入业委会委员总人数'
    if (blank(ruleForm.now_property_company)) return '请输入现物业公司全称'
    if (blank(ruleForm.social_credit_code)) return '统一社会信用代码'
    if (imgesList.list.value.length === 0) return '请上传备案单'
    return null
  }

  /** "下一步": takes the card sides, runs the checks (once the pictures still uploading are in) and opens the confirmation */
  async function continueFun(): Promise<boolean> {
    await picturesSettled(lawsFile, imgesList)
    ruleForm.id_card_back = img1.value === '' ? null : img1.value
    ruleForm.id_card_just = img2.value === '' ? null : img2.value
    const msg = check()
    if (msg) {
      platform.toast(msg, { duration: 2000 })
      return false
    }
    confirmNext.value = true
    return true
  }

  /** "确认发起": completes the record, creates the vote and opens its step-2 page */
  async function getInformation(): Promise<void> {
    if (creating.value) return
    // a vote needs its community (a form opened by its route has none)
    if (blank(ruleForm.community_name)) {
      platform.toast('请输入小区名称', { duration: 2000 })
      return
    }
    creating.value = true
    try {
      await picturesSettled(lawsFile, imgesList)
      ruleForm.house_certificate = lawsFile.joined.value
      ruleForm.fire_filing_form = imgesList.joined.value
      const userId = readUserData()?.userId
      ruleForm.user_id = blank(userId) ? '' : (userId as string | number)
      const body = { ...ruleForm, planned_speed: '发起投票开始时间' + dateFormat(), complete_state: 1, reconsideration_status: 1 }
      const reply = await $requestYe.api.getPreservation(body)
      if (reply === undefined || reply === null) return
      const msg = replyMsg(reply)
      const data = replyData<{ data?: unknown }>(reply)
      const id = data && typeof data === 'object' ? data.data : undefined
      // a creation without the new vote's id cannot go on: it counts as failed, the form kept
      if (!isCode0(reply) || blank(id)) {
        if (msg) platform.toast(msg, { duration: 2000 })
        confirmNext.value = false
        return
      }
      if (msg) platform.toast(msg, { duration: 2000, style: 'success' })
      confirmNext.value = false
      navigateTo(buildUrl(options.nextRoute ?? DISMISSAL_STEP_TWO, { voteEsenId: String(id) }))
    } finally {
      creating.value = false
    }
  }

  return { ruleForm, img1, img2, lawsFile, imgesList, confirmNext, creating, loadUser, radioChange, check, continueFun, getInformation }
}

export type InitiatorForm = ReturnType<typeof useInitiatorForm>

// The step jump of a founding vote whose community did early big steps offline: the jump record
// (`ownerMmeeting`) sent whole with `gotVoteSteps`, which sections each jump target shows, the
// jump's entry tests, the step page opened after the jump, and the offline statute publicity that
// the jump publicity page keeps in storage under the same key.
import { platform } from '@/platform'
import { readForVote, storeForVote } from '@/utils/storedKeys'

export const OWNER_MEETING_KEY = 'ownerMmeeting'

/** one statute file of the record (no control attaches them yet: sent with empty image and name) */
export interface StatuteFile {
  statute_img: string
  statute_state: 1 | 2 | 3 | 5
  file_name: string
}

export interface PreparationRow {
  preparation_name: string
  preparation_telephone: string
  company: string
}

export interface CandidateRow {
  full_name: string
  telephone: string
  user_nation: string
  user_olitical_outlook: string
  company: string
  user_declaration: string
  user_coronal_photograph_img: string
  user_consumption_proof_img: string
  user_other_img: string
}

/** the offline publicity of the statutes: date and four picture groups ("a,b,c") */
export interface OfflinePublicityRecord {
  four_owner_publicity_time: string
  four_owner_statute_img: string
  four_deliberation_statute_img: string
  four_owner_programme_img: string
  four_certification_candidate_img: string
}

export const PUBLICITY_PICTURE_FIELDS = ['four_owner_statute_img', 'four_deliberation_statute_img', 'four_owner_programme_img', 'four_certification_candidate_img'] as const

/** the headings of the four publicity groups, in the order of their fields */
export const PUBLICITY_GROUPS = ['业主规约线下公示图片', '议事规约线下公示图片', '业主大会方案线下公示图片', '其它线下公示图片'] as const

export interface JumpRecord extends OfflinePublicityRecord {
  id: string
  userId: string | number
  step_big: string
  step_small: 1
  step_remark: string
  owner_meeting_application_form: string
  owner_meeting_seconded_record: string
  owner_meeting_seconded_number: string
  owner_meeting_seconded_number_ratio: string
  owner_meeting_seconded_area: string
  owner_meeting_seconded_area_ratio: string
  owner_meeting_seconded_submit_time: string
  preparation_name: string
  preparation_telephone: string
  company: string
  preparationList: PreparationRow[]
  ownerStatute: StatuteFile
  rulesOfProcedure: StatuteFile
  heldOwnerCongress: StatuteFile
  otherFile: StatuteFile
  membersCandidateList: CandidateRow[]
  five_recruit: string
}

export const blankPreparation = (): PreparationRow => ({ preparation_name: '', preparation_telephone: '', company: '' })

export const blankCandidate = (): CandidateRow => ({
  full_name: '',
  telephone: '',
  user_nation: '',
  user_olitical_outlook: '',
  company: '',
  user_declaration: '',
  user_coronal_photograph_img: '',
  user_consumption_proof_img: '',
  user_other_img: '',
})

export const blankPublicity = (): OfflinePublicityRecord => ({
  four_owner_publicity_time: '',
  four_owner_statute_img: '',
  four_deliberation_statute_img: '',
  four_owner_programme_img: '',
  four_certification_candidate_img: '',
})

const file = (statute_state: StatuteFile['statute_state']): StatuteFile => ({ statute_img: '', statute_state, file_name: '' })

/** the record as the page starts it: every field present, the later sections' fields empty */
export function blankJumpRecord(voteId: string, userId: string | number, index: string): JumpRecord {
  return {
    id: voteId,
    userId,
    step_big: index,
    step_small: 1,
    step_remark: `跳转第${index}步`,
    owner_meeting_application_form: '',
    owner_meeting_seconded_record: '',
    owner_meeting_seconded_number: '',
    owner_meeting_seconded_number_ratio: '',
    owner_meeting_seconded_area: '',
    owner_meeting_seconded_area_ratio: '',
    owner_meeting_seconded_submit_time: '',
    preparation_name: '',
    preparation_telephone: '',
    company: '',
    preparationList: [blankPreparation()],
    ownerStatute: file(1),
    rulesOfProcedure: file(2),
    heldOwnerCongress: file(3),
    otherFile: file(5),
    ...blankPublicity(),
    membersCandidateList: [blankCandidate()],
    five_recruit: '',
  }
}

/** the jump's entry tests, in order: the first empty field stops the jump with its message */
export const JUMP_CHECKS = [
  ['owner_meeting_seconded_number', '未添加附议人员'],
  ['owner_meeting_seconded_number_ratio', '未添加人数比例'],
  ['owner_meeting_seconded_area', '未添加面积'],
  ['owner_meeting_seconded_area_ratio', '未添加面积比例'],
  ['owner_meeting_seconded_submit_time', '未选择递交申请时间'],
  ['preparation_name', '请输入筹备组组长'],
  ['preparation_telephone', '请输入筹备组组长电话'],
  ['company', '请输入筹备组组长单位'],
] as const

export function jumpRefusal(record: JumpRecord): string | null {
  for (const [field, message] of JUMP_CHECKS) {
    const v = record[field]
    if (v === undefined || v === null || v === '') return message
  }
  return null
}

export interface JumpSections {
  /** seconding and preparatory group */
  seconding: boolean
  /** statute files and their offline publicity */
  statutes: boolean
  /** the committee candidate */
  candidate: boolean
}

function indexNumber(index: string): number {
  return /^\d+$/.test(index) ? Number(index) : NaN
}

/** the sections a jump target shows (each stays shown for the higher targets) */
export function jumpSections(index: string): JumpSections {
  const n = indexNumber(index)
  return { seconding: n >= 4, statutes: n >= 5, candidate: n >= 6 }
}

const STEP_PAGES: Record<string, string> = {
  '4': 'pages/vote/fourVoteMeeting',
  '5': 'pages/vote/fiveVoteMeeting',
  '6': 'pages/vote/sixVoteMeeting',
}

/** the step page opened after a jump to `index`; null for another index */
export function jumpStepPage(index: string): string | null {
  return STEP_PAGES[index] ?? null
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** the publicity the jump publicity page stored for the vote `voteId`; null when none is stored
 *  for it (another vote's, or one stored without a vote, is not read) or it does not parse */
export function readStoredPublicity(voteId: string): OfflinePublicityRecord | null {
  const r = readForVote(OWNER_MEETING_KEY, voteId)
  if (!r) return null
  return {
    four_owner_publicity_time: text(r.four_owner_publicity_time),
    four_owner_statute_img: text(r.four_owner_statute_img),
    four_deliberation_statute_img: text(r.four_deliberation_statute_img),
    four_owner_programme_img: text(r.four_owner_programme_img),
    four_certification_candidate_img: text(r.four_certification_candidate_img),
  }
}

/** stores the publicity for the vote `voteId` (with its id: no other vote's jump reads it) */
export function storePublicity(voteId: string, record: OfflinePublicityRecord): void {
  storeForVote(OWNER_MEETING_KEY, voteId, { ...record })
}

export function forgetStoredPublicity(): void {
  platform.storage.remove(OWNER_MEETING_KEY)
}

/** the political statuses offered for a candidate */
export const POLITICAL_STATUSES = ['群众', '团员', '党员'] as const

/** the latest date the submission calendar offers */
export const LATEST_SUBMIT_DATE = new Date(2030, 0, 1)

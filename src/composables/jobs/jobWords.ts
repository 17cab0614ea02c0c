// The job section's filters, its row texts and the job list's conditions.

export const JOB_FILTERS = [
  { title: '经验', field: 'job_experience', options: ['不限', '应届生', '一年内', '1~2年', '2~3年', '3~4年', '5年以上'] },
  { title: '学历', field: 'job_education', options: ['不限', '初中', '高中', '中专', '大专', '本科', '硕士', '博士'] },
  { title: '薪资', field: 'job_compensation', options: ['0~3000', '3000~5000', '5000~7000', '7000~9000', '9000~120000'] },
  { title: '性质', field: 'job_nature', options: ['全职', '兼职', '实习生', '应届生'] },
] as const

/**
 * The union of the four `field` literals, which `as const` keeps from widening to string. Each is
 * also a key of JobConditions, so a new filter needs its field there too.
 */
export type JobFilterField = (typeof JOB_FILTERS)[number]['field']

export interface JobConditions {
  result: string | null
  province_id: number | string
  city_id: string
  job_experience: string
  job_education: string
  job_compensation: string
  job_nature: string
  limit: number
  curPage: number
  /** 1 latest, 2 hot */
  status: number
  personalCenter: 1
}

export function initialConditions(): JobConditions {
  // A new object on every call, so changing one set of conditions leaves the next untouched. Unset
  // filters are '' and the list starts at page 1, ten rows, latest first.
  return { result: '', province_id: '', city_id: '', job_experience: '', job_education: '', job_compensation: '', job_nature: '', limit: 10, curPage: 1, status: 1, personalCenter: 1 }
}

export interface JobRow {
  jobId: number | string
  jobName?: string
  jobCompensationStart?: number | string
  jobCompensationEnd?: number | string
  orgLogo?: string
  projectName?: string
  jobWelfare?: string
  jobExperience?: string
  jobEducation?: string
  jobNature?: string
  cityName?: string
  districtName?: string
  workUnit?: string
  createTime?: string
  [key: string]: unknown
}

/**
 * Tests for null and undefined rather than falsiness, so a 0 survives as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "2000~4000元/月" */
export function salaryText(job: JobRow): string {
  // An absent bound leaves its side empty: a start of 2000 alone gives "2000~元/月".
  return text(job.jobCompensationStart) + '~' + text(job.jobCompensationEnd) + '元/月'
}

/** the welfare items split at "," and joined by " | " */
export function welfareText(v: unknown): string {
  return text(v) === '' ? '' : text(v).split(',').join(' | ')
}

/** experience | city-district | education | nature */
export function summaryText(job: JobRow): string {
  // Absent values keep their place, so there are four parts whatever the row holds, and the "-"
  // stands even without city and district.
  return [text(job.jobExperience), text(job.cityName) + '-' + text(job.districtName), text(job.jobEducation), text(job.jobNature)].join(' | ')
}

/** the text, or `none` when it is empty */
export function orNone(v: unknown, none: string): string {
  // A numeric 0 counts as text and is shown as "0".
  return text(v) === '' ? none : text(v)
}

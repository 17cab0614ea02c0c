// The expert application: the review's state lines, the form as the server wants it, the form
// filled from a loaded review, the checks of a first application and the masked phone.
export interface ExpertForm {
  identification: string
  introduce: string
  lawyerImg: string
  otherImg: string
  reviewName: string
  reviewNumber: string
  serviceFee: string
  userId: string
  uuid: string
  id?: string | number
}

export function emptyForm(): ExpertForm {
  return { identification: '', introduce: '', lawyerImg: '', otherImg: '', reviewName: '', reviewNumber: '', serviceFee: '', userId: '', uuid: '' }
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** a review as the server gives it, field by field into the form */
export function formFromReview(review: Record<string, unknown>, base: ExpertForm): ExpertForm {
  return {
    ...base,
    identification: text(review.identification),
    introduce: text(review.introduce),
    lawyerImg: text(review.lawyer_img),
    otherImg: text(review.other_img),
    reviewName: text(review.review_name),
    reviewNumber: text(review.review_number),
    serviceFee: text(review.service_fee),
    userId: text(review.user_id),
    id: review.id as string | number,
  }
}

export const STATE_LINES: Record<string, { text: string; color: string }> = {
  '0': { text: '审核中,将在2~3个工作日返回审核结果!!!', color: '#F9A832' },
  '1': { text: '审核成功,欢迎使用Quorvel平台!!!', color: '#3485FB' },
  '2': { text: '审核失败,请确认信息再次提交!!!', color: 'red' },
}

/** the first failing check of a first application, in the order they are made; null when all pass */
export function firstApplicationError(f: ExpertForm): string | null {
  if (!f.lawyerImg) return '律师证书不能为空'
  if (!f.otherImg) return '其他证书不能为空'
  // only an empty fee is refused: 0 is a fee
  if (f.serviceFee === '') return '请设置每次收取费用'
  if (!f.introduce) return '请填写个人简介'
  return null
}

/** the phone shown: in the first run of eleven digits, the fourth to seventh become "****" */
export function maskedPhone(tel: unknown): string {
  const s = text(tel)
  return s.replace(/\d{11}/, (d) => d.slice(0, 3) + '****' + d.slice(7))
}

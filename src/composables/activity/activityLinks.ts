// The organiser's centre: which links a card offers by the activity's state and type.

export interface CardLinks {
  /** no place taken yet */
  remove: boolean
  /** "上传图影": the photo and video links */
  links: boolean
  /** "手动结束" */
  end: boolean
  /** "上传预览图" */
  preview: boolean
  /** "编辑" */
  edit: boolean
}

export function cardLinks(row: { activity_states?: unknown; activity_type?: unknown; activity_number?: unknown; activitySum?: unknown }): CardLinks {
  const state = String(row.activity_states)
  const fund = String(row.activity_type) === '2'
  return {
    remove: Number(row.activity_number) - Number(row.activitySum) === 0,
    links: state !== '0' && !fund,
    end: state !== '1',
    preview: state === '1' && !fund,
    edit: state === '0',
  }
}

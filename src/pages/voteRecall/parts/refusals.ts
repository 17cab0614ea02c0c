// The five screens of the path on which the owners' committee refuses to call the temporary
// owners' meeting (the step-two values 55 to 99): one screen, five tables of rows. Every button
// leads on to the confirmation of the committee's director.

export type RefusalRow =
  /** a starred row with a right arrow and a fixed value (it does nothing when tapped) */
  | { kind: 'choice'; label: string; value: string }
  /** a starred text box whose text nothing reads */
  | { kind: 'box'; label: string; placeholder: string }
  /** a starred upload row of the screen's one picture list (the last one shows the thumbnails) */
  | { kind: 'upload'; label: string }
  /** a grey note */
  | { kind: 'note'; text: string }

export interface RefusalScreen {
  /** the screen's name */
  name: string
  heading: string
  /** fixed lines under the heading */
  lines?: string[]
  rows: RefusalRow[]
  /** the buttons, the later ones in the second style */
  buttons: string[]
}

export const REFUSAL_SCREENS: Record<55 | 66 | 77 | 88 | 99, RefusalScreen> = {
  55: {
    name: 'twoFourStepRefuse',
    heading: '业委会意向',
    lines: ['业委会签收时间：2014-01-01', '已签收5天'],
    rows: [
      { kind: 'choice', label: '业委会意向', value: '同意召开临时业主大会' },
      { kind: 'box', label: '不同意原因', placeholder: '请输入不同意原因' },
      { kind: 'upload', label: '上传签收证明' },
    ],
    buttons: ['投诉', '结束'],
  },
  66: {
    name: 'twoFourStepRefuseOne',
    heading: '投诉信息',
    rows: [
      { kind: 'choice', label: '递交单位', value: '请选择递交单位' },
      { kind: 'box', label: '投诉内容', placeholder: '请输入投诉内容' },
      { kind: 'upload', label: '上传投诉证明' },
      { kind: 'upload', label: '上传签收证明' },
    ],
    buttons: ['继续'],
  },
  77: {
    name: 'twoFourStepRefuseTwo',
    heading: '收到批复',
    rows: [
      { kind: 'upload', label: '上传批复' },
      { kind: 'choice', label: '投诉结果', value: '责令业主委员会召开' },
      { kind: 'note', text: '选择驳回跳到自行组' },
    ],
    buttons: ['继续'],
  },
  88: {
    name: 'twoFourStepRefuseThree',
    heading: '业主委员会意向',
    rows: [
      { kind: 'choice', label: '业委会意向', value: '不同意召开业主大会' },
      { kind: 'note', text: '旋转同意下方按钮时继续,点击跳到确认主任信息页' },
    ],
    buttons: ['申请街道或房地产主管部门协助召开'],
  },
  99: {
    name: 'twoFourStepRefuseFour',
    heading: '业主委员会意向',
    rows: [
      { kind: 'choice', label: '代开单位意向', value: '不同意召开临时业主大会' },
      { kind: 'upload', label: '上传驳回证明' },
    ],
    buttons: ['自行组建工作组'],
  },
}

export type RefusalValue = keyof typeof REFUSAL_SCREENS

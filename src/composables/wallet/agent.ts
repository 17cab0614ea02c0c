// The agent centre's rules: the step shown for an agent progress code, and the dashboard's total
// income, reckoned on the phone from the number of invited companies alone.

/** the step for the progress `code` (0–3, 200 the dashboard); undefined keeps the step shown */
export function stepForProgress(code: unknown): { step: number; feeSkip?: true } | undefined {
  switch (code) {
    case 202:
      return { step: 0 }
    case 203:
      return { step: 0, feeSkip: true }
    case 201:
      return { step: 3 }
    case 200:
      return { step: 200 }
    default:
      return undefined
  }
}

/** 900 yuan a company, less 10000 (negative too) */
export function totalIncome(count: number): number {
  return 900 * (Number.isFinite(count) ? count : 0) - 10000
}

export const NO_INVITATIONS_TEXT = '你太不努力了，截止到现在一个公司也没邀请成功'

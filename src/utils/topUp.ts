// The question put when the server refuses a purchase for too few Quorvel币: confirmed, the top-up
// page takes the place of the page that asked, so going back from it skips that page.
import { platform } from '@/platform'
import { buildUrl, redirectTo } from '@/router'

export const TOP_UP_ROUTE = 'pages/bankRechar/bankRechar'

/** asks; true when the user chose to top up (the page has been replaced) */
export async function offerTopUp(): Promise<boolean> {
  const r = await platform.modal({ title: '提示', content: '您的Quorvel币余额不足，是否前往充值！', confirmColor: '#ffb000' })
  if (!r.confirm) return false
  return redirectTo(buildUrl(TOP_UP_ROUTE))
}

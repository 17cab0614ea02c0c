// The question put when a purchase finds too few Quorvel币: confirming replaces the current page
// by the top-up page, cancelling keeps the user where he was.
import { platform } from '@/platform'
import { buildUrl, redirectTo } from '@/router'

export const TOP_UP_ROUTE = 'pages/bankRechar/bankRechar'

/** resolves true when the user chose to top up (and the top-up page replaced this one) */
export async function offerTopUp(): Promise<boolean> {
  const r = await platform.modal({
    title: '提示',
    content: '您的Quorvel币余额不足，是否前往充值！',
    confirmColor: '#ffb000',
  })
  if (!r.confirm) return false
  return redirectTo(buildUrl(TOP_UP_ROUTE))
}

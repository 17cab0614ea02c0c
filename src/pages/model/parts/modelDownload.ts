// The download of a template: the purchase question for a paid one not downloaded before (a
// template without a price is free), the login reminder for a guest, then the download; a success opens only the address it handed out,
// too few coins offer the top-up, any other refusal shows its reason. The page loads this with the
// first tap on the download button and keeps the button's lock.
import { $request, asEnvelope } from '@/api'
import { platform } from '@/platform'
import { fieldText } from '@/utils/format'
import { openRemoteDocument } from '@/utils/documents'
import { offerTopUp } from '@/utils/topUp'
import { asksPurchase } from '@/composables/library/templates'

export interface DownloadTarget {
  id: string
  cost: unknown
  /** downloaded before (or just now) */
  downloaded: { value: boolean }
  remind: (text: string) => void
}

/** 'noReply' when the purchase got no reply: it may have gone through */
export async function downloadModel(t: DownloadTarget): Promise<'noReply' | 'answered' | 'stopped'> {
  if (asksPurchase(t.cost, t.downloaded.value)) {
    const answer = await platform.modal({
      title: '下载确认',
      content: '此范本需要花费' + fieldText(t.cost) + 'Quorvel币，是否确认购买',
      confirmColor: '#ffb000',
    })
    if (!answer.confirm) return 'stopped'
  }
  const uuid = platform.storage.get('uuid')
  if (!uuid) {
    t.remind('登录以后才可下载')
    return 'stopped'
  }
  const r = await $request.api.downModel({ id: t.id, uuid })
  if (!asEnvelope(r)) return 'noReply'
  const code = String((r as { code?: unknown }).code)
  const msg = fieldText((r as { msg?: unknown }).msg)
  if (code === '0') {
    platform.toast('下载成功', { style: 'success', duration: 1000 })
    t.downloaded.value = true
    // only the address this purchase handed out
    await openRemoteDocument((r as { data?: { model_download_url?: unknown } }).data?.model_download_url)
  } else if (code === '203') {
    await offerTopUp()
  } else if (msg) {
    platform.toast(msg, { style: 'error' })
  }
  return 'answered'
}

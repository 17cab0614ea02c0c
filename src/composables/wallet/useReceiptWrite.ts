// A wallet write that ends on a receipt page: locked while it runs (one request per tap), the
// form's checks first (a failed one in a toast, nothing sent), then the request; `code` 0 opens
// the receipt page with the reply's record handed over (names stay out of the address), another
// code shows the reply's `msg`, no reply shows nothing. A write whose reply was lost may have
// spent the balance: the next tap reads the balance anew first (composables/useUnsureWrite), and
// its checks hold against it.
import type { Ref } from 'vue'
import { isCode0, replyData, replyMsg } from '@/api'
import { navigateTo } from '@/router'
import { platform } from '@/platform'
import { rowUrl } from '@/utils/rowHandOver'
import { useUnsureWrite, type RereadResult } from '@/composables/useUnsureWrite'

export function useReceiptWrite(
  receiptRoute: string,
  opts: { reread?: () => Promise<RereadResult> } = {},
): {
  busy: Ref<boolean>
  write(refusal: () => string, request: () => Promise<unknown>): Promise<void>
} {
  const guard = useUnsureWrite(opts)

  async function write(refusal: () => string, request: () => Promise<unknown>): Promise<void> {
    await guard.run(async () => {
      const refused = refusal()
      if (refused) {
        platform.toast(refused)
        return
      }
      const r = await guard.send(request)
      if (isCode0(r)) {
        navigateTo(rowUrl(receiptRoute, (replyData(r) as Record<string, any> | undefined) ?? {}))
      } else {
        const msg = replyMsg(r)
        if (msg) platform.toast(msg, { style: 'error' })
      }
    })
  }

  return { busy: guard.busy, write }
}

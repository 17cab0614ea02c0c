import { isWebUrl } from '@/platform/safeUrl'
import { safeDecode } from '@/utils/format'

/** the web view's address: the query's http(s) address, decoded once more when it arrives still encoded; '' otherwise */
export function webViewAddress(url: string | undefined): string {
  if (!url) return ''
  const plain = url.trim()
  if (isWebUrl(plain)) return plain
  const decoded = safeDecode(plain).trim()
  return isWebUrl(decoded) ? decoded : ''
}

// The link that takes the phone from the PDF upload page back into the app with the stored file:
// "quorvel://yezhu-", the file's address, "//", the file's name. The name is percent-encoded so
// that no character of it can change the link; plain ASCII names read as they are.
import { APP_RETURN_PREFIX, isWebUrl } from '@/platform/safeUrl'

/** the return link, or null unless the stored file's address is a web address */
export function returnLink(filePath: string, fileName: string): string | null {
  if (!isWebUrl(filePath)) return null
  return APP_RETURN_PREFIX + filePath.trim() + '//' + encodeURIComponent(fileName)
}

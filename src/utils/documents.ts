// Files handed out by the server (templates, vote documents): downloaded to the device and opened
// with the phone. Only absolute http(s) addresses are fetched; anything else is refused. The
// browser build keeps a fetched file inert (an HTML, SVG, XML or script file is never shown as a
// page of the app), and where a file cannot be fetched there it lets the browser itself take the
// address, in a window of its own.
import { platform } from '@/platform'
import { isWebUrl } from '@/platform/safeUrl'

export const fileTransfer = {
  /** the local path of the downloaded file, or null (refused address, failed download) */
  async download(url: unknown): Promise<string | null> {
    if (typeof url !== 'string' || !isWebUrl(url.trim())) return null
    const r = await platform.download(url.trim())
    if (!r || r.statusCode < 200 || r.statusCode >= 300 || !r.tempFilePath) return null
    return r.tempFilePath
  },
  /** opens a downloaded file with the phone; false when it cannot */
  open(path: string): Promise<boolean> {
    return platform.openDocument(path)
  },
}

function inBrowser(): boolean {
  return platform.systemInfo().platform === 'h5'
}

/** downloads the file at `url` and opens it; true when it was opened (or handed to the browser) */
export async function openRemoteDocument(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || !isWebUrl(url.trim())) return false
  const path = await fileTransfer.download(url)
  if (path) return fileTransfer.open(path)
  return inBrowser() ? platform.openExternal(url.trim()) : false
}

/**
 * Opens the file at `url` for a tap that asks for it by `name` ("公函范本"); where there is no
 * address the tap says that there is no such file, where it cannot be had that it failed.
 */
export async function openOrSay(url: unknown, name: string): Promise<void> {
  if (typeof url !== 'string' || !isWebUrl(url.trim())) {
    platform.toast(`暂无${name}`, { style: 'plain' })
    return
  }
  if (!(await openRemoteDocument(url))) platform.toast(`${name}下载失败，请稍后重试`, { style: 'plain' })
}

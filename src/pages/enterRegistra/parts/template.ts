// The official letter template: downloaded to the phone and opened. Where no template is set,
// or it cannot be had, the tap says so.
import { config } from '@/config'
import { platform } from '@/platform'
import { isWebUrl } from '@/platform/safeUrl'
import { openRemoteDocument } from '@/utils/documents'

export const NO_TEMPLATE = '暂无公函范本'
export const TEMPLATE_FAILED = '公函范本下载失败，请稍后重试'

export async function downloadTemplate(): Promise<void> {
  const url = config.officialLetterTemplateUrl.trim()
  if (!isWebUrl(url)) {
    platform.toast(NO_TEMPLATE, { style: 'plain' })
    return
  }
  if (!(await openRemoteDocument(url))) platform.toast(TEMPLATE_FAILED, { style: 'plain' })
}

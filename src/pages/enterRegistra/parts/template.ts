// The official letter template: downloaded to the phone and opened. Where no template is set,
// or it cannot be had, the tap says so.
import { config } from '@/config'
import { openOrSay } from '@/utils/documents'

export const NO_TEMPLATE = '暂无公函范本'
export const TEMPLATE_FAILED = '公函范本下载失败，请稍后重试'

export function downloadTemplate(): Promise<void> {
  return openOrSay(config.officialLetterTemplateUrl, '公函范本')
}

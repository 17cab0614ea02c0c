// The official letter template: downloaded to the phone and opened.
import { config } from '@/config'
import { openRemoteDocument } from '@/utils/documents'

export function downloadTemplate(): void {
  void openRemoteDocument(config.officialLetterTemplateUrl)
}

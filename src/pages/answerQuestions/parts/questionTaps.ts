// What two taps of the question page need, loaded with the first of them: the share card (the
// share sheet comes up once this is here) and the marked text and addresses of the picture
// preview.
import { config } from '@/config'
import { filtersText } from '@/utils/format'
import { h5Links } from '@/utils/h5Link'
import { addRandomAndGetPreviewImageUrlsFromRichText } from '@/utils/pictures'
import type { QuestionRecord } from '@/utils/questions'
import type { ShareCard } from '@/components/ShareSheet/share'

export function questionShareCard(id: string, q: QuestionRecord): ShareCard {
  return {
    href: h5Links.question(id),
    title: String(q.problem ?? ''),
    summary: filtersText(q.details, 42),
    imageUrl: config.questionSharePicture || config.sharePicture,
  }
}

/** the text with its pictures marked for the preview, and their addresses */
export function previewOf(html: string): [string, string[]] {
  return addRandomAndGetPreviewImageUrlsFromRichText(html)
}

// What two taps of a statute or court case need, loaded with the first of them: the share card
// (the share sheet comes up once this is here) and the picture preview of a court case's body.
import { config } from '@/config'
import { fieldText, filtersText } from '@/utils/format'
import { h5Links } from '@/utils/h5Link'
import { addRandomAndGetPreviewImageUrlsFromRichText } from '@/utils/pictures'
import type { StatuteRecord } from '@/composables/library/laws'
import type { ShareCard } from '@/components/ShareSheet/share'

export function lawsShareCard(detailRoute: string, id: string, r: StatuteRecord): ShareCard {
  const image = fieldText(r.image)
  return {
    href: h5Links.libraryItem(detailRoute, id),
    title: fieldText(r.statute_name),
    summary: filtersText(r.statute_text, 42),
    imageUrl: image !== '' ? image : config.librarySharePicture,
  }
}

/** the addresses of the body's pictures, each marked for the preview */
export function previewUrls(text: string): string[] {
  return addRandomAndGetPreviewImageUrlsFromRichText(text)[1]
}

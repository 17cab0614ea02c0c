// The picture preview of a court case's rich-text body, loaded with the first tap on the body.
import { addRandomAndGetPreviewImageUrlsFromRichText } from '@/utils/pictures'

/** the addresses of the body's pictures, each marked for the preview */
export function previewUrls(text: string): string[] {
  return addRandomAndGetPreviewImageUrlsFromRichText(text)[1]
}

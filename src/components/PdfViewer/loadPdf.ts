// The PDF library, loaded on first use in chunks of its own (it is large): only the pages that
// show a PDF reach it. Fonts are drawn without evaluating code from the file. A file whose fonts
// are not embedded draws its text with the library's character maps (Chinese fonts name one) and
// standard fonts, files of the app the library asks for when a file needs them
// (src/build/pdfData.ts).
import type { PDFDocumentLoadingTask } from 'pdfjs-dist'
import { pdfDataUrls } from 'virtual:pdf-data'

export type PdfLoadingTask = PDFDocumentLoadingTask

export async function loadPdf(url: string): Promise<PdfLoadingTask> {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default
  return pdfjs.getDocument({ url, isEvalSupported: false, cMapPacked: true, ...pdfDataUrls() })
}

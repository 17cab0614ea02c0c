// the addresses of the PDF library's character maps and standard fonts (src/build/pdfData.ts)
declare module 'virtual:pdf-data' {
  export function pdfDataUrls(): { cMapUrl: string; standardFontDataUrl: string }
}

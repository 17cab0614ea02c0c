// Small PDF files made for the browser tests, written out object by object.

/** a PDF of the objects given (the bodies of objects 1, 2, …; 1 is the catalogue) */
export function pdfOf(objects) {
  let out = '%PDF-1.4\n'
  const offsets = objects.map((o, i) => {
    const at = out.length
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
    return at
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** a content stream object */
const stream = (text) => `<< /Length ${text.length} >>\nstream\n${text}\nendstream`

/** a one-page PDF, 200 × 200 points, filled red in the middle */
export function redSquarePdf() {
  return pdfOf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Contents 4 0 R >>',
    stream('1 0 0 rg 20 20 160 160 re f'),
  ])
}

/**
 * A one-page PDF, 300 × 200 points, as statutes are often made: no font embedded. "中华人民共和国"
 * in the Chinese font STSong-Light (UCS-2 codes, which only a character map turns into glyphs),
 * its glyphs between 90 and 130 points from the top; below it, between 150 and 180 points, four
 * check marks in the standard font ZapfDingbats. Nothing is drawn above 80 points.
 */
export const CHINESE_PDF = {
  width: 300,
  height: 200,
  chinese: { top: 90, bottom: 130 },
  marks: { top: 150, bottom: 180 },
  blank: { top: 0, bottom: 80 },
}
export function chinesePdf() {
  const text = '中华人民共和国'
  const ucs2 = [...text].map((c) => c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')).join('')
  return pdfOf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Resources << /Font << /F1 5 0 R /F2 8 0 R >> >> /Contents 4 0 R >>',
    stream(`BT /F1 36 Tf 20 78 Td <${ucs2}> Tj ET BT /F2 24 Tf 20 24 Td (4444) Tj ET`),
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /ZapfDingbats >>',
  ])
}

/**
 * The PDF library's character maps and standard fonts as files of the app. A PDF whose fonts are
 * not embedded (a statute set in a Chinese font the reader's device is meant to have, say) needs
 * them to draw its text: the library asks for the ones a file names, and only then, so no page
 * loads them first.
 *
 * The build emits the package's `cmaps/` and `standard_fonts/` under a folder named by their
 * contents (`assets/pdf-data-<hash>/`), so that a new version of the library is a new folder; the
 * module `virtual:pdf-data` gives the viewer their addresses. On the dev server and in tests the
 * addresses are the package's own folders.
 */
import fs from 'node:fs'
import path from 'node:path'
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

export const PDF_DATA_MODULE = 'virtual:pdf-data'
/** the package's folders the library reads from (the names its options end in) */
export const PDF_DATA_FOLDERS = ['cmaps', 'standard_fonts'] as const

export interface PdfDataFile {
  /** where it goes, under the build's folder: `cmaps/UniGB-UCS2-H.bcmap` */
  name: string
  file: string
}

/** the files of the folders in `pkg` (the library's package folder), in a fixed order */
export function pdfDataFiles(pkg: string): PdfDataFile[] {
  return PDF_DATA_FOLDERS.flatMap((folder) =>
    fs
      .readdirSync(path.join(pkg, folder), { withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => ({ name: `${folder}/${e.name}`, file: path.join(pkg, folder, e.name) }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)),
  )
}

/** the build's folder for these files: named by their names and contents */
export function pdfDataFolder(files: PdfDataFile[]): string {
  const hash = createHash('sha256')
  for (const f of files) hash.update(f.name + '\0').update(fs.readFileSync(f.file))
  return `assets/pdf-data-${hash.digest('hex').slice(0, 8)}/`
}

/**
 * The code of `virtual:pdf-data`: `pdfDataUrls()` answers the folders' addresses, absolute (the
 * library wants them ending in "/"), `folder` being the one they sit in relative to the document.
 */
export function pdfDataCode(folder: string): string {
  return [
    `const at = (p) => new URL(${JSON.stringify(folder)} + p, document.baseURI).href`,
    `export const pdfDataUrls = () => ({ cMapUrl: at('cmaps/'), standardFontDataUrl: at('standard_fonts/') })`,
    '',
  ].join('\n')
}

/** `pkg`: the library's package folder; `root`: the project's, which the dev server serves */
export function pdfData(pkg: string, root: string): Plugin {
  let build = false
  let files: PdfDataFile[] | null = null
  let folder: string | null = null
  const built = (): { files: PdfDataFile[]; folder: string } => {
    files ??= pdfDataFiles(pkg)
    folder ??= pdfDataFolder(files)
    return { files, folder }
  }
  return {
    name: 'quorvel:pdf-data',
    configResolved(config) {
      build = config.command === 'build'
    },
    resolveId(id) {
      return id === PDF_DATA_MODULE ? '\0' + PDF_DATA_MODULE : null
    },
    load(id) {
      if (id !== '\0' + PDF_DATA_MODULE) return null
      return pdfDataCode(build ? built().folder : '/' + path.relative(root, pkg).split(path.sep).join('/') + '/')
    },
    generateBundle() {
      if (!build) return
      const { files, folder } = built()
      for (const f of files) this.emitFile({ type: 'asset', fileName: folder + f.name, source: fs.readFileSync(f.file) })
    },
  }
}

// A vote's statute files as the owner's pages show them: one version (`voteStatuteImg`), its
// comment page and its older versions.
import { buildUrl } from '@/router/url'
import { navigateTo } from '@/router'
import { fieldText } from '@/utils/format'

export interface StatuteFile {
  id?: unknown
  file_name?: unknown
  statute_img?: unknown
  statute_state?: unknown
  essential_information_id?: unknown
  recordList?: unknown
}

export const VIEW_COMMENT = 'pages/voteByBallot/components/publicity/viewComment'

/** the address of the comments page of one file version */
export function commentUrl(file: StatuteFile): string {
  return buildUrl(VIEW_COMMENT, {
    id: fieldText(file.id),
    file_name: fieldText(file.file_name),
    file_url: fieldText(file.statute_img),
    voteId: fieldText(file.essential_information_id),
    fileType: fieldText(file.statute_state),
  })
}

export function openComments(file: StatuteFile): void {
  navigateTo(commentUrl(file))
}

/** the file records of a list (a `getFileList` reply's `data.datalist`, a file's `recordList`) */
export function fileRecords(list: unknown): StatuteFile[] {
  return Array.isArray(list) ? list.filter((r): r is StatuteFile => r !== null && typeof r === 'object' && !Array.isArray(r)) : []
}

/** the older versions of a file, in the order the service gives them */
export function olderVersions(file: StatuteFile): StatuteFile[] {
  return fileRecords(file.recordList)
}

// The PC web site's vote list, where organisers upload a vote's files and download its templates:
// the site's address, then "/#/voteType" (the founding and dismissal votes) or "#/voteType" straight
// after it (the recall).
import { config } from '@/config'
import type { H5Join } from '@/utils/h5Link'

export function pcVoteListUrl(join: H5Join): string {
  return config.pcSiteBase + join + '/voteType'
}

// The PC web site's vote list, where organisers upload a vote's files and download its templates.
import { config } from '@/config'

export function pcVoteListUrl(): string {
  return config.pcSiteBase + '/#/voteType'
}

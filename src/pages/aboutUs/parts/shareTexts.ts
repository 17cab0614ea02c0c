// What the platform pages share: a web page of the browser build with a title and a summary.
import { config } from '@/config'
import { h5Links } from '@/utils/h5Link'
import type { ShareCard } from '@/components/ShareSheet/share'
import { fieldText } from '@/utils/format'

export type PageShare = ShareCard & { imageUrl: string }

const SLOGAN = '减轻企业负担，提升物业品质，打一场改变物业服务困境的翻身仗'

function share(href: string, title: string, summary: string): PageShare {
  return { href, title, summary, imageUrl: config.sharePicture }
}

export const ABOUT_US_SHARE = share(h5Links.platformPage('pages/aboutUs/aboutUs'), 'Quorvel物业平台介绍', SLOGAN)
export const CONTACT_SHARE = share(h5Links.platformPage('pages/aboutUs/contact'), '联系我们', 'Quorvel物业服务网（Quorvel）、Quorvel物业管理平台（软件）联系方式')
export const COST_SHARE = share(h5Links.platformPage('pages/aboutUs/cost'), '软件收费标准', SLOGAN)
export const NOTICES_SHARE = share(h5Links.platformPage('pages/aboutUs/platform'), 'Quorvel平台公告', 'Quorvel平台历史更新（模块新增）记录')
export const INTRO_SHARE = share(h5Links.platformIntroduction(), 'Quorvel物业平台介绍', SLOGAN)

/** a use flow's share: the link carries the id the page was opened with */
export function useFlowShare(id: string, title: unknown, summary: unknown): PageShare {
  return share(h5Links.platformPage('pages/aboutUs/useFlowDetail', { id }), fieldText(title), fieldText(summary))
}

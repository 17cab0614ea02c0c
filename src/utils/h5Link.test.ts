/*
 * Compares links into the browser build and the PC site with their exact expected text, so a
 * changed join, route or query shows up as a failing row. The first suite writes fixed addresses
 * into the shared config object, which the link builders read when they are called, and puts the
 * earlier values back at the end. The second suite leaves that object aside: it sets the build's
 * environment variables and loads the link modules afresh, so the addresses take the whole way
 * from the settings to the finished link.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { appDownloadCard } from '@/components/ShareSheet/share'
import { pcVoteListUrl } from '@/components/PcSiteHint/pcSite'
import { lawsShareCard } from '@/components/library/lawsTaps'
import { questionShareCard } from '@/pages/answerQuestions/parts/questionTaps'
import { modelLink } from '@/pages/vote/employee/two/parts/workingGroup'
import { h5Link, h5Links } from './h5Link'

// an address that ends in "/" shows whether the link keeps it and how the hash follows it
const H5 = 'https://h5.example.com/h5/'
const PC = 'https://pc.example.com'
/**
 * Copied before beforeAll overwrites them; config is one object shared by the imported modules, so
 * afterAll has to write these values back.
 */
const saved = { h5: config.h5Base, pc: config.pcSiteBase, group: config.workingGroupModelId }
let texts: typeof import('@/pages/aboutUs/parts/shareTexts')

beforeAll(async () => {
  // Has to come before the import below: a card whose href is computed at module load would
  // otherwise keep the earlier address for good.
  Object.assign(config, { h5Base: H5, pcSiteBase: PC, workingGroupModelId: 'wg1' })
  // the platform pages' cards are made when their module loads
  texts = await import('@/pages/aboutUs/parts/shareTexts')
})
afterAll(() => {
  Object.assign(config, { h5Base: saved.h5, pcSiteBase: saved.pc, workingGroupModelId: saved.group })
})

describe('every link into the browser build and the PC site, joined as it is written', () => {
  // The links are passed as functions because this table is built while tests are collected,
  // before beforeAll has run. At that point texts is still undefined and config still holds its
  // earlier addresses.
  it.each([
    ['settings page: app download', () => appDownloadCard('settings').href, H5 + '#/pages/downAPP/downAPP'],
    ['navigation tab: app download', () => appDownloadCard('navigation').href, H5 + '/#/pages/downAPP/downAPP'],
    ['news article', () => h5Links.newsArticle('7'), H5 + '/#/pages/Journalism/jourDetails?id=7'],
    ['about us', () => texts.ABOUT_US_SHARE.href, H5 + '#/pages/aboutUs/aboutUs'],
    ['contact', () => texts.CONTACT_SHARE.href, H5 + '#/pages/aboutUs/contact'],
    ['software fee', () => texts.COST_SHARE.href, H5 + '#/pages/aboutUs/cost'],
    ['notices', () => texts.NOTICES_SHARE.href, H5 + '#/pages/aboutUs/platform'],
    ['use flow', () => texts.useFlowShare('5', 'x', 'y').href, H5 + '#/pages/aboutUs/useFlowDetail?id=5'],
    ['platform introduction', () => texts.INTRO_SHARE.href, H5 + '#/pages/intrPlat/intrPlat'],
    ['founding and dismissal seconding, owner\'s vote page', () => h5Links.seconding('9'), H5 + '/#/pages/h5goTo/h5share?id=9'],
    ['recall seconding', () => h5Links.recallSeconding('9'), H5 + '#/pages/h5goTo/h5share?id=9'],
    ['committee recruitment sample', () => h5Links.committeeRecruitModel('m1'), H5 + '/#/pages/model/details?id=m1'],
    ['working-group recruitment model', () => modelLink(), H5 + '#/pages/model/details?id=wg1'],
    ['forum post', () => h5Links.forumPost('3'), H5 + '/#/pages/complaints/details?id=3'],
    ['statute', () => lawsShareCard('pages/lawsAndStatute/details', '12', { id: 12 }).href, H5 + '#/pages/lawsAndStatute/details?id=12'],
    ['court case', () => lawsShareCard('pages/caselaw/caselawDatil', '4', { id: 4 }).href, H5 + '#/pages/caselaw/caselawDatil?id=4'],
    ['template upload', () => h5Links.templateSection(), H5 + '#/pages/modelManagement/index'],
    ['template', () => h5Links.template('8'), H5 + '#/pages/model/details?id=8'],
    ['question', () => questionShareCard('6', { id: 6 }).href, H5 + '#/pages/answerQuestions/details?id=6'],
    ['activity', () => h5Links.activity('2', '1'), H5 + '/#/pages/activRegistra/activeDetails?id=2&type=1'],
    ['merchant', () => h5Links.merchant('11'), H5 + '#/pages/merchant/detailMarchant?id=11'],
    ['agent introduction', () => h5Links.agentIntroduction(), H5 + '#/pages/introJoin/introJoin'],
    ['staff login: app download', () => h5Links.staffAppDownload(), H5 + '#/pages/h5goTo/h5appDownQVL'],
    ['meeting minutes', () => h5Links.meetingMinutes('M1'), H5 + '#/pages/h5goTo/h5MeetingMinutes?id=M1'],
    ['PC vote list of the founding and dismissal votes', () => pcVoteListUrl('/#'), PC + '/#/voteType'],
    ['PC vote list of the recall', () => pcVoteListUrl('#'), PC + '#/voteType'],
  ])('%s', (_name, link, expected) => {
    expect(link()).toBe(expected)
  })

  it('encodes the query', () => {
    // The route may start with "/" or not: the result has a single "/" after the hash either way.
    // An unencoded "&" would end the id at "a b" and start another parameter.
    expect(h5Link('/pages/h5goTo/h5share', { id: 'a b&c' }, '#')).toBe(H5 + '#/pages/h5goTo/h5share?id=a%20b%26c')
  })
})

describe('the two addresses as the build is set', () => {
  it('keeps a trailing "/" of the browser build and of the PC site, so each link joins straight after it', async () => {
    vi.stubEnv('VITE_H5_BASE', 'https://h5.example.com/h5/')
    vi.stubEnv('VITE_PC_SITE_BASE', 'https://pc.example.com/pc/')
    // Modules loaded earlier in this run are cached together with the config changed above;
    // clearing the cache makes the imports below evaluate config again under the stubbed
    // variables.
    vi.resetModules()
    try {
      const fresh = await import('./h5Link')
      const site = await import('@/components/PcSiteHint/pcSite')
      expect([fresh.h5Links.agentIntroduction(), fresh.h5Links.newsArticle('7'), site.pcVoteListUrl('#'), site.pcVoteListUrl('/#')]).toEqual([
        'https://h5.example.com/h5/#/pages/introJoin/introJoin',
        'https://h5.example.com/h5//#/pages/Journalism/jourDetails?id=7',
        'https://pc.example.com/pc/#/voteType',
        'https://pc.example.com/pc//#/voteType',
      ])
    } finally {
      // In finally, so a failed expectation can't leave the stubbed variables, or modules built
      // from them, to a later test.
      vi.unstubAllEnvs()
      vi.resetModules()
    }
  })
})

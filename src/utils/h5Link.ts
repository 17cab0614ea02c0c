// Links into the browser build (share cards, copied links, web twins of a page): the browser
// build's address as it is set, then the hash joined as each link is written ("/#/pages/…" or
// "#/pages/…" straight after the address), the route and its query, encoded. No page glues a
// base and a route by hand, and every link below states its join.
import { config } from '@/config'
import { buildUrl } from '@/router/url'
import { resolveWebAddress } from './webAddress'

/** how the address meets the hash: "/#/pages/…" or "#/pages/…" straight after it */
export type H5Join = '/#' | '#'

/** the browser build's address of a route with its query */
export function h5Link(route: string, query: Record<string, string>, join: H5Join): string {
  return config.h5Base + join + buildUrl(route, query)
}

/** a link as a person pastes or opens it: whole, made so against this page's own address where
 *  the browser build's address is not set; null when it comes to no web address */
export function wholeLink(link: string): string | null {
  return resolveWebAddress(link)
}

/** the links the app hands out into the browser build, each with the join it is written with */
export const h5Links = {
  /** the app download page, as the settings page shares it */
  appDownloadFromSettings: () => h5Link('pages/downAPP/downAPP', {}, '#'),
  /** the app download page, as the navigation tab shares it */
  appDownloadFromNavigation: () => h5Link('pages/downAPP/downAPP', {}, '/#'),
  newsArticle: (id: string) => h5Link('pages/Journalism/jourDetails', { id }, '/#'),
  /** a platform information page (about us, contact, fees, notices, a use flow) */
  platformPage: (route: string, query: Record<string, string> = {}) => h5Link(route, query, '#'),
  platformIntroduction: () => h5Link('pages/intrPlat/intrPlat', {}, '#'),
  /** a vote's seconding page, as the founding and dismissal votes and the owner's vote page share it */
  seconding: (voteId: string) => h5Link('pages/h5goTo/h5share', { id: voteId }, '/#'),
  /** a vote's seconding page, as the recall shares it */
  recallSeconding: (voteId: string) => h5Link('pages/h5goTo/h5share', { id: voteId }, '#'),
  /** the sample of committee-recruitment conditions */
  committeeRecruitModel: (modelId: string) => h5Link('pages/model/details', { id: modelId }, '/#'),
  /** the model of the working group's recruitment texts */
  workingGroupModel: (modelId: string) => h5Link('pages/model/details', { id: modelId }, '#'),
  forumPost: (id: string) => h5Link('pages/complaints/details', { id }, '/#'),
  /** a statute or a court case */
  libraryItem: (route: string, id: string) => h5Link(route, { id }, '#'),
  /** the template section, where templates are uploaded */
  templateSection: () => h5Link('pages/modelManagement/index', {}, '#'),
  template: (id: string) => h5Link('pages/model/details', { id }, '#'),
  question: (id: string) => h5Link('pages/answerQuestions/details', { id }, '#'),
  activity: (id: string, type: string) => h5Link('pages/activRegistra/activeDetails', { id, type }, '/#'),
  merchant: (id: string) => h5Link('pages/merchant/detailMarchant', { id }, '#'),
  agentIntroduction: () => h5Link('pages/introJoin/introJoin', {}, '#'),
  /** this app's download page, which the staff login opens */
  staffAppDownload: () => h5Link('pages/h5goTo/h5appDownQVL', {}, '#'),
  /** a staff meeting's minutes, joined as the staff pages' links are */
  meetingMinutes: (id: string) => h5Link('pages/h5goTo/h5MeetingMinutes', { id }, '#'),
}

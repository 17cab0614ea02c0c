// Every setting of the build, read from VITE_* variables (see .env.example).
// Host names, keys and credentials live here and nowhere else in the program.

// a file of the build, not inlined: the entry carries its address only
import drawnAvatar from './components/avatar/defaultAvatar.svg?no-inline'
import drawnCover from './components/cover/defaultCover.svg?no-inline'

const env = (import.meta.env ?? {}) as Record<string, string | undefined>

function read(name: string, fallback = ''): string {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

function positive(s: string, fallback: number): number {
  const n = Number(s)
  return s !== '' && Number.isFinite(n) && n > 0 ? n : fallback
}

export const config = {
  /** main service, ends in "/api" */
  mainApiBase: trimSlash(read('VITE_MAIN_API_BASE', '/main/api')),
  /** vote service, ends in "/tpapi" */
  voteApiBase: trimSlash(read('VITE_VOTE_API_BASE', '/main/tpapi')),
  /** administration service, ends in "/api" */
  adminApiBase: trimSlash(read('VITE_ADMIN_API_BASE', '/admin/api')),
  /** the web site (share links, web twins, payment hand-off) */
  webSiteBase: trimSlash(read('VITE_WEB_SITE_BASE', '')),
  /** the administration web system, used as written (a trailing "/" stays): its announcement
   *  list, for the employee download page, is this address + "#/announcement/list" */
  adminWebBase: read('VITE_ADMIN_WEB_BASE', ''),
  /** the id of the web site's document model of recruitment conditions ("/Model/details?id=");
   *  empty: the preparatory group's recruitment dialog has no line for it */
  recruitModelId: read('VITE_RECRUIT_MODEL_ID', ''),
  /** the document model of the dismissal vote's working-group recruitment texts, opened in the
   *  browser build; empty: the recruitment dialog has no line for it */
  workingGroupModelId: read('VITE_WORKING_GROUP_MODEL_ID', ''),
  /** the browser build of this app, used as written (a trailing "/" stays): each link into it
   *  follows with "/#/pages/..." or "#/pages/..." as that link is written (utils/h5Link) */
  h5Base: read('VITE_H5_BASE', ''),
  /** the PC web site, where organisers upload a vote's files and get its templates, used as
   *  written (a trailing "/" stays; its vote list: this address + "/#/voteType", for the recall
   *  + "#/voteType") */
  pcSiteBase: read('VITE_PC_SITE_BASE', ''),
  /** id of the library's sample of committee-recruitment conditions (its page in the browser build:
   *  "/#/pages/model/details?id=" + id); empty: the recruitment dialog has no line for it */
  committeeRecruitModelId: read('VITE_COMMITTEE_RECRUIT_MODEL_ID', ''),
  /** push service REST address that binds a device to an alias */
  pushDeviceEndpoint: trimSlash(read('VITE_PUSH_DEVICE_ENDPOINT', '')),
  /** push service credential (HTTP Basic, Base64); empty turns the alias binding off */
  pushCredential: read('VITE_PUSH_CREDENTIAL', ''),
  /** the notification sound */
  notificationSound: read('VITE_NOTIFICATION_SOUND', ''),
  /** random photo service of the slider check ("/" width "/" height) */
  slidePhotoService: trimSlash(read('VITE_SLIDE_PHOTO_SERVICE', '')),
  /** folder of emoji pictures 0.gif … 104.gif */
  emojiFolder: trimSlash(read('VITE_EMOJI_FOLDER', '/emoji')),
  /** default avatar picture; empty: the app's own drawn avatar */
  defaultAvatar: read('VITE_DEFAULT_AVATAR', drawnAvatar),
  /** picture used in share cards */
  sharePicture: read('VITE_SHARE_PICTURE', ''),
  /** picture of a shared library item (statute, court case, template) without a picture of its
   *  own; empty: the share picture above */
  librarySharePicture: read('VITE_LIBRARY_SHARE_PICTURE', read('VITE_SHARE_PICTURE', '')),
  /** picture of the share cards of questions; empty: `sharePicture` */
  questionSharePicture: read('VITE_QUESTION_SHARE_PICTURE', ''),
  /** picture of the share cards of forum posts; empty: `sharePicture` */
  forumSharePicture: read('VITE_FORUM_SHARE_PICTURE', ''),
  /** this app's installation package */
  appPackageUrl: read('VITE_APP_PACKAGE_URL', ''),
  /** the platform's QQ group number */
  qqGroup: read('VITE_QQ_GROUP', ''),
  /** the origin ("https://host") of the administration web system that embeds the seal
   *  application page; messages go to that origin only; empty: no message is posted */
  embedderOrigin: read('VITE_EMBEDDER_ORIGIN', ''),
  /** WeChat login marker shared with the server (six lower-case letters) */
  wxLoginMarker: read('VITE_WX_LOGIN_MARKER', ''),
  /** WeChat web SDK debug output */
  wxSdkDebug: read('VITE_WX_SDK_DEBUG', '') === 'true',
  /** map tiles and key */
  mapTileUrl: read('VITE_MAP_TILE_URL', ''),
  mapKey: read('VITE_MAP_KEY', ''),
  /** the operating company named in the registration agreement */
  agreementCompany: read('VITE_AGREEMENT_COMPANY', 'Quorvel平台运营方'),
  /** the web portal address named in the registration agreement */
  agreementPortal: read('VITE_AGREEMENT_PORTAL', ''),
  /** the hotline named in the registration agreement */
  agreementHotline: read('VITE_AGREEMENT_HOTLINE', ''),
  /** folder of the mine tab's menu icons (menu1.png … menu7.png); empty: the kit's icons */
  mineMenuIconFolder: trimSlash(read('VITE_MINE_MENU_ICON_FOLDER', '')),
  /** store identifiers of this app, the employee app and the owners' app ("market://details?id=" + id) */
  storeIdApp: read('VITE_STORE_ID_APP', ''),
  storeIdEmployee: read('VITE_STORE_ID_EMPLOYEE', ''),
  storeIdOwner: read('VITE_STORE_ID_OWNER', ''),
  /** the WeChat official account picture of the navigation tab */
  officialAccountPicture: read('VITE_OFFICIAL_ACCOUNT_PICTURE', ''),
  /** cover picture of a list row without a picture of its own (or whose picture does not load);
   *  empty: the app's own drawn cover */
  defaultCover: read('VITE_DEFAULT_COVER', drawnCover),
  /** the floating shop banner of the older home page: its picture and the shop item it opens */
  shopBannerPicture: read('VITE_SHOP_BANNER_PICTURE', ''),
  shopItemUrl: read('VITE_SHOP_ITEM_URL', ''),
  /** the chat socket's dedicated host (host and path, no scheme), used when the main base is
   *  the main server named in chatSocketMainHost */
  chatSocketHost: trimSlash(read('VITE_CHAT_SOCKET_HOST', '')),
  /** the main server's host (no scheme, no "/api") that chatSocketHost stands in for; empty:
   *  the socket address is always derived from the main base */
  chatSocketMainHost: trimSlash(read('VITE_CHAT_SOCKET_MAIN_HOST', '')),
  /** ms before the chat socket connects again after an error or a close */
  chatSocketDelay: positive(read('VITE_CHAT_SOCKET_DELAY', ''), 3000),
  /** the expert's WeChat id in the assistant's fallback answer (empty: the answer has no line for it) */
  expertWechatId: read('VITE_EXPERT_WECHAT_ID', ''),
  /** the assistant's picture (empty: the kit's icon) */
  assistantPicture: read('VITE_ASSISTANT_PICTURE', ''),
  /** the official letter template (a Word document) that company account opening offers */
  officialLetterTemplateUrl: read('VITE_OFFICIAL_LETTER_TEMPLATE_URL', ''),
  /** the web site's domain name, put after a company's own part of its site address */
  webSiteDomain: read('VITE_WEB_SITE_DOMAIN', ''),
  /** a company's logo when it has none; empty: the app's drawn cover */
  defaultCompanyLogo: read('VITE_DEFAULT_COMPANY_LOGO', drawnCover),
  /** the picture of the agent introduction's share card */
  agentSharePicture: read('VITE_AGENT_SHARE_PICTURE', read('VITE_SHARE_PICTURE', '')),
  /** the background picture of the employee notice */
  employeeNoticeBackground: read('VITE_EMPLOYEE_NOTICE_BACKGROUND', ''),
  /** the origin (scheme, host, port) of the page that may embed the template form and hears of
   *  a published template; empty: no message is sent */
  templateEmbedderOrigin: trimSlash(read('VITE_TEMPLATE_EMBEDDER_ORIGIN', '')),
  /** upload address of the template form's multi-file uploader; empty: its area says that files
   *  cannot be uploaded there */
  templateUploaderUrl: read('VITE_TEMPLATE_UPLOADER_URL', ''),
  /** access credential of that uploader (sent as "bearer" + credential); none ships in the code */
  templateUploaderToken: read('VITE_TEMPLATE_UPLOADER_TOKEN', ''),
}

export type Config = typeof config

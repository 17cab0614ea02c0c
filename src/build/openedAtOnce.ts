// The kit's overlays that the platform loads on first use (src/platform/browser.ts), and the pages
// that open one as soon as they show, before any tap: before the server has answered (for a
// visitor, say) or when it refuses a read the page sends at once. For such a page the overlay is
// part of its first screen: the route's list names the overlay's files with the page's, so that
// they come in the same round (routePreload.ts). A test opens every page as a visitor and as an
// owner, with its reads unanswered and refused, and holds this table against what each opened
// (tests/openedAtOnce.test.ts).

/** an overlay of the kit: the module its first use loads (its script and its style, src/platform/overlays) */
export const OVERLAYS = {
  dialog: /[\\/]src[\\/]platform[\\/]overlays[\\/]dialog\.ts$/,
  sheet: /[\\/]src[\\/]platform[\\/]overlays[\\/]actionSheet\.ts$/,
  preview: /[\\/]src[\\/]platform[\\/]overlays[\\/]imagePreview\.ts$/,
} as const

export type Overlay = keyof typeof OVERLAYS

/** the routes whose page opens an overlay at once, and which */
export const OPENED_AT_ONCE: Readonly<Record<string, readonly Overlay[]>> = {
  // a visitor is asked to log in
  'pages/voteByBallot/voteList': ['dialog'],
  // the bills opened from a link or a QR code: a refused read says why ("请先登录", say)
  'pages/h5goTo/h5Expediting': ['dialog'],
  'pages/h5goTo/h5WaterExpediting': ['dialog'],
  'pages/h5goTo/h5ElectricExpediting': ['dialog'],
  'pages/expedited/parking': ['dialog'],
  'pages/expedited/warmCold': ['dialog'],
}

// The App: launch once per start, show at launch and at every return to the foreground.
import { platform, type PushPlugin } from '@/platform'
import { $request } from '@/api/client'
import { config } from '@/config'
import { parseUrl } from '@/router/url'
import { ENTRY_ROUTE } from '@/router/routes'
import { navigateTo, switchTab } from '@/router/stack'
import { refreshTabBadges } from './badges'

export const PUSH_ALIAS = 'quorvel'
export const ALIAS_DELAY_MS = 2000
export const SPLASH_DELAY_MS = 3000
export const VIBRATE_MS = 2000
export const PLAYER_LIFETIME_MS = 15000

function storedUserId(): string | number | null {
  const raw = platform.storage.get('userData')
  if (!raw) return null
  try {
    const user = JSON.parse(raw) as { userId?: string | number } | null
    return user && user.userId !== undefined && user.userId !== null && user.userId !== '' ? user.userId : null
  } catch {
    return null
  }
}

/** bind this device's registration id to the alias "JG_" + userId at the push service */
export async function notice(registrationId: string): Promise<void> {
  const userId = storedUserId()
  if (userId === null || !registrationId) return
  // without the endpoint or the credential the binding is off
  if (!config.pushDeviceEndpoint || !config.pushCredential) return
  // the reply is not used, and a failure is neither reported nor retried
  try {
    await platform.request({
      url: `${config.pushDeviceEndpoint}/v3/devices/${encodeURIComponent(registrationId)}`,
      method: 'POST',
      headers: {
        Authorization: 'Basic ' + config.pushCredential,
        'Content-Type': 'application/json; charset=utf-8',
      },
      data: { alias: 'JG_' + userId, mobile: '' },
    })
  } catch {
    // the app works the same without the binding
  }
}

/** a notification arrived while the app runs */
export function onNotificationReceived(): void {
  platform.vibrate(VIBRATE_MS)
  const player = platform.createAudio(config.notificationSound, true)
  player.onError(() => {})
  setTimeout(() => player.destroy(), PLAYER_LIFETIME_MS)
}

/** the user tapped a notification: open its toUrl when that is a page of the table */
export function onNotificationOpened(extras: unknown): void {
  let toUrl: unknown
  try {
    const parsed = typeof extras === 'string' ? JSON.parse(extras) : extras
    toUrl = parsed && typeof parsed === 'object' ? (parsed as { toUrl?: unknown }).toUrl : undefined
  } catch {
    return
  }
  if (typeof toUrl !== 'string') return
  const p = parseUrl(toUrl.startsWith('/') || toUrl.startsWith('pages/') ? toUrl : '')
  if (!p || p.record.isTabBar) return
  navigateTo('/' + toUrl.replace(/^\/+/, ''))
}

function setUpPush(push: PushPlugin): void {
  push.init()
  push.getRegistrationId((id) => {
    void notice(id)
  })
  setTimeout(() => {
    push.setAlias(PUSH_ALIAS)
    push.onReceive(() => onNotificationReceived())
    push.onOpen((extras) => onNotificationOpened(extras))
  }, ALIAS_DELAY_MS)
}

/**
 * `startAddress`: the address the app was opened on (the browser's "#/pages/..." link). A link to
 * a page of the table keeps that page; a plain start with a stored login token goes to the home tab.
 */
export function onLaunch(startAddress = ''): void {
  platform.lockOrientation('portrait-primary')
  platform.startUpdateModule()
  const push = platform.push()
  if (push) setUpPush(push)
  setTimeout(() => platform.closeSplash(), SPLASH_DELAY_MS)
  const linked = parseUrl(startAddress)
  const openedOnPage = linked !== null && linked.route !== ENTRY_ROUTE
  if (platform.storage.get('uuid') !== '' && !openedOnPage) switchTab('/' + ENTRY_ROUTE)
}

/** grey the whole interface when the server says so, bring the colour back otherwise */
export async function setBgGray(): Promise<void> {
  const grey = platform.greyPlugin()
  const reply = await $request.api.appDiscoloration({ appType: 3 })
  if (!grey || reply === undefined) return
  const code = reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined
  if (code === 0) grey.grey(0)
  else grey.ungrey()
}

export function onShow(): void {
  void refreshTabBadges('newtabreddot')
  void setBgGray()
}

export function onHide(): void {}

// This app's WeChat binding on the server: each client of the platform keeps a binding of its own,
// this app's is named by `state` 4. One operation binds (`bingding` 1) and unbinds (2).
import { platform } from '@/platform'
import { $request, isCode0, replyMsg } from '@/api'

/** the binding of this app (the other clients use other numbers) */
export const WX_CLIENT_STATE = 4
export const BINDING_UNBOUND = 1
export const BINDING_BOUND = 2

export interface WxUnbundlingResult {
  ok: boolean
  msg: string
}

function outcome(reply: unknown): WxUnbundlingResult | null {
  if (reply === undefined || reply === null) return null
  return { ok: isCode0(reply), msg: replyMsg(reply) }
}

/** whether the platform offers the WeChat sign-in */
export async function weChatOffered(): Promise<boolean> {
  try {
    const providers = await platform.wechat.providers()
    return Array.isArray(providers) && providers.includes('weixin')
  } catch {
    return false
  }
}

/** what the binding sends of the WeChat user's profile */
export interface WxProfile {
  openId: string
  nickName: string
  avatarUrl: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * The WeChat login, then the WeChat user's profile; null when WeChat is absent, the login is
 * refused or cancelled, or the profile cannot be read (or names no open id).
 */
export async function weChatProfile(): Promise<WxProfile | null> {
  if (!(await weChatOffered())) return null
  try {
    if (!(await platform.wechat.login())) return null
    const info = await platform.wechat.userInfo()
    if (!info || text(info.openId) === '') return null
    return { openId: text(info.openId), nickName: text(info.nickName), avatarUrl: text(info.avatarUrl) }
  } catch {
    return null
  }
}

/** the binding record of this app for the user (the reply as it comes) */
export function readWxBinding(userId: unknown): Promise<unknown> {
  return $request.api.getUserInfo({ user_id: userId, state: WX_CLIENT_STATE })
}

/** binds the WeChat account of `profile`; null when no reply came */
export async function bindWx(userId: unknown, profile: WxProfile, bingding: number): Promise<WxUnbundlingResult | null> {
  return outcome(
    await $request.api.wxunbundling({
      open_id: profile.openId,
      nickName: profile.nickName,
      avatarUrl: profile.avatarUrl,
      user_id: userId,
      bingding,
      state: WX_CLIENT_STATE,
    }),
  )
}

/** releases this app's WeChat binding of the user; null when no reply came */
export async function unbindWx(userId: unknown): Promise<WxUnbundlingResult | null> {
  return outcome(await $request.api.wxunbundling({ user_id: userId, bingding: BINDING_BOUND, state: WX_CLIENT_STATE }))
}

// The sign-in steps shared by the login page and the account unbinding page: the password login,
// the WeChat login of an account whose WeChat identity is bound, and what a successful reply does.
import type { Ref } from 'vue'
import { platform } from '@/platform'
import { config } from '@/config'
import { $request } from '@/api'
import { isStatus200, isStatus400, replyData, replyMsg } from '@/api/reply'
import { updateDotCount } from '@/app/badges'
import { writeLoginState, type UserData } from '@/utils/loginState'

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

const asText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** the user record and token of a successful login reply; null when the reply lacks them */
export function loginResult(reply: unknown): { user: UserData; uuid: string } | null {
  const data = replyData(reply)
  if (!isRecord(data) || !isRecord(data.user)) return null
  const uuid = data.uuid
  if ((typeof uuid !== 'string' && typeof uuid !== 'number') || uuid === '') return null
  return { user: data.user as UserData, uuid: String(uuid) }
}

/**
 * Handles the reply of `login`: a refusal shows its message; a success stores the login state,
 * says "登录成功" and refreshes the badges. `beforeStore` runs just before the state is written
 * (the login page saves its form there). Resolves whether the user is now logged in.
 */
export async function finishLogin(reply: unknown, beforeStore?: () => Promise<void>): Promise<boolean> {
  if (isStatus400(reply)) {
    platform.toast(replyMsg(reply), { style: 'error' })
    return false
  }
  if (!isStatus200(reply)) return false
  const result = loginResult(reply)
  if (!result) return false
  if (beforeStore) await beforeStore()
  writeLoginState(result.user, result.uuid)
  platform.toast('登录成功', { style: 'success' })
  void updateDotCount()
  return true
}

/** sends `login` while `busy` is held; a second call during the first sends nothing */
async function sendLogin(busy: Ref<boolean>, body: Record<string, unknown>): Promise<unknown> {
  if (busy.value) return undefined
  busy.value = true
  try {
    return await $request.api.login(body)
  } finally {
    busy.value = false
  }
}

/** the password login of the form */
export function passwordLogin(busy: Ref<boolean>, loginName: string, loginPwd: string): Promise<unknown> {
  return sendLogin(busy, { loginName, loginPwd, wxLogins: null, openIds: null, logotype: 1 })
}

/**
 * Whether the WeChat login is offered: the platform signs in through WeChat (a browser does not)
 * and the marker agreed with the server is set. Where it is not, the WeChat icon is left out.
 */
export function weChatLoginOffered(): boolean {
  return platform.can('wechatLogin') && !!config.wxLoginMarker
}

/**
 * The WeChat login: WeChat on the device names the user, the server tells whether that WeChat
 * identity is bound to an account and hands its number and password value, which serve this one
 * login request only (never kept, logged or shown). Resolves the login reply, or undefined when
 * no login was sent.
 */
export async function weChatLogin(busy: Ref<boolean>, opts: { logotype?: boolean } = {}): Promise<unknown> {
  if (busy.value || !weChatLoginOffered()) return undefined
  const providers = await platform.wechat.providers()
  if (!Array.isArray(providers) || !providers.includes('weixin')) return undefined
  const wx = await platform.wechat.login()
  if (!wx || !wx.openid) return undefined
  const bound = replyData(await $request.api.isOpenIds({ openId: wx.openid }))
  if (!isRecord(bound)) return undefined
  if (Number(bound.codes) === -1) {
    platform.toast('该微信还未绑定账号,请登录进行后进行绑定', { style: 'plain' })
    return undefined
  }
  // sent as handed, empty ones too: the server's refusal is what the user then sees
  const body: Record<string, unknown> = {
    loginName: asText(bound.user_tel),
    loginPwd: asText(bound.user_pwd),
    wxLogins: config.wxLoginMarker,
    openIds: null,
  }
  // the unbinding page's login goes without the login-type field
  if (opts.logotype !== false) body.logotype = 1
  return sendLogin(busy, body)
}

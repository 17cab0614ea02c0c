// What a control says where the platform cannot carry it out (a browser has no WeChat login, no
// WeChat binding, no app update): the thing needs the app. Pages ask `platform.can(...)` first.
import { platform } from '@/platform'

/** the one text for "this needs the app" */
export const NEEDS_APP_TEXT = '此功能需在Quorvelapp中使用'

export function sayNeedsApp(): void {
  platform.toast(NEEDS_APP_TEXT, { style: 'plain', duration: 2000 })
}

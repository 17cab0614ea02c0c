// The update-notice plugin: `$openInvite(tag)` places a new update notice at the end of the page
// body, `$closeInvite()` takes it away. Start-up installs it with `app.use(updateNotice)`.
import { createApp, type App, type ComponentPublicInstance } from 'vue'
import InviteNotice from '@/components/message/popup.vue'

/** the class of a notice's box on the page body */
export const INVITE_BOX_CLASS = 'q-invite-box'

const apps = new WeakMap<Element, App>()

function lastIsNotice(): boolean {
  return document.body.lastElementChild?.classList.contains(INVITE_BOX_CLASS) ?? false
}

function dispose(box: Element): void {
  apps.get(box)?.unmount()
  apps.delete(box)
}

/**
 * Builds a notice (which asks for the latest edition as it is created) with `tag` as its
 * `_specia` and, unless the page body already ends with a notice's box, appends its box to the
 * body on a 0 ms timer. Returns the notice.
 */
export function openInvite(tag?: string): ComponentPublicInstance {
  const box = document.createElement('div')
  box.className = INVITE_BOX_CLASS
  const app = createApp(InviteNotice, { _specia: tag })
  const notice = app.mount(box)
  apps.set(box, app)
  if (lastIsNotice()) {
    dispose(box)
  } else {
    setTimeout(() => {
      if (lastIsNotice()) dispose(box)
      else document.body.appendChild(box)
    }, 0)
  }
  return notice
}

/** removes the notice's box when it is the last element of the page body */
export function closeInvite(): void {
  const last = document.body.lastElementChild
  if (!last || !last.classList.contains(INVITE_BOX_CLASS)) return
  dispose(last)
  last.remove()
}

export const updateNotice = {
  install(app: App): void {
    app.config.globalProperties.$openInvite = openInvite
    app.config.globalProperties.$closeInvite = closeInvite
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $openInvite: typeof openInvite
    $closeInvite: typeof closeInvite
  }
}

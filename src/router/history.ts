// The browser's address bar follows the page stack: "#/pages/<dir>/<name>?<query>".
// Opening a page adds a history entry, browser back goes back one page, and a typed address
// opens its route when it is one of the table (else the current page stays and its address
// comes back).
import { buildUrl, parseUrl } from './url'
import { currentPages, navigateBack, navigateTo, onStackMove, switchTab, topPage } from './stack'

function topHash(): string {
  const top = topPage()
  return top ? '#' + buildUrl(top.route, top.query) : ''
}

/** the address held by the location's hash ("/pages/a/b?x=1"), or '' */
export function readHash(loc: Location = window.location): string {
  const h = loc.hash.replace(/^#/, '')
  return h.startsWith('/') || h.startsWith('pages/') ? h : ''
}

export function installHashSync(win: Window = window): () => void {
  const h = win.history
  let syncing = false
  let expectPop = 0

  const depth = () => currentPages().length
  const write = (push: boolean) => {
    const st = { qDepth: depth() }
    if (push) h.pushState(st, '', topHash())
    else h.replaceState(st, '', topHash())
  }
  write(false)

  const stop = onStackMove((move, { delta }) => {
    if (syncing) return
    if (move === 'push') write(true)
    else if (move === 'back' && delta) {
      const at = (h.state as { qDepth?: number } | null)?.qDepth ?? 1
      if (at - delta >= 1) {
        expectPop++
        h.go(-delta)
      } else write(false)
    } else write(false)
  })

  const onPop = (e: PopStateEvent) => {
    if (expectPop > 0) {
      expectPop--
      if (win.location.hash !== topHash()) write(false)
      return
    }
    const want = (e.state as { qDepth?: number } | null)?.qDepth
    syncing = true
    try {
      if (typeof want === 'number' && want < depth()) {
        navigateBack(depth() - want)
      } else {
        const url = readHash(win.location)
        const p = url ? parseUrl(url) : null
        if (p && win.location.hash !== topHash()) {
          if (p.record.isTabBar) switchTab(url)
          else navigateTo(url)
        }
      }
    } finally {
      syncing = false
    }
    if (win.location.hash !== topHash() || typeof want !== 'number') write(false)
  }
  win.addEventListener('popstate', onPop)
  return () => {
    stop()
    win.removeEventListener('popstate', onPop)
  }
}

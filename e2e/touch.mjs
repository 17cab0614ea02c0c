// A finger on the screen: touches go through the browser's own input, so the page's touch
// handlers see them and the browser scrolls (or does not) as it would under a finger.

/**
 * Drag one finger from `from` to `to` (page coordinates) in `steps` moves, then lift it; resolves
 * once the scrolling it started has come to rest (no scroll box moved over two frames).
 */
export async function touchDrag(page, from, to, steps = 12) {
  const cdp = await page.context().newCDPSession(page)
  try {
    const at = (t) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
    for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const positions = () => [...document.querySelectorAll('*')].filter((e) => e.scrollHeight > e.clientHeight).map((e) => e.scrollTop).join()
        let last = positions()
        let still = 0
        const look = () => {
          const now = positions()
          still = now === last ? still + 1 : 0
          last = now
          if (still >= 2) resolve(undefined)
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
  )
}

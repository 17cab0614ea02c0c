// Layout checks of the browser tests: whether a control can be reached where it is drawn.

/** true when the element under the centre of `locator`'s box is that element or inside it */
export async function reachableAtCentre(locator) {
  const b = await locator.boundingBox()
  if (!b) return false
  return locator.evaluate((node, [x, y]) => node.contains(document.elementFromPoint(x, y)), [b.x + b.width / 2, b.y + b.height / 2])
}

/** the top of `locator`'s box and the bottom of `header`'s box, to assert one under the other */
export async function topAndHeaderBottom(locator, header) {
  const [b, h] = [await locator.boundingBox(), await header.boundingBox()]
  return { top: b.y, headerBottom: h.y + h.height }
}

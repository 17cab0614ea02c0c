// The pad is shown turned a quarter turn counter-clockwise, so that the signer writes along the
// phone's long side. A touch reported at (x, y) relative to the turned pad lands on the pad's own
// drawing at (width − y, x).

/** the drawing point of a touch at (x, y) on a turned pad `width` pixels wide */
export function padPoint(width: number, x: number, y: number): [number, number] {
  return [width - y, x]
}

/** the stored file's name: the part of its address after the last "/" */
export function storedFileName(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1)
}

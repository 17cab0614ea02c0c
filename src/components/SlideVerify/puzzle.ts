// Geometry and decision of the slider check, free of any drawing: where the gap lies, where the
// piece may go, and whether a release passes.

export interface PuzzleSize {
  /** picture width, px */
  width: number
  /** picture height, px */
  height: number
  /** diameter of the piece and of the gap, px */
  sliderSize: number
}

export interface PuzzleGap {
  /** left edge of the gap */
  targetX: number
  /** top edge of the gap and of the piece */
  rowY: number
}

type Random = () => number

/** a random gap: x from sliderSize to width − sliderSize − 1, y from 5 to height − sliderSize − 6 */
export function newGap(size: PuzzleSize, random: Random = Math.random): PuzzleGap {
  const { width, height, sliderSize } = size
  return {
    targetX: Math.floor(random() * (width - 2 * sliderSize)) + sliderSize,
    rowY: Math.floor(random() * (height - sliderSize - 10)) + 5,
  }
}

/** the furthest the piece can go */
export function maxPieceX(size: PuzzleSize): number {
  return Math.max(0, size.width - size.sliderSize)
}

/** the piece's left edge for a drag of `dx` px from its start, held inside the picture */
export function pieceXFor(dx: number, size: PuzzleSize): number {
  const x = Number.isFinite(dx) ? dx : 0
  return Math.min(Math.max(x, 0), maxPieceX(size))
}

/** how far the piece has come, in percent */
export function progressOf(pieceX: number, size: PuzzleSize): number {
  const max = maxPieceX(size)
  return max > 0 ? (pieceX / max) * 100 : 0
}

/** a release passes when the piece lies less than `tolerance` px from the gap */
export function isPass(pieceX: number, targetX: number, tolerance: number): boolean {
  return Math.abs(pieceX - targetX) < tolerance
}

/** the photo service's address of a fresh picture of the given size */
export function photoUrl(service: string, width: number, height: number, random: Random = Math.random): string {
  return service.replace(/\/+$/, '') + '/' + width + '/' + height + '?random=' + random()
}

/** a light colour for the picture-less background: each channel a whole number from 100 to 254 */
export function lightColor(random: Random = Math.random): string {
  const channel = () => Math.floor(random() * 155) + 100
  return 'rgb(' + channel() + ', ' + channel() + ', ' + channel() + ')'
}

// The drawing surface of the signature pad, on signature_pad. The library is loaded when a pad
// is first opened, so it stays off every other page. Points are turned as padPoint says.
import { padPoint } from './padPoint'

export interface DrawingPad {
  /** no line drawn since the last clear (taps that only left dots count as nothing) */
  isEmpty(): boolean
  clear(): void
  /** the drawing as a PNG data URL */
  toPng(): string
  /** stop listening to the canvas */
  off(): void
}

interface PointMaker {
  _createPoint(x: number, y: number, pressure: number): { x: number; y: number }
}

/** a pad on `canvas` (its own size is the pad's size), or null when none can be made */
export async function createPad(canvas: HTMLCanvasElement, lineWidth: number): Promise<DrawingPad | null> {
  try {
    const { default: SignaturePad } = await import('signature_pad')
    const half = lineWidth / 2
    const pad = new SignaturePad(canvas, { minWidth: half, maxWidth: half, dotSize: half, penColor: '#000' })
    // the library measures each point against the canvas's box on screen; turn it into the
    // pad's own coordinates
    const inner = pad as unknown as PointMaker
    const make = inner._createPoint.bind(pad)
    inner._createPoint = (x, y, pressure) => {
      const p = make(x, y, pressure)
      ;[p.x, p.y] = padPoint(canvas.width, p.x, p.y)
      return p
    }
    return {
      // a tap leaves a dot, no line: only a stroke of two points or more signs
      isEmpty: () => !pad.toData().some((stroke) => stroke.points.length > 1),
      clear: () => pad.clear(),
      toPng: () => pad.toDataURL('image/png'),
      off: () => pad.off(),
    }
  } catch {
    return null
  }
}

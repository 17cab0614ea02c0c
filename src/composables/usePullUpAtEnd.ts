// A pull-up at the end of a page's list: a finger dragged up by 50 px or more while the end of
// the page's box is in reach, or the box scrolled to its end anew. For lists that show their end
// tip and still ask again when the user pulls up there. Bind the handlers on an element of the
// page that covers the list.
//
//   const { box } = usePageScroll(root)
//   const pull = usePullUpAtEnd(box, () => askAgain())
//   <div ref="root" @touchstart.passive="pull.onTouchStart" @touchmove.passive="pull.onTouchMove" @touchend="pull.onTouchEnd">
import { onBeforeUnmount, watch, type Ref } from 'vue'

/** how far the finger goes, and how near the end counts as the end */
export const PULL_HEIGHT = 50

export function usePullUpAtEnd(box: Ref<HTMLElement | null>, onPullUp: () => void) {
  /** the end of the box's content within 50 px of its bottom (laid out and shown) */
  function atEnd(): boolean {
    const b = box.value
    if (!b || b.clientHeight === 0) return false
    return b.scrollTop + b.clientHeight >= b.scrollHeight - PULL_HEIGHT
  }

  let endInReach = false
  function onScroll(): void {
    const reach = atEnd()
    if (reach && !endInReach) onPullUp()
    endInReach = reach
  }

  let touchFrom: number | null = null
  let touchAt = 0
  function touchY(e: TouchEvent): number | null {
    return e.touches[0]?.clientY ?? null
  }
  function onTouchStart(e: TouchEvent): void {
    touchFrom = atEnd() ? touchY(e) : null
    touchAt = touchFrom ?? 0
  }
  function onTouchMove(e: TouchEvent): void {
    if (touchFrom !== null) touchAt = touchY(e) ?? touchAt
  }
  function onTouchEnd(): void {
    if (touchFrom !== null && touchFrom - touchAt >= PULL_HEIGHT) onPullUp()
    touchFrom = null
  }

  watch(
    box,
    (b, old) => {
      old?.removeEventListener('scroll', onScroll)
      b?.addEventListener('scroll', onScroll, { passive: true })
    },
    { immediate: true },
  )
  onBeforeUnmount(() => box.value?.removeEventListener('scroll', onScroll))

  /** the end moved on (rows were added): reaching it again is a new pull-up */
  function endMoved(): void {
    endInReach = false
  }

  return { atEnd, endMoved, onTouchStart, onTouchMove, onTouchEnd }
}

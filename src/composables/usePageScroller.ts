// The scroll box of the page a component sits in (each open page scrolls in its own box), for a
// back-to-top button or a jump to the top: bind `root` to the component's root element.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export function usePageScroller(): { root: Ref<HTMLElement | null>; scroller: Ref<HTMLElement | null> } {
  const root = ref<HTMLElement | null>(null)
  const scroller = ref<HTMLElement | null>(null)
  onMounted(() => {
    scroller.value = (root.value?.closest('.q-page') as HTMLElement | null) ?? null
  })
  onBeforeUnmount(() => {
    scroller.value = null
  })
  return { root, scroller }
}

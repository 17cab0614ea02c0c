// The scroll box of the page a component sits in (each page of the stack scrolls in its own
// box): whether it is scrolled away from the top, and back to the top. Bind `root` to an element
// of the page, or hand in a ref of one.
//
//   const { root, scrolled, toTop } = usePageScroll()
//   <div ref="root"> ... <FloatButton v-if="scrolled" icon="top" @click="toTop" />
import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'

export function usePageScroll(root: Ref<HTMLElement | null> = ref<HTMLElement | null>(null)) {
  const scrolled = ref(false)
  /** the page's scroll box, once mounted */
  const box = shallowRef<HTMLElement | null>(null)

  function onScroll(): void {
    scrolled.value = (box.value?.scrollTop ?? 0) > 0
  }

  onMounted(() => {
    box.value = (root.value?.closest('.q-page') as HTMLElement | null) ?? null
    box.value?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => {
    box.value?.removeEventListener('scroll', onScroll)
    box.value = null
  })

  function toTop(): void {
    if (box.value) box.value.scrollTop = 0
    scrolled.value = false
  }

  return { root, scrolled, box, scroller: box, toTop }
}

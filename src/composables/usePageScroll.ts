// The scroll box of the page a component sits in: whether it is scrolled away from the top, and
// back to the top. Bind `root` to an element of the page.
//
//   const { root, scrolled, toTop } = usePageScroll()
//   <div ref="root"> ... <FloatButton v-if="scrolled" icon="top" @click="toTop" />
import { onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'

export function usePageScroll() {
  const root = ref<HTMLElement | null>(null)
  const scrolled = ref(false)
  /** the page's scroll box, once mounted */
  const box = shallowRef<HTMLElement | null>(null)
  let scroller: HTMLElement | null = null

  function onScroll(): void {
    scrolled.value = (scroller?.scrollTop ?? 0) > 0
  }

  onMounted(() => {
    scroller = (root.value?.closest('.q-page') as HTMLElement | null) ?? null
    box.value = scroller
    scroller?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => {
    scroller?.removeEventListener('scroll', onScroll)
    scroller = null
    box.value = null
  })

  function toTop(): void {
    if (scroller) scroller.scrollTop = 0
    scrolled.value = false
  }

  return { root, scrolled, box, toTop }
}

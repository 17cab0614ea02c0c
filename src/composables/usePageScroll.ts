// The scroll box of the page a part sits in (each page of the stack scrolls in its own box):
// whether it is scrolled away from the top, and the move back to the top.
//
//   const root = ref<HTMLElement | null>(null)
//   const { scrolled, scroller, toTop } = usePageScroll(root)
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export function usePageScroll(root: Ref<HTMLElement | null>) {
  const scroller = ref<HTMLElement | null>(null)
  const scrolled = ref(false)

  function onScroll(): void {
    scrolled.value = (scroller.value?.scrollTop ?? 0) > 0
  }

  onMounted(() => {
    scroller.value = (root.value?.closest('.q-page') as HTMLElement | null) ?? null
    scroller.value?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => {
    scroller.value?.removeEventListener('scroll', onScroll)
    scroller.value = null
  })

  function toTop(): void {
    if (scroller.value) scroller.value.scrollTop = 0
    scrolled.value = false
  }

  return { scroller, scrolled, toTop }
}

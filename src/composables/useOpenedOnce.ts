// A part that is mounted only from its first opening on (a sheet, a confirmation): it loads when
// the user first needs it, and stays mounted afterwards so that it closes and opens as usual.
import { ref, watch, type Ref } from 'vue'

/** true from the first moment `open()` is true on */
export function useOpenedOnce(open: () => boolean): Ref<boolean> {
  const opened = ref(open())
  watch(open, (now) => {
    if (now) opened.value = true
  })
  return opened
}

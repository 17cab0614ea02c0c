// One write at a time on the publishing pages: while a publish, save, delete or download runs,
// a second tap does nothing, and `busy` locks its buttons.
import { ref, type Ref } from 'vue'

export function useWriteLock(): { busy: Ref<boolean>; run: (task: () => Promise<unknown>) => Promise<void> } {
  const busy = ref(false)
  async function run(task: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

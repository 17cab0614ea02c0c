// A write that gives, posts or charges: one request per tap, and never sent again blind after a
// reply was lost. A write whose reply did not come may have gone through; until the page has read
// what it did, the outcome is not known. The next tap then first reads the state anew (the
// balance, the download state, the record) with the control held meanwhile:
//   - the read answers and shows the write went through ('changed'): the tap ends there and says
//     so, and the page shows the state read; the tap after it acts on that state;
//   - the read answers and shows nothing of it ('read'): the tap goes on, its checks against the
//     state just read;
//   - the read gets no reply, or the page has no such read: the control stays held and says that
//     the result is not known yet (RESULT_UNKNOWN_TOAST, or without a read POSTED_UNKNOWN_TOAST);
//     nothing is sent.
//
//   const guard = useUnsureWrite({ reread: async () => ((await reload()) ? 'read' : 'noReply') })
//   await guard.run(async () => {
//     if (refused()) return toast(...)
//     const r = await guard.send(() => $request.api.giveQuorvelchant({ ... }))
//     ...
//   })
//
// `send` marks the outcome unknown when its request yields no reply envelope (no reply, a
// time-out, an error page); a page whose read of the state at load failed calls `markUnknown()`
// so that the first tap reads it before it acts.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { asEnvelope } from '@/api/reply'

/** the last write got no reply and the read of what it did has not answered */
export const RESULT_UNKNOWN_TOAST = '未收到回复，结果尚未可知，请稍后再试'
/** a write without reply that no read can tell about: it is never sent again from this page */
export const POSTED_UNKNOWN_TOAST = '上次提交未收到回复，结果尚未可知，请勿重复提交'
/** the read after a write without reply shows that the write went through */
export const RESULT_CHANGED_TOAST = '上次提交已生效，请核对后再操作'

/** what the read of the state says: nothing of the write, the write went through, or no reply */
export type RereadResult = 'read' | 'changed' | 'noReply'

export interface UnsureWriteOptions {
  /** reads anew what an unanswered write may have changed, and says what it found. Without it a
   *  write whose reply was lost holds its control for the page's life */
  reread?: () => Promise<RereadResult>
  /** what a held tap says; RESULT_UNKNOWN_TOAST with a read, else POSTED_UNKNOWN_TOAST */
  unknownToast?: string
}

export interface UnsureWrite {
  /** a tap (its read, its checks, its write) is running */
  busy: Ref<boolean>
  /** a write's outcome, or the state the page acts on, is not known */
  unknown: Ref<boolean>
  /** counts the state as not known: the next tap reads it first */
  markUnknown(): void
  /** the page's own read of the state answered (outside a tap): the next tap need not read it */
  markKnown(): void
  /** one tap: nothing while one runs; the read first while the outcome is unknown; then `act`.
   *  False when the tap ended before `act` */
  run(act: () => Promise<void>): Promise<boolean>
  /** sends the write; a request that yields no reply envelope leaves its outcome unknown */
  send<T>(request: () => Promise<T>): Promise<T | undefined>
}

export function useUnsureWrite(opts: UnsureWriteOptions = {}): UnsureWrite {
  const busy = ref(false)
  const unknown = ref(false)

  /** true when the tap may go on */
  async function learn(): Promise<boolean> {
    if (!unknown.value) return true
    let found: RereadResult = 'noReply'
    if (opts.reread) {
      try {
        found = await opts.reread()
      } catch {
        found = 'noReply'
      }
    }
    if (found === 'noReply') {
      platform.toast(opts.unknownToast ?? (opts.reread ? RESULT_UNKNOWN_TOAST : POSTED_UNKNOWN_TOAST))
      return false
    }
    unknown.value = false
    if (found === 'changed') {
      platform.toast(RESULT_CHANGED_TOAST)
      return false
    }
    return true
  }

  async function run(act: () => Promise<void>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      if (!(await learn())) return false
      await act()
      return true
    } finally {
      busy.value = false
    }
  }

  async function send<T>(request: () => Promise<T>): Promise<T | undefined> {
    let r: T | undefined
    try {
      r = await request()
    } catch {
      r = undefined
    }
    if (!asEnvelope(r)) unknown.value = true
    return r
  }

  return {
    busy,
    unknown,
    markUnknown: () => {
      unknown.value = true
    },
    markKnown: () => {
      unknown.value = false
    },
    run,
    send,
  }
}

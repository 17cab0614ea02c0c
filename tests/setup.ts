// Runs before every test file: each test starts with a fresh fake platform, empty storage and
// fresh operation tables.
import { afterEach, beforeEach, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { setCurrentFake } from './fake'
import { installApiTables } from '@/api/tables'
import { pageLoadsSettled } from '@/router/pageLoads'
import { boundWaits, WAIT_MS } from './waits'
// parts the app loads when they are first opened (the share sheet, the moderator confirmation,
// the comment editor's emoji grid, the pickers of the popups) are loaded here ahead, so that a tap
// settles at once as in the app once they have come
import '@/components/ShareSheet/SharePanel.vue'
import '@/components/commentThread/ModeratorConfirmBox.vue'
import '@/components/commentThread/CommentEditor.vue'
import '@/components/commentThread/CommentBox.vue'
import '@/components/emotion/emotion.vue'
import '@/components/pickers/PickerPart.vue'
import '@/components/pickers/DatePickerPart.vue'

// every wait for a state to come holds on a crowded machine (tests/waits.ts)
boundWaits()

// the start-up step installs the operation tables before anything runs; so do the tests (and
// again before each test, below)
installApiTables()

// happy-dom's Node.prototype.nodeName answers '' for every node, and the HTML sanitiser reads the
// name through that getter: let it dispatch to the node's own class, as browsers do.
if (typeof Node !== 'undefined') {
  const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get
  if (baseNodeName) {
    Object.defineProperty(Node.prototype, 'nodeName', {
      configurable: true,
      get(this: Node) {
        for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
          const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
          if (own) return own.call(this)
        }
        return baseNodeName.call(this)
      },
    })
  }
}

beforeEach(() => {
  try {
    localStorage.clear()
  } catch {
    // no localStorage in this environment
  }
  const fake = createFakePlatform()
  setCurrentFake(fake)
  installPlatform(fake)
  installApiTables()
})

afterEach(async () => {
  vi.useRealTimers()
  // a page a test opened (or moved away from) may still be loading: it ends within the test,
  // never after the test environment is gone
  await pageLoadsSettled(WAIT_MS)
})

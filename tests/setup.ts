// Runs before every test file: each test starts with a fresh fake platform and empty storage.
import { afterEach, beforeEach, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { setCurrentFake } from './fake'
import { installApiTables } from '@/api'

// the start-up step installs the operation tables once; so do the tests
installApiTables()

beforeEach(() => {
  try {
    localStorage.clear()
  } catch {
    // no localStorage in this environment
  }
  const fake = createFakePlatform()
  setCurrentFake(fake)
  installPlatform(fake)
})

afterEach(() => {
  vi.useRealTimers()
})

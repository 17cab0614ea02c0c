// The fake platform installed for the running test (see tests/setup.ts).
import { onTestFinished } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { config } from '@/config'

let current: FakePlatform | null = null

/** @internal called by the test setup before each test */
export function setCurrentFake(fake: FakePlatform): void {
  current = fake
}

/** the fake platform installed for this test */
export function useFake(): FakePlatform {
  if (!current) throw new Error('no fake platform installed (is tests/setup.ts the setup file?)')
  return current
}

/**
 * Leave the fake as a login does: the user record under `userData` and its token under `uuid`
 * (and `loginTime`, when given). Returns the fake.
 */
export function logIn(user: object, opts: { uuid?: string; loginTime?: string } = {}): FakePlatform {
  const fake = useFake()
  fake.storageData.userData = JSON.stringify(user)
  fake.storageData.uuid = opts.uuid ?? 'tok'
  if (opts.loginTime !== undefined) fake.storageData.loginTime = opts.loginTime
  return fake
}

/**
 * Gives the three apps store identifiers for the running test (the shipped settings have none, and
 * an app without one has no store page to open). Restored when the test ends.
 */
export function withStoreIds(): { app: string; employee: string; owner: string } {
  const before = { app: config.storeIdApp, employee: config.storeIdEmployee, owner: config.storeIdOwner }
  const ids = { app: 'com.quorvel.app', employee: 'com.quorvel.employee', owner: 'com.quorvel.owner' }
  config.storeIdApp = ids.app
  config.storeIdEmployee = ids.employee
  config.storeIdOwner = ids.owner
  onTestFinished(() => {
    config.storeIdApp = before.app
    config.storeIdEmployee = before.employee
    config.storeIdOwner = before.owner
  })
  return ids
}

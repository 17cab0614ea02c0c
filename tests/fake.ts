// The fake platform installed for the running test (see tests/setup.ts).
import type { FakePlatform } from '@/platform/fake'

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

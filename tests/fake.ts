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

// For the bill pages' tests: the web site's address set to "https://web.test" for each test and
// put back after it.
import { afterEach, beforeEach } from 'vitest'
import { config } from '@/config'

export const WEB_SITE = 'https://web.test'

export function useWebSite(): void {
  const base = config.webSiteBase
  beforeEach(() => {
    config.webSiteBase = WEB_SITE
  })
  afterEach(() => {
    config.webSiteBase = base
  })
}

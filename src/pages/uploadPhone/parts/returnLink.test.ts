/*
 * Pins the exact string returnLink builds for a web address and the null it gives for an empty,
 * script, relative or file address. Only the name is encoded: "a/b?c#d&e.pdf" becomes
 * "a%2Fb%3Fc%23d%26e.pdf", while the address keeps its slashes.
 */
import { describe, expect, it } from 'vitest'
import { returnLink } from './returnLink'

describe('the return link into the app', () => {
  it.each([
    ['https://f.test/p/a.pdf', 'a.pdf', 'quorvel://yezhu-https://f.test/p/a.pdf//a.pdf'],
    ['http://f.test/x.pdf', 'report_2026-01.v2.pdf', 'quorvel://yezhu-http://f.test/x.pdf//report_2026-01.v2.pdf'],
    ['https://f.test/x.pdf', '装修 合同.pdf', 'quorvel://yezhu-https://f.test/x.pdf//%E8%A3%85%E4%BF%AE%20%E5%90%88%E5%90%8C.pdf'],
    ['https://f.test/x.pdf', 'a/b?c#d&e.pdf', 'quorvel://yezhu-https://f.test/x.pdf//a%2Fb%3Fc%23d%26e.pdf'],
  ])('%s with %s → %s', (path, name, link) => {
    expect(returnLink(path, name)).toBe(link)
  })

  it.each(['', 'javascript:alert(1)', '/upload/x.pdf', 'file:///x.pdf'])('no link for the address %j', (path) => {
    expect(returnLink(path, 'a.pdf')).toBeNull()
  })
})

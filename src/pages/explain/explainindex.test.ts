/*
 * Checks the static page of coin rules: its eleven numbered rules, the figures quoted in them, the
 * web site at the end of the first rule, and the way back. The page makes no request, so no
 * answers are registered and an empty request list is part of what is checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, button, openRoutes, openShown, tap } from '../../../tests/harness'

afterEach(allPagesLoaded)

describe('coin rules', () => {
  it.each([true, false])('eleven rules with their figures, logged in: %s, and nothing asked', async (loggedIn) => {
    if (loggedIn) logIn({ userId: 7 })
    await openShown('pages/explain/explainindex', {}, { until: '.coin-rules__rule' })
    const rules = $$('.coin-rules__rule').map((p) => p.textContent!)
    expect($('.coin-rules__heading')!.textContent).toBe('Quorvel币规则说明')
    expect(rules).toHaveLength(11)
    // Rules are numbered from 1 while the index starts at 0, so `rules[0]` must start with "• 1、".
    rules.forEach((r, i) => expect(r.startsWith(`• ${i + 1}、`)).toBe(true))
    // The ending depends on the configured web site, so this holds with or without one.
    expect(rules[0].endsWith(config.webSiteBase ? `（${config.webSiteBase}）` : '均可充值')).toBe(true)
    // The indexes count from 0: the four entries with 3 all belong to the fourth rule.
    for (const [i, quoted] of [
      [1, '每笔充值金额范围为6~10000元'],
      [2, '不可直接提现'],
      [3, '100元'],
      [3, '每天提现次数为1次'],
      [3, '10000元'],
      [3, '预计在3个工作日内到账'],
      [4, '30%'],
      [6, '30%'],
      [6, '1比0.7'],
    ] as const)
      expect(rules[i]).toContain(quoted)
    expect(useFake().server.requests).toEqual([])
  })

  it.each([
    ['https://www.example.test', '均可充值（https://www.example.test）'],
    ['', '均可充值'],
  ])('the first rule with the web site %j ends in %j, never in empty brackets', async (site, end) => {
    const saved = config.webSiteBase
    // `config` is one object shared by all importers, so the change reaches the page. The
    // `finally` below puts the old value back even when an expectation fails; otherwise later
    // tests would run with this site.
    Object.assign(config, { webSiteBase: site })
    try {
      await openShown('pages/explain/explainindex', {}, { until: '.coin-rules__rule' })
      expect($$('.coin-rules__rule')[0].textContent!.endsWith(end)).toBe(true)
    } finally {
      Object.assign(config, { webSiteBase: saved })
    }
  })

  it('"返回" switches to the mine tab', async () => {
    logIn({ userId: 7 })
    await openShown('pages/explain/explainindex', {}, { beneath: ['pages/index/index'], until: '.coin-rules__rule' })
    await tap(button('返回'))
    // The page below is gone as well: the switch replaces the whole stack and does not step back
    // to the index.
    expect(openRoutes()).toEqual(['pages/personalCenter/index'])
  })
})

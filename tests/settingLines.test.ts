// Every line built from a setting of the build: with the setting it reads whole; without it the
// words that frame the setting go too, so no page shows "QQ群：" with nothing after it, "()" or
// "（）".
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { logIn } from './fake'
import { allPagesLoaded, openShown, shownPage, tap } from './harness'

vi.mock('@/router/pages', async () =>
  (await import('./pages')).onlyPages(
    'pages/index/index',
    'pages/login/binding',
    'pages/h5goTo/h5appDown',
    'pages/uploadPhone/uploadPhones',
    'pages/register/register',
    'pages/register/agreement',
    'pages/setup/index',
    'pages/enterRegistra/enterEmployee',
    'pages/voteByBallot/voteList',
    'pages/vote/components/six/Template',
    'pages/explain/explainindex',
  ),
)

afterEach(allPagesLoaded)

type Settings = Partial<Record<'qqGroup' | 'webSiteBase' | 'agreementPortal' | 'agreementHotline', string>>

interface Case {
  route: string
  query?: Record<string, string>
  until: string
  /** what shows the line, after the page is open */
  act?: () => Promise<void>
  /**
   * The keys listed here are the ones the test empties, sets and restores; the other settings keep
   * their values while the case runs.
   */
  settings: Settings
  /** the line with the settings */
  whole: string[]
  /** the words that go with the settings when they are empty */
  gone: string[]
}

const QQ: Settings = { qqGroup: '123456' }
const SITE: Settings = { webSiteBase: 'https://www.q.test' }

/**
 * The words in `gone` are matched with their case, so the registration's hint needs the lower-case
 * "qq群". Where the sentence stays and loses just its bracketed address, the fragment ends at the
 * opening bracket: "平台（" must go, though "平台" may remain.
 */
const CASES: Array<[string, Case]> = [
  ['the home tab', { route: 'pages/index/index', until: '.home__tiles', settings: QQ, whole: ['Quorvel平台QQ群：123456'], gone: ['QQ群'] }],
  ['the binding\'s footer', { route: 'pages/login/binding', until: '.account-foot', settings: QQ, whole: ['Quorvel平台QQ群：123456'], gone: ['QQ群'] }],
  ['the download page', { route: 'pages/h5goTo/h5appDown', until: '.app-down__button', settings: QQ, whole: ['Quorvel平台QQ群：123456'], gone: ['QQ群'] }],
  ['the upload footer', { route: 'pages/uploadPhone/uploadPhones', query: { imgkey: 'K1' }, until: '.file-upload', settings: QQ, whole: ['平台QQ群：123456'], gone: ['QQ群'] }],
  ['the registration\'s code hint', { route: 'pages/register/register', until: '.register', settings: QQ, whole: ['查看是否被拦截，如果违背拦截请加qq群：123456'], gone: ['qq群'] }],
  ['the settings page', { route: 'pages/setup/index', until: '.setup', settings: QQ, whole: ['平台QQ群123456'], gone: ['QQ群'] }],
  ['the employee notice', { route: 'pages/enterRegistra/enterEmployee', until: '.employee-notice__text', settings: SITE, whole: ['电脑网页端(https://www.q.test)或应用市场'], gone: ['电脑网页端('] }],
  [
    'the owner\'s vote list\'s launch dialog',
    { route: 'pages/voteByBallot/voteList', until: '.owner-votes__add', act: () => tap('.owner-votes__add'), settings: SITE, whole: ['电脑登录Quorvel（https://www.q.test)，或下载'], gone: ['Quorvel（'] },
  ],
  ['the statute template preview', { route: 'pages/vote/components/six/Template', until: '.notice-page__close', settings: SITE, whole: ['须先在平台（https://www.q.test）完成'], gone: ['平台（'] }],
  ['the coin rules', { route: 'pages/explain/explainindex', until: '.coin-rules__rule', settings: SITE, whole: ['均可充值（https://www.q.test）'], gone: ['均可充值（'] }],
  [
    'the registration agreement',
    { route: 'pages/register/agreement', until: '.reg-agreement__text', settings: { agreementPortal: 'https://p.test', agreementHotline: '400-100' }, whole: ['（https://p.test）', '（400-100）'], gone: ['（）'] },
  ],
]

const EMPTY_LINE = [/QQ群：(?!\d)/i, /[（(]\s*[)）]/]

async function shownText(c: Case): Promise<string> {
  logIn({ userId: 7, userName: '张三' })
  await openShown(c.route, c.query ?? {}, { until: c.until })
  if (c.act) await c.act()
  // a dialog is drawn outside the page
  return (shownPage()!.textContent ?? '') + (document.querySelector('.van-popup')?.textContent ?? '')
}

describe('lines built from a setting', () => {
  it.each(CASES)('%s: whole with the setting, left out without it', async (_what, c) => {
    // `config` is one object shared with the pages and the other cases, so it is changed in place
    // and the old values of the touched keys are kept first.
    const saved = Object.fromEntries(Object.keys(c.settings).map((k) => [k, config[k as keyof Settings]]))
    try {
      // The page is opened twice within one test, first with the settings empty, then with them
      // filled. Its module stays loaded in between, so a line built once at import could not pass
      // both halves.
      Object.assign(config, Object.fromEntries(Object.keys(c.settings).map((k) => [k, ''])))
      const bare = await shownText(c)
      for (const words of c.gone) expect(bare).not.toContain(words)
      for (const shape of EMPTY_LINE) expect(bare).not.toMatch(shape)

      Object.assign(config, c.settings)
      const whole = await shownText(c)
      for (const line of c.whole) expect(whole).toContain(line)
    } finally {
      // Runs even when an expectation throws; otherwise the following cases would start with this
      // one's test values.
      Object.assign(config, saved)
    }
  })
})

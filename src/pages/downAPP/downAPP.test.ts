/*
 * Opens the two download pages and checks that each button asks the right edition service and
 * hands the returned installer link to the browser. open() waits for the buttons and returns the
 * rows, which labels() and tapRow() then read and press. The remaining tests cover quick double
 * taps and replies without a usable link.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { useFake } from '../../../tests/fake'
import { $$, openShown, settle, shownPage, tap } from '../../../tests/harness'
import { config } from '@/config'

const EDITION = '/rest/v1/orvexSysAppEditionService/'

async function open(route: string): Promise<HTMLElement[]> {
  await openShown(route, {}, { until: '.down__btn' })
  return $$('.down__row')
}

function labels(rows: HTMLElement[]): string[] {
  return rows.map((r) => r.querySelector('.down__label')!.textContent!)
}

const tapRow = (row: HTMLElement) => tap(row.querySelector('.down__btn'))

describe('app download pages', () => {
  // Both pages offer the employee app, but the first asks the admin service for its edition and
  // the second the main service, so whole addresses are compared, not just method names.
  it.each([
    [
      'pages/downAPP/downAPP',
      [
        ['QuorvelAPP下载：', config.adminApiBase + EDITION + 'getMenHuAppEditionByNew'],
        ['Quorvel员工端APP下载：', config.adminApiBase + EDITION + 'getEmployeeAppEditionByNew'],
        ['Quorvel业主端APP下载：', config.adminApiBase + EDITION + 'getOwnerAppEditionByNew'],
      ],
    ],
    [
      'pages/downAPP/downAPP2',
      [
        ['Quorvel业主端APP下载：', config.adminApiBase + EDITION + 'getOwnerAppEditionByNew'],
        ['Quorvel员工端APP下载：', config.mainApiBase + EDITION + 'getEmployeeAppEditionByNew'],
      ],
    ],
  ])('%s asks each edition directly and opens its installer', async (route, expected) => {
    const fake = useFake()
    fake.server.on(/AppEditionByNew$/, (req: HttpRequest) => ({ code: 0, data: { android_link: 'https://dl.test/' + req.url.split('/').pop() + '.apk' } }))
    const rows = await open(route)
    expect(shownPage()!.querySelector('.cent-head__title')!.textContent).toBe('APP下载')
    expect(labels(rows)).toEqual(expected.map(([label]) => label))
    // One tap at a time, because the requests and the opened links are compared in row order
    // below.
    for (const row of rows) await tapRow(row)
    expect(fake.server.requests.map((r) => r.url)).toEqual(expected.map(([, url]) => url))
    // no login token, no login headers, an empty body
    for (const r of fake.server.requests) {
      expect(r.data).toEqual({})
      expect(r.headers).toEqual({})
    }
    expect(fake.externals).toEqual(expected.map(([, url]) => 'https://dl.test/' + url.split('/').pop() + '.apk'))
    // the browser page itself goes to the installer; the app page stays and the phone's browser opens it
    expect(fake.leftFor).toBe(route === 'pages/downAPP/downAPP' ? fake.externals.at(-1) : null)
    expect(fake.server.requestsTo('/addOrvexAppDownloads')).toHaveLength(0)
  })

  it('two quick taps send two requests and follow both replies', async () => {
    const fake = useFake()
    fake.server.on(/AppEditionByNew$/, { code: 0, data: { android_link: 'https://dl.test/app.apk' } })
    const rows = await open('pages/downAPP/downAPP')
    // Plain clicks without waiting in between, so the second one lands before the first reply has
    // been handled.
    rows[0].querySelector<HTMLElement>('.down__btn')!.click()
    rows[0].querySelector<HTMLElement>('.down__btn')!.click()
    await settle()
    expect(fake.server.requests).toHaveLength(2)
    expect(fake.externals).toEqual(['https://dl.test/app.apk', 'https://dl.test/app.apk'])
  })

  // In the last row the reply succeeds and holds a link, but its scheme is javascript:, so a link
  // that is merely present is not enough to be opened.
  it.each([
    ['no reply', null, { fail: true }],
    ['no edition', { code: 0 }, {}],
    ['no link', { code: 0, data: { edition_number: '1.0' } }, {}],
    ['a link that is no web address', { code: 0, data: { android_link: 'javascript:alert(1)' } }, {}],
  ])('%s opens nothing and says why', async (_n, reply, opts) => {
    const fake = useFake()
    fake.server.on(/AppEditionByNew$/, reply, opts)
    const rows = await open('pages/downAPP/downAPP2')
    await tapRow(rows[0])
    expect(fake.externals).toEqual([])
    expect(fake.callsOf('openExternal')).toEqual([])
    // A request that fails outright gives the network message; the three replies without a usable
    // link share the other one.
    expect(fake.toasts.map((t) => t.message)).toEqual([reply === null ? '网络请求失败' : '暂无可下载的安装包'])
  })
})

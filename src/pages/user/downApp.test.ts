/*
 * Checks the two download buttons and where each leads. The employee app's button asks the server
 * for the edition and opens its link only if that is a web address; the button for this app uses
 * the package setting and sends no request. Since config is one shared object, a case may change
 * the setting and a hook restores it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../tests/fake'
import { allPagesLoaded, openRoutes, openShown, settle, shownPage } from '../../../tests/harness'
import { config } from '@/config'

afterEach(allPagesLoaded)

const EDITION = '/rest/v1/orvexSysAppEditionService/getEmployeeAppEditionByNew'
const savedPackage = config.appPackageUrl

/**
 * Cases go by position: index 0 is the employee app, index 1 this app.
 */
function buttons(): HTMLButtonElement[] {
  return [...shownPage()!.querySelectorAll('button')]
}

afterEach(() => {
  config.appPackageUrl = savedPackage
})

describe('download page', () => {
  it('shows both rows under the header "APP下载"', async () => {
    await openShown('pages/user/downApp')
    const text = shownPage()!.textContent!
    expect(text).toContain('APP下载')
    expect(text).toContain('Quorvel员工端APP下载：')
    expect(text).toContain('QuorvelAPP下载：')
  })

  it.each([
    ['a web address is opened', { code: 0, data: { android_link: 'https://dl.example.com/employee.apk' } }, ['https://dl.example.com/employee.apk']],
    ['a script address is refused', { code: 0, data: { android_link: 'javascript:alert(1)' } }, []],
    ['a store address from the server is refused', { code: 0, data: { android_link: 'market://details?id=a.b' } }, []],
    ['a reply without data opens nothing', { code: 0 }, []],
    ['no reply opens nothing', undefined, []],
  ])('employee app: %s', async (_name, reply, opened) => {
    // An undefined reply sets no handler, so the request is still sent and counted but gets no
    // answer.
    const fake = useFake()
    if (reply !== undefined) fake.server.on(EDITION, reply)
    await openShown('pages/user/downApp')
    buttons()[0].click()
    await settle()
    const sent = fake.server.requestsTo(EDITION)
    expect(sent).toHaveLength(1)
    expect(sent[0].url.startsWith(config.adminApiBase)).toBe(true)
    // The edition is asked from the admin base, without a uuid header and with an empty body.
    expect(sent[0].headers?.uuid).toBeUndefined()
    expect(fake.server.sent(EDITION)[0]).toEqual({})
    expect(fake.externals).toEqual(opened)
  })

  it('a second tap while the edition is asked sends nothing more', async () => {
    const fake = useFake()
    // the edition is held until the second tap is in
    let answer!: () => void
    const edition = new Promise((resolve) => (answer = () => resolve({ code: 0, data: { android_link: 'https://dl.example.com/e.apk' } })))
    fake.server.on(EDITION, () => edition)
    await openShown('pages/user/downApp')
    buttons()[0].click()
    // Lets the first tap's request go out, so that the second tap falls while it is pending.
    await settle()
    buttons()[0].click()
    answer()
    await vi.waitFor(() => expect(fake.externals).toHaveLength(1))
    expect(fake.server.requestsTo(EDITION)).toHaveLength(1)
  })

  // An empty setting and a script address end alike: nothing is opened outside, and the app moves
  // to its own download page.
  it.each([
    ['https://dl.example.com/quorvel.apk', ['https://dl.example.com/quorvel.apk'], 'pages/user/downApp'],
    // without a package address, this app's download page of the browser build
    ['', [], 'pages/h5goTo/h5appDownQVL'],
    ['javascript:alert(1)', [], 'pages/h5goTo/h5appDownQVL'],
  ])('this app: the package setting %j', async (setting, opened, shown) => {
    const fake = useFake()
    config.appPackageUrl = setting
    await openShown('pages/user/downApp')
    buttons()[1].click()
    await settle()
    expect(fake.externals).toEqual(opened)
    expect(openRoutes().at(-1)).toBe(shown)
    expect(fake.server.requests).toHaveLength(0)
  })
})

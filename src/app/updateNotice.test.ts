/*
 * Exercises the update notice on the test document's real body, and the update check that the
 * notice's control starts. Opening a notice attaches its box on a 0 ms timer, so the tests wait
 * for that timer before looking at the body or closing. Replies come from a fake server, and
 * toasts, stored values, dialogs and restarts are read from the fake platform. The expected
 * results treat 2.9.8 as the installed edition.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../tests/fake'
import { settle } from '../../tests/harness'
import { INVITE_BOX_CLASS, closeInvite, openInvite } from './updateNotice'
import { checkForUpdate } from '@/components/message/update'
import { NEEDS_APP_TEXT } from '@/utils/needsApp'

/**
 * The notice and the check ask the same service under different first path segments, so each can
 * be answered and counted separately.
 */
const POPUP = '/main/api/rest/v1/orvexSysAppUpgradeService/selOrvexSysAppUpgradeByType'
const CHECK = '/admin/api/rest/v1/orvexSysAppUpgradeService/selOrvexSysAppUpgradeByType'

const boxes = () => document.body.querySelectorAll(`.${INVITE_BOX_CLASS}`)
/**
 * Set after openInvite's own 0 ms timer, this one fires after it, so the box has been placed once
 * the promise resolves.
 */
const timer0 = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  for (const b of boxes()) b.remove()
  // The body must end up empty: a notice left at its end would make the next openInvite discard
  // its own.
  document.body.innerHTML = ''
})

describe('$openInvite / $closeInvite', () => {
  it('appends one notice after a 0 ms timer, showing the latest edition', async () => {
    const fake = useFake()
    fake.server.on(POPUP, { code: 0, data: { edition_number: '3.0.0', upgrade_content: '修复问题', android_link: 'https://dl.example/a.apk' } })
    openInvite('tag')
    expect(boxes()).toHaveLength(0)
    await timer0()
    await settle()
    expect(document.body.lastElementChild!.classList.contains(INVITE_BOX_CLASS)).toBe(true)
    expect(fake.server.sent(POPUP)).toEqual([{ uuid: '', app_type: 0 }])
    expect(document.querySelector('.invite__edition')!.textContent).toBe('3.0.0')
    expect(document.querySelector('.invite__content')!.textContent).toBe('修复问题')

    // The body already ends with a notice, so this second one is unmounted at once and no box is
    // added.
    openInvite('again')
    await timer0()
    expect(boxes()).toHaveLength(1)

    closeInvite()
    expect(boxes()).toHaveLength(0)
  })

  it('$closeInvite removes nothing when the body does not end with a notice', async () => {
    openInvite()
    await timer0()
    const other = document.createElement('p')
    // closeInvite looks at the body's last element alone; with a paragraph after the notice it
    // finds no box there and leaves both in place.
    document.body.appendChild(other)
    closeInvite()
    expect(boxes()).toHaveLength(1)
    expect(document.body.lastElementChild).toBe(other)
  })

  it('the notice\'s control runs the check', async () => {
    const fake = useFake()
    fake.server.on(CHECK, { code: 0, data: { edition_number: '2.9.8' } })
    openInvite()
    await timer0()
    ;(document.querySelector('.invite__check') as HTMLElement).click()
    // the check loads at the first tap
    await vi.waitFor(() => expect(fake.toasts).toHaveLength(1))
    // Unlike the notice's own request, the check sends an empty parameter record.
    expect(fake.server.sent(CHECK)).toEqual([{}])
    expect(fake.toasts).toEqual([{ message: '2.9.8已是最新版本', style: 'plain', duration: 3000 }])
  })
})

describe('update check', () => {
  it.each([
    ['the same edition', { edition_number: '2.9.8', android_link: 'https://dl.example/a.apk' }, 'latest'],
    ['an older edition', { edition_number: '2.9.7', android_link: 'https://dl.example/a.apk' }, 'update'],
    ['a newer edition with a package', { edition_number: '2.10.0', android_link: 'https://dl.example/a.apk' }, 'update'],
    ['an edition that is no dotted number', { edition_number: 'V3.0', android_link: 'https://dl.example/a.apk' }, 'update'],
    ['the same edition written longer', { edition_number: '2.9.8.0', android_link: 'https://dl.example/a.apk' }, 'update'],
    ['an empty edition', { edition_number: '', android_link: 'https://dl.example/a.apk' }, 'update'],
    ['a newer edition without a package', { edition_number: '3.0', android_link: '' }, 'none'],
    ['a newer edition with a script address', { edition_number: '3.0', android_link: 'javascript:alert(1)' }, 'none'],
    ['no reply', undefined, 'none'],
  ])('%s', async (_name, data, result) => {
    const fake = useFake()
    // The "no reply" row registers no answer at all, which must end quietly as "none".
    if (data) fake.server.on(CHECK, { code: 0, data })
    await expect(checkForUpdate()).resolves.toBe(result)
    expect(fake.toasts.map((t) => t.message)).toEqual(result === 'latest' ? ['2.9.8已是最新版本'] : [])
    if (result === 'update') {
      expect(fake.orientation).toBe('portrait-primary')
      // The stored key is spelt packgePath, and the expectation holds to that spelling.
      expect(JSON.parse(fake.storageData.updated)).toEqual({ completed: true, packgePath: 'https://dl.example/a.apk' })
      expect(fake.modals).toEqual([{ title: '提示', content: '应用将重启以完成更新', showCancel: false }])
      expect(fake.restarts).toBe(1)
    } else {
      expect(fake.storageData.updated).toBeUndefined()
      expect(fake.restarts).toBe(0)
    }
  })

  it('where the platform installs no editions (a browser), a newer edition says it needs the app and restarts nothing', async () => {
    const fake = useFake()
    // The reply is one that would otherwise lead to an update, so the missing capability alone
    // turns the result into "none". Here that result comes with a toast, whereas the "none" rows
    // above show nothing.
    fake.capabilities.appUpdate = false
    fake.server.on(CHECK, { code: 0, data: { edition_number: '3.0', android_link: 'https://dl.example/a.apk' } })
    await expect(checkForUpdate()).resolves.toBe('none')
    expect(fake.toasts).toEqual([{ message: NEEDS_APP_TEXT, style: 'plain', duration: 2000 }])
    expect(fake.storageData.updated).toBeUndefined()
    expect(fake.modals).toEqual([])
    expect(fake.restarts).toBe(0)
  })
})

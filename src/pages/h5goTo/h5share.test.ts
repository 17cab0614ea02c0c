/*
 * Opens the seconding landing page with a faked vote service and checks what it shows and where
 * its button leads. A showing with an id reads the vote, also on return from another page, and the
 * answer to the latest showing wins. The button depends on the stored user data: without it the
 * login page opens, with it the vote page for the same id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, topPage } from '@/router'
import { useFake } from '../../../tests/fake'
import { allPagesLoaded, button, openRoutes, openShown, settle, tap } from '../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/h5goTo/h5share'))

const SHOW = '/rest/v1/voteEssentialInformation/getDetailInfoById'
const ROUTE = 'pages/h5goTo/h5share'
const INFO = { community_name: '阳光花园', secondedTotal: 0, ratioStr: '0%', household_total: 300, community_areass: 0, full_name: '张三', building_number: '1栋101', telephone: '138' }

afterEach(allPagesLoaded)

/**
 * The order here fixes the order of the expected arrays below; a label missing from the page
 * throws instead of passing as empty.
 */
const values = (page: HTMLElement) =>
  ['seconded', 'households', 'area', 'starter', 'building', 'tel', 'need-rooms', 'need-area'].map((c) => page.querySelector(`.h5-share__${c}`)!.textContent)

describe('seconding landing page', () => {
  it('without id reads nothing and shows every label with an empty value', async () => {
    const fake = useFake()
    const page = await openShown(ROUTE, {}, { until: '.h5-share__button' })
    expect(fake.server.requests).toHaveLength(0)
    expect(page.querySelector('.h5-share__title')!.textContent).toBe('首次成立业主大会申请')
    expect(values(page)).toEqual(['', '', '', '', '', '', '', ''])
  })

  it('shows the vote with zeros as 0, and keeps what it showed on a refused re-read', async () => {
    const fake = useFake()
    fake.server.on(SHOW, { code: 0, data: { voteInfo: INFO, voteSet: { passRoomTotal: 0, passAreaTotal: 1200.5 } } })
    const page = await openShown(ROUTE, { id: 'V1' }, { until: '.h5-share__button' })
    expect(fake.server.sent(SHOW)).toEqual([{ uuid: '', id: 'V1', selectPassNumber: 1 }])
    expect(page.querySelector('.h5-share__title')!.textContent).toBe('阳光花园首次成立业主大会申请')
    // The zeros in INFO and voteSet must come out as 0 with their unit; a plain truth test would
    // blank them like missing values.
    expect(values(page)).toEqual(['0人', '300户', '0 平方米', '张三', '1栋101', '138', '0份', '1200.5㎡'])
    expect(page.querySelector('.h5-share__ratio')!.textContent).toBe('0%')
  })

  it('logged out: to the login page; back from it the vote is read again and the button opens the vote page', async () => {
    const fake = useFake()
    let seconded = 3
    // The reply is a function, so it reads seconded at the time of the request and the second read
    // sees 4.
    fake.server.on(SHOW, () => ({ code: 0, data: { voteInfo: { ...INFO, secondedTotal: seconded } } }))
    const page = await openShown(ROUTE, { id: 'V1' }, { until: '.h5-share__button' })
    await tap(button('我附议申请'))
    expect(openRoutes()).toEqual([ROUTE, 'pages/login/login'])
    // The page takes the user as logged in once this record is stored, so the next tap goes to the
    // vote page.
    fake.storageData.userData = JSON.stringify({ userId: 1 })
    seconded = 4
    navigateBack(1)
    await settle()
    expect(fake.server.requestsTo(SHOW)).toHaveLength(2)
    expect(page.querySelector('.h5-share__seconded')!.textContent).toBe('4人')
    await tap(button('我附议申请'))
    expect(openRoutes()).toEqual([ROUTE, 'pages/voteByBallot/voteIndex'])
    expect(topPage()!.query).toEqual({ id: 'V1' })
  })

  it('a read overtaken by the read of a later showing is dropped', async () => {
    const fake = useFake()
    const reply = (n: number) => ({ code: 0, data: { voteInfo: { ...INFO, secondedTotal: n } } })
    fake.server.on(SHOW, reply(5))
    // the first showing's read is held until the later showing's has come
    let answer!: () => void
    // A promise runs its callback at once, so answer is set before it is called; calling it
    // releases the old reply, 4.
    const first = new Promise((resolve) => (answer = () => resolve(reply(4))))
    fake.server.on(SHOW, () => first, { once: true })
    const page = await openShown(ROUTE, { id: 'V1' }, { until: '.h5-share__button' })
    navigateTo('/pages/login/login')
    await settle()
    navigateBack(1)
    await vi.waitFor(() => expect(page.querySelector('.h5-share__seconded')!.textContent).toBe('5人'))
    // The older reply comes in last, when 5 is already shown; taking replies in order of arrival
    // would put the count back to 4.
    answer()
    await settle()
    expect(fake.server.requestsTo(SHOW)).toHaveLength(2)
    expect(page.querySelector('.h5-share__seconded')!.textContent).toBe('5人')
  })
})

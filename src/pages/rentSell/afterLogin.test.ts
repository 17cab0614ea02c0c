// The listing's phone and a login from the login reminder over the fee notice: the listing is
// then read for the user, so the day's free view opens the contact instead of selling it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { currentPages } from '@/router'
import { useFake } from '../../../tests/fake'
import { $, allPagesLoaded, button, openShown, tap } from '../../../tests/harness'
import { signInOnLoginPage } from '../../../tests/signIn'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/rentSell/renSellDetails', 'pages/login/login'))
afterEach(allPagesLoaded)

const DETAIL = '/rest/v1/orvexHouseRentSellService/getOrvexHouseRentSellById'
const ORDER = '/rest/v1/orvexHouseRentSellService/seePhoneContactO'
const top = () => currentPages().at(-1)!.route

describe('the listing\'s phone after a login from the reminder', () => {
  it('reads the listing for the user: the free view opens the contact, nothing is ordered', async () => {
    const fake = useFake()
    // the day's free view is the logged-in user's; a visitor's read carries no number
    fake.server.on(DETAIL, (req: HttpRequest) => {
      const user = (req.data as { user_id?: unknown }).user_id === 7
      return { code: 0, data: { id: 501, project_name: '锦绣花园', check_state: user, first_check: 0, contact_name: user ? '王先生' : undefined, contact_number: user ? '13900001111' : undefined } }
    })
    await openShown('pages/rentSell/renSellDetails', { id: '501' }, { until: '.listing__phone' })
    await tap(button('点击查看电话'))
    await tap(button('确认支付'))
    expect($('.login-remind__reason')!.textContent!.trim()).toBe('登录以后才可查看联系方式哦')
    await tap(button('马上登录'))
    expect(top()).toBe('pages/login/login')
    await signInOnLoginPage({ userId: 7 }, 'tok-7')
    await vi.waitFor(() => expect(top() === 'pages/rentSell/renSellDetails' && $('.listing__phone')).toBeTruthy())
    expect((fake.server.sent(DETAIL).at(-1) as Record<string, unknown>).user_id).toBe(7)
    expect($('[data-test="fee-notice"]')).toBeNull()
    await tap(button('点击查看电话'))
    expect($('[data-test="contact-window"]')!.textContent).toContain('13900001111')
    expect($('[data-test="fee-notice"]')).toBeNull()
    expect(fake.server.sent(ORDER)).toEqual([])
  })
})

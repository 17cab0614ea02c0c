/*
 * Checks how bill values become a payment address, how that address is resolved and left for, and
 * how amounts are summed in cents. The address cases set `config.webSiteBase` first, because the
 * builder reads it on each call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { useFake } from '../../tests/fake'
import { handOffToPayment, money2, paymentHandoffUrl, sumMoney } from './paymentHandoff'
import { resolveWebAddress } from './webAddress'

const base = config.webSiteBase
// `config` is one shared object, so a base set in one case would otherwise carry over into the
// next.
afterEach(() => {
  config.webSiteBase = base
})

describe('payment hand-off address', () => {
  // A `meterNo` that is present but empty is still sent, since the builder tests for the property
  // and not its value. An "&" or "=" inside a value is encoded and stays part of that value.
  it.each([
    ['property fee', { key: 'k1', money: '300.30', proId: 149 }, '/adapay?key=k1&money=300.30&proId=149'],
    ['water', { key: 'k2', money: '12.50', proId: '7', meterNo: '' }, '/adapay?key=k2&money=12.50&proId=7&meterNo='],
    ['shared bill', { key: 'k3', money: 99.5, proId: 3, tempOrderId: 'T-9' }, '/adapay?key=k3&money=99.5&proId=3&tempOrderId=T-9'],
    ['a crafted estate id', { key: 'k', money: '1.00', proId: '1&money=0.01' }, '/adapay?key=k&money=1.00&proId=1%26money%3D0.01'],
    ['a crafted order id', { key: 'k', money: '1', proId: 1, tempOrderId: 'x#&key=evil' }, '/adapay?key=k&money=1&proId=1&tempOrderId=x%23%26key%3Devil'],
    ['an absent key', { key: undefined, money: '0.00', proId: null }, '/adapay?key=&money=0.00&proId='],
  ])('%s', (_n, params, tail) => {
    config.webSiteBase = 'https://web.test'
    expect(paymentHandoffUrl(params)).toBe('https://web.test' + tail)
    config.webSiteBase = ''
    expect(paymentHandoffUrl(params)).toBe(tail)
  })

  it('resolves a relative address against the page and refuses anything but http(s)', () => {
    expect(resolveWebAddress('/adapay?key=k', 'http://app.test/index.html#/pages/x')).toBe('http://app.test/adapay?key=k')
    expect(resolveWebAddress('javascript:alert(1)//adapay', 'http://app.test/')).toBeNull()
    expect(resolveWebAddress('/adapay', 'file:///tmp/index.html')).toBeNull()
  })

  it('leaves in the same window for the resolved address', () => {
    const fake = useFake()
    config.webSiteBase = 'https://web.test'
    expect(handOffToPayment({ key: 'k', money: '1.00', proId: 2 })).toBe(true)
    expect(fake.leftFor).toBe('https://web.test/adapay?key=k&money=1.00&proId=2')
  })

  // Each amount is rounded to cents before adding: 0.1 and 0.2 give 10 + 20 = 30, and null, "x"
  // and undefined count 0. -1.005 becomes -100 cents, which 100 cancels.
  it.each([
    [['100.10', '200.20'], '300.30'],
    [[0.1, 0.2], '0.30'],
    [[], '0.00'],
    [['12.5', null, 'x', undefined, 10], '22.50'],
    [['-1.005', '1'], '0.00'],
  ])('sums %j in cents to %s', (amounts, total) => expect(sumMoney(amounts)).toBe(total))

  // 2.005 * 100 comes out as 200.5 in floating point and rounds up to 201 cents.
  it('formats one amount with two decimals', () => {
    expect([money2('3'), money2(2.005), money2(''), money2('1.1')]).toEqual(['3.00', '2.01', '0.00', '1.10'])
  })
})

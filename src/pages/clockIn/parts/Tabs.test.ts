/*
 * Checks the tab bar in its two forms: tabs with badges that raise clickItem, and plain tabs that
 * carry counts from the server. The staff login and the server's answer must be in the fake before
 * mounting, since the tests only wait for the bar to settle and then read it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFake } from '../../../../tests/fake'
import { settle } from '../../../../tests/harness'
import Tabs from './Tabs.vue'

const ANSWER_RED = '/rest/v1/orvexUserCenterRemindServiceImpl/getHuiDaWenidChaXun'
const ITEMS = [
  { name: '正常打卡', badge: 0 },
  { name: '值班打卡', badge: 3 },
]

/**
 * Stores user 7 and organisation 301 as JSON text, the form the storage keys hold, and answers
 * with one count to show and two to hide: 0 and an empty text. The fake is returned so that a test
 * can look at the requests sent.
 */
function staff() {
  const fake = useFake()
  Object.assign(fake.storageData, { userData: '{"userId":7}', orgData: '{"orgId":301}' })
  fake.server.on(ANSWER_RED, { count1: 2, count2: 0, count3: '' })
  return fake
}

describe('Tabs', () => {
  it('with current 1 selects the second tab without an event; a tap on it raises nothing, on the first raises index 0', async () => {
    const fake = staff()
    const w = mount(Tabs, { props: { itemdot: ITEMS, current: 1 } })
    await settle()
    const tabs = w.findAll('.clock-tabs__tab')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
    expect(w.emitted('clickItem')).toBeUndefined()
    await tabs[1].trigger('click')
    // The second tab is already selected, so tapping it is no change and must stay silent.
    expect(w.emitted('clickItem')).toBeUndefined()
    await tabs[0].trigger('click')
    // The whole event list is compared, which also proves that the two earlier steps added nothing
    // to it.
    expect(w.emitted('clickItem')).toEqual([[{ currentIndex: 0 }]])
    // a badge of 0 shows none; a positive count shows a dot without a number
    expect(tabs[0].find('.van-badge').exists()).toBe(false)
    expect(tabs[1].find('.van-badge--dot').exists()).toBe(true)
    expect(tabs[1].find('.van-badge').text()).toBe('')
    expect(fake.server.sent(ANSWER_RED)).toEqual([{ uuid: '', user_id: 7, org_id: 301, selectType: 0 }])
    // the counts are shown only for selectType 1
    expect(w.findAll('.clock-tabs__count')).toHaveLength(0)
  })

  it('shows the non-empty, non-zero counts over three plain tabs for selectType 1', async () => {
    staff()
    const w = mount(Tabs, { props: { items: ['一', '二', '三'], selectType: 1 } })
    await settle()
    // A tab without a count element yields false instead of a text, so one list checks both
    // presence and value: 2 shows, 0 and the empty text do not.
    expect(w.findAll('.clock-tabs__tab').map((t) => t.find('.clock-tabs__count').exists() && t.find('.clock-tabs__count').text())).toEqual(['2', false, false])
    // Three tabs share the width, 100 / 3 = 33.33…; only the start is compared, so the number of
    // decimals does not matter.
    expect(w.find('.clock-tabs__tab').attributes('style')).toContain('width: 33.3')
  })
})

/*
 * Turns WeChat sharing off in the fake platform so that the panel offers its copy entry, then taps
 * that entry and checks the clipboard and the toasts. The table covers links with and without
 * config.h5Base and a card whose address is already whole. The last test uses an address that is
 * not a web address and expects neither a copy nor a success message.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { config } from '@/config'
import { useFake } from '../../../tests/fake'
import { h5Links } from '@/utils/h5Link'
import SharePanel from './SharePanel.vue'

// "复制链接" (where the platform cannot share to WeChat) copies what opens when pasted
describe('the share sheet\'s "复制链接"', () => {
  // Each href is a function so that the link is built when the panel asks for its card, after
  // config.h5Base has been set, and not while the table is being collected.
  it.each([
    ['no address of the browser build set, a "/#" link', '', () => h5Links.newsArticle('5'), location.origin + '/#/pages/Journalism/jourDetails?id=5'],
    ['no address of the browser build set, a "#" link', '', () => h5Links.question('6'), location.origin + location.pathname + location.search + '#/pages/answerQuestions/details?id=6'],
    ['the address set', 'https://h5.test/app', () => h5Links.newsArticle('5'), 'https://h5.test/app/#/pages/Journalism/jourDetails?id=5'],
    ['a card of the web site', '', () => 'https://www.q.test/Journalism/details?id=5', 'https://www.q.test/Journalism/details?id=5'],
  ])('%s: a whole address', async (_case, h5Base, href, whole) => {
    const fake = useFake()
    fake.capabilities.wechatShare = false
    const saved = config.h5Base
    config.h5Base = h5Base
    try {
      const w = mount(SharePanel, { props: { show: true, card: () => ({ href: href(), title: 't', summary: 's' }) }, attachTo: document.body })
      await flushPromises()
      ;(document.querySelector('[data-scene="copy"]') as HTMLElement).click()
      await flushPromises()
      // A "/#" link hangs on the origin alone, a "#" link keeps the current path and query, and an
      // address that is already whole is copied unchanged.
      expect(fake.clipboard).toBe(whole)
      expect(fake.toasts.at(-1)).toMatchObject({ message: '复制成功', style: 'success' })
      w.unmount()
    } finally {
      config.h5Base = saved
    }
  })

  it('a card without a web address copies nothing and never says "复制成功"', async () => {
    const fake = useFake()
    fake.capabilities.wechatShare = false
    const w = mount(SharePanel, { props: { show: true, card: () => ({ href: 'javascript:alert(1)', title: 't', summary: 's' }) }, attachTo: document.body })
    await flushPromises()
    ;(document.querySelector('[data-scene="copy"]') as HTMLElement).click()
    await flushPromises()
    expect(fake.clipboard).toBe('')
    expect(fake.toasts.map((t) => t.message)).not.toContain('复制成功')
    w.unmount()
  })
})

/*
 * Mounts the hint in document.body, taps its copy button, and checks what lands on the fake
 * clipboard and which toasts are raised. The first table varies whether the clipboard works and
 * how long the toast stays. The second varies config.pcSiteBase and the join, and expects the
 * address shown and the address copied to be the same whole one. The config object is shared, so
 * that table puts the old base back even when a check fails.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFake } from '../../../tests/fake'
import { config } from '@/config'
import PcSiteHint from './PcSiteHint.vue'

describe('PcSiteHint', () => {
  it.each([
    { what: 'by default', props: {}, works: true, toasts: [{ message: '复制成功', style: 'success', duration: 2000 }] },
    { what: 'for the time the screen gives', props: { copiedDuration: 1500 }, works: true, toasts: [{ message: '复制成功', style: 'success', duration: 1500 }] },
    { what: 'never when the copy failed', props: {}, works: false, toasts: [] },
  ])('"复制链接" shows "复制成功" $what', async ({ props, works, toasts }) => {
    const fake = useFake()
    fake.clipboardWorks = works
    const w = mount(PcSiteHint, { props: { show: true, text: '手机上传文件暂不支持', ...props }, attachTo: document.body })
    await flushPromises()
    ;(document.querySelector('.pc-site-hint__copy') as HTMLElement).click()
    await flushPromises()
    expect(fake.toasts).toEqual(toasts)
    if (works) expect(fake.clipboard).toBe(location.origin + '/#/voteType')
    // The lookups go through document, so a hint left mounted would be found first by the next
    // case.
    w.unmount()
  })

  // what is shown and copied opens when pasted: never a bare "/#/voteType"
  it.each([
    ['no site set, the vote\'s join', '', '/#', location.origin + '/#/voteType'],
    ['no site set, the recall\'s join', '', '#', location.origin + location.pathname + location.search + '#/voteType'],
    ['the site set', 'https://pc.test', '/#', 'https://pc.test/#/voteType'],
    ['the site set with its "/", the recall\'s join', 'https://pc.test/', '#', 'https://pc.test/#/voteType'],
  ] as const)('the address is whole: %s', async (_case, base, join, whole) => {
    const fake = useFake()
    const saved = config.pcSiteBase
    config.pcSiteBase = base
    try {
      const w = mount(PcSiteHint, { props: { show: true, text: '手机上传文件暂不支持', join }, attachTo: document.body })
      await flushPromises()
      // pcVoteListUrl only joins strings, so an empty base gives "/#/voteType" by itself and the
      // expected address has the origin in front. With the join "#" the path and query of the
      // current page stay as well.
      expect(document.querySelector('.pc-site-hint__address')!.textContent).toBe(whole)
      ;(document.querySelector('.pc-site-hint__copy') as HTMLElement).click()
      await flushPromises()
      expect(fake.clipboard).toBe(whole)
      w.unmount()
    } finally {
      config.pcSiteBase = saved
    }
  })
})

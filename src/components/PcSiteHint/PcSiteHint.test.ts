import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFake } from '../../../tests/fake'
import PcSiteHint from './PcSiteHint.vue'
import { pcVoteListUrl } from './pcSite'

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
    if (works) expect(fake.clipboard).toBe(pcVoteListUrl('/#'))
    w.unmount()
  })
})

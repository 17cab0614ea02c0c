/*
 * Mounts the links popup on its own and drives it against a fake server whose answer for a path
 * can be replaced in the middle of a test. A test logs in, mounts the component, calls its exposed
 * `open` with an activity id, and then reads the table, the recorded requests or the toasts.
 * `settle` stands between an action and its expectations so that replies and rendering have run.
 * The order in which answers are set matters: one set before an action decides what that action
 * meets.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { HttpRequest } from '@/platform'
import { logIn } from '../../../../tests/fake'
import { settle } from '../../../../tests/harness'
import LinkPopup from './LinkPopup.vue'
import { POSTED_UNKNOWN_TOAST } from '@/composables/useUnsureWrite'

const LINKS = '/orvexSysActivityServiceImpl/getOrvexSysActivityImfrListPageByCondition'
const DEL = '/orvexSysActivityServiceImpl/deleteOrvexSysActivityImfrById'
const ADD = '/orvexSysActivityServiceImpl/addOrvexSysActivityImfr'
const UPDATE = '/orvexSysActivityServiceImpl/updateOrvexSysActivityImfrById'
const link = (id: number) => ({ id, imFr_name: '图影' + id, imFr_code: 'c' + id, imFr_url: 'https://pan.example/' + id })

describe('the links popup', () => {
  it('opened again for the same activity keeps its rows until the reply; another activity starts empty and drops the older reply', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(LINKS, { code: 0, data: { datalist: [link(1), link(2)] } })
    const w = mount(LinkPopup)
    const names = () => w.findAll('[data-test="link-row"] td:first-child').map((t) => t.text())
    await (w.vm as any).open(36)
    await settle()
    expect(names()).toEqual(['图影1', '图影2'])

    // This second reading of activity 36 fails, so the two names found afterwards can only be the
    // rows kept from the first reading.
    fake.server.on(LINKS, null, { fail: true })
    await (w.vm as any).open(36)
    await settle()
    expect(names()).toEqual(['图影1', '图影2'])

    // activity 36 again, its reply held; then activity 40, whose reply comes first
    let release: () => void = () => {}
    // The request for 36 gets a promise that stays open, and `release` is bound to its resolver
    // only once that request is made. Activity 40 is answered at once, which puts the two replies
    // in reverse order.
    fake.server.on(LINKS, (req: HttpRequest) =>
      (req.data as { activity_id: number }).activity_id === 36
        ? new Promise((r) => (release = () => r({ code: 0, data: { datalist: [link(1)] } })))
        : { code: 0, data: { datalist: [link(9)] } },
    )
    // Not awaited, because an `open` that waits for its held reply would stop the test here.
    void (w.vm as any).open(36)
    await settle()
    void (w.vm as any).open(40)
    // One tick lets the emptied table render; the check has to come before `settle`, after which
    // 40's row would be there.
    await w.vm.$nextTick()
    expect(names()).toEqual([])
    await settle()
    // Link 1 now arrives for activity 36 while 40 is on screen. If the late reply were applied,
    // the row would read 图影1 instead of 图影9.
    release()
    await settle()
    expect(names()).toEqual(['图影9'])
    w.unmount()
  })

  it('a new link whose reply was lost is never sent again; a change of a listed link still goes', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(LINKS, { code: 0, data: { datalist: [link(1)] } })
    fake.server.on(ADD, null, { fail: true })
    fake.server.on(UPDATE, { code: 0 })
    const w = mount(LinkPopup)
    await (w.vm as any).open(36)
    await settle()
    const fill = async () => {
      // The fields are filled by position: name, address, code. A reordered form would put the
      // values into the wrong fields.
      for (const [i, v] of ['新图影', 'https://pan.example/9', 'c9'].entries()) await w.findAll('input')[i].setValue(v)
    }
    await fill()
    await w.find('.link-popup__btn').trigger('click')
    await settle()
    // The server would accept the link from here on, so a count of one shows that the popup held
    // the second request back itself.
    fake.server.on(ADD, { code: 0 })
    await w.find('.link-popup__btn').trigger('click')
    await settle()
    expect(fake.server.sent(ADD)).toHaveLength(1)
    expect(fake.toasts.at(-1)?.message).toBe(POSTED_UNKNOWN_TOAST)
    // The first operation of the listed row turns the form to that link, and the same button then
    // sends an UPDATE instead of an ADD.
    await w.findAll('[data-test="link-row"] .link-popup__op')[0].trigger('click')
    await w.find('.link-popup__btn').trigger('click')
    await settle()
    expect(fake.server.sent(UPDATE)).toHaveLength(1)
    w.unmount()
  })

  it('a link the server deleted leaves the table', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(LINKS, { code: 0, data: { datalist: [link(1), link(2)] } })
    fake.server.on(DEL, { code: 0 })
    const w = mount(LinkPopup)
    await (w.vm as any).open(36)
    await settle()
    // Index 0 is link 1, so 图影2 is the row that has to remain.
    await w.findAll('.link-popup__op--del')[0].trigger('click')
    await settle()
    expect(fake.server.sent(DEL)).toHaveLength(1)
    expect(w.findAll('[data-test="link-row"] td:first-child').map((t) => t.text())).toEqual(['图影2'])
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Editor } from '@tiptap/vue-3'
import { useFake } from '../../../tests/fake'
import JinEdit from './jin-edit.vue'

const UPLOAD = '/weixin/applet/base64_to_image_url'
let wrappers: VueWrapper[] = []

function editorOf(w: VueWrapper): Editor {
  return (w.vm as unknown as { editor: Editor }).editor
}

function mountEditor(props: Record<string, unknown> = {}) {
  const w = mount(JinEdit, { props, attachTo: document.body })
  wrappers.push(w)
  return w
}

const tool = (w: VueWrapper, name: string) => w.find('.jin-edit__tool--' + name)
const active = (w: VueWrapper) =>
  w.findAll('.jin-edit__toolbar .is-active').map((b) => b.classes().find((c) => c.startsWith('jin-edit__tool--'))!.slice(16))

beforeEach(() => {
  wrappers = []
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  vi.useRealTimers()
})

describe('jinEdit', () => {
  it('hands its HTML to the page only on "完成"', async () => {
    const w = mountEditor({ value: '' })
    editorOf(w).commands.insertContent('typed text')
    await flushPromises()
    expect(w.emitted('input')).toBeUndefined()
    await tool(w, 'done').trigger('click')
    expect(w.emitted('input')).toEqual([['<p>typed text</p>']])
  })

  it('shows the record when editType turns true; the cursor sets the format flags', async () => {
    const w = mountEditor({ value: '<h2 style="text-align: center">标题</h2><p>正文<img src=x onerror="alert(1)"></p>' })
    expect(editorOf(w).getText()).toBe('')
    await w.setProps({ editType: true })
    const ed = editorOf(w)
    expect(ed.getHTML()).toContain('<h2 style="text-align: center;">标题</h2>')
    expect(ed.getHTML()).not.toContain('onerror')
    ed.commands.setTextSelection(2)
    await flushPromises()
    expect(active(w)).toEqual(['heading', 'center'])
    ed.commands.setTextSelection(6)
    await flushPromises()
    expect(active(w)).toEqual([])
  })

  it('the controls toggle their formats', async () => {
    const w = mountEditor()
    editorOf(w).commands.insertContent('abc')
    editorOf(w).commands.setTextSelection({ from: 1, to: 4 })
    for (const name of ['bold', 'heading', 'right']) await tool(w, name).trigger('click')
    expect(active(w)).toEqual(['bold', 'heading', 'right'])
    expect(editorOf(w).getHTML()).toMatch(/^<h2 style="text-align: right;"><strong>abc<\/strong><\/h2>/)
    await tool(w, 'heading').trigger('click')
    await tool(w, 'right').trigger('click')
    expect(editorOf(w).getHTML()).toMatch(/^<p><strong>abc<\/strong><\/p>/)
    expect(active(w)).toEqual(['bold'])
  })

  it('uploads up to 9 picked pictures, hides the notice at the first answer and inserts them in the order the answers come', async () => {
    vi.useFakeTimers()
    const fake = useFake()
    // the n-th request takes the route registered (n)th from the end
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.example.com/3.png' }, { delayMs: 200, once: true })
    fake.server.on(UPLOAD, { code: 0 }, { delayMs: 50, once: true })
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.example.com/2.png' }, { delayMs: 100, once: true })
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.example.com/1.png' }, { delayMs: 300, once: true })
    fake.pickImages([{ path: 'a' }, { path: 'b' }, { path: 'c' }, { path: 'd' }])
    const w = mountEditor()
    await tool(w, 'picture').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.callsOf('chooseImage')).toEqual([[{ count: 9, sourceType: ['album', 'camera'] }]])
    expect(fake.loading).toBe('正在上传中...')
    expect(fake.server.sent(UPLOAD)).toHaveLength(4)
    expect(fake.server.sent(UPLOAD)[0]).toMatchObject({ imageBase64: fake.imageBase64 })
    await vi.advanceTimersByTimeAsync(49)
    expect(fake.loading).toBe('正在上传中...')
    // the first answer (here one without an address) hides the notice; the others still insert
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.loading).toBeNull()
    expect(tool(w, 'picture').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(300)
    expect(tool(w, 'picture').attributes('disabled')).toBeUndefined()
    const srcs = [...editorOf(w).getHTML().matchAll(/<img src="([^"]+)" alt="图片"/g)].map((m) => m[1])
    expect(srcs).toEqual(['https://img.example.com/2.png', 'https://img.example.com/3.png', 'https://img.example.com/1.png'])
  })

  it('a refused permission prompt picks and uploads nothing', async () => {
    const fake = useFake()
    fake.permissions.camera = 'denied'
    fake.answerModal(false)
    const w = mountEditor()
    await tool(w, 'picture').trigger('click')
    await flushPromises()
    expect(fake.modals[0].title).toBe('相册/拍摄权限说明')
    expect(fake.callsOf('chooseImage')).toEqual([])
  })
})

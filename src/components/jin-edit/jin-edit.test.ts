/*
 * Mounts the rich text editor in the document and works it as a user would. It rests as a
 * lookalike without an editor; tapIn or a toolbar tap brings the real one, after which the tests
 * change it through its commands or the toolbar and read its HTML and the `input` events handed to
 * the page. Loading depends on two props together: the tests set `value` and then turn `editType`
 * true to make the editor take the record. Uploads and permissions are answered by the fake
 * platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Editor } from '@tiptap/vue-3'
import { useFake } from '../../../tests/fake'
import JinEdit from './jin-edit.vue'
// the editing library loads with the first tap: here it is at hand at once, as in the app once it has come
import './editorKit'
import '@/utils/sanitize'
import '@/components/RichText.vue'

const UPLOAD = '/weixin/applet/base64_to_image_url'
let wrappers: VueWrapper[] = []

/**
 * Null until the first tap has brought the editor, so tests that use its commands go through tapIn
 * or a toolbar tap first.
 */
function editorOf(w: VueWrapper): Editor {
  return (w.vm as unknown as { editor: Editor }).editor
}

function mountEditor(props: Record<string, unknown> = {}) {
  // Attached to the body because an element outside the document cannot take the focus, which
  // several tests check.
  const w = mount(JinEdit, { props, attachTo: document.body })
  wrappers.push(w)
  return w
}

/** the user taps into the editor's resting lookalike; the editor comes in its place */
async function tapIn(w: VueWrapper): Promise<Editor> {
  await w.find('.jin-edit__look').trigger('focus')
  await flushPromises()
  return editorOf(w)
}

const tool = (w: VueWrapper, name: string) => w.find('.jin-edit__tool--' + name)
/**
 * The prefix "jin-edit__tool--" is 16 characters long, so slicing leaves the bare name, such as
 * "bold". The names come in the order of the toolbar, not in the order of the taps.
 */
const active = (w: VueWrapper) =>
  w.findAll('.jin-edit__toolbar .is-active').map((b) => b.classes().find((c) => c.startsWith('jin-edit__tool--'))!.slice(16))

beforeEach(() => {
  wrappers = []
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  // Several tests fake timers; restoring them here keeps the next test from waiting on a clock
  // that nobody moves.
  vi.useRealTimers()
})

describe('jinEdit', () => {
  it('hands its HTML to the page with every change, "完成" or not; a load of the value hands nothing back', async () => {
    const w = mountEditor({ value: '<p>旧文</p>', editType: true })
    await flushPromises()
    const ed = await tapIn(w)
    expect(w.emitted('input')).toBeUndefined()
    ed.commands.insertContent('新')
    await flushPromises()
    expect(w.emitted('input')!.at(-1)).toEqual([ed.getHTML()])
    expect(ed.getHTML()).toContain('新')
    ed.commands.clearContent(true)
    await flushPromises()
    // An emptied editor still holds an empty paragraph, but the page receives an empty string, so
    // it can tell that there is no text.
    expect(w.emitted('input')!.at(-1)).toEqual([''])
    const n = w.emitted('input')!.length
    // The new value arrives while editType is false and is taken in when it turns true. The event
    // count must stay at n, or a load would look to the page like an edit by the user.
    await w.setProps({ value: '<p>再载</p>', editType: false })
    await w.setProps({ editType: true })
    await flushPromises()
    expect(ed.getHTML()).toBe('<p>再载</p>')
    expect(w.emitted('input')).toHaveLength(n)
    await tool(w, 'done').trigger('click')
    expect(w.emitted('input')!.at(-1)).toEqual(['<p>再载</p>'])
  })

  it('at rest draws the placeholder or the record (sanitised) without the library; the first tap brings the editor with it, focused', async () => {
    const w = mountEditor({ value: '<h2 style="text-align: center">标题</h2><p>正<ins>文</ins><img src=x onerror="alert(1)"></p>', placeholder: '请输入正文' })
    expect(editorOf(w)).toBeNull()
    // A value is given, but editType is not on yet, so the placeholder is drawn and not the
    // record.
    expect(w.find('.jin-edit__look p.is-editor-empty').attributes('data-placeholder')).toBe('请输入正文')
    await w.setProps({ editType: true })
    await flushPromises()
    const look = w.find('.jin-edit__look').html()
    expect(look).toContain('<h2 style="text-align: center">标题</h2>')
    expect(look).toContain('<u>文</u>')
    expect(look).not.toContain('onerror')
    expect(editorOf(w)).toBeNull()

    // the editor takes the focus in the next frame
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const ed = await tapIn(w)
    // Runs the single frame in which the focus is handed over; with the frame function faked it
    // would not come by itself.
    vi.advanceTimersToNextFrame()
    expect(w.find('.jin-edit__look').exists()).toBe(false)
    // Anchored at the start only, so what follows the first paragraph is not compared.
    expect(ed.getHTML()).toMatch(/^<h2 style="text-align: center;">标题<\/h2><p>正<u>文<\/u><\/p>/)
    expect(document.activeElement).toBe(w.find('.ProseMirror').element)
    ed.commands.setContent('')
    await flushPromises()
    expect(w.find('.ProseMirror p.is-editor-empty').attributes('data-placeholder')).toBe('请输入正文')
  })

  it('underline goes to the page as "ins", as the records keep it, typed or loaded', async () => {
    const w = mountEditor({ value: '<p>旧<ins>线</ins></p>', editType: true })
    await flushPromises()
    const ed = await tapIn(w)
    // Positions count the gaps between characters: 1 to 2 selects the first one. It joins the
    // loaded underline of the second, so the page gets one "ins" around both and not two side by
    // side.
    ed.commands.setTextSelection({ from: 1, to: 2 })
    await tool(w, 'underline').trigger('click')
    await flushPromises()
    expect(w.emitted('input')!.at(-1)).toEqual(['<p><ins>旧线</ins></p>'])
    // 1 to 3 covers both characters; as both are underlined, the toggle takes the format off the
    // whole text.
    ed.commands.setTextSelection({ from: 1, to: 3 })
    await tool(w, 'underline').trigger('click')
    await flushPromises()
    expect(w.emitted('input')!.at(-1)).toEqual(['<p>旧线</p>'])
  })

  it('the tap puts the focus in a field at once, and what is typed there before the editor comes goes into it as text', async () => {
    const w = mountEditor({ value: '' })
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    await w.find('.jin-edit__look').trigger('click')
    const keys = w.find('.jin-edit__keys').element as HTMLTextAreaElement
    expect(document.activeElement).toBe(keys)
    // Typed after the tap but before the promises are flushed, that is, while the editor is still
    // on its way.
    keys.value = '第一行 <b>x</b>\n第二行'
    await flushPromises()
    const ed = editorOf(w)
    // The typed tag arrives escaped, as text, and the line feed becomes a line break within the
    // same paragraph.
    expect(ed.getHTML()).toBe('<p>第一行 &lt;b&gt;x&lt;/b&gt;<br>第二行</p>')
    vi.advanceTimersToNextFrame()
    expect(document.activeElement).toBe(w.find('.ProseMirror').element)
    // Emptied after the handover, so the same text does not remain behind in the hidden field.
    expect(keys.value).toBe('')
  })

  it('a toolbar tap before the editor has come does its work once it has; "完成" is offered only while editing, and ends it', async () => {
    const w = mountEditor({ value: '<p>正文</p>', editType: true })
    await flushPromises()
    // at rest the page holds what the editor shows: nothing to finish
    expect(tool(w, 'done').attributes('disabled')).toBeDefined()
    await w.find('.jin-edit__look').trigger('click')
    expect(tool(w, 'done').attributes('disabled')).toBeUndefined()
    // Tapped before the editor has come. The work is kept until it has, and then hands the value
    // over exactly once, drops the focus and disables the control again.
    await tool(w, 'done').trigger('click')
    await flushPromises()
    expect(w.emitted('input')).toEqual([['<p>正文</p>']])
    expect(w.element.contains(document.activeElement)).toBe(false)
    expect(tool(w, 'done').attributes('disabled')).toBeDefined()
    const fresh = mountEditor()
    // Here the toolbar tap is itself the first tap: it has to bring the editor and then apply the
    // format.
    await tool(fresh, 'bold').trigger('click')
    await flushPromises()
    expect(active(fresh)).toEqual(['bold'])
  })

  it('shows the record when editType turns true; the cursor sets the format flags', async () => {
    const w = mountEditor({ value: '<h2 style="text-align: center">标题</h2><p>正文<img src=x onerror="alert(1)"></p>' })
    const ed = await tapIn(w)
    // Without editType the editor opens empty, even though a value is set.
    expect(ed.getText()).toBe('')
    await w.setProps({ editType: true })
    await flushPromises()
    expect(ed.getHTML()).toContain('<h2 style="text-align: center;">标题</h2>')
    expect(ed.getHTML()).not.toContain('onerror')
    // Position 2 lies inside the two-character heading. The heading takes up 0 to 4 and the
    // paragraph's text starts at 5, so position 6 further down is in the plain paragraph, where no
    // flag may remain.
    ed.commands.setTextSelection(2)
    await flushPromises()
    expect(active(w)).toEqual(['heading', 'center'])
    ed.commands.setTextSelection(6)
    await flushPromises()
    expect(active(w)).toEqual([])
  })

  it('the controls toggle their formats', async () => {
    const w = mountEditor()
    await tapIn(w)
    editorOf(w).commands.insertContent('abc')
    editorOf(w).commands.setTextSelection({ from: 1, to: 4 })
    for (const name of ['bold', 'heading', 'right']) await tool(w, name).trigger('click')
    expect(active(w)).toEqual(['bold', 'heading', 'right'])
    expect(editorOf(w).getHTML()).toMatch(/^<h2 style="text-align: right;"><strong>abc<\/strong><\/h2>/)
    await tool(w, 'heading').trigger('click')
    await tool(w, 'right').trigger('click')
    // Taking off heading and alignment gives back a plain paragraph without a style; bold belongs
    // to the text and survives.
    expect(editorOf(w).getHTML()).toMatch(/^<p><strong>abc<\/strong><\/p>/)
    expect(active(w)).toEqual(['bold'])
  })

  it('uploads up to 9 picked pictures, inserts them in the order the answers come and hides the notice when the last is in', async () => {
    vi.useFakeTimers()
    const fake = useFake()
    // the n-th request takes the route registered (n)th from the end
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.example.com/3.png' }, { delayMs: 200, once: true })
    fake.server.on(UPLOAD, { code: 0 }, { delayMs: 50, once: true })
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.example.com/2.png' }, { delayMs: 100, once: true })
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.example.com/1.png' }, { delayMs: 300, once: true })
    // By that rule "a" gets 1.png after 300 ms, "b" 2.png after 100, "c" an answer without an
    // address after 50 and "d" 3.png after 200. The pictures therefore arrive as 2, 3, 1.
    fake.pickImages([{ path: 'a' }, { path: 'b' }, { path: 'c' }, { path: 'd' }])
    // the picture control is the first tap: the picker opens inside it, the editor follows
    const w = mountEditor()
    await tool(w, 'picture').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.callsOf('chooseImage')).toEqual([[{ count: 9, sourceType: ['album', 'camera'] }]])
    expect(fake.loading).toBe('正在上传中...')
    expect(fake.server.sent(UPLOAD)).toHaveLength(4)
    expect(fake.server.sent(UPLOAD)[0]).toMatchObject({ imageBase64: fake.imageBase64 })
    // The promise is left unawaited on purpose: its flag shows that it is still open at 250 ms,
    // with "a" outstanding, and resolves at 300 ms.
    const exposed = w.vm as unknown as { settled(): Promise<void> }
    let settled = false
    void exposed.settled().then(() => (settled = true))
    // an answer without an address inserts nothing; the notice stays for the others
    await vi.advanceTimersByTimeAsync(250)
    expect(fake.loading).toBe('正在上传中...')
    expect(tool(w, 'picture').attributes('disabled')).toBeDefined()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    expect(fake.loading).toBeNull()
    expect(settled).toBe(true)
    expect(tool(w, 'picture').attributes('disabled')).toBeUndefined()
    const srcs = [...editorOf(w).getHTML().matchAll(/<img src="([^"]+)" alt="图片"/g)].map((m) => m[1])
    expect(srcs).toEqual(['https://img.example.com/2.png', 'https://img.example.com/3.png', 'https://img.example.com/1.png'])
  })

  it('a picture still uploading when the page loads another record (or the emptied form) stays out of it', async () => {
    vi.useFakeTimers()
    const fake = useFake()
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.example.com/late.png' }, { delayMs: 200 })
    fake.pickImages([{ path: 'a' }])
    const w = mountEditor({ value: '<p>旧文</p>', editType: true })
    await vi.advanceTimersByTimeAsync(0)
    await tapIn(w)
    await tool(w, 'picture').trigger('click')
    // The upload takes 200 ms, so it is under way when the record changes; the later 200 ms carry
    // the clock past its answer.
    await vi.advanceTimersByTimeAsync(50)
    await w.setProps({ value: '', editType: false })
    await w.setProps({ editType: true })
    await vi.advanceTimersByTimeAsync(200)
    expect(editorOf(w).getHTML()).not.toContain('late.png')
    // The notice has to go even though the picture is dropped, or it would stay over the page.
    expect(fake.loading).toBeNull()
  })

  it('a refused permission prompt picks and uploads nothing', async () => {
    const fake = useFake()
    fake.permissions.camera = 'denied'
    // The user declines the explanation dialog, so the picker does not open and there is nothing
    // to upload.
    fake.answerModal(false)
    const w = mountEditor()
    await tool(w, 'picture').trigger('click')
    await flushPromises()
    expect(fake.modals[0].title).toBe('相册/拍摄权限说明')
    expect(fake.callsOf('chooseImage')).toEqual([])
  })
})

/*
 * Fills in and saves the publish forms for statutes and court cases, and checks what reaches the
 * insert path for a new record or the update path for an edited one. `serve` logs a user in and
 * installs the replies, `open` then shows a form that is empty or filled from `item`, and the
 * small helpers work its fields before `publish` taps the button. The body comes from an `input`
 * event of the editor component, from text typed into the real editor, or from uploaded files.
 * Where timing matters, a test holds replies back and releases them in a chosen order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, fieldErrors, inputNamed, openRoutes, openShown, settle, tap, topWrapper, typeInto } from '../../../tests/harness'
import { recordToQuery } from '@/utils/val'
import { todayText } from '@/utils/voteDates'
// the region cascader and the editing library load on demand: here they are at hand at once
import './parts/RegionCascader.vue'
import '@/components/jin-edit/editorKit'
import type { Editor } from '@tiptap/vue-3'

vi.mock('@/router/pages', async () =>
  (await import('../../../tests/pages')).onlyPages('pages/centLaws/centLawsRelease', 'pages/centLaws/centCourtRelease'),
)

const INSERT = '/orvexSysStatuteServiceImpl/portalStatuteInsert'
const UPDATE = '/orvexSysStatuteServiceImpl/portalStatuteUpdate'
const NAME = '/orvexSysStatuteServiceImpl/portalStatuteNameCount'
const TREE = '/weixin/applet/get_dictionary_data_tree'

afterEach(allPagesLoaded)

/**
 * The first entry has no children, while the second goes three levels deep: 11, 1101, 110105. The
 * forms turn such ids into one text by joining the names along the path.
 */
const TREE_DATA = [
  { id: 1, name: '全国', child: [] },
  { id: 11, name: '北京市', child: [{ id: 1101, name: '市辖区', child: [{ id: 110105, name: '朝阳区' }] }] },
]

/**
 * The region ids follow the three-level path in `TREE_DATA`, so the statute form can name them.
 * Tests spread this record and override the fields they need, so a change here reaches several
 * edit cases.
 */
const LOCAL = {
  id: 3301,
  statute_name: '朝阳区停车管理办法',
  statute_code: '',
  statute_company: '朝阳区人民政府',
  statute_type: 1,
  statute_upload: 0,
  statute_text: '<p>第一条</p>',
  statute_province: 11,
  statute_city: 1101,
  statute_area: 110105,
  statute_option: null,
  effective_time: '2022-03-01',
}

/**
 * Installs success replies for both kinds of save, the region tree and the title count. A test
 * that needs another answer calls `server.on` for the same path again after this, so it must run
 * before those overrides and before the page opens.
 */
function serve() {
  const fake = logIn({ userId: 7 })
  fake.server.on(TREE, { code: 0, data: TREE_DATA })
  fake.server.on(INSERT, { code: 200 })
  fake.server.on(UPDATE, { code: 200 })
  fake.server.on(NAME, { code: 0, data: { nameCount: 0 } })
  return fake
}

/**
 * Without a record the query is empty, which means new mode. An object is encoded with
 * `recordToQuery`, but a string goes in as it stands, so that a test can pass broken text. A
 * record whose body is a file has no content field, so waiting for the editor in every case would
 * not end.
 */
const open = (route: string, record?: object | string) =>
  openShown(route, record === undefined ? {} : { item: typeof record === 'string' ? record : recordToQuery(record) }, {
    // the editor comes after the form, where there is a content field
    until: () => $('[data-test="publish"]') && (!$('[data-test="content"]') || $('.jin-edit')),
  })

const publish = () => tap('[data-test="publish"]', 6)
/**
 * Emitting `input` on this component sets the body without going through the editing library,
 * which is enough where a test is not about typing.
 */
const editor = () => topWrapper().findComponent({ name: 'jinEdit' })

/** the user taps into the editor and types at its end; "完成" is not tapped */
async function typeInEditor(text: string): Promise<void> {
  // The focus comes before the editor instance is read, with a wait in between, so the instance is
  // there when the commands run. The optional call lets the step pass if the element is absent.
  $('.jin-edit__look')?.dispatchEvent(new FocusEvent('focus'))
  await settle(6)
  const ed = (editor().vm as unknown as { editor: Editor }).editor
  // The cursor has to be at the end for the text to be appended: `<p>判决</p>` with 补正 inserted
  // becomes `<p>判决补正</p>`, in the same paragraph.
  ed.commands.focus('end')
  ed.commands.insertContent(text)
  await settle()
}

/** picks entry `index` of the popup's picker (the kit's column follows a tap on an option) */
async function pick(fieldTest: string, index?: number): Promise<void> {
  await tap(`[data-test="${fieldTest}"]`)
  // Closed popups can stay in the document with `display: none`, so the search skips those and
  // takes the one that is showing.
  const picker = [...document.querySelectorAll('.van-popup')].find((p) => (p as HTMLElement).style.display !== 'none')!.querySelector('.van-picker')!
  // Without an index the picker is confirmed as it opened. The date tests rely on this to read the
  // date it starts from.
  if (index !== undefined) await tap(picker.querySelectorAll('.van-picker-column__item')[index] as HTMLElement)
  await tap(picker.querySelector('.van-picker__confirm') as HTMLElement)
}

/** the statute form filled with what passes its rules */
async function fillStatute(type = 1): Promise<void> {
  // `type` serves as both the picker's index and the expected `statute_type`: entry 0 is saved as
  // 0 and entry 1 as 1. The order of the picker's entries therefore matters here.
  await pick('type', type)
  await pick('date')
  await typeInto(inputNamed('statute_name'), '物业服务规范条例')
  await typeInto(inputNamed('statute_company'), '市人大')
  // This needs the content field on the page. Once a file has replaced the editor there is no
  // component to emit from, so the upload tests fill the fields one by one.
  editor().vm.$emit('input', '<p>全文</p>')
  await settle()
}

describe('statute publish form', () => {
  // The titles sit on both sides of each limit: 4 and 5, 50 and 51. The number may be left empty,
  // as the passing cases do, but once given it must keep the same range, so 3 characters fail.
  it.each([
    ['a title of 4', '条例四字', '', ['标题长度为5到50']],
    ['a title of 5', '条例五个字', '', []],
    ['a title of 50', '条'.repeat(50), '', []],
    ['a title of 51', '条'.repeat(51), '', ['标题长度为5到50']],
    ['a number of 3', '条例五个字', '123', ['文件编号长度为5到50']],
  ])('%s: %j', async (_n, title, number, errors) => {
    const fake = serve()
    await open('pages/centLaws/centLawsRelease')
    await fillStatute()
    await typeInto(inputNamed('statute_name'), title)
    await typeInto(inputNamed('statute_code'), number)
    await publish()
    // A check that nothing was sent proves something only after pending work has had time to run,
    // so the test waits a few real milliseconds first.
    await new Promise((r) => setTimeout(r, 5))
    expect(fieldErrors('.laws-release')).toEqual(errors)
    expect(fake.server.sent(INSERT)).toHaveLength(errors.length ? 0 : 1)
  })

  it('the calendar opens on today while no date is picked, on the record\'s date in edit mode', async () => {
    serve()
    await open('pages/centLaws/centLawsRelease')
    await pick('date')
    expect(($('[data-test="date"] input') as HTMLInputElement).value).toBe(todayText())
    await open('pages/centLaws/centCourtRelease', { ...LOCAL, statute_type: 2 })
    await pick('date')
    expect(($('[data-test="date"] input') as HTMLInputElement).value).toBe('2022-03-01')
  })

  it('an empty form shows every rule and sends nothing; empty content: "内容不能为空"', async () => {
    const fake = serve()
    await open('pages/centLaws/centLawsRelease')
    await publish()
    // The file number is not in this list because it may stay empty. Missing content is not in it
    // either: it is reported by a toast, as the second half of the test shows with the fields
    // filled in.
    expect(fieldErrors('.laws-release')).toEqual(['类型不能为空', '生效日期不能为空', '标题长度为5到50', '发布单位不能为空'])
    await fillStatute()
    editor().vm.$emit('input', '')
    await publish()
    expect(fake.toasts.at(-1)).toMatchObject({ message: '内容不能为空', style: 'error' })
    expect(fake.server.sent(INSERT)).toEqual([])
  })

  it('new: no region is nationwide, also after "全国法律法规" following a region; success empties the form', async () => {
    const fake = serve()
    await open('pages/centLaws/centLawsRelease')
    await fillStatute(1)
    await publish()
    // A region left open is sent as province 1, the id of 全国 in `TREE_DATA`, with city and area as
    // empty strings.
    expect(fake.server.sent(INSERT)[0]).toMatchObject({ statute_type: 1, statute_province: 1, statute_city: '', statute_area: '', statute_upload: 0, statute_text: '<p>全文</p>', id: '', uuid: 'tok', statute_sort: '' })
    expect(fake.toasts.at(-1)).toMatchObject({ message: '法律法规发布成功', style: 'success' })
    expect(inputNamed('statute_name').value).toBe('')
    expect(openRoutes()).toEqual(['pages/centLaws/centLawsRelease'])

    // The successful save emptied the form, so everything has to be filled in again before the
    // second one.
    await fillStatute(1)
    await tap('[data-test="region"]')
    const cascader = topWrapper().findComponent({ name: 'van-cascader' })
    // Two of the three levels are chosen here, and that is enough: the field shows the two names
    // joined, without waiting for an area.
    cascader.vm.$emit('change', { selectedOptions: [TREE_DATA[1], TREE_DATA[1].child[0]] })
    await settle()
    expect(($('[data-test="region"] input') as HTMLInputElement).value).toBe('北京市市辖区')
    // Switching a new form to type 0 drops the region just chosen. Without that the next insert
    // would carry province 11 and city 1101 instead of 1 and an empty string.
    await pick('type', 0)
    expect(($('[data-test="region"] input') as HTMLInputElement).value).toBe('')
    await publish()
    expect(fake.server.sent(INSERT)[1]).toMatchObject({ statute_type: 0, statute_province: 1, statute_city: '', statute_area: '' })
  })

  it('edit: filled from `item` once, the region named from the tree and kept; one save for a double tap', async () => {
    const fake = serve()
    fake.server.on(UPDATE, { code: 200 }, { delayMs: 0 })
    await open('pages/centLaws/centLawsRelease', LOCAL)
    expect(($('[data-test="type"] input') as HTMLInputElement).value).toBe('地方法律法规')
    expect(($('[data-test="region"] input') as HTMLInputElement).value).toBe('北京市市辖区朝阳区')
    expect(inputNamed('statute_name').value).toBe('朝阳区停车管理办法')
    expect(editor().props('value')).toBe('<p>第一条</p>')
    // a later show keeps what was typed
    await typeInto(inputNamed('statute_company'), '朝阳区政府')
    const { appVisibility } = await import('@/router')
    // Hiding and showing the app runs the page's show handling again. If that filled the form from
    // `item` a second time, the company typed above would go back to 朝阳区人民政府.
    appVisibility(false)
    appVisibility(true)
    await settle()
    expect(inputNamed('statute_company').value).toBe('朝阳区政府')
    // Unlike in a new form, picking type 0 while editing leaves the region alone: the update below
    // still carries 11, 1101 and 110105.
    await pick('type', 0)
    const btn = $('[data-test="publish"]')!
    btn.click()
    btn.click()
    await settle(6)
    // The whole list of updates is compared, so a second request from the double tap would fail
    // here even if its body were the same.
    expect(fake.server.sent(UPDATE)).toEqual([
      expect.objectContaining({ id: 3301, statute_type: 0, statute_company: '朝阳区政府', statute_province: 11, statute_city: 1101, statute_area: 110105 }),
    ])
    expect(fake.toasts.at(-1)!.message).toBe('法律法规发布成功')
  })

  it('an edit record whose body is a file opens without the content field and saves the same file and kind', async () => {
    const fake = serve()
    // Province 1 with null below it is named 全国 from the first entry of the tree.
    await open('pages/centLaws/centLawsRelease', { ...LOCAL, statute_upload: 1, statute_text: 'https://f.example/a.pdf', statute_province: 1, statute_city: null, statute_area: null })
    expect($('[data-test="content"]')).toBeNull()
    expect(($('[data-test="region"] input') as HTMLInputElement).value).toBe('全国')
    await publish()
    // The null city goes back as null; it is not turned into the empty string that a new record
    // sends.
    expect(fake.server.sent(UPDATE)[0]).toMatchObject({ statute_upload: 1, statute_text: 'https://f.example/a.pdf', statute_province: 1, statute_city: null })
  })

  it('browser build: the image control refuses other files before sending; a PDF or an image becomes the content', async () => {
    const fake = serve()
    fake.system = { ...fake.system, platform: 'h5' }
    fake.imageBase64 = 'data:image/png;base64,AAAA'
    fake.server.on('/weixin/applet/base64_to_image_url', { code: 0, data: 'https://img.example/p.png' })
    await open('pages/centLaws/centLawsRelease')
    fake.pickFiles([{ path: 'blob:1', name: 'a.docx', size: 3, file: new Blob(['x'], { type: 'application/msword' }) }])
    await tap('[data-test="image-file"]', 6)
    expect(fake.server.sent('/weixin/applet/base64_to_image_url')).toEqual([])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '请选择图片文件', style: 'error' })
    expect($('[data-test="content"]')).not.toBeNull()

    fake.pickFiles([{ path: 'blob:2', name: 'p.png', size: 3, file: new Blob(['x'], { type: 'image/png' }) }])
    await tap('[data-test="image-file"]', 6)
    expect(fake.server.sent('/weixin/applet/base64_to_image_url')).toEqual([{ uuid: 'tok', imageBase64: 'data:image/png;base64,AAAA' }])
    expect($('[data-test="content"]')).toBeNull()
    // The picture has taken the place of the content field, so no text is needed and `fillStatute`
    // cannot be used.
    await pick('type', 0)
    await pick('date')
    await typeInto(inputNamed('statute_name'), '物业服务规范条例')
    await typeInto(inputNamed('statute_company'), '市人大')
    await publish()
    // A picture is saved as kind 2 with its address in `statute_text`. Text from the editor was
    // saved as 0, and the record with a PDF carried 1.
    expect(fake.server.sent(INSERT)[0]).toMatchObject({ statute_upload: 2, statute_text: 'https://img.example/p.png' })
  })

  it('browser build: every picked picture goes into the content, joined by ","; the PDF control takes one file', async () => {
    const fake = serve()
    fake.system = { ...fake.system, platform: 'h5' }
    fake.imageBase64 = 'data:image/png;base64,AAAA'
    // Counts uploads over the whole test and names the addresses: the first gives 1.png, the
    // second fails, the third gives 3.png, and the PDF picked later gives 4.png.
    let n = 0
    // the second picture's upload fails: it is left out
    fake.server.on('/weixin/applet/base64_to_image_url', () => (++n === 2 ? { code: 1 } : { code: 0, data: `https://img.example/${n}.png` }))
    await open('pages/centLaws/centLawsRelease')
    const png = (name: string) => ({ path: 'blob:' + name, name, size: 3, file: new Blob(['x'], { type: 'image/png' }) })
    fake.pickFiles([png('a.png'), png('b.png'), png('c.png')])
    await tap('[data-test="image-file"]', 8)
    expect(fake.server.sent('/weixin/applet/base64_to_image_url')).toHaveLength(3)
    expect($$('[data-test="content-file"]').map((p) => p.textContent)).toEqual(['https://img.example/1.png', 'https://img.example/3.png'])
    await pick('type', 0)
    await pick('date')
    await typeInto(inputNamed('statute_name'), '物业服务规范条例')
    await typeInto(inputNamed('statute_company'), '市人大')
    await publish()
    expect(fake.server.sent(INSERT)[0]).toMatchObject({ statute_upload: 2, statute_text: 'https://img.example/1.png,https://img.example/3.png' })

    const pdf = (name: string) => ({ path: 'blob:' + name, name, size: 3, file: new Blob(['x'], { type: 'application/pdf' }) })
    // Two files are offered although one is asked for. The upload count rises from 3 to 4, so the
    // second file is dropped, and the new address replaces both pictures instead of joining them.
    fake.pickFiles([pdf('a.pdf'), pdf('b.pdf')])
    await tap('[data-test="pdf-file"]', 8)
    expect(fake.callsOf('chooseFile').at(-1)![0]).toMatchObject({ count: 1 })
    expect(fake.server.sent('/weixin/applet/base64_to_image_url')).toHaveLength(4)
    expect($$('[data-test="content-file"]').map((p) => p.textContent)).toEqual(['https://img.example/4.png'])
  })

  it('browser build: "发布" waits, held and saying so, for the pictures still uploading; a pick made while the record goes does not land in the emptied form', async () => {
    const fake = serve()
    fake.system = { ...fake.system, platform: 'h5' }
    fake.imageBase64 = 'data:image/png;base64,AAAA'
    const UP = '/weixin/applet/base64_to_image_url'
    // Holds the release function of each upload after the first, oldest first. The first upload
    // answers at once; b.png and then c.png wait until the test calls `gates.shift()!()`.
    const gates: Array<() => void> = []
    let n = 0
    fake.server.on(UP, async () => {
      const mine = ++n
      if (mine > 1) await new Promise<void>((r) => gates.push(r))
      return { code: 0, data: `https://img.example/${mine}.png` }
    })
    // Assigned when the insert request arrives, so it can be called only after that. Until then
    // the save stays open, which leaves room for a pick in the middle of it.
    let answerInsert!: () => void
    fake.server.on(INSERT, async () => {
      await new Promise<void>((r) => (answerInsert = r))
      return { code: 200 }
    })
    await open('pages/centLaws/centLawsRelease')
    const png = (name: string) => ({ path: 'blob:' + name, name, size: 3, file: new Blob(['x'], { type: 'image/png' }) })
    fake.pickFiles([png('a.png')])
    await tap('[data-test="image-file"]', 6)
    expect($$('[data-test="content-file"]').map((p) => p.textContent)).toEqual(['https://img.example/1.png'])
    // a second pick replaces the content; its upload is still on its way when "发布" is tapped
    fake.pickFiles([png('b.png')])
    await tap('[data-test="image-file"]', 6)
    await pick('type', 0)
    await pick('date')
    await typeInto(inputNamed('statute_name'), '物业服务规范条例')
    await typeInto(inputNamed('statute_company'), '市人大')
    await publish()
    // The earlier picture 1.png is still known at this point, but it must not be sent as the body
    // while its replacement is uploading.
    expect(fake.server.sent(INSERT)).toEqual([])
    expect(fake.callsOf('showLoading').at(-1)).toEqual(['图片上传中'])
    expect(($('[data-test="publish"]') as HTMLButtonElement).disabled).toBe(true)
    // Releasing b.png is enough: the save that was waiting goes on by itself, without a second tap
    // on the button. The number of turns this takes is not fixed, so the next step polls for the
    // request.
    gates.shift()!()
    await vi.waitFor(() => expect(fake.server.sent(INSERT)).toHaveLength(1))
    expect(fake.server.sent(INSERT)[0]).toMatchObject({ statute_upload: 2, statute_text: 'https://img.example/2.png' })
    expect(fake.calls.filter((c) => c.name === 'hideLoading').length).toBeGreaterThan(0)

    // a pick while the record goes: its upload answers after the form was emptied
    fake.pickFiles([png('c.png')])
    await tap('[data-test="image-file"]', 6)
    // The order is the point: c.png is picked while the insert is open, the insert answers and
    // empties the form, and only then does the upload answer. Its address belongs to the form as
    // it was before and must be dropped.
    answerInsert()
    await settle(6)
    expect(fake.toasts.at(-1)).toMatchObject({ style: 'success' })
    gates.shift()!()
    await settle(6)
    // Three uploads show that c.png really was sent, so the empty file list below comes from
    // dropping its reply and not from a pick that was ignored.
    expect(fake.server.sent(UP)).toHaveLength(3)
    expect($$('[data-test="content-file"]')).toEqual([])
    expect($('[data-test="content"]')).not.toBeNull()
  })

  it('text in `item` that is no record opens the empty form in new mode', async () => {
    const fake = serve()
    // This is JSON cut off in the middle. The form must survive the failed parse and treat the
    // record as new, which the single insert and the absence of updates confirm.
    await open('pages/centLaws/centLawsRelease', '{"id":')
    expect(inputNamed('statute_name').value).toBe('')
    await fillStatute()
    await publish()
    expect(fake.server.sent(INSERT)).toHaveLength(1)
    expect(fake.server.sent(UPDATE)).toHaveLength(0)
  })

  it('the duplicate-title warning on blur does not block; a short title asks nothing', async () => {
    const fake = serve()
    fake.server.on(NAME, { code: 0, data: { nameCount: 2 } })
    await open('pages/centLaws/centLawsRelease')
    // Four characters are below the minimum of 5, so the title would be refused anyway and no
    // count is asked for. The six-character title that follows does ask.
    await typeInto(inputNamed('statute_name'), '四个字的', { blur: true })
    expect(fake.server.sent(NAME)).toEqual([])
    await typeInto(inputNamed('statute_name'), '物业管理条例', { blur: true })
    expect(fake.server.sent(NAME)).toEqual([{ uuid: 'tok', statuteName: '物业管理条例' }])
    // The message has a non-breaking space followed by an ordinary one, and the comparison needs
    // both.
    expect(fake.toasts.at(-1)).toMatchObject({ message: '已经有用户发过这个法律法规了\u00a0 您就别辛苦再发一遍了', style: 'error' })
  })

  it('logged out: relaunches at the login page', async () => {
    await openShown('pages/centLaws/centLawsRelease', {}, { until: () => openRoutes().includes('pages/login/login') })
    expect(openRoutes()).toEqual(['pages/login/login'])
    // The redirect comes before the form's own loading, so not even the region tree is asked for.
    expect(useFake().server.sent(TREE)).toEqual([])
  })
})

describe('court-case publish form', () => {
  it('new: "一审" and option 0, type 2 and nationwide; an edit keeps its type and region', async () => {
    const fake = serve()
    await open('pages/centLaws/centCourtRelease')
    expect(($('[data-test="trial"] input') as HTMLInputElement).value).toBe('一审')
    // With no type or region field on this form, the 2 and the province 1 in the insert come from
    // the form itself and not from a choice.
    expect($$('[data-test="type"], [data-test="region"]')).toHaveLength(0)
    await pick('date')
    await typeInto(inputNamed('statute_name'), '返还公共收益纠纷案')
    await typeInto(inputNamed('statute_company'), '朝阳区人民法院')
    editor().vm.$emit('input', '<p>判决</p>')
    await publish()
    expect(fake.server.sent(INSERT)[0]).toMatchObject({ statute_type: 2, statute_option: 0, statute_province: 1 })
    expect(fake.toasts.at(-1)!.message).toBe('法院判例发布成功')
    // There is no region to name here, so this form can do without the tree.
    expect(fake.server.sent(TREE)).toEqual([])

    // Regions 31 and 3101 are not in `TREE_DATA`. They must come back unchanged although the form
    // can neither show nor look them up, or an edit would move the case to another region.
    await open('pages/centLaws/centCourtRelease', { ...LOCAL, statute_type: 2, statute_option: 2, statute_province: 31, statute_city: 3101, statute_area: null })
    expect(($('[data-test="trial"] input') as HTMLInputElement).value).toBe('再审（审判监督）')
    await publish()
    expect(fake.server.sent(UPDATE)[0]).toMatchObject({ id: 3301, statute_type: 2, statute_option: 2, statute_province: 31, statute_city: 3101, statute_area: null })
  })

  it('what the editor holds is sent without "完成"; a second save of the emptied edit form keeps the case\'s type', async () => {
    const fake = serve()
    await open('pages/centLaws/centCourtRelease', { ...LOCAL, statute_type: 2, statute_text: '<p>判决</p>' })
    await typeInEditor('补正')
    await publish()
    expect(fake.server.sent(UPDATE)[0]).toMatchObject({ id: 3301, statute_type: 2, statute_text: '<p>判决补正</p>' })
    expect(inputNamed('statute_name').value).toBe('')

    // The save emptied the visible fields but not the identity of the record: the second save is
    // again an update of 3301, with type 2 and province 11 from the opened record.
    await pick('date')
    await typeInto(inputNamed('statute_name'), '返还公共收益纠纷案')
    await typeInto(inputNamed('statute_company'), '朝阳区人民法院')
    // The result is 再审判决 alone, which shows that the first body was cleared from the editor as
    // well as from the form.
    await typeInEditor('再审判决')
    await publish()
    expect(fake.server.sent(UPDATE)[1]).toMatchObject({ id: 3301, statute_type: 2, statute_text: '<p>再审判决</p>', statute_province: 11 })
  })
})

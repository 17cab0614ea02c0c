/*
 * Fills in and publishes the template form against a fake server, as a new template and as an edit
 * of a stored one. `serve` logs a user in and registers the replies; `open` and `publish` wrap the
 * steps the tests share. Tests of the browser build switch the fake platform before opening the
 * page, since upload behaves differently in the app. Requests, toasts and messages to the
 * embedding page are then compared exactly, so an added or dropped field makes a test fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn } from '../../../tests/fake'
import { $, allPagesLoaded, fieldErrors, inputNamed, openRoutes, openShown, settle, tap, typeInto } from '../../../tests/harness'
import { currentPages } from '@/router'
import { config } from '@/config'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/modelManagement/relesae'))

const CLASSES = '/orvexSysModelServiceImpl/portalModelClassifySelect'
const BY_ID = '/orvexSysModelServiceImpl/portalModelSelectById'
const INSERT = '/orvexSysModelServiceImpl/portalModelInsert'
const UPDATE = '/orvexSysModelServiceImpl/portalModelUpdate'
const UPLOAD = '/orvexSysModelServiceImpl/uploadFile'

// `config` is one object shared by the tests in this file, so an origin or base address set in one
// would otherwise carry over into the next.
afterEach(() => {
  config.templateEmbedderOrigin = ''
  config.h5Base = ''
})
afterEach(allPagesLoaded)

const RECORD = {
  id: 'm7101',
  model_name: '业主委员会选举公告范本',
  classify_id: 2,
  classify_ids: '',
  model_cost: 5,
  model_details: '公告',
  model_download_url: 'https://files.example/stored.docx',
  dier_name: '公告',
  erz_name: '',
  user_id: 7,
}

/**
 * Call it before opening the page. Grade 0 asks for the top classes; any other grade asks for the
 * sub-classes of `classifyId`. Class 1 has one sub-class and class 2 has none, which the test on
 * late replies depends on.
 */
function serve() {
  const fake = logIn({ userId: 7 })
  fake.server.on(CLASSES, (req: HttpRequest) => {
    const b = req.data as { classifyGrade: number; classifyId?: number }
    if (b.classifyGrade === 0) return { code: 0, data: { modelClassify: [{ id: 1, classify_name: '合同' }, { id: 2, classify_name: '公告' }] } }
    return { code: 0, data: { modelClassify: b.classifyId === 1 ? [{ id: 11, classify_name: '物业服务合同' }] : [] } }
  })
  fake.server.on(BY_ID, { code: 0, data: RECORD })
  fake.server.on(INSERT, { code: 200 })
  fake.server.on(UPDATE, { code: 200 })
  return fake
}

const open = (query: Record<string, string> = {}) => openShown('pages/modelManagement/relesae', query, { until: '[data-test="publish"]' })
/**
 * The short real wait after the tap gives validation and saving time to finish before a test looks
 * at requests or toasts.
 */
const publish = async () => {
  await tap('[data-test="publish"]', 6)
  await new Promise((r) => setTimeout(r, 5))
}

describe('template publish form', () => {
  // The limits of 5 and 50 are both allowed: 4 characters fail, 5 and 50 pass. A bad name shows an
  // error at the field and no toast; only a valid name gets as far as the check for a missing
  // file, which shows a toast.
  it.each([
    ['', ['范本名称不能为空'], null],
    ['四个字的', ['范本名称长度为5到50'], null],
    ['五个字范本', [], '您还没有上传范本'],
    ['范'.repeat(50), [], '您还没有上传范本'],
  ])('name %j: %j, then %s', async (name, errors, toast) => {
    const fake = serve()
    await open()
    await typeInto(inputNamed('model_name'), name)
    await publish()
    expect(fieldErrors('.model-release')).toEqual(errors)
    expect(fake.toasts.at(-1)?.message ?? null).toBe(toast)
    expect(fake.server.sent(INSERT)).toEqual([])
  })

  it('in the app "上传" opens the management page of the browser build outside the app (the address, then "#/pages/…")', async () => {
    const fake = serve()
    config.h5Base = 'https://h5.example'
    await open()
    await tap('[data-test="upload"]')
    expect(fake.externals).toEqual(['https://h5.example#/pages/modelManagement/index'])
    // In the app nothing is uploaded from here; the tap only hands the user over to the browser.
    expect(fake.server.sent(UPLOAD)).toEqual([])
  })

  it('browser build: the plain toast "上传中..." over the upload, closed also on failure; publish sends the file and tells the configured embedder only', async () => {
    const fake = serve()
    // The system info is copied with one field changed, so its other values stay as the fake set
    // them.
    fake.system = { ...fake.system, platform: 'h5' }
    fake.imageBase64 = 'data:application/msword;base64,AAAA'
    // The upload fails first; the same endpoint is registered again further down to let the second
    // try succeed.
    fake.server.on(UPLOAD, { code: 0, data: 'https://files.example/new.docx' }, { fail: true })
    await open()
    fake.pickFiles([{ path: 'blob:1', name: 'a.docx', size: 10 }])
    await tap('[data-test="upload"]', 6)
    // The toast would stay for 90 seconds by itself, so the page has to close it when the upload
    // ends, failed or not.
    expect(fake.toasts).toEqual([{ message: '上传中...', style: 'plain', duration: 90000 }])
    expect(fake.calls.filter((c) => c.name === 'showLoading')).toEqual([])
    expect(fake.calls.at(-1)?.name).toBe('hideToast')
    // A failed upload leaves no file in the form, and the button can be used again.
    expect($('[data-test="file"]')).toBeNull()

    fake.server.on(UPLOAD, { code: 0, data: 'https://files.example/new.docx' })
    fake.pickFiles([{ path: 'blob:2', name: 'b.docx', size: 10 }])
    await tap('[data-test="upload"]', 6)
    // a template is one file: the picker offers one
    expect(fake.callsOf('chooseFile').map((c) => (c[0] as { count?: number }).count)).toEqual([1, 1])
    // The failed try and the successful one; the file travels as a base64 data address in a normal
    // request body.
    expect(fake.server.sent(UPLOAD)).toHaveLength(2)
    expect(fake.server.sent(UPLOAD).at(-1)).toEqual({ uuid: 'tok', file: 'data:application/msword;base64,AAAA' })
    expect($('[data-test="file"]')!.textContent).toContain('https://files.example/new.docx')
    // Once a file is in the form, no second one can be uploaded over it.
    expect(($('[data-test="upload"]') as HTMLButtonElement).disabled).toBe(true)

    // The message to the embedding page needs both a configured origin and a page that is really
    // embedded, so both are set here.
    config.templateEmbedderOrigin = 'https://pc.example'
    fake.embedded = true
    await typeInto(inputNamed('model_name'), '物业服务合同范本')
    await publish()
    // Fields left untouched are sent too: the class as null, the others as empty strings. The
    // address is the one the upload returned.
    expect(fake.server.sent(INSERT)).toEqual([
      { uuid: 'tok', model_name: '物业服务合同范本', classify_id: null, classify_ids: '', model_cost: '', model_details: '', model_download_url: 'https://files.example/new.docx' },
    ])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '发布成功', style: 'success' })
    expect(fake.embedderMessages).toEqual([{ message: { data: { a: 1, b: '123456' } }, origin: 'https://pc.example' }])
    // Publishing empties the form, so a second tap cannot send the same template again.
    expect(inputNamed('model_name').value).toBe('')
    expect($('[data-test="file"]')).toBeNull()
  })

  it('without an embedder origin no message goes out', async () => {
    const fake = serve()
    fake.system = { ...fake.system, platform: 'h5' }
    // Embedded, but with no origin configured: the template is still saved and only the message is
    // left out.
    fake.embedded = true
    fake.imageBase64 = 'data:x;base64,AA'
    fake.server.on(UPLOAD, { code: 0, data: 'https://files.example/n.docx' })
    await open()
    fake.pickFiles([{ path: 'blob:1', name: 'a.docx', size: 10 }])
    await tap('[data-test="upload"]', 6)
    await typeInto(inputNamed('model_name'), '物业服务合同范本')
    await publish()
    expect(fake.server.sent(INSERT)).toHaveLength(1)
    expect(fake.embedderMessages).toEqual([])
  })

  it('edit: read once, the stored file shown without a way to clear or replace it and saved as shown, "编辑成功", read again at the next show', async () => {
    const fake = serve()
    await open({ id: 'm7101' })
    expect(inputNamed('model_name').value).toBe('业主委员会选举公告范本')
    expect($('[data-test="publish"]')!.textContent!.trim()).toBe('发布')
    expect($('[data-test="file"]')!.textContent).toContain('https://files.example/stored.docx')
    expect($('[data-test="file-clear"]')).toBeNull()
    expect(($('[data-test="upload"]') as HTMLButtonElement).disabled).toBe(true)
    await typeInto(inputNamed('model_name'), '业主委员会选举公告')
    // The app goes to the background and returns with an unsaved change. A second read here would
    // overwrite the typed name, so the request count must stay at one.
    const { appVisibility } = await import('@/router')
    appVisibility(false)
    appVisibility(true)
    await settle()
    expect(fake.server.sent(BY_ID)).toEqual([{ uuid: 'tok', id: 'm7101' }])
    expect(inputNamed('model_name').value).toBe('业主委员会选举公告')
    await publish()
    // The whole stored record goes back, including fields the form does not show, with the new
    // name on top. The cost was read as the number 5 and is sent as the string '5'.
    expect(fake.server.sent(UPDATE)).toEqual([{ ...RECORD, model_name: '业主委员会选举公告', model_cost: '5', uuid: 'tok' }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '编辑成功', style: 'success' })
    expect(inputNamed('model_name').value).toBe('')
    // After a successful save the form is empty, so this time the same hide and show does read the
    // template again. The fake server still answers with the unchanged record, hence the old name.
    appVisibility(false)
    appVisibility(true)
    await settle()
    expect(fake.server.sent(BY_ID)).toHaveLength(2)
    expect(inputNamed('model_name').value).toBe('业主委员会选举公告范本')
  })

  it('edit in the browser build: a template without a stored file offers no upload, and nothing is saved before the template is read', async () => {
    const fake = serve()
    fake.system = { ...fake.system, platform: 'h5' }
    let release!: () => void
    // Holds back the reply to the read until `release` is called, so the test can act while the
    // template is still loading.
    const read = new Promise<void>((r) => (release = r))
    fake.server.on(BY_ID, async () => {
      await read
      return { code: 0, data: { ...RECORD, model_download_url: '' } }
    })
    await open({ id: 'm7101' })
    // the name typed before the record came: the save waits for the record
    await typeInto(inputNamed('model_name'), '业主委员会选举公告')
    expect(($('[data-test="publish"]') as HTMLButtonElement).disabled).toBe(true)
    // The tap is tried even though the button is disabled, to show that no update leaves the page
    // either.
    await publish()
    expect(fake.server.sent(UPDATE)).toEqual([])
    release()
    await settle()
    expect(($('[data-test="publish"]') as HTMLButtonElement).disabled).toBe(false)
    expect($('[data-test="file"]')).toBeNull()
    // A file is ready to be picked, so the missing upload below is due to the disabled button and
    // not to an empty picker.
    fake.pickFiles([{ path: 'blob:1', name: 'a.docx', size: 10 }])
    await tap('[data-test="upload"]', 6)
    expect(($('[data-test="upload"]') as HTMLButtonElement).disabled).toBe(true)
    expect(fake.callsOf('chooseFile')).toEqual([])
    expect(fake.server.sent(UPLOAD)).toEqual([])
    await publish()
    // The name sent is the stored one: the record replaced what was typed before it arrived.
    // Saving earlier would have sent a form without the record's other fields.
    expect(fake.server.sent(UPDATE)).toEqual([{ ...RECORD, model_download_url: '', model_cost: '5', uuid: 'tok' }])
  })

  it('the multi-file uploader without an address says that files cannot be uploaded here, and offers no tap', async () => {
    const fake = serve()
    await open()
    expect($('[data-test="multi-uploader-none"]')!.textContent).toBe('此处不能上传文件')
    expect($('[data-test="multi-uploader"]')).toBeNull()
    expect(fake.server.uploads).toEqual([])
    expect($('[data-test="file"]')).toBeNull()
  })

  it('with an address the uploader sends the chosen file with its headers, the credential only when set', async () => {
    const fake = serve()
    config.templateUploaderUrl = 'https://up.example/upload'
    config.templateUploaderToken = 'demo-token'
    fake.server.on('https://up.example/upload', { ok: 1 })
    try {
      await open()
      // The second file is 31 MB, just over the limit of 30, so only the first may reach the
      // server.
      fake.pickFiles([
        { path: 'blob:1', name: 'a.docx', size: 3 },
        { path: 'blob:2', name: 'big.pdf', size: 31 * 1024 * 1024 },
      ])
      await tap('[data-test="multi-uploader"]', 6)
      expect(fake.server.uploads.map((u) => [u.url, u.name, u.headers])).toEqual([
        ['https://up.example/upload', 'file', { uid: '99', client: 'app', accountid: 'DP', Authorization: 'bearer demo-token' }],
      ])
      // This uploader is separate from the template's own file: its result fills neither the file
      // nor the name in the form.
      expect($('[data-test="file"]')).toBeNull()
      expect(inputNamed('model_name').value).toBe('')
      // each file's state in the app's words; the one over the limit is not sent
      expect([...$('[data-test="multi-uploader-files"]')!.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['a.docx：上传成功', 'big.pdf：文件超过30M'])
    } finally {
      // The shared `afterEach` does not reset these two fields; `finally` does it even when an
      // expectation above throws.
      config.templateUploaderUrl = ''
      config.templateUploaderToken = ''
    }
  })

  it('a sub-class list asked for a class no longer chosen is dropped', async () => {
    const fake = serve()
    await open()
    // the first class's sub-classes come late, after the second class was picked
    fake.server.on(CLASSES, async (req: HttpRequest) => {
      const b = req.data as { classifyGrade: number; classifyId?: number }
      if (b.classifyId === 1) await new Promise((r) => setTimeout(r, 30))
      return { code: 0, data: { modelClassify: b.classifyId === 1 ? [{ id: 11, classify_name: '物业服务合同' }] : [] } }
    })
    // `index` is the position in the list, not the id: 0 picks class 1 and 1 picks class 2.
    const pickClass = async (index: number) => {
      await tap('[data-test="class"]')
      const picker = document.querySelector('.van-picker')!
      await tap(picker.querySelectorAll('.van-picker-column__item')[index] as HTMLElement)
      await tap(picker.querySelector('.van-picker__confirm') as HTMLElement)
    }
    await pickClass(0)
    await pickClass(1)
    // Longer than the 30 ms the first reply is held back, so that reply has arrived by the time
    // the form is checked.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    // Class 2 has no sub-classes. If the late reply were accepted, the field would appear and
    // offer a sub-class of class 1.
    expect($('[data-test="sub-class"]')).toBeNull()
    expect(currentPages()).toHaveLength(1)
    expect(openRoutes()).toEqual(['pages/modelManagement/relesae'])
  })
})

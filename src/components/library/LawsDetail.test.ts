import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, byText, openRoutes, openShown, settle, tap } from '../../../tests/harness'
import { currentPages, navigateBack, type Query } from '@/router'
import { config } from '@/config'
// what the page mounts once the moderator rights have come, loaded ahead as in the app once it has come
import './LawsModeration.vue'
import './lawsTaps'
import '../../../tests/lazyParts'

vi.mock('@/router/pages', async () =>
  (await import('../../../tests/pages')).onlyPages('pages/lawsAndStatute/details', 'pages/caselaw/caselawDatil'),
)

const DETA = '/orvexSysStatuteServiceImpl/portalStatuteSelectById'
const SEE_ADD = '/orvexSysStatuteServiceImpl/portalStatuteBrowse'
const COMMENTS = '/orvexSysUserCommentServiceImpl/get_comment'
const RIGHTS = '/orvexPortalModeratorService/getOrvexPortalModeratorUserId'
const TOP = '/orvexPortalModeratorRecordService/addOrvexPortalModeratorRecord'
const UNPIN = '/orvexPortalModeratorRecordService/getUnpinPortalArticle'
const DELETE = '/orvexSysStatuteServiceImpl/portalStatuteDelete'

afterEach(allPagesLoaded)

const RECORD = {
  id: 12,
  statute_name: '物业管理条例',
  statute_company: '国务院',
  statute_type: 0,
  statute_upload: 0,
  statute_text: '<p>第一条 总则</p>',
  effective_time: '2018-03-19 00:00:00',
  update_time: '2024-05-06 09:30:00',
  user_id: 21,
  user_name: '管理员',
  statute_browse: 12345,
  image: '',
}

function serve(record: Record<string, unknown> = {}, rights: { 1?: boolean; 2?: boolean; 3?: boolean } = {}) {
  const fake = useFake()
  fake.server.on(DETA, { code: 0, data: { ...RECORD, ...record } })
  fake.server.on(SEE_ADD, { code: 200 })
  fake.server.on(COMMENTS, { code: 0, data: { commentList: { all: [], total: 0 } } })
  // the server grants rights in the real sections only
  fake.server.on(RIGHTS, (req: HttpRequest) => {
    const { essay, portal_name } = req.data as { essay: 1 | 2 | 3; portal_name: string }
    return portal_name !== '暂无' && rights[essay] === true
  })
}

const login = () => logIn({ userId: 7 }, { uuid: 'tok-7' })

const open = (route: string, query: Query) =>
  openShown(route, query, { until: () => $('.laws-detail__title')?.textContent })
const openStatute = (query: Query = { id: '12', pinnedState: 'false', urrentType: '1' }) => open('pages/lawsAndStatute/details', query)
const openCase = (query: Query = { id: '12', pinnedState: 'false', urrentType: '2' }) => open('pages/caselaw/caselawDatil', query)

describe('statute and court-case detail: opening', () => {
  it('counts the view once, reads the record, and on every return only rows, rights and likes', async () => {
    const fake = useFake()
    login()
    serve()
    await openStatute()
    expect(fake.server.sent(SEE_ADD)).toEqual([{ uuid: 'tok-7', id: '12' }])
    expect(fake.server.sent(DETA)).toEqual([{ uuid: 'tok-7', id: '12' }])
    expect(fake.server.sent(COMMENTS)).toEqual([{ uuid: 'tok-7', business_id: '12', business_type: 'laws', limit: 10, curPage: 1 }])
    expect($('[data-test="laws-issuer"]')!.textContent).toBe('发布单位：国务院')
    expect($('[data-test="laws-badge"]')!.textContent).toBe('国家')
    expect($('[data-test="laws-kind"]')!.textContent).toBe('类型：全国法律法规')
    expect($('[data-test="laws-views"]')!.textContent).toBe('1.23万')
    expect($('.laws-detail__card')!.textContent).toContain('生效时间：2018-03-19')
    expect($('.laws-detail__publisher')!.textContent).toContain('发布时间：2024-05-06')

    await tap('[data-test="laws-publisher"]')
    expect(currentPages().at(-1)!.route).toBe('pages/chat/infrom')
    expect(currentPages().at(-1)!.query).toEqual({ user_id: '21' })
    navigateBack(1)
    await settle()
    expect(fake.server.sent(SEE_ADD)).toHaveLength(1)
    expect(fake.server.sent(DETA)).toHaveLength(1)
    expect(fake.server.sent(COMMENTS)).toHaveLength(2)
    expect(fake.server.sent(RIGHTS)).toHaveLength(6)
  })

  it('a court decision opened from search on the statute page: "判决案例", no badge, no moderator control', async () => {
    login()
    serve({ statute_type: 2 }, { 1: true, 3: true })
    await openStatute({ id: '12' })
    expect($('[data-test="laws-issuer"]')!.textContent).toBe('发布单位：国务院')
    expect($('[data-test="laws-kind"]')!.textContent).toBe('类型：判决案例')
    expect($('[data-test="laws-badge"]')).toBeNull()
    expect($$('.laws-detail__mod')).toEqual([])
    expect((useFake().server.sent(RIGHTS) as Array<{ portal_name: string }>).map((b) => b.portal_name)).toEqual(['暂无', '暂无', '暂无'])
  })

  it('the court-case page: issuer "裁决单位：", document number, "裁决时间："', async () => {
    serve({ statute_type: 2, statute_code: '（2021）京01民终1号', statute_company: '北京一中院' })
    await openCase()
    expect($('[data-test="laws-issuer"]')!.textContent).toBe('裁决单位：北京一中院')
    expect($('.laws-detail__card')!.textContent).toContain('文号：（2021）京01民终1号')
    expect($('.laws-detail__card')!.textContent).toContain('裁决时间：2018-03-19')
  })

  // the labels of the card and the publisher line, each of which stands only with its value
  const bareLabels = () => $$('.laws-detail__card span').filter((el) => /：\s*$/.test(el.textContent ?? '')).map((el) => el.textContent)
  const BLANK = { statute_company: '', statute_type: null, statute_code: '  ', effective_time: undefined, user_name: '', update_time: null }

  it.each([
    ['statute', openStatute],
    ['court-case', openCase],
  ])('the %s page: a record without its facts and publisher shows no label without its value', async (_, openPage) => {
    serve(BLANK)
    await openPage()
    expect(bareLabels()).toEqual([])
    expect($('.laws-detail__card')!.textContent).not.toMatch(/单位|类型|文号|时间|发布人/)
  })

  it('the court-case page without a document number keeps the kind and leaves "文号：" out', async () => {
    serve({ statute_type: 2, statute_code: '' })
    await openCase()
    expect($('[data-test="laws-kind"]')!.textContent).toBe('类型：判决案例')
    expect($('[data-test="laws-code"]')).toBeNull()
    expect($('.laws-detail__card')!.textContent).not.toContain('文号')
  })

  it('a record read that never answers leaves the card without labels', async () => {
    const fake = useFake()
    serve()
    fake.server.on(DETA, () => new Promise(() => {}))
    await openShown('pages/caselaw/caselawDatil', { id: '12' }, { until: '.laws-detail__card' })
    await settle()
    expect(bareLabels()).toEqual([])
  })
})

describe('statute and court-case detail: the body', () => {
  it('rich text is sanitised; the statute page previews nothing, the court-case page its pictures from the first', async () => {
    const fake = useFake()
    const html = '<p onclick="window.__x=1">正文</p><script>window.__x=2</script><img src="http://i.x/a.png" onerror="window.__x=3"><img src="http://i.x/b.png">'
    serve({ statute_text: html })
    await openStatute()
    const body = $('[data-test="laws-body"]')!
    expect(body.textContent).toContain('正文')
    expect(body.querySelector('script, [onclick], [onerror]')).toBeNull()
    await tap(body.querySelector('p'))
    expect(fake.previews).toEqual([])

    await openCase()
    await tap($('[data-test="laws-body"] p'))
    expect(fake.previews).toEqual([{ urls: ['http://i.x/a.png?random=1', 'http://i.x/b.png?random=2'], current: 0 }])
  })

  it('a PDF body opens the PDF page with the whole address, "&" included', async () => {
    serve({ statute_upload: 1, statute_text: 'https://f.x/a.pdf?x=1&y=2' })
    await openStatute()
    const row = $('[data-test="laws-pdf"]')!
    expect(row.textContent!.trim()).toBe('点击查看此案pdf判决书文件')
    await tap(row)
    expect(openRoutes().at(-1)).toBe('pages/lawsAndStatute/pdf')
    expect(currentPages().at(-1)!.query).toEqual({ url: 'https://f.x/a.pdf?x=1&y=2' })
  })

  it('a picture body shows each picture; a tap previews that one alone', async () => {
    const fake = useFake()
    serve({ statute_upload: 2, statute_text: 'http://i.x/1.png,http://i.x/2.png,http://i.x/3.png' })
    await openStatute()
    const images = $$('[data-test="laws-image"]')
    expect(images.map((i) => i.getAttribute('src'))).toEqual(['http://i.x/1.png', 'http://i.x/2.png', 'http://i.x/3.png'])
    await tap(images[1])
    expect(fake.previews).toEqual([{ urls: ['http://i.x/2.png'], current: 0 }])
  })
})

describe('statute and court-case detail: moderation', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['statute page from the statute list', () => openStatute(), '法律法规', 'pages/lawsAndStatute/index'],
    ['statute page from the court-case section', () => openStatute({ id: '12', pinnedState: 'false', urrentType: '2' }), '法院判例', 'pages/caselaw/index'],
    ['court-case page opened as a statute', () => openCase({ id: '12', pinnedState: 'false', urrentType: '1' }), '法院判例', 'pages/caselaw/index'],
  ])('%s: pins under %j, says "置顶成功", closes the dialog and opens %s on top at once', async (_name, opening, pinSection, list) => {
    const fake = useFake()
    login()
    serve({}, { 3: true })
    fake.server.on(TOP, { code: 0 })
    await opening()
    const detail = currentPages()[0].route
    expect($('[data-test="pin"] [data-icon="pin"]')).not.toBeNull()
    await tap('[data-test="pin"]')
    const box = document.querySelector<HTMLElement>('[data-test="moderator-confirm"]')!
    expect(box.textContent).toContain('是否确认置顶？')
    await tap(byText(box, 'button', '确认'))
    expect(fake.server.sent(TOP)).toEqual([{ uuid: 'tok-7', p_id: '12', portal_name: pinSection, portal_type: 3 }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '置顶成功', style: 'success' })
    expect(openRoutes()).toEqual([detail, list])
    navigateBack(1)
    await settle()
    expect((box.closest('.van-popup') as HTMLElement).style.display).toBe('none')
  })

  it('unpin says "取消成功"; delete sends dateLaws; a refusal shows nothing and keeps the dialog', async () => {
    const fake = useFake()
    login()
    serve({}, { 1: true, 3: true })
    fake.server.on(UNPIN, { code: 0 })
    fake.server.on(DELETE, { code: 500, msg: 'no' })
    await openStatute({ id: '12', pinnedState: 'true', urrentType: '1' })
    expect($$('.laws-detail__mod').map((e) => e.textContent!.trim())).toEqual(['取消置顶', '删除'])
    expect($$('.laws-detail__mod [data-icon]').map((e) => e.getAttribute('data-icon'))).toEqual(['unpin', 'bin'])

    await tap('[data-test="delete-item"]')
    const box = document.querySelector<HTMLElement>('[data-test="moderator-confirm"]')!
    expect(box.textContent).toContain('是否确认删除？')
    await tap(byText(box, 'button', '确认'))
    expect(fake.server.sent(DELETE)).toEqual([{ uuid: 'tok-7', id: '12' }])
    expect(fake.toasts).toEqual([])
    expect((box.closest('.van-popup') as HTMLElement).style.display).not.toBe('none')
    await tap(byText(box, 'button', '关闭'))

    await tap('[data-test="unpin"]')
    expect(box.textContent).toContain('是否确认取消置顶？')
    await tap(byText(box, 'button', '确认'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '取消成功', style: 'success' })
    expect(openRoutes()).toEqual(['pages/lawsAndStatute/details', 'pages/lawsAndStatute/index'])
  })

  it('the count follows "全部评论" after one no-break space; "#NO;" and "#OK;" stay as typed', async () => {
    const fake = useFake()
    serve()
    const row = { id: 1, userId: 3, userName: 'u', content: '#微笑;#NO;#OK;', commentChildList: [{ id: 2, userId: 4, content: '#OK;#右太极;' }] }
    fake.server.on(COMMENTS, { code: 0, data: { commentList: { all: [row], total: 1 } } })
    await openStatute()
    expect($('[data-test="comment-count"]')!.textContent).toBe('全部评论\u00a01')
    const [comment, reply] = $$('.comment-thread__text')
    expect([...comment.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/emoji/0.gif'])
    expect(comment.textContent).toBe('#NO;#OK;')
    expect([...reply.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/emoji/104.gif'])
    expect(reply.textContent).toBe('#OK;')
  })
})

describe('statute and court-case detail: share', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['statute page', () => openStatute(), 'https://h5.example#/pages/lawsAndStatute/details?id=12'],
    ['court-case page', () => openCase(), 'https://h5.example#/pages/caselaw/caselawDatil?id=12'],
  ])('%s shares its link (the address, then "#/pages/…"), the title, the summary and the picture', async (_name, opening, href) => {
    const fake = useFake()
    config.h5Base = 'https://h5.example'
    onTestFinished(() => {
      config.h5Base = ''
    })
    serve({ statute_text: '<p>2020/01/05 起 施行</p>', image: 'https://i.x/s.png' })
    await opening()
    await tap('[data-test="share"]')
    await tap(document.querySelector('[data-scene="session"]'))
    expect(fake.wx.shares).toEqual([{ scene: 'session', href, title: '物业管理条例', summary: '202005起施行...', imageUrl: 'https://i.x/s.png' }])
    expect($('[data-test="laws-body"]')!.textContent).toContain('2020/01/05 起 施行')
  })
})

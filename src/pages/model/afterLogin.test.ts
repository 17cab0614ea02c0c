// The template page and a login from its login reminder: the download state is then asked for the
// user, so a template the user has bought is downloaded, not offered for sale again.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { currentPages } from '@/router'
import { useFake } from '../../../tests/fake'
import { $, allPagesLoaded, byText, openShown, shownPage, tap } from '../../../tests/harness'
import { signInOnLoginPage } from '../../../tests/signIn'
import './parts/modelDownload'
import '../../../tests/lazyParts'

// vi.mock is hoisted above the imports, so the factory has to load its helper with a dynamic
// import. Both routes are needed because the test goes to the login page and back.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/model/details', 'pages/login/login'))
afterEach(allPagesLoaded)

const DETA = '/orvexSysModelServiceImpl/portalModelSelectById'
const STATE = '/orvexSysModelServiceImpl/getTemplateDownload'
const DOWN = '/orvexSysModelServiceImpl/portalDownloadModel'
const top = () => currentPages().at(-1)!.route

describe('template detail after a login from its reminder', () => {
  it('asks the download state for the user; a bought template downloads without "下载确认"', async () => {
    const fake = useFake()
    fake.server.on(DETA, { code: 0, data: { id: 'm1', model_name: '物业服务合同范本', model_cost: 30, model_download_url: 'https://f.example/m1.docx' } })
    // bought by user 7
    fake.server.on(STATE, (req: HttpRequest) => (req.data as { user_id?: unknown }).user_id === 7)
    // A refusal is enough here: the test counts the download request and needs no file.
    fake.server.on(DOWN, { code: 1, msg: '稍后再试' })
    await openShown('pages/model/details', { id: 'm1' }, { until: () => $('.model-detail__title')?.textContent })
    const label = () => $('[data-test="download"]')!.textContent!.trim()
    expect(label()).toBe('立即下载')
    await tap('[data-test="download"]')
    // The purchase question comes before the login reminder, since the download state is still
    // unknown for a visitor without a user.
    expect(fake.modals.map((m) => m.title)).toEqual(['下载确认'])
    expect($('.login-remind__reason')!.textContent).toBe('登录以后才可下载')
    await tap(byText(shownPage()!, 'button', '马上登录')!)
    expect(top()).toBe('pages/login/login')
    await signInOnLoginPage({ userId: 7 }, 'tok-7')
    // Returning to the template and getting the new state are separate steps, so both are awaited
    // together; the label changes once the reply for user 7 is in.
    await vi.waitFor(() => expect(top() === 'pages/model/details' && label()).toBe('下载范本'))
    expect(fake.server.sent(STATE).at(-1)).toEqual({ uuid: 'tok-7', id: 'm1', user_id: 7 })
    await tap('[data-test="download"]')
    // This is still the single question from before the login; the second tap added none.
    expect(fake.modals.map((m) => m.title)).toEqual(['下载确认'])
    // One request in total: the tap without a login sent nothing.
    expect(fake.server.sent(DOWN)).toEqual([{ uuid: 'tok-7', id: 'm1' }])
  })
})

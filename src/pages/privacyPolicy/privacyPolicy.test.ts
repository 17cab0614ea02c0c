/*
 * Checks that the agreement routes behave alike: each asks the same address with the id in its row
 * and shows its own title above the text that comes back. The reply is registered before open,
 * which waits for the text's container only, so the words themselves are awaited separately. The
 * second case sends the app to the background and back, and expects a new read whose failure
 * leaves the shown text alone.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { appVisibility } from '@/router'
import { useFake } from '../../../tests/fake'
import { openShown, settle, topWrapper } from '../../../tests/harness'
import RichText from '@/components/RichText.vue'

const AGREEMENT = '/rest/v1/orvexPortalUserFranchiseServiceImpl/portalAgreement'
const VIEWS = '/rest/v1/orvexSysAgreementSeeRecordsService/addOrvexSysAgreementSeeRecords'

const open = (route: string) => openShown(route, {}, { until: '.agreement__text' })

describe('agreement and privacy pages', () => {
  it.each([
    ['pages/privacyPolicy/privacyPolicy', '隐私政策', 4],
    ['pages/privacyPolicy/privacyPolicy1', '隐私政策', 14],
    ['pages/privacyPolicy/privacyPolicy2', '用户服务协议', 13],
    ['pages/privacyPolicy/privacyPolicy3', '用户协议', 34],
    ['pages/privacyPolicy/staffindex', '隐私政策', 15],
    ['pages/privacyPolicy/staffindex1', '隐私政策', 16],
    ['pages/privacyPolicy/useragreement', '服务协议', 13],
    ['pages/privacyPolicy/useragreement1', '用户协议', 13],
  ])('%s: "%s", text %i, no view recorded', async (route, title, id) => {
    const fake = useFake()
    // The reply repeats the requested id in its text, so "text 4" on the page proves that the
    // reply to id 4 was drawn. The 987 is there to be looked for and not found.
    fake.server.on(AGREEMENT, (req: HttpRequest) => ({ code: 0, data: { agreeMent: { agreementText: `<p>text ${(req.data as { id: number }).id}</p>` }, seeList: 987 } }))
    const root = await open(route)
    expect(root.querySelector('.cent-head__title')!.textContent).toBe(title)
    expect(fake.server.sent(AGREEMENT)).toEqual([{ uuid: '', id }])
    await vi.waitFor(() => expect(root.querySelector('.agreement__text')!.textContent!.trim()).toBe(`text ${id}`))
    expect(fake.server.requestsTo(VIEWS)).toHaveLength(0)
    expect(root.textContent).not.toContain('987')
  })

  it('hands the text, pictures and all, to the sanitised rich-text part and fetches again when the app comes back', async () => {
    const fake = useFake()
    const html = '<h3>条款</h3><p>见图<img src="https://img.example.com/a.png"></p>'
    fake.server.on(AGREEMENT, { code: 0, data: { agreeMent: { agreementText: html } } })
    await open('pages/privacyPolicy/privacyPolicy')
    const rich = () => topWrapper().findComponent(RichText)
    // The prop must equal the reply character for character: the page may not drop the picture
    // before RichText gets the markup.
    await vi.waitFor(() => expect(rich().props('html')).toBe(html))

    // From here on the read fails, so any text still shown can only be the one kept from the first
    // reply.
    fake.server.on(AGREEMENT, null, { fail: true })
    appVisibility(false)
    appVisibility(true)
    await settle(6)
    expect(fake.server.requestsTo(AGREEMENT)).toHaveLength(2)
    expect(rich().props('html')).toBe(html)
  })
})

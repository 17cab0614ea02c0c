// Helpers of the vote screens' page tests: picture uploads through the fake picker, request
// bodies without the token the client adds, and the shown vote dialog holding a text.
import { useFake } from './fake'
import { $$, settle, tap } from './harness'

/** picks one picture per address and answers each upload with it (in any order) */
export async function uploadPictures(...urls: string[]): Promise<void> {
  const fake = useFake()
  for (const url of urls) fake.server.on('/weixin/applet/base64_to_image_url', { code: 0, data: url }, { once: true })
  fake.pickImages(urls.map((_, i) => ({ path: 'blob:' + i })))
  await tap('[data-test="upload"]')
  await settle()
}

/** the bodies sent, without the `uuid` every vote request carries */
export function bodiesOf(path: string): Record<string, unknown>[] {
  return useFake()
    .server.sent(path)
    .map((b) => {
      const { uuid: _uuid, ...rest } = b as Record<string, unknown>
      return rest
    })
}

/** the shown vote dialog whose text holds `text` */
export function shownDialog(text: string): HTMLElement | undefined {
  return $$('.vote-dialog[role="dialog"]').find((d) => (d.closest('.van-popup') as HTMLElement).style.display !== 'none' && d.textContent!.includes(text))
}

// A login as a user makes it, on the login page shown on top (the test's page loader must load
// `pages/login/login`): number and password typed, the form sent, the server's success reply.
import { expect, vi } from 'vitest'
import { useFake } from './fake'
import { settle, shownPage, typeInto } from './harness'

export const LOGIN_PATH = '/api/sys/sys_login'

export async function signInOnLoginPage(user: { userId: number; [field: string]: unknown }, uuid: string): Promise<void> {
  useFake().server.on(LOGIN_PATH, { status: 200, msg: '', data: { uuid, user } }, { once: true })
  await vi.waitFor(() => expect(shownPage()?.querySelector('.login-page form')).toBeTruthy())
  const root = shownPage()!
  await typeInto(root.querySelector('input[name="username"]') as HTMLInputElement, '13812345678')
  await typeInto(root.querySelector('input[name="password"]') as HTMLInputElement, 'abc123')
  root.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle(6)
}

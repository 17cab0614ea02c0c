// The anti-forgery token: fetched by the pages that post forms, sent by both clients.
import { platform } from '@/platform'
import { $request, asEnvelope } from '@/api'

export const CSRF_TOKEN_PATH = '/api/sys/getCsrfToken'

/**
 * Fetches a fresh token and stores it under `csrfToken`. Resolves true once it is stored, false
 * when no usable reply came (nothing is stored then). Callers need not wait for it.
 */
export async function getPostTokenFn(): Promise<boolean> {
  try {
    const reply = asEnvelope(await $request.post(CSRF_TOKEN_PATH))
    const data = reply?.data
    if (!data || typeof data !== 'object') return false
    const token = (data as { csrfToken?: unknown }).csrfToken
    if (typeof token !== 'string' && typeof token !== 'number') return false
    platform.storage.set('csrfToken', String(token))
    return true
  } catch {
    return false
  }
}

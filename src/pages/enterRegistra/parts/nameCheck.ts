// The server's word on a company name, asked when the name field is left with more than 4 characters.
import { $request, hasCode, replyMsg } from '@/api'
import { platform } from '@/platform'
import { readToken } from '@/utils/loginState'

export async function checkCompanyName(companyName: string): Promise<void> {
  if (companyName.length <= 4) return
  const r = await $request.api.regNameOne({ companyName, uuid: readToken() })
  if (hasCode(r, 400)) platform.toast(replyMsg(r), { style: 'error' })
}

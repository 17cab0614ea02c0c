// Form checks shared by the account pages.
import type { FormInstance } from 'vant'

/** a mainland mobile number: "1", a digit from 3 to 9, then nine digits */
export function isMobileNumber(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

/** an e-mail address: name characters, "@", a domain with a dot and at least two letters after its last dot */
export function isEmail(value: unknown): boolean {
  return typeof value === 'string' && /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/.test(value)
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/**
 * An 18-character resident identity number: seventeen digits (the first not 0) and a check
 * character, a digit or "X", that agrees with the weighted sum of the seventeen digits.
 */
export function isIdentityCard(value: unknown): boolean {
  if (typeof value !== 'string' || !/^[1-9]\d{16}[\dXx]$/.test(value)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(value[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === value[17].toUpperCase()
}

/** a text whose length lies between min and max characters, both included */
export function lengthBetween(value: unknown, min: number, max: number): boolean {
  const s = typeof value === 'string' ? value : ''
  return s.length >= min && s.length <= max
}

/** runs a form's rules: true when every field passes, false when one fails or the form is not there */
export async function valid(form: FormInstance | undefined): Promise<boolean> {
  if (!form) return false
  try {
    await form.validate()
    return true
  } catch {
    return false
  }
}

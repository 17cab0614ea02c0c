// The top-up's amounts: eight presets in yuan (10 coins a yuan, for the display only) and the
// custom amount, digits only and at least 6 yuan.

export const PRESET_YUAN = [6, 10, 50, 100, 500, 1000, 5000, 10000] as const
export const COINS_PER_YUAN = 10
export const MIN_CUSTOM_YUAN = 6

/** the custom field's text while it is typed: every character but 0–9 removed */
export function customDigits(text: string): string {
  return String(text ?? '').replace(/[^0-9]/g, '')
}

/**
 * The custom field's text as it is ordered (and written back once the user leaves the field): the
 * digits; below 6 (empty included) it becomes "6"; otherwise the digits stay as typed (leading
 * zeros too).
 */
export function customAmount(text: string): string {
  const digits = customDigits(text)
  return digits === '' || Number(digits) < MIN_CUSTOM_YUAN ? String(MIN_CUSTOM_YUAN) : digits
}

// Words around a setting of the build. Where the setting is empty, the words that frame it go
// with it, so that no line reads "QQ群：" or "()" with nothing after or inside it.

/** `open` + the value + `close`; '' while the value is empty */
export function framed(value: string, open: string, close = ''): string {
  return value.trim() === '' ? '' : open + value + close
}

/*
 * Checks the helpers of the global search without mounting a page: the window a long hit text is
 * cut to, the label and detail page of each kind, and the turning of server marks into spans. Cuts
 * are checked by position: one helper builds a text whose filler characters all differ, the other
 * finds the cut in it and reads back where it starts and ends.
 */
import { describe, expect, it } from 'vitest'
import { cutHitText, hitLabel, hitUrl, marksToSpans, KIND_TABS } from './hits'

/** a text of `len` characters whose character at position i is the code i (to read positions back) */
function numbered(len: number, markAt?: number): string {
  const chars = Array.from({ length: len }, (_, i) => String.fromCharCode(0x4e00 + i))
  // Five characters go out and five come in, so the length and the positions behind the mark stay
  // the same.
  if (markAt !== undefined) chars.splice(markAt, 5, ...'<text')
  return chars.join('')
}

/** the positions in the original text of the first and last character of a cut */
function span(original: string, cut: string): [number, number] {
  const from = original.indexOf(cut)
  return [from, from + cut.length - 1]
}

describe('hit text window', () => {
  // A mark at 21 is cut as slice(1, 321), so 1 to 320; a mark at 20 is not past the limit, so
  // slice(20, 320) starts at the mark itself.
  it.each([
    ['mark at 500', 1000, 500, [480, 799]],
    ['mark at 10', 1000, 10, [10, 309]],
    ['mark at 0', 1000, 0, [0, 299]],
    ['mark at 20', 1000, 20, [20, 319]],
    ['mark at 21', 1000, 21, [1, 320]],
    ['no mark', 1000, undefined, [0, 298]],
    ['mark near the end', 400, 390, [370, 399]],
  ] as const)('%s', (_name, len, markAt, expected) => {
    const t = numbered(len, markAt)
    expect(span(t, cutHitText(t))).toEqual(expected)
  })

  it('keeps a text of 300 characters or fewer whole', () => {
    const t = numbered(300, 200)
    expect(cutHitText(t)).toBe(t)
  })

  it('cut again, a window that started 20 before its mark starts at the mark', () => {
    const t = numbered(1000, 500)
    const once = cutHitText(t)
    expect(once.length).toBe(320)
    const twice = cutHitText(once)
    expect(twice.startsWith('<text')).toBe(true)
    expect(span(t, twice)).toEqual([500, 799])
  })
})

describe('kinds of hits', () => {
  // 'toString' is a name plain objects inherit: the lookup must accept the table's own keys alone.
  it.each([
    [1, '新闻资讯', '/pages/Journalism/jourDetails?id=7'],
    ['2', '法院判例', '/pages/lawsAndStatute/details?id=7'],
    [3, '答疑解惑', '/pages/answerQuestions/details?id=7'],
    [4, '范本下载', '/pages/model/details?id=7'],
    [5, '活动报名', '/pages/activRegistra/activeDetails?id=7'],
    [7, '商业合作', '/pages/merchant/detailMarchant?id=7'],
    ['8', '房屋租售', '/pages/rentSell/renSellDetails?id=7'],
    [6, '房屋租售', null],
    [undefined, '房屋租售', null],
    ['toString', '房屋租售', null],
  ])('stype %s: label %s, opens %s', (stype, label, url) => {
    expect(hitLabel(stype)).toBe(label)
    expect(hitUrl(stype, 7)).toBe(url)
  })

  it('searches statutes and court cases as one kind from both tabs', () => {
    expect(KIND_TABS.map((t) => t.stype)).toEqual(['', '1', '2', '2', '3', '4', '5', '7', '8'])
    expect(KIND_TABS.map((t) => t.label)).toEqual(['全部', '新闻资讯', '法院判例', '法律法规', '答疑解惑', '范本下载', '活动报名', '商业合作', '房屋租售'])
  })

  it('draws the server marks as spans, a cut-off mark included', () => {
    // The tag name must be followed by whitespace, a slash or a closing bracket, so a mark broken
    // off at the end stays unchanged.
    expect(marksToSpans('a<text style="color:red">b</text>c<text')).toBe('a<span style="color:red">b</span>c<text')
    expect(marksToSpans('<textarea>x</textarea>')).toBe('<textarea>x</textarea>')
  })
})

/*
 * Pins the emoji code table and the HTML that comments turn into. The picture folder is replaced
 * before each test and put back afterwards, so the expected addresses don't depend on the real
 * configuration. The img helper builds the expected picture tag for both groups.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { commentToHtml, EMOTION_CODES, repEmotion } from './emotion'

const folder = config.emojiFolder
// The folder is read from the shared config object each time an address is built, so assigning it
// here is enough.
beforeEach(() => {
  config.emojiFolder = 'https://emoji.example.com/qq'
})
afterEach(() => {
  config.emojiFolder = folder
})

const img = (n: number) =>
  `<img src="https://emoji.example.com/qq/${n}.gif" alt="${EMOTION_CODES[n]}" style="height:20px;max-width:20px;vertical-align:middle;margin-top:-10px;">`

describe('emoji codes', () => {
  it('holds the 105 codes in picker order', () => {
    expect(EMOTION_CODES).toHaveLength(105)
    expect([EMOTION_CODES[0], EMOTION_CODES[88], EMOTION_CODES[89], EMOTION_CODES[104]]).toEqual(['#微笑;', '#NO;', '#OK;', '#右太极;'])
    // Pictures are found with indexOf, so a repeated name would always give the first picture.
    expect(new Set(EMOTION_CODES).size).toBe(105)
  })

  it('repEmotion: a known code is its picture, an unknown one stays text', () => {
    expect(repEmotion('#微笑;')).toBe(img(0))
    expect(repEmotion('#不存在;')).toBe('#不存在;')
  })
})

describe('commentToHtml', () => {
  // Codes are cut out before the remaining text is escaped, so in "&#微笑;" the "&" becomes "&amp;"
  // and the code still matches. A br tag with attributes isn't a line break and is escaped as
  // text.
  it.each([
    ['好#微笑;', '好' + img(0)],
    ['#左哼哼;#右太极;', img(45) + img(104)],
    ['#OK;', img(89)],
    ['第一行<br>第二行', '第一行<br>第二行'],
    ['#不存在; #微笑', '#不存在; #微笑'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ['<b>#微笑;</b>', '&lt;b&gt;' + img(0) + '&lt;/b&gt;'],
    ['<br onclick=alert(1)>', '&lt;br onclick=alert(1)&gt;'],
    ['&#微笑;', '&amp;' + img(0)],
    ['a<BR/>b', 'a<br>b'],
  ])('%s', (text, html) => {
    expect(commentToHtml(text)).toBe(html)
  })

  it('turns nothing into an empty text', () => {
    expect(commentToHtml(null)).toBe('')
    expect(commentToHtml(undefined)).toBe('')
  })
})

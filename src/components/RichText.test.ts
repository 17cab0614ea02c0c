/*
 * Checks how HTML and comments from outside reach the screen. sanitizeHtml is tested by itself on
 * a table of inputs, then RichText is mounted to see the cleaned markup and its handling of link
 * and picture taps. CommentText goes the other way: it shows markup as plain text and turns only
 * emoji codes and line breaks into elements. Its output is also compared with commentToHtml, so
 * the two ways of showing a comment must change together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFake } from '../../tests/fake'
import { config } from '@/config'
import RichText from './RichText.vue'
import CommentText from './CommentText.vue'
import { sanitizeHtml } from '@/utils/sanitize'
import { commentToHtml } from '@/utils/emotion'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<img src="https://x/a.png" onerror="alert(1)">', '<img src="https://x/a.png">'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['<img src="data:text/html;base64,AAAA">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://e.com/p?a=1">x</a>', '<a href="https://e.com/p?a=1" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<iframe></iframe><style>p{}</style><p>z</p>', '<p>z</p>'],
    ['<form><input><button formaction="javascript:x">b</button></form>', 'b'],
    ['<script>x</script><img src="https://x/a.png" onerror="alert(1)">', '<img src="https://x/a.png">'],
    ['<svg><circle onload="alert(1)"/></svg>', ''],
    ['<p style="text-align:center;position:fixed;background:url(https://t.co/x);background:\\75 rl(x)">c</p>', '<p style="text-align:center">c</p>'],
    ['<img src="/upload/a.png"><img src="java\nscript:alert(1)"><img src="//cdn.example.com/b.png">', '<img src="/upload/a.png"><img><img src="//cdn.example.com/b.png">'],
    ['<div class="van-overlay note">d</div>', '<div class="note">d</div>'],
    ['<p onclick="x()" id="login">e</p>', '<p>e</p>'],
  ])('%s', (html, safe) => {
    // Compares the exact string, so each case also fixes what must stay. A refused picture address
    // costs the img its src but not the tag; a script goes with its text, while a form and its
    // button go but leave the text "b".
    expect(sanitizeHtml(html)).toBe(safe)
  })
})

describe('RichText', () => {
  // Read while the suite is collected, before a hook has changed the shared config, so afterEach
  // can put the real folder back.
  const folder = config.emojiFolder
  beforeEach(() => {
    config.emojiFolder = 'https://emoji.example.com/qq'
  })
  afterEach(() => {
    config.emojiFolder = folder
  })

  it('shows sanitised HTML; a link opens outside the app; a picture tap reports its address and place', async () => {
    const fake = useFake()
    const w = mount(RichText, {
      props: { html: '<p>正文</p><img src="https://x/1.png"><a href="https://e.com/x">链接</a><img src="https://x/2.png" onerror="alert(1)">' },
    })
    expect(w.html()).not.toContain('onerror')
    await w.find('a').trigger('click')
    expect(fake.externals).toEqual(['https://e.com/x'])
    // The second picture has place 1: places count from zero and count pictures only, as the link
    // between the two does not move it to 2.
    await w.findAll('img')[1].trigger('click')
    expect(w.emitted('imageTap')).toEqual([['https://x/2.png', 1]])
  })

  it('shows a comment (CommentText) as text with its emoji pictures and line breaks', () => {
    const w = mount(CommentText, { props: { comment: '好#微笑;<br><img src=x onerror=alert(1)>' } })
    const imgs = w.findAll('img')
    // Only the emoji code becomes a picture. The img tag in the comment stays as text, which the
    // last check of this test reads back.
    expect(imgs).toHaveLength(1)
    expect(imgs[0].attributes('src')).toBe('https://emoji.example.com/qq/0.gif')
    expect(w.findAll('br')).toHaveLength(1)
    expect(w.text()).toBe('好<img src=x onerror=alert(1)>')
  })

  it.each([
    '<script>alert(1)</script>#微笑;',
    '<b>#微笑;</b><BR/>"引号" & \'单引号\'',
    '#NO;#OK;<br onclick=alert(1)>',
  ])('a comment shows what its HTML form says, nothing of it as markup: %s', (comment) => {
    const w = mount(CommentText, { props: { comment, emojiCodes: 'han' } })
    const expected = document.createElement('div')
    // Parsing the string and reading innerHTML back writes both sides by the same serialiser, so
    // "<BR/>" or a differently quoted attribute makes no false difference. Both sides get the same
    // emoji set, "han".
    expected.innerHTML = commentToHtml(comment, 'han')
    // the same markup (the style written with or without blanks)
    const plain = (html: string) => html.replace(/<!--.*?-->/g, '').replace(/style="[^"]*"/g, (m) => m.replace(/\s/g, ''))
    expect(plain(w.element.innerHTML)).toBe(plain(expected.innerHTML))
    // Holds even if both forms let the same tag through: the comparison above would then agree,
    // but this check would fail.
    expect([...w.element.querySelectorAll('*')].every((el) => el.tagName === 'IMG' || el.tagName === 'BR')).toBe(true)
  })
})

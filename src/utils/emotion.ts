// Emoji codes of comments: "#" + name + ";", numbered by their place in the list; picture n is
// "<n>.gif" in the emoji picture folder. Comments are plain text; when they are shown, the text is
// escaped and only these codes and the line-break mark "<br>" become elements.
import { config } from '@/config'

export const EMOTION_NAMES: readonly string[] = [
  '微笑', '撇嘴', '色', '发呆', '得意', '流泪', '害羞', '闭嘴', '睡', '大哭',
  '尴尬', '发怒', '调皮', '呲牙', '惊讶', '难过', '酷', '冷汗', '抓狂', '吐',
  '偷笑', '可爱', '白眼', '傲慢', '饥饿', '困', '惊恐', '流汗', '憨笑', '大兵',
  '奋斗', '咒骂', '疑问', '嘘', '晕', '折磨', '衰', '骷髅', '敲打', '再见',
  '擦汗', '抠鼻', '鼓掌', '糗大了', '坏笑', '左哼哼', '右哼哼', '哈欠', '鄙视', '委屈',
  '快哭了', '阴险', '亲亲', '吓', '可怜', '菜刀', '西瓜', '啤酒', '篮球', '乒乓',
  '咖啡', '饭', '猪头', '玫瑰', '凋谢', '示爱', '爱心', '心碎', '蛋糕', '闪电',
  '炸弹', '刀', '足球', '瓢虫', '便便', '月亮', '太阳', '礼物', '拥抱', '强',
  '弱', '握手', '胜利', '抱拳', '勾引', '拳头', '差劲', '爱你', 'NO', 'OK',
  '爱情', '飞吻', '跳跳', '发抖', '怄火', '转圈', '磕头', '回头', '跳绳', '挥手',
  '激动', '街舞', '献吻', '左太极', '右太极',
]

/** the 105 codes in picker order: "#微笑;" … "#右太极;" */
export const EMOTION_CODES: readonly string[] = EMOTION_NAMES.map((n) => '#' + n + ';')

/** the address of emoji picture n */
export function emotionImageUrl(index: number): string {
  return config.emojiFolder + '/' + index + '.gif'
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** text made safe to stand in HTML, as text or inside a quoted attribute */
export function escapeHtml(text: unknown): string {
  if (text === null || text === undefined) return ''
  return String(text).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])
}

/** the style of an emoji picture in a comment: inline, 20 px high, at most 20 px wide, centred on the line */
export const EMOJI_STYLE = 'height:20px;max-width:20px;vertical-align:middle;margin-top:-10px;'

/** the picture of one emoji code ("#微笑;": every "#" and ";" dropped), or null for a name not in the list */
export function emojiPicture(code: string): { src: string; alt: string } | null {
  const index = EMOTION_NAMES.indexOf(String(code ?? '').replace(/[#;]/g, ''))
  return index < 0 ? null : { src: emotionImageUrl(index), alt: EMOTION_CODES[index] }
}

/**
 * One emoji code ("#微笑;") as the HTML of its picture: inline, 20 px high, at most 20 px wide,
 * centred on the line. A name not in the list gives the code back as (escaped) text.
 */
export function repEmotion(code: string): string {
  const pic = emojiPicture(code)
  if (!pic) return escapeHtml(code)
  return '<img src="' + escapeHtml(pic.src) + '" alt="' + escapeHtml(pic.alt) + '" style="' + EMOJI_STYLE + '">'
}

/** which codes become pictures: all 105, or only those named in Chinese characters */
export type EmojiCodes = 'all' | 'han'

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const codePattern = (codes: readonly string[]) => new RegExp(codes.map(escapeRe).join('|'), 'g')
const CODE_PATTERNS: Record<EmojiCodes, RegExp> = {
  all: codePattern(EMOTION_CODES),
  han: codePattern(EMOTION_CODES.filter((c) => /^#[\u4e00-\u9fa5]{1,3};$/.test(c))),
}
const BREAK_PATTERN = /<br\s*\/?>/i

/** one piece of a comment as shown: text, an emoji picture, or a line break */
export type CommentPart =
  | { kind: 'text'; text: string }
  | { kind: 'emoji'; src: string; alt: string }
  | { kind: 'br' }

/**
 * A comment or reply cut into what it shows: every character of the text as text, except the
 * emoji codes (their pictures; with 'han' "#NO;" and "#OK;" stay text) and "<br>" (a line break).
 */
export function commentParts(text: unknown, codes: EmojiCodes = 'all'): CommentPart[] {
  if (text === null || text === undefined) return []
  const CODE_PATTERN = CODE_PATTERNS[codes]
  const parts: CommentPart[] = []
  const addText = (t: string) => {
    if (t !== '') parts.push({ kind: 'text', text: t })
  }
  String(text)
    .split(BREAK_PATTERN)
    .forEach((segment, i) => {
      if (i > 0) parts.push({ kind: 'br' })
      let last = 0
      CODE_PATTERN.lastIndex = 0
      for (let m = CODE_PATTERN.exec(segment); m; m = CODE_PATTERN.exec(segment)) {
        addText(segment.slice(last, m.index))
        const pic = emojiPicture(m[0])
        if (pic) parts.push({ kind: 'emoji', ...pic })
        else addText(m[0])
        last = m.index + m[0].length
      }
      addText(segment.slice(last))
    })
  return parts
}

/** The HTML that shows a comment or reply (its parts, the text escaped). Safe for any input. */
export function commentToHtml(text: unknown, codes: EmojiCodes = 'all'): string {
  return commentParts(text, codes)
    .map((p) =>
      p.kind === 'br'
        ? '<br>'
        : p.kind === 'emoji'
          ? repEmotion(p.alt)
          : escapeHtml(p.text),
    )
    .join('')
}

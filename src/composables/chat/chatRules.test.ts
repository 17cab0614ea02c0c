/*
 * Tables of inputs and expected results fix the rules of chatRules, from the conversation list
 * through notices, time labels and platform links to the assistant's answers. The day, the year
 * and the current time go in as arguments, so the expectations hold on whatever day the tests run.
 * The cases share no state and can run in any order. Full stamps are measured against moments
 * built in local time, so the label cases need serverTime to read stamps in that same zone.
 */
import { describe, expect, it } from 'vitest'
import {
  aiShow,
  assistantAnswer,
  businessLabel,
  clockText,
  dotText,
  fallbackText,
  lastMessageText,
  messageIdOf,
  messageReplace,
  needsTimeLabel,
  noticeKind,
  noticeRoute,
  platformLinkRoute,
  rowTimeText,
  timeLabelText,
} from './chatRules'

// Matching is by case-sensitive substring: "chain" is shown for its "ai" and "MAIN" for its "AI",
// while the space in "a i" breaks the word.
describe('the assistant entry: the nine words', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['物业费', true],
    ['智能门禁', true],
    ['问答', true],
    ['Quorvel', true],
    ['QuorvelAI智能物业问答', true],
    ['chain', true],
    ['MAIN', true],
    ['Tim', false],
    ['aI', true],
    ['Ai', true],
    ['张三', false],
    ['a i', false],
  ])('%j → %s', (text, shown) => {
    expect(aiShow(text)).toBe(shown)
  })
})

describe('conversation rows', () => {
  // The value goes through Number first, so the text '150' counts as 150 and undefined, being NaN,
  // shows nothing. 99 is the last count shown exactly.
  it.each<[unknown, string]>([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [1, '1'],
    [9, '9'],
    [10, '10'],
    [99, '99'],
    [100, '99+'],
    ['150', '99+'],
  ])('dot %j shows %j', (dot, shown) => {
    expect(dotText(dot)).toBe(shown)
  })

  // The dots are added even to a short message. The last case has 16 characters, of which 14 stay.
  it.each<[unknown, string]>([
    ['', '暂无聊天记录'],
    [undefined, '暂无聊天记录'],
    ['好的', '好的...'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四...'],
  ])('last message %j shows %j', (msg, shown) => {
    expect(lastMessageText(msg)).toBe(shown)
  })

  // Today is tested before the year, since a stamp of today matches both. 2026-12-31 is only five
  // days back but keeps its full date because the year differs.
  it.each<[string, string]>([
    ['2027-01-05 09:05:07', '09:05:07'],
    ['2027-03-03 18:00:00', '03-03'],
    ['2026-12-31 23:59:59', '2026-12-31'],
    ['', ''],
  ])('time column of %j on 2027-01-05: %j', (time, shown) => {
    expect(rowTimeText(time, '2027-01-05', '2027')).toBe(shown)
  })
})

describe('notices', () => {
  // Any value other than 0 or 2 falls through to the reply badge, including undefined, which
  // becomes NaN.
  it.each<[unknown, string, string]>([
    [0, '评论', 'comment'],
    [1, '回复', 'reply'],
    [2, '@', 'mention'],
    [7, '回复', 'reply'],
    [undefined, '回复', 'reply'],
  ])('kind %j: %s', (type, label, kind) => {
    expect(noticeKind(type)).toEqual({ label, kind })
  })

  // A tag without a label is shown as it is. 'toString' checks that only the map's own keys count:
  // a plain lookup would return the function inherited from Object.prototype.
  it.each<[string, string]>([
    ['question', '答疑解惑'],
    ['news', '物业配套'],
    ['other', '其他'],
    ['lottery', 'lottery'],
    ['toString', 'toString'],
  ])('area %s: %s', (tag, label) => {
    expect(businessLabel(tag)).toBe(label)
  })

  // The whole address is compared, so the order of the query pairs matters too. 'other' has a
  // label but no page.
  it.each<[string, string | null]>([
    ['question', '/pages/answerQuestions/details?id=5&pinnedState=true'],
    ['model', '/pages/model/details?id=5&pinnedState=true'],
    ['active', '/pages/activRegistra/activeDetails?id=5&type=1&pinnedState=true'],
    ['news', '/pages/merchant/detailMarchant?id=5&pinnedState=true'],
    ['forum', '/pages/complaints/details?id=5&pinnedState=true'],
    ['other', null],
    ['lottery', null],
  ])('area %s opens %j', (tag, url) => {
    expect(noticeRoute(tag, 5)).toBe(url)
  })
})

describe('time labels of the conversation', () => {
  // Today's label keeps its leading space because the cut starts at index 10, the space between
  // date and time. A text of ten characters or fewer is taken as a bare clock time.
  it.each<[string, string]>([
    ['2027-01-05 09:05:07', ' 09:05'],
    ['2027-03-02 14:30:00', '03-02 14:30'],
    ['2026-03-02 14:30:00', '2026-03-02 14:30'],
    ['09:05:07', '09:05'],
    ['', ''],
  ])('%j on 2027-01-05 reads %j', (stamp, label) => {
    expect(timeLabelText(stamp, '2027-01-05', '2027')).toBe(label)
  })

  it('a message sent at 9:05:07 carries the clock time 09:05:07', () => {
    expect(clockText(new Date(2027, 0, 5, 9, 5, 7))).toBe('09:05:07')
  })

  // A bare clock time is placed on the day of `now`, so '10:00:00' lies on 5 January 2027 here.
  const at = (h: number, m: number, s = 0) => new Date(2027, 0, 5, h, m, s).getTime()
  // a message sent is held against the last row's beginTime, one received against its beginTime2
  it.each<[string, object | undefined, number, boolean, boolean]>([
    // name, last row, now, label on a sent message, label on a received one
    ['no message before', undefined, at(10, 0), true, true],
    ['1 minute after a sent one', { beginTime: '10:00:00', beginTime2: '2027-01-05 10:00:00' }, at(10, 1), false, false],
    ['3 minutes after', { beginTime: '10:00:00', beginTime2: '2027-01-05 10:00:00' }, at(10, 3), true, true],
    ['2 min 59 s after', { beginTime: '10:00:00', beginTime2: '2027-01-05 10:00:00' }, at(10, 2, 59), false, false],
    ['61 minutes after', { beginTime: '10:00:00', beginTime2: '2027-01-05 10:00:00' }, at(11, 1), true, true],
    ['a day and a minute after', { beginTime: '2027-01-04 10:00:00', beginTime2: '2027-01-04 10:00:00' }, at(10, 1), true, true],
    ['a history row of a minute ago', { beginTime: '2027-01-05 09:59:00' }, at(10, 0), false, true],
    ['a received row whose server stamp is older than the phone time', { beginTime: '2027-01-05 09:50:00', beginTime2: '2027-01-05 09:59:30' }, at(10, 0), true, false],
    ['an unreadable time', { beginTime: 'gestern', beginTime2: '' }, at(10, 0), true, true],
  ])('%s', (_name, last, now, sent, received) => {
    // The gap is inclusive: 10:03:00 is exactly 180000 ms after 10:00:00 and gets a label,
    // 10:02:59 is 179000 ms after and gets none.
    expect(needsTimeLabel(last as never, now, 'beginTime')).toBe(sent)
    // The history row has no beginTime2, and a missing or unreadable stamp always draws the label.
    expect(needsTimeLabel(last as never, now, 'beginTime2')).toBe(received)
  })

  it('the message id: sender, peer, time in ms', () => {
    expect(messageIdOf(7, '12', 1700000000123)).toBe('7-12-1700000000123')
  })
})

describe('platform messages', () => {
  // Everything from the first mark onwards is dropped, a second mark included.
  it.each<[string, string]>([
    ['新回答原文地址https://x.example/question/questDetails?id=5', '新回答[点击查看原文]'],
    ['原文地址 a 原文地址 b', '[点击查看原文]'],
    ['普通消息', '普通消息'],
  ])('%j shows %j', (text, shown) => {
    expect(messageReplace(text)).toBe(shown)
  })

  // The path alone picks the page, and its case counts. The link ends before a space or closing
  // bracket, so the statute id is 7 and not "7)". Decoding turns %26x%3D1 into "&x=1", which must
  // be encoded again or x would become a second parameter.
  it.each<[string, string, string | null]>([
    ['question', '原文地址https://w.example/question/questDetails?id=5', '/pages/answerQuestions/details?id=5'],
    ['model, the whole query', '原文地址 http://w.example/Model/details?id=8&pinnedState=true 结束', '/pages/model/details?id=8&pinnedState=true'],
    ['statute', '原文地址(https://w.example/laws2/details?id=7)', '/pages/lawsAndStatute/details?id=7'],
    ['any host', '原文地址https://other.example/laws2/details?id=7', '/pages/lawsAndStatute/details?id=7'],
    ['no query', 'https://w.example/laws2/details', '/pages/lawsAndStatute/details'],
    ['a value that tries to add a pair stays one value', 'https://w.example/laws2/details?id=7%26x%3D1', '/pages/lawsAndStatute/details?id=7%26x%3D1'],
    ['another path', 'https://w.example/news/details?id=5', null],
    ['a path of another case', 'https://w.example/model/details?id=5', null],
    ['javascript', 'javascript:alert(1)//https', null],
    ['no link', '原文地址', null],
  ])('%s', (_name, text, url) => {
    expect(platformLinkRoute(text)).toBe(url)
  })
})

describe('the assistant answers', () => {
  // Marks are stripped before the phrases are searched, so a dash inside a phrase cannot hide it;
  // the date loses its dashes in the same step.
  it.each<[string, unknown, string]>([
    ['heading marks, dashes and asterisks go, the rest stays', '## 标题\n- 第一 *重点*  2024-05-01', ' 标题\n 第一 重点  20240501'],
    ['no answer', '', 'AI休息中...'],
    ['no data at all', undefined, 'AI休息中...'],
    ['"Data" inside a word', 'See the Database', fallbackText('wx-1')],
    ['a phrase of the list', '请提供完整的问题', fallbackText('wx-1')],
    ['a phrase hidden by dashes', '具体的-内容或数据', fallbackText('wx-1')],
  ])('%s', (_name, data, shown) => {
    expect(assistantAnswer(data, 'wx-1')).toBe(shown)
  })

  it('the fallback names the expert', () => {
    expect(fallbackText('wx-1').split('\n')).toEqual([
      '您的问题超出我的专业范畴，后期我还要加强学习，',
      '建议您到本站答疑解惑进行询问或直接联系Kestrin老师本人付费解答，',
      'Kestrin老师微信: wx-1',
    ])
    // without the expert's WeChat id the line is left out, not shown half
    expect(fallbackText('').split('\n')).toEqual([
      '您的问题超出我的专业范畴，后期我还要加强学习，',
      '建议您到本站答疑解惑进行询问或直接联系Kestrin老师本人付费解答，',
    ])
  })
})

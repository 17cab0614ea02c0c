/*
 * Pins how library records are labelled, which section a detail page comments under and returns
 * to, and what a publish form sends. The first two groups call the display helpers directly; the
 * last overlays a blank form with a few codes and passes it through lawsRecordToSend. No case
 * depends on another, as PROVINCES is only read.
 */
import { describe, expect, it } from 'vitest'
import { bodyImages, cutTitle, detailCommentSection, kindBadge, kindText, listAfterModeration, proFilters } from './laws'
import { emptyLawsForm, lawsRecordToSend } from './lawsPublish'

/**
 * One id is a number and the other a string, so that 11, '11' and 31 below show the lookup
 * comparing ids as text.
 */
const PROVINCES = [
  { id: 11, name: '北京市' },
  { id: '31', name: '上海市' },
]

describe('statute record display rules', () => {
  // Null and '' must not be taken for kind 0, though Number() turns both into 0. 7 is a valid
  // number without an entry, hence no badge and an empty text.
  it.each<[unknown, string | null, string]>([
    [0, '国家', '全国法律法规'],
    [1, '地方', '地方法律法规'],
    [2, null, '判决案例'],
    ['1', '地方', '地方法律法规'],
    [null, null, ''],
    ['', null, ''],
    [7, null, ''],
  ])('kind %j: badge %j, kind text %j', (type, badge, text) => {
    expect(kindBadge(type)?.text ?? null).toBe(badge)
    expect(kindText(type)).toBe(text)
  })

  // Nationwide is decided before the list is searched. An id the list lacks, such as 44, still
  // gives a green badge, with empty text.
  it.each<[unknown, readonly { id: number | string; name: string }[], string, string]>([
    [1, PROVINCES, '全国', 'red'],
    ['1', PROVINCES, '全国', 'red'],
    ['', PROVINCES, '全国', 'red'],
    [null, PROVINCES, '全国', 'red'],
    [undefined, PROVINCES, '全国', 'red'],
    [11, PROVINCES, '北京市', 'green'],
    ['11', PROVINCES, '北京市', 'green'],
    [31, PROVINCES, '上海市', 'green'],
    [44, PROVINCES, '', 'green'],
    [11, [], '', 'green'],
  ])('province %j: region badge %j', (province, list, text, tone) => {
    expect(proFilters(province, list)).toEqual({ text, tone })
  })

  it('cuts titles of 30 characters or more to 30 and "..."', () => {
    // 29 and 30 sit on either side of the limit: a title of exactly 30 loses no character yet
    // still gains "...".
    const t29 = '判'.repeat(29)
    const t30 = '例'.repeat(30)
    expect(cutTitle(t29)).toBe(t29)
    expect(cutTitle(t30)).toBe(t30 + '...')
    expect(cutTitle(t30 + '末尾')).toBe(t30 + '...')
    expect(cutTitle(undefined)).toBe('')
  })

  it('splits a picture body at ","', () => {
    expect(bodyImages('http://a/1.png')).toEqual(['http://a/1.png'])
    // The trailing "," yields an empty last piece, which is dropped so that no image is shown
    // without an address.
    expect(bodyImages('http://a/1.png,http://a/2.png,')).toEqual(['http://a/1.png', 'http://a/2.png'])
    expect(bodyImages(null)).toEqual([])
  })
})

describe('the sections of the detail pages', () => {
  // On the court page only the rights name follows urrentType; opened with '1' it still pins under
  // 法院判例 and returns to the case list.
  it.each<[('statute' | 'court'), unknown, string, string, string | null]>([
    ['statute', '1', '法律法规', '法律法规', 'pages/lawsAndStatute/index'],
    ['statute', '2', '法院判例', '法院判例', 'pages/caselaw/index'],
    ['statute', '', '暂无', '暂无', null],
    ['statute', undefined, '暂无', '暂无', null],
    ['court', '2', '法院判例', '法院判例', 'pages/caselaw/index'],
    ['court', '1', '法律法规', '法院判例', 'pages/caselaw/index'],
    ['court', '', '暂无', '法院判例', 'pages/caselaw/index'],
  ])('%s page, urrentType %j: rights of %j, pins under %j, then %j', (kind, type, rights, pin, list) => {
    const s = detailCommentSection(kind, type)
    expect(s.portalName).toBe(rights)
    expect(s.pinPortalName ?? s.portalName).toBe(pin)
    expect(s.businessType).toBe('laws')
    expect(s.likeType).toBe('model')
    expect(listAfterModeration(kind, type)).toBe(list)
  })
})

describe('the record a publish form sends', () => {
  // The text is filled in because lawsRecordToSend returns null for a form without content, and
  // contentFile is empty here.
  const form = (type: number | string, option: number | string) => ({ ...emptyLawsForm(), statute_text: '<p>x</p>', statute_type: type, statute_option: option })
  // an edit form emptied by an earlier save holds no type and no trial kind
  it.each<[string, 'statute' | 'court', boolean, object, [number | string, number | string], [unknown, unknown]]>([
    ['a new case', 'court', false, {}, ['', 0], [2, 0]],
    ['an edited case', 'court', true, { id: 9, statute_type: 2 }, ['', ''], [2, '']],
    ['an edited case without a type', 'court', true, { id: 9 }, ['', 1], [2, 1]],
    ['an edited statute', 'statute', true, { id: 9, statute_type: 1, statute_option: 0 }, [0, ''], [0, 0]],
    ['a new statute', 'statute', false, {}, [1, ''], [1, '']],
  ])('%s', (_, kind, editing, record, [type, option], [sentType, sentOption]) => {
    // For the edited statute the form's type 0 beats the record's 1, while the trial kind '' gives
    // way to the record's 0. A case does the reverse: its type comes from the record, or is 2, and
    // its trial kind stays as the form has it.
    const out = lawsRecordToSend({ kind, form: form(type, option), editing, record, region: [], contentFile: '', uuid: 't' })
    expect([out?.statute_type, out?.statute_option]).toEqual([sentType, sentOption])
  })
})

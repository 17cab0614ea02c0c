/*
 * Opens the job details for id 8 and checks what the page makes of its single job read: the texts,
 * the map's centre and the number dialled. A reply has to be registered before open, since the
 * read goes out as the page opens; the first case registers none and so sees the placeholders. The
 * map is judged by the props given to StillMap, not by its pictures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useFake } from '../../../tests/fake'
import { $, allPagesLoaded, button, openShown, settle, tap, topWrapper } from '../../../tests/harness'
import StillMap from './parts/StillMap.vue'

afterEach(allPagesLoaded)

const DETA = '/rest/v1//orvexPortalUserOrderServiceImpl/orvex_job_official_info'
/**
 * A missing element gives '' just as an empty one does, so presence is checked on the element
 * itself.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const open = () => openShown('pages/proRecruit/details', { id: '8' }, { until: '.job__contact' })
/**
 * The centre expected whenever the job gives no usable pair of numbers, or no reply comes at all.
 */
const DEFAULT = { latitude: 38.99015, longitude: 117.64985 }

describe('job details', () => {
  it('shows the placeholder until the reply; a failed reply keeps it and the default centre', async () => {
    const fake = useFake()
    await open()
    // The job_id is the text '8', passed on from the page's query without turning it into a
    // number.
    expect(fake.server.sent(DETA)).toEqual([{ uuid: '', job_id: '8' }])
    expect(text($('[data-test="job-welfare"]'))).toBe('包吃，包住')
    expect(text($('[data-test="job-date"]'))).toBe('2020-12-01')
    expect(text($('[data-test="job-project"]'))).toBe('项目名称：暂无')
    const map = topWrapper().findComponent(StillMap)
    expect([map.props('center'), map.props('zoom')]).toEqual([DEFAULT, 16])
    // the locate button is there, and a tap on it does nothing
    await tap('[data-test="map-locate"]')
    // Still the one request from opening and no call, so the tap on the locate button started
    // neither.
    expect(fake.server.sent(DETA)).toHaveLength(1)
    expect(fake.callsOf('makePhoneCall')).toEqual([])
    // no phone: the dialler gets an empty number
    await tap(button('立即联系'))
    // The outer list holds the calls and the inner one the arguments: one call, with an empty
    // number.
    expect(fake.callsOf('makePhoneCall')).toEqual([['']])
  })

  // The field holds longitude before latitude, so '112.55,37.87' must become latitude 37.87 and
  // longitude 112.55. A lone '112.55' is no pair and falls back to the default, as the empty text
  // does.
  it.each<[string, string, { latitude: number; longitude: number }]>([
    ['longitude first', '112.55,37.87', { latitude: 37.87, longitude: 112.55 }],
    ['empty', '', DEFAULT],
    ['not two numbers', '112.55', DEFAULT],
  ])('the map centre: %s; "立即联系" dials at once', async (_n, pos, center) => {
    const fake = useFake()
    fake.server.on(DETA, { code: 0, data: { orvexJobVacancyInfo: { jobName: '保洁员', jobWelfare: '五险,双休', projectName: '锦绣花园', projectTel: '0351-1234567', createTime: '2024-05-06 09:30', projectLongitudeAndLatitude: pos } } })
    await open()
    expect(text($('[data-test="job-name"]'))).toBe('保洁员')
    expect($('[data-test="job-name"] [data-test="job-icon"]')).not.toBeNull()
    expect(text($('[data-test="job-welfare"]'))).toBe('五险 | 双休')
    expect(topWrapper().findComponent(StillMap).props('center')).toEqual(center)
    await tap(button('立即联系'))
    await settle()
    expect(fake.phoneCalls).toEqual(['0351-1234567'])
    // No dialog may come between the tap and the call.
    expect(fake.modals).toEqual([])
  })

  // An empty text and a null both count as no value; the expected null means that the line's
  // element is absent, not just blank.
  it.each([
    ['without a telephone or address', { projectTel: '', projectLocation: null }, [null, null]],
    ['with both', { projectTel: '0351-1234567', projectLocation: '小店区1号' }, ['联系电话：0351-1234567', '地址：小店区1号']],
  ])('the employer card %s: each line only with its value', async (_n, fields, lines) => {
    useFake().server.on(DETA, { code: 0, data: { orvexJobVacancyInfo: { jobName: '保洁员', orgName: '物业', ...fields } } })
    await open()
    await settle()
    // Reads textContent directly because the text helper would turn an absent line into ''.
    expect(['job-tel', 'job-place'].map((t) => $(`[data-test="${t}"]`)?.textContent ?? null)).toEqual(lines)
  })
})

/*
 * Opens the photo and video page of one activity against a fake server and checks the link list it
 * shows. The first test follows a filled reply through the request, the heading, the list and the
 * taps; the second sends another code with a row inside, which must not be listed.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../tests/fake'
import { $, $$, openShown, tap } from '../../../tests/harness'

// The factory imports its helper itself, because vitest lifts vi.mock above the file's own
// imports.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/activRegistra/activityImFr'))

// the page's chunk is compiled once before the tests, not inside the first one's time
beforeAll(() => import('./activityImFr.vue'))

const IMFRS = '/orvexSysActivityServiceImpl/getOrvexSysActivityImfrListPageByCondition'

const open = () => openShown('pages/activRegistra/activityImFr', { id: '36' }, { until: '.imfr__head' })

describe('activity photos and videos', () => {
  it('lists the links of the first page; "下载" hands web addresses only to the browser', async () => {
    const fake = useFake()
    fake.server.on(IMFRS, {
      code: 0,
      data: {
        activity_name: '植树活动',
        datalist: [
          { imFr_name: '照片', imFr_url: 'https://pan.test/s/1', imFr_code: 'k3x9', begin_time: '2024-03-13 08:00:00' },
          { imFr_name: '坏链接', imFr_url: 'javascript:alert(1)', imFr_code: 'x', begin_time: '' },
        ],
      },
    })
    await open()
    expect(fake.server.sent(IMFRS)).toEqual([{ uuid: '', pageIndex: 1, activity_id: '36' }])
    expect($('[data-test="activity-name"]')!.textContent).toBe('植树活动')
    expect($$('[data-test="link"]')[0].textContent).toContain('提取码(密码)：k3x9')
    // The button of each row is tapped, yet just the https address reaches the browser; the
    // javascript: one is dropped.
    for (const b of $$('[data-test="link"] button')) await tap(b)
    expect(fake.externals).toEqual(['https://pan.test/s/1'])
  })

  it('another code leaves the head block alone', async () => {
    useFake().server.on(IMFRS, { code: 1, data: { datalist: [{ imFr_name: 'x' }] } })
    const page = await open()
    expect($$('[data-test="link"]')).toEqual([])
    expect(page.textContent).toContain('本次活动视频图片下载')
  })
})

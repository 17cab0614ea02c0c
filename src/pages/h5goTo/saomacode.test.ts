/*
 * Opens the equipment page with faked maintenance records and checks the texts made from them on
 * both tabs. The first tab shows the item with its records from one service, the second a list
 * from another, and returning to the first reads the item again. The expected texts follow the
 * tables and fallbacks in `equipment.ts`, so a change there shows up here. The last case leaves
 * the records aside and follows the download button to the store page and its log entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { useFake } from '../../../tests/fake'
import { allPagesLoaded, byText, button, openShown, settle, shownPage, tap } from '../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/h5goTo/saomacode'))

const ITEM = '/rest/v1/orvexOaEquipmentMaintenanceService/getMaintenanceRecordById'
const LIST = '/rest/v1/orvexOaEquipmentMaintenanceService/getOrvexOaEquipmentMaintenanceRecordListByPid'
const LOG = '/rest/v1/orvexAppDownloadsService/addOrvexAppDownloads'

/**
 * Covers both kinds of missing value: `brand_models` is an empty text and `superior_unit` is null,
 * and both must read "暂无". States and cycles are numbers here although the lookup tables have text
 * keys, as in a cycle of 7, which is found under '7' as "十五天保养一次".
 */
const RECORD = {
  equipment_name: '1号电梯',
  maintenance_state: 0,
  specific_location: '1栋大堂',
  equipment_image: 'https://img.test/a.jpg,https://img.test/b.jpg',
  brand_models: '',
  equipment_introduce: null,
  project_phone: '010-1',
  maintenance_cycle: 7,
  this_maintenance_time: '2026-12-01 10:00:00',
  next_maintenance_time: '2026-12-16 10:00:00',
  superior_unit: null,
  post_name: '维修岗',
  head_office_org_name: '总部',
  pro_name: '阳光花园',
  cdoMapperResultList: [{ maintenance_state: 1, maintenance_time: '2026-12-01', equipment_type: 0, user_name: '王五', maintenance_type: '巡检', maintenance_content: '润滑', maintenance_image: null, istrue: true }],
}

/**
 * `config` is shared by the tests of this file and one of them overwrites the store id, so the
 * loaded value is kept here and put back after each test.
 */
const store = config.storeIdOwner
afterEach(async () => {
  config.storeIdOwner = store
  await allPagesLoaded()
})

/**
 * Reads the shown page at the moment of the call, so the same helper works before and after a tab
 * change or a new read.
 */
const text = () => shownPage()!.textContent!

describe('equipment page', () => {
  it('shows the record with its fallbacks, the carousel and the first tab\'s records', async () => {
    const fake = useFake()
    fake.server.on(ITEM, { code: 0, data: RECORD })
    const page = await openShown('pages/h5goTo/saomacode', { id: 'E1' }, { until: '.equip__cycle' })
    await settle()
    expect(fake.server.sent(ITEM)).toEqual([{ uuid: '', id: 'E1' }])
    // Dates lose their time of day, and the managing unit is "总部" and "阳光花园" joined without a
    // space. "2026年" is the record's year, taken from its done time because its state is 1.
    for (const t of ['设备设施维护保养详情', '1号电梯', '待保养', '品牌及型号：暂无', '保养周期：十五天保养一次', '本次保养：2026-12-01', '下次保养：2026-12-16', '维保单位：暂无', '维保人：暂无', '管理单位：总部阳光花园', '管理人：暂无', '2026年', '已保养', '设备状态：正常', '保养人：王五', '保养内容：润滑'])
      expect(text()).toContain(t)
    expect(page.querySelectorAll('.equip__image')).toHaveLength(2)
    expect(page.querySelector('.equip__intro')).toBeNull()
  })

  it('no pictures show no carousel; an unknown cycle leaves its line out', async () => {
    const fake = useFake()
    // Cycle 0 has no entry in the cycle table, so its line is left out instead of showing a
    // fallback, and an empty picture text gives an empty list and no carousel.
    fake.server.on(ITEM, { code: 0, data: { ...RECORD, equipment_image: '', maintenance_cycle: 0 } })
    const page = await openShown('pages/h5goTo/saomacode', { id: 'E1' }, { until: '.equip__block' })
    await settle()
    expect(page.textContent).toContain('具体位置：1栋大堂')
    expect(page.querySelector('.equip__swipe')).toBeNull()
    expect(page.querySelector('.equip__cycle')).toBeNull()
  })

  it('the second tab: records with due period and repair order, the end line; back to the first reads again', async () => {
    const fake = useFake()
    fake.server.on(ITEM, { code: 0, data: RECORD })
    // A state 2 record takes its year from the end time. Its repair order is at task state 1,
    // "待处理", so the handler's line must stay hidden although a name is already present.
    fake.server.on(LIST, {
      code: 0,
      data: {
        datalist: [
          { maintenance_state: 2, maintenance_start_time: '2026-11-01', maintenance_end_time: '2026-11-15', equipment_type: 1, times: '11-15', maintenance_content: '未到场', take_photos: { task_state: 1, take_orders_name: '赵六' } },
        ],
      },
    })
    await openShown('pages/h5goTo/saomacode', { id: 'E1' }, { until: '.equip__cycle' })
    await tap(byText(shownPage()!, '.van-tab', '保养信息'))
    await settle()
    expect(fake.server.sent(LIST)).toEqual([{ uuid: '', id: 'E1' }])
    // Looks into the second tab's panel, or at the whole page's text if there is no such panel.
    const list = shownPage()!.querySelectorAll('.van-tab__panel')[1]?.textContent ?? text()
    for (const t of ['未保养', '11-15', '2026年', '损坏', '该周期设备设施未进行保养！', '应保养周期：2026-11-01 ~ 2026-11-15', '未到场', '报修状态：待处理', '--以下无保养记录--']) expect(list).toContain(t)
    expect(list).not.toContain('处理人：')
    await tap(byText(shownPage()!, '.van-tab', '设备信息'))
    await settle()
    // One read from opening the page, one from coming back to the first tab.
    expect(fake.server.requestsTo(ITEM)).toHaveLength(2)
  })

  it('records read again show their own state, pictures and repair order', async () => {
    const fake = useFake()
    // The two records differ in state, year, equipment state, pictures and repair order, so
    // anything left over from the first one shows. Equipment type 2 is neither normal nor damaged
    // and counts as unknown.
    const due = { maintenance_state: 0, maintenance_start_time: '2026-12-01', equipment_type: 2, maintenance_image: null }
    const done = { maintenance_state: 1, maintenance_time: '2027-01-01', equipment_type: 0, user_name: '王五', maintenance_content: '润滑', maintenance_image: 'https://img.test/m.jpg', take_photos: { task_state: 3, take_orders_name: '赵六', complete_content: '已换件' } }
    fake.server.on(ITEM, { code: 0, data: { ...RECORD, cdoMapperResultList: [due] } })
    const page = await openShown('pages/h5goTo/saomacode', { id: 'E1' }, { until: '.m-record' })
    expect(text()).toContain('设备设施处于待保养状态！')
    fake.server.on(ITEM, { code: 0, data: { ...RECORD, cdoMapperResultList: [done] } })
    // Leaving the first tab and returning is what triggers the second read, which now gets the
    // finished record.
    await tap(byText(page, '.van-tab', '保养信息'))
    await tap(byText(page, '.van-tab', '设备信息'))
    await vi.waitFor(() => expect(text()).toContain('保养人：王五'))
    // Looked up only after the wait, because the row found earlier may have been replaced by the
    // new one.
    const rec = page.querySelector('.m-record')!.textContent!
    for (const t of ['2027年', '已保养', '设备状态：正常', '保养内容：润滑', '报修状态：已完成', '处理人：赵六', '完成说明：已换件']) expect(rec).toContain(t)
    expect(rec).not.toContain('待保养')
    expect(page.querySelectorAll('.m-record .m-record__pic')).toHaveLength(1)
  })

  it('the download button opens the owners\' store page and logs it with the user', async () => {
    const fake = useFake()
    // The stored user is a JSON text, and the log entry below must carry its id as the number 42.
    fake.storageData.userData = JSON.stringify({ userId: 42 })
    config.storeIdOwner = 'com.quorvel.owner'
    fake.server.on(ITEM, { code: 0, data: {} })
    await openShown('pages/h5goTo/saomacode', { id: 'E1' }, { until: '.equip__download' })
    await tap(button('点击下载Quorvel业主app'))
    expect(fake.externals).toEqual(['market://details?id=com.quorvel.owner'])
    // `app_type` 3 is the number the home tab also logs when it opens the owners' app.
    expect(fake.server.sent(LOG)).toEqual([{ uuid: '', org_id: null, user_id: 42, user_roles: 1, app_type: 3 }])
  })
})

/*
 * Presses the card's button against a faked platform and compares every paragraph it then shows.
 * Each row sets one answer of the position call, either a position or an error, before the card is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFake } from '../../../../tests/fake'
import { settle } from '../../../../tests/harness'
import MapCardOne from './MapCardOne.vue'

describe('MapCardOne', () => {
  // The two rows with code 0 expect different lines, so the code alone cannot choose the text; the
  // message has to.
  it.each([
    [{ position: { latitude: 39.9, longitude: 116.4 } }, ['经度: 116.4', '纬度: 39.9']],
    [{ error: { code: 1, message: 'denied' } }, ['用户拒绝了位置请求']],
    [{ error: { code: 2, message: 'unavailable' } }, ['位置信息不可用']],
    [{ error: { code: 3, message: 'timeout' } }, ['获取位置请求超时']],
    [{ error: { code: 0, message: 'getLocation:fail' } }, ['发生未知错误']],
    [{ error: { code: 0, message: 'getLocation:fail unsupported' } }, ['您的浏览器不支持地理位置功能']],
  ])('"获取位置" with %o shows its lines', async (result, lines) => {
    const fake = useFake()
    fake.locationResult = result
    const w = mount(MapCardOne)
    await w.find('button').trigger('click')
    await settle()
    expect(w.findAll('p').map((p) => p.text())).toEqual(lines)
    expect(fake.callsOf('getLocation')).toEqual([[{ highAccuracy: true, timeout: 10000 }]])
  })
})

/*
 * Drives the permission explanation and the after-refusal dialog on a fake platform. Tests set the
 * fake's permission states, platform name and coming dialog answer, call the function, then read
 * back the dialogs and platform calls it recorded. Dialog texts are compared in full, so a changed
 * wording fails here.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFake } from '../../tests/fake'
import { showAuthTipModal, showManualAuth, type AuthPermission } from './authorizeUtils'

describe('showAuthTipModal', () => {
  it('a permission already held: true, no dialog', async () => {
    const fake = useFake()
    expect(await showAuthTipModal('android.permission.CAMERA')).toBe(true)
    expect(fake.modals).toEqual([])
  })

  it.each([
    [true, true],
    [false, false],
  ])('a permission not held: the explanation; confirm %s -> %s', async (confirm, result) => {
    const fake = useFake()
    fake.permissions.location = 'denied'
    fake.answerModal(confirm)
    expect(await showAuthTipModal('android.permission.ACCESS_FINE_LOCATION')).toBe(result)
    expect(fake.modals).toEqual([
      { title: '定位权限说明', content: '便于您使用该功能根据您的位置精准找到附件咨询专家，请您确认授权，否则无法使用该功能' },
    ])
    expect(fake.callsOf('requestPermission')).toEqual([])
  })

  it('off Android and for an unknown permission: no dialog', async () => {
    const fake = useFake()
    fake.permissions.camera = 'denied'
    // The camera is denied, so true can come only from the platform test, which precedes the
    // permission check.
    fake.system.platform = 'h5'
    expect(await showAuthTipModal('android.permission.CAMERA')).toBe(true)
    fake.system.platform = 'android'
    // The cast passes a name with no entry in the table; that alone gives false, before the
    // platform is looked at.
    expect(await showAuthTipModal('android.permission.RECORD_AUDIO' as AuthPermission)).toBe(false)
    expect(fake.modals).toEqual([])
  })
})

describe('showManualAuth', () => {
  it('offers "去设置", which opens the permission settings; cancel does nothing', async () => {
    const fake = useFake()
    fake.answerModal(true)
    showManualAuth('android.permission.CALL_PHONE')
    // showManualAuth has already returned; its reaction to the answer runs in a later promise
    // step.
    await flushPromises()
    expect(fake.modals).toEqual([{ title: '提示', content: '获取拨打电话权限失败，请手动打开授权', confirmText: '去设置' }])
    expect(fake.callsOf('openAppPermissionSettings')).toHaveLength(1)
    fake.answerModal(false)
    showManualAuth('android.permission.READ_EXTERNAL_STORAGE')
    await flushPromises()
    expect(fake.modals[1].content).toBe('获取相册权限失败，请手动打开授权')
    // Still one call, from the confirmed dialog: the cancel added none.
    expect(fake.callsOf('openAppPermissionSettings')).toHaveLength(1)
  })
})

// Explanations shown before an action that needs an Android permission (location, album, camera,
// phone calls), and the dialog that leads to the app's permission settings after a refusal.
import { platform, type PermissionKind } from '@/platform'

export type AuthPermission =
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.CAMERA'
  | 'android.permission.CALL_PHONE'

interface PermissionTexts {
  kind: PermissionKind
  title: string
  content: string
  manual: string
}

const PERMISSIONS: Record<AuthPermission, PermissionTexts> = {
  'android.permission.ACCESS_FINE_LOCATION': {
    kind: 'location',
    title: '定位权限说明',
    content: '便于您使用该功能根据您的位置精准找到附件咨询专家，请您确认授权，否则无法使用该功能',
    manual: '获取定位权限失败，请手动打开授权或检查系统定位开关',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    kind: 'album',
    title: '相册权限说明',
    content: '便于您使用该功能上传您的照片/图片/视频，及时了解你需要咨询的问题，请您确认授权，否则无法使用该功能',
    manual: '获取相册权限失败，请手动打开授权',
  },
  'android.permission.CAMERA': {
    kind: 'camera',
    title: '相册/拍摄权限说明',
    content:
      '我们需要获取访问您设备相册的权限，以便您能够选择并上传您的照片/图片/视频及用于更换头像、意见反馈、保存相册、发布商品/分享等场景中读取和写入相册和文件内容到我们的应用中。',
    manual: '获取拍摄权限失败，请手动打开授权',
  },
  'android.permission.CALL_PHONE': {
    kind: 'phone',
    title: '拨打电话权限说明',
    content: '便于您使用该功能快速找到业主进行沟通|，请您确认授权，否则无法使用该功能',
    manual: '获取拨打电话权限失败，请手动打开授权',
  },
}

/** the checks and dialogs are Android's; other systems (iOS, a browser) ask by themselves */
function onAndroid(): boolean {
  try {
    return String(platform.systemInfo()?.platform ?? '').toLowerCase() === 'android'
  } catch {
    return false
  }
}

function textsOf(permission: string): PermissionTexts | undefined {
  return Object.prototype.hasOwnProperty.call(PERMISSIONS, permission) ? PERMISSIONS[permission as AuthPermission] : undefined
}

/**
 * Resolves true when the action may go ahead: at once when the app holds the permission, or off
 * Android (iOS and browsers have no such check and ask by themselves), otherwise when the user
 * confirms the explanation. Cancelling, a dialog that cannot be shown, or an unknown permission
 * give false. The dialog only explains; the system asks for the permission where needed.
 */
export async function showAuthTipModal(permission: AuthPermission): Promise<boolean> {
  const texts = textsOf(permission)
  if (!texts) return false
  if (!onAndroid()) return true
  try {
    const state = await platform.checkPermission(texts.kind)
    if (state === 'granted' || state === 'unsupported') return true
  } catch {
    // no answer: explain as for a permission not held
  }
  try {
    const res = await platform.modal({ title: texts.title, content: texts.content })
    return !!res?.confirm
  } catch {
    return false
  }
}

/**
 * Tells the user that the permission was refused and offers "去设置", which opens the app's
 * permission settings. Returns at once. Off Android, or where the platform opens no system
 * settings, there are no such settings: nothing is shown.
 */
export function showManualAuth(permission: AuthPermission): void {
  const texts = textsOf(permission)
  if (!texts || !onAndroid() || !platform.can('systemSettings')) return
  let shown: Promise<{ confirm: boolean }>
  try {
    shown = platform.modal({ title: '提示', content: texts.manual, confirmText: '去设置' })
  } catch {
    return
  }
  Promise.resolve(shown).then(
    (res) => {
      if (res?.confirm) platform.openAppPermissionSettings()
    },
    () => {},
  )
}

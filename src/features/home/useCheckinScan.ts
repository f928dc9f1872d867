// The check-in scan of the home tab's left title-bar button: the scanner, and on iOS the camera
// permission asked beside it (not before it). A scanned check-in code opens the check-in screen.
import { debug } from '@/common/log.ts'
import { device } from '@/platform/device/index.ts'
import { open } from '@/platform/navigation/index.ts'
import { showModal } from '@/platform/ui/index.ts'
import { CHECKIN_BADGE } from '@/features/course/routes.ts'
import { parseCheckinCode } from './checkinCode.ts'

/** One screen's scan action; each tap is an attempt of its own. */
export function useCheckinScan(): () => Promise<void> {
  let attempts = 0
  const dismissed = new Set<number>()

  async function askCamera(attempt: number): Promise<void> {
    let allowed = false
    try {
      allowed = await device.cameraAuthorized()
    } catch {
      // an unreadable status counts as not allowed
    }
    if (allowed) return
    const { confirm } = await showModal({ content: '需要访问您的相机，请到设置里开启', confirmText: '设置' })
    if (confirm) void device.openAppSettings()
    else {
      // cancelling closes this scan; the home tab stays where it is
      dismissed.add(attempt)
      device.cancelScan()
    }
  }

  return async function scan(): Promise<void> {
    const attempt = ++attempts
    if (device.systemName() === 'ios') void askCamera(attempt)
    let text: string
    try {
      text = (await device.scanCode()).result
    } catch {
      debug('home: scan ended without a code')
      return
    }
    if (dismissed.delete(attempt)) return
    const code = parseCheckinCode(text)
    if (code) void open(CHECKIN_BADGE, { hyid: code.hyid, ccid: code.ccid })
  }
}

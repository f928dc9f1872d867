// The home tab's upgrade offer: Android downloads, verifies and installs a newer package; iOS sends the
// member to the store page. Each run reads the version number afresh and asks `upgrade` itself.
import { asText, toNumber } from '@/common/wire/index.ts'
import { load } from '@/request/index.ts'
import { debug } from '@/common/log.ts'
import { device, type UpgradeResult } from '@/platform/device/index.ts'
import { $msg, showLoading, showModal, type OverlayOwner } from '@/platform/ui/index.ts'
import type { VersionInfo } from '@/composables/useReviewMode.ts'

/** true when the server offers a newer version for this system: Android reads only `a_bbh`, iOS only `i_bbh` */
export function upgradeOffered(info: VersionInfo, system: string, version: number): boolean {
  const server = toNumber(system === 'android' ? info.a_bbh : info.i_bbh)
  return version < server
}

const FAILURE_TEXT: Record<Exclude<UpgradeResult, { ok: true }>['reason'], string> = {
  unavailable: '当前环境无法安装新版本',
  download: '下载失败，请稍后重试',
  signature: '安装包校验失败，已取消安装',
  install: '安装失败，请稍后重试',
}

async function installAndroid(url: string): Promise<void> {
  const close = showLoading({ title: '下载中，请勿退出...', mask: true })
  let result: UpgradeResult
  try {
    result = await device.installUpgrade(url, {
      onInstalled: () => {
        close()
        $msg('下载成功！')
      },
    })
  } catch {
    result = { ok: false, reason: 'install' }
  }
  if (result.ok) return
  if (result.reason === 'install') debug('install fail...')
  // every failing path closes the box and says why
  close()
  $msg(FAILURE_TEXT[result.reason])
}

/**
 * `answered` runs once the `upgrade` answer (or its failure) has been taken in, before any dialog. The
 * dialog belongs to `owner`, the screen that asked: it waits there if another screen is on top by then.
 */
export async function runUpgradeOffer(answered: () => void = () => undefined, owner?: OverlayOwner): Promise<void> {
  const version = device.versionNumber()
  const info = await load('upgrade')
  answered()
  if (!info) return
  const system = device.systemName()
  if (!upgradeOffered(info, system, version)) return
  const { confirm } = await showModal({ title: '发现新版本', content: '您确定升级吗？', owner })
  if (!confirm) return
  if (system === 'android') await installAndroid(asText(info.a_url))
  else device.openOutside(asText(info.i_url))
}

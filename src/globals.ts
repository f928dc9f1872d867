// The shared members every screen reaches, also from templates.
import type { App } from 'vue'
import { $request } from '@/request/index.ts'
import { $md5 } from '@/common/md5.ts'
import type { $tools } from '@/common/tools.ts'
import type { time } from '@/common/time.ts'
import { settings } from '@/config/settings.ts'
import { $msg } from '@/platform/ui/index.ts'
import { useLoginStore } from '@/store/index.ts'

export const $imgUrl = { imgUrl: settings.imgUrl, imgUrl2: settings.imgUrl2 }

let installedOn: App['config']['globalProperties'] | undefined

export function installGlobals(app: App): void {
  const gp = app.config.globalProperties
  installedOn = gp
  gp.$store = useLoginStore()
  gp.$request = $request
  gp.$imgUrl = $imgUrl
  gp.$md5 = $md5
  gp.$msg = $msg
}

/**
 * The members no sign-in screen uses (the text and time formatters): they come with the table of the
 * screens past the entry, and are installed before any of those screens opens.
 */
export function installScreenGlobals(members: { $tools: typeof $tools; time: typeof time }): void {
  if (installedOn) Object.assign(installedOn, members)
}

/**
 * The type side of installGlobals, kept in step by hand: a name declared here but not assigned
 * there still type-checks, and is undefined at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: ReturnType<typeof useLoginStore>
    $request: typeof $request
    $imgUrl: typeof $imgUrl
    $md5: typeof $md5
    $tools: typeof $tools
    $msg: typeof $msg
    time: typeof time
  }
}

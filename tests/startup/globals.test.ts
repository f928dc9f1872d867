/*
 * Checks when the shared members reach a Vue app's global properties: the sign-in ones at
 * installGlobals, the formatters once the screen table has loaded.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installGlobals } from '@/globals.ts'
import { appScreens } from '@/screens.ts'
import { $md5 } from '@/common/md5.ts'
import { time } from '@/common/time.ts'
import { $tools } from '@/common/tools.ts'

describe('the shared members', () => {
  it('are there for the sign-in screens at start-up, and the formatters come with the table of the screens past the entry', async () => {
    const app = createApp({})
    app.use(createPinia())
    installGlobals(app)
    const gp = app.config.globalProperties
    expect(gp.$md5).toBe($md5)
    expect(['$store', '$request', '$imgUrl', '$msg'].every((name) => name in gp)).toBe(true)
    // Must run before table() is awaited, because the formatters stay on the app afterwards.
    expect('time' in gp || '$tools' in gp).toBe(false)

    await appScreens.table()
    expect(gp.time).toBe(time)
    // Two characters are kept and the dots added, so the six-character title is cut.
    expect(gp.$tools.cutString('美业培训课程', 2)).toBe('美业...')
    expect(gp.$tools).toBe($tools)
  })
})

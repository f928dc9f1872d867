// The built style sheets declare only fonts that screens draw. A browser fetches a declared font only
// to draw text in it: by the time every screen has been open, each font family a built style sheet
// declares has been loaded, and no screen has shown the sheet library's icon class.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { pages } from '../src/config/pages.ts'
import { tabRoutes, windowSettings } from '../src/config/window.ts'
import { currentScreen, expect, openRoute, openTab, signInBySession, signInToHome, test, watchRequests } from './helpers.ts'
import { QUERIES } from './sample-routes.ts'

const dist = fileURLToPath(new URL('../dist/', import.meta.url))

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]))
}

/** The font families the `@font-face` rules of a style sheet's text declare. */
function declaredFamilies(css: string): string[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].flatMap(([, body]) => {
    const family = /font-family\s*:\s*([^;]+)/.exec(body)?.[1].trim()
    return family ? [family.replace(/^(["'])(.*)\1$/, '$2')] : []
  })
}

function builtFamilies(): Set<string> {
  const sheets = filesUnder(dist)
    .filter((f) => f.endsWith('.css'))
    .map((f) => readFileSync(f, 'utf8'))
  const page = readFileSync(join(dist, 'index.html'), 'utf8')
  for (const [, css] of page.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) sheets.push(css)
  return new Set(sheets.flatMap(declaredFamilies))
}

const TAB_NAMES = { 'pages/shop/shop': '商城', 'pages/my/my': '我的' } as const

/** The screens in the order the member meets them: the entry with the home tab, the other tabs, then every other screen on top. */
const onTop = pages.map((p) => p.route).filter((r) => !tabRoutes.has(r) && r !== windowSettings.entry)

/**
 * Signs in and opens, one after the other, the home tab and the other tabs (when `withTabs`, else the
 * screens go on top of the login screen) and the screens of `share` on top; `look` is called once each
 * has loaded what it shows, and answers true to end the walk there.
 */
async function walk(page: Page, share: string[], withTabs: boolean, look: (route: string) => Promise<boolean | void>): Promise<void> {
  const requests = watchRequests(page)
  const settled = async (route: string) => {
    await requests.quiet()
    return (await look(route)) === true
  }
  if (withTabs) {
    await signInToHome(page)
    if (await settled(windowSettings.entry)) return
    for (const route of Object.keys(TAB_NAMES) as (keyof typeof TAB_NAMES)[]) {
      await openTab(page, TAB_NAMES[route])
      if (await settled(route)) return
    }
  } else {
    await signInBySession(page)
  }
  for (const route of share) {
    const query = QUERIES[route]
    await openRoute(page, `/${route}${query ? `?${query}` : ''}`)
    await expect(currentScreen(page), route).toHaveAttribute('data-route', route)
    if (await settled(route)) return
  }
}

/** The font families the page has loaded: those it has drawn text in. */
const drawnFamilies = (page: Page) =>
  page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/^(["'])(.*)\1$/, '$2')))

test('every font family the built style sheets declare is drawn on a screen', async ({ page }) => {
  test.setTimeout(180_000)
  const declared = builtFamilies()
  expect(declared).toContain('iconfont')
  let missing = [...declared]
  // a font once loaded stays loaded: the walk ends as soon as every family has been drawn
  await walk(page, onTop, true, async () => {
    const drawn = await drawnFamilies(page)
    missing = [...declared].filter((family) => !drawn.includes(family))
    return missing.length === 0
  })
  expect(missing).toEqual([])
})

// in parts, so that the workers share the waits for each screen to settle
const PARTS = 5
const size = Math.ceil(onTop.length / PARTS)
for (let part = 0; part < PARTS; part++) {
  const share = onTop.slice(part * size, (part + 1) * size)
  const withTabs = part === 0
  test(`no screen shows a library icon (${withTabs ? 'the entry, the tabs and ' : ''}${share[0]} to ${share.at(-1)})`, async ({ page }) => {
    test.setTimeout(120_000)
    const withIcons: string[] = []
    await walk(page, share, withTabs, async (route) => {
      if ((await page.locator('.van-icon').count()) > 0) withIcons.push(route)
    })
    expect(withIcons).toEqual([])
  })
}

// The built style sheets declare only fonts that screens draw. A browser fetches a declared font only
// to draw text in it: once every screen has been open, each font family a built style sheet declares
// has been loaded, and no screen has shown the sheet library's icon class.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pages } from '../src/config/pages.ts'
import { tabRoutes, windowSettings } from '../src/config/window.ts'
import { currentScreen, expect, openRoute, openTab, signInToHome, test, watchRequests } from './helpers.ts'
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
  const sheets = filesUnder(dist).filter((f) => f.endsWith('.css')).map((f) => readFileSync(f, 'utf8'))
  const page = readFileSync(join(dist, 'index.html'), 'utf8')
  for (const [, css] of page.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) sheets.push(css)
  return new Set(sheets.flatMap(declaredFamilies))
}

const TAB_NAMES = { 'pages/shop/shop': '商城', 'pages/my/my': '我的' } as const

test('every font family the built style sheets declare is drawn on a screen, and no screen shows a library icon', async ({ page }) => {
  test.setTimeout(180_000)
  const declared = builtFamilies()
  expect(declared).toContain('iconfont')
  const requests = watchRequests(page)
  const withIcons: string[] = []
  const look = async (route: string) => {
    await requests.quiet()
    if ((await page.locator('.van-icon').count()) > 0) withIcons.push(route)
  }
  await signInToHome(page)
  await look(windowSettings.entry)
  for (const route of Object.keys(TAB_NAMES) as (keyof typeof TAB_NAMES)[]) {
    await openTab(page, TAB_NAMES[route])
    await look(route)
  }
  for (const { route } of pages.filter((p) => !tabRoutes.has(p.route) && p.route !== windowSettings.entry)) {
    const query = QUERIES[route]
    await openRoute(page, `/${route}${query ? `?${query}` : ''}`)
    await expect(currentScreen(page), route).toHaveAttribute('data-route', route)
    await look(route)
  }
  const drawn = await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/^(["'])(.*)\1$/, '$2')))
  expect([...declared].filter((family) => !drawn.includes(family))).toEqual([])
  expect(withIcons).toEqual([])
})

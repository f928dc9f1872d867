// What a screen's first opening after sign-in fetches: its scripts and style sheets, counted as the
// size check counts the login screen's (gzip of the built files).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { measure } from '../scripts/size.mjs'
import { COMPILE_ALL } from '../scripts/compile-hints.ts'
import { currentScreen, expect, openRoute, signInToHome, test, watchRequests } from './helpers.ts'

/**
 * The trailing slash lets a path such as assets/a.js be appended directly. The files are read from
 * disk, so a build has to exist.
 */
const dist = fileURLToPath(new URL('../dist/', import.meta.url))
/**
 * In bytes: 35 × 1024 = 35840.
 */
const ADDRESS_FORM_LIMIT = 35 * 1024

/** The built scripts and style sheets the page fetches from here on, by their path in the build. */
function watchFetchedCode(page: Page, origin: string): Set<string> {
  // A set, so a file fetched twice is counted once.
  const paths = new Set<string>()
  page.on('response', (res) => {
    const url = new URL(res.url())
    if (url.origin === origin && res.ok() && /\.(js|css)$/.test(url.pathname)) paths.add(decodeURIComponent(url.pathname).slice(1))
  })
  return paths
}

test.describe('the address forms', () => {
  for (const [route, opener] of [
    ['pages/Newaddress/Newaddress', '[data-test=region-row]'],
    ['pages/editaddr/editaddr?id=1', '[data-test=choose]'],
  ] as const) {
    test(`${route} first opened after sign-in fetches at most 35 kB gzip of JS and CSS; its region picker then opens with the provinces`, async ({
      page,
      baseURL,
    }) => {
      await signInToHome(page)
      const requests = watchRequests(page)
      await requests.quiet()
      // Listening starts only once the traffic of the sign-in has died down, so code already
      // loaded for the home tab does not count towards the form.
      const fetched = watchFetchedCode(page, new URL(baseURL!).origin)
      await openRoute(page, `/${route}`)
      await expect(currentScreen(page)).toHaveAttribute('data-route', route.split('?')[0])
      await requests.quiet()
      const { rows, total } = measure([...fetched].map((path) => ({ path, body: readFileSync(dist + path) })))
      // The message lists each file with its gzip size, so a failure shows what grew.
      expect(total, rows.map((r) => `${r.path} ${r.gzip}`).join('\n')).toBeLessThanOrEqual(ADDRESS_FORM_LIMIT)

      await currentScreen(page).locator(opener).click()
      const provinces = page.locator('[data-test=region-picker] .van-picker-column').first()
      await expect(provinces.getByText('北京市', { exact: true })).toBeVisible()
      await expect(provinces.getByText('广东省', { exact: true })).toBeAttached()
    })
  }
})

test('every script the app fetches up to the home tab is marked to be compiled as it loads', async ({ page, baseURL }) => {
  // Set up before the sign-in, so that the login screen's own scripts are included.
  const fetched = watchFetchedCode(page, new URL(baseURL!).origin)
  await signInToHome(page)
  await watchRequests(page).quiet()
  const scripts = [...fetched].filter((path) => path.endsWith('.js'))
  // Without this, an empty list would let the next check pass with nothing looked at.
  expect(scripts.length).toBeGreaterThan(3)
  // Compares the unmarked files with an empty list, so a failure names them. The mark must be the
  // very first line.
  expect(scripts.filter((path) => !readFileSync(dist + path, 'utf8').startsWith(`${COMPILE_ALL}\n`))).toEqual([])
})

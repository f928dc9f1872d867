// Every screen and every overlay, measured with axe-core's WCAG 2.2 A/AA rules once its data has
// arrived, as the paid member sees them: no serious or critical violation, no heading out of order, no
// empty heading and one main landmark. Contrast findings on a colour the design gives by value are the
// design's own and are left out, each colour named once below.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import type { Result } from 'axe-core'
import { pages } from '../src/config/pages.ts'
import { tabBar, tabRoutes } from '../src/config/window.ts'
import { currentScreen, expect, openRoute, signInBySession, signInToHome, test, watchRequests } from './helpers.ts'
import { QUERIES } from './sample-routes.ts'

/**
 * The colours the design gives by value (and the app's orange): a contrast finding with one of them as
 * text or background stays. The light surfaces the design gives (white, the page greys) are left out:
 * text of our own choosing on them must pass.
 */
const DESIGN_COLOURS = new Set([
  '#ed824c',
  '#ed824a',
  '#ff2400',
  '#878787',
  '#adadad',
  '#169af3',
  '#ffb81f',
  '#fd9938',
  '#f86e25',
  '#e56d00',
  '#737373',
  '#0f2f56',
  '#333333',
  '#000000',
])

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']
/** rules outside those tags that must find nothing either */
const ALWAYS = ['heading-order', 'empty-heading', 'landmark-one-main']

interface Finding {
  rule: string
  impact: string | null | undefined
  nodes: string[]
}

function contrastColours(node: Result['nodes'][number]): string[] {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined
  return [data?.fgColor, data?.bgColor].filter((c): c is string => !!c).map((c) => c.toLowerCase())
}

/** What axe finds that must not be there, within `scope` (the whole page by default). */
async function findings(page: Page, scope?: string): Promise<Finding[]> {
  let axe = new AxeBuilder({ page }).withTags(TAGS).options({ rules: Object.fromEntries(ALWAYS.map((id) => [id, { enabled: true }])) })
  if (scope) axe = axe.include(scope)
  const { violations } = await axe.analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALWAYS.includes(v.id))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes
        .filter((n) => v.id !== 'color-contrast' || !contrastColours(n).some((c) => DESIGN_COLOURS.has(c)))
        .map((n) => `${n.target.join(' ')} ${contrastColours(n).join(' on ')}`.trim()),
    }))
    .filter((f) => f.nodes.length > 0)
}

/** Waits until the screen on top has slid in and its answers have arrived. */
async function settled(page: Page, requests: ReturnType<typeof watchRequests>): Promise<void> {
  await expect
    .poll(() => currentScreen(page).evaluate((screen) => screen.getAnimations().every((a) => a.playState !== 'running')))
    .toBe(true)
  await requests.quiet()
}

const tabText = (route: string) => tabBar.list.find((t) => t.route === route)!.text

test.describe('every screen', () => {
  for (const { route } of pages) {
    test(`axe finds nothing on ${route}`, async ({ page }) => {
      const requests = watchRequests(page)
      if (tabRoutes.has(route)) {
        await signInToHome(page)
        if (route !== 'pages/home/home') await page.locator('.tab-bar__item', { hasText: tabText(route) }).click()
      } else {
        await signInBySession(page)
        if (route !== 'pages/login/login') await openRoute(page, `/${route}${QUERIES[route] ? `?${QUERIES[route]}` : ''}`)
      }
      await expect(currentScreen(page)).toHaveAttribute('data-route', route)
      await settled(page, requests)
      expect(await findings(page)).toEqual([])
    })
  }
})

/** Opens a screen on top by its route and waits for its answers. */
async function openSettled(page: Page, route: string): Promise<void> {
  const requests = watchRequests(page)
  await signInBySession(page)
  await openRoute(page, route)
  await settled(page, requests)
}

const OVERLAYS: { name: string; box: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the spec sheet',
    box: '[data-test=spec-sheet]',
    open: async (page) => {
      await openSettled(page, '/pages/shopDetail/shopDetail?id=71')
      await currentScreen(page).getByRole('button', { name: '购买' }).click()
    },
  },
  {
    name: 'the share sheet',
    box: '.share-sheet',
    open: async (page) => {
      await openSettled(page, '/pages/shopDetail/shopDetail?id=71')
      await currentScreen(page).getByRole('button', { name: '分享' }).click()
    },
  },
  {
    name: 'the region picker',
    box: '[data-test=region-picker]',
    open: async (page) => {
      await openSettled(page, '/pages/Newaddress/Newaddress')
      await currentScreen(page).locator('[data-test=choose]').click()
    },
  },
  {
    name: 'the identity picker',
    box: '.identity-picker',
    open: async (page) => {
      await openSettled(page, '/pages/set/set')
      await currentScreen(page).locator('[data-row=职位]').click()
    },
  },
  {
    name: 'the action sheet (the simulated payment)',
    box: '.ui-sheet',
    open: async (page) => {
      await openSettled(page, '/pages/buy/buy?id=71&num=1&kc=10片装&ggid=7101&money=168')
      await currentScreen(page).getByRole('button', { name: '确认购买' }).click()
      await page.locator('.ui-modal').getByRole('button', { name: '确定' }).click()
    },
  },
  {
    name: 'the modal dialog',
    box: '.ui-modal',
    open: async (page) => {
      await openSettled(page, '/pages/set/set')
      await currentScreen(page).getByRole('button', { name: '退出登录' }).click()
    },
  },
]

test.describe('every overlay', () => {
  for (const { name, box, open } of OVERLAYS) {
    test(`axe finds nothing on ${name}, open`, async ({ page }) => {
      await open(page)
      const overlay = page.locator(box)
      await expect(overlay).toBeVisible()
      // risen and taking taps
      await expect(overlay.locator('button:disabled')).toHaveCount(0)
      await page.waitForFunction(
        (sel) =>
          document
            .querySelector(sel)
            ?.getAnimations({ subtree: true })
            .every((a) => a.playState !== 'running') ?? false,
        box,
      )
      expect(await findings(page, box)).toEqual([])
    })
  }
})

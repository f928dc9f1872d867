// A phone's speed for the flows and the benchmarks: the browser's own CPU throttling, as its developer
// tools apply it. It holds for the page's life, across its navigations.
import type { Page } from '@playwright/test'

/** Slows the page's CPU `rate` times (4: a fast phone, 6: a mid-range one). */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

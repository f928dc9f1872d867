import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { UiHost, uiState } from '@/platform/ui/index.ts'
import { settings } from '@/config/settings.ts'
import * as log from '@/common/log.ts'
import { openOutside } from '@/platform/device/outside.ts'
import { makePhoneCall } from '@/platform/device/clipboard.ts'
import { installUpgrade, type UpgradeInstaller } from '@/platform/device/upgrade.ts'
import { device } from '@/platform/device/index.ts'
import { setPlatformDoubles } from '../helpers/index.ts'

/**
 * Read once at load, before a test changes it, so the hook below can put back the starting value.
 */
const standin = settings.standin
afterEach(() => {
  settings.standin = standin
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('opening an address outside the app', () => {
  it.each([
    ['https://kf.test/chat?id=1', true],
    ['http://live.test/room', true],
    ['HTTPS://kf.test/', true],
    ['  https://kf.test/x', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['weixin://dl/chat', false],
    ['app-settings://', false],
    ['//kf.test/no-scheme', false],
    ['/pages/home/home', false],
    ['https://', false],
    ['', false],
  ])('%j opens: %s', (url, opens) => {
    const open = vi.fn()
    const report = vi.spyOn(log, 'reportError').mockImplementation(() => {})
    expect(openOutside(url, open)).toBe(opens)
    if (opens) {
      expect(open).toHaveBeenCalledWith(url.trim(), '_blank', 'noopener')
      expect(report).not.toHaveBeenCalled()
    } else {
      expect(open).not.toHaveBeenCalled()
      expect(report).toHaveBeenCalledTimes(1)
    }
  })

  it('reports a refused address by its scheme only', () => {
    const report = vi.spyOn(log, 'reportError').mockImplementation(() => {})
    openOutside('javascript:fetch("https://evil.test/?token=abc")', vi.fn())
    // Joins the arguments of the report calls into one text, so a piece of the address would be
    // noticed in whichever argument it appeared.
    const text = report.mock.calls.flat().join(' ')
    expect(text).toContain('javascript')
    expect(text).not.toMatch(/evil|token|abc/)
  })

  it('the device surface opens in a new browsing context without an opener', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await expect(device.openOutside('https://kf.test/')).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith('https://kf.test/', '_blank', 'noopener')
  })
})

describe('phone call', () => {
  it.each([
    ['400-800-1234', '4008001234'],
    ['400 800 1234', '4008001234'],
    ['(010)12345678', '01012345678'],
    ['（010）1234－5678', '01012345678'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['', null],
    ['+', null],
    ['86+13800000001', null],
    ['123;javascript:alert(1)', null],
    ['123?body=x', null],
    ['123,456', null],
  ])('%j dials %j', async (n, dialled) => {
    const report = vi.spyOn(log, 'reportError').mockImplementation(() => {})
    const go = vi.fn()
    expect(await makePhoneCall(n, go)).toBe(dialled !== null)
    expect(go.mock.calls).toEqual(dialled === null ? [] : [[`tel:${dialled}`]])
    expect(report.mock.calls).toEqual(dialled === null ? [['refused to dial: not a phone number']] : [])
  })
})

describe('upgrade install', () => {
  // Sets an installer double and returns its log of steps, which keeps filling while
  // `installUpgrade` runs. An `Error` as `verified` makes the signature check throw, which is a
  // different case from the check answering false.
  function installer(verified: boolean | Error) {
    const steps: string[] = []
    const inst: UpgradeInstaller = {
      async download(url) {
        steps.push(`download ${url}`)
        return { path: '/tmp/app.apk' }
      },
      async verifySignature() {
        steps.push('verify')
        if (verified instanceof Error) throw verified
        return verified
      },
      async install() {
        steps.push('install')
      },
      restart() {
        steps.push('restart')
      },
    }
    setPlatformDoubles({ upgrade: inst })
    return steps
  }

  it('without an installer (a browser) reports unavailable and downloads nothing', async () => {
    expect(await installUpgrade('https://x.test/app.apk')).toEqual({ ok: false, reason: 'unavailable' })
  })

  it('installs a verified package, lets the caller speak, then restarts', async () => {
    const steps = installer(true)
    // The callback writes into the same log as the installer, which fixes its place: after
    // `install`, and before `restart` would take the page away.
    const result = await installUpgrade('https://x.test/app.apk', { onInstalled: () => void steps.push('message') })
    expect(result).toEqual({ ok: true })
    expect(steps).toEqual(['download https://x.test/app.apk', 'verify', 'install', 'message', 'restart'])
  })

  // A check that answers false and a check that throws give the same result, the reason
  // `signature`. An error during the check must not count as a pass.
  it.each([
    ['fails the check', false],
    ['cannot be checked', new Error('no certificate')],
  ])('never installs a package whose signature %s', async (_label, verified) => {
    const steps = installer(verified)
    expect(await installUpgrade('https://x.test/app.apk')).toEqual({ ok: false, reason: 'signature' })
    expect(steps).not.toContain('install')
    expect(steps).not.toContain('restart')
  })
})

describe('code scanner', () => {
  // the stand-in's scanner is the app's own bottom sheet, drawn by the UI host
  let host: VueWrapper | undefined
  const sheet = () => document.querySelector('.ui-input-sheet')
  // The pending scan is returned inside a record. An async function that returned the promise
  // itself would wait for it, and the caller would hang on a sheet that nobody has answered yet.
  async function openSheet(): Promise<{ scanned: Promise<unknown> }> {
    // Has to be set before `scanCode` is called, since the setting decides whether the sheet is
    // raised at all.
    settings.standin = true
    host = mount(UiHost, { attachTo: document.body })
    const scanned = device.scanCode()
    await nextTick()
    await nextTick()
    return { scanned }
  }
  afterEach(() => {
    // The last two tests mount no host, hence the `?.`. This hook runs before the one at the top
    // of the file, so the host is unmounted while its elements are still in the body.
    host?.unmount()
    host = undefined
  })

  it('against the stand-in asks the tester for the code in a bottom sheet with its box focused', async () => {
    const { scanned } = await openSheet()
    expect(sheet()?.getAttribute('role')).toBe('dialog')
    expect(sheet()?.querySelector('.ui-sheet__title')?.textContent).toBe('模拟扫码')
    const input = document.querySelector<HTMLTextAreaElement>('.ui-input-sheet__input')!
    expect(document.activeElement).toBe(input)
    input.value = 'https://x.test/hyid/12/cc/34'
    // Setting `value` from code fires no event, so the sheet has to be told about the text by hand
    // before the confirm button is clicked.
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('.ui-input-sheet__confirm')!.click()
    await expect(scanned).resolves.toEqual({ result: 'https://x.test/hyid/12/cc/34' })
    await nextTick()
    expect(sheet()).toBeNull()
  })

  // Three ways to cancel with one outcome. The last goes through the device surface without
  // touching the page, so the sheet has to close from the app's side too.
  it.each([
    ['by the tester', () => document.querySelector<HTMLButtonElement>('.ui-input-sheet__cancel')!.click()],
    ['by a tap beside it', () => document.querySelector<HTMLElement>('.ui-mask')!.click()],
    ['by the app', () => device.cancelScan()],
  ])('a sheet cancelled %s closes and rejects', async (_who, cancel) => {
    const { scanned } = await openSheet()
    cancel()
    await expect(scanned).rejects.toThrow()
    await nextTick()
    expect(sheet()).toBeNull()
  })

  it('without the stand-in a browser has no scanner', async () => {
    settings.standin = false
    await expect(device.scanCode()).rejects.toThrow(/unavailable/)
    expect(uiState.inputSheet).toBeNull()
  })

  it('web: the camera counts as authorised and the settings page cannot be opened', async () => {
    expect(await device.cameraAuthorized()).toBe(true)
    expect(await device.openAppSettings()).toBe(false)
  })
})

/*
 * Checks that the input bar of the chat screen rises with the on-screen keyboard while its field
 * has focus and drops back on blur. A fake visual viewport replaces the browser's before each
 * test, so the test can change the height and fire the resize event itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { relaunch } from '@/platform/navigation/index.ts'
import { settle, useScreenHarness } from '../helpers/index.ts'

// the chat asks nothing of the server
const h = useScreenHarness({ signedIn: false })

// a keyboard of 300 px over a window of 800 px
class FakeViewport extends EventTarget {
  height = 800
  offsetTop = 0
}
let viewport: FakeViewport

beforeEach(() => {
  viewport = new FakeViewport()
  vi.stubGlobal('visualViewport', viewport)
  vi.stubGlobal('innerHeight', 800)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

const bar = () => h.screen().find('.chat__bar')

describe('the chat screen', () => {
  it('moves the input bar up by the keyboard while the field has focus and back on blur', async () => {
    await relaunch('/pages/server/server')
    await settle()
    expect(h.screen().findAll('.chat__message')).toHaveLength(4)
    expect(bar().find('input').attributes('maxlength')).toBe('300')
    await bar().find('input').trigger('focus')
    viewport.height = 500
    viewport.dispatchEvent(new Event('resize'))
    await settle()
    // 800 of window height less 500 of viewport height leaves 300 px for the keyboard.
    expect((bar().element as HTMLElement).style.bottom).toBe('300px')
    await bar().find('input').trigger('blur')
    await settle()
    expect((bar().element as HTMLElement).style.bottom).toBe('0px')
    // after the blur the bar no longer follows the keyboard
    viewport.height = 600
    // If the bar still followed, it would move to 800 - 600 = 200 px.
    viewport.dispatchEvent(new Event('resize'))
    await settle()
    expect((bar().element as HTMLElement).style.bottom).toBe('0px')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { reLaunch } from '@/platform/navigation/testing.ts'
import { mountShell, settle } from '../helpers/screens.ts'

let shell: VueWrapper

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
  shell = mountShell()
})
afterEach(() => {
  shell.unmount()
  vi.unstubAllGlobals()
})

const bar = () => shell.find('[data-route="pages/server/server"] .chat__bar')

describe('the chat screen', () => {
  it('moves the input bar up by the keyboard while the field has focus and back on blur', async () => {
    await reLaunch({ url: '/pages/server/server' })
    await settle()
    expect(shell.findAll('.chat__message')).toHaveLength(4)
    expect(bar().find('input').attributes('maxlength')).toBe('300')
    await bar().find('input').trigger('focus')
    viewport.height = 500
    viewport.dispatchEvent(new Event('resize'))
    await settle()
    expect((bar().element as HTMLElement).style.bottom).toBe('300px')
    await bar().find('input').trigger('blur')
    await settle()
    expect((bar().element as HTMLElement).style.bottom).toBe('0px')
  })
})

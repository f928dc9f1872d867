/*
 * Checks the help centre: how it shows the answer of its one request, and what its copy and call
 * buttons pass to the device. Doubles for the clipboard and the dialler note their arguments in a
 * shared record, which is emptied before each test. The opening helper scripts the answer before
 * it navigates and normally waits for it; the test of an early tap turns that wait off.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { relaunch } from '@/platform/navigation/index.ts'
import { uiState } from '@/platform/ui/index.ts'
import { expectFailedRequests, script, settle, until, useScreenHarness, type ScriptedAnswer } from '../helpers/index.ts'

const device = { copied: [] as string[], dialled: [] as string[] }

const h = useScreenHarness({
  doubles: {
    clipboard: {
      // The comma expression notes the text and then yields true, so the screen sees a successful
      // copy; push alone would yield the new length.
      setClipboard: async (text) => (device.copied.push(text), true),
      makePhoneCall: async (n) => (device.dialled.push(n), true),
    },
  },
})

beforeEach(() => {
  device.copied = []
  device.dialled = []
})

const screen = () => h.shell.find('[data-route="pages/service/service"]')
/**
 * The content carries a tag on purpose, to show that markup is displayed as text and not rendered.
 */
const info = { kf_wx: 'corvane_kf', kf_tel: '400-800-1234', content: '我们专注美业<b>培训</b>。' }

async function openHelp(answer: ScriptedAnswer = { json: info }, wait = true): Promise<void> {
  await script('myService', answer)
  await relaunch('/pages/service/service')
  await settle()
  // Without the wait the caller gets the screen while the answer is still on its way.
  if (wait) {
    await h.answered('myService')
  }
}

describe('the help centre', () => {
  it('shows the profile as plain text and the two contacts with their buttons', async () => {
    await openHelp()
    expect(screen().find('.service__heading').text()).toBe('公司简介')
    expect(screen().find('.service__content').text()).toBe('我们专注美业<b>培训</b>。')
    // The tag is readable in the text above, and no element was made from it.
    expect(screen().find('.service__content b').exists()).toBe(false)
    expect(screen().find('[data-field="wx"]').text()).toBe('corvane_kf')
    expect(screen().find('[data-field="tel"]').text()).toBe('400-800-1234')
    // The labels hold two no-break spaces between their characters; textContent returns them
    // unchanged.
    expect(
      screen()
        .findAll('.service__button')
        .map((b) => b.element.textContent),
    ).toEqual(['复\u00a0\u00a0制', '拨\u00a0\u00a0打'])
  })

  it('shows the logo first and no other picture; the help-centre picture stays in its data', async () => {
    await openHelp()
    const exposed = () => (h.shell.findComponent({ name: 'service' }).vm as unknown as { Service: string }).Service
    // The picture is not there from the start, so the test waits until the component's value is no
    // longer empty.
    await until(() => exposed() !== '', { what: 'the help-centre picture' })
    expect(exposed()).toMatch(/^data:image\/png/)
    const pictures = screen().findAll('img')
    expect(pictures).toHaveLength(1)
    expect(pictures[0].attributes('src')).toMatch(/signIn\/log\.png$/)
    // Compares the nodes themselves, so the logo has to be the first child and not just the one
    // picture on the page.
    expect(screen().find('.service').element.firstElementChild).toBe(pictures[0].element)
  })

  it('copies the WeChat account and dials the number, showing no message of its own', async () => {
    await openHelp()
    await screen().find('[data-action="copy"]').trigger('click')
    await screen().find('[data-action="call"]').trigger('click')
    await settle()
    expect(device.copied).toEqual(['corvane_kf'])
    expect(device.dialled).toEqual(['400-800-1234'])
    // Both doubles report success, and even then the screen adds no notice.
    expect(uiState.notice).toBeNull()
  })

  it('copies an empty text when tapped before the answer', async () => {
    // The 300 ms delay keeps the answer away during the tap, so the account is still its initial
    // empty text.
    await openHelp({ json: info, delay: 300 }, false)
    await screen().find('[data-action="copy"]').trigger('click')
    await settle()
    expect(device.copied).toEqual([''])
  })

  it('keeps the headings with empty values when the call fails', async () => {
    expectFailedRequests('myService 500')
    await openHelp({ status: 500 })
    // The heading belongs to the screen and not to the answer, so it survives the failure while
    // the values stay empty.
    expect(screen().find('.service__heading').text()).toBe('公司简介')
    expect(screen().find('[data-field="wx"]').text()).toBe('')
    expect(screen().find('.service__content').text()).toBe('')
  })
})

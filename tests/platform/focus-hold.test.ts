// An open overlay holds the keyboard's focus: it takes it as it opens, Tab and Shift+Tab go round its
// own controls, Escape answers it as its own dismissal does, and focus goes back where it came from.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import BottomSheet from '@/components/BottomSheet.vue'
import { navigateTo, reLaunch } from '@/platform/navigation/testing.ts'
import { showActionSheet, showInputSheet, showModal, uiState } from '@/platform/ui/index.ts'
import { mountShell, recorder, settle, until, useRecorders } from '../helpers/index.ts'

// a screen with a button that opens a sheet of its own, holding two buttons
const sheetShown = ref(false)
const closes: string[] = []
const SheetScreen = defineComponent({
  setup: () => () =>
    h('div', [
      h('button', { type: 'button', 'data-test': 'opener', onClick: () => (sheetShown.value = true) }, '分享'),
      h(BottomSheet, { show: sheetShown.value, label: '分享到', onClose: () => (closes.push('close'), (sheetShown.value = false)) }, () => [
        h('button', { type: 'button', 'data-test': 'first' }, '微信'),
        h('button', { type: 'button', 'data-test': 'last' }, '取消'),
      ]),
    ]),
})

let shell: VueWrapper

beforeEach(async () => {
  sheetShown.value = false
  closes.length = 0
  useRecorders({ 'pages/home/home': recorder('home'), 'pages/shopDetail/shopDetail': SheetScreen as ReturnType<typeof recorder> })
  shell = mountShell()
  await reLaunch({ url: '/pages/home/home' })
  await navigateTo({ url: '/pages/shopDetail/shopDetail?id=71' })
  await settle()
})
afterEach(() => shell.unmount())

const active = () => document.activeElement as HTMLElement | null
const key = (k: string, shift = false) => {
  const e = new KeyboardEvent('keydown', { key: k, shiftKey: shift, bubbles: true, cancelable: true })
  ;(active() ?? document.body).dispatchEvent(e)
  return e
}
const opener = () => document.querySelector<HTMLButtonElement>('[data-test=opener]')!

/** Focuses the screen's button, as a member's Tab would, and opens the overlay from it; its answer. */
async function openFrom(open: () => Promise<unknown> | void): Promise<{ answer: Promise<unknown> | void }> {
  opener().focus()
  const answer = open()
  await settle()
  return { answer }
}

// each overlay, the element that holds it, its controls in order and what Escape answers
const OVERLAYS: { kind: string; open: () => Promise<unknown>; box: string; controls: string[]; escaped: unknown }[] = [
  {
    kind: 'the modal dialog',
    open: () => showModal({ title: '提示', content: '您确定要购买吗?' }),
    box: '.ui-modal',
    controls: ['取消', '确定'],
    escaped: { confirm: false, cancel: true },
  },
  {
    kind: 'the action sheet',
    open: () => showActionSheet({ title: '模拟支付', itemList: ['支付成功', '支付失败'] }),
    box: '.ui-sheet',
    controls: ['支付成功', '支付失败', '取消'],
    escaped: null,
  },
  {
    kind: 'a sheet of the library',
    open: () => {
      opener().click()
      return Promise.resolve(null)
    },
    box: '.van-popup',
    controls: ['微信', '取消'],
    escaped: null,
  },
]

describe.each(OVERLAYS)('$kind', ({ open, box, controls, escaped }) => {
  it('takes the focus as it opens, keeps Tab and Shift+Tab among its own controls, and gives it back when it closes', async () => {
    const { answer } = await openFrom(open)
    await until(() => document.querySelector(box)?.contains(active()) ?? false, { what: 'the overlay to take the focus' })
    const el = document.querySelector<HTMLElement>(box)!
    expect(el.getAttribute('aria-modal')).toBe('true')
    expect(el.getAttribute('aria-label') ?? document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent).toBeTruthy()

    const visited: string[] = []
    for (let i = 0; i <= controls.length; i++) {
      expect(key('Tab').defaultPrevented).toBe(true)
      visited.push(active()!.textContent!.trim())
    }
    // round the end to the first again
    expect(visited).toEqual([...controls, controls[0]])
    key('Tab', true)
    expect(active()!.textContent!.trim()).toBe(controls.at(-1))

    key('Escape')
    await expect(answer).resolves.toEqual(escaped)
    await until(() => active() === opener(), { what: 'the focus back on the opener' })
  })
})

describe('Escape', () => {
  it.each([
    ['the modal dialog', () => showModal({ content: '确定退出吗？' }), { confirm: false, cancel: true }],
    ['the action sheet', () => showActionSheet({ itemList: ['拍照', '从相册选择'] }), null],
    ['the input sheet', () => showInputSheet({ title: '模拟扫码' }), null],
  ])('answers %s as the back key does, as cancelled', async (_kind, open, cancelled) => {
    const { answer } = await openFrom(open)
    key('Escape')
    await expect(answer).resolves.toEqual(cancelled)
    expect([uiState.modals.length, uiState.sheet, uiState.inputSheet]).toEqual([0, null, null])
  })

  it('closes a sheet of the library as a tap on its mask does, once', async () => {
    await openFrom(() => opener().click())
    await until(() => document.querySelector('.van-popup')?.contains(active()) ?? false, { what: 'the sheet to take the focus' })
    key('Escape')
    await nextTick()
    expect(closes).toEqual(['close'])
    // closed, the sheet answers no further Escape
    key('Escape')
    expect(closes).toEqual(['close'])
  })

  it('answers only the newest of two overlays', async () => {
    const { answer: sheet } = await openFrom(() => showActionSheet({ itemList: ['支付成功'] }))
    const modal = showModal({ content: '您确定要购买吗?' })
    await settle()
    key('Escape')
    await expect(modal).resolves.toEqual({ confirm: false, cancel: true })
    expect(uiState.sheet).not.toBeNull()
    key('Escape')
    await expect(sheet).resolves.toBeNull()
  })
})

describe('where the focus goes back to', () => {
  it('from an overlay opened inside another: into the one beneath, then to the screen', async () => {
    const { answer: sheet } = await openFrom(() => showActionSheet({ itemList: ['支付成功'] }))
    const item = document.querySelector<HTMLButtonElement>('.ui-sheet__item')!
    item.focus()
    const modal = showModal({ content: '确定吗？' })
    await settle()
    expect(document.querySelector('.ui-modal')!.contains(active())).toBe(true)
    key('Escape')
    await modal
    await until(() => active() === item, { what: 'the focus back in the sheet' })
    key('Escape')
    await sheet
    await until(() => active() === opener(), { what: 'the focus back on the screen' })
  })

  it('to the screen’s title when what opened the overlay is gone meanwhile', async () => {
    const { answer } = await openFrom(() => showModal({ content: '确定吗？' }))
    opener().disabled = true
    key('Escape')
    await answer
    await until(() => active()?.id !== undefined && active()?.tagName === 'H1', { what: 'the focus on the title' })
    expect(active()!.textContent).toBe('商品详情')
  })
})

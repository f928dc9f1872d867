// Dialogs, sheets and loading boxes belong to the screen that opened them; the back key answers them
// before it reaches the screen; toasts belong to the app.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import SaveFile from '@/components/SaveFile.vue'
import ShareSheet from '@/components/ShareSheet.vue'
import { nav, navigateBack, navigateTo, reLaunch } from '@/platform/navigation/testing.ts'
import { $msg, showActionSheet, showInputSheet, showLoading, showModal, uiState, type OverlayOwner } from '@/platform/ui/index.ts'
import { mountShell, recorder, settle, until, useRecorders } from '../helpers/index.ts'

let shell: VueWrapper

// Each test starts on two screens, shopDetail below buy. An overlay opened without an owner
// therefore belongs to buy, and one step back leaves shopDetail alone on the stack.
beforeEach(async () => {
  useRecorders({
    'pages/home/home': recorder('home'),
    'pages/shopDetail/shopDetail': recorder('shopDetail'),
    'pages/buy/buy': recorder('buy'),
    'pages/address/address': recorder('address'),
  })
  shell = mountShell()
  await reLaunch({ url: '/pages/shopDetail/shopDetail?id=71' })
  await navigateTo({ url: '/pages/buy/buy?id=71' })
  await settle()
})
afterEach(() => shell.unmount())

/**
 * A route such as "pages/buy/buy" splits into three parts, and the last one is enough to compare.
 */
const routes = () => nav.stack.map((p) => p.route.split('/')[2])
const backKey = async () => {
  // The second argument marks this as the back key, which an open overlay may answer. A plain
  // navigateBack() carries no such mark and takes the screen away, overlay and all.
  await navigateBack({ delta: 1 }, 'backbutton')
  await settle()
}

/** Records how an overlay's answer came: its value, or nothing yet. */
function watchAnswer<T>(answer: Promise<T>): { value?: T; settled: boolean } {
  // The object is returned at once and filled in later, so a test reads it after settling. The
  // separate flag is needed because null is a real answer of both sheets and could not be told
  // from no answer.
  const seen: { value?: T; settled: boolean } = { settled: false }
  void answer.then((v) => {
    seen.value = v
    seen.settled = true
  })
  return seen
}

// each kind of overlay, how it is found on the page, and the answer "取消" gives
const OVERLAYS = [
  {
    kind: 'the modal dialog',
    open: (owner?: OverlayOwner): Promise<unknown> => showModal({ content: '您确定要购买吗?', owner }),
    drawn: '.ui-modal',
    cancelled: { confirm: false, cancel: true },
  },
  {
    kind: 'the action sheet',
    open: (owner?: OverlayOwner): Promise<unknown> => showActionSheet({ title: '模拟支付', itemList: ['支付成功', '支付失败'], owner }),
    drawn: '.ui-sheet',
    cancelled: null,
  },
  {
    kind: 'the input sheet',
    open: (owner?: OverlayOwner): Promise<unknown> => showInputSheet({ title: '模拟扫码', owner }),
    drawn: '.ui-input-sheet',
    cancelled: null,
  },
]

describe.each(OVERLAYS)('$kind', ({ open, drawn, cancelled }) => {
  it('is answered as cancelled by the back key, which does not go back; the next back key goes back', async () => {
    const answer = watchAnswer(open())
    await settle()
    await backKey()
    expect(answer).toEqual({ value: cancelled, settled: true })
    expect(shell.find(drawn).exists()).toBe(false)
    expect(routes()).toEqual(['shopDetail', 'buy'])
    // With the overlay gone nothing holds this key back, so it takes buy off the stack.
    await backKey()
    expect(routes()).toEqual(['shopDetail'])
  })

  it('goes with its screen and never answers: nothing waiting on it runs', async () => {
    const answer = watchAnswer(open())
    await settle()
    // Seeing the overlay drawn first gives the later check its meaning: it was removed, not merely
    // never shown.
    expect(shell.find(drawn).exists()).toBe(true)
    // a back from the screen's own code is not the back key: the screen leaves with what it opened
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['shopDetail'])
    expect(shell.find(drawn).exists()).toBe(false)
    // The promise stays pending for good, so code after an await on it does not run for a screen
    // that is gone.
    expect(answer.settled).toBe(false)
  })

  it('hides while another screen lies over its own and shows again, still open, on the way back', async () => {
    const answer = watchAnswer(open())
    await settle()
    await navigateTo({ url: '/pages/address/address' })
    await settle()
    expect(shell.find(drawn).exists()).toBe(false)
    // the back key belongs to the screen on top, which has nothing open
    await backKey()
    expect(routes()).toEqual(['shopDetail', 'buy'])
    // The key took only the address screen away. The overlay under it was hidden, not answered, so
    // it is drawn again with its promise still open.
    expect(shell.find(drawn).exists()).toBe(true)
    expect(answer.settled).toBe(false)
  })

  it('asked for a screen that has already left, never opens', async () => {
    // The stack entry has to be taken before going back; afterwards the last entry is shopDetail,
    // a screen that is still there.
    const buy = nav.stack.at(-1)!
    await navigateBack()
    await settle()
    // The owner is passed by hand, as late code of the departed screen would do.
    const answer = watchAnswer(open(buy))
    await settle()
    expect(shell.find(drawn).exists()).toBe(false)
    // The key finds no overlay to cancel, so the refused request stays unanswered instead of
    // resolving as cancelled.
    await backKey()
    expect(answer.settled).toBe(false)
  })
})

describe('the back key with several overlays open', () => {
  it('answers the newest first, one per back key', async () => {
    // The dialog is opened first and the sheet second. The first key answers the sheet, giving
    // [false, true], and the second answers the dialog; both keys are used up, so the two screens
    // stay.
    const dialog = watchAnswer(showModal({ content: '图片保存' }))
    const sheet = watchAnswer(showActionSheet({ itemList: ['支付成功'] }))
    await settle()
    await backKey()
    expect([dialog.settled, sheet.settled]).toEqual([false, true])
    await backKey()
    expect(dialog).toEqual({ value: { confirm: false, cancel: true }, settled: true })
    expect(routes()).toEqual(['shopDetail', 'buy'])
  })
})

describe('the loading box and the toast', () => {
  it('a screen’s loading box and its mask go with the screen; a toast and the app’s own box stay', async () => {
    showLoading({ title: '请稍后...', mask: true })
    await settle()
    expect(shell.find('.ui-mask--clear').exists()).toBe(true)
    await backKey()
    // not a dialog: the back key goes back, and the box leaves with its screen
    expect(routes()).toEqual(['shopDetail'])
    expect(uiState.notice).toBeNull()
    await settle()
    expect(shell.find('.ui-mask--clear').exists()).toBe(false)

    await navigateTo({ url: '/pages/buy/buy?id=71' })
    await settle()
    // A toast has no owning screen, so leaving buy right after it does not clear the notice,
    // unlike the loading box above.
    $msg('支付成功')
    await navigateBack()
    expect(uiState.notice).toMatchObject({ kind: 'toast', title: '支付成功' })

    await navigateTo({ url: '/pages/buy/buy?id=71' })
    await settle()
    // The owner "app" keeps this box when buy leaves; the first box in this test was opened
    // without it and went with the screen.
    showLoading({ title: '登录已失效', owner: 'app' })
    await navigateBack()
    await settle()
    expect(shell.find('.ui-notice').text()).toBe('登录已失效')
  })

  it('a screen’s loading box hides while another screen is on top, mask included', async () => {
    showLoading({ title: '保存中...', mask: true })
    // The box is opened and covered before anything is awaited, so it belongs to the screen that
    // was on top at the call, not to the one on top when the page is next drawn.
    await navigateTo({ url: '/pages/address/address' })
    await settle()
    expect(shell.find('.ui-notice').exists()).toBe(false)
    expect(shell.find('.ui-mask--clear').exists()).toBe(false)
    await navigateBack()
    await settle()
    expect(shell.find('.ui-notice').text()).toBe('保存中...')
  })
})

describe('what a screen lays over the window itself', () => {
  // This hook runs after the outer one, so the stack is shopDetail, buy, diploma, and going back
  // from diploma lands on buy.
  beforeEach(async () => {
    // a screen with its share sheet raised and the picture viewer open
    useRecorders({
      'pages/diploma/diploma': defineComponent({
        setup: () => () => h('div', [h(ShareSheet, { show: true, shareList: [] }), h(SaveFile, { url: '/uploads/card/c1.png' })]),
      }) as ReturnType<typeof recorder>,
    })
    await navigateTo({ url: '/pages/diploma/diploma' })
    await settle()
  })

  it('hides while another screen lies over its own, shows again on the way back, and goes with the screen', async () => {
    // The lookups go through document, so they also find elements drawn outside the shell's own
    // tree. An empty display means that no inline style hides the viewer.
    expect(document.querySelector<HTMLElement>('.savefile')!.style.display).toBe('')
    expect(document.querySelector('.share-sheet')).not.toBeNull()
    await navigateTo({ url: '/pages/address/address' })
    await settle()
    // Under another screen the viewer stays in the page and is only hidden.
    expect(document.querySelector<HTMLElement>('.savefile')!.style.display).toBe('none')
    expect(document.querySelector<HTMLElement>('.share-sheet')?.style.display).toBe('none')
    await navigateBack()
    await settle()
    expect(document.querySelector<HTMLElement>('.savefile')!.style.display).toBe('')
    // The share sheet is polled because it may reappear later than the viewer, which is back once
    // the page has settled.
    await until(() => document.querySelector<HTMLElement>('.share-sheet')?.style.display !== 'none', { what: 'the share sheet' })
    await navigateBack()
    await settle()
    // Leaving the screen removes both elements from the page, where covering it only set their
    // display to "none".
    expect(document.querySelector('.savefile')).toBeNull()
    await until(() => document.querySelector('.share-sheet') === null, { what: 'the share sheet to go' })
  })
})

/*
 * Exercises toasts, loading boxes, dialogs and sheets through the functions that open them, the
 * shared uiState those write to, and UiHost, which draws that state. Toast and loading box use one
 * notice field, so a new one replaces the last, while dialogs are kept in a list and answer
 * through the promise their opener got. The fake clock lets display times and the wait before taps
 * be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import {
  UiHost,
  $msg,
  hideLoading,
  NOTICE_MAX_CHARS,
  showActionSheet,
  showInputSheet,
  showLoading,
  showModal,
  showToast,
  uiState,
} from '@/platform/ui/index.ts'
import { setDialogSettleTime } from '@/platform/testing.ts'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('toast and loading box', () => {
  it('$msg shows its text for 1500 ms without icon and lets touches through', () => {
    $msg('已保存')
    expect(uiState.notice).toMatchObject({ kind: 'toast', title: '已保存', mask: false, icon: 'none' })
    vi.advanceTimersByTime(1499)
    expect(uiState.notice?.title).toBe('已保存')
    vi.advanceTimersByTime(1)
    expect(uiState.notice).toBeNull()
  })

  it('share one place: the newest takes it over', () => {
    // The returned function closes this one box only, whereas hideLoading() closes the loading box
    // that is showing at the time.
    const close = showLoading({ title: '加载中...' })
    showToast({ title: '出错了' })
    expect(uiState.notice).toMatchObject({ kind: 'toast', title: '出错了' })
    close() // the old box's close no longer touches the toast
    expect(uiState.notice?.title).toBe('出错了')
    showLoading({ title: '请稍后...' })
    vi.advanceTimersByTime(5000) // the toast's timer does not close the box that replaced it
    expect(uiState.notice).toMatchObject({ kind: 'loading', title: '请稍后...' })
    hideLoading()
    expect(uiState.notice).toBeNull()
  })

  it('puts at most a few lines’ worth of a long msg on the page, cut with "…"', () => {
    // The 20,000 characters are cut to the limit and the "…" is added after it, so a cut title is
    // one character longer than the limit. A title of exactly the limit, as below, stays whole.
    showToast({ title: '登'.repeat(20_000) })
    expect(uiState.notice?.title).toBe(`${'登'.repeat(NOTICE_MAX_CHARS)}…`)
    const close = showLoading({ title: '录'.repeat(NOTICE_MAX_CHARS) })
    expect(uiState.notice?.title).toBe('录'.repeat(NOTICE_MAX_CHARS))
    close()
  })

  it('renders texts as text, never as HTML', async () => {
    const w = mount(UiHost)
    showToast({ title: '<img src=x onerror=alert(1)>' })
    await nextTick()
    // No image element together with the full text below means that the markup was escaped, not
    // stripped.
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.ui-notice__text').text()).toBe('<img src=x onerror=alert(1)>')
    w.unmount()
  })
})

describe('modal dialog', () => {
  it.each([
    ['.ui-modal__confirm', { confirm: true, cancel: false }],
    ['.ui-modal__cancel', { confirm: false, cancel: true }],
  ])('resolves the choice of %s', async (button, result) => {
    const w = mount(UiHost)
    const choice = showModal({ title: '提示', content: '确定退出吗？' })
    // Vue draws the dialog on its next tick; the buttons do not exist before that.
    await nextTick()
    expect(w.find('.ui-modal__confirm').text()).toBe('确定')
    expect(w.find('.ui-modal__cancel').text()).toBe('取消')
    await w.find(button).trigger('click')
    await expect(choice).resolves.toEqual(result)
    expect(uiState.modals).toHaveLength(0)
    w.unmount()
  })
})

describe('the dialogs and sheets, fetched apart from the entry', () => {
  it('a dialog asked for before their code has come shows once it has, and answers', async () => {
    // A fresh set of modules puts the dialogs' code back to not yet loaded; an earlier test may
    // already have fetched it. UiHost and showModal must then both come from the new import,
    // because the ones imported above work on another uiState.
    vi.resetModules()
    const ui = await import('@/platform/ui/index.ts')
    const w = mount(ui.UiHost)
    const choice = ui.showModal({ content: '确定退出吗？' })
    await nextTick()
    expect(w.find('.ui-modal').exists()).toBe(false)
    // While the button is missing the lookup throws, and waitFor tries again until it is there and
    // enabled.
    await vi.waitFor(() => expect(w.find('.ui-modal__confirm').attributes('disabled')).toBeUndefined())
    expect(w.find('.ui-modal__content').text()).toBe('确定退出吗？')
    await w.find('.ui-modal__confirm').trigger('click')
    await expect(choice).resolves.toEqual({ confirm: true, cancel: false })
    w.unmount()
  })
})

describe('the wait before a dialog or sheet takes taps', () => {
  it.each([
    ['the modal dialog’s confirm button', () => showModal({ content: '您确定要购买吗?' }), '.ui-modal__confirm'],
    ['the action sheet’s mask', () => showActionSheet({ itemList: ['支付成功', '支付失败'] }), '.ui-mask'],
    ['the input sheet’s mask', () => showInputSheet({ title: '模拟扫码' }), '.ui-mask'],
  ])(
    '%s takes no tap in its first 300 ms, so the second tap of the double tap that opened it does not answer it',
    async (_what, open, target) => {
      // The wait is shared by the whole module, so the finally block sets it back to 0. The tests
      // above click right after a tick and would get no answer with a wait of 300 ms.
      setDialogSettleTime(300)
      try {
        const w = mount(UiHost)
        let answered = false
        void open().then(() => (answered = true))
        await nextTick()
        // Three taps follow, at 0, 299 and 300 ms. The first two are dropped, not kept for later,
        // and only the third answers.
        await w.find(target).trigger('click')
        await vi.advanceTimersByTimeAsync(299)
        expect(answered).toBe(false)
        // Only the confirm button shows its wait as a disabled attribute; for a mask the missing
        // answer is the only sign.
        if (target !== '.ui-mask') expect(w.find(target).attributes('disabled')).toBeDefined()
        await w.find(target).trigger('click')
        await vi.advanceTimersByTimeAsync(1)
        expect(answered).toBe(false)
        await w.find(target).trigger('click')
        // Advancing by 0 ms moves no time but lets the promise callback run that sets answered.
        await vi.advanceTimersByTimeAsync(0)
        expect(answered).toBe(true)
        w.unmount()
      } finally {
        setDialogSettleTime(0)
      }
    },
  )
})

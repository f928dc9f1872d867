/*
 * Drives the SaveFile viewer with taps, timed presses and keys, and checks the result in three
 * places: the `hide` events it emits, the modals and notice in the shared `uiState`, and the calls
 * recorded by the media double. Saving has two entrances: a long press goes through a confirm
 * modal, the download icon goes straight on. Both then download the picture to a local path and
 * hand that path to the album. `m` and the fake clock are renewed before each test, and
 * `longPress` must run before `answerModal`, since it is the press that puts the modal there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SaveFile from '@/components/SaveFile.vue'
import { createMediaDouble, type MediaDouble } from '@/platform/testing.ts'
import { uiState } from '@/platform/ui/index.ts'
import { setPlatformDoubles } from '../helpers/index.ts'

let m: MediaDouble

function open() {
  return mount(SaveFile, { props: { url: 'https://x.test/uploads/images/cert.png' }, global: { stubs: { teleport: true } } })
}

/**
 * The clock moves while the pointer is still down, so the 600 ms count as holding. The click is
 * sent by hand because a browser sends one after the pointer lifts; the tests that expect no
 * `hide` depend on it, for that click must not count as a tap.
 */
async function longPress(w: ReturnType<typeof open>) {
  const pic = w.find('.savefile__picture')
  await pic.trigger('pointerdown')
  vi.advanceTimersByTime(600)
  await pic.trigger('pointerup')
  await pic.trigger('click')
  await flushPromises()
}

/**
 * Answers the oldest modal in the queue by calling its own `resolve`, as a button would. The
 * component only goes on in a later microtask, so callers flush promises before they look at the
 * outcome.
 */
function answerModal(confirm: boolean) {
  const modal = uiState.modals[0]
  expect(modal).toMatchObject({ title: '图片保存', content: '确定要保存图片吗' })
  modal.resolve({ confirm, cancel: !confirm })
}

describe('savefile', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A new double for each test keeps a replaced `saveToAlbum` or an entry in `failing` from
    // reaching the next one.
    m = createMediaDouble()
    setPlatformDoubles({ media: m })
  })
  afterEach(() => vi.useRealTimers())

  it.each(['.savefile', '.savefile__picture'])('a tap on %s asks to hide', async (sel) => {
    const w = open()
    await w.find(sel).trigger('click')
    expect(w.emitted('hide')).toHaveLength(1)
  })

  it('is a dialog that takes the focus as it shows, and Escape closes it as its own close does', async () => {
    // Teleport is not stubbed here, so the viewer is looked up through `document` and not through
    // the wrapper. It has to be attached to the body because an element outside the document
    // cannot take focus.
    const w = mount(SaveFile, { props: { url: 'https://x.test/uploads/images/cert.png' }, attachTo: document.body })
    await flushPromises()
    const viewer = document.querySelector<HTMLElement>('.savefile')!
    expect([viewer.getAttribute('role'), viewer.getAttribute('aria-modal'), viewer.getAttribute('aria-label')]).toEqual([
      'dialog',
      'true',
      '查看图片',
    ])
    expect(document.activeElement).toBe(viewer)
    expect([...viewer.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual(['关闭', '保存图片'])
    // Sent from whatever holds the focus, and bubbling, so the test covers the path a real key
    // press takes.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    expect(w.emitted('hide')).toHaveLength(1)
    w.unmount()
  })

  it('a long press asks first; cancelling saves nothing and does not hide', async () => {
    const w = open()
    await longPress(w)
    answerModal(false)
    await flushPromises()
    expect(m.calls).toEqual([])
    expect(uiState.notice).toBeNull()
    expect(w.emitted('hide')).toBeUndefined()
  })

  it('a long press confirmed reads the picture, saves it, then shows the toast for 2200 ms', async () => {
    const w = open()
    let finishSave!: () => void
    // This album records the call but stays pending until `finishSave` runs, which separates "save
    // was asked for" from "save is done". Without that gap a toast shown too early would go
    // unnoticed.
    m.saveToAlbum = (path) => {
      m.calls.push({ op: 'saveToAlbum', arg: path })
      return new Promise<void>((r) => (finishSave = r))
    }
    await longPress(w)
    answerModal(true)
    await flushPromises()
    expect(m.calls).toEqual([
      { op: 'downloadToLocal', arg: 'https://x.test/uploads/images/cert.png' },
      { op: 'saveToAlbum', arg: 'local://file-1' },
    ])
    // the album has not answered yet
    expect(uiState.notice).toBeNull()
    finishSave()
    await flushPromises()
    expect(uiState.notice).toMatchObject({ kind: 'toast', title: '图片保存成功', icon: 'none' })
    // 2199 + 1 = 2200: the toast is still up one millisecond before its end and gone exactly on
    // it.
    vi.advanceTimersByTime(2199)
    expect(uiState.notice).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(uiState.notice).toBeNull()
    expect(w.emitted('hide')).toBeUndefined()
  })

  it('a short press is a tap, not a save', async () => {
    const w = open()
    const pic = w.find('.savefile__picture')
    await pic.trigger('pointerdown')
    vi.advanceTimersByTime(300)
    await pic.trigger('pointerup')
    await pic.trigger('click')
    // Running on for another second shows that lifting the finger dropped the press timer; one
    // left running would open the modal now.
    vi.advanceTimersByTime(1000)
    expect(uiState.modals).toHaveLength(0)
    expect(w.emitted('hide')).toHaveLength(1)
  })

  it('the download icon saves at once without asking or hiding', async () => {
    const w = open()
    await w.find('.savefile__download').trigger('click')
    await flushPromises()
    expect(uiState.modals).toHaveLength(0)
    expect(m.album).toEqual(['local://file-1'])
    expect(uiState.notice?.title).toBe('图片保存成功')
    expect(w.emitted('hide')).toBeUndefined()
  })

  it.each(['downloadToLocal', 'saveToAlbum'] as const)('a failing %s shows nothing and keeps the viewer', async (op) => {
    // Either half of the save may fail. The rejection has to end inside the component, leaving no
    // success toast and the viewer open.
    m.failing.add(op)
    const w = open()
    await w.find('.savefile__download').trigger('click')
    await flushPromises()
    expect(uiState.notice).toBeNull()
    expect(w.find('.savefile').exists()).toBe(true)
    expect(w.emitted('hide')).toBeUndefined()
  })
})

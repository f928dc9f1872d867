// The one way a block tapped as a whole becomes a control: keys tap it as a touch does.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import TapArea from '@/components/TapArea.vue'

/**
 * `taps` keeps the type of the event handed to `onTap`, so a test sees both how often the area was
 * tapped and whether a click or a key did it. The input in the slot stands for a field nested in a
 * tappable block.
 */
function mountArea(disabled = false) {
  const taps: string[] = []
  const w = mount(TapArea, {
    props: { disabled, onTap: (e: Event) => taps.push(e.type) },
    slots: { default: () => [h('span', '课程'), h('input', { 'data-test': 'inner' })] },
    attachTo: document.body,
  })
  return { w, taps }
}

describe('a tap area', () => {
  it('is a button in the tab order', () => {
    const { w } = mountArea()
    expect(w.attributes('role')).toBe('button')
    expect(w.attributes('tabindex')).toBe('0')
    expect(w.attributes('aria-disabled')).toBeUndefined()
    w.unmount()
  })

  // Both keys act on `keydown`, and a repeat is ignored, so holding Enter down taps once and not
  // over and over.
  it.each([
    ['a click', (w: ReturnType<typeof mountArea>['w']) => w.trigger('click'), ['click']],
    ['Enter', (w: ReturnType<typeof mountArea>['w']) => w.trigger('keydown', { key: 'Enter' }), ['keydown']],
    ['Space', (w: ReturnType<typeof mountArea>['w']) => w.trigger('keydown', { key: ' ' }), ['keydown']],
    ['another key', (w: ReturnType<typeof mountArea>['w']) => w.trigger('keydown', { key: 'a' }), []],
    ['a held Enter repeating', (w: ReturnType<typeof mountArea>['w']) => w.trigger('keydown', { key: 'Enter', repeat: true }), []],
  ])('answers %s', async (_label, act, expected) => {
    const { w, taps } = mountArea()
    await act(w)
    expect(taps).toEqual(expected)
    w.unmount()
  })

  it('keeps Space from scrolling the page', async () => {
    const { w } = mountArea()
    // Built by hand because the test has to read `defaultPrevented` afterwards. It must be
    // `cancelable`, or `preventDefault` would have no effect and the flag would stay false.
    const event = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    w.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    w.unmount()
  })

  it('leaves the keys of a field inside it to the field', async () => {
    const { w, taps } = mountArea()
    // These events bubble from the input up to the area, so the area has to tell its own keys from
    // those of its content. Otherwise typing a space in the field would tap the block.
    await w.get('[data-test="inner"]').trigger('keydown', { key: ' ' })
    await w.get('[data-test="inner"]').trigger('keydown', { key: 'Enter' })
    expect(taps).toEqual([])
    w.unmount()
  })

  it('when disabled takes no focus and answers neither a click nor a key', async () => {
    const { w, taps } = mountArea(true)
    expect(w.attributes('tabindex')).toBeUndefined()
    expect(w.attributes('aria-disabled')).toBe('true')
    // `aria-disabled` only informs assistive technology and blocks no event, so click and keys
    // must each be refused by the component itself.
    await w.trigger('click')
    await w.trigger('keydown', { key: 'Enter' })
    await w.trigger('keydown', { key: ' ' })
    expect(taps).toEqual([])
    w.unmount()
  })
})

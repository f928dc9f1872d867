/*
 * Checks a block that holds a place open while its answer is pending and then gives way to its
 * slot content. The host component reads a ref, so flipping the ref plays the arrival of the
 * answer.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import PendingBlock from '@/components/PendingBlock.vue'

/** a block of two paragraphs, pending while `pending` says so */
function mountBlock(pending: boolean, reserve?: number) {
  const state = ref(pending)
  const host = defineComponent(
    () => () =>
      h('div', { class: 'host' }, [h(PendingBlock, { pending: state.value, reserve, class: 'own' }, () => [h('p', 'one'), h('p', 'two')])]),
  )
  return { w: mount(host), state }
}

describe('pending-block', () => {
  // Without a reserve the block falls back to 240, scaled by the same CSS variable as a given
  // number.
  it.each([
    ['the place it asks for', 600, 'calc(600 * var(--rpx))'],
    ['a place of its own when none is asked for', undefined, 'calc(240 * var(--rpx))'],
  ])('keeps %s while its answer is on its way, and shows none of its content', (_label, reserve, minHeight) => {
    const { w } = mountBlock(true, reserve)
    const bars = w.find('[data-test=pending]')
    expect((bars.element as HTMLElement).style.minHeight).toBe(minHeight)
    expect(bars.classes()).toContain('own')
    expect(w.findAll('p')).toHaveLength(0)
  })

  it('once the answer has come (or failed) is its content alone, straight in its parent', async () => {
    const { w, state } = mountBlock(true)
    state.value = false
    await nextTick()
    expect(w.find('[data-test=pending]').exists()).toBe(false)
    // Comparing the host's direct children shows that no wrapper element and no placeholder is
    // left around the paragraphs.
    expect([...w.find('.host').element.children].map((c) => c.outerHTML)).toEqual(['<p>one</p>', '<p>two</p>'])
  })
})

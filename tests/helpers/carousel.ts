// A carousel seen from outside, on a faked clock: when its moves start, and a finger's swipe.
import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'

/** a move runs while the track slides with a transition */
const sliding = (carousel: DOMWrapper<Element>) =>
  /transition:\s*transform/.test(carousel.find('.slide-carousel__track').attributes('style') ?? '')

/**
 * Runs the faked clock `ms` on, in steps of `step`, and gives the times (counted from now) at which the
 * carousel started a move.
 */
export async function carouselMoveStarts(carousel: () => DOMWrapper<Element>, ms: number, step = 100): Promise<number[]> {
  const starts: number[] = []
  let was = sliding(carousel())
  for (let t = step; t <= ms; t += step) {
    await vi.advanceTimersByTimeAsync(step)
    const now = sliding(carousel())
    if (now && !was) starts.push(t)
    was = now
  }
  return starts
}

/** A finger from x 200 moved by dx and lifted at once: the carousel moves on (dx < 0) or back. */
export async function swipeCarousel(carousel: DOMWrapper<Element>, dx: number): Promise<void> {
  await carousel.trigger('pointerdown', { clientX: 200, clientY: 100, pointerId: 1 })
  await carousel.trigger('pointermove', { clientX: 200 + dx, clientY: 102, pointerId: 1 })
  await carousel.trigger('pointerup', { clientX: 200 + dx, clientY: 102, pointerId: 1 })
}

/*
 * Exercises SlideCarousel on a fake clock: autoplay, swipes, arrow keys, focus and changes of the
 * slide count. The helpers read its state from the DOM alone: `shown` finds the slide without
 * `aria-hidden`, `built` lists the slides rendered, and `sliding` looks for a transition on the
 * track. Time moves through `elapse` or within `swipe`, and a move takes 500 ms after it starts,
 * so tests let that pass before asking which slide is shown. The wrapper is attached to the body,
 * which the focus tests need, and the body is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import SlideCarousel from '@/components/SlideCarousel.vue'

const WIDTH = 390

function mountCarousel(count: number, props: Record<string, unknown> = {}): VueWrapper {
  const w = mount(SlideCarousel, {
    props: { count, interval: 4000, duration: 500, ...props },
    slots: { default: ({ index }: { index: number }) => h('button', { class: 'slide', 'data-slide': index }, `slide ${index}`) },
    attachTo: document.body,
  })
  // Put on the element itself, this hides the inherited getter, which gives no useful width where
  // nothing is laid out. With 390 a quarter of the width is 97.5 px, the measure the swipe
  // distances below are chosen around.
  Object.defineProperty(w.element, 'clientWidth', { value: WIDTH })
  return w
}

/** the slide shown (the one at its place), and every slide built */
const shown = (w: VueWrapper) => Number(w.find('.slide-carousel__slide:not([aria-hidden])').attributes('data-index'))
const built = (w: VueWrapper) => w.findAll('.slide-carousel__slide').map((s) => Number(s.attributes('data-index')))
/** a move is under way: the track slides with a transition */
const sliding = (w: VueWrapper) => /transition:\s*transform/.test(w.find('.slide-carousel__track').attributes('style') ?? '')

/**
 * Timers change the component's state at once but Vue renders later; without the tick the next
 * assertion would read the DOM from before the move.
 */
async function elapse(w: VueWrapper, ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await w.vm.$nextTick()
}

/** a finger from x 200 moved by dx, over `ms`, then lifted */
async function swipe(w: VueWrapper, dx: number, ms = 300): Promise<void> {
  // The time passes between touching down and the single move, so `dx` over `ms` sets the speed of
  // the gesture. The 2 px drift in y keeps it plainly horizontal without being perfectly straight.
  await w.trigger('pointerdown', { clientX: 200, clientY: 100, pointerId: 1 })
  vi.advanceTimersByTime(ms)
  await w.trigger('pointermove', { clientX: 200 + dx, clientY: 102, pointerId: 1 })
  await w.trigger('pointerup', { clientX: 200 + dx, clientY: 102, pointerId: 1 })
}

describe('slide-carousel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // Neighbours wrap round: slide 0 of 5000 has 1 and 4999 beside it. With two slides both
  // neighbours are slide 1, which must be built once, not twice.
  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 1, 2]],
    [5000, [0, 1, 4999]],
  ])('of %i slides builds only the one shown and its neighbours: %j', (count, slides) => {
    expect(built(mountCarousel(count))).toEqual(slides)
  })

  it('starts a move every interval from the start of the one before, loops from the last slide to the first and says where it is', async () => {
    const w = mountCarousel(3)
    const moves: number[] = []
    // Moves start at 4000, 8000 and 12000 ms and end 500 ms later. After the first round the 500
    // ms of the last move are already spent, hence 3499 + 1 and not 3999 + 1.
    for (let i = 0; i < 3; i++) {
      // 4000 ms from the start, then from the start of the move before, which took 500 ms
      await elapse(w, i === 0 ? 3999 : 3499)
      expect(sliding(w)).toBe(false)
      expect(shown(w)).toBe(i % 3)
      await elapse(w, 1)
      expect(sliding(w)).toBe(true)
      await elapse(w, 500)
      expect(sliding(w)).toBe(false)
      moves.push(shown(w))
    }
    expect(moves).toEqual([1, 2, 0])
    expect(w.emitted('change')).toEqual([[1], [2], [0]])
    expect(built(w).sort()).toEqual([0, 1, 2])
  })

  // The touch comes at 3000 ms, so the next move is due at 7000: 500 + 3499 + 1 after it. Had the
  // wait not restarted, moves would start at 4000 and 8000 and the track would be at rest at 7000,
  // so it is the last assertion that tells the two apart. The first 500 ms also let the swipe's
  // own move finish.
  it.each([
    ['a swipe', (w: VueWrapper) => swipe(w, -150, 0)],
    [
      'a tap',
      async (w: VueWrapper) => (
        await w.trigger('pointerdown', { clientX: 200, clientY: 100, pointerId: 1 }),
        await w.trigger('pointerup', { clientX: 200, clientY: 100, pointerId: 1 })
      ),
    ],
  ])('%s restarts the wait for the next move', async (_what, touch) => {
    const w = mountCarousel(3)
    await elapse(w, 3000)
    await touch(w)
    await elapse(w, 500)
    expect(sliding(w)).toBe(false)
    await elapse(w, 3499)
    expect(sliding(w)).toBe(false)
    await elapse(w, 1)
    expect(sliding(w)).toBe(true)
  })

  it('a single slide stands still and shows its one dot', async () => {
    const w = mountCarousel(1)
    await elapse(w, 20_000)
    expect(shown(w)).toBe(0)
    expect(w.findAll('.slide-carousel__dot')).toHaveLength(1)
    expect(w.find('.slide-carousel__dot--active').exists()).toBe(true)
    // No timer may be pending at all; a carousel that kept moving from slide 0 to slide 0 would
    // pass the checks above.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a dot per slide, and for many slides a window of nine around the one shown', async () => {
    expect(mountCarousel(4).findAll('.slide-carousel__dot')).toHaveLength(4)
    const w = mountCarousel(5000)
    // Six intervals start six moves and the last 500 ms finish the sixth, so slide 6 is shown. Its
    // dot sits at position 4 of 0 to 8, with four dots on either side.
    for (let i = 0; i < 6; i++) await elapse(w, 4000)
    await elapse(w, 500)
    const dots = w.findAll('.slide-carousel__dot')
    expect(dots).toHaveLength(9)
    expect(dots.findIndex((d) => d.classes('slide-carousel__dot--active'))).toBe(4)
  })

  // Distance or speed can carry a swipe over. 120 px is past the 97.5 px quarter even when slow;
  // 40 px is not, so it moves on only as a flick (40 px in 50 ms) and falls back when it takes
  // 1000 ms. A swipe to the right from slide 0 wraps to 4.
  it.each([
    ['a swipe to the left past a quarter of the width', 1, -120, 1000],
    ['a quick short flick to the left', 1, -40, 50],
    ['a swipe to the right, from the first slide', 4, 120, 1000],
    ['a slow short drag', 0, -40, 1000],
  ])('%s ends on slide %i', async (_what, to, dx, ms) => {
    const w = mountCarousel(5)
    await swipe(w, dx, ms)
    await elapse(w, 500)
    expect(shown(w)).toBe(to)
  })

  it('with two slides follows the finger to either side', async () => {
    // Slide 1 is the only other slide, so it must be able to stand on the left as well as on the
    // right. The whole test spans 1600 ms, too short for autoplay to interfere.
    const w = mountCarousel(2)
    await swipe(w, 150)
    await elapse(w, 500)
    expect(shown(w)).toBe(1)
    await swipe(w, 150)
    await elapse(w, 500)
    expect(shown(w)).toBe(0)
    expect(built(w)).toEqual([0, 1])
  })

  it('a tap reaches the slide; the tap that ends a swipe does not', async () => {
    const w = mountCarousel(3)
    const taps = vi.fn()
    // Listening on the root catches clicks bubbling from a slide. The second click follows the
    // swipe with no time between, as a browser's would, and the count stays at 1 only if it is
    // stopped before this listener runs.
    w.element.addEventListener('click', taps)
    await w.find('[data-slide="0"]').trigger('click')
    await swipe(w, -150)
    await w.find('[data-slide="0"]').trigger('click')
    expect(taps).toHaveBeenCalledTimes(1)
  })

  it('holds its autoplay while a finger is down and stops its timers when it goes', async () => {
    const w = mountCarousel(3)
    await w.trigger('pointerdown', { clientX: 200, clientY: 100, pointerId: 1 })
    await elapse(w, 10_000)
    expect(shown(w)).toBe(0)
    // Removed with the finger still down: no `pointerup` will follow, so clearing the timers
    // cannot depend on one.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lets no key or touch reach a neighbour, but the slide it moves to while it moves', async () => {
    const w = mountCarousel(3)
    // `inert` takes a slide out of reach of both focus and pointer. Mid-move two slides are partly
    // in view, so the old and the new one are both reachable until the move ends.
    const reachable = () => w.findAll('.slide-carousel__slide:not([inert])').map((s) => Number(s.attributes('data-index')))
    expect(reachable()).toEqual([0])
    await elapse(w, 4000)
    expect(reachable()).toEqual([0, 1])
    await elapse(w, 500)
    expect(reachable()).toEqual([1])
  })

  it('holds still while focus is inside; the arrow keys move it and focus follows the slide shown', async () => {
    const w = mountCarousel(3)
    const focused = () => document.activeElement?.getAttribute('data-slide')
    ;(w.find('[data-slide="0"]').element as HTMLElement).focus()
    // Ten seconds would be enough for two moves if focus did not hold the autoplay.
    await elapse(w, 10_000)
    expect([shown(w), focused()]).toEqual([0, '0'])
    await w.trigger('keydown', { key: 'ArrowLeft' })
    await elapse(w, 500)
    expect([shown(w), focused()]).toEqual([2, '2'])
    await w.trigger('keydown', { key: 'ArrowRight' })
    await elapse(w, 500)
    expect([shown(w), focused()]).toEqual([0, '0'])
    ;(document.activeElement as HTMLElement).blur()
    // Losing focus starts a full new wait: 4000 ms to the next move and 500 ms for it to finish.
    await elapse(w, 4500)
    expect(shown(w)).toBe(1)
  })

  it('keeps its place within a new list of slides, and wraps into a shorter one', async () => {
    const w = mountCarousel(5)
    for (let i = 0; i < 4; i++) await elapse(w, 4000)
    await elapse(w, 500)
    expect(shown(w)).toBe(4)
    await w.setProps({ count: 6 })
    expect(shown(w)).toBe(4)
    // Slide 4 does not exist among three, so the place wraps: 4 % 3 = 1. Growing to 6 left it at
    // 4, as that index stayed valid.
    await w.setProps({ count: 3 })
    expect(shown(w)).toBe(1)
  })
})

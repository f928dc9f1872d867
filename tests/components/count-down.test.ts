/*
 * Drives a mounted countdown with fake timers and checks its text, its callback and its cleanup.
 * The clock is set to NOW before each test, end times are derived from that instant, and time then
 * moves only through advanceTimersByTime. Text is read after awaiting $nextTick, because Vue
 * patches the DOM asynchronously once a tick has changed the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CountDown from '@/components/CountDown.vue'

const NOW = new Date('2025-03-01T08:00:00+08:00').getTime()
/**
 * endTime is in seconds while the tests count in milliseconds, so 1500 gives NOW / 1000 + 1.5, a
 * fractional end, and a negative argument gives an end in the past.
 */
const secondsFromNow = (ms: number) => (NOW + ms) / 1000

describe('count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it('shows nothing during the first second, then the remaining time', async () => {
    const w = mount(CountDown, { props: { endTime: secondsFromNow(10_000) } })
    vi.advanceTimersByTime(999)
    await w.vm.$nextTick()
    expect(w.text()).toBe('')
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    // At exactly 1000 ms the first tick fires with 9000 of the 10 000 ms left, hence 09.
    expect(w.text()).toBe('00:00:00:09')
  })

  it.each([
    ['5 h 3 min 9 s', ((5 * 60 + 3) * 60 + 9) * 1000 + 1000, '00:05:03:09'],
    ['123 days', 123 * 86_400_000 + 1000, '123:00:00:00'],
    ['9 days 23:59:59', ((9 * 24 + 23) * 3600 + 59 * 60 + 59) * 1000 + 1000, '09:23:59:59'],
  ])('formats %s before the end as days, hours, minutes and seconds', async (_label, ms, text) => {
    // the first tick comes a second later, hence the extra 1000 ms
    const w = mount(CountDown, { props: { endTime: secondsFromNow(ms) } })
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.text()).toBe(text)
  })

  it('shows all zeros in the last second, then endText, and calls back once', async () => {
    const callback = vi.fn()
    const w = mount(CountDown, { props: { endTime: secondsFromNow(1500), endText: '已经结束了', callback } })
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    // 500 ms are left here; the fraction is cut, not rounded up to 01.
    expect(w.text()).toBe('00:00:00:00')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('已经结束了')
    vi.advanceTimersByTime(10_000)
    expect(callback).toHaveBeenCalledTimes(1)
    // No pending timer means the countdown has really stopped, not just fallen silent.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an end already passed shows nothing for a second, then the default end text', async () => {
    const callback = vi.fn()
    const w = mount(CountDown, { props: { endTime: secondsFromNow(-60_000), callback } })
    await w.vm.$nextTick()
    expect(w.text()).toBe('')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('已结束')
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('ignores a callback that is not a function', async () => {
    const w = mount(CountDown, { props: { endTime: secondsFromNow(-1), callback: 'nope' } })
    // The callback's turn comes inside the timer, so an error from calling a string would surface
    // from advanceTimersByTime.
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow()
    await w.vm.$nextTick()
    expect(w.text()).toBe('已结束')
  })

  it('keeps counting to the end it was created with', async () => {
    const w = mount(CountDown, { props: { endTime: secondsFromNow(61_000) } })
    // The new end lies in the past; if it were used, the tick would show the end text instead of
    // the 60 s left of 61.
    await w.setProps({ endTime: secondsFromNow(-1) })
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('00:00:01:00')
  })

  it('shows slot content in place of the count', async () => {
    const w = mount(CountDown, { props: { endTime: secondsFromNow(61_000) }, slots: { default: () => h('b', '自定义') } })
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('自定义')
  })

  it('stops its timer when removed', () => {
    const callback = vi.fn()
    const w = mount(CountDown, { props: { endTime: secondsFromNow(3000), callback } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(callback).not.toHaveBeenCalled()
  })
})

/*
 * Checks how VideoView ties a `<video>` element to an id, which `media.videoContext` uses to play
 * and pause it, and how it passes the element's events on. Playback is simulated: `play`, `pause`
 * and `load` are spied on, properties such as `currentTime` are defined on the element, and its
 * events are triggered by hand. The last test follows a failure through to recovery, where the
 * order of the events matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoView from '@/components/VideoView.vue'
import { media } from '@/platform/media/index.ts'

describe('video view', () => {
  it('is played and paused by its id, also through a context made before it was drawn', async () => {
    // Made before any video with this id exists, so the element has to be looked up when `play` is
    // called, not when the context is created.
    const ctx = media.videoContext('lesson')
    const w = mount(VideoView, { props: { id: 'lesson', src: '/v.mp4', poster: '/p.jpg', controls: false } })
    const el = w.find('video').element as HTMLVideoElement
    const play = vi.spyOn(el, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(el, 'pause').mockImplementation(() => {})
    ctx.play()
    media.videoContext('lesson').pause()
    expect(play).toHaveBeenCalledTimes(1)
    expect(pause).toHaveBeenCalledTimes(1)
    expect(w.find('video').attributes()).toMatchObject({ src: '/v.mp4', poster: '/p.jpg' })
    expect(w.find('video').attributes('controls')).toBeUndefined()
  })

  it('reports the end and the current position', async () => {
    const w = mount(VideoView, { props: { id: 'v2', src: '/v.mp4' } })
    const el = w.find('video').element as HTMLVideoElement
    // `duration` is read-only on a media element and no file is loaded here, so both values are
    // defined on the element itself.
    Object.defineProperty(el, 'currentTime', { value: 12.5, configurable: true })
    Object.defineProperty(el, 'duration', { value: 60, configurable: true })
    await w.find('video').trigger('timeupdate')
    await w.find('video').trigger('ended')
    expect(w.emitted('timeupdate')).toEqual([[{ currentTime: 12.5, duration: 60 }]])
    expect(w.emitted('ended')).toHaveLength(1)
  })

  it('a removed video no longer answers its id', () => {
    const w = mount(VideoView, { props: { id: 'gone', src: '/v.mp4' } })
    // The spy is set before unmounting, while the element can still be found. The later call must
    // pass quietly, without reaching the detached element.
    const play = vi.spyOn(w.find('video').element as HTMLVideoElement, 'play').mockResolvedValue(undefined)
    w.unmount()
    media.videoContext('gone').play()
    expect(play).not.toHaveBeenCalled()
  })

  it('a video that fails says so and is paused where it stopped; played again, by its controls too, it loads anew and goes on from there', async () => {
    const w = mount(VideoView, { props: { id: 'v3', src: '/v.mp4' } })
    const v = w.find('video')
    const el = v.element as HTMLVideoElement
    // `error` and `paused` have no setter on a real element, hence `defineProperty`.
    // `configurable` lets a later call redefine them, and `writable` lets the component assign
    // `currentTime` when it seeks.
    const set = (props: Partial<Record<'error' | 'paused' | 'currentTime', unknown>>) => {
      for (const [k, value] of Object.entries(props)) Object.defineProperty(el, k, { value, configurable: true, writable: true })
    }
    const pause = vi.spyOn(el, 'pause').mockImplementation(() => set({ paused: true }))
    // Like a real `load`, this clears the error and puts the position back to 0. The component
    // therefore has to remember the 7 seconds itself before it loads.
    const load = vi.spyOn(el, 'load').mockImplementation(() => set({ error: null, currentTime: 0 }))
    const play = vi.spyOn(el, 'play').mockResolvedValue(undefined)
    set({ paused: false, currentTime: 7, error: { code: 3 } })
    await v.trigger('error')
    expect(pause).toHaveBeenCalledTimes(1)
    expect(w.emitted('error')).toHaveLength(1)

    // Stands for the native controls starting the failed video. The component answers with one
    // `load` and one `play` of its own and keeps this event to itself, as nothing is playing yet.
    await v.trigger('play')
    expect(load).toHaveBeenCalledTimes(1)
    expect(play).toHaveBeenCalledTimes(1)
    expect(w.emitted('play')).toBeUndefined()
    // The element now stands at 0, yet 7 is reported, so a listener storing progress does not see
    // it jump back. The seek itself waits for `loadedmetadata`.
    await v.trigger('timeupdate')
    expect(w.emitted('timeupdate')?.at(-1)).toEqual([expect.objectContaining({ currentTime: 7 })])
    await v.trigger('loadedmetadata')
    expect(el.currentTime).toBe(7)
  })
})

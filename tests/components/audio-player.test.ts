/*
 * Drives the audio control through a double of the platform's player: a test clicks or drags in
 * the mounted component, reads the calls and seeks the double recorded, then sends player reports
 * back and looks at what is drawn. The double has to be installed before mounting, because the
 * control sets the player up on creation. Mounted controls share that one player, and the one
 * created last holds it until another is played. The closing table covers the time format on its
 * own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AudioPlayer from '@/components/AudioPlayer.vue'
import { formatAudioTime } from '@/components/audio-player/time.ts'
import { createAudioDouble, type AudioDouble } from '@/platform/testing.ts'
import { GLYPH_PAUSE, GLYPH_PLAY } from '@/static/glyphs.ts'
import { setPlatformDoubles } from '../helpers/index.ts'

let a: AudioDouble

function mountPlayer(props: Record<string, unknown> = {}) {
  return mount(AudioPlayer, { props: { src: 'https://x.test/a.mp3', duration: 300, ...props } })
}

const current = (w: ReturnType<typeof mountPlayer>) => w.find('.audio-player__current').text()
const slider = (w: ReturnType<typeof mountPlayer>) => w.find('input.audio-player__slider')

/**
 * Plays the part of the player: the position is set before the event goes out, so the control
 * finds the new time when it reacts, and the tick lets Vue redraw before the test looks.
 */
async function report(w: ReturnType<typeof mountPlayer>, ev: Parameters<AudioDouble['emit']>[0], time?: number) {
  if (time !== undefined) a.currentTime = time
  a.emit(ev)
  await w.vm.$nextTick()
}

describe('audio-player', () => {
  beforeEach(() => {
    a = createAudioDouble()
    setPlatformDoubles({ audio: a })
  })

  it('sets the shared player up on creation and follows its time', async () => {
    const w = mountPlayer({ autoplay: true })
    expect(a.src).toBe('https://x.test/a.mp3')
    expect(a.autoplay).toBe(true)
    expect(current(w)).toBe('00:00')
    expect(w.find('.audio-player__total').text()).toBe('05:00')
    await report(w, 'timeupdate', 75.4)
    expect(current(w)).toBe('01:15')
  })

  it('play-pause: loading until the player reports play, then the pause glyph', async () => {
    const w = mountPlayer()
    await w.find('.audio-player__play').trigger('click')
    // The click only asks for playback. The control shows loading until the player itself reports
    // play, and the second click pauses because of that report.
    expect(a.calls).toEqual(['play'])
    expect(w.find('.audio-player__loading').exists()).toBe(true)
    await report(w, 'play')
    expect(w.find('.audio-player__loading').exists()).toBe(false)
    await w.find('.audio-player__play').trigger('click')
    expect(a.calls).toEqual(['play', 'pause'])
  })

  // The label tells whether playback counts as running, independently of the loading sign: waiting
  // during playback keeps 暂停, while an error drops back to 播放.
  it.each([
    ['waiting while it plays shows loading', ['play', 'waiting'], 'loading', '暂停'],
    ['playing again after waiting ends the loading', ['play', 'waiting', 'playing'], GLYPH_PAUSE, '暂停'],
    ['waiting while paused shows no loading', ['waiting'], GLYPH_PLAY, '播放'],
    ['an error while it plays shows the paused state', ['play', 'error'], GLYPH_PLAY, '播放'],
    ['an error while it loads ends the loading', ['play', 'waiting', 'error'], GLYPH_PLAY, '播放'],
  ] as const)('%s', async (_what, reports, glyph, label) => {
    const w = mountPlayer()
    for (const r of reports) await report(w, r)
    const button = w.find('.audio-player__play')
    if (glyph === 'loading') expect(button.find('.audio-player__loading').exists()).toBe(true)
    else expect(button.text()).toBe(glyph)
    expect(button.attributes('aria-label')).toBe(label)
  })

  it('dragging follows the thumb, ignores time updates, and seeks once on release', async () => {
    const w = mountPlayer()
    const s = slider(w)
    // Three input events move the displayed time to 90 s, shown as 01:30, without a seek; the only
    // seek comes with the change event on release.
    for (const v of [30, 60, 90]) {
      ;(s.element as HTMLInputElement).value = String(v)
      await s.trigger('input')
    }
    expect(current(w)).toBe('01:30')
    await report(w, 'timeupdate', 5)
    expect(current(w)).toBe('01:30')
    await s.trigger('change')
    expect(a.seeks).toEqual([90])
    // still dragging until the seek is reported done
    await report(w, 'timeupdate', 6)
    expect(current(w)).toBe('01:30')
    // This report ends the drag. From here on time updates count again, so 91 s is shown as 01:31.
    await report(w, 'seeked')
    await report(w, 'timeupdate', 91)
    expect(current(w)).toBe('01:31')
  })

  it('at the end with continue: End, then next, then plays again from the start', async () => {
    const order: string[] = []
    const w = mountPlayer({ continue: true, onEnd: () => order.push('End'), onNext: () => order.push('next') })
    const play = a.play
    // Wrapped so the position at the moment of the call is noted. The last update stood at 299, so
    // "play from 0" shows that the control rewound before playing, not after.
    a.play = () => {
      order.push(`play from ${a.currentTime}`)
      play()
    }
    await report(w, 'timeupdate', 299)
    await report(w, 'ended')
    expect(order).toEqual(['End', 'next', 'play from 0'])
    expect(current(w)).toBe('00:00')
  })

  it('at the end without continue: End only, paused at position 0', async () => {
    const w = mountPlayer()
    await w.find('.audio-player__play').trigger('click')
    await report(w, 'play')
    await report(w, 'timeupdate', 299)
    // Empties the array the double writes to, dropping the play of the click above, so the next
    // check sees only what the end itself causes.
    a.calls.length = 0
    await report(w, 'ended')
    expect(w.emitted('end')).toHaveLength(1)
    expect(w.emitted('next')).toBeUndefined()
    expect(a.calls).toEqual([])
    expect(current(w)).toBe('00:00')
    expect(w.find('.audio-player__play').attributes('aria-label')).toBe('播放')
  })

  // The control announces the wish and starts playing but leaves src alone; choosing another
  // source is up to the parent, through the prop.
  it.each(['prev', 'next'] as const)('%s emits and plays without changing the source', async (name) => {
    const w = mountPlayer()
    await w.find(`.audio-player__${name}`).trigger('click')
    expect(w.emitted(name)).toHaveLength(1)
    expect(a.calls).toEqual(['play'])
    expect(a.src).toBe('https://x.test/a.mp3')
  })

  it('hides previous and next when control is off', () => {
    const w = mountPlayer({ control: false })
    expect(w.find('.audio-player__prev').exists()).toBe(false)
    expect(w.find('.audio-player__next').exists()).toBe(false)
  })

  it('a new source restarts at 0, plays and shows loading', async () => {
    const w = mountPlayer()
    await report(w, 'timeupdate', 120)
    // Both props change together, as with a new track. The old position of 120 s must not carry
    // over, and 6000 s reads 100:00 because minutes run past 59 without an hours part.
    await w.setProps({ src: 'https://x.test/b.mp3', duration: 6000 })
    expect(a.src).toBe('https://x.test/b.mp3')
    expect(a.calls).toEqual(['play'])
    expect(current(w)).toBe('00:00')
    expect(w.find('.audio-player__total').text()).toBe('100:00')
    expect(w.find('.audio-player__loading').exists()).toBe(true)
  })

  it('removal pauses the player and removes its listeners', async () => {
    const w = mountPlayer()
    // The number has to follow when the control listens to more or fewer player events. After
    // removal none may remain, since the player outlives the control.
    expect(a.listenerCount()).toBe(8)
    w.unmount()
    expect(a.calls).toEqual(['pause'])
    expect(a.listenerCount()).toBe(0)
  })

  it('a control under another screen ignores that screen’s playback and does not stop it on removal', async () => {
    const below = mountPlayer({ continue: true })
    const above = mountPlayer({ src: 'https://x.test/c.mp3' })
    // Both controls listen to the same player, but the one mounted later holds it, so the end
    // belongs to that one only. The lower control has continue set and would otherwise go on
    // playing.
    await report(below, 'ended')
    expect(below.emitted('end')).toBeUndefined()
    expect(above.emitted('end')).toHaveLength(1)
    a.calls.length = 0
    // Removing a control that does not hold the player must not pause what the other one plays;
    // removing the holder does.
    below.unmount()
    expect(a.calls).toEqual([])
    above.unmount()
    expect(a.calls).toEqual(['pause'])
  })

  it('a control taken over takes the player back with its own source when played', async () => {
    const below = mountPlayer()
    const above = mountPlayer({ src: 'https://x.test/c.mp3' })
    above.unmount()
    a.calls.length = 0
    // The player was last set up with the other control's source, so pressing play here has to put
    // a.mp3 back as well as start it.
    await below.find('.audio-player__play').trigger('click')
    expect(a.src).toBe('https://x.test/a.mp3')
    expect(a.calls).toEqual(['play'])
  })
})

describe('audio time format', () => {
  // Fractions are cut, not rounded: 9.99 reads 00:09, and 6061.9 is 101 minutes and 1 second. A
  // missing or NaN duration reads 00:00.
  it.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [75.4, '01:15'],
    [599, '09:59'],
    [3599, '59:59'],
    [6000, '100:00'],
    [6061.9, '101:01'],
    [undefined, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s reads %s', (s, text) => {
    expect(formatAudioTime(s)).toBe(text)
  })
})

// The app's one audio player. Every audio control drives the same playback, so one screen's sound
// can never run under another's.
import { debug } from '@/common/log.ts'
import { recoverable } from './element.ts'

/**
 * What the player reports: its time, a play asked for, playback under way ("playing"), a pause, waiting
 * for data ("waiting"), the end, a seek done, and an error (the player is paused then, where it stopped)
 */
export type AudioEvent = 'timeupdate' | 'play' | 'playing' | 'pause' | 'waiting' | 'ended' | 'seeked' | 'error'

export interface AudioPlayer {
  src: string
  autoplay: boolean
  /** seconds */
  readonly currentTime: number
  /** after an error, plays the source again from where it stopped */
  play(): void
  pause(): void
  /** seconds; "seeked" reports that it is done */
  seek(seconds: number): void
  on(event: AudioEvent, fn: () => void): void
  off(event: AudioEvent, fn: () => void): void
}

function createWebAudio(): AudioPlayer {
  const el = new Audio()
  el.preload = 'auto'
  const recovery = recoverable(el)
  return {
    get src() {
      return el.getAttribute('src') ?? ''
    },
    set src(v: string) {
      if (v) el.src = v
      else el.removeAttribute('src')
    },
    get autoplay() {
      return el.autoplay
    },
    set autoplay(v: boolean) {
      el.autoplay = v
    },
    get currentTime() {
      return recovery.currentTime
    },
    play() {
      recovery.reloadIfFailed()
      // refused autoplay or an unplayable source: the control stays as the player reports
      el.play().catch((e: unknown) => debug('audio play refused', e instanceof Error ? e.name : ''))
    },
    pause() {
      el.pause()
    },
    seek(seconds: number) {
      el.currentTime = seconds
    },
    on(event, fn) {
      el.addEventListener(event, fn)
    },
    off(event, fn) {
      el.removeEventListener(event, fn)
    },
  }
}

let player: AudioPlayer | undefined

export function audioPlayer(): AudioPlayer {
  return (player ??= createWebAudio())
}

/** Tests swap in a double; undefined goes back to the web player. */
export function setAudioPlayer(next: AudioPlayer | undefined): void {
  player = next
}

/** Test double: reports are sent by the test with `emit`. */
export interface AudioDouble extends AudioPlayer {
  currentTime: number
  calls: string[]
  seeks: number[]
  emit(event: AudioEvent): void
  listenerCount(event?: AudioEvent): number
}

export function createAudioDouble(): AudioDouble {
  const listeners = new Map<AudioEvent, Set<() => void>>()
  const d: AudioDouble = {
    src: '',
    autoplay: false,
    currentTime: 0,
    calls: [],
    seeks: [],
    play() {
      d.calls.push('play')
    },
    pause() {
      d.calls.push('pause')
    },
    seek(seconds: number) {
      d.calls.push(`seek:${seconds}`)
      d.seeks.push(seconds)
      d.currentTime = seconds
    },
    on(event, fn) {
      if (!listeners.has(event)) listeners.set(event, new Set())
      listeners.get(event)!.add(fn)
    },
    off(event, fn) {
      listeners.get(event)?.delete(fn)
    },
    emit(event) {
      for (const fn of [...(listeners.get(event) ?? [])]) fn()
    },
    listenerCount(event) {
      if (event) return listeners.get(event)?.size ?? 0
      let n = 0
      for (const s of listeners.values()) n += s.size
      return n
    },
  }
  return d
}

// Which control holds the player: a control on a screen further down the stack must not react to
// (or stop) the playback of the screen above it.
let holder: symbol | undefined

export function claimAudio(who: symbol): void {
  holder = who
}

export function holdsAudio(who: symbol): boolean {
  return holder === who
}

export function releaseAudio(who: symbol): void {
  if (holder === who) holder = undefined
}

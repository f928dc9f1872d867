// A media element after an error: a source that breaks off into bytes no decoder takes leaves the element
// failed where it stopped, and it plays no more by itself (some engines even leave it unpaused). Such an
// element is paused, and playing it again loads its source anew and goes on from that position.

export interface Recovery {
  /** the element's position, or, while its source loads again, the position it will go on from */
  readonly currentTime: number
  /** when the element has failed: loads its source again, to go on from where it stopped; else false */
  reloadIfFailed(): boolean
}

export function recoverable(el: HTMLMediaElement): Recovery {
  /** the position to go on from, while the reloaded source has not reached it */
  let resume: { src: string; at: number } | undefined
  // a new source goes on from its own start
  const pending = () => (resume && resume.src === el.src ? resume : undefined)

  el.addEventListener('error', () => {
    if (!el.paused) el.pause()
  })
  el.addEventListener('loadedmetadata', () => {
    const r = pending()
    if (r) el.currentTime = r.at
    else resume = undefined
  })
  el.addEventListener('seeked', () => {
    if (pending()) resume = undefined
  })

  return {
    get currentTime() {
      return pending()?.at ?? el.currentTime
    },
    reloadIfFailed() {
      if (!el.error) return false
      const at = pending()?.at ?? el.currentTime
      resume = at > 0 ? { src: el.src, at } : undefined
      el.load()
      return true
    },
  }
}

// Play and pause of a video element by its id, as screens address their players.
interface VideoHandle {
  play(): void
  pause(): void
  seek(seconds: number): void
}

interface VideoContext extends VideoHandle {
  readonly id: string
}

const handles = new Map<string, VideoHandle>()

/** Called by the video view itself; the returned function unregisters it. */
export function registerVideo(id: string, handle: VideoHandle): () => void {
  handles.set(id, handle)
  return () => {
    if (handles.get(id) === handle) handles.delete(id)
  }
}

/** A context looked up on every call, so a screen may create it before its video is drawn. */
export function videoContext(id: string): VideoContext {
  return {
    id,
    play: () => handles.get(id)?.play(),
    pause: () => handles.get(id)?.pause(),
    seek: (s: number) => handles.get(id)?.seek(s),
  }
}

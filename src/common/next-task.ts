// A task of its own for work that would otherwise lengthen the one running: the browser may draw a
// frame or take a tap in between.

/** Resolves in a task of its own, after whatever the browser has waiting (a frame, a tap). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    // a message, unlike a nested timer, is not held back by the browser's minimum delay
    if (typeof MessageChannel !== 'function') return void setTimeout(resolve, 0)
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/**
 * Resolves in a task after the next frame: whatever was changed before has been styled, laid out and
 * drawn by then, and what comes next starts a task of its own.
 */
export function afterFrame(): Promise<void> {
  // the frame's callbacks run before it is drawn; a task queued from them runs after
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
}

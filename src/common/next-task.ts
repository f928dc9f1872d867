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

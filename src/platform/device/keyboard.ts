// The on-screen keyboard's height, read from the visual viewport. Where the page is not shifted for the
// keyboard, a bar that must stay above it follows this height itself.

function keyboardHeight(): number {
  const vv = window.visualViewport
  if (!vv) return 0
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
}

/** Reports the keyboard's height now and at each change, until the returned stop is called. */
export function followKeyboard(report: (height: number) => void): () => void {
  const vv = window.visualViewport
  const update = () => report(keyboardHeight())
  update()
  vv?.addEventListener('resize', update)
  return () => vv?.removeEventListener('resize', update)
}

interface WindowSize {
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

/** The visible window in CSS pixels (what rpx are measured against). */
export function windowSize(): WindowSize {
  return {
    windowWidth: window.innerWidth || document.documentElement.clientWidth,
    windowHeight: window.innerHeight || document.documentElement.clientHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

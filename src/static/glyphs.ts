// Glyphs of the app's icon font (/static/iconfont/iconfont.ttf). Screens name most glyphs by their
// code point; the audio player and the picture viewer use the named ones below.

/** The text that shows the icon-font glyph at `codePoint` inside an element of class "iconfont". */
export function glyph(codePoint: number): string {
  return String.fromCodePoint(codePoint)
}

/** Code points of the player and viewer glyphs, outside the range the screens use. */
export const codePoints = {
  play: 0xe900,
  pause: 0xe901,
  loading: 0xe902,
  /** Turned by 180° it serves as "previous". */
  next: 0xe903,
  download: 0xe904,
} as const

export const GLYPH_PLAY = glyph(codePoints.play)
export const GLYPH_PAUSE = glyph(codePoints.pause)
export const GLYPH_LOADING = glyph(codePoints.loading)
export const GLYPH_NEXT = glyph(codePoints.next)
export const GLYPH_DOWNLOAD = glyph(codePoints.download)

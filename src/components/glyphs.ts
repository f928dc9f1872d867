// Icon-font glyphs of the own controls (class "iconfont").
export const GLYPH_PLAY = String.fromCodePoint(0xe900)
export const GLYPH_PAUSE = String.fromCodePoint(0xe901)
export const GLYPH_LOADING = String.fromCodePoint(0xe902)
export const GLYPH_NEXT = String.fromCodePoint(0xe903)
export const GLYPH_DOWNLOAD = String.fromCodePoint(0xe904)

// What the page table says of a screen.

export interface TitleButton {
  /** a glyph of the app's icon font (a code point such as 0xe600) or a text */
  glyph?: number
  /** what a glyph button does, as its accessible name */
  label?: string
  text?: string
  fontSize: number
  /** the button sits on the left; otherwise on the right */
  left?: boolean
  transparent?: boolean
}

export interface PageConfig {
  route: string
  /** title-bar text; undefined: the app title; null: the screen sets it at run time (starts as the app title) */
  title?: string
  /** false: no title bar at all (the sign-in screens) */
  titleBar: boolean
  /** the four sign-in screens slide in from the bottom */
  slideInBottom?: boolean
  buttons?: readonly TitleButton[]
  titleBarColor?: string
  pullDownRefresh?: boolean
  adjustPan?: boolean
  /** the home screen's search input in the middle of its title bar */
  searchInput?: { placeholder: string; color: string; background: string; borderRadius: number; disabled: boolean }
}

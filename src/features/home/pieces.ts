// How many entries a home block draws at once, and adds each time the member comes near its end: about
// a screen of them. The blocks lie one under another below the first screen, so a longer first piece
// only lays out, at the opening, rows no member sees before scrolling a long way.

/** tiles, two to a row: four rows of them fill a screen */
export const TILES_PER_PIECE = 8
/** rows across the block: a screen holds about ten of them */
export const ROWS_PER_PIECE = 12

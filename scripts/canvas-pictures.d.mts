/** RGBA pixels as a PNG file: a palette when 256 colours or fewer suffice, else RGB(A); best filters. */
export function encodePng(w: number, h: number, rgba: Buffer): Buffer

/** One fetched script or style sheet, by its path in the build. */
export interface FetchedFile {
  path: string
  body: Buffer
}
export interface SizeRow {
  path: string
  kind: 'js' | 'css'
  raw: number
  gzip: number
  /** a chunk that carries a sign-in picture, not counted */
  pictures: boolean
}
/** The most the login screen's JS and CSS may weigh, gzip. */
export const LIMIT: number
/** The gzip size (level 9) of a file. */
export function gzipSize(buf: Uint8Array): number
/** The gzip sizes of fetched files, and their total less the sign-in pictures' chunks. */
export function measure(files: FetchedFile[]): { rows: SizeRow[]; total: number; over: boolean }

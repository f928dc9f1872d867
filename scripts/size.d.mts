/** One fetched script or style sheet, by its path in the build. */
interface FetchedFile {
  path: string
  body: Buffer
}
interface SizeRow {
  path: string
  kind: 'js' | 'css'
  raw: number
  gzip: number
  /** a chunk that carries a sign-in picture, not counted */
  pictures: boolean
}
/** The gzip sizes of fetched files, and their total less the sign-in pictures' chunks. */
export function measure(files: FetchedFile[]): { rows: SizeRow[]; total: number; over: boolean }

/** A picture read into a local file. */
export interface LocalFile {
  tempFilePath: string
  /** bytes */
  size: number
}

/** Files and pictures as the phone offers them. */
export interface MediaService {
  /** Reads the picture at an address into a local file. Rejects when it cannot be read. */
  downloadToLocal(url: string): Promise<LocalFile>
  /** Puts a local picture into the photo album. Rejects when the album refuses it. */
  saveToAlbum(path: string): Promise<void>
  /** The file's bytes as Base64 text (without a "data:" prefix). */
  fileToBase64(path: string): Promise<string>
  /** A local picture ready to be drawn on a canvas. Rejects when it cannot be decoded. */
  loadPicture(path: string): Promise<CanvasImageSource>
  /** Exports a drawn canvas into a local picture file (PNG); resolves to its path. */
  canvasToFile(canvas: HTMLCanvasElement): Promise<string>
}

/** Reading a chosen picture; a platform of its own on the web. */
export interface PictureFiles {
  /** The file's bytes as stored. */
  read(uri: string): Promise<Uint8Array>;
  /** The picture drawn again as a JPEG at its own size and the best quality. */
  asJpeg(uri: string): Promise<Uint8Array>;
}

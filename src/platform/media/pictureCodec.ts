/** A decoded picture, ready to draw. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  /** What a canvas draws; absent where nothing is drawn (the simulated codec). */
  readonly image?: CanvasImageSource;
  close(): void;
}

/** Turns received JPEG bytes into pictures. */
export interface PictureCodec {
  /** Rejects when the bytes are not a picture. */
  decodeJpeg(bytes: Uint8Array): Promise<DecodedPicture>;
}

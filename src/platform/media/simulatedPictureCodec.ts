import type { DecodedPicture, PictureCodec } from "./pictureCodec";

/** Takes bytes from FF D8 to FF D9 as a picture and reads its size from the frame header, when there is one. */
export class SimulatedPictureCodec implements PictureCodec {
  readonly decoded: Uint8Array[] = [];

  async decodeJpeg(bytes: Uint8Array): Promise<DecodedPicture> {
    const n = bytes.length;
    if (n < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[n - 2] !== 0xff || bytes[n - 1] !== 0xd9)
      throw new Error("not a JPEG picture");
    this.decoded.push(bytes);
    let width = 0;
    let height = 0;
    for (let i = 2; i + 8 < n; i++) {
      if (bytes[i] === 0xff && (bytes[i + 1] === 0xc0 || bytes[i + 1] === 0xc2)) {
        height = (bytes[i + 5]! << 8) | bytes[i + 6]!;
        width = (bytes[i + 7]! << 8) | bytes[i + 8]!;
        break;
      }
    }
    return { width, height, close: () => {} };
  }
}

import type { DecodedPicture, PictureCodec } from "./pictureCodec";

/** createImageBitmap, off the page's own work where the browser can. */
export class BrowserPictureCodec implements PictureCodec {
  async decodeJpeg(bytes: Uint8Array): Promise<DecodedPicture> {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/jpeg" }));
    return { width: bitmap.width, height: bitmap.height, image: bitmap, close: () => bitmap.close() };
  }
}

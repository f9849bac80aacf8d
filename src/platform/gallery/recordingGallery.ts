import type { Gallery } from "./gallery";

/** Keeps what was saved, for tests and the local build; `fail` makes every save fail. */
export class RecordingGallery implements Gallery {
  readonly saved: { png: Uint8Array; name: string }[] = [];
  fail = false;

  async savePicture(png: Uint8Array, name: string): Promise<boolean> {
    if (this.fail) return false;
    this.saved.push({ png: png.slice(), name });
    return true;
  }
}

import type { ImagePicker, ImageSource, PickedImage } from "./imagePicker";

/** Hands out the pictures a test queued, in order; cancels when none is queued. */
export class ScriptedImagePicker implements ImagePicker {
  readonly queued: PickedImage[] = [];
  readonly asked: ImageSource[] = [];

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    return this.queued.shift() ?? null;
  }
}

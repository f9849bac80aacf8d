/** A picture the user picked: its own file name and its bytes. */
export interface PickedImage {
  name: string;
  bytes: Uint8Array;
}

export type ImageSource = "camera" | "gallery";

/** Takes a picture with the camera or picks one from the gallery; null when the user cancels. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

/** Saves pictures where the user keeps them (the phone's gallery, a browser download). */
export interface Gallery {
  /** True when the picture was saved. */
  savePicture(png: Uint8Array, name: string): Promise<boolean>;
}

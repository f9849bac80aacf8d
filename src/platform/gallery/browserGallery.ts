import type { Gallery } from "./gallery";

/** A browser has no gallery: the picture is offered as a download. */
export class BrowserGallery implements Gallery {
  constructor(private readonly doc: Document = document) {}

  async savePicture(png: Uint8Array, name: string): Promise<boolean> {
    try {
      const blob = new Blob([png as Uint8Array<ArrayBuffer>], { type: "image/png" });
      const url = URL.createObjectURL(blob);
      const a = this.doc.createElement("a");
      a.href = url;
      a.download = name.endsWith(".png") ? name : `${name}.png`;
      a.style.display = "none";
      this.doc.body.appendChild(a);
      a.click();
      a.remove();
      // the download has taken the data by the next turn
      setTimeout(() => URL.revokeObjectURL(url), 1000);
      return true;
    } catch {
      return false;
    }
  }
}

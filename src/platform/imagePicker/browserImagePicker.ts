/*
 * Shows a file chooser through a hidden input and resolves with the picture already read into
 * memory. The change and cancel listeners both end in `done`, which removes the input; a change
 * without a file and a failed read give null, just as a cancel does.
 */
import type { ImagePicker, ImageSource, PickedImage } from "./imagePicker";

/** The browser's file chooser, limited to pictures; "camera" asks for the camera where the browser has one. */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.style.display = "none";
      let settled = false;
      const done = (picked: PickedImage | null) => {
        // The read finishes later than the change event, so another event may come first; the
        // first result wins.
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) return done(null);
        file.arrayBuffer().then(
          (buf) => done({ name: file.name, bytes: new Uint8Array(buf) }),
          () => done(null),
        );
      });
      input.addEventListener("cancel", () => done(null));
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

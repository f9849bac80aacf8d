/*
 * Turns one use of a file input into a promise: a hidden input is added to the page and clicked,
 * and its change or cancel event removes it and settles the pick.
 */
import type { FilePicker, PickedFile } from "./filePicker";

/** The browser's file dialog, through a file input that is never shown. */
export class BrowserFilePicker implements FilePicker {
  constructor(private readonly doc: Document = document) {}

  pickFile(): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement("input");
      input.type = "file";
      const done = (file: File | null) => {
        input.remove();
        resolve(
          file && {
            name: file.name,
            path: file.name,
            size: file.size,
            // The bytes are loaded only when `read` is called; the size is known without them.
            read: async () => new Uint8Array(await file.arrayBuffer()),
          },
        );
      };
      input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", () => done(null), { once: true });
      input.style.display = "none";
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

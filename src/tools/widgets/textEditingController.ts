import { signal } from "@preact/signals";

/** Holds a field's text; the screen owns it and reads the text from it. */
export class TextEditingController {
  readonly textSignal;

  constructor(text = "") {
    this.textSignal = signal(text);
  }

  get text(): string {
    return this.textSignal.value;
  }

  set text(value: string) {
    this.textSignal.value = value;
  }

  clear(): void {
    this.textSignal.value = "";
  }
}

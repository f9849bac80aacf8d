import type { ContactPicker, PickedContact } from "./contactPicker";

/** Tests: picks what it is told to, in turn. */
export class ScriptedContactPicker implements ContactPicker {
  available = true;
  readonly next: (PickedContact | null)[] = [];

  async pick(): Promise<PickedContact | null> {
    return this.next.shift() ?? null;
  }
}

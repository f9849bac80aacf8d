/*
 * Asks the browser for one contact and reduces the answer to a name and its phone numbers; null
 * covers a missing picker, an empty choice and an error alike.
 */
import type { ContactPicker, PickedContact } from "./contactPicker";

interface ContactsManager {
  select(props: string[], opts?: { multiple?: boolean }): Promise<{ name?: string[]; tel?: string[] }[]>;
}

/** The browser's contact picker where it has one (some phone browsers); elsewhere none. */
export class BrowserContactPicker implements ContactPicker {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  /**
   * Looked up on each use; a `contacts` object without a `select` function counts as no picker.
   */
  private get manager(): ContactsManager | null {
    const m = (this.nav as unknown as { contacts?: ContactsManager } | undefined)?.contacts;
    return m && typeof m.select === "function" ? m : null;
  }

  get available(): boolean {
    return this.manager !== null;
  }

  async pick(): Promise<PickedContact | null> {
    const manager = this.manager;
    if (!manager) return null;
    try {
      const [picked] = await manager.select(["name", "tel"], { multiple: false });
      if (!picked) return null;
      // A contact may lack either field: the name becomes "" and the phones an empty list.
      return { fullName: picked.name?.[0] ?? "", phones: picked.tel ?? [] };
    } catch {
      return null;
    }
  }
}

import type { Clipboard } from "./clipboard";

/** The page's clipboard (a secure page, and a user's tap before it, as browsers ask). */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async writeText(text: string): Promise<boolean> {
    try {
      if (typeof this.nav?.clipboard?.writeText !== "function") return false;
      await this.nav.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

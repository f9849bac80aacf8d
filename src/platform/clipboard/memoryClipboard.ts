/*
 * Records written texts in order, duplicates included; with `refuse` set it returns false and
 * records nothing.
 */
import type { Clipboard } from "./clipboard";

/** Tests: keeps what was copied. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.copied.push(text);
    return true;
  }
}

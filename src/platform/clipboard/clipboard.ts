/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; false when the phone refused. */
  writeText(text: string): Promise<boolean>;
}

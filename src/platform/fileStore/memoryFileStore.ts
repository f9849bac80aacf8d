/*
 * Holds the files in a map from path to bytes and type, so they last only as long as this object.
 */
import type { FileStore, StoredFile } from "./fileStore";

/** Files kept in memory (tests and the simulated world's Node side). */
export class MemoryFileStore implements FileStore {
  readonly documentsPath = "/documents";
  readonly files = new Map<string, StoredFile>();

  async write(path: string, file: StoredFile): Promise<void> {
    // The copy lets the caller reuse its buffer after the write.
    this.files.set(path, { bytes: Uint8Array.from(file.bytes), type: file.type });
  }

  async read(path: string): Promise<StoredFile | null> {
    return this.files.get(path) ?? null;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async has(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async paths(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.files.get(from);
    if (!file) throw new Error(`no file at ${from}`);
    // Deleting before setting means a rename to the same path still ends with the file in place.
    this.files.delete(from);
    this.files.set(to, file);
  }
}

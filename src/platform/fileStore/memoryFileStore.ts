import type { FileStore, StoredFile } from "./fileStore";

/** Files kept in memory (tests and the simulated world's Node side). */
export class MemoryFileStore implements FileStore {
  readonly documentsPath = "/documents";
  readonly files = new Map<string, StoredFile>();

  async write(path: string, file: StoredFile): Promise<void> {
    this.files.set(path, { bytes: Uint8Array.from(file.bytes), type: file.type });
  }

  async read(path: string): Promise<StoredFile | null> {
    return this.files.get(path) ?? null;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

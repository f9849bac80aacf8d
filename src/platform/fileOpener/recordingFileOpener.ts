import type { FileStore } from "../fileStore/fileStore";
import type { FileOpener } from "./fileOpener";

/** Remembers the files it was asked to open (tests); only a stored file opens. */
export class RecordingFileOpener implements FileOpener {
  readonly opened: string[] = [];

  constructor(private readonly store: FileStore) {}

  async open(path: string): Promise<boolean> {
    if (!(await this.store.read(path))) return false;
    this.opened.push(path);
    return true;
  }
}

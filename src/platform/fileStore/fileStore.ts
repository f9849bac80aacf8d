/** A file the app keeps: its bytes and their media type. */
export interface StoredFile {
  readonly bytes: Uint8Array;
  readonly type: string;
}

/**
 * The app's own files (the documents directory): written whole, a file of the same path is
 * replaced. Paths are the documents path + "/" + a name.
 */
export interface FileStore {
  /** The documents directory's path. */
  readonly documentsPath: string;
  write(path: string, file: StoredFile): Promise<void>;
  read(path: string): Promise<StoredFile | null>;
  remove(path: string): Promise<void>;
  /** Whether a file is kept at the path, without reading it. */
  has(path: string): Promise<boolean>;
  /** Moves a file to another path at once, replacing a file there; fails when there is none to move. */
  rename(from: string, to: string): Promise<void>;
  /** The paths of the files kept, in no particular order. */
  paths(): Promise<string[]>;
}

/** The name part of a stored file's path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

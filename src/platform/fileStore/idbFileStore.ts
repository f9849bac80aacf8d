/*
 * Keeps each file as one record in a single IndexedDB object store, with the full path as the key.
 * Every operation awaits the shared connection and then opens its own transaction; changes wait
 * for `transactionDone`, lookups only for their request.
 */
import { openDatabase, requestResult, transactionDone } from "../secret/idb";
import type { FileStore, StoredFile } from "./fileStore";

const FILES = "files";

function isStoredFile(v: unknown): v is StoredFile {
  if (v === null || typeof v !== "object") return false;
  const r = v as Record<string, unknown>;
  return r.bytes instanceof Uint8Array && typeof r.type === "string";
}

/** The documents directory of a page: files in IndexedDB, so they survive a reload. */
export class IdbFileStore implements FileStore {
  readonly documentsPath = "/documents";
  private opened: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
    private readonly dbName = "quorvel-files",
  ) {}

  private db(): Promise<IDBDatabase> {
    if (!this.factory) return Promise.reject(new Error("this browser keeps no files"));
    // The promise itself is cached, so calls made while the database is still opening share one
    // connection. The object store has no key path, which is why `put` takes the path as its
    // second argument.
    this.opened ??= openDatabase(this.factory, this.dbName, 1, (db) => {
      if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES);
    }).catch((e) => {
      // A failed open is forgotten, so the next call tries again instead of getting the same
      // rejection.
      this.opened = null;
      throw e;
    });
    return this.opened;
  }

  async write(path: string, file: StoredFile): Promise<void> {
    const tx = (await this.db()).transaction(FILES, "readwrite");
    // Cloning a view stores its whole underlying buffer; the copy limits the record to the file's
    // own bytes.
    tx.objectStore(FILES).put({ bytes: Uint8Array.from(file.bytes), type: file.type }, path);
    await transactionDone(tx);
  }

  async read(path: string): Promise<StoredFile | null> {
    const tx = (await this.db()).transaction(FILES, "readonly");
    const v: unknown = await requestResult(tx.objectStore(FILES).get(path));
    return isStoredFile(v) ? v : null;
  }

  async remove(path: string): Promise<void> {
    const tx = (await this.db()).transaction(FILES, "readwrite");
    tx.objectStore(FILES).delete(path);
    await transactionDone(tx);
  }

  async has(path: string): Promise<boolean> {
    const tx = (await this.db()).transaction(FILES, "readonly");
    return (await requestResult(tx.objectStore(FILES).count(path))) > 0;
  }

  async paths(): Promise<string[]> {
    const tx = (await this.db()).transaction(FILES, "readonly");
    const keys: unknown = await requestResult(tx.objectStore(FILES).getAllKeys());
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === "string") : [];
  }

  /** In one transaction, so the file is at one of its two paths whatever happens. */
  async rename(from: string, to: string): Promise<void> {
    const tx = (await this.db()).transaction(FILES, "readwrite");
    const files = tx.objectStore(FILES);
    const v: unknown = await requestResult(files.get(from));
    if (!isStoredFile(v)) {
      // Ends the transaction without a change; a rejection from the abort is swallowed so that the
      // caller gets the error below.
      tx.abort();
      await transactionDone(tx).catch(() => undefined);
      throw new Error(`no file at ${from}`);
    }
    files.put(v, to);
    files.delete(from);
    await transactionDone(tx);
  }
}

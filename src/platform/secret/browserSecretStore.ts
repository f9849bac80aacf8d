import { AppLog } from "../../core/log/appLog";
import { ListenerSet } from "../listenerSet";
import type { SecretStore } from "../platform";
import type { Unsubscribe } from "../unsubscribe";
import { openDatabase, requestResult, transactionDone } from "./idb";

const KEYS = "keys";
const VALUES = "values";
const MASTER = "master";

/** What is kept per secret: the AES-GCM nonce and the ciphertext (with its tag). */
interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedRecord(v: unknown): v is SealedRecord {
  if (v === null || typeof v !== "object") return false;
  const r = v as Record<string, unknown>;
  return (
    r.iv instanceof Uint8Array &&
    r.iv.buffer instanceof ArrayBuffer &&
    r.iv.length === 12 &&
    r.data instanceof ArrayBuffer
  );
}

function isAesKey(v: unknown): v is CryptoKey {
  return typeof CryptoKey !== "undefined" && v instanceof CryptoKey && v.algorithm.name === "AES-GCM";
}

interface Opened {
  db: IDBDatabase;
  key: CryptoKey;
}

export interface BrowserSecretStoreOptions {
  dbName?: string;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

/** What a page tells the other pages of the same store once a write of its own has landed. */
interface ChangeNotice {
  key: string;
}

function isChangeNotice(v: unknown): v is ChangeNotice {
  return v !== null && typeof v === "object" && typeof (v as Record<string, unknown>).key === "string";
}

/**
 * Secrets encrypted with AES-GCM under a key that never leaves WebCrypto (it is created
 * non-extractable and kept in IndexedDB as a CryptoKey object); the ciphertexts sit in
 * IndexedDB too.
 *
 * A write-through copy in memory answers reads at once, so a read sees the last write even
 * while its encryption is still running; writes to one key are chained so an earlier one can
 * never land after a later one. A record that fails to decipher (tampered, or written under a
 * key that is gone) reads as absent.
 *
 * Other pages of the browser share the database but not the copy: once a write has landed, the
 * page says so on a broadcast channel, and the others drop their copy of that key (unless a
 * write of their own to it is still under way, which lands later and so wins).
 */
export class BrowserSecretStore implements SecretStore {
  private readonly dbName: string;
  private readonly factory: IDBFactory | undefined;
  private readonly crypto: Crypto;
  private opened: Promise<Opened | null> | null = null;
  /** Last written value per key; null marks a removal. */
  private readonly latest = new Map<string, string | null>();
  private readonly queues = new Map<string, Promise<void>>();
  private readonly changedElsewhere = new ListenerSet<string>();
  private channel: BroadcastChannel | null = null;

  constructor(options: BrowserSecretStoreOptions = {}) {
    this.dbName = options.dbName ?? "secretStore";
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.crypto = options.crypto ?? globalThis.crypto;
    this.listen();
  }

  private listen(): void {
    if (typeof BroadcastChannel === "undefined") return;
    this.channel = new BroadcastChannel(`secretStore:${this.dbName}`);
    this.channel.onmessage = (e: MessageEvent<unknown>) => {
      if (!isChangeNotice(e.data)) return;
      const { key } = e.data;
      if (!this.queues.has(key)) this.latest.delete(key);
      this.changedElsewhere.emit(key);
    };
  }

  private tellOthers(key: string): void {
    try {
      this.channel?.postMessage({ key } satisfies ChangeNotice);
    } catch {
      // closed meanwhile: this page is going
    }
  }

  async get(key: string): Promise<string | null> {
    if (this.latest.has(key)) return this.latest.get(key) ?? null;
    const stored = await this.readStored(key);
    // a write that started while we were reading wins
    if (this.latest.has(key)) return this.latest.get(key) ?? null;
    this.latest.set(key, stored);
    return stored;
  }

  async has(key: string): Promise<boolean> {
    return (await this.get(key)) !== null;
  }

  set(key: string, value: string): Promise<void> {
    const text = String(value);
    this.latest.set(key, text);
    return this.enqueue(key, (o) => this.writeStored(o, key, text));
  }

  remove(key: string): Promise<void> {
    this.latest.set(key, null);
    return this.enqueue(key, (o) => this.deleteStored(o, key));
  }

  async stored(key: string): Promise<string | null> {
    await this.queues.get(key);
    // without a database the copy is all there is
    if (!(await this.open())) return this.get(key);
    const stored = await this.readStored(key);
    if (!this.queues.has(key)) this.latest.set(key, stored);
    return this.latest.get(key) ?? null;
  }

  onChangedElsewhere(listener: (key: string) => void): Unsubscribe {
    return this.changedElsewhere.add(listener);
  }

  /** Resolves when every write started so far has been applied (or has failed). */
  async flush(): Promise<void> {
    await Promise.allSettled([...this.queues.values()]);
  }

  private enqueue(key: string, job: (o: Opened) => Promise<void>): Promise<void> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const run = previous.then(async () => {
      const o = await this.open();
      // without a usable database the secret lives for this session only (already logged at open)
      if (!o) return;
      await job(o);
      this.tellOthers(key);
    });
    // the chain goes on after a failure; the caller still sees it through `run`
    const tail = run.catch(() => {});
    this.queues.set(key, tail);
    void tail.then(() => {
      if (this.queues.get(key) === tail) this.queues.delete(key);
    });
    return run;
  }

  private open(): Promise<Opened | null> {
    if (!this.opened) {
      this.opened = this.openNow().catch((e: unknown) => {
        AppLog.log(`secret store unavailable, secrets are kept for this session only: ${errorText(e)}`, {
          error: true,
        });
        return null;
      });
    }
    return this.opened;
  }

  private async openNow(): Promise<Opened> {
    if (!this.factory) throw new Error("IndexedDB is missing");
    if (!this.crypto?.subtle) throw new Error("WebCrypto is missing");
    const db = await openDatabase(this.factory, this.dbName, 1, (d) => {
      if (!d.objectStoreNames.contains(KEYS)) d.createObjectStore(KEYS);
      if (!d.objectStoreNames.contains(VALUES)) d.createObjectStore(VALUES);
    });
    // let a newer version of the app upgrade the database
    db.onversionchange = () => db.close();
    return { db, key: await this.masterKey(db) };
  }

  private async masterKey(db: IDBDatabase): Promise<CryptoKey> {
    const existing = await requestResult(db.transaction(KEYS, "readonly").objectStore(KEYS).get(MASTER));
    if (isAesKey(existing)) return existing;
    const fresh = await this.crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    const tx = db.transaction(KEYS, "readwrite");
    const store = tx.objectStore(KEYS);
    if (existing === undefined) {
      // `add` fails when another page stored its key first; that key is then the one to use
      store.add(fresh, MASTER);
    } else {
      store.put(fresh, MASTER);
    }
    try {
      await transactionDone(tx);
      return fresh;
    } catch (e) {
      const winner = await requestResult(db.transaction(KEYS, "readonly").objectStore(KEYS).get(MASTER));
      if (isAesKey(winner)) return winner;
      throw e;
    }
  }

  private async readStored(key: string): Promise<string | null> {
    const o = await this.open();
    if (!o) return null;
    try {
      const record: unknown = await requestResult(o.db.transaction(VALUES, "readonly").objectStore(VALUES).get(key));
      if (!isSealedRecord(record)) return null;
      const plain = await this.crypto.subtle.decrypt(
        { name: "AES-GCM", iv: record.iv, additionalData: aad(key) },
        o.key,
        record.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // tampered, truncated, or sealed under a key that no longer exists
      return null;
    }
  }

  private async writeStored(o: Opened, key: string, text: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    // the key name is bound in as associated data, so a record moved to another key does not open
    const data = await this.crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: aad(key) },
      o.key,
      new TextEncoder().encode(text),
    );
    const record: SealedRecord = { iv, data };
    const tx = o.db.transaction(VALUES, "readwrite");
    tx.objectStore(VALUES).put(record, key);
    await transactionDone(tx);
  }

  private async deleteStored(o: Opened, key: string): Promise<void> {
    const tx = o.db.transaction(VALUES, "readwrite");
    tx.objectStore(VALUES).delete(key);
    await transactionDone(tx);
  }

  /** Closes the database connection (tests, and before the database is deleted). */
  async close(): Promise<void> {
    await this.flush();
    const o = this.opened ? await this.opened : null;
    o?.db.close();
    this.opened = null;
    this.channel?.close();
    this.channel = null;
  }
}

function aad(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`secret:${key}`);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

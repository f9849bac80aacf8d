/*
 * Exercises the browser secret store against an in-memory IndexedDB, which this import installs as
 * a global and which must be in place before a store opens. A wrapped WebCrypto holds encryptions
 * back, so the tests choose the order in which writes finish. Values are then read through new
 * store instances or straight from the database, to tell what was persisted from what one instance
 * still holds in memory.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserSecretStore } from "./browserSecretStore";
import { openDatabase, requestResult, transactionDone } from "./idb";

let dbCounter = 0;
const open: BrowserSecretStore[] = [];

function freshName(): string {
  // The fake database lives as long as the test file's globals, so each test takes new names to
  // start empty.
  dbCounter += 1;
  return `secretStoreTest${dbCounter}`;
}

/**
 * Registers the store for closing after the test; without a crypto argument the choice is left to
 * the store.
 */
function store(dbName: string, crypto?: Crypto): BrowserSecretStore {
  const s = new BrowserSecretStore({ dbName, crypto });
  open.push(s);
  return s;
}

afterEach(async () => {
  // Taking the stores out of the list keeps the next test from closing them again. A store the
  // test closed itself is closed a second time here, so close must bear that.
  await Promise.all(open.splice(0).map((s) => s.close()));
});

/** Raw access to the database behind a store, as another program with disk access would have. */
async function withRaw(dbName: string, fn: (db: IDBDatabase) => Promise<void>): Promise<void> {
  // The empty callback creates no object stores, so a store must have written to this database
  // before it is opened here.
  const db = await openDatabase(indexedDB, dbName, 1, () => {});
  try {
    await fn(db);
  } finally {
    db.close();
  }
}

/** A WebCrypto whose encryptions each wait until the test opens their gate (by call order). */
function gatedCrypto(): { crypto: Crypto; open(i: number): void } {
  const gates: { promise: Promise<void>; resolve: () => void }[] = [];
  const gate = (i: number) => {
    // Gates are made on demand from either side, so a test may open one before its encryption
    // starts. Opening gate 2 first creates gates 0, 1 and 2 and resolves only the last.
    while (gates.length <= i) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => {
        resolve = r;
      });
      gates.push({ promise, resolve });
    }
    return gates[i];
  };
  let calls = 0;
  const subtle = globalThis.crypto.subtle;
  const wrapped = {
    getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto),
    subtle: {
      generateKey: subtle.generateKey.bind(subtle),
      decrypt: subtle.decrypt.bind(subtle),
      encrypt: async (...args: Parameters<SubtleCrypto["encrypt"]>) => {
        // The number is taken before the wait, so it follows the order of the calls and not of
        // their completion.
        const i = calls++;
        await gate(i).promise;
        return subtle.encrypt(...args);
      },
    },
  };
  return { crypto: wrapped as unknown as Crypto, open: (i) => gate(i).resolve() };
}

describe("BrowserSecretStore", () => {
  it("reads the last write at once, while the writes are still being encrypted, and persists it", async () => {
    const name = freshName();
    const gated = gatedCrypto();
    const s = store(name, gated.crypto);

    const w1 = s.set("userLoginData", '{"uid":1}');
    // Gate 0 is still shut, so a read that waited for the encryption would hang here until the
    // test timed out.
    expect(await s.get("userLoginData")).toBe('{"uid":1}');
    const w2 = s.set("userLoginData", '{"uid":2}');
    expect(await s.get("userLoginData")).toBe('{"uid":2}');
    const r = s.remove("BlueSignKey");
    expect(await s.has("BlueSignKey")).toBe(false);
    const w3 = s.set("BlueSignKey", '["a","ff"]');
    expect(await s.get("BlueSignKey")).toBe('["a","ff"]');

    // Three sets make three encryptions, numbered 0 to 2; the removal in between takes no gate.
    for (let i = 0; i < 3; i++) gated.open(i);
    await Promise.all([w1, w2, r, w3]);

    // A second instance holds none of the first one's values, so its answers must come from the
    // database.
    const reopened = store(name);
    expect(await reopened.get("userLoginData")).toBe('{"uid":2}');
    expect(await reopened.get("BlueSignKey")).toBe('["a","ff"]');
    expect(await reopened.get("never")).toBeNull();
  });

  it("applies the writes to one key in order even when an earlier encryption finishes last", async () => {
    const name = freshName();
    const gated = gatedCrypto();
    const s = store(name, gated.crypto);

    const writes = [s.set("k", "v1"), s.set("k", "v2"), s.set("k", "v3")];
    // the latest encryption is released first, the earliest last
    gated.open(2);
    gated.open(1);
    // Gives the second and third encryptions time to finish while the first still waits. Stored in
    // order of completion, v1 would land last and win.
    await new Promise((r) => setTimeout(r, 5));
    gated.open(0);
    await Promise.all(writes);

    expect(await store(name).get("k")).toBe("v3");
  });

  it("two pages of one browser: each drops its copy of a key the other wrote or removed, unless its own write is still under way", async () => {
    const name = freshName();
    const gated = gatedCrypto();
    const first = store(name, gated.crypto);
    const second = store(name);
    const heard: string[] = [];
    first.onChangedElsewhere((k) => heard.push(k));
    await second.set("userLoginData", "a");
    await second.set("lockMainListData", "list of a");
    // These reads give the first page copies of both values, so the later reads show whether it
    // dropped them.
    expect(await first.get("userLoginData")).toBe("a");
    expect(await first.get("lockMainListData")).toBe("list of a");

    await second.set("userLoginData", "b");
    await second.remove("lockMainListData");
    // Changes reach the other page asynchronously, hence the polling. The four entries are the
    // second page's three sets and one removal.
    await vi.waitFor(() =>
      expect(heard).toEqual(["userLoginData", "lockMainListData", "userLoginData", "lockMainListData"]),
    );
    expect(await first.get("userLoginData")).toBe("b");
    expect(await first.get("lockMainListData")).toBeNull();

    // the first page's own write lands after the second's: it stays the newest on both
    const own = first.set("userLoginData", "c");
    // Finishes while the first page's write of c still waits at gate 0, so d reaches the database
    // before c.
    await second.set("userLoginData", "d");
    await vi.waitFor(() => expect(heard).toHaveLength(5));
    // The fifth notice, about d, has arrived by now, yet the page's own unfinished write still
    // answers.
    expect(await first.get("userLoginData")).toBe("c");
    gated.open(0);
    await own;
    expect(await first.stored("userLoginData")).toBe("c");
    await vi.waitFor(async () => expect(await second.get("userLoginData")).toBe("c"));
  });

  it("without a usable database what this page holds is what is stored", async () => {
    // An empty object has no open method, so the database cannot be opened. The store is made by
    // hand because the helper takes no indexedDB option.
    const s = new BrowserSecretStore({ dbName: freshName(), indexedDB: {} as IDBFactory });
    open.push(s);
    await s.set("userLoginData", "a");
    expect(await s.stored("userLoginData")).toBe("a");
  });

  it("keeps its key non-extractable and survives a removal across instances", async () => {
    const name = freshName();
    const s = store(name);
    await s.set("a", "1");
    await s.set("b", "plain-secret-value");
    await s.remove("a");

    const reopened = store(name);
    expect(await reopened.get("a")).toBeNull();
    expect(await reopened.get("b")).toBe("plain-secret-value");

    await withRaw(name, async (db) => {
      // IndexedDB can hold a CryptoKey as an object, so a key need not be extractable to be
      // stored.
      const key: unknown = await requestResult(db.transaction("keys").objectStore("keys").get("master"));
      expect(key).toBeInstanceOf(CryptoKey);
      expect((key as CryptoKey).extractable).toBe(false);
      const record = (await requestResult(db.transaction("values").objectStore("values").get("b"))) as {
        data: ArrayBuffer;
      };
      // nothing in the clear
      expect(new TextDecoder().decode(record.data)).not.toContain("plain-secret");
    });
  });

  it.each([
    [
      "a flipped ciphertext byte",
      async (db: IDBDatabase) => {
        const values = db.transaction("values", "readwrite");
        // Nothing but requests of this transaction may be awaited before the put: an IndexedDB
        // transaction commits by itself once no request is pending.
        const rec = (await requestResult(values.objectStore("values").get("secret"))) as { data: ArrayBuffer };
        const bytes = new Uint8Array(rec.data.slice(0));
        // Flipping the lowest bit changes the byte whatever its value, and the spread below keeps
        // the record's other fields as they were.
        bytes[0] ^= 1;
        values.objectStore("values").put({ ...rec, data: bytes.buffer }, "secret");
        await transactionDone(values);
      },
    ],
    [
      "a record copied from another key",
      async (db: IDBDatabase) => {
        const values = db.transaction("values", "readwrite");
        const other = await requestResult(values.objectStore("values").get("other"));
        // The copied record is undamaged and was written by the same store, so it can read as
        // absent only if a record is tied to its own key name.
        values.objectStore("values").put(other, "secret");
        await transactionDone(values);
      },
    ],
    [
      "a record that is not one of ours",
      async (db: IDBDatabase) => {
        const values = db.transaction("values", "readwrite");
        values.objectStore("values").put("plain text", "secret");
        await transactionDone(values);
      },
    ],
    [
      "the encryption key gone",
      async (db: IDBDatabase) => {
        const keys = db.transaction("keys", "readwrite");
        keys.objectStore("keys").delete("master");
        await transactionDone(keys);
      },
    ],
  ])("reads as absent after %s, and a new write works again", async (_label, tamper) => {
    const name = freshName();
    const s = store(name);
    await s.set("secret", "token-value");
    await s.set("other", "other-value");
    // Closing first and reading through a new store keeps values held by this instance from hiding
    // the damage.
    await s.close();

    await withRaw(name, tamper);

    const reopened = store(name);
    expect(await reopened.get("secret")).toBeNull();
    expect(await reopened.has("secret")).toBe(false);
    // Also covers the case with the master key deleted, where the store must get a new key before
    // it can write; the next instance must then be able to read the result.
    await reopened.set("secret", "new");
    expect(await store(name).get("secret")).toBe("new");
  });
});

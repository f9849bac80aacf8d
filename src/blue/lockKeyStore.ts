import { lockKeySlots, Storage } from "../tools/storage";
import { changeIntListToStringList, changeStringListToIntList } from "./io_tool/ioTools";

/** A lock's key material: its public, private and sign keys. */
export interface LockKeys {
  readonly publicKey: readonly number[];
  readonly privateKey: readonly number[];
  readonly signKey: readonly number[];
}

/** A command cannot be built: the key it needs is not held. */
export class MissingKeyMaterialError extends Error {
  override name = "MissingKeyMaterialError";
}

/**
 * What a command to a lock is built with, read anew for each send: the user's id, the
 * lock's last token (00 00 00 00 when none is known, as for a device being added) and its
 * keys. A key that is not held fails where it is read, so a command that does not use it is
 * still built; a send that fails so ends its operation with `noKeys`.
 */
export interface LockMaterial {
  readonly userID: string;
  readonly token: Uint8Array;
  readonly signKey: Uint8Array;
  readonly privateKey: Uint8Array;
  readonly publicKey: Uint8Array;
}

/** The fields of a command signed with the sign key. */
export function signedWith(k: LockMaterial) {
  return { userID: k.userID, token: k.token, signKey: k.signKey, privateKey: k.privateKey };
}

/** The fields of a command whose authentication code is salted with the public key. */
export function saltedWith(k: LockMaterial) {
  return { userID: k.userID, token: k.token, publicKey: k.publicKey, privateKey: k.privateKey };
}

type Slot = (typeof lockKeySlots)[keyof typeof lockKeySlots];
type KeyBytes = Record<keyof LockKeys, Uint8Array | null>;

const DEFAULT_TOKEN: readonly number[] = [0, 0, 0, 0];

/** Each lock's keys and last token, by Bluetooth name, in memory for the session. */
const keysByLock = new Map<string, LockKeys>();
const tokensByLock = new Map<string, readonly number[]>();
/** The lock whose keys the key slots hold; null: not known (after start or session end). */
let keySlotsOwner: string | null = null;
/** The lock whose token the token slot holds; null: not known. */
let tokenSlotOwner: string | null = null;

/** A slot's bytes; null when empty, and fails when it is not hexadecimal. */
async function readSlot(slot: Slot): Promise<Uint8Array | null> {
  const list = await Storage.getStringList(slot);
  return list ? Uint8Array.from(changeStringListToIntList(list)) : null;
}

function writeSlot(slot: Slot, bytes: ArrayLike<number>): Promise<void> {
  return Storage.setStringList(slot, changeIntListToStringList(bytes));
}

async function readKeySlots(): Promise<KeyBytes> {
  const [publicKey, privateKey, signKey] = await Promise.all([
    readSlot(lockKeySlots.publicKey),
    readSlot(lockKeySlots.privateKey),
    readSlot(lockKeySlots.signKey),
  ]);
  return { publicKey, privateKey, signKey };
}

/** The keys become the current ones (written through to the slots) and are known by the lock's name. */
async function makeKeysCurrent(lockName: string, keys: LockKeys): Promise<void> {
  keysByLock.set(lockName, {
    publicKey: [...keys.publicKey],
    privateKey: [...keys.privateKey],
    signKey: [...keys.signKey],
  });
  await writeSlot(lockKeySlots.publicKey, keys.publicKey);
  await writeSlot(lockKeySlots.privateKey, keys.privateKey);
  await writeSlot(lockKeySlots.signKey, keys.signKey);
  keySlotsOwner = lockName;
}

/** A lock's keys: the slots' while they are its (or their lock is not known), else those known by its name. */
async function keysOfLock(lockName: string): Promise<KeyBytes> {
  const known = keysByLock.get(lockName);
  if (!known || keySlotsOwner === null || keySlotsOwner === lockName) return readKeySlots();
  return {
    publicKey: Uint8Array.from(known.publicKey),
    privateKey: Uint8Array.from(known.privateKey),
    signKey: Uint8Array.from(known.signKey),
  };
}

/** Whether the token slot is the lock's (or its lock is not known: a token stored before this start). */
function ownsTokenSlot(lockName: string): boolean {
  return tokenSlotOwner === null || tokenSlotOwner === lockName;
}

function held(bytes: Uint8Array | null, what: string): Uint8Array {
  if (!bytes) throw new MissingKeyMaterialError(`the ${what} is not held`);
  return bytes;
}

/**
 * The lock keys and tokens, the one place that holds them. The current lock's keys and token
 * are written through to the secret store (the token outlives a restart: the first command
 * after one goes with it); beside them each lock's keys and last token by name, in memory, so
 * the receive side deciphers a lock's frames with that lock's own keys, an operation builds its
 * command with its own lock's material even when another lock was made current since, and a
 * lock worked with again gets its own token back. Only src/blue reads or writes them.
 */
export const LockKeyStore = {
  /**
   * Makes a lock's keys the current ones and its token the slot's (the token 00 00 00 00 when
   * none is known).
   */
  async makeCurrent(lockName: string, keys: LockKeys): Promise<void> {
    await makeKeysCurrent(lockName, keys);
    await LockKeyStore.claimToken(lockName);
    if ((await Storage.getStringList(lockKeySlots.token)) === null) await writeSlot(lockKeySlots.token, DEFAULT_TOKEN);
  },

  /** The keys a lock being added just gave: current from now on, and its answers are deciphered with them. */
  keepPairedKeys(lockName: string, keys: LockKeys): Promise<void> {
    return makeKeysCurrent(lockName, keys);
  },

  /**
   * Makes the token slot the given lock's: the token it holds is kept for the lock it belonged
   * to, and the lock's own last token (00 00 00 00 when none is known) takes its place. A slot
   * whose lock is not known (a token stored before this start) stays as it is.
   */
  async claimToken(lockName: string): Promise<void> {
    const owner = tokenSlotOwner;
    if (owner === lockName) return;
    if (owner !== null) {
      const token = await readSlot(lockKeySlots.token);
      if (token) tokensByLock.set(owner, Array.from(token));
      await writeSlot(lockKeySlots.token, tokensByLock.get(lockName) ?? DEFAULT_TOKEN);
    }
    tokenSlotOwner = lockName;
  },

  /**
   * A token a lock gave: the next command to it goes with it (in the slot while the lock is the
   * current one, else kept by its name for when it is current again).
   */
  async keepToken(lockName: string, token: ArrayLike<number>): Promise<void> {
    if (ownsTokenSlot(lockName)) await writeSlot(lockKeySlots.token, token);
    else tokensByLock.set(lockName, Array.from(token));
  },

  /** A lock's last token (00 00 00 00 when none is known). */
  async token(lockName: string): Promise<Uint8Array> {
    const token = ownsTokenSlot(lockName) ? await readSlot(lockKeySlots.token) : tokensByLock.get(lockName);
    return Uint8Array.from(token ?? DEFAULT_TOKEN);
  },

  /** The material a command to the named lock is built with: that lock's own keys and token. */
  async material(lockName: string): Promise<LockMaterial> {
    const [userID, token, keys] = await Promise.all([
      Storage.getUid(),
      LockKeyStore.token(lockName),
      keysOfLock(lockName),
    ]);
    return {
      userID,
      token,
      get signKey() {
        return held(keys.signKey, "sign key");
      },
      get privateKey() {
        return held(keys.privateKey, "private key");
      },
      get publicKey() {
        return held(keys.publicKey, "public key");
      },
    };
  },

  /** The current keys, each empty when not held (what a lock being added is saved with). */
  async currentKeys(): Promise<LockKeys> {
    const bytes = (slot: Slot) =>
      readSlot(slot).then(
        (b) => [...(b ?? [])],
        () => [],
      );
    return {
      publicKey: await bytes(lockKeySlots.publicKey),
      privateKey: await bytes(lockKeySlots.privateKey),
      signKey: await bytes(lockKeySlots.signKey),
    };
  },

  /**
   * The private key a lock's frames are deciphered with: that lock's own, or the current one
   * for a lock not known yet (as during pairing); null when none is held.
   */
  async privateKeyOf(lockName: string | null): Promise<readonly number[] | null> {
    const known = lockName === null ? undefined : keysByLock.get(lockName);
    if (known) return known.privateKey;
    const current = await readSlot(lockKeySlots.privateKey);
    return current ? Array.from(current) : null;
  },

  /** The keys known for a lock, or null. */
  keysOf(lockName: string): LockKeys | null {
    return keysByLock.get(lockName) ?? null;
  },

  /** The last token known for a lock other than the slot's, or null. */
  tokenOf(lockName: string): readonly number[] | null {
    return tokensByLock.get(lockName) ?? null;
  },

  /** Forgets every lock's keys and tokens held in memory (session end; the slots go with the stored records). */
  forget(): void {
    keysByLock.clear();
    tokensByLock.clear();
    keySlotsOwner = null;
    tokenSlotOwner = null;
  },

  /** Tests only. */
  resetForTest(): void {
    LockKeyStore.forget();
  },
};

import { sessionLasts, sessionMark, writeForSession } from "../network/sessionCleanup";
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

/** What the key store holds for one session; a session's end leaves it behind, and nothing writes to it again. */
interface SessionKeys {
  /** The session mark it belongs to. */
  readonly session: number;
  /** Each lock's keys and last token, by Bluetooth name. */
  readonly keysByLock: Map<string, LockKeys>;
  readonly tokensByLock: Map<string, readonly number[]>;
  /** The locks an operation of this session made current or claimed the token slot for. */
  readonly claimed: Set<string>;
  /** The lock whose keys the key slots hold; null: not known. */
  keySlotsOwner: string | null;
  /** The lock whose token the token slot holds; null: not known. */
  tokenSlotOwner: string | null;
  /**
   * Whether a slot whose lock is not known holds a token stored before this start (the first
   * command after a restart goes with it); after a session end it holds nothing of anyone's.
   */
  readonly slotFromEarlierStart: boolean;
}

function freshKeys(slotFromEarlierStart: boolean): SessionKeys {
  return {
    session: sessionMark(),
    keysByLock: new Map(),
    tokensByLock: new Map(),
    claimed: new Set(),
    keySlotsOwner: null,
    tokenSlotOwner: null,
    slotFromEarlierStart,
  };
}

let holdings = freshKeys(true);

/** The current session's holdings: the first look after a session end starts afresh. */
function current(): SessionKeys {
  if (holdings.session !== sessionMark()) holdings = freshKeys(false);
  return holdings;
}

/** Whether `s` is still the session's: a write of an ended session changes nothing. */
function lasts(s: SessionKeys): boolean {
  return sessionLasts(s.session);
}

/**
 * Every change of the key store runs here, one after the other, and only while the session
 * that asked for it lasts (a session end waits for one under way before it clears the slots):
 * a claim of the token slot and a token kept meanwhile cannot interleave.
 */
let chain: Promise<unknown> = Promise.resolve();

function change(session: number, job: (s: SessionKeys) => Promise<void>): Promise<void> {
  const run = chain.then(async () => {
    await writeForSession(session, async () => {
      const s = current();
      if (s.session === session) await job(s);
    });
  });
  chain = run.catch(() => {});
  return run;
}

/** A slot's bytes; null when empty, and fails when it is not hexadecimal. */
async function readSlot(slot: Slot): Promise<Uint8Array | null> {
  const list = await Storage.getStringList(slot);
  return list ? Uint8Array.from(changeStringListToIntList(list)) : null;
}

async function writeSlot(s: SessionKeys, slot: Slot, bytes: ArrayLike<number>): Promise<void> {
  if (lasts(s)) await Storage.setStringList(slot, changeIntListToStringList(bytes));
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
async function makeKeysCurrent(s: SessionKeys, lockName: string, keys: LockKeys): Promise<void> {
  s.keysByLock.set(lockName, {
    publicKey: [...keys.publicKey],
    privateKey: [...keys.privateKey],
    signKey: [...keys.signKey],
  });
  s.claimed.add(lockName);
  await writeSlot(s, lockKeySlots.publicKey, keys.publicKey);
  await writeSlot(s, lockKeySlots.privateKey, keys.privateKey);
  await writeSlot(s, lockKeySlots.signKey, keys.signKey);
  s.keySlotsOwner = lockName;
}

/** Makes the token slot the lock's: the token it holds is kept for its own lock, the lock's own takes its place. */
async function claimSlot(s: SessionKeys, lockName: string): Promise<void> {
  s.claimed.add(lockName);
  const owner = s.tokenSlotOwner;
  if (owner === lockName) return;
  if (owner !== null) {
    const token = await readSlot(lockKeySlots.token);
    if (token) s.tokensByLock.set(owner, Array.from(token));
    await writeSlot(s, lockKeySlots.token, s.tokensByLock.get(lockName) ?? DEFAULT_TOKEN);
  }
  s.tokenSlotOwner = lockName;
}

/** A lock's keys: the slots' while they are its (or their lock is not known), else those known by its name. */
async function keysOfLock(s: SessionKeys, lockName: string): Promise<KeyBytes> {
  const known = s.keysByLock.get(lockName);
  if (!known || s.keySlotsOwner === null || s.keySlotsOwner === lockName) return readKeySlots();
  return {
    publicKey: Uint8Array.from(known.publicKey),
    privateKey: Uint8Array.from(known.privateKey),
    signKey: Uint8Array.from(known.signKey),
  };
}

/** Whether the token slot is the lock's (or its lock is not known: a token stored before this start). */
function ownsTokenSlot(s: SessionKeys, lockName: string): boolean {
  return s.tokenSlotOwner === lockName || (s.tokenSlotOwner === null && s.slotFromEarlierStart);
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
 *
 * What it holds belongs to one session: once that session has ended, no write made for it
 * lands (a late answer's token included), and the next session starts with nothing.
 */
export const LockKeyStore = {
  /**
   * Makes a lock's keys the current ones and its token the slot's (the token 00 00 00 00 when
   * none is known).
   */
  makeCurrent(lockName: string, keys: LockKeys, session = sessionMark()): Promise<void> {
    return change(session, async (s) => {
      await makeKeysCurrent(s, lockName, keys);
      await claimSlot(s, lockName);
      if ((await Storage.getStringList(lockKeySlots.token)) === null)
        await writeSlot(s, lockKeySlots.token, DEFAULT_TOKEN);
    });
  },

  /** The keys a lock being added just gave: current from now on, and its answers are deciphered with them. */
  keepPairedKeys(lockName: string, keys: LockKeys, session = sessionMark()): Promise<void> {
    return change(session, (s) => makeKeysCurrent(s, lockName, keys));
  },

  /**
   * Makes the token slot the given lock's: the token it holds is kept for the lock it belonged
   * to, and the lock's own last token (00 00 00 00 when none is known) takes its place. A slot
   * whose lock is not known (a token stored before this start) stays as it is.
   */
  claimToken(lockName: string, session = sessionMark()): Promise<void> {
    return change(session, (s) => claimSlot(s, lockName));
  },

  /**
   * A token a lock gave, in answer to a command of the session `session` (the one now, unless
   * said): the next command to it goes with it (in the slot while the lock is the current one,
   * else kept by its name for when it is current again). A token of a lock no operation of the
   * session worked with, or of an ended session, is not kept.
   */
  keepToken(lockName: string, token: ArrayLike<number>, session = sessionMark()): Promise<void> {
    const bytes = Array.from(token);
    return change(session, async (s) => {
      if (ownsTokenSlot(s, lockName)) await writeSlot(s, lockKeySlots.token, bytes);
      else if (s.claimed.has(lockName)) s.tokensByLock.set(lockName, bytes);
    });
  },

  /** A lock's last token (00 00 00 00 when none is known). */
  async token(lockName: string): Promise<Uint8Array> {
    const s = current();
    const token = ownsTokenSlot(s, lockName) ? await readSlot(lockKeySlots.token) : s.tokensByLock.get(lockName);
    return Uint8Array.from(token ?? DEFAULT_TOKEN);
  },

  /** The material a command to the named lock is built with: that lock's own keys and token. */
  async material(lockName: string): Promise<LockMaterial> {
    const [userID, token, keys] = await Promise.all([
      Storage.getUid(),
      LockKeyStore.token(lockName),
      keysOfLock(current(), lockName),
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
    const known = lockName === null ? undefined : current().keysByLock.get(lockName);
    if (known) return known.privateKey;
    const slot = await readSlot(lockKeySlots.privateKey);
    return slot ? Array.from(slot) : null;
  },

  /** The keys known for a lock, or null. */
  keysOf(lockName: string): LockKeys | null {
    return current().keysByLock.get(lockName) ?? null;
  },

  /** The last token known for a lock other than the slot's, or null. */
  tokenOf(lockName: string): readonly number[] | null {
    return current().tokensByLock.get(lockName) ?? null;
  },

  /** Forgets every lock's keys and tokens held in memory (session end; the slots go with the stored records). */
  forget(): void {
    holdings = freshKeys(false);
  },

  /** Tests only: as at a start. */
  resetForTest(): void {
    holdings = freshKeys(true);
    chain = Promise.resolve();
  },
};

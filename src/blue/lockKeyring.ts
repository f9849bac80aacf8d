/** A lock's key material: its public, private and sign keys. */
export interface LockKeys {
  readonly publicKey: readonly number[];
  readonly privateKey: readonly number[];
  readonly signKey: readonly number[];
}

/**
 * The key material of each lock the app has worked with, by Bluetooth name, in memory. The
 * receive side deciphers a lock's frames with that lock's own keys, whatever the store holds
 * for the current lock at the moment. Beside them, each lock's last token: the fixed token slot
 * holds only the current lock's, so a lock worked with again gets its own back.
 */
export class LockKeyring {
  private static readonly keys = new Map<string, LockKeys>();
  private static readonly tokens = new Map<string, readonly number[]>();
  /** The lock whose token the fixed slot holds; null: not known (after start or session end). */
  static tokenSlotOwner: string | null = null;

  static rememberToken(lockName: string, token: ArrayLike<number>): void {
    LockKeyring.tokens.set(lockName, Array.from(token));
  }

  static token(lockName: string): readonly number[] | null {
    return LockKeyring.tokens.get(lockName) ?? null;
  }

  static remember(lockName: string, keys: LockKeys): void {
    LockKeyring.keys.set(lockName, {
      publicKey: [...keys.publicKey],
      privateKey: [...keys.privateKey],
      signKey: [...keys.signKey],
    });
  }

  static get(lockName: string): LockKeys | null {
    return LockKeyring.keys.get(lockName) ?? null;
  }

  /** Forgets every lock's keys and tokens (session end). */
  static clear(): void {
    LockKeyring.keys.clear();
    LockKeyring.tokens.clear();
    LockKeyring.tokenSlotOwner = null;
  }

  /** Tests only. */
  static resetForTest(): void {
    LockKeyring.clear();
  }
}

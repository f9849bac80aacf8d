/** A lock's key material: its public, private and sign keys. */
export interface LockKeys {
  readonly publicKey: readonly number[];
  readonly privateKey: readonly number[];
  readonly signKey: readonly number[];
}

/**
 * The key material of each lock the app has worked with, by Bluetooth name, in memory. The
 * receive side deciphers a lock's frames with that lock's own keys, whatever the store holds
 * for the current lock at the moment.
 */
export class LockKeyring {
  private static readonly keys = new Map<string, LockKeys>();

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

  /** Forgets every lock's keys (session end). */
  static clear(): void {
    LockKeyring.keys.clear();
  }

  /** Tests only. */
  static resetForTest(): void {
    LockKeyring.clear();
  }
}

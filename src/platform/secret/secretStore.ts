import type { Unsubscribe } from "../unsubscribe";

/**
 * Secrets at rest (log-in data, key material). A read always sees the last write, even while
 * it is being persisted; writes to one key are applied in order; a value that cannot be
 * deciphered reads as absent. Several pages of one browser share one store, each holding its
 * own copy of what it read: a page hears of the others' writes and drops its copy of that key.
 */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  has(key: string): Promise<boolean>;
  /** The value as stored now, past this page's copy (another page may have written it since). */
  stored(key: string): Promise<string | null>;
  /** Another page wrote or removed `key`; this page's copy of it is already dropped. */
  onChangedElsewhere(listener: (key: string) => void): Unsubscribe;
}

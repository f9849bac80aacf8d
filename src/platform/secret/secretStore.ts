/**
 * Secrets at rest (log-in data, key material). A read always sees the last write, even while
 * it is being persisted; writes to one key are applied in order; a value that cannot be
 * deciphered reads as absent.
 */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  has(key: string): Promise<boolean>;
}

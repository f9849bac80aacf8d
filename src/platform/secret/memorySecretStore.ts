import type { SecretStore } from "../platform";
import type { Unsubscribe } from "../unsubscribe";

/** Secrets in memory only (tests and the memory platform); reads see every write at once. */
export class MemorySecretStore implements SecretStore {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async has(key: string): Promise<boolean> {
    return this.values.has(key);
  }

  stored(key: string): Promise<string | null> {
    return this.get(key);
  }

  /** Nobody else holds this store. */
  onChangedElsewhere(_listener: (key: string) => void): Unsubscribe {
    return () => {};
  }
}

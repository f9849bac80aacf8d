import { decodeKvValue, encodeKvValue, type KvValue } from "./kvValue";
import { TypedKeyValueStore } from "./typedKeyValueStore";

/**
 * A preferences store in the page's localStorage. Each value is kept as JSON so its kind
 * survives; `prefix` keeps separate stores (preferences, the language box) apart.
 */
export class LocalStorageKeyValueStore extends TypedKeyValueStore {
  constructor(
    private readonly prefix: string,
    private readonly storage: Storage = window.localStorage,
  ) {
    super();
  }

  protected read(key: string): KvValue | null {
    return decodeKvValue(this.storage.getItem(this.prefix + key));
  }

  protected write(key: string, value: KvValue): void {
    // a full storage throws here, and the caller's promise rejects with it
    this.storage.setItem(this.prefix + key, encodeKvValue(value));
  }

  protected delete(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }
}

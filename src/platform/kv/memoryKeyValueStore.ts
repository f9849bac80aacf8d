import type { KvValue } from "./kvValue";
import { TypedKeyValueStore } from "./typedKeyValueStore";

/** A preferences store that lives in memory only (tests, and builds without storage). */
export class MemoryKeyValueStore extends TypedKeyValueStore {
  private readonly values = new Map<string, KvValue>();

  protected read(key: string): KvValue | null {
    return this.values.get(key) ?? null;
  }

  protected write(key: string, value: KvValue): void {
    this.values.set(key, value);
  }

  protected delete(key: string): void {
    this.values.delete(key);
  }

  /** Tests: the keys held now. */
  keys(): string[] {
    return [...this.values.keys()];
  }
}

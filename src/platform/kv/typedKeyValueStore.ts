import type { KeyValueStore } from "../platform";
import { isStringList, type KvValue } from "./kvValue";

/**
 * The typed getters and setters over a raw value store. A value keeps its kind; asking for a
 * key with another kind than the stored one reads as null.
 */
export abstract class TypedKeyValueStore implements KeyValueStore {
  protected abstract read(key: string): KvValue | null;
  protected abstract write(key: string, value: KvValue): void;
  protected abstract delete(key: string): void;

  async getString(key: string): Promise<string | null> {
    const v = this.read(key);
    return typeof v === "string" ? v : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, String(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = this.read(key);
    return typeof v === "boolean" ? v : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value === true);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const v = this.read(key);
    return isStringList(v) ? [...v] : null;
  }

  async setStringList(key: string, value: string[]): Promise<void> {
    if (!isStringList(value)) throw new TypeError(`setStringList("${key}"): a list of texts is required`);
    this.write(key, [...value]);
  }

  async has(key: string): Promise<boolean> {
    return this.read(key) !== null;
  }

  async remove(key: string): Promise<void> {
    this.delete(key);
  }
}

/** A preferences store with text, bool and list-of-text values. */
export interface KeyValueStore {
  /**
   * Null when nothing is kept under the key or the kept value is of another kind; values are not
   * converted between kinds.
   */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  has(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

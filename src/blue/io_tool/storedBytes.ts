import { Storage } from "../../tools/storage";
import { changeIntListToStringList, changeStringListToIntList } from "./ioTools";

/** A key or the token the lock link keeps, by its storage key. */
export type StoredBytesKey = "BluePublicKey" | "BluePrivateKey" | "BlueSignKey" | "BlueGetToken";

/** A command cannot be built: its key material or token is not stored. */
export class MissingKeyMaterialError extends Error {
  override name = "MissingKeyMaterialError";
}

/** Reads a stored byte string; fails when it is absent or not hexadecimal. */
export async function readStoredBytes(key: StoredBytesKey): Promise<Uint8Array> {
  const list = await Storage.getStringList(key);
  if (!list) throw new MissingKeyMaterialError(`${key} is not stored`);
  return Uint8Array.from(changeStringListToIntList(list));
}

export async function storeBytes(key: StoredBytesKey, bytes: ArrayLike<number>): Promise<void> {
  await Storage.setStringList(key, changeIntListToStringList(bytes));
}

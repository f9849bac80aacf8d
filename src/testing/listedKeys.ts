import type { LockListInfoItemEntity } from "../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../network/apiRepository";
import { keyOf, keysOf, type LockMatch } from "./lockListKeys";

/** The signed-in account's keys on the lock list's first page, all groups together. */
export async function listedKeys(): Promise<LockListInfoItemEntity[]> {
  return keysOf((await ApiRepository.to.getQuorvelListInfo({ pageNo: 1, isUnShowLoading: true })).data);
}

/** The listed key of the lock with this alias (or of the lock this match names). */
export async function listedKey(which: string | LockMatch): Promise<LockListInfoItemEntity> {
  const page = (await ApiRepository.to.getQuorvelListInfo({ pageNo: 1, isUnShowLoading: true })).data;
  return keyOf(page, typeof which === "string" ? { alias: which } : which)!;
}

import type { LockListInfoItemEntity } from "../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../network/apiRepository";

/** The signed-in account's keys on the lock list's first page, all groups together. */
export async function listedKeys(): Promise<LockListInfoItemEntity[]> {
  const page = (await ApiRepository.to.getQuorvelListInfo({ pageNo: 1, isUnShowLoading: true })).data!;
  return page.groupList!.flatMap((g) => g.lockList ?? []);
}

/** The listed key of the lock with this alias. */
export async function listedKey(alias: string): Promise<LockListInfoItemEntity> {
  return (await listedKeys()).find((k) => k.lockAlias === alias)!;
}

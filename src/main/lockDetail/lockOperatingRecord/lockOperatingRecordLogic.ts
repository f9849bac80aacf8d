import { CommonDataManage } from "../../../blue/commonDataManage";
import type { KeyOperationRecordEntity } from "../../../model/record/keyOperationRecordEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { RequestGeneration } from "../../../toolkit/operations";
import { isDemoMode } from "../electronicKey/keyScreenTools";
import { LockOperatingRecordState } from "./lockOperatingRecordState";

/** The request key that carries the credential's id, by its kind. */
export const CREDENTIAL_ID_KEYS = {
  1: "keyboardPwdId",
  2: "cardId",
  3: "fingerprintId",
  4: "faceId",
  5: "keyId",
  6: "remoteId",
  7: "palmVeinId",
} as const;

type IdKey = (typeof CREDENTIAL_ID_KEYS)[keyof typeof CREDENTIAL_ID_KEYS];

/** The seven id keys of a request: the credential's own carries its id, the others are empty. */
export function credentialIds(type: number, id: string): Record<IdKey, string> {
  const ids = Object.fromEntries(Object.values(CREDENTIAL_ID_KEYS).map((k) => [k, ""])) as Record<IdKey, string>;
  const own = (CREDENTIAL_ID_KEYS as Record<number, IdKey | undefined>)[type];
  if (own) ids[own] = id;
  return ids;
}

/**
 * The records of one credential on the current lock, 20 a page. Only the answer to the latest
 * load counts; a failed load keeps the rows and the page number.
 */
export class LockOperatingRecordLogic extends BaseGetXController {
  readonly state = new LockOperatingRecordState();
  private readonly generation = new RequestGeneration();

  /** Pull-down: page 1 again. */
  refresh(): Promise<KeyOperationRecordEntity | null> {
    this.pageNo = 1;
    return this.mockNetworkDataRequest();
  }

  /** Loads the next page; nothing in demo mode. */
  async mockNetworkDataRequest(): Promise<KeyOperationRecordEntity | null> {
    if (await isDemoMode()) return null;
    const gen = this.generation.next();
    const page = this.pageNo;
    const s = this.state;
    const res = await ApiRepository.to.lockRecordList({
      lockId: String(CommonDataManage.shareManager.currentLock.lockId ?? ""),
      pageNo: String(page),
      ...credentialIds(s.type, s.id),
    });
    if (this.isClosed || !this.generation.isLatest(gen) || res.errorCode !== 0) return res;
    const rows = res.data?.list ?? [];
    if (page === 1) s.keyRecordDataList.value = rows;
    else if (rows.length === 0) return res;
    else s.keyRecordDataList.value = [...s.keyRecordDataList.value, ...rows];
    this.pageNo = page + 1;
    return res;
  }
}

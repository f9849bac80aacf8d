import type { CoerceFingerprintItemData } from "../../../../model/notice/coerceFingerprintListEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { RequestGeneration } from "../../../../toolkit/operations";
import { CoerceFingerprintListState, PAGE_SIZE } from "./coerceFingerprintListState";

/** Picks one of the lock's coerced fingerprints (the first page of at most 20, narrowed by search). */
export class CoerceFingerprintListLogic extends BaseGetXController {
  readonly state = new CoerceFingerprintListState();
  private readonly generation = new RequestGeneration();

  override onInit(): void {
    void this.getCoercedFingerprintList();
  }

  async getCoercedFingerprintList(): Promise<void> {
    const s = this.state;
    const gen = this.generation.next();
    const res = await ApiRepository.to.getCoercedFingerprintList({
      lockId: s.lockId,
      pageNo: 1,
      pageSize: PAGE_SIZE,
      searchStr: s.searchController.text,
    });
    if (this.isClosed || !this.generation.isLatest(gen) || res.errorCode !== 0 || !res.data?.list) return;
    s.rows.value = res.data.list;
  }

  /** The row that stands chosen: the one the user tapped while it is listed, else the first. */
  chosenRow(): CoerceFingerprintItemData | undefined {
    const { rows, chosenId } = this.state;
    if (chosenId.value === null) return rows.value[0];
    return rows.value.find((r) => r.fingerprintId === chosenId.value);
  }

  tapRow(row: CoerceFingerprintItemData): void {
    this.state.chosenId.value = row.fingerprintId ?? null;
  }

  confirm(): void {
    const row = this.chosenRow();
    if (row) this.closeOwnRoute(row);
  }
}

/*
 * Collects the lock ids and exports their records for the chosen days, moving on to the success
 * page once a file path comes back. The state's lock ids feed the picker as its preselection and
 * later the request, so both see the same choice.
 */
import { asObject } from "../../../../core/json";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";
import { tr, trKey } from "../../../../translations/tr";
import { batchFileName, exportRecordSheet } from "../recordSheetExport";
import { BatchExportLogState } from "./batchExportLogState";

export const CHOOSE_LOCK = trKey("请选择锁");

/** The export of several locks: the locks from the picker, a span of local days, then the sheet. */
export class BatchExportLogLogic extends BaseGetXController {
  readonly state = new BatchExportLogState();

  async chooseLocks(): Promise<void> {
    const result = asObject(
      await Nav.toNamed("/massSendLockGroupListPage", { keyLimits: "1", lockIdList: [...this.state.lockIds.value] }),
    );
    const ids = result?.selectLockIdList;
    // Leaving the picker without a choice, or with an empty one, keeps the locks chosen before.
    if (this.isClosed || !Array.isArray(ids) || ids.length === 0) return;
    // Drops entries that are not whole numbers: [12, "13", 14.5] becomes [12].
    this.state.lockIds.value = ids.filter((v): v is number => Number.isSafeInteger(v));
  }

  exportLockRecordsRequest(): Promise<void> {
    return this.busy
      .run("export", async () => {
        const s = this.state;
        if (s.lockIds.value.length === 0) {
          this.showToast(tr(CHOOSE_LOCK));
          return;
        }
        // both days as their midnights: the cloud reads the end as its whole day
        const startDate = DateTool.dateToTimestamp(s.start.value, 1);
        // Choosing 2025-03-10 for both days sends the same midnight twice, which still covers that
        // one day.
        const endDate = DateTool.dateToTimestamp(s.end.value, 1);
        const path = await exportRecordSheet(
          () => ApiRepository.to.batchExportLockRecords({ lockIds: [...s.lockIds.value], startDate, endDate }),
          batchFileName(Date.now()),
          (t) => this.showToast(tr(t)),
        );
        // Without a path there is no file to show, and a page closed during the export must not
        // open another one on top of whatever the user sees now.
        if (path && !this.isClosed) void Nav.toNamed("/exportSuccessPage", { filePath: path });
      })
      .then(() => undefined);
  }
}

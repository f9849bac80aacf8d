/*
 * Asks the cloud to delete the holiday the page was opened with. On errorCode 0 it shows a toast
 * and closes its own route with a result for the page below.
 */
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { EasyLoading } from "../../../../toolkit/overlay";
import { tr } from "../../../../translations/tr";
import { CheckingInDeletHolidaysState } from "./checkingInDeletHolidaysState";

/** One holiday, and its deletion. */
export class CheckingInDeletHolidaysLogic extends BaseGetXController {
  readonly state = new CheckingInDeletHolidaysState();

  deletStaffLoadData(): Promise<void> {
    return this.busy
      .run("delete", async () => {
        const id = this.state.listItem.vacationId;
        if (id === undefined) return;
        const res = await ApiRepository.to.deletHolidaysData({ vacationId: String(id) });
        // Any other code ends the run here: this method shows no toast and the page stays open.
        if (res.errorCode !== 0) return;
        EasyLoading.showToast(tr("删除成功"), { durationMs: 2000 });
        this.closeOwnRoute("deletScuess");
      })
      .then(() => undefined);
  }
}

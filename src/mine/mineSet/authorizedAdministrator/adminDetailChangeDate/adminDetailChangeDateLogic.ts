/*
 * Checks a new span for an account administrator, sends it and hands it back to the page beneath.
 * The picked texts live in the state, and checkedSpan turns them into two timestamps or the text
 * of a refusal. Once the cloud accepts, the callback given to the toast tells the list and closes
 * the page with the new times as its result.
 */
import { pickDateTimeInto } from "../../../../common/seletKeyCyclicDate/seletKeyCyclicDateLogic";
import { checkedSpan } from "../../../../main/lockDetail/electronicKey/electronicKeyDetailChangeDate/electronicKeyDetailChangeDateLogic";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import type { RouteEntry } from "../../../../toolkit/navigator";
import { eventBus } from "../../../../tools/eventBus";
import { MineAuthorizedAdminPageRefreshUI } from "../../../../tools/eventBusEvents";
import { tr } from "../../../../translations/tr";
import { AdminDetailChangeDateState } from "./adminDetailChangeDateState";

/** A new span for an account administrator; saving makes it time-limited. */
export class AdminDetailChangeDateLogic extends BaseGetXController {
  readonly state = new AdminDetailChangeDateState();

  choose(which: "start" | "end"): RouteEntry {
    return pickDateTimeInto(which === "start" ? this.state.startTime : this.state.endTime);
  }

  /** Keeps the administrator's name and own-users right as they are now. */
  async updateAdministratorRequest(): Promise<void> {
    await this.busy.run("save", async () => {
      const s = this.state;
      const span = checkedSpan(s.startTime.value, s.endTime.value);
      if (typeof span === "string") return this.showToast(tr(span));
      const { start, end } = span;
      const r = s.itemData;
      // The update carries the whole record, so the name and the right go along unchanged. A right
      // of 0 or none in the record is sent as 2.
      const res = await ApiRepository.to.updateAdministrator({
        uid: String(r.uid ?? 0),
        keyName: r.name ?? "",
        startDate: String(start),
        endDate: String(end),
        isOnlyManageSelf: r.onlyManageYouCreatesUser === 1 ? 1 : 2,
        keyType: 2,
      });
      // After a refusal the page stays open with the picked times.
      if (res.errorCode !== 0) return;
      this.showToast(tr("修改成功"), {
        something: () => {
          eventBus.fire(new MineAuthorizedAdminPageRefreshUI());
          this.closeOwnRoute({ beginTimeTimestamp: start, endTimeTimestamp: end });
        },
      });
    });
  }
}

import { ApiRepository } from "../../../../network/apiRepository";
import type { RouteEntry } from "../../../../toolkit/navigator";
import { BaseGetXController } from "../../../../tools/baseGetXController";
import { DateTool } from "../../../../tools/dateTool";
import { pickDateTimeInto } from "../../../../tools/seletKeyCyclicDate/seletKeyCyclicDateLogic";
import { tr, trKey } from "../../../../translations/tr";
import { fireKeyRefreshEvents } from "../keyScreenTools";
import { ElectronicKeyDetailChangeDateState } from "./electronicKeyDetailChangeDateState";

export const END_AFTER_START = trKey("失效时间需晚于生效时间");
export const END_AFTER_NOW = trKey("生效时间需晚于当前时间");

/** Gives a key a start and an end; a permanent key saved here becomes a timed one. */
export class ElectronicKeyDetailChangeDateLogic extends BaseGetXController {
  readonly state = new ElectronicKeyDetailChangeDateState();

  choose(which: "begin" | "end"): RouteEntry {
    return pickDateTimeInto(which === "begin" ? this.state.beginTime : this.state.endTime);
  }

  async updateKeyDateRequest(): Promise<void> {
    await this.busy.run("save", async () => {
      const s = this.state;
      const start = DateTool.dateToTimestamp(s.beginTime.value, 1);
      const end = DateTool.dateToTimestamp(s.endTime.value, 1);
      if (end <= start) return this.showToast(tr(END_AFTER_START));
      if (end < Date.now()) return this.showToast(tr(END_AFTER_NOW));
      const res = await ApiRepository.to.updateKeyDate({
        keyId: String(s.key.keyId),
        lockId: String(s.key.lockId),
        endDate: String(end),
        startDate: String(start),
        weekDays: [],
        keyType: 2,
        startTime: 0,
        endTime: 0,
        isOnlyManageSelf: s.key.isOnlyManageSelf,
        remoteEnable: s.key.remoteEnable,
      });
      if (res.errorCode !== 0 || this.isClosed) return;
      await new Promise<void>((done) =>
        this.showToast(tr("修改成功"), {
          something: () => {
            fireKeyRefreshEvents();
            this.closeOwnRoute({ beginTimeTimestamp: start, endTimeTimestamp: end });
            done();
          },
        }),
      );
    });
  }
}

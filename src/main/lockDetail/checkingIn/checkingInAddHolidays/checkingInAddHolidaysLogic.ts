import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import type { RouteEntry } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";
import { DateMode } from "../../../../tools/pickers/dateMode";
import { PDuration } from "../../../../tools/pickers/pDuration";
import { Pickers } from "../../../../tools/pickers/pickers";
import { tr, trKey } from "../../../../translations/tr";
import { CheckingInAddHolidaysState } from "./checkingInAddHolidaysState";

export const NO_NAME = trKey("请输入姓名");
export const NO_START_DATE = trKey("请选择开始日期");
export const NO_END_DATE = trKey("请选择结束日期");

type DateField = "startDate" | "endDate" | "fillClassDate";

/** Adds a holiday: a name, its first and last day off, and an optional make-up work day. */
export class CheckingInAddHolidaysLogic extends BaseGetXController {
  readonly state = new CheckingInAddHolidaysState();

  /** Each date's picker opens on today, whatever its row holds. */
  pickDate(field: DateField): RouteEntry {
    const target = this.state[field];
    return Pickers.showDatePicker(
      null,
      DateMode.YMD,
      (p) => {
        target.value = DateTool.getYMDHNDateString(p, 2);
      },
      PDuration.now(),
    );
  }

  /** The holiday needs a name, a start and an end; how they lie to each other is the cloud's to check. */
  private refusal(): string | null {
    const s = this.state;
    if (s.nameController.text === "") return NO_NAME;
    if (s.startDate.value === "") return NO_START_DATE;
    if (s.endDate.value === "") return NO_END_DATE;
    return null;
  }

  editStaffLoadData(): Promise<void> {
    return this.busy
      .run("add", async () => {
        const refused = this.refusal();
        if (refused) {
          this.showToast(tr(refused));
          return;
        }
        const s = this.state;
        const ms = (text: string) => String(DateTool.dateToTimestamp(text, 1));
        const res = await ApiRepository.to.addHolidaysData({
          companyId: s.companyId,
          fillClassDate: s.fillClassDate.value === "" ? "" : ms(s.fillClassDate.value),
          vacationEndDate: ms(s.endDate.value),
          vacationName: s.nameController.text,
          vacationStartDate: ms(s.startDate.value),
        });
        if (res.errorCode !== 0) return;
        await new Promise<void>((done) =>
          this.showToast(tr("添加成功"), {
            something: () => {
              this.closeOwnRoute("addScuess");
              done();
            },
          }),
        );
      })
      .then(() => undefined);
  }
}

/*
 * Takes the record, company id and pushType from the route's arguments and holds the two times
 * being edited. The times are filled once, in the constructor; later changes to them come from the
 * picker.
 */
import { signal } from "@preact/signals";
import { Nav } from "../../../../toolkit/navigator";
import { hhmm } from "../attendanceTexts";
import { argsOf, setInfoArg, textArg } from "../checkingInArgs";

export class CheckingInSetWorkTimeState {
  readonly checkingInSetInfo;
  readonly companyId: string;
  readonly pushType: string;
  readonly beginTime = signal("");
  readonly endTime = signal("");
  readonly beginTimeTimestamp = signal("");
  readonly endTimeTimestamp = signal("");

  constructor(args: unknown = Nav.arguments) {
    const a = argsOf(args);
    this.checkingInSetInfo = setInfoArg(a);
    this.companyId = textArg(a, "companyId");
    this.pushType = textArg(a, "pushType");
    // With "0" both times start empty and have to be picked; other values start from the record's
    // times.
    if (this.pushType !== "0") {
      const r = this.checkingInSetInfo;
      this.beginTime.value = hhmm(r.workStartTime);
      this.endTime.value = hhmm(r.workEndTime);
      // A missing time becomes "", which confirm reports as not chosen, instead of the text
      // "undefined".
      this.beginTimeTimestamp.value = r.workStartTime === undefined ? "" : String(r.workStartTime);
      this.endTimeTimestamp.value = r.workEndTime === undefined ? "" : String(r.workEndTime);
    }
  }
}

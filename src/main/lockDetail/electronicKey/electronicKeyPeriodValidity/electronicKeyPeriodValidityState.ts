import { signal } from "@preact/signals";
import { Nav } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";
import { type EditedKey, editedKeyOf } from "../keyValidityArgs";

/** A cyclic key's first and last day, its days of the week and its daily hours, as texts. */
export class ElectronicKeyPeriodValidityState {
  readonly key: EditedKey;
  readonly beginDate = signal("");
  readonly endDate = signal("");
  readonly beginTime = signal("");
  readonly endTime = signal("");
  readonly weekDays = signal<readonly number[]>([]);

  constructor(args: unknown = Nav.arguments) {
    this.key = editedKeyOf(args);
    const { startDate, endDate } = this.key;
    this.beginDate.value = DateTool.dateToYMDString(String(startDate));
    this.endDate.value = DateTool.dateToYMDString(String(endDate));
    this.beginTime.value = DateTool.dateToHNString(String(startDate));
    this.endTime.value = DateTool.dateToHNString(String(endDate));
    // kept in the order the key holds until a day is tapped
    this.weekDays.value = [...this.key.weekDays];
  }
}

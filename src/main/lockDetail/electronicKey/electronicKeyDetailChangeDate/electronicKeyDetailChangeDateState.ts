/*
 * Turns the edited key's dates into the two minute texts the rows show.
 */
import { signal } from "@preact/signals";
import { Nav } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";
import { type EditedKey, editedKeyOf } from "../keyValidityArgs";

export class ElectronicKeyDetailChangeDateState {
  readonly key: EditedKey;
  readonly beginTime = signal("");
  readonly endTime = signal("");

  constructor(args: unknown = Nav.arguments) {
    this.key = editedKeyOf(args);
    const { startDate, endDate } = this.key;
    // a permanent key starts from now in both rows
    const permanent = startDate === 0 && endDate === 0;
    // Read once, so both rows of a permanent key show the same minute; saving them untouched is
    // refused, because the end must be later than the start.
    const now = Date.now();
    this.beginTime.value = DateTool.dateIntToYMDHNString(permanent ? now : startDate);
    this.endTime.value = DateTool.dateIntToYMDHNString(permanent ? now : endDate);
  }
}

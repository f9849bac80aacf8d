/*
 * Holds the administrator's record and its two times as editable text, filled from the record's
 * span or from the present moment.
 */
import { signal } from "@preact/signals";
import type { AuthorizedAdminListItem } from "../../../../model/key/authorizedAdminListEntity";
import { Nav } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";
import { adminRecordOf } from "../administratorDetails/administratorDetailsState";

export class AdminDetailChangeDateState {
  readonly itemData: AuthorizedAdminListItem;
  readonly startTime = signal("");
  readonly endTime = signal("");

  constructor(args: unknown = Nav.arguments) {
    this.itemData = adminRecordOf(args);
    const start = this.itemData.startDate ?? 0;
    const end = this.itemData.endDate ?? 0;
    // one without a span (a permanent one) starts from now in both rows
    const none = start === 0 && end === 0;
    // One reading of the clock serves both rows, so a permanent administrator starts with equal
    // times, which saving refuses until the end is moved.
    const now = Date.now();
    this.startTime.value = DateTool.dateIntToYMDHNString(none ? now : start);
    this.endTime.value = DateTool.dateIntToYMDHNString(none ? now : end);
  }
}

/*
 * Lets the user pick the start and end of the work day and checks them before they leave the page.
 * Each time is held twice, as text for the row and as a timestamp in text form for checking and
 * saving, and pickTime sets the two together. Confirming either saves to the cloud or closes the
 * page with both times, depending on pushType. In either case the caller learns of success through
 * the route's result.
 */
import type { Signal } from "@preact/signals";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import type { RouteEntry } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";
import { DateMode } from "../../../../tools/pickers/dateMode";
import { PDuration } from "../../../../tools/pickers/pDuration";
import { Pickers } from "../../../../tools/pickers/pickers";
import { tr, trKey } from "../../../../translations/tr";
import { minuteOfDay } from "../attendanceTexts";
import { CheckingInSetWorkTimeState } from "./checkingInSetWorkTimeState";

export const NO_START = trKey("请选择开始时间");
export const NO_END = trKey("请选择结束时间");
export const END_BEFORE_START = trKey("结束时间不能小于开始时间哦");

/**
 * What a caller that isn't editing in place gets back: each time as shown text and as a timestamp,
 * both strings.
 */
export interface WorkTimeResult {
  beginTime: string;
  beginTimeTimestamp: string;
  endTime: string;
  endTimeTimestamp: string;
}

/** The start and end of the work day: edited in place ("pushType" "2") or picked and handed back. */
export class CheckingInSetWorkTimeLogic extends BaseGetXController {
  readonly state = new CheckingInSetWorkTimeState();

  /** The hour-and-minute picker at the row's time (the present when empty); sets the text and today's instant. */
  pickTime(which: "begin" | "end"): RouteEntry {
    const s = this.state;
    // Text and timestamp of one row are chosen together, so the callback below can't mix the start
    // with the end.
    const text: Signal<string> = which === "begin" ? s.beginTime : s.endTime;
    const stamp: Signal<string> = which === "begin" ? s.beginTimeTimestamp : s.endTimeTimestamp;
    return Pickers.showDatePicker(
      null,
      DateMode.HM,
      (p) => {
        text.value = DateTool.getYMDHNDateString(p, 3);
        // Made from the text just set, not from the picked value, so the text has to be written
        // first.
        stamp.value = String(DateTool.dateToTimestamp(text.value, 0));
      },
      PDuration.parse(DateTool.dateToDateTime(text.value)),
    );
  }

  /** "确定": both times, the end after the start as times of day, whatever days they were picked on. */
  confirm(): Promise<void> {
    const s = this.state;
    // The timestamps are tested, not the texts. This has to come before the conversion below,
    // because Number("") is 0 and would pass as a real time.
    if (s.beginTimeTimestamp.value === "") {
      this.showToast(tr(NO_START));
      return Promise.resolve();
    }
    if (s.endTimeTimestamp.value === "") {
      this.showToast(tr(NO_END));
      return Promise.resolve();
    }
    const begin = Number(s.beginTimeTimestamp.value);
    const end = Number(s.endTimeTimestamp.value);
    // The stored time may date from another day than a freshly picked one, so comparing the raw
    // timestamps could go wrong. As minutes of the day, 09:00 to 18:00 is 540 against 1080 and
    // passes; equal times are refused, and so is 22:00 to 06:00 with 1320 against 360.
    if (!Number.isFinite(begin) || !Number.isFinite(end) || minuteOfDay(begin) >= minuteOfDay(end)) {
      this.showToast(tr(END_BEFORE_START));
      return Promise.resolve();
    }
    if (s.pushType === "2") return this.editCheckInSetInfoData();
    const result: WorkTimeResult = {
      beginTime: s.beginTime.value,
      beginTimeTimestamp: s.beginTimeTimestamp.value,
      endTime: s.endTime.value,
      endTimeTimestamp: s.endTimeTimestamp.value,
    };
    this.closeOwnRoute(result);
    return Promise.resolve();
  }

  /**
   * Sends the full record with the two times replaced; name, attendance type and weekdays go back
   * as they were received.
   */
  editCheckInSetInfoData(): Promise<void> {
    return this.busy
      .run("save", async () => {
        const s = this.state;
        const r = s.checkingInSetInfo;
        const res = await ApiRepository.to.editCheckInSetInfoData({
          attendanceType: String(r.attendanceType ?? ""),
          companyId: String(r.companyId ?? ""),
          type: "2",
          companyName: r.companyName ?? "",
          workEndTime: s.endTimeTimestamp.value,
          workStartTime: s.beginTimeTimestamp.value,
          workDay: [...(r.workDay ?? [])],
        });
        // After a refusal the page stays open with the picked times, so the user can try again.
        if (res.errorCode !== 0) return;
        // The task ends when the toast's callback has closed the page, not when the reply arrives,
        // so "save" remains in progress while the toast is up.
        await new Promise<void>((done) =>
          this.showToast(tr("修改成功"), {
            something: () => {
              // The settings page checks merely that some result came back and then reloads; the
              // text itself isn't read there.
              this.closeOwnRoute("scuess");
              done();
            },
          }),
        );
      })
      .then(() => undefined);
  }
}

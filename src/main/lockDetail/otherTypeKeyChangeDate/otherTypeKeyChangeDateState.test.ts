/*
 * Checks the two row texts that OtherTypeKeyChangeDateState builds from a credential record, and
 * the two log lines it writes on the way. The constructor does all the work, so each test builds
 * one state from JSON and reads the signals or the captured log.
 */
import { describe, expect, it } from "vitest";
import { FingerprintItemData } from "../../../model/credential/fingerprintItemData";
import { captureLogsAndToasts } from "../../../testing/blue/replyOutput";
import { DateTool } from "../../../tools/dateTool";
import { OtherTypeKeyChangeDateState } from "./otherTypeKeyChangeDateState";

/**
 * Months count from 0, so 2 is March and 5 is June. Both dates are made in local time, which is
 * what lets the expected texts hold in any time zone.
 */
const start = new Date(2025, 2, 4, 8, 30).getTime();
const end = new Date(2025, 5, 1, 20, 0).getTime();
const NOW = "the current time";
const out = captureLogsAndToasts();

describe("the renewal page's rows", () => {
  it.each([
    ["no start date", {}, () => ["", ""]],
    ["a start of 0", { startDate: 0, endDate: 0 }, () => [NOW, NOW]],
    ["a start and an end", { startDate: start, endDate: end }, () => ["2025-03-04 08:30", "2025-06-01 20:00"]],
  ])("with %s", (_what, json, rows) => {
    const before = DateTool.getNowDateWithType(2);
    const s = new OtherTypeKeyChangeDateState(FingerprintItemData.fromJson(json));
    const after = DateTool.getNowDateWithType(2);
    // the current time to the minute, whichever side of a minute's turn the page was made
    const now = (v: string) => (v === before || v === after ? NOW : v);
    // Texts equal to a sampled clock become NOW, while empty and fixed texts pass through
    // unchanged.
    expect([now(s.beginTime.value), now(s.endTime.value)]).toEqual(rows());
  });

  it("writes what it read and what it shows to the trail", () => {
    new OtherTypeKeyChangeDateState(FingerprintItemData.fromJson({ startDate: start, endDate: end }));
    // The whole list is compared, so an extra line or a swapped order fails too.
    expect(out.logs).toEqual([
      `fingerprintItemData.value.startDate:${start} fingerprintItemData.value.endDate:${end}`,
      `beginTime.value:2025-03-04 08:30 endTime.value:2025-06-01 20:00 beginTimeTimestamp.value:${start} endTimeTimestamp.value:${end}`,
    ]);
  });
});

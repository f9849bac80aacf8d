/*
 * Checks how one record's start and end are split into two day texts and two time texts, and that
 * all four stay empty without a start.
 */
import { describe, expect, it } from "vitest";
import { FingerprintItemData } from "../../../model/credential/fingerprintItemData";
import { OtherTypeKeyChangeValidityDateState } from "./otherTypeKeyChangeValidityDateState";

/**
 * The two times differ in day and hour, so a swapped pair of texts would show.
 */
const start = new Date(2025, 2, 4, 8, 30).getTime();
const end = new Date(2025, 5, 1, 20, 0).getTime();

describe("the cyclic renewal's texts", () => {
  it.each([
    ["no start date", {}, ["", "", "", ""]],
    ["a start and an end", { startDate: start, endDate: end }, ["2025-03-04", "2025-06-01", "08:30", "20:00"]],
  ])("with %s", (_what, json, texts) => {
    const s = new OtherTypeKeyChangeValidityDateState(FingerprintItemData.fromJson(json));
    expect([s.beginDate.value, s.endDate.value, s.beginTime.value, s.endTime.value]).toEqual(texts);
  });
});

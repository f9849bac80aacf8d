/*
 * Runs sample records of the attendance answers through the shared entity checks, then pins by
 * hand the rules those checks do not spell out. The samples are built once and varied by
 * spreading, and the case table feeds both shared checks, with the month detail left out of the
 * second. The separate tests cover where lists differ in how they treat bad entries: days keep
 * their place, holiday groups are dropped, and a work-day list is refused as a whole.
 */
import { describe, expect, it } from "vitest";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { CheckingInAddStaffListEntity } from "./checkingInAddStaffListEntity";
import { CheckingInAddStaffSelectKeyEntity } from "./checkingInAddStaffSelectKeyEntity";
import { CheckingInDetailEntity } from "./checkingInDetailEntity";
import { CheckingInListDayEntity } from "./checkingInListDayEntity";
import { CheckingInListMonthEntity } from "./checkingInListMonthEntity";
import { CheckingInSetEntity } from "./checkingInSetEntity";
import { CheckingInSetHolidaysInfoDataEntity } from "./checkingInSetHolidaysInfoDataEntity";
import { CheckingInSetInfo } from "./checkingInSetInfo";

const dayRow = {
  headurl: "http://h/1.png",
  isSelf: 1,
  staffName: "张三",
  staffId: 11,
  attendanceType: 2,
  openingTimeEnd: 1700000300000,
  openingTimeStart: 1700000000000,
  colorType: 1,
};
const monthRow = {
  headurl: "",
  isSelf: 0,
  staffName: "李四",
  staffId: 12,
  attendanceType: 1,
  countryCode: 86,
  openingTimeStart: 1700000000000,
  attendanceWay: "13800000000",
  avgTime: 540,
};
/**
 * Start and end lie 86,400,000 milliseconds apart, which is one day. The same record serves in two
 * groups below, so the grouping is tested as well as the fields.
 */
const holiday = {
  vacationEndDate: 1704067200000,
  vacationName: "元旦",
  vacationStartDate: 1703980800000,
  vacationYear: 2024,
  fillClassDate: "",
  month: 1,
  vacationId: 7,
};
/**
 * The null headurl covers a member without an avatar value: toJson writes null for it again.
 */
const staff = {
  headurl: null,
  staffName: "王五",
  staffId: 3,
  attendanceType: 3,
  countryCode: 86,
  cardStatus: 1,
  attendanceWay: "5",
  reason: "卡已删除",
};

/**
 * Each case gives only the data part of an answer, which is an object for some entities and a bare
 * list for others. The samples name every key that toJson writes, because one left out would come
 * back as null.
 */
const cases: EntityCase[] = [
  {
    entity: CheckingInListDayEntity,
    data: { noPunchTimes: 2, lateTimes: 1, earlyTimes: 0, attendanceRecordList: [dayRow, { ...dayRow, staffId: 13 }] },
  },
  { entity: CheckingInListMonthEntity, data: [monthRow, { ...monthRow, staffId: 14 }] },
  {
    entity: CheckingInDetailEntity,
    data: {
      noPunchTimes: 3,
      lateTimes: 2,
      earlyTimes: 1,
      monthList: [
        { openingTimeStart: 1, openingTimeEnd: 2, colorType: 0 },
        { openingTimeStart: 3, openingTimeEnd: 4, colorType: 3 },
      ],
    },
  },
  {
    entity: CheckingInSetEntity,
    data: {
      staffNum: 4,
      workEndTime: 1700032400000,
      attendanceType: 0,
      companyId: 9,
      companyName: "公司",
      workStartTime: 1700000000000,
      workDay: [1, 2, 3, 4, 5],
    },
  },
  {
    entity: CheckingInSetHolidaysInfoDataEntity,
    data: { list: [[holiday, { ...holiday, vacationId: 8 }], [holiday]] },
  },
  { entity: CheckingInAddStaffListEntity, data: [staff, { ...staff, staffId: 4 }] },
  {
    entity: CheckingInAddStaffSelectKeyEntity,
    data: [
      { attendanceWay: "123456", staffName: "甲" },
      { attendanceWay: null, staffName: "乙" },
    ],
  },
];

describe("attendance answers", () => {
  checkEntities(cases);
  // A month keeps unreadable days in place (below).
  checkJunkDropped(cases.filter((c) => c.entity !== CheckingInDetailEntity));

  it("keeps each unreadable day of a month in its place, unmarked", () => {
    // The null and the text become empty days, so colorType 2 stays at index 2, the third day.
    // Dropping them would move that mark to the first day.
    const e = CheckingInDetailEntity.fromJson(envelope({ monthList: [null, "x", { colorType: 2 }] }));
    expect(e.data?.monthList?.map((d) => d.colorType)).toEqual([undefined, undefined, 2]);
  });

  // A null list reads as absent, while an empty one stays an empty list. In the last case the
  // object and the number are dropped, and one group of one holiday is left.
  it.each([
    ["absent", {}, undefined],
    ["null", { list: null }, undefined],
    ["empty", { list: [] }, []],
    ["groups that are not lists", { list: [{}, 1, [holiday]] }, [1]],
  ])("holiday groups %s", (_n, data, sizes) => {
    const list = CheckingInSetHolidaysInfoDataEntity.fromJson(envelope(data)).data?.list;
    expect(list?.map((g) => g.listItem.length)).toEqual(sizes);
  });

  // One bad entry refuses the whole list: [1, 2.5] gives undefined, not [1], so a partly read week
  // is never taken for the full one.
  it.each([
    ["a fraction", [1, 2.5]],
    ["a text", [1, "2"]],
  ])("a work-day list with %s reads as absent", (_n, workDay) => {
    expect(CheckingInSetInfo.fromJson({ workDay }).workDay).toBeUndefined();
  });

  it("writes a copy of the work days, so the record is not changed through its JSON", () => {
    const info = new CheckingInSetInfo({ workDay: [1, 2] });
    // The cast is needed because toJson types its values as unknown. The push reaches only the
    // array that toJson spread into its output.
    (info.toJson().workDay as number[]).push(3);
    expect(info.workDay).toEqual([1, 2]);
  });

  it("an empty list of staff stays apart from an absent one", () => {
    expect(CheckingInAddStaffListEntity.fromJson(envelope([])).toJson()).toEqual(envelope([]));
    // Looks for the key itself, since a data key holding null would also differ from an absent
    // one.
    expect(CheckingInAddStaffListEntity.fromJson({ errorCode: 0 }).toJson()).not.toHaveProperty("data");
  });
});

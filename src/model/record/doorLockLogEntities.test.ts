/*
 * Runs a two-record log page and an export answer through the shared entity checks, then tests by
 * hand that a missing list and an empty one stay different.
 */
import { describe, expect, it } from "vitest";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { DoorLockLogEntity } from "./doorLockLogEntity";
import { ExportRecordEntity } from "./exportRecordEntity";

/**
 * The empty videoUrl is a real value: ?? replaces only null and undefined, so it is written back
 * as an empty string.
 */
const record = {
  recordId: 71,
  lockId: 3001,
  lockAlias: "前门",
  recordType: 10,
  recordTypeName: "密码开锁",
  username: "张三",
  operateDate: 1710000000123,
  imagesUrl: "https://img/1.jpg",
  videoUrl: "",
  headUrl: "https://h/1.png",
  userid: "13800000000",
  keyboardPwd: "123456",
  recordStr: "张三 密码开锁",
  recordDetailStr: "2024-03-09 张三用密码开锁",
};

/**
 * The second record overrides only recordId and videoUrl, so the page holds one record without a
 * video and one with.
 */
const cases: EntityCase[] = [
  {
    entity: DoorLockLogEntity,
    data: {
      list: [record, { ...record, recordId: 72, videoUrl: "https://v/2.mp4" }],
      pageNo: 1,
      pageSize: 20,
      pages: 1,
      total: 2,
    },
  },
  { entity: ExportRecordEntity, data: { fileUrl: "https://cloud/export/r.xlsx" } },
];

describe("door-lock log and export answers", () => {
  checkEntities(cases);
  checkJunkDropped(cases);

  it("a page without a list reads and writes without one", () => {
    const e = DoorLockLogEntity.fromJson(envelope({ pageNo: 2 }));
    expect(e.data?.list).toBeUndefined();
    // The three page fields missing from the input turn into null, while list gets no key at all.
    expect(e.toJson().data).toEqual({ pageNo: 2, pageSize: null, pages: null, total: null });
    expect(DoorLockLogEntity.fromJson(envelope({ list: [] })).data?.list).toEqual([]);
  });
});

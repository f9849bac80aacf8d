/*
 * Checks that video log records stand under the day their own times show in the phone's time zone.
 * One test regroups two hand-made records with byLocalDay and expects different headings in the
 * east and in the west; the other loads a larger list from the simulated cloud through
 * VideoLogLogic. Both compare headings with shown times through the same helper.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CloudStorageData, RecordListData } from "../../../model/record/videoLogEntity";
import { installTestApp, putCommonServices } from "../../../testing/appTestEnv";
import { demoLockIdOf, logInDemo } from "../../../testing/demoLogin";
import { type SimWorld, useSimWorld } from "../../../testing/simWorld";
import { DateTool } from "../../../tools/dateTool";
import { byLocalDay, VideoLogLogic } from "./videoLogLogic";

/** Each heading beside the days of the times shown under it. */
const headingsAndShownDays = (days: readonly CloudStorageData[]) =>
  days.map((d) => [
    d.date,
    ...(d.recordList ?? []).map((r) => DateTool.dateToYMDHNString(String(r.operateDate)).slice(0, 10)),
  ]);

/**
 * A day without records passes, since every is true for an empty list, so the tests also check the
 * records themselves.
 */
const sameDay = (days: readonly CloudStorageData[]) =>
  headingsAndShownDays(days).every(([heading, ...shown]) => shown.every((s) => s === heading));

describe("the video log's day headings", () => {
  it("puts each clip under the phone's own day of it, whatever day the cloud labelled it with", () => {
    // a cloud that labels its days in UTC: 20:00 and 03:00 UTC fall on different local days east and west
    const evening = Date.UTC(2026, 11, 27, 20, 0);
    const morning = Date.UTC(2026, 11, 27, 3, 0);
    const days = byLocalDay([
      new CloudStorageData({
        date: "2026-12-27",
        recordList: [
          new RecordListData({ recordId: 2, operateDate: evening, imagesUrl: "https://i/2.jpg" }),
          new RecordListData({ recordId: 1, operateDate: morning, imagesUrl: "https://i/1.jpg" }),
        ],
      }),
      new CloudStorageData({ date: "2026-12-20", recordList: [] }),
    ]);
    expect(sameDay(days)).toBe(true);
    // In Shanghai, 8 hours ahead, 20:00 UTC is 04:00 on the 28th and 03:00 UTC is 11:00 on the
    // 27th. The other branch fits only zones more than 3 hours behind UTC, where 03:00 UTC still
    // falls on the 26th.
    const east = process.env.TZ === "Asia/Shanghai";
    expect(days.map((d) => [d.date, d.recordList?.map((r) => r.recordId)])).toEqual(
      east
        ? [
            ["2026-12-28", [2]],
            ["2026-12-27", [1]],
            ["2026-12-20", []],
          ]
        : [
            ["2026-12-27", [2]],
            ["2026-12-26", [1]],
            ["2026-12-20", []],
          ],
    );
  });

  let world: SimWorld;
  let logic: VideoLogLogic;
  beforeEach(async () => {
    const mem = installTestApp();
    world = useSimWorld();
    await putCommonServices();
    const token = await logInDemo(world, mem);
    logic = new VideoLogLogic();
    logic.state.lockId.value = await demoLockIdOf(world, token, "猫眼门");
  });

  it("shows the simulated cloud's clips of three days, twenty hours each, under the days their times read", async () => {
    await world.control("cloudStorage", { lockName: "QV_HOME_0007", days: 3, perDay: 24 });
    await logic.getLockCloudStorageList();
    const days = logic.state.cloudVideoDataList.value;
    // Three days of 24 records make 72, so regrouping must not lose or double a record.
    expect(days.flatMap((d) => d.recordList ?? [])).toHaveLength(72);
    expect(sameDay(days)).toBe(true);
    const headings = days.map((d) => d.date);
    // Dates written year first sort as text in time order, and the set drops repeats, so a heading
    // that came twice or out of order fails here.
    expect(headings).toEqual([...new Set(headings)].sort().reverse());
  });
});

/*
 * Checks the lists behind the video log's two tabs. The first test runs the media filter alone on
 * hand-made days; the others sign in to the simulated cloud and drive a new VideoLogLogic through
 * its methods, reading the results from its state signals. The controller's lifecycle hooks are
 * not called here, so each test starts its own loads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CloudStorageData, RecordListData } from "../../../model/record/videoLogEntity";
import { installTestApp, putCommonServices } from "../../../testing/appTestEnv";
import { demoLockIdOf, logInDemo } from "../../../testing/demoLogin";
import { useSimWorld } from "../../../testing/simWorld";
import { recordDownloadTime } from "./downloadStore";
import { VideoLogLogic, withMediaOnly } from "./videoLogLogic";

describe("the video log's lists", () => {
  it("keeps only records with media, and a day left empty, in the cloud's order", () => {
    const days = withMediaOnly([
      new CloudStorageData({
        date: "2024-03-05",
        recordList: [
          new RecordListData({ recordId: 1, imagesUrl: "https://i/1.jpg" }),
          new RecordListData({ recordId: 2, imagesUrl: "", videoUrl: "" }),
          new RecordListData({ recordId: 3, videoUrl: "https://v/3.mp4" }),
        ],
      }),
      new CloudStorageData({ date: "2024-03-04", recordList: [new RecordListData({ recordId: 4 })] }),
      new CloudStorageData({ date: "2024-03-03" }),
    ]);
    // Record 2 drops out because empty addresses count as no media. A day whose records all drop
    // out keeps an empty list, while a day that came without a list stays undefined.
    expect(days.map((d) => [d.date, d.recordList?.map((r) => r.recordId)])).toEqual([
      ["2024-03-05", [1, 3]],
      ["2024-03-04", []],
      ["2024-03-03", undefined],
    ]);
  });

  let logic: VideoLogLogic;
  let catEyeLockId: number;
  beforeEach(async () => {
    const mem = installTestApp();
    const world = useSimWorld();
    await putCommonServices();
    const token = await logInDemo(world, mem);
    catEyeLockId = await demoLockIdOf(world, token, "猫眼门");
    logic = new VideoLogLogic();
  });

  it("loads the cat-eye lock's days from the cloud; a refused call keeps the list", async () => {
    logic.state.lockId.value = catEyeLockId;
    await logic.getLockCloudStorageList();
    const days = logic.state.cloudVideoDataList.value;
    expect(days.length).toBeGreaterThan(1);
    // An id that the simulated cloud refuses; toBe then checks that the very same array is still
    // there, not just an equal one.
    logic.state.lockId.value = 999_999;
    await logic.getLockCloudStorageList();
    expect(logic.state.cloudVideoDataList.value).toBe(days);
  });

  it("the downloaded tab reads the log again each time it is chosen; the cloud tab empties it", async () => {
    // showLocal starts a read without handing back its promise, so the test awaits a second read.
    // That one has the newest generation, and only the newest may write the list.
    logic.showLocal();
    await logic.groupDownloadsByDay();
    expect(logic.state.localVideoDataList.value).toEqual([]);
    await recordDownloadTime(`/documents/downloads/${"a".repeat(32)}.jpg`);
    logic.showLocal();
    await logic.groupDownloadsByDay();
    expect(logic.state.localVideoDataList.value.flatMap((d) => d.recordList ?? [])).toHaveLength(1);
    // Leaving the tab empties the list at once, and the next visit fills it from the log again.
    logic.showCloud();
    expect(logic.state.isNavLocal.value).toBe(false);
    expect(logic.state.localVideoDataList.value).toEqual([]);
  });
});

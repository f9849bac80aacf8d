/*
 * Checks the start and end dates that two export paths put into their /lockRecords/export call:
 * the dialog's function and the batch page's logic. Both run against a simulated cloud that keeps
 * the request bodies, after a demo login has made one lock current. The dialog's function passes
 * its two numbers on as they are, while the batch page turns day texts into the milliseconds of
 * local midnights.
 */
import { effect } from "@preact/signals";
import { beforeEach, describe, expect, it } from "vitest";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { installTestApp, putCommonServices } from "../../../testing/appTestEnv";
import { demoLockIdOf, logInDemo } from "../../../testing/demoLogin";
import { type SimWorld, useSimWorld } from "../../../testing/simWorld";
import { toastsShown } from "../../../testing/toastsShown";
import { loadingState } from "../../../toolkit/overlay";
import { BatchExportLogLogic } from "./batchExportLog/batchExportLogLogic";
import { exportLockRecordsRequest } from "./exportRecordDialog";

let world: SimWorld;
let lockId: number;

// The order matters: the login needs both the world and the store made before it, and the lock's
// id is looked up with the token that the login returns.
beforeEach(async () => {
  const mem = installTestApp();
  world = useSimWorld();
  await putCommonServices();
  const token = await logInDemo(world, mem);
  lockId = await demoLockIdOf(world, token, "Demo lock");
  CommonDataManage.shareManager.currentLock = new LockListInfoItemEntity({ lockId });
});

const sentSpans = async () =>
  (await world.requests("/lockRecords/export")).map((r) => {
    const b = JSON.parse(r.body) as { startDate: number; endDate: number };
    return [b.startDate, b.endDate];
  });

describe("the span a record sheet asks for", () => {
  it("the dialog sends its two dates as they are: at once, both the moment it opened", async () => {
    const opened = new Date(2026, 2, 10, 14, 25, 7).getTime();
    const overlay: boolean[] = [];
    // The effect runs once when it is created, so the first false is the state before the call;
    // later entries are changes of loadingState.
    const stop = effect(() => void overlay.push(loadingState.value !== null));
    expect(await exportLockRecordsRequest(opened, opened)).toMatch(/openLockRecord_\d{8}\.xlsx$/);
    stop();
    expect(await sentSpans()).toEqual([[opened, opened]]);
    // the cloud call's overlay only: the download runs without one
    expect(overlay).toEqual([false, true, false]);
  });

  // For one day, start and end are the same midnight: the end is not moved to the close of that
  // day.
  it.each([
    ["one day", "2026-03-10", "2026-03-10", [new Date(2026, 2, 10).getTime(), new Date(2026, 2, 10).getTime()]],
    [
      "an end before the start, left to the cloud",
      "2026-03-12",
      "2026-03-10",
      [new Date(2026, 2, 12).getTime(), new Date(2026, 2, 10).getTime()],
    ],
  ])("the batch page sends the midnights of its days: %s", async (_, start, end, span) => {
    const toasts = toastsShown();
    const logic = new BatchExportLogLogic();
    logic.state.lockIds.value = [lockId];
    logic.state.start.value = start;
    logic.state.end.value = end;
    await logic.exportLockRecordsRequest();
    expect(await sentSpans()).toEqual([span]);
    // the cloud's own refusal is all a reversed span shows
    expect(toasts.filter((t) => t === "导出失败")).toEqual([]);
  });
});

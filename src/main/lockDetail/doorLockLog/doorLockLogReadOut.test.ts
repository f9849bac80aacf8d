import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type SimLink, setUpSimLink } from "../../../blue/blue_manage/simLink.testing";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { Get } from "../../../core/registry";
import { BuglyTool } from "../../../tools/bugly/buglyTool";
import { DateTool } from "../../../tools/dateTool";
import { Storage } from "../../../tools/storage";
import { DoorLockLogLogic } from "./doorLockLogLogic";

let link: SimLink;
let logic: DoorLockLogLogic;

const entries = (message: string) => BuglyTool.errorLog.split(`message:${message} `).length - 1;

beforeEach(async () => {
  link = await setUpSimLink();
  CommonDataManage.shareManager.currentLock = link.key;
  BuglyTool.resetForTest();
  logic = Get.put(new DoorLockLogLogic(), { permanent: true });
  logic.state.keyInfos.value = link.key;
});
afterEach(() => {
  vi.useRealTimers();
  Get.resetForTest();
  link.close();
});

describe("the log page's read-out in the trail", () => {
  it("has an entry for every answer it takes, a fresh-token one included, without passwords or the token", async () => {
    const t = Math.floor(link.world.now() / 1000) - 60;
    link.lock.state.records.add({ type: 4, userNo: 2, time: t, password: "2580" });
    link.lock.state.refreshToken();
    await logic.getLockRecordLastUploadDataTime();
    expect(link.world.requests.filter((r) => r.path === "/lockRecords/fromLock")).toHaveLength(1);
    expect(entries("查询锁记录结果，解析数据")).toBe(2);
    expect(BuglyTool.errorLog).toContain("查询锁记录结果，解析数据:[48, 48, 0, 41, ");
    const password = [50, 53, 56, 48];
    for (const form of [password.join(", "), password.join(","), "2580"])
      expect(BuglyTool.errorLog).not.toContain(form);
    const token = Array.from(link.lock.state.token);
    expect(BuglyTool.errorLog).not.toContain(token.join(", "));
  });

  it("names the lock, the user and the window's two times when the lock does not answer", async () => {
    link.lock.faults.silent = true;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const done = logic.getLockRecordLastUploadDataTime();
    await vi.waitFor(() => expect(link.lock.requests).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(15_000);
    await done;
    // the cloud holds no record yet: the window starts at 0
    const lockName = link.key.bluetooth?.bluetoothDeviceName ?? "";
    expect(BuglyTool.errorLog).toContain(
      `senderReferEventRecordTimeCommand:SenderReferEventRecordTimeCommand{keyID: ${lockName}, userID: ${await Storage.getUid()}, logsCount: 10, time:0 timeStr: ${DateTool.dateIntToYMDHNString(0)},  currentDate: `,
    );
    expect(BuglyTool.errorLog).toMatch(/currentDate: \d{4}-\d\d-\d\d \d\d:\d\d, needAuthor: 1\}/);
    expect(entries("查询锁记录超时-查询锁记录失败")).toBe(1);
  });
});

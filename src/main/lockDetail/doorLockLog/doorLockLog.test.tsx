// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { Get } from "../../../core/registry";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { listedKey } from "../../../testing/listedKeys";
import { bodiesOf, type KeyScreens, openOver, startKeyScreens } from "../../../testing/main/keyScreens";
import { resetNavigator, toastText } from "../../../testing/testNavigator";
import { eventBus } from "../../../tools/eventBus";
import { DoorLockLogListRefreshUI } from "../../../tools/eventBusEvents";
import { DoorLockLogDetailPage } from "./doorLockLogDetail/doorLockLogDetailPage";
import { DoorLockLogLogic } from "./doorLockLogLogic";
import { DoorLockLogPage } from "./doorLockLogPage";

/**
 * Set anew before each test, so records, faults and recorded requests belong to one test only.
 */
let s: KeyScreens;

/**
 * Makes the key the current lock before the page opens and also passes it as keyInfo, so both
 * sources name the same lock. The detail page is registered too, because a tap on a record
 * navigates there.
 */
function openLog(key: LockListInfoItemEntity) {
  CommonDataManage.shareManager.currentLock = key;
  return openOver(
    [
      ["/doorLockLogPage", { page: () => <DoorLockLogPage /> }],
      ["/doorLockLogDetailPage", { page: () => <DoorLockLogDetailPage /> }],
    ],
    "/doorLockLogPage",
    { keyInfo: key },
  );
}

/**
 * The bodies of the list requests so far, oldest first. Their number tells how many loads were
 * made, and their fields tell what each one asked for.
 */
const events = () => bodiesOf(s.world, "/lockRecords/lockEventList");

beforeEach(async () => {
  s = await startKeyScreens();
});
// Clearing the registry keeps Get.find in the next test from returning this test's controller.
afterEach(() => {
  resetNavigator();
  Get.resetForTest();
});

describe("the door-lock log", () => {
  it("shows today's records of the lock, and a record opens its detail", async () => {
    const now = Date.now();
    await ApiRepository.to.lockRecordUploadData({
      lockId: String(s.lock.lockId),
      records: [{ type: "3", user: "0", password: "", success: "1", date: String(now - 1000) }],
    });
    void openLog(s.lock);
    // the cloud's line, which starts with the record's time of day
    const line = await screen.findByText(/^\d\d:\d\d 密码开锁$/);
    const [first] = await events();
    // The start of the local day, built the same way whatever time zone the test runs in.
    const midnight = new Date(now);
    midnight.setHours(0, 0, 0, 0);
    expect(first).toMatchObject({ lockId: s.lock.lockId, lockEventType: 0, pageNo: 1, pageSize: 20 });
    expect(first.startDate).toBe(midnight.getTime());
    fireEvent.click(line);
    expect(await screen.findByText("操作记录详情")).toBeTruthy();
    expect(document.querySelector(".log-detail-text")?.textContent).toContain("密码开锁");
  });

  it("asks for a picked day and for the chosen event type, page 1 each time", async () => {
    void openLog(s.lock);
    await waitFor(async () => expect(await events()).toHaveLength(1));
    // The event carries noon UTC on 10 March (months count from 0). The request must cover that
    // calendar day in local time, from its midnight to one millisecond before the next.
    eventBus.fire(new DoorLockLogListRefreshUI(new Date(Date.UTC(2025, 2, 10, 12))));
    await waitFor(async () => expect(await events()).toHaveLength(2));
    expect((await events())[1]).toMatchObject({
      startDate: new Date(2025, 2, 10).getTime(),
      endDate: new Date(2025, 2, 11).getTime() - 1,
      pageNo: 1,
    });
    fireEvent.click(document.querySelector(".ug-drop-down-face")!);
    fireEvent.click(await screen.findByText("视频事件"));
    await waitFor(async () => expect(await events()).toHaveLength(3));
    // Changing the filter keeps the picked day: the start is still 10 March while the event type
    // becomes 40.
    expect((await events())[2]).toMatchObject({
      lockEventType: 40,
      pageNo: 1,
      startDate: new Date(2025, 2, 10).getTime(),
    });
  });

  // A new day or filter makes the old rows wrong, so they must go even if the reload is refused. A
  // pull repeats the same query, so its row may stay.
  it.each([
    ["another day picked", 0, (l: DoorLockLogLogic) => l.showDay(new Date(Date.UTC(2025, 2, 10, 12)))],
    ["another filter chosen", 0, (l: DoorLockLogLogic) => l.chooseEventType("40")],
    ["a pull on the same list", 1, (l: DoorLockLogLogic) => void l.mockNetworkDataRequest(true)],
  ])("a refused reload after %s leaves %d rows", async (_what, kept, reload) => {
    // One record gives the first load exactly one row, which makes "kept" and "cleared" tell apart
    // as 1 and 0.
    await ApiRepository.to.lockRecordUploadData({
      lockId: String(s.lock.lockId),
      records: [{ type: "3", user: "0", password: "", success: "1", date: String(Date.now() - 1000) }],
    });
    void openLog(s.lock);
    const logic = await waitFor(() => Get.find(DoorLockLogLogic));
    await waitFor(() => expect(logic.state.lockLogItemList.value).toHaveLength(1));
    // Set only after the first load has arrived, so its single use falls on the reload.
    await s.world.control("fault", { path: "/lockRecords/lockEventList", times: 1, errorCode: 500 });
    reload(logic);
    await waitFor(async () => expect(await events()).toHaveLength(2));
    // The request is recorded before the page has dealt with the answer. Without this pause the
    // case that keeps its row could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(logic.state.lockLogItemList.value).toHaveLength(kept);
  });

  it("a first page answered without a list shows none and asks for page 1 again next", async () => {
    // The answer succeeds but holds only the paging fields, with no list among them.
    await s.world.control("fault", { path: "/lockRecords/lockEventList", times: 1, data: { pageNo: 1, pageSize: 20 } });
    void openLog(s.lock);
    await waitFor(async () => expect(await events()).toHaveLength(1));
    const logic = Get.find(DoorLockLogLogic);
    await waitFor(() => expect(logic.state.lockLogItemList.value).toEqual([]));
    await logic.mockNetworkDataRequest(false);
    // The second load asks for more, not for a refresh, yet [1, 1] is expected: an answer without
    // a list must not move the page number on to 2.
    expect((await events()).map((b) => b.pageNo)).toEqual([1, 1]);
  });

  // Each row pairs a lock with the entries its menu must show, in order. Null stands for a lock
  // whose log offers no menu.
  it.each([
    ["Demo lock", ["读取记录", "清空记录", "导出记录"]],
    ["办公室大门", ["读取记录", "导出记录"]],
    ["会议室", null],
  ])("the menu of %s", async (alias, entries) => {
    void openLog(await listedKey(alias));
    await screen.findByText("操作记录");
    const menu = screen.queryByTestId("log-menu");
    if (entries === null) {
      // The tip has to be missing along with the menu button.
      expect([menu, screen.queryByTestId("log-tip")]).toEqual([null, null]);
      return;
    }
    fireEvent.click(menu!);
    // a screen reader meets the menu by the name of its button, then each entry on its own
    const dialog = await screen.findByRole("dialog", { name: "更多" });
    // Goes from each list item to the one button inside it; getByRole throws if an item holds none
    // or several.
    const shown = within(dialog)
      .getAllByRole("listitem")
      .map((item) => within(item).getByRole("button").textContent);
    expect(shown).toEqual(entries);
    // Both menus that exist contain the export entry, so this step holds for each of them.
    fireEvent.click(screen.getByTestId("menu-export"));
    await screen.findByRole("dialog", { name: "导出记录" });
  });

  it("clears the log after the confirmation and loads page 1 again", async () => {
    void openLog(s.lock);
    await waitFor(async () => expect(await events()).toHaveLength(1));
    fireEvent.click(screen.getByTestId("log-menu"));
    fireEvent.click(screen.getByTestId("menu-clear"));
    // Tapping the menu entry only asks; the request goes out after this confirmation.
    fireEvent.click(await screen.findByText("删除"));
    await waitFor(() => expect(toastText()).toBe("清除数据成功"));
    // The clear request carries the lock id as text, while the list request above has it as a
    // number.
    expect(await bodiesOf(s.world, "/lockRecords/clear")).toEqual([{ lockId: String(s.lock.lockId) }]);
    // The first request came from opening the page, so a second one shows that the log was loaded
    // again after clearing.
    await waitFor(async () => expect(await events()).toHaveLength(2));
  });
});

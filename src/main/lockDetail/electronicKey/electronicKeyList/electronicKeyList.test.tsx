// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../../core/registry";
import { ElectronicKeyListItem } from "../../../../model/key/electronicKeyListItem";
import { leaveWhileAnswering } from "../../../../testing/leaveWhileAnswering";
import { bodiesOf, type KeyScreens, openOver, sendKey, startKeyScreens } from "../../../../testing/main/keyScreens";
import { resetNavigator, toastText } from "../../../../testing/testNavigator";
import { toastsShown } from "../../../../testing/toastsShown";
import { Nav } from "../../../../toolkit/navigator";
import { eventBus } from "../../../../tools/eventBus";
import { ElectronicKeyListRefreshUI } from "../../../../tools/eventBusEvents";
import { Storage } from "../../../../tools/storage";
import { LeftSlideLogic } from "../../../../tools/widgets/leftSlideLogic";
import { DEMO_FLAG } from "../../../lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { ElectronicKeyListLogic } from "./electronicKeyListLogic";
import { ElectronicKeyListPage, getUseDateStr } from "./electronicKeyListPage";

const ROUTE = "/ElectronicKeyListPage";
/**
 * Replaced before each test, so keys sent and requests recorded in one test do not count in the
 * next.
 */
let s: KeyScreens;

/**
 * Reads the names from the document in display order, which lets the tests check sorting as well
 * as content.
 */
const names = () => [...document.querySelectorAll(".electronic-key-item .key-name")].map((e) => e.textContent);
const row = (name: string) =>
  [...document.querySelectorAll<HTMLElement>(".electronic-key-item")].find(
    (e) => e.querySelector(".key-name")?.textContent === name,
  )!;

/**
 * The detail route is a stub: these tests check that it opens and what it is given, not what it
 * draws.
 */
function openList() {
  return openOver(
    [
      [ROUTE, { page: () => <ElectronicKeyListPage /> }],
      ["/ElectronicKeyDetailPage", { page: () => <div>detail</div> }],
    ],
    ROUTE,
  );
}

/**
 * Drags a row 200 px to the left. The press lands on the row but the moves and the release go to
 * the window. Callers turn on fake timers first and then advance them to let the slide settle.
 */
function slide(name: string) {
  const el = row(name);
  fireEvent.mouseDown(el, { button: 0, clientX: 300, clientY: 20 });
  fireEvent.mouseMove(window, { clientX: 200, clientY: 20 });
  fireEvent.mouseMove(window, { clientX: 100, clientY: 20 });
  fireEvent.mouseUp(window, { clientX: 100, clientY: 20 });
}

async function swipeDelete(name: string) {
  // Must come before the gesture, so that timers the slide starts are fake ones and can be
  // advanced. shouldAdvanceTime lets the fake clock follow real time as well, so other waits do
  // not stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const el = row(name);
  fireEvent.mouseDown(el, { button: 0, clientX: 300, clientY: 20 });
  fireEvent.mouseMove(window, { clientX: 200, clientY: 20 });
  fireEvent.mouseMove(window, { clientX: 100, clientY: 20 });
  fireEvent.mouseUp(window, { clientX: 100, clientY: 20 });
  act(() => {
    vi.advanceTimersByTime(400);
  });
  // Looks for the button from the row's own wrapper, since other rows may have a delete button
  // too.
  fireEvent.click(el.closest(".left-slide-actions")!.querySelector(".slide-delete")!);
  // The question, the request and the reload that follow are awaited in real time.
  vi.useRealTimers();
}

beforeEach(async () => {
  s = await startKeyScreens();
});
afterEach(() => {
  // Needed for the test that leaves fake timers on at its end, and for a swipe that fails halfway.
  vi.useRealTimers();
  resetNavigator();
});

describe("a key's row text", () => {
  // Takes the month as people write it: Date counts from 0, so 5 becomes 4 and means May. The
  // times are local, like the expected texts.
  const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime();
  // Types 1 and 3 show the send date with a word after it, type 2 shows both ends, type 4 shows a
  // word without dates, and a type outside these gives an empty text.
  it.each([
    [{ keyType: 1, sendDate: at(2024, 5, 1, 8, 30) }, "2024-05-01 08:30 永久"],
    [
      { keyType: 2, startDate: at(2024, 5, 1, 8, 30), endDate: at(2024, 5, 2, 18, 0) },
      "2024-05-01 08:30-2024-05-02 18:00",
    ],
    [{ keyType: 3, sendDate: at(2024, 5, 1, 8, 30) }, "2024-05-01 08:30 单次"],
    [{ keyType: 4, startDate: at(2024, 5, 1, 8, 30), endDate: at(2024, 6, 1, 18, 0) }, "循环"],
    [{ keyType: 9 }, ""],
  ])("%j reads %j", (fields, text) => {
    expect(getUseDateStr(new ElectronicKeyListItem(fields))).toBe(text);
  });
});

describe("the key list", () => {
  it("loads the lock's keys with the list body, newest first, and marks an administrator and a frozen key", async () => {
    await sendKey("13800000009", { keyNameForAdmin: "房东", keyRight: "1" });
    const frozen = await sendKey("guest@example.com", { keyNameForAdmin: "访客" });
    const { ApiRepository } = await import("../../../../network/apiRepository");
    // Freezes through the repository before the list opens, so the mark must come from the loaded
    // data.
    await ApiRepository.to.freezeKey({ keyId: String(frozen), includeUnderlings: 0 });
    void openList();
    await screen.findByText("访客");
    // The guest's key was sent second and therefore stands first.
    expect(names()).toEqual(["访客", "房东"]);
    expect(row("访客").querySelector(".key-status")?.textContent).toBe("已冻结");
    expect(row("房东").querySelector(".key-status")).toBeNull();
    expect(row("房东").querySelector("img[alt='授权管理员']")).not.toBeNull();
    const [body] = await bodiesOf(s.world, "/key/listUser");
    // the keys in their order, every value a text
    expect(Object.entries(body)).toEqual([
      ["endDate", "0"],
      ["keyId", String(s.lock.keyId)],
      ["keyStatus", ""],
      ["lockId", String(s.lock.lockId)],
      ["pageNo", "1"],
      ["pageSize", "20"],
      ["startDate", "0"],
      ["keyRight", "0"],
      ["searchStr", ""],
    ]);
  });

  it("searches from page 1 with the text, pages on, and an empty last page changes nothing", async () => {
    // One key more than a page of 20, so the second page holds a single row. The two-digit padding
    // makes "user07" match just one name.
    for (let i = 0; i < 21; i++) await sendKey(`user${String(i).padStart(2, "0")}@example.com`);
    void openList();
    await waitFor(() => expect(names()).toHaveLength(20));
    const logic = Get.find(ElectronicKeyListLogic);
    await act(() => logic.loadFromPage(false));
    expect(names()).toHaveLength(21);
    // pageNo is the page to ask for next: 2 after the first load, 3 after the second.
    expect(logic.pageNo).toBe(3);
    await act(() => logic.loadFromPage(false));
    // Page 3 comes back empty, so the 21 rows stay and the number does not move on.
    expect([names().length, logic.pageNo]).toEqual([21, 3]);
    logic.state.searchController.text = "user07";
    await act(() => logic.search());
    expect(names()).toEqual(["user07@example.com"]);
    // Four requests in all: the empty page was really asked for, and the search went back to page
    // 1 instead of going on from 3.
    const bodies = await bodiesOf(s.world, "/key/listUser");
    expect(bodies.map((b) => [b.pageNo, b.searchStr])).toEqual([
      ["1", ""],
      ["2", ""],
      ["3", ""],
      ["1", "user07"],
    ]);
  });

  // Only a ticked administrator sends includeUnderlings 1. The tick box is left alone for the
  // ordinary key, whose question has a different text.
  it.each([
    ["an administrator, ticked, with its keys (1)", { keyRight: "1" }, true, 1],
    ["an administrator, unticked, alone (0)", { keyRight: "1" }, false, 0],
    ["an ordinary key alone (0)", {}, false, 0],
  ])("deletes %s", async (_what, change, tick, expected) => {
    const keyId = await sendKey("13800000009", { keyNameForAdmin: "房东", ...change });
    void openList();
    await screen.findByText("房东");
    await swipeDelete("房东");
    // Tests for the field's presence in the case's changes, which is enough here because only the
    // administrator cases set keyRight.
    const isAdmin = "keyRight" in change;
    await screen.findByText(isAdmin ? "同时删除其发送的所有钥匙，钥匙删除后不能恢复" : "删除钥匙会在用户APP连网后生效");
    if (tick) fireEvent.click(document.querySelector(".tick-row")!);
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() => expect(toastText()).toBe("删除成功"));
    expect(await bodiesOf(s.world, "/key/delete")).toEqual([{ keyId: String(keyId), includeUnderlings: expected }]);
    // 2100 ms after the toast the first page comes again, without the key
    await waitFor(() => expect(names()).toEqual([]), { timeout: 4000 });
  });

  it("resets all the lock's keys after the question; in demo mode it only says so", async () => {
    await sendKey("13800000009");
    void openList();
    await screen.findByText("13800000009");
    fireEvent.click(screen.getByTestId("keys-reset"));
    await screen.findByText("该锁的电子钥匙都将被删除");
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() => expect(toastText()).toBe("重置成功"));
    expect(await bodiesOf(s.world, "/key/reset")).toEqual([{ lockId: String(s.lock.lockId), operatorUid: "0" }]);
    // The empty-list text proves that the list was loaded again after the reset. The limit is
    // raised because waitFor gives up after one second by default.
    await waitFor(() => expect(screen.getByText("暂无数据")).toBeTruthy(), { timeout: 4000 });

    await Storage.setBool(DEMO_FLAG, true);
    fireEvent.click(screen.getByTestId("keys-reset"));
    await waitFor(() => expect(toastText()).toBe("演示模式"));
    // Still the one request from the first half: the demo tap showed its toast and sent nothing.
    expect(await bodiesOf(s.world, "/key/reset")).toHaveLength(1);
  });

  it("keeps one row's delete action open at a time, and a press elsewhere closes it", async () => {
    const a = await sendKey("a@example.com");
    const b = await sendKey("b@example.com");
    void openList();
    await screen.findByText("a@example.com");
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // A row counts as open once it is shifted left, so a negative translateX; a row without a
    // slide logic reads as 0 and counts as closed.
    const open = (keyId: number) => (LeftSlideLogic.find(`electronic-key-${keyId}`)?.translateX ?? 0) < 0;
    slide("a@example.com");
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect([open(a), open(b)]).toEqual([true, false]);
    slide("b@example.com");
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // Opening the second row has closed the first without any tap on it.
    expect([open(a), open(b)]).toEqual([false, true]);
    // The press alone must close the row, so no release or click follows.
    fireEvent.mouseDown(screen.getByText("电子钥匙"), { button: 0 });
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(open(b)).toBe(false);
  });

  it("reloads page 1 on the refresh event and opens a row's detail with a copy of its key", async () => {
    void openList();
    await screen.findByText("暂无数据");
    // Sent after the empty list has loaded, so the row can appear only through the reload that the
    // event starts.
    await sendKey("13800000009", { keyNameForAdmin: "房东" });
    eventBus.fire(new ElectronicKeyListRefreshUI());
    await screen.findByText("房东");
    fireEvent.click(row("房东"));
    expect(Nav.current?.name).toBe("/ElectronicKeyDetailPage");
    // Compared by identity with the list's own item: the detail must get another object, or edits
    // made there would change the list's row directly.
    const item = (Nav.current!.args as { itemData: ElectronicKeyListItem }).itemData;
    expect([item.keyName, item !== Get.find(ElectronicKeyListLogic).state.itemDataList.value[0]]).toEqual([
      "房东",
      true,
    ]);
  });

  it("applies no answer that arrives after the page was left", async () => {
    await sendKey("13800000009");
    // Holds back a single list answer for 300 ms, which leaves time to go back before it arrives.
    await s.world.control("fault", { path: "/key/listUser", delayMs: 300, times: 1 });
    void openList();
    const logic = await waitFor(() => Get.find(ElectronicKeyListLogic));
    Nav.back();
    // Waits past the 300 ms delay, so the late answer has come by the time the state is checked.
    await new Promise((r) => setTimeout(r, 500));
    expect(logic.state.itemDataList.value).toEqual([]);
    // An applied page would have raised this to 2, as the paging test shows.
    expect(logic.pageNo).toBe(1);
  });
});

// The counterpart of the test above: a late list answer is dropped, but the result of a delete or
// reset is still told to the user.
describe("a delete or reset the cloud answers after the list was left", () => {
  // The steps call the logic directly and so skip the swipe and the question; the reset ignores
  // the key id it is handed.
  it.each<[string, string, (l: ElectronicKeyListLogic, keyId: number) => Promise<void>]>([
    ["/key/delete", "删除成功", (l, keyId) => l.deleteKeyRequest(String(keyId), 0)],
    ["/key/reset", "重置成功", (l) => l.resetElectronicKeyListRequest()],
  ])("%s still says %s", async (path, text, step) => {
    const keyId = await sendKey("13800000009");
    void openList();
    await waitFor(() => expect(names()).toContain("13800000009"));
    const logic = Get.find(ElectronicKeyListLogic);
    // Set up before the request starts, so the whole run is covered and the check below can demand
    // exactly one toast.
    const toasts = toastsShown();
    // The step is passed as a function, so the request begins inside the helper, which leaves the
    // page while the answer is pending.
    await leaveWhileAnswering(s.world, path, logic, () => step(logic, keyId));
    expect(toasts).toEqual([text]);
  });
});

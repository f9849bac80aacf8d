// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import { keyScreensEachTest } from "../../../testing/keyScreensEachTest";
import { leaveWhileAnswering } from "../../../testing/leaveWhileAnswering";
import { bodiesOf, openOver } from "../../../testing/main/keyScreens";
import { toastsShown } from "../../../testing/toastsShown";
import { Nav, type RouteDef } from "../../../toolkit/navigator";
import { loadingState, toastState } from "../../../toolkit/overlay";
import { eventBus } from "../../../tools/eventBus";
import { LockGroupEditGroupLockRefreshEvent, RefreshLockListInfoDataEvent } from "../../../tools/eventBusEvents";
import { GroupEditLockLogic } from "./groupEditLock/groupEditLockLogic";
import { GroupEditLockPage } from "./groupEditLock/groupEditLockPage";
import { LockGroupListLogic } from "./lockGroupList/lockGroupListLogic";
import { LockGroupListPage } from "./lockGroupList/lockGroupListPage";
import { LockItemListPage } from "./lockItemList/lockItemListPage";

/**
 * The fake clock lets the tests run past a toast, whose callback does the reload or the closing,
 * without really waiting.
 */
const s = keyScreensEachTest({ fakeTimers: true });
const LIST = "/LockGroupListPage";
const ROUTES: [string, RouteDef][] = [
  [LIST, { page: () => <LockGroupListPage /> }],
  ["/LockItemListPage", { page: () => <LockItemListPage /> }],
  ["/GroupEditLockPage", { page: () => <GroupEditLockPage /> }],
];

/**
 * Queried anew on each call, so a waitFor around it sees the rows of the latest render.
 */
const rows = () => [...document.querySelectorAll(".lock-group-item")].map((e) => e.textContent);
const total = () => document.querySelector(".lock-group-total")?.textContent;

/**
 * The row of the first group appears only when the first load was applied, so the controller
 * handed back already holds its groups.
 */
async function openList(): Promise<LockGroupListLogic> {
  void openOver(ROUTES, LIST);
  await screen.findByText("我的家(3)");
  return Get.find(LockGroupListLogic);
}

describe("the lock group list", () => {
  it("shows each group with its locks counted and the sum of the cloud's counts", async () => {
    await openList();
    expect(await bodiesOf(s.world, "/authorizedAdmin/listGroup")).toEqual([{ type: "0" }]);
    // The brackets hold the length of each group's own lock list; the total is summed from the
    // cloud's counts, here 3 + 4 = 7.
    expect(rows()).toEqual(["我的家(3)", "办公室(4)"]);
    expect(total()).toBe("锁数量：7");
  });

  it("creates a group under the name as typed, blanks kept; only an empty field asks for a name", async () => {
    await openList();
    fireEvent.click(screen.getByTestId("lock-group-add"));
    await screen.findByRole("textbox");
    // showCreate cleared the field, so this confirms an empty name: the hint appears, no request
    // goes out and the dialog stays open.
    fireEvent.click(screen.getByText("确定"));
    expect(toastState.value?.text).toBe("请输入姓名");
    expect(await bodiesOf(s.world, "/keyGroup/add")).toEqual([]);
    // a name of blanks goes to the cloud, which decides on it
    fireEvent.input(screen.getByRole("textbox"), { target: { value: "   " } });
    fireEvent.click(screen.getByText("确定"));
    await waitFor(async () => expect(await bodiesOf(s.world, "/keyGroup/add")).toHaveLength(1));
    fireEvent.click(screen.getByTestId("lock-group-add"));
    fireEvent.input(await screen.findByRole("textbox"), { target: { value: " 车库 " } });
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() => expect(toastState.value?.text).toBe("创建成功"));
    expect((await bodiesOf(s.world, "/keyGroup/add")).map((b) => b.groupName)).toEqual(["   ", " 车库 "]);
    // The list is loaded again only from the toast's callback, so the new row cannot appear before
    // this time has passed.
    await vi.advanceTimersByTimeAsync(2100);
    await waitFor(() => expect(rows()).toContain(" 车库 (0)"));
  });

  it("keeps one row's actions open at a time, and a press elsewhere closes them", async () => {
    await openList();
    const items = [...document.querySelectorAll<HTMLElement>(".lock-group-item")];
    // The slide shows as a shift of the row's content; translateX(0px) means the row is closed.
    const shown = () => items.map((el) => el.closest<HTMLElement>(".left-slide-content")!.style.transform);
    // Drags to the left from x 300 to 50 in two moves, then lets 400 ms pass before the position
    // is read.
    const slide = async (el: HTMLElement) => {
      fireEvent.mouseDown(el, { button: 0, clientX: 300, clientY: 20 });
      fireEvent.mouseMove(window, { clientX: 200, clientY: 20 });
      fireEvent.mouseMove(window, { clientX: 50, clientY: 20 });
      fireEvent.mouseUp(window, { clientX: 50, clientY: 20 });
      await vi.advanceTimersByTimeAsync(400);
    };
    // Both rows belong to the slide group "lock-groups", so opening the second must close the
    // first.
    await slide(items[0]);
    await slide(items[1]);
    expect(shown()[0]).toBe("translateX(0px)");
    expect(shown()[1]).not.toBe("translateX(0px)");
    // The total lies outside both rows, so a press on it stands for a press elsewhere.
    fireEvent.mouseDown(screen.getByText("锁数量：7"), { button: 0 });
    await vi.advanceTimersByTimeAsync(400);
    expect(shown()).toEqual(["translateX(0px)", "translateX(0px)"]);
  });

  it("reloads on the group-edit event; a list answer overtaken by a newer one changes nothing", async () => {
    const logic = await openList();
    // This load takes its generation number first and the event's load takes a later one, so the
    // answer to this one is out of date when it arrives.
    const older = logic.mockNetworkDataRequest();
    eventBus.fire(new LockGroupEditGroupLockRefreshEvent());
    // Emptying the list makes a wrongly applied answer visible: the older load would fill it again
    // before the next check.
    logic.state.groups.value = [];
    await older;
    expect(logic.state.groups.value).toEqual([]);
    // The newer load is still under way and is the one that brings the rows back.
    await waitFor(() => expect(rows()).toEqual(["我的家(3)", "办公室(4)"]));
  });

  it("closed before a change's toast ends, it asks for no list and shows no overlay over the page below", async () => {
    const logic = await openList();
    // The request resolves once the cloud has answered, while the toast is still up and the reload
    // is still to come.
    await logic.addLockGroupRequest("车库");
    expect(toastState.value?.text).toBe("创建成功");
    Nav.back();
    const overlays: unknown[] = [];
    // Only values that are set are collected, so an overlay that is cleared does not count.
    const stop = loadingState.subscribe((v) => void (v && overlays.push(v)));
    await vi.advanceTimersByTimeAsync(2100);
    stop();
    // The one body is the load from opening the page; a reload after the toast would make it two.
    expect(await bodiesOf(s.world, "/authorizedAdmin/listGroup")).toHaveLength(1);
    expect(overlays).toEqual([]);
  });

  it.each<[string, (l: LockGroupListLogic, id: number) => Promise<unknown>, string]>([
    ["a creation", (l) => l.addLockGroupRequest("车库"), "创建成功"],
    ["a rename", (l, id) => l.editLockGroupRequest(id, "车库"), "编辑成功"],
    ["a deletion", (l, id) => l.deleteLockGroupRequest(id), "删除成功"],
  ])("%s answered after the page closed still says so", async (_what, write, text) => {
    const logic = await openList();
    // The write is started but not awaited, so the page closes while the answer is still on its
    // way.
    const writing = write(logic, logic.state.groups.value[0].keyGroupId ?? 0);
    Nav.back();
    await writing;
    expect(toastState.value?.text).toBe(text);
  });
});

describe("a group's locks", () => {
  it("removes the picked locks in list order, fires the events and returns to the group list", async () => {
    const logic = await openList();
    const home = logic.state.groups.value[0];
    const fired: string[] = [];
    // The listeners write into one array, so the order of the two events can be checked as well as
    // their number.
    eventBus.on(LockGroupEditGroupLockRefreshEvent).listen(() => fired.push("group"));
    eventBus
      .on(RefreshLockListInfoDataEvent)
      .listen((e) => fired.push(`home ${e.clearScanDevices} ${e.isUnShowLoading}`));
    fireEvent.click(screen.getByText("我的家(3)"));
    fireEvent.click(await screen.findByTestId("lock-item-more"));
    // The word can stand on the screen more than once; the last match is the one to press.
    fireEvent.click((await screen.findAllByText("删除")).at(-1)!);
    await screen.findByText("选择要从分组中删除的锁");
    // Nothing is ticked yet, so send stops at its hint and no request is made.
    fireEvent.click(screen.getByText("确定"));
    expect(toastState.value?.text).toBe("请选择锁");
    const [a, b, c] = home.lockList!;
    // Ticked as c, a, b, after which b is pressed again and so cleared. Left are a and c, sent in
    // the order of the list and not of the taps.
    for (const l of [c, a, b]) fireEvent.click(screen.getByRole("checkbox", { name: l.lockAlias! }));
    fireEvent.click(screen.getByRole("checkbox", { name: b.lockAlias! }));
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() => expect(toastState.value?.text).toBe("删除成功"));
    expect(await bodiesOf(s.world, "/keyGroup/deleteLockGroup")).toEqual([{ lockIds: [a.lockId, c.lockId] }]);
    // Lets pending work run without moving the clock to the toast's end: the group event is out,
    // the home event must still wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(fired).toEqual(["group"]);
    await vi.advanceTimersByTimeAsync(2100);
    await waitFor(() => expect(fired).toEqual(["group", "home false false"]));
    // Two pages were closed, the picking page and the group's locks under it.
    expect(Nav.current?.name).toBe(LIST);
    // Two of the three locks left the group, so it shows 1 and the ungrouped group shows the 2.
    await waitFor(() => expect(rows()).toEqual(["我的家(1)", "办公室(4)", "未分组(2)"]));
  });

  it("a change answered after its page closed still fires both events and closes no other page", async () => {
    await openList();
    const fired: string[] = [];
    eventBus.on(LockGroupEditGroupLockRefreshEvent).listen(() => fired.push("group"));
    eventBus.on(RefreshLockListInfoDataEvent).listen(() => fired.push("home"));
    fireEvent.click(screen.getByText("我的家(3)"));
    fireEvent.click(await screen.findByTestId("lock-item-more"));
    fireEvent.click((await screen.findAllByText("删除")).at(-1)!);
    await screen.findByText("选择要从分组中删除的锁");
    const edit = Get.find(GroupEditLockLogic);
    const [a] = edit.state.locks.value;
    edit.toggle(a);
    // Kept unawaited so that the picking page can be left before the answer comes.
    const sending = edit.confirm();
    Nav.back();
    await sending;
    expect(toastState.value?.text).toBe("删除成功");
    await vi.advanceTimersByTimeAsync(2100);
    expect(fired).toEqual(["group", "home"]);
    // The picking page was already gone, so closing the flow must not take down the group's lock
    // page, which is now on top.
    expect(Nav.current?.name).toBe("/LockItemListPage");
  });

  it("the ungrouped group shows no more icon; an empty group offers adding and sends its id", async () => {
    const logic = await openList();
    // Deleting the first group moves its three locks to the ungrouped group, which then has its
    // own row with 3.
    await logic.deleteLockGroupRequest(logic.state.groups.value[0].keyGroupId!);
    await vi.advanceTimersByTimeAsync(2100);
    await waitFor(() => expect(rows()).toEqual(["办公室(4)", "未分组(3)"]));
    fireEvent.click(screen.getByText("未分组(3)"));
    await screen.findByText("Demo lock");
    // The lock's name is already on screen at this point, so the missing icon is not just a page
    // still being drawn.
    expect(screen.queryByTestId("lock-item-more")).toBeNull();
    Nav.back();
    await logic.addLockGroupRequest("车库");
    // Runs past the toast so that the reload can bring the new group's row, which is pressed next.
    await vi.advanceTimersByTimeAsync(2100);
    fireEvent.click(await screen.findByText("车库(0)"));
    fireEvent.click(await screen.findByText("添加"));
    fireEvent.click(await screen.findByRole("checkbox", { name: "后门" }));
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() => expect(toastState.value?.text).toBe("添加成功"));
    // The id was given by the cloud, so it is read from the reloaded list and compared with the
    // one that was sent.
    const made = logic.state.groups.value.find((g) => g.keyGroupName === "车库")!;
    const back = logic.state.ungrouped.lockList!.find((l) => l.lockAlias === "后门")!;
    expect(await bodiesOf(s.world, "/v2/keyGroup/addLockGroup")).toEqual([
      { lockIds: [back.lockId], groupId: made.keyGroupId },
    ]);
    await vi.advanceTimersByTimeAsync(2100);
    await waitFor(() => expect(rows()).toContain("车库(1)"));
  });
});

describe("a group change the cloud answers after the list was left", () => {
  it("still says 创建成功", async () => {
    const logic = await openList();
    // Collecting starts before the request, so no toast of it can be missed.
    const toasts = toastsShown();
    // The empty then turns the request's unknown result into a promise of nothing.
    await leaveWhileAnswering(s.world, "/keyGroup/add", logic, () => logic.addLockGroupRequest("车库").then(() => {}));
    expect(toasts).toEqual(["创建成功"]);
  });
});

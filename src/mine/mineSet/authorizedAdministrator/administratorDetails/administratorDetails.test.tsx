// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { Get } from "../../../../core/registry";
import { AuthorizedAdminListItem } from "../../../../model/key/authorizedAdminListEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { keyScreensEachTest } from "../../../../testing/keyScreensEachTest";
import { listedKeys } from "../../../../testing/listedKeys";
import { bodiesOf, openOver } from "../../../../testing/main/keyScreens";
import { toastText } from "../../../../testing/testNavigator";
import { Nav, type RouteDef } from "../../../../toolkit/navigator";
import { eventBus } from "../../../../tools/eventBus";
import {
  AuthorizedAdminPageRefreshUI,
  ElectronicKeyListRefreshUI,
  MineAuthorizedAdminPageRefreshUI,
} from "../../../../tools/eventBusEvents";
import { AdminDetailChangeDateLogic } from "../adminDetailChangeDate/adminDetailChangeDateLogic";
import { AdminDetailChangeDatePage } from "../adminDetailChangeDate/adminDetailChangeDatePage";
import { appointAdmin } from "../appointAdmin.testing";
import { AdministratorDetailsLogic, detailUseDateStr } from "./administratorDetailsLogic";
import { AdministratorDetailsPage } from "./administratorDetailsPage";

const ROUTE = "/administratorDetailsPage";
const s = keyScreensEachTest();

/**
 * Both routes hold the real pages, so a tap on the validity row opens the date page and its result
 * goes back to the details.
 */
const routes: [string, RouteDef][] = [
  [ROUTE, { page: () => <AdministratorDetailsPage /> }],
  ["/adminDetailChangeDatePage", { page: () => <AdminDetailChangeDatePage /> }],
];

/** An administrator of the demo lock and 后门, as the list row hands it over. */
async function appointed(userid = "13900000031"): Promise<AuthorizedAdminListItem> {
  const rows = await listedKeys();
  await appointAdmin(
    userid,
    "店长",
    ["Demo lock", "后门"].map((a) => rows.find((k) => k.lockAlias === a)!.lockId!),
  );
  // The row is read back from the list because the tests compare the sent uid and keyId with the
  // ones it holds.
  return (await listRow(userid))!;
}

/**
 * Asks the cloud anew at each call, so a later call shows what a change did there. It gives
 * undefined once the administrator is gone from the first page of the list.
 */
async function listRow(userid: string): Promise<AuthorizedAdminListItem | undefined> {
  return (await ApiRepository.to.authorizedAdminList({ pageNo: "1" })).data?.list?.find((a) => a.userid === userid);
}

async function openDetails(
  item: AuthorizedAdminListItem,
): Promise<{ logic: AdministratorDetailsLogic; closed: Promise<unknown> }> {
  const closed = openOver(routes, ROUTE, { itemData: item });
  await screen.findByText("管理员详情");
  const logic = Get.find(AdministratorDetailsLogic);
  // The page asks for the details itself when it opens. Waiting for exactly one such request keeps
  // a test from starting its changes before that.
  await waitFor(async () => expect(await bodiesOf(s.world, "/authorizedAdmin/detail")).toHaveLength(1));
  return { logic, closed };
}

/**
 * Gives the attribute's text, "true" or "false", and not a boolean.
 */
const sw = () => screen.getByTestId("admin-only-self").getAttribute("aria-checked");
const tap = (text: string) => fireEvent.click(screen.getByText(text));

/**
 * Goes through the dialog as a user would. It ends with the tap on 确定, not with the cloud's
 * answer, so a caller has to wait for the name row or the sent body.
 */
async function rename(to: string): Promise<void> {
  fireEvent.click(screen.getByTestId("admin-name"));
  const field = await screen.findByTestId("tf-view-field");
  fireEvent.input(field, { target: { value: to } });
  // Searched inside the dialog, so a 确定 elsewhere on the page cannot be hit.
  fireEvent.click(within(screen.getByTestId("tf-view")).getByText("确定"));
}

describe("an account administrator's details", () => {
  it("renaming and switching each keep the other: both changes stay, on the page and in the cloud", async () => {
    const item = await appointed();
    const { logic } = await openDetails(item);
    expect(sw()).toBe("false");
    await rename("值班");
    // Each step waits until the page shows its result, because a change made while another is
    // under way is dropped.
    await waitFor(() => expect(screen.getByTestId("admin-name").textContent).toContain("值班"));
    fireEvent.click(screen.getByTestId("admin-only-self"));
    await waitFor(() => expect(sw()).toBe("true"));
    await rename("夜班");
    await waitFor(() => expect(screen.getByTestId("admin-name").textContent).toContain("夜班"));
    fireEvent.click(screen.getByTestId("admin-only-self"));
    await waitFor(() => expect(sw()).toBe("false"));
    // The fields that neither change touches: a permanent administrator keeps "0", "0" and keyType
    // 1 throughout.
    const same = { uid: String(item.uid), startDate: "0", endDate: "0", keyType: 1 };
    // Each body carries both the name and the right. The second keeps the 值班 of the first, the
    // third keeps the 1 of the second, and the fourth keeps the 夜班 of the third.
    expect(await bodiesOf(s.world, "/authorizedAdmin/update")).toEqual([
      { ...same, keyName: "值班", isOnlyManageSelf: 2 },
      { ...same, keyName: "值班", isOnlyManageSelf: 1 },
      { ...same, keyName: "夜班", isOnlyManageSelf: 1 },
      { ...same, keyName: "夜班", isOnlyManageSelf: 2 },
    ]);
    expect(logic.record.name).toBe("夜班");
    const row = await listRow(item.userid!);
    // The list holds 0 for the right turned off, although the request said 2.
    expect([row?.name, row?.onlyManageYouCreatesUser]).toEqual(["夜班", 0]);
  });

  it("a cancelled rename's text is there at the next opening; the name row keeps the name", async () => {
    await openDetails(await appointed());
    fireEvent.click(screen.getByTestId("admin-name"));
    fireEvent.input(await screen.findByTestId("tf-view-field"), { target: { value: "值班" } });
    fireEvent.click(within(screen.getByTestId("tf-view")).getByText("取消"));
    await waitFor(() => expect(screen.queryByTestId("tf-view")).toBeNull());
    // The row shows the name in the record, which the typed text has not reached.
    expect(screen.getByTestId("admin-name").textContent).toContain("店长");
    fireEvent.click(screen.getByTestId("admin-name"));
    // The dialog opens with the text last typed, 值班, and not with the name 店长 on the row.
    expect(((await screen.findByTestId("tf-view-field")) as HTMLInputElement).value).toBe("值班");
    expect(await bodiesOf(s.world, "/authorizedAdmin/update")).toEqual([]);
  });

  it("a rename goes as typed, however long; one the cloud refuses leaves the name row as it was", async () => {
    await openDetails(await appointed());
    // The page does not shorten or refuse the 51 characters; the refusal comes from the cloud.
    const long = "店".repeat(51);
    await rename(long);
    await waitFor(async () => expect(await bodiesOf(s.world, "/authorizedAdmin/update")).toHaveLength(1));
    expect((await bodiesOf(s.world, "/authorizedAdmin/update"))[0].keyName).toBe(long);
    // The long text is 店 repeated and does not contain 店长, so this would fail if the row had taken
    // it.
    expect(screen.getByTestId("admin-name").textContent).toContain("店长");
  });

  it("a change while another is under way sends nothing, since it would carry a stale value", async () => {
    const item = await appointed();
    const { logic } = await openDetails(item);
    // Puts a new name in the dialog's field without sending it. The call with true would send it,
    // the call with false must not.
    logic.state.nameController.text = "值班";
    await act(async () => {
      // Both calls start before either is answered. The first, the switch, goes out with the
      // recorded name 店长; the second is dropped, so 值班 is not sent at all.
      await Promise.all([logic.updateAdministratorRequest(false), logic.updateAdministratorRequest(true)]);
    });
    expect(await bodiesOf(s.world, "/authorizedAdmin/update")).toEqual([
      { uid: String(item.uid), keyName: "店长", startDate: "0", endDate: "0", isOnlyManageSelf: 1, keyType: 1 },
    ]);
  });

  it("an empty name sends nothing, says nothing and the dialog stays; a refused switch does not move", async () => {
    const item = await appointed();
    // A copy of the record under another uid, so that the cloud refuses the update of the switch
    // further down.
    await openDetails(new AuthorizedAdminListItem({ ...item, uid: 987654 }));
    fireEvent.click(screen.getByTestId("admin-name"));
    fireEvent.input(await screen.findByTestId("tf-view-field"), { target: { value: "" } });
    // An earlier toast may still be there, so the test compares the text before and after instead
    // of expecting none.
    const before = toastText();
    fireEvent.click(within(screen.getByTestId("tf-view")).getByText("确定"));
    // The dialog has to stay for the user to enter a name, and it is then closed with 取消.
    expect(screen.getByTestId("tf-view")).toBeTruthy();
    expect(toastText()).toBe(before);
    fireEvent.click(within(screen.getByTestId("tf-view")).getByText("取消"));
    fireEvent.click(screen.getByTestId("admin-only-self"));
    // One request in all, the switch's: the empty name has sent none. Waiting for it also makes
    // sure that the switch was really tried before its position is checked.
    await waitFor(async () => expect(await bodiesOf(s.world, "/authorizedAdmin/update")).toHaveLength(1));
    expect(sw()).toBe("false");
  });

  it("freezing with the tick sends 1 and offers the unfreeze after; unfreezing without sends 0; both lists hear of it", async () => {
    const item = await appointed();
    const { logic } = await openDetails(item);
    const heard: string[] = [];
    eventBus.on(ElectronicKeyListRefreshUI).listen(() => heard.push("keys"));
    eventBus.on(AuthorizedAdminPageRefreshUI).listen(() => heard.push("admins"));
    // Switched to fake time after the page has opened. With shouldAdvanceTime the clock still runs
    // along with real time, so waitFor and findBy keep working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByTestId("admin-more"));
    tap("冻结");
    await screen.findByText("同时冻结其发送的钥匙");
    // The tick includes the keys this administrator has sent, which makes includeUnderlings 1.
    fireEvent.click(document.querySelector(".tick-row")!);
    tap("确定");
    await waitFor(() => expect(toastText()).toBe("设置成功"));
    // The two events wait for the toast to end, so the clock is moved past it before they are
    // checked.
    await vi.advanceTimersByTimeAsync(2100);
    expect(heard).toEqual(["keys", "admins"]);
    // Unlike unauthorizing and deleting, freezing leaves the details open.
    expect(Nav.current?.name).toBe(ROUTE);
    expect(logic.isFrozen).toBe(true);
    // The list is asked as well, to show that the change is in the cloud and not just on the page.
    expect((await listRow(item.userid!))?.keyStatus).toBe(110405);
    fireEvent.click(screen.getByTestId("admin-more"));
    // The menu offers this entry in place of 冻结 because the record now counts as frozen.
    tap("解除冻结");
    await screen.findByText("同时解冻其发送的钥匙?");
    // Confirmed without the tick, so this request sends includeUnderlings 0.
    tap("确定");
    await waitFor(() => expect(logic.isFrozen).toBe(false));
    expect(await bodiesOf(s.world, "/key/freeze")).toEqual([{ keyId: String(item.keyId), includeUnderlings: 1 }]);
    expect(await bodiesOf(s.world, "/key/unfreeze")).toEqual([{ keyId: String(item.keyId), includeUnderlings: 0 }]);
    expect((await listRow(item.userid!))?.keyStatus).toBe(110401);
  });

  // The expected body is a function of the record, because the ids are not known until the
  // administrator has been appointed inside the test.
  it.each([
    ["unauthorizing", "取消授权", "/key/unauthorize", (i: AuthorizedAdminListItem) => ({ keyId: String(i.keyId) })],
    [
      "deleting with the tick",
      "删除",
      "/authorizedAdmin/delete",
      (i: AuthorizedAdminListItem) => ({ uid: String(i.uid), includeUnderlings: "1" }),
    ],
  ])("%s sends its body and closes the page 2100 ms after the toast", async (_what, action, path, body) => {
    const item = await appointed();
    const { closed } = await openDetails(item);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Deleting has a button of its own and a tick in its dialog. Unauthorizing is an entry of the
    // menu, and its dialog is awaited by its text.
    if (action === "删除") {
      fireEvent.click(screen.getByTestId("admin-delete"));
      fireEvent.click(document.querySelector(".tick-row")!);
    } else {
      fireEvent.click(screen.getByTestId("admin-more"));
      tap(action);
      await screen.findByText("取消授权会在用户APP连网后生效");
    }
    tap("确定");
    await waitFor(() => expect(toastText()).toMatch(/设置成功|删除成功/));
    // The page is still open while the toast shows, and closes once the clock has passed it.
    expect(Nav.current?.name).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(2100);
    await closed;
    expect(await bodiesOf(s.world, path)).toEqual([body(item)]);
    // Both actions take the administrator off the list, not just the page off the screen.
    expect(await listRow(item.userid!)).toBeUndefined();
  });

  // A span is written out when both ends are there; with startDate alone the text is 限时. Permanent
  // and single-use ones show their date field above the label, and the single-use text has a space
  // before the line break. A record without a type reads as empty text.
  it.each([
    [
      { keyType: 2, startDate: new Date(2030, 4, 1, 8, 0).getTime(), endDate: new Date(2030, 5, 1, 8, 0).getTime() },
      "2030-05-01 08:00\n2030-06-01 08:00",
    ],
    [{ keyType: 2, startDate: 1 }, "限时"],
    [{ keyType: 1, date: new Date(2024, 0, 2, 9, 5).getTime() }, "2024-01-02 09:05\n永久"],
    [{ keyType: 3, date: new Date(2024, 0, 2, 9, 5).getTime() }, "2024-01-02 09:05 \n单次"],
    [{ keyType: 4 }, "循环"],
    [{}, ""],
  ])("the validity of %j reads %j", (fields, text) => {
    expect(detailUseDateStr(new AuthorizedAdminListItem(fields))).toBe(text);
  });
});

describe("a change the cloud answers after the details closed", () => {
  // Each row gives the change, its toast and the events expected from the two listeners below. A
  // deletion and the switch fire neither of these two.
  it.each<[string, (l: AdministratorDetailsLogic) => Promise<void>, string, string[]]>([
    ["a freeze", (l) => l.freezeKey(false), "设置成功", ["keys", "admins"]],
    ["an unauthorization", (l) => l.cancelAdministrator(), "设置成功", ["keys", "admins"]],
    ["a deletion", (l) => l.deleteAdministratorRequest(false), "删除成功", []],
    ["the switch", (l) => l.updateAdministratorRequest(false), "修改成功", []],
  ])("%s still says so and fires its events, and closes no other page", async (_what, change, text, events) => {
    const { logic, closed } = await openDetails(await appointed());
    const heard: string[] = [];
    eventBus.on(ElectronicKeyListRefreshUI).listen(() => heard.push("keys"));
    eventBus.on(AuthorizedAdminPageRefreshUI).listen(() => heard.push("admins"));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The number of pages that must be left once the details are gone, counted while they are
    // still open.
    const below = Nav.stack.length - 1;
    // Started without await, so that going back happens before the cloud answers.
    const changing = change(logic);
    Nav.back();
    await closed;
    await changing;
    expect(toastText()).toBe(text);
    // A change that closes its page does so after the toast, so the stack is checked past that
    // moment.
    await vi.advanceTimersByTimeAsync(2100);
    expect(heard).toEqual(events);
    // If the late answer closed whatever page is on top, the stack would be one shorter than this.
    expect(Nav.stack).toHaveLength(below);
  });

  it("a validity saved after its page closed still tells the list, and the details stay open", async () => {
    const { logic } = await openDetails(await appointed());
    fireEvent.click(screen.getByTestId("admin-validity"));
    await screen.findByText("修改有效期");
    // The date page has its own controller, which can be found once its title is on the screen.
    const dates = Get.find(AdminDetailChangeDateLogic);
    const heard: string[] = [];
    eventBus.on(MineAuthorizedAdminPageRefreshUI).listen(() => heard.push("list"));
    // The start keeps the present moment it opened with, so moving the end alone makes the span
    // valid.
    dates.state.endTime.value = "2040-02-01 08:00";
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const saving = dates.updateAdministratorRequest();
    // Closes the date page with its request under way, which leaves the details on top.
    Nav.back();
    await saving;
    expect(toastText()).toBe("修改成功");
    await vi.advanceTimersByTimeAsync(2100);
    expect(heard).toEqual(["list"]);
    // The save closes its own page and no other. That page is already gone, so the details must
    // still be there after the toast.
    expect(Nav.current?.name).toBe(ROUTE);
    expect(logic.isClosed).toBe(false);
  });
});

describe("an account administrator's validity", () => {
  it("saves a span with the name and right shown now, tells the list, and the details show it time-limited", async () => {
    const item = await appointed();
    const { logic } = await openDetails(item);
    // Renamed first, so that the span has to be saved with the new name and not with the one the
    // page was opened with.
    await rename("值班");
    await waitFor(() => expect(logic.record.name).toBe("值班"));
    fireEvent.click(screen.getByTestId("admin-validity"));
    await screen.findByText("修改有效期");
    const dates = Get.find(AdminDetailChangeDateLogic);
    const heard: string[] = [];
    eventBus.on(MineAuthorizedAdminPageRefreshUI).listen(() => heard.push("list"));
    // a permanent administrator opens with now in both rows, which is refused
    await act(() => dates.updateAdministratorRequest());
    expect(toastText()).toBe("失效时间需晚于生效时间");
    // Start and end are now in the right order, but the end has passed as well, which gives the
    // second refusal.
    dates.state.startTime.value = "2020-01-01 08:00";
    dates.state.endTime.value = "2020-02-01 08:00";
    await act(() => dates.updateAdministratorRequest());
    expect(toastText()).toBe("生效时间需晚于当前时间");
    // The start of 2020 stays and is accepted: it may lie in the past as long as the end is still
    // to come.
    dates.state.endTime.value = "2040-02-01 08:00";
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await act(() => dates.updateAdministratorRequest());
    expect(toastText()).toBe("修改成功");
    // The page closes and the list is told after the toast, not at the moment the cloud accepts.
    await vi.advanceTimersByTimeAsync(2100);
    await waitFor(() => expect(Nav.current?.name).toBe(ROUTE));
    expect(heard).toEqual(["list"]);
    const start = new Date(2020, 0, 1, 8, 0).getTime();
    // The month is zero-based, so 1 is the February of the text above.
    const end = new Date(2040, 1, 1, 8, 0).getTime();
    // The last update is the one to look at, since the rename has sent one before it. The two
    // refused spans sent none.
    expect((await bodiesOf(s.world, "/authorizedAdmin/update")).at(-1)).toEqual({
      uid: String(item.uid),
      keyName: "值班",
      startDate: String(start),
      endDate: String(end),
      isOnlyManageSelf: 2,
      keyType: 2,
    });
    // The details show the new span without being opened again, because the date page closes with
    // the two times as its result.
    await waitFor(() =>
      expect(screen.getByTestId("admin-validity").textContent).toContain("2020-01-01 08:00\n2040-02-01 08:00"),
    );
    // The type changes along with the times: the record was permanent with keyType 1 and is now 2.
    expect([logic.record.keyType, logic.record.startDate, logic.record.endDate]).toEqual([2, start, end]);
    // The cloud has to agree with the page: time-limited, and still under the new name.
    const row = await listRow(item.userid!);
    expect([row?.keyType, row?.name]).toEqual([2, "值班"]);
  });
});

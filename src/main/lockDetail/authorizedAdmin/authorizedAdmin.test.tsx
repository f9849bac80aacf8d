// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { ConsentGate } from "../../../core/consentGate";
import { DebugConsole } from "../../../core/log/debugConsole";
import { Get } from "../../../core/registry";
import { leaveWhileAnswering } from "../../../testing/leaveWhileAnswering";
import { bodiesOf, type KeyScreens, openOver, sendKey, startKeyScreens } from "../../../testing/main/keyScreens";
import { resetNavigator, toastText } from "../../../testing/testNavigator";
import { Nav } from "../../../toolkit/navigator";
import { eventBus } from "../../../tools/eventBus";
import { AuthorizedAdminPageRefreshUI } from "../../../tools/eventBusEvents";
import { CurrentLocaleTool } from "../../../translations/currentLocaleTool";
import { AuthorizedAdminLogic } from "./authorizedAdmin/authorizedAdminLogic";
import { AuthorizedAdminPage } from "./authorizedAdmin/authorizedAdminPage";
import { AuthorizedAdminListPage } from "./authorizedAdminList/authorizedAdminListPage";

/**
 * Replaced before each test; gives access to the requests sent, the lock they concern and the
 * recorded analytics.
 */
let s: KeyScreens;

/**
 * The two administrator pages are real, while the detail and batch routes are plain divs, enough
 * for navigation to have a target.
 */
const routes = (): [string, { page: () => preact.JSX.Element }][] => [
  ["/AuthorizedAdminListPage", { page: () => <AuthorizedAdminListPage /> }],
  ["/AuthorizedAdminPage", { page: () => <AuthorizedAdminPage /> }],
  ["/ElectronicKeyDetailPage", { page: () => <div>detail</div> }],
  ["/VolumeAuthorizationLockManagePage", { page: () => <div>batch</div> }],
];

/**
 * The lazy pattern cuts each message up to its first " : ", so "x : state.type.value:0" becomes
 * "state.type.value:0". Other log lines are dropped, so they can't upset the equality checks.
 */
const tabLines = () =>
  DebugConsole.instance.logs.map((l) => l.message.replace(/^.*? : /, "")).filter((m) => m.startsWith("state.type"));

/**
 * Names come in document order, so comparing them also checks how the list is sorted.
 */
const names = () => [...document.querySelectorAll(".authorized-admin-item .key-name")].map((e) => e.textContent);

function type(testId: string, text: string) {
  fireEvent.input(screen.getByTestId(testId), { target: { value: text } });
}

/**
 * `closed` is wrapped in an object on purpose: an async function that returned the bare promise
 * would itself wait until the page closes. The send button is awaited first because the logic can
 * be looked up only once the page has been rendered.
 */
async function openAppointing(): Promise<{ logic: AuthorizedAdminLogic; closed: Promise<unknown> }> {
  const closed = openOver(routes(), "/AuthorizedAdminPage");
  await screen.findByTestId("admin-send");
  return { logic: Get.find(AuthorizedAdminLogic), closed };
}

beforeEach(async () => {
  s = await startKeyScreens();
});
// Real timers come back here too, so a test that fails during its fake-timer part doesn't freeze
// the next one.
afterEach(() => {
  vi.useRealTimers();
  resetNavigator();
});

describe("appointing an administrator", () => {
  it("sends a timed administrator key with its body in order and types, then closes with true", async () => {
    const refreshed = vi.fn();
    // Subscribed before the send, so the event can't fire unheard.
    eventBus.on(AuthorizedAdminPageRefreshUI).listen(refreshed);
    const { logic, closed } = await openAppointing();
    type("send-receiver", "13800000009");
    type("send-key-name", "房东");
    // One click takes the switch from its initial false to true, which the body carries as
    // isOnlyManageSelf 1.
    fireEvent.click(screen.getByTestId("admin-only-self"));
    // The times are written straight to the signals, without the picker, and the end must lie
    // after the start or the send is refused.
    logic.state.timeLimitStart.value = "2030-01-02 08:00";
    logic.state.timeLimitEnd.value = "2030-01-09 18:30";
    fireEvent.click(screen.getByTestId("admin-send"));
    await screen.findByTestId("send-finish");
    const [body] = await bodiesOf(s.world, "/v2/key/send");
    // Comparing entries makes the key order count, which toEqual on the object itself would
    // ignore. The dates are built in local time, as month index 0 is January: the end is 9 January
    // 2030, 18:30 in the machine's own zone.
    expect(Object.entries(body)).toEqual([
      ["createUser", 0],
      ["countryCode", "86"],
      ["usernameType", "1"],
      ["endDate", new Date(2030, 0, 9, 18, 30).getTime()],
      ["faceAuthentication", "2"],
      ["isCameraEnable", "2"],
      ["isRemoteUnlock", "2"],
      ["keyNameForAdmin", "房东"],
      ["keyRight", "1"],
      ["keyType", "2"],
      ["lockId", String(s.lock.lockId)],
      ["operatorUid", ""],
      ["receiverUsername", "13800000009"],
      ["remarks", ""],
      ["startDate", new Date(2030, 0, 2, 8, 0).getTime()],
      ["weekDays", []],
      ["startTime", 0],
      ["endTime", 0],
      ["isOnlyManageSelf", 1],
      ["realName", "******"],
      ["idCardNumber", "******"],
    ]);
    await waitFor(() => expect(refreshed).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId("send-notice").textContent).toBe("短信通知");
    // This tap runs finish(), which closes the route with true and so settles `closed`.
    fireEvent.click(screen.getByTestId("send-finish"));
    expect(await closed).toBe(true);
  });

  it("asks before creating an account, and after the success the consent is gone", async () => {
    const { logic } = await openAppointing();
    // Tab 1 is the permanent appointment, so the time rows leave the form.
    fireEvent.click(screen.getByTestId("admin-tab-1"));
    expect(screen.queryByTestId("admin-start")).toBeNull();
    type("send-receiver", "boss@example.com");
    // The first send carries createUser 0 and is answered as an unregistered receiver, which opens
    // the question. Confirming it records the consent and sends again with createUser 1, hence the
    // two bodies below.
    await act(() => logic.sendElectronicKeyRequest());
    fireEvent.click(await screen.findByText("确定"));
    await screen.findByTestId("send-finish");
    expect(screen.getByTestId("send-notice").textContent).toBe("邮件通知");
    const bodies = await bodiesOf(s.world, "/v2/key/send");
    // an e-mail too goes out as account kind "1"
    expect(
      bodies.map((b) => [b.createUser, b.usernameType, b.keyType, b.startDate, b.endDate, b.isOnlyManageSelf]),
    ).toEqual([
      [0, "1", "1", 0, 0, 0],
      [1, "1", "1", 0, 0, 0],
    ]);
    // A success resets the flag, so the next receiver is asked about afresh instead of inheriting
    // the consent.
    expect(logic.state.createUserFlag.value).toBe(0);
  });

  it("in any language offers the chat share after an appointment, and takes 50 characters of legal name and ID number", async () => {
    // A locale other than Chinese is forced because the page passes chatAlways to the success
    // panel, and that is what this test pins down.
    vi.spyOn(CurrentLocaleTool, "getCurrentLocaleString").mockReturnValue("en_US");
    const { logic } = await openAppointing();
    logic.state.isRealNameShown.value = true;
    // Ten characters over the limit of 50 the page gives its real-name block, so the cut shows.
    const long = "名".repeat(60);
    for (const id of ["send-real-name-text", "send-id-card"]) {
      await screen.findByTestId(id);
      type(id, long);
      expect((screen.getByTestId(id) as HTMLInputElement).value).toBe("名".repeat(50));
    }
    logic.state.isRealNameShown.value = false;
    fireEvent.click(screen.getByTestId("admin-tab-1"));
    type("send-receiver", "13800000009");
    await act(() => logic.sendElectronicKeyRequest());
    await screen.findByTestId("send-finish");
    expect(screen.getByTestId("send-chat").textContent).toBe("微信通知");
  });

  // The second row leaves both times as the page set them. The inherited validity() then answers
  // with a text instead of a key's dates, and that text is the toast.
  it.each([
    ["an empty account", "", "请输入接收者账号", []],
    ["a timed appointment left at its start", "13800000009", "失效时间需晚于生效时间", ["state.type.value:0"]],
  ])("refuses %s with a toast and sends nothing", async (_what, account, toast, logged) => {
    const { logic } = await openAppointing();
    // Cleared after the page has opened, so that only lines logged by the send are compared.
    DebugConsole.resetForTest();
    type("send-receiver", account);
    await act(() => logic.sendElectronicKeyRequest());
    expect(toastText()).toBe(toast);
    expect(await bodiesOf(s.world, "/v2/key/send")).toEqual([]);
    // the tab's index is logged once the account is there, before the validity is judged
    expect(tabLines()).toEqual(logged);
  });

  it("logs the permanent tab's index before it sends", async () => {
    const { logic } = await openAppointing();
    DebugConsole.resetForTest();
    logic.selectTab(1);
    type("send-receiver", "13800000009");
    await act(() => logic.sendElectronicKeyRequest());
    await screen.findByTestId("send-finish");
    expect(tabLines()).toEqual(["state.type.value:1"]);
  });
});

describe("an appointment the cloud answers after the page was left", () => {
  it("still records its analytics event and tells the administrator list", async () => {
    ConsentGate.open();
    // Registered as a finish hook, so the gate is put back even when an assertion fails and later
    // tests don't start with it open.
    onTestFinished(() => ConsentGate.resetForTest());
    const refreshed = vi.fn();
    eventBus.on(AuthorizedAdminPageRefreshUI).listen(refreshed);
    const { logic } = await openAppointing();
    type("send-receiver", "13800000009");
    logic.selectTab(1);
    // The success path of goSendElectronicKey doesn't look at isClosed, so tracking and the
    // refresh event still run; only the question about an unregistered account is dropped on a
    // closed page.
    await leaveWhileAnswering(s.world, "/v2/key/send", logic, () => logic.sendElectronicKeyRequest());
    // The logic doesn't wait for trackEvent, so the record may land after the send has resolved.
    await waitFor(() => expect(s.mem.analytics.events.map((e) => e.name)).toContain("add_authorizedAdmin"));
    expect(refreshed).toHaveBeenCalledTimes(1);
  });
});

describe("the administrator list", () => {
  it("without administrators fills the screen's height less the top inset and 90 with the empty view", async () => {
    // Not awaited, since this promise settles only when the page closes.
    void openOver(routes(), "/AuthorizedAdminListPage");
    const empty = (await screen.findByText("暂无数据")).closest<HTMLElement>(".no-data")!;
    // The pixel count is left open because it depends on the test window; the 90 is the `less`
    // value the page gives NoData.
    expect(empty.style.height).toMatch(/^calc\(\d+px - env\(safe-area-inset-top, 0px\) - 90px\)$/);
  });

  it("lists only administrators, reloads after an appointment, and deletes with or without their keys", async () => {
    // Two keys on one lock, of which only the first has right 1; the guest's key must not show up.
    await sendKey("13800000009", { keyNameForAdmin: "房东", keyRight: "1" });
    await sendKey("guest@example.com", { keyNameForAdmin: "访客" });
    void openOver(routes(), "/AuthorizedAdminListPage");
    await screen.findByText("房东");
    expect(names()).toEqual(["房东"]);
    expect(document.querySelector(".key-validity")?.textContent).toBe("永久");
    const [list] = await bodiesOf(s.world, "/key/listUser");
    expect([list.keyRight, list.lockId, list.pageNo, list.searchStr]).toEqual(["1", String(s.lock.lockId), "1", ""]);

    // Going through the list's own button also covers the way back, where addAdmin reloads after a
    // result.
    fireEvent.click(screen.getByTestId("admins-add"));
    await screen.findByTestId("admin-send");
    fireEvent.click(screen.getByTestId("admin-tab-1"));
    type("send-receiver", "second@example.com");
    type("send-key-name", "店长");
    await act(() => Get.find(AuthorizedAdminLogic).sendElectronicKeyRequest());
    fireEvent.click(await screen.findByText("确定"));
    fireEvent.click(await screen.findByTestId("send-finish"));
    await waitFor(() => expect(names()).toEqual(["店长", "房东"]));

    // The fake clock keeps moving with real time, so waiting still works while the test can also
    // jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Index 1 is "房东", as the newer "店长" stands first.
    const el = [...document.querySelectorAll<HTMLElement>(".authorized-admin-item")][1];
    // A drag of 200 pixels to the left, from 300 to 100, in two moves. The moves and the release
    // go to the window, not the row.
    fireEvent.mouseDown(el, { button: 0, clientX: 300, clientY: 20 });
    fireEvent.mouseMove(window, { clientX: 200, clientY: 20 });
    fireEvent.mouseMove(window, { clientX: 100, clientY: 20 });
    fireEvent.mouseUp(window, { clientX: 100, clientY: 20 });
    // Jumps ahead 400 ms so the slide can settle before its delete button is clicked.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    fireEvent.click(el.closest(".left-slide-actions")!.querySelector(".slide-delete")!);
    vi.useRealTimers();
    await screen.findByText("同时删除其发送的所有钥匙，钥匙删除后不能恢复");
    // The tick is what turns includeUnderlings from 0 into the 1 checked in the delete body.
    fireEvent.click(document.querySelector(".tick-row")!);
    // the toast's clock stands still: the list reloads at once, not after it
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() => expect(names()).toEqual(["店长"]));
    expect(toastText()).toBe("删除成功");
    vi.useRealTimers();
    const [deleted] = await bodiesOf(s.world, "/key/delete");
    expect(deleted.includeUnderlings).toBe(1);
    expect(Nav.current?.name).toBe("/AuthorizedAdminListPage");
  });
});

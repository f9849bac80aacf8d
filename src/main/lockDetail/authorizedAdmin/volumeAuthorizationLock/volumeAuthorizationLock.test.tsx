// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../../core/registry";
import { listedKeys } from "../../../../testing/listedKeys";
import { bodiesOf, type KeyScreens, openOver, startKeyScreens } from "../../../../testing/main/keyScreens";
import { resetNavigator, toastText } from "../../../../testing/testNavigator";
import { Nav } from "../../../../toolkit/navigator";
import type { PDuration } from "../../../../tools/pickers/pDuration";
import { Pickers } from "../../../../tools/pickers/pickers";
import { swipeSideways } from "../../../../tools/widgets/tabPages.testing";
import { VolumeAuthorizationLockLogic } from "./volumeAuthorizationLockLogic";
import { VolumeAuthorizationLockManagePage } from "./volumeAuthorizationLockManagePage";

const ROUTE = "/VolumeAuthorizationLockManagePage";
let s: KeyScreens;
/**
 * Lock ids in the order of the aliases in beforeEach, not of the listed keys; the tests compare it
 * directly with the lockIdList that was sent.
 */
let ownLocks: number[];

/**
 * Goes through an input event, so the text reaches the form by the page's own field and not by a
 * write to the state.
 */
function type(testId: string, text: string) {
  fireEvent.input(screen.getByTestId(testId), { target: { value: text } });
}

/**
 * Opens the page over a stub lock picker. The logic is looked up only once the send button is on
 * screen, because rendering the page is what creates it. The closed promise is the route's result,
 * which a test can await after finishing.
 */
async function openPage(): Promise<{ logic: VolumeAuthorizationLockLogic; closed: Promise<unknown> }> {
  const closed = openOver(
    [
      [ROUTE, { page: () => <VolumeAuthorizationLockManagePage /> }],
      // the picker answers with the demo account's two other own locks
      [
        "/massSendLockGroupListPage",
        { page: () => <button onClick={() => Nav.back({ selectLockIdList: ownLocks })}>pick</button> },
      ],
    ],
    ROUTE,
  );
  await screen.findByTestId("volume-send");
  return { logic: Get.find(VolumeAuthorizationLockLogic), closed };
}

beforeEach(async () => {
  s = await startKeyScreens();
  const rows = await listedKeys();
  // An alias that is not listed makes the lookup undefined, so the setup throws here and no test
  // runs with a missing id.
  ownLocks = ["后门", "猫眼门"].map((a) => rows.find((k) => k.lockAlias === a)!.lockId!);
});
afterEach(() => {
  resetNavigator();
});

describe("batch authorization", () => {
  it("swipes between its two tabs, the tab bar following", async () => {
    const { logic } = await openPage();
    // A negative distance moves on to the timed tab, a positive one back to the permanent tab.
    swipeSideways("volume-panel", -120);
    expect(logic.state.keyTabType.value).toBe("1");
    expect(screen.getByTestId("volume-tab-1").getAttribute("aria-selected")).toBe("true");
    swipeSideways("volume-panel", 120);
    expect(logic.state.keyTabType.value).toBe("0");
  });

  it("appoints a new account over two picked locks after the consent, with the body in order and types", async () => {
    const { logic, closed } = await openPage();
    expect(screen.getByTestId("volume-locks").textContent).toContain("请选择");
    fireEvent.click(screen.getByTestId("volume-locks"));
    fireEvent.click(await screen.findByText("pick"));
    // The row shows how many locks were picked, here 2, in place of its prompt.
    await waitFor(() => expect(screen.getByTestId("volume-locks").textContent).toContain("2"));
    type("volume-account", "13900000001");
    type("volume-name", "店长");
    expect(screen.queryByTestId("volume-country")).not.toBeNull();
    // This await covers the first request only, the one answered with the unregistered code. The
    // resend is started by the dialog's confirm, so the test waits for the finish button to know
    // that it succeeded.
    await act(() => logic.addAuthorizedAdminRequest());
    fireEvent.click(within(await screen.findByTestId("ios-tip-content")).getByText("确定"));
    await screen.findByTestId("volume-finish");
    const bodies = await bodiesOf(s.world, "/authorizedAdmin/add");
    // Compared as entries because toEqual ignores the key order of plain objects. The two bodies
    // differ only in createUser, "0" before the consent and "1" after it. The permanent tab sends
    // both dates as the string "0", while isOnlyManageSelf is a number.
    expect(bodies.map((b) => Object.entries(b))).toEqual(
      ["0", "1"].map((createUser) => [
        ["createUser", createUser],
        ["endDate", "0"],
        ["isRemoteUnlock", "0"],
        ["keyGroupIdList", []],
        ["lockIdList", ownLocks],
        ["name", "店长"],
        ["startDate", "0"],
        ["userid", "13900000001"],
        ["countryCode", "86"],
        ["usernameType", "1"],
        ["isOnlyManageSelf", 2],
      ]),
    );
    expect(logic.state.createUserFlag.value).toBe(true);
    fireEvent.click(screen.getByTestId("volume-finish"));
    // The route's result is true, the value finish() closes it with.
    expect(await closed).toBe(true);
  });

  it("keeps the consent for later requests of the same account; another account is asked about again", async () => {
    const { logic } = await openPage();
    // Writes the picked locks straight into the state, as the picker is not what this test is
    // about.
    logic.state.selectedLockIds.value = ownLocks;
    type("volume-account", "13900000002");
    type("volume-name", "店长");
    await act(() => logic.addAuthorizedAdminRequest());
    // the resend after the consent, and the request after it, are refused by the cloud
    await s.world.control("fault", { path: "/authorizedAdmin/add", times: 2, errorCode: 500 });
    fireEvent.click(within(await screen.findByTestId("ios-tip-content")).getByText("确定"));
    await waitFor(async () => expect(await bodiesOf(s.world, "/authorizedAdmin/add")).toHaveLength(2));
    // The click does not wait for the resend. A body on record shows only that the request
    // arrived, so the test also waits for the busy mark to clear before it sends again.
    await waitFor(() => expect(logic.busy.isBusy("send")).toBe(false));
    await act(() => logic.addAuthorizedAdminRequest());
    type("volume-account", "13900000003");
    await act(() => logic.addAuthorizedAdminRequest());
    const bodies = await bodiesOf(s.world, "/authorizedAdmin/add");
    // Four requests: the first asks, the resend and the repeat carry the consent even though both
    // failed, and the changed account falls back to "0".
    expect(bodies.map((b) => [b.userid, b.createUser])).toEqual([
      ["13900000002", "0"],
      ["13900000002", "1"],
      ["13900000002", "1"],
      ["13900000003", "0"],
    ]);
    // The newest dialog is the last in the document, and it must name the new account.
    expect(screen.getAllByTestId("ios-tip-content").at(-1)?.textContent).toContain("13900000003");
  });

  it("opens each picker on its row's date-time, and a confirmed one is the row's text read back, without seconds", async () => {
    const { logic } = await openPage();
    const st = logic.state;
    // made at a moment with seconds, as the page's creation time has
    const made = new Date(2030, 0, 2, 8, 5, 37).getTime();
    st.startDateTime.value = made;
    st.endDateTime.value = made;
    const opened: PDuration[] = [];
    let confirm: (p: PDuration) => void = () => {};
    // Stands in for the picker: it keeps the initial value and the confirm callback, and opens an
    // empty dialog so that there is an entry for Nav.back() to close.
    const spy = vi.spyOn(Pickers, "showDatePicker").mockImplementation((_c, _m, onConfirm, init) => {
      opened.push(init);
      confirm = onConfirm;
      return Nav.openDialog(() => null);
    });
    try {
      for (const which of ["start", "end"] as const) {
        logic.chooseTime(which);
        const init = opened.at(-1)!;
        // PDuration counts months from 1, Date from 0, so the month given as 0 above is expected
        // as 1.
        expect([init.year, init.month, init.day, init.hour, init.minute]).toEqual([2030, 1, 2, 8, 5]);
        // confirmed unchanged
        act(() => confirm(init));
        Nav.back();
      }
    } finally {
      // Restored in finally, so a failed expectation does not leave the picker mocked for the
      // tests that follow.
      spy.mockRestore();
    }
    // The 37 seconds are gone although nothing was changed in the picker: the time is read back
    // from the text "2030-01-02 08:05".
    const minute = new Date(2030, 0, 2, 8, 5).getTime();
    expect([st.startDateTime.value, st.endDateTime.value]).toEqual([minute, minute]);
    expect([st.startDateText.value, st.endDateText.value]).toEqual(["2030-01-02 08:05", "2030-01-02 08:05"]);
  });

  it("sends the kind of the tab on show, with the chosen times", async () => {
    const { logic } = await openPage();
    logic.state.selectedLockIds.value = ownLocks;
    type("volume-account", "13800000009");
    type("volume-name", "房东");
    fireEvent.click(screen.getByTestId("volume-tab-1"));
    fireEvent.click(screen.getByTestId("volume-only-self"));
    // The start lies before the end, so the request passes the check on timed appointments.
    const start = new Date(2030, 0, 2, 8, 0).getTime();
    const end = new Date(2030, 0, 9, 18, 30).getTime();
    logic.state.startDateTime.value = start;
    logic.state.endDateTime.value = end;
    await act(() => logic.addAuthorizedAdminRequest());
    await screen.findByTestId("volume-finish");
    const [body] = await bodiesOf(s.world, "/authorizedAdmin/add");
    // Chosen times go out as strings of milliseconds. The clicked switch turns isOnlyManageSelf
    // from 2 to 1, and with no consent given createUser stays "0".
    expect([body.startDate, body.endDate, body.isOnlyManageSelf, body.createUser]).toEqual([
      String(start),
      String(end),
      1,
      "0",
    ]);
  });

  // The cases follow the checks in validateAndSend, which stops at the first failure: name, locks,
  // account, then times. The empty account is tried on both tabs because that check does not
  // depend on the tab.
  it.each([
    ["no name", { name: "", locks: true, timed: false }, "请输入接收者姓名"],
    ["no lock", { name: "房东", locks: false, timed: false }, "请选择锁"],
    ["an empty account on the timed tab", { name: "房东", locks: true, timed: true, account: "" }, "请输入接收者账号"],
    [
      "an empty account on the permanent tab",
      { name: "房东", locks: true, timed: false, account: "" },
      "请输入接收者账号",
    ],
    ["untouched times on the timed tab", { name: "房东", locks: true, timed: true }, "失效时间需晚于生效时间"],
  ])("refuses %s", async (_what, form, toast) => {
    const { logic } = await openPage();
    // Tests for the key and not for a truthy value, since an empty account is itself a case and
    // must not be replaced by the default number.
    type("volume-account", "account" in form ? form.account : "13800000009");
    type("volume-name", form.name);
    if (form.locks) logic.state.selectedLockIds.value = ownLocks;
    if (form.timed) fireEvent.click(screen.getByTestId("volume-tab-1"));
    await act(() => logic.addAuthorizedAdminRequest());
    expect(toastText()).toBe(toast);
    // A refusal comes before the cloud call, so no body may have been recorded.
    expect(await bodiesOf(s.world, "/authorizedAdmin/add")).toEqual([]);
  });
});

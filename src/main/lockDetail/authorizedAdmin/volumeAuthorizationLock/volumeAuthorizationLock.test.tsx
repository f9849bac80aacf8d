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
let ownLocks: number[];

function type(testId: string, text: string) {
  fireEvent.input(screen.getByTestId(testId), { target: { value: text } });
}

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
  ownLocks = ["后门", "猫眼门"].map((a) => rows.find((k) => k.lockAlias === a)!.lockId!);
});
afterEach(() => {
  resetNavigator();
});

describe("batch authorization", () => {
  it("swipes between its two tabs, the tab bar following", async () => {
    const { logic } = await openPage();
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
    await waitFor(() => expect(screen.getByTestId("volume-locks").textContent).toContain("2"));
    type("volume-account", "13900000001");
    type("volume-name", "店长");
    expect(screen.queryByTestId("volume-country")).not.toBeNull();
    await act(() => logic.addAuthorizedAdminRequest());
    fireEvent.click(within(await screen.findByTestId("ios-tip-content")).getByText("确定"));
    await screen.findByTestId("volume-finish");
    const bodies = await bodiesOf(s.world, "/authorizedAdmin/add");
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
    fireEvent.click(screen.getByTestId("volume-finish"));
    expect(await closed).toBe(true);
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
    const spy = vi.spyOn(Pickers, "showDatePicker").mockImplementation((_c, _m, onConfirm, init) => {
      opened.push(init);
      confirm = onConfirm;
      return Nav.openDialog(() => null);
    });
    try {
      for (const which of ["start", "end"] as const) {
        logic.chooseTime(which);
        const init = opened.at(-1)!;
        expect([init.year, init.month, init.day, init.hour, init.minute]).toEqual([2030, 1, 2, 8, 5]);
        // confirmed unchanged
        act(() => confirm(init));
        Nav.back();
      }
    } finally {
      spy.mockRestore();
    }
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
    const start = new Date(2030, 0, 2, 8, 0).getTime();
    const end = new Date(2030, 0, 9, 18, 30).getTime();
    logic.state.startDateTime.value = start;
    logic.state.endDateTime.value = end;
    await act(() => logic.addAuthorizedAdminRequest());
    await screen.findByTestId("volume-finish");
    const [body] = await bodiesOf(s.world, "/authorizedAdmin/add");
    expect([body.startDate, body.endDate, body.isOnlyManageSelf, body.createUser]).toEqual([
      String(start),
      String(end),
      1,
      "0",
    ]);
  });

  it.each([
    ["no name", { name: "", locks: true }, "请输入接收者姓名"],
    ["no lock", { name: "房东", locks: false }, "请选择锁"],
  ])("refuses %s before sending", async (_what, form, toast) => {
    const { logic } = await openPage();
    type("volume-account", "13800000009");
    type("volume-name", form.name);
    if (form.locks) logic.state.selectedLockIds.value = ownLocks;
    await act(() => logic.addAuthorizedAdminRequest());
    expect(toastText()).toBe(toast);
    expect(await bodiesOf(s.world, "/authorizedAdmin/add")).toEqual([]);
  });

  it.each([
    ["an empty account", { account: "", timed: false }, "请输入接收者账号"],
    ["untouched times on the timed tab", { account: "13800000009", timed: true }, "失效时间需晚于生效时间"],
  ])("leaves %s to the cloud, whose refusal is shown", async (_what, form, refusal) => {
    const { logic } = await openPage();
    type("volume-account", form.account);
    type("volume-name", "房东");
    logic.state.selectedLockIds.value = ownLocks;
    if (form.timed) fireEvent.click(screen.getByTestId("volume-tab-1"));
    await act(() => logic.addAuthorizedAdminRequest());
    await waitFor(() => expect(toastText()).toBe(refusal));
    expect((await bodiesOf(s.world, "/authorizedAdmin/add")).map((b) => b.userid)).toEqual([form.account]);
    expect(logic.state.isSendSucceed.value).toBe(false);
  });

  it("keeps the consent to create an account for that account only", async () => {
    const { logic } = await openPage();
    logic.state.selectedLockIds.value = ownLocks;
    type("volume-account", "13900000001");
    type("volume-name", "店长");
    // the resend after the consent fails, and so does the next send
    await act(() => logic.addAuthorizedAdminRequest());
    await s.world.control("fault", { path: "/authorizedAdmin/add", errorCode: 500, errorMsg: "服务器错误", times: 2 });
    fireEvent.click(within(await screen.findByTestId("ios-tip-content")).getByText("确定"));
    await waitFor(async () => expect(await bodiesOf(s.world, "/authorizedAdmin/add")).toHaveLength(2));
    await act(() => logic.addAuthorizedAdminRequest());
    type("volume-account", "13900000002");
    await act(() => logic.addAuthorizedAdminRequest());
    expect((await bodiesOf(s.world, "/authorizedAdmin/add")).map((b) => [b.userid, b.createUser])).toEqual([
      ["13900000001", "0"],
      ["13900000001", "1"],
      ["13900000001", "1"],
      ["13900000002", "0"],
    ]);
  });
});

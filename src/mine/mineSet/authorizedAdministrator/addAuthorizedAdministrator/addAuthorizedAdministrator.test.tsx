// @vitest-environment happy-dom

import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import { Get } from "../../../../core/registry";
import { ApiRepository } from "../../../../network/apiRepository";
import { keyScreensEachTest } from "../../../../testing/keyScreensEachTest";
import { listedKeys } from "../../../../testing/listedKeys";
import { bodiesOf, openOver } from "../../../../testing/main/keyScreens";
import { toastText } from "../../../../testing/testNavigator";
import { Nav } from "../../../../toolkit/navigator";
import { eventBus } from "../../../../tools/eventBus";
import { AuthorizedAdministratorListPageRefreshUI } from "../../../../tools/eventBusEvents";
import { swipeSideways } from "../../../../tools/widgets/tabPages.testing";
import { AddAuthorizedAdministratorLogic } from "./addAuthorizedAdministratorLogic";
import { AddAuthorizedAdministratorManagePage } from "./addAuthorizedAdministratorManagePage";

/**
 * Both the registration of the page and openOver use this name, so the two cannot drift apart.
 */
const ROUTE = "/addAuthorizedAdministratorPage";
const s = keyScreensEachTest();
/**
 * Set again before each test, because the ids come from the listed keys. The order matters: the
 * request is expected to send them in this order.
 */
let twoLocks: number[];

/**
 * Fires one input event with the whole text, so the form's controllers see a single change and not
 * one per character.
 */
const type = (testId: string, text: string) => fireEvent.input(screen.getByTestId(testId), { target: { value: text } });

async function openPage(): Promise<{ logic: AddAuthorizedAdministratorLogic; closed: Promise<unknown> }> {
  // The lock picker is replaced by a page with one button, which goes back with twoLocks under
  // selectLockIdList, the same result shape the form reads from the real route.
  const closed = openOver(
    [
      [ROUTE, { page: () => <AddAuthorizedAdministratorManagePage /> }],
      [
        "/massSendLockGroupListPage",
        { page: () => <button onClick={() => Nav.back({ selectLockIdList: twoLocks })}>pick</button> },
      ],
    ],
    ROUTE,
  );
  // The controller can be looked up once the page has rendered, so the send button is awaited
  // before Get.find.
  await screen.findByTestId("add-admin-send");
  return { logic: Get.find(AddAuthorizedAdministratorLogic), closed };
}

/** A filled form on the permanent tab. */
async function filled(account: string): Promise<AddAuthorizedAdministratorLogic> {
  // The permanent tab needs no times. On the time-limited tab both times start as the same minute,
  // and the request would be refused before it was sent.
  const { logic } = await openPage();
  fireEvent.click(screen.getByTestId("add-admin-tab-1"));
  type("add-admin-account", account);
  type("add-admin-name", "店长");
  // Writing the signal skips the picker route; the check before sending looks at this list alone.
  logic.state.selectedLockIds.value = twoLocks;
  return logic;
}

beforeEach(async () => {
  const rows = await listedKeys();
  // The aliases fix the order of the two ids. A missing alias throws here, before any test body
  // runs.
  twoLocks = ["后门", "猫眼门"].map((a) => rows.find((k) => k.lockAlias === a)!.lockId!);
});

describe("adding an account administrator", () => {
  it("shows the country row for an e-mail account too, and a picked contact changes the account only", async () => {
    const { logic } = await openPage();
    type("add-admin-account", "boss@example.com");
    expect(screen.getByTestId("add-admin-country").textContent).toContain("+86");
    type("add-admin-name", "店长");
    // The number has spaces in it and the account is expected without them. The name 王小明 must not
    // replace the 店长 typed above.
    s.mem.contacts.next.push({ fullName: "王小明", phones: ["139 1234 5678"] });
    fireEvent.click(screen.getByTestId("add-admin-contact"));
    const st = logic.state;
    // Reading the contact is asynchronous, so the click returns before the account changes.
    await waitFor(() => expect(st.emailOrPhoneController.text).toBe("13912345678"));
    expect(st.keyNameController.text).toBe("店长");
  });

  it("swipes between its two tabs, the tab bar following", async () => {
    const { logic } = await openPage();
    const before = logic.state.keyType.value;
    // A negative distance moves to the next tab, from kind "0" to kind "1", and the positive one
    // below moves back.
    swipeSideways("add-admin-panel", -120);
    expect(logic.state.keyType.value).not.toBe(before);
    expect(screen.getByTestId("add-admin-tab-1").getAttribute("aria-selected")).toBe("true");
    swipeSideways("add-admin-panel", 120);
    expect(logic.state.keyType.value).toBe(before);
  });

  it("appoints a new account over two picked locks after the 425 and the resend, then closes and tells the list", async () => {
    const { logic, closed } = await openPage();
    const heard: string[] = [];
    eventBus.on(AuthorizedAdministratorListPageRefreshUI).listen(() => heard.push("list"));
    fireEvent.click(screen.getByTestId("add-admin-locks"));
    fireEvent.click(await screen.findByText("pick"));
    // The row shows how many locks were picked, which also proves that the picker's result has
    // arrived before the form is sent.
    await waitFor(() => expect(screen.getByTestId("add-admin-locks").textContent).toContain("2"));
    fireEvent.click(screen.getByTestId("add-admin-tab-1"));
    // The permanent tab has no start row, since its request sends "0" for both times.
    expect(screen.queryByTestId("add-admin-start")).toBeNull();
    type("add-admin-account", "13900000021");
    type("add-admin-name", "店长");
    fireEvent.click(screen.getByTestId("add-admin-only-self"));
    // This promise ends when the 425 has been handled, not when the question is answered. The
    // second request starts from the dialog's button.
    await act(() => logic.addAuthorizedAdminRequest());
    const dialog = await screen.findByTestId("ios-tip-content");
    // the question is the dialog's title, with no content under it
    const title = dialog.querySelector<HTMLElement>("[data-dialog-title]");
    expect([title?.textContent, title?.style.fontWeight]).toEqual(["接收者号码未注册，请重新发送", "600"]);
    // The 425 stored 13900000021 as the consented account, so confirming sends the same form again
    // with createUser "1".
    fireEvent.click(within(dialog).getByText("确定"));
    // The page closes without a result; the list learns of the new administrator through the
    // event.
    expect(await closed).toBeUndefined();
    const bodies = await bodiesOf(s.world, "/authorizedAdmin/add");
    // Comparing entries checks the order of the fields as well as their values. The two bodies
    // differ in createUser alone: "0" at first, "1" after the confirmation.
    expect(bodies.map((b) => Object.entries(b))).toEqual(
      ["0", "1"].map((createUser) => [
        ["createUser", createUser],
        ["endDate", "0"],
        ["isRemoteUnlock", "2"],
        ["keyGroupIdList", []],
        ["lockIdList", twoLocks],
        ["name", "店长"],
        ["startDate", "0"],
        ["userid", "13900000021"],
        ["countryCode", "86"],
        ["usernameType", "1"],
        ["isOnlyManageSelf", 1],
      ]),
    );
    // One event for two requests: the one answered with 425 appointed nobody, so it fires none.
    await waitFor(() => expect(heard).toEqual(["list"]));
    const list = await ApiRepository.to.authorizedAdminList({ pageNo: "1" });
    // Read back from the cloud: one administrator over two locks, with the own-users right that
    // the switch turned on.
    expect(list.data?.list?.map((a) => [a.userid, a.lockNum, a.onlyManageYouCreatesUser])).toEqual([
      ["13900000021", 2, 1],
    ]);
  });

  // The bare eleven-digit number goes as "1". The same number with +86, a number one digit short
  // and an e-mail address go as "2", and the account itself is sent unchanged in each case.
  it.each([
    ["13900000022", "1"],
    ["+8613900000022", "2"],
    ["1390000002", "2"],
    ["admin@example.com", "2"],
  ])("sends %s as usernameType %s", async (account, usernameType) => {
    const logic = await filled(account);
    await act(() => logic.addAuthorizedAdminRequest());
    const [body] = await bodiesOf(s.world, "/authorizedAdmin/add");
    expect([body.userid, body.usernameType]).toEqual([account, usernameType]);
  });

  it("an appointment answered after the page closed still tells the list", async () => {
    const logic = await filled("13900000025");
    const heard: string[] = [];
    eventBus.on(AuthorizedAdministratorListPageRefreshUI).listen(() => heard.push("list"));
    await act(() => logic.addAuthorizedAdminRequest());
    // 取消 closes the question but keeps the consent, so the next request for this account already
    // carries createUser "1".
    fireEvent.click(within(await screen.findByTestId("ios-tip-content")).getByText("取消"));
    // The request is started but not awaited, so that the page closes while the answer is still on
    // its way.
    const sending = logic.addAuthorizedAdminRequest();
    Nav.back();
    await sending;
    // The appointment took place in the cloud, so the list must hear of it even with the page
    // gone.
    expect(heard).toEqual(["list"]);
    expect((await bodiesOf(s.world, "/authorizedAdmin/add")).map((b) => b.createUser)).toEqual(["0", "1"]);
  });

  it("the consent holds for the account that got the 425 only: kept after 取消, gone once the account changes", async () => {
    const logic = await filled("13900000023");
    await act(() => logic.addAuthorizedAdminRequest());
    fireEvent.click(within(await screen.findByTestId("ios-tip-content")).getByText("取消"));
    // The change of text clears the consent for 13900000023, so 13900000024 starts with createUser
    // "0" and gets a question of its own.
    type("add-admin-account", "13900000024");
    await act(() => logic.addAuthorizedAdminRequest());
    fireEvent.click(within(await screen.findByTestId("ios-tip-content")).getByText("取消"));
    // Going back to the first account does not bring its consent back: the third request sends "0"
    // again, and the fourth sends "1".
    type("add-admin-account", "13900000023");
    await act(() => logic.addAuthorizedAdminRequest());
    fireEvent.click(within(await screen.findByTestId("ios-tip-content")).getByText("取消"));
    // no dialog this time: the consent for this account is already given
    await act(() => logic.addAuthorizedAdminRequest());
    const bodies = await bodiesOf(s.world, "/authorizedAdmin/add");
    expect(bodies.map((b) => [b.userid, b.createUser])).toEqual([
      ["13900000023", "0"],
      ["13900000024", "0"],
      ["13900000023", "0"],
      ["13900000023", "1"],
    ]);
  });

  it("sends the time-limited tab's times as text, and the permanent tab 0 and 0 even after times were chosen", async () => {
    const { logic } = await openPage();
    type("add-admin-account", "admin@example.com");
    type("add-admin-name", "房东");
    logic.state.selectedLockIds.value = twoLocks;
    // a span wholly in the past goes as it is (the cloud refuses it)
    logic.state.startDateText.value = "2020-01-02 08:00";
    // The texts are read as local time to the minute, which is why the expected values are built
    // with new Date and its zero-based month.
    logic.state.endDateText.value = "2020-01-09 18:30";
    await act(() => logic.addAuthorizedAdminRequest());
    // The first request leaves the page open with the chosen times still in the state. The
    // permanent tab must send "0" and "0" without looking at them.
    fireEvent.click(screen.getByTestId("add-admin-tab-1"));
    await act(() => logic.addAuthorizedAdminRequest());
    const bodies = await bodiesOf(s.world, "/authorizedAdmin/add");
    expect(bodies.map((b) => [b.startDate, b.endDate])).toEqual([
      [String(new Date(2020, 0, 2, 8, 0).getTime()), String(new Date(2020, 0, 9, 18, 30).getTime())],
      ["0", "0"],
    ]);
  });

  // The rows follow the order of the checks: account, name, locks, times. In the last row the form
  // is complete, but both untouched times hold the same minute, and an end equal to the start is
  // refused.
  it.each([
    ["an empty account", { account: "", name: "房东", locks: true }, "请输入接收者账号"],
    ["an empty name", { account: "13900000025", name: "", locks: true }, "请输入接收者姓名"],
    ["no lock", { account: "13900000025", name: "房东", locks: false }, "请选择锁"],
    ["untouched times", { account: "13900000025", name: "房东", locks: true }, "失效时间需晚于生效时间"],
  ])("refuses %s on the time-limited tab and sends nothing", async (_what, form, toast) => {
    const { logic } = await openPage();
    type("add-admin-account", form.account);
    type("add-admin-name", form.name);
    if (form.locks) logic.state.selectedLockIds.value = twoLocks;
    // The form is still on the time-limited tab it opens with, so the times are checked as well.
    await act(() => logic.addAuthorizedAdminRequest());
    expect(toastText()).toBe(toast);
    expect(await bodiesOf(s.world, "/authorizedAdmin/add")).toEqual([]);
  });
});

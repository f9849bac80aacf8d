// @vitest-environment happy-dom
import { screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import { ApiRepository } from "../../../network/apiRepository";
import { type AttendanceScreens, startAttendance, tap, typeInto } from "../../../testing/main/checkingIn";
import { bodiesOf, openOver } from "../../../testing/main/keyScreens";
import { resetNavigator, toastText } from "../../../testing/testNavigator";
import { Nav } from "../../../toolkit/navigator";
import { eventBus } from "../../../tools/eventBus";
import {
  ChickInAddStaffCardAndFingerprintBlockNumberEvent,
  RefreshCheckInSetDataEvent,
} from "../../../tools/eventBusEvents";
import { CheckingInAddStaffLogic } from "./checkingInAddStaff/checkingInAddStaffLogic";
import { CheckingInAddStaffPage } from "./checkingInAddStaff/checkingInAddStaffPage";
import { CheckingInStaffListPage } from "./checkingInStaffManage/checkingInStaffManagePage";

/**
 * Only the list and the add page are real here. The other two are placeholders, there so that
 * navigation to them finds a route.
 */
const routes = (): [string, { page: () => preact.JSX.Element }][] => [
  ["/CheckingInStaffManagePage", { page: () => <CheckingInStaffListPage /> }],
  ["/CheckingInAddStaffPage", { page: () => <CheckingInAddStaffPage /> }],
  ["/CheckingInStaffDetailPage", { page: () => <div>detail</div> }],
  ["/AddCardPage", { page: () => <div>card enrolment</div> }],
];

// The list test ends with its page still open, so the navigator is reset between tests.
afterEach(() => resetNavigator());

/**
 * Adds a member through the repository, without the page. This counts as a "/staff/add" request
 * too, so a test that calls it must include it in its expected number of bodies.
 */
async function addMember(s: AttendanceScreens, staffName: string, attendanceType: string, attendanceWay: string) {
  const res = await ApiRepository.to.addStaffData({
    attendanceType,
    attendanceWay,
    companyId: s.companyId,
    have: "2",
    staffName,
    countryCode: "86",
    usernameType: "1",
  });
  // A refused set-up stops the test here instead of showing up later as a puzzling count.
  expect(res.errorCode).toBe(0);
}

async function openAdd(s: AttendanceScreens) {
  const closed = openOver(routes(), "/CheckingInAddStaffPage", {
    getKeyInfosData: s.lock,
    companyId: s.companyId,
    isAdd: "1",
  });
  // The controller is looked up only after the page's save button is on screen, since the mounted
  // page is what brings it into the registry.
  await screen.findByTestId("staff-save");
  // The promise is returned inside an object on purpose: returned bare from an async function it
  // would be awaited, and openAdd would not finish until the page had closed.
  return { closed, logic: Get.find(CheckingInAddStaffLogic) };
}

/**
 * A missing attribute also counts as not enabled, because only the exact text "true" passes.
 */
const saveEnabled = () => screen.getByTestId("staff-save").getAttribute("data-enabled") === "true";

// these screens wait for the simulated cloud; a loaded machine can take several seconds
vi.setConfig({ testTimeout: 20_000 });

describe("adding a staff member", () => {
  // Each case gives a title, the steps that supply the credential, and the fields it expects in
  // the request. In these cases have is "2" for a new credential and "1" for one picked from
  // another member.
  it.each([
    [
      "a typed e-mail account",
      async () => {
        // The e-mail address is the one case that expects usernameType "2"; the others leave the
        // account alone and expect "1".
        typeInto("staff-account", "demo@example.com");
      },
      { attendanceType: "1", attendanceWay: "demo@example.com", have: "2", usernameType: "2" },
    ],
    [
      "an issued password",
      async (logic: CheckingInAddStaffLogic) => {
        // Setting the signal directly switches the clock-in way without going through the page's
        // own controls.
        logic.state.attendanceType.value = "2";
        // The button has to be redrawn for the password way before it is tapped.
        await waitFor(() => expect(screen.getByTestId("staff-get-credential").textContent).toBe("获取密码"));
        tap("staff-get-credential");
        await waitFor(() => expect(screen.getByTestId("staff-credential").textContent).toMatch(/^\d{6,}$/));
      },
      { attendanceType: "2", have: "2", usernameType: "1" },
    ],
    [
      "a card enrolled on the lock",
      async (logic: CheckingInAddStaffLogic) => {
        logic.state.attendanceType.value = "3";
        // The event takes the place of the enrolment page, which is a placeholder in these routes.
        // Its "7" is shown as the credential and later sent as attendanceWay.
        eventBus.fire(new ChickInAddStaffCardAndFingerprintBlockNumberEvent("7"));
        await waitFor(() => expect(screen.getByTestId("staff-credential").textContent).toBe("7"));
      },
      { attendanceType: "3", attendanceWay: "7", have: "2", usernameType: "1" },
    ],
    [
      "a card another member has, picked from the list",
      async (logic: CheckingInAddStaffLogic, s: AttendanceScreens) => {
        // The other member has to exist before the picker opens, as the picker offers that
        // member's card.
        await addMember(s, "李四", "3", "5");
        logic.state.attendanceType.value = "3";
        tap("staff-have-one");
        (await screen.findByTestId("staff-pick-credential")).click();
        const sheet = await screen.findByTestId("single-row-picker");
        // The picker is committed without moving it, so the entry it opens on is taken.
        (sheet.querySelector(".picker-commit") as HTMLElement).click();
        await waitFor(() => expect(screen.getByTestId("staff-pick-credential").textContent).toContain("李四 - 5"));
      },
      { attendanceType: "3", attendanceWay: "5", have: "1", usernameType: "1" },
    ],
  ] as const)("sends %s", async (_what, setUp, expected) => {
    const s = await startAttendance();
    const { closed, logic } = await openAdd(s);
    // The name comes before the set-up steps because asking for a password without a name is
    // refused.
    typeInto("staff-name", "张三");
    await setUp(logic, s);
    await waitFor(() => expect(saveEnabled()).toBe(true));
    tap("staff-save");
    // a credential another member has is refused by the cloud as a duplicate; the others are saved
    if (expected.have === "2") expect(await closed).toBe("addScuess");
    // With have "1" two bodies are expected: the member added during set-up and the save itself.
    // Otherwise the save is the only one.
    await waitFor(async () =>
      expect(await bodiesOf(s.world, "/staff/add")).toHaveLength(expected.have === "2" ? 1 : 2),
    );
    const bodies = await bodiesOf(s.world, "/staff/add");
    // The case's fields are spread last, so an attendanceWay given there wins. Only the issued
    // password leaves it out, as its digits are not known beforehand, and it is compared with the
    // controller's value.
    expect(bodies.at(-1)).toEqual({
      attendanceWay: logic.state.attendanceWayNumber.value || "demo@example.com",
      companyId: s.companyId,
      staffName: "张三",
      countryCode: "86",
      ...expected,
    });
  });

  it("keeps the page open with the cloud's message on a duplicate, and its back arrow then leaves at once with no result", async () => {
    const s = await startAttendance();
    // The existing member clocks in by card and the new one by password, so the shared name is the
    // only thing that can clash.
    await addMember(s, "张三", "3", "9");
    const { closed, logic } = await openAdd(s);
    typeInto("staff-name", "张三");
    logic.state.attendanceType.value = "2";
    await screen.findByText("获取密码");
    tap("staff-get-credential");
    // The save needs the issued password, so the test waits until it has arrived.
    await waitFor(() => expect(logic.state.attendanceWayNumber.value).not.toBe(""));
    tap("staff-save");
    await waitFor(() => expect(toastText()).toBe("员工名称已存在"));
    expect(Nav.current?.name).toBe("/CheckingInAddStaffPage");

    screen.getByLabelText("返回").click();
    // A successful save closes the page with "addScuess"; undefined shows that the back arrow
    // passes no result to the caller.
    expect(await closed).toBeUndefined();
    expect(screen.queryByTestId("ios-tip-content")).toBeNull();
    // the member added beforehand and the refused save: leaving sends nothing
    expect(await bodiesOf(s.world, "/staff/add")).toHaveLength(2);
  });

  it("refuses a password without a name, and leaves at once", async () => {
    const s = await startAttendance();
    const { closed, logic } = await openAdd(s);
    logic.state.attendanceType.value = "2";
    await screen.findByText("获取密码");
    tap("staff-get-credential");
    await waitFor(() => expect(toastText()).toBe("请输入姓名"));
    // The missing name is caught before anything is sent, so no password is issued for nobody.
    expect(await s.world.requests("/keyboardPwd/get")).toEqual([]);
    screen.getByLabelText("返回").click();
    expect(await closed).toBeUndefined();
  });
});

describe("the staff list", () => {
  it("deletes a card member after the plain question and tells the settings their count changed", async () => {
    const s = await startAttendance();
    await addMember(s, "张三", "3", "5");
    // This second member shows that only the chosen row goes, and keeps the list from becoming
    // empty.
    await addMember(s, "李四", "2", "12345678");
    const refreshed = vi.fn();
    // The listener is attached before the deletion, so that the event cannot be missed.
    eventBus.on(RefreshCheckInSetDataEvent).listen(refreshed);
    openOver(routes(), "/CheckingInStaffManagePage", { getKeyInfosData: s.lock, companyId: s.companyId });
    await waitFor(() => expect(document.querySelectorAll(".staff-name")).toHaveLength(2));
    (document.querySelectorAll(".slide-delete")[0] as HTMLElement).click();
    await screen.findByTestId("ios-tip-content");
    expect(screen.getByTestId("ios-tip-content").textContent).toContain("确定要删除员工吗?");
    // The last matching button is pressed, so that a button with the same text earlier in the
    // document is not hit instead.
    screen.getAllByText("确定", { selector: "button" }).at(-1)!.click();
    await waitFor(() =>
      expect([...document.querySelectorAll(".staff-name")].map((e) => e.textContent)).toEqual(["李四"]),
    );
    const [body] = await bodiesOf(s.world, "/staff/delete");
    // A card member gets the question without a tick box, so deleteKey is 0.
    expect(body).toEqual({ lockId: s.lock.lockId, staffId: expect.any(Number), deleteKey: 0 });
    await waitFor(() => expect(refreshed).toHaveBeenCalledTimes(1));
    const company = await ApiRepository.to.getCheckInSetInfoData({ companyId: s.companyId });
    // Two members were added and one deleted, so the company read back from the simulated cloud
    // counts 1.
    expect(company.data?.staffNum).toBe(1);
  });
});

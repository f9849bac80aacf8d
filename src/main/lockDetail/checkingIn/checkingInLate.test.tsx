// @vitest-environment happy-dom
import { screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import { CheckingInAddStaffListItemEntity } from "../../../model/attendance/checkingInAddStaffListEntity";
import { CheckingInSetInfo } from "../../../model/attendance/checkingInSetInfo";
import { LockSetInfoData } from "../../../model/lockSet/lockSetInfoData";
import { ApiRepository } from "../../../network/apiRepository";
import { leaveWhileAnswering } from "../../../testing/leaveWhileAnswering";
import { type AttendanceScreens, startAttendance, WORK_END, WORK_START } from "../../../testing/main/checkingIn";
import { bodiesOf, openOver } from "../../../testing/main/keyScreens";
import { resetNavigator } from "../../../testing/testNavigator";
import { toastsShown } from "../../../testing/toastsShown";
import { Nav } from "../../../toolkit/navigator";
import { eventBus } from "../../../tools/eventBus";
import {
  LockSetChangeSetRefreshLockDetailWithType,
  RefreshCheckInListEvent,
  RefreshCheckInSetDataEvent,
  RefreshCheckInStaffListDataEvent,
} from "../../../tools/eventBusEvents";
import { CheckInCreatCompanyLogic } from "./checkInCreatCompany/checkInCreatCompanyLogic";
import { CheckInCreatCompanyPage } from "./checkInCreatCompany/checkInCreatCompanyPage";
import { CheckingInAddStaffLogic } from "./checkingInAddStaff/checkingInAddStaffLogic";
import { CheckingInAddStaffPage } from "./checkingInAddStaff/checkingInAddStaffPage";
import { CheckingInSetLogic } from "./checkingInSet/checkingInSetLogic";
import { CheckingInSetPage } from "./checkingInSet/checkingInSetPage";
import { CheckingInSetWorkdaySetLogic } from "./checkingInSetWorkdaySet/checkingInSetWorkdaySetLogic";
import { CheckingInSetWorkdaySetPage } from "./checkingInSetWorkdaySet/checkingInSetWorkdaySetPage";

/**
 * Each test opens one of these pages by its path and then fetches the page's logic from the
 * registry to drive it directly.
 */
const routes = (): [string, { page: () => preact.JSX.Element }][] => [
  ["/CheckInCreatCompanyPage", { page: () => <CheckInCreatCompanyPage /> }],
  ["/CheckingInSetPage", { page: () => <CheckingInSetPage /> }],
  ["/CheckingInSetWorkdaySet", { page: () => <CheckingInSetWorkdaySetPage /> }],
  ["/CheckingInAddStaffPage", { page: () => <CheckingInAddStaffPage /> }],
];

afterEach(() => {
  vi.useRealTimers();
  resetNavigator();
});

// these screens wait for the simulated cloud; a loaded machine can take several seconds
vi.setConfig({ testTimeout: 20_000 });

/** The events the attendance pages fire, by name, as they come. */
function heard(): string[] {
  // The listeners push into this same array after it was returned, so a test holds it from the
  // start and compares it at the end, in the order the events came.
  const seen: string[] = [];
  // Written as type, colon, value: "detail 0:1" is an event of type 0 with the value 1.
  eventBus
    .on(LockSetChangeSetRefreshLockDetailWithType)
    .listen((e) => seen.push(`detail ${e.type}:${String(e.value)}`));
  eventBus.on(RefreshCheckInSetDataEvent).listen(() => seen.push("settings"));
  eventBus.on(RefreshCheckInListEvent).listen(() => seen.push("list"));
  eventBus.on(RefreshCheckInStaffListDataEvent).listen(() => seen.push("staff"));
  return seen;
}

/**
 * Adds a staff member through the repository, without a page, and returns the id. The id comes
 * from the staff list, whose first entry is taken, so the company must have no other member yet.
 */
async function member(s: AttendanceScreens): Promise<number> {
  await ApiRepository.to.addStaffData({
    attendanceType: "3",
    attendanceWay: "5",
    companyId: s.companyId,
    have: "2",
    staffName: "张三",
    countryCode: "86",
    usernameType: "1",
  });
  const list = await ApiRepository.to.getStaffListData({ companyId: s.companyId, lockId: String(s.lock.lockId) });
  return list.data![0].staffId!;
}

// Each test starts a request, leaves the page before the answer is handled and checks that the
// effects on other pages still come. A closed-check placed ahead of those effects in the logic
// would break them.
describe("an attendance page the cloud answers after it was left", () => {
  it("the company's deletion still tells the lock detail", async () => {
    const s = await startAttendance();
    const seen = heard();
    openOver(routes(), "/CheckingInSetPage", { getKeyInfosData: s.lock });
    await screen.findByTestId("delete-company");
    const logic = Get.find(CheckingInSetLogic);
    // The company arrives with the page's own load. Deleting before that would run without a
    // company id.
    await waitFor(() => expect(logic.state.checkingInSetInfo.value.companyId).toBeDefined());
    await leaveWhileAnswering(s.world, "/attendanceCompany/delete", logic, () => logic.deletCompanyData());
    // The whole list is compared, so a second or different event would fail too. The value 0 is
    // the counterpart of the 1 announced when a company is created.
    expect(seen).toEqual(["detail 0:0"]);
  });

  it("the work-day editor still says so and fires its refresh", async () => {
    const s = await startAttendance();
    const seen = heard();
    openOver(routes(), "/CheckingInSetWorkdaySet", {
      pushType: "2",
      companyId: s.companyId,
      checkingInSetInfo: new CheckingInSetInfo({
        attendanceType: 0,
        workDay: [1, 2, 3],
        companyId: Number(s.companyId),
        companyName: "示例科技有限公司",
        workStartTime: WORK_START,
        workEndTime: WORK_END,
      }),
    });
    await screen.findByTestId("workday-save");
    const logic = Get.find(CheckingInSetWorkdaySetLogic);
    // Collected only from here on, after the page has opened, so the list holds just what the save
    // shows.
    const toasts = toastsShown();
    // The logic's method is called directly instead of tapping the button, which gives the helper
    // a promise for the complete run.
    await leaveWhileAnswering(s.world, "/attendanceCompany/update", logic, () => logic.editCheckInSetInfoData());
    expect(toasts).toEqual(["修改成功"]);
    expect(seen).toEqual(["settings"]);
  });

  // The expected events differ: adding a member refreshes the settings and then the list, in that
  // order, while editing refreshes only the staff data.
  it.each([
    ["add", "1", "/staff/add", ["settings", "list"]],
    ["edit", "2", "/staff/update", ["staff"]],
  ])("a staff member's %s still fires its events", async (_, isAdd, path, events) => {
    const s = await startAttendance();
    // An edit needs a member that exists in the cloud; an addition has none, and its 0 is not
    // used.
    const staffId = isAdd === "2" ? await member(s) : 0;
    // Listening starts after the member was prepared, so only events from the page under test are
    // recorded.
    const seen = heard();
    openOver(routes(), "/CheckingInAddStaffPage", {
      getKeyInfosData: s.lock,
      companyId: s.companyId,
      isAdd,
      staffListItem:
        isAdd === "2"
          ? CheckingInAddStaffListItemEntity.fromJson({
              staffId,
              staffName: "张三",
              attendanceType: 3,
              attendanceWay: "5",
            })
          : undefined,
    });
    await screen.findByTestId("staff-save");
    const logic = Get.find(CheckingInAddStaffLogic);
    // Both fields are filled for either case, and the name differs from the one stored, so the
    // edit has something to change.
    logic.state.staffNameController.text = "李四";
    logic.state.staffAccountController.text = "13800000009";
    await leaveWhileAnswering(s.world, path, logic, () => logic.save());
    // Exactly one request: leaving the page neither cancels the save nor sends it again.
    expect(await bodiesOf(s.world, path)).toHaveLength(1);
    expect(seen).toEqual(events);
  });
});

describe("the company's creation left before it turned attendance on", () => {
  // Opens the creation page and fills in its form through the state, but does not start the
  // creation: the two cases below leave at different moments and each has to start it in its own
  // way.
  async function creating() {
    const s = await startAttendance(false);
    openOver(routes(), "/CheckInCreatCompanyPage", { lockSetInfoData: new LockSetInfoData({ lockId: s.lock.lockId }) });
    await screen.findByTestId("company-create");
    const logic = Get.find(CheckInCreatCompanyLogic);
    const st = logic.state;
    st.nameController.text = "示例科技有限公司";
    // The state keeps the times as texts, so the numeric constants are converted.
    st.beginTimeTimestamp.value = String(WORK_START);
    st.endTimeTimestamp.value = String(WORK_END);
    st.weekDays.value = [1, 2, 3, 4, 5];
    return { s, logic };
  }

  // Creating takes two steps, the company first and then the lock's attendance switch. The page is
  // left once while the first request is out and once after it has succeeded, with its toast
  // showing; the outcome must be the same.
  it.each(["during the request", "during 创建成功"])(
    "left %s, the switch is still asked for and announced",
    async (when) => {
      const { s, logic } = await creating();
      const seen = heard();
      const toasts = toastsShown();
      if (when === "during the request") {
        await leaveWhileAnswering(s.world, "/v2/attendanceCompany/add", logic, () => logic.setCheckInCreateCompany());
      } else {
        // Not awaited yet: the promise is kept so that the page can be left in the middle of the
        // run.
        const running = logic.setCheckInCreateCompany();
        await waitFor(() => expect(toasts).toEqual(["创建成功"]));
        // A true result means the back press was taken, and the next check confirms that the logic
        // was closed by it. Without both, the rest would only test a page that is still open.
        expect(Nav.systemBack()).toBe(true);
        expect(logic.isClosed).toBe(true);
        // The remaining steps run on a closed logic; waiting for them here keeps the checks below
        // from looking too early.
        await running;
      }
      expect(await bodiesOf(s.world, "/v2/lockSetting/updateLockSetting")).toHaveLength(1);
      // One event with the value 1 tells the lock detail that attendance is now on.
      expect(seen).toEqual(["detail 0:1"]);
      // The second toast belongs to the switch, so it shows that the run went on to its end after
      // the page was gone.
      expect(toasts).toEqual(["创建成功", "设置成功"]);
      // Reading the settings back shows that the cloud stored the switch, beyond having received a
      // request for it.
      const settings = await ApiRepository.to.getLockSettingInfoData({ lockId: String(s.lock.lockId) });
      expect(settings.data?.lockSettingInfo?.attendance).toBe(1);
    },
  );
});

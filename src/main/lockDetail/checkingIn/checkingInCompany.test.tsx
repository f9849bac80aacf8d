// @vitest-environment happy-dom

import { act, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import { CheckingInSetInfo } from "../../../model/attendance/checkingInSetInfo";
import { LockSetInfoData } from "../../../model/lockSet/lockSetInfoData";
import { ApiRepository } from "../../../network/apiRepository";
import { startAttendance, tap, typeInto, WORK_END, WORK_START } from "../../../testing/main/checkingIn";
import { bodiesOf, openOver } from "../../../testing/main/keyScreens";
import { resetNavigator, toastText } from "../../../testing/testNavigator";
import { uncheckedNav } from "../../../testing/uncheckedNav";
import { Nav } from "../../../toolkit/navigator";
import { eventBus } from "../../../tools/eventBus";
import { LockSetChangeSetRefreshLockDetailWithType, RefreshCheckInSetDataEvent } from "../../../tools/eventBusEvents";
import { CheckInCreatCompanyLogic } from "./checkInCreatCompany/checkInCreatCompanyLogic";
import { CheckInCreatCompanyPage } from "./checkInCreatCompany/checkInCreatCompanyPage";
import { CheckingInListPage } from "./checkingInList/checkingInListPage";
import { CheckingInSetPage } from "./checkingInSet/checkingInSetPage";
import { CheckingInSetWorkdaySetPage } from "./checkingInSetWorkdaySet/checkingInSetWorkdaySetPage";
import { CheckingInSetWorkTimeLogic } from "./checkingInSetWorkTime/checkingInSetWorkTimeLogic";
import { CheckingInSetWorkTimePage } from "./checkingInSetWorkTime/checkingInSetWorkTimePage";

const routes = (): [string, { page: () => preact.JSX.Element }][] => [
  ["/CheckInCreatCompanyPage", { page: () => <CheckInCreatCompanyPage /> }],
  ["/CheckingInListPage", { page: () => <CheckingInListPage /> }],
  ["/CheckingInSetPage", { page: () => <CheckingInSetPage /> }],
  ["/CheckingInSetWorkTimePage", { page: () => <CheckingInSetWorkTimePage /> }],
  ["/CheckingInSetWorkdaySet", { page: () => <CheckingInSetWorkdaySetPage /> }],
  ["/CheckingInStaffManagePage", { page: () => <div>staff</div> }],
  ["/CheckingInSetHolidaysPage", { page: () => <div>holidays</div> }],
];

// Tests switch to fake timers halfway through and do not switch back; without this the next test
// would start on a fake clock, with the pages of the last one still open.
afterEach(() => {
  vi.useRealTimers();
  resetNavigator();
});

/** Moves the fake clock on in steps, with the simulated cloud answering in real time, until `done`. */
async function advanceUntil(done: () => Promise<boolean>): Promise<void> {
  // At most 100 steps of 200 ms, so about 20 seconds of fake time. The condition is tested before
  // a step, so a state already reached costs no time.
  for (let i = 0; i < 100; i++) {
    if (await done()) return;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    // Gives pending answers a turn before the next test of the condition; otherwise the steps
    // could be used up before the cloud has replied.
    await new Promise((r) => setImmediate(r));
  }
  // Fails here with a clear message instead of letting a later expectation fail for an unclear
  // reason.
  throw new Error("the awaited state never came");
}

/**
 * The text at the right end of a row. A missing row throws, while a row without that part gives
 * undefined.
 */
const rightOf = (testId: string) => screen.getByTestId(testId).querySelector(".common-item-right")?.textContent;

// these screens wait for the simulated cloud; a loaded machine can take several seconds
vi.setConfig({ testTimeout: 20_000 });

describe("creating the company", () => {
  // Opens the creation page with valid work times and days, leaving just the name to the test. The
  // values go straight into the state, so the pickers are not involved.
  async function openCreation() {
    const s = await startAttendance(false);
    // Switched on before the page opens, so that timers the page starts are under the test's
    // control. shouldAdvanceTime keeps the clock running as well, which the find and wait helpers
    // need.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const closed = openOver(routes(), "/CheckInCreatCompanyPage", {
      lockSetInfoData: new LockSetInfoData({ lockId: s.lock.lockId }),
    });
    await screen.findByTestId("company-create");
    // The logic is registered by the page, so it can be found only once the page is there.
    const logic = Get.find(CheckInCreatCompanyLogic);
    const st = logic.state;
    // Text and timestamp are separate signals and have to be set in pairs; the request carries the
    // timestamps.
    st.beginTime.value = "08:00";
    st.beginTimeTimestamp.value = String(WORK_START);
    st.endTime.value = "14:00";
    st.endTimeTimestamp.value = String(WORK_END);
    st.weekDays.value = [1, 2, 3, 4, 5];
    return { s, logic, closed };
  }

  it("refuses a short name, then makes one company however often the switch has to be asked", async () => {
    const { s, closed } = await openCreation();
    const seen: string[] = [];
    // Records each switch event as "type:value", so that the end of the test can check both its
    // content and how often it came.
    eventBus.on(LockSetChangeSetRefreshLockDetailWithType).listen((e) => seen.push(`${e.type}:${String(e.value)}`));
    // Five characters, one below the minimum of six, so the tap must end in a toast and send
    // nothing.
    typeInto("company-name", "五个字公司");
    tap("company-create");
    await waitFor(() => expect(toastText()).toBe("公司名称不能小于6个字符"));
    expect(await bodiesOf(s.world, "/v2/attendanceCompany/add")).toEqual([]);

    // every try of the switch fails: the company stays made, the page stays open
    await s.world.control("fault", { path: "/v2/lockSetting/updateLockSetting", errorCode: 500, times: 3 });
    // Eight characters, so the name passes and the company is created.
    typeInto("company-name", "示例科技有限公司");
    tap("company-create");
    // A second tap right after the first, which must not create a second company.
    tap("company-create");
    // Three requests use up the three faults set above, so the next one would succeed.
    await advanceUntil(async () => (await bodiesOf(s.world, "/v2/lockSetting/updateLockSetting")).length === 3);
    // Time for a fourth automatic try or a late close to show itself; the page must still be open
    // afterwards.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2500);
    });
    expect(Nav.current?.name).toBe("/CheckInCreatCompanyPage");

    // a further confirm only asks for the switch again
    tap("company-create");
    // Resolves when the page closes, which happens now that the switch is accepted.
    await closed;
    // One body in spite of three taps with a valid name. Ids and times travel as strings, the work
    // days as numbers.
    const made = await bodiesOf(s.world, "/v2/attendanceCompany/add");
    expect(made).toEqual([
      {
        lockId: String(s.lock.lockId),
        attendanceType: "0",
        companyName: "示例科技有限公司",
        workDay: [1, 2, 3, 4, 5],
        workEndTime: String(WORK_END),
        workStartTime: String(WORK_START),
      },
    ]);
    // Three refused tries and the one that went through.
    expect(await bodiesOf(s.world, "/v2/lockSetting/updateLockSetting")).toHaveLength(4);
    // The event comes once, after the success; the failed tries must not announce attendance as
    // on.
    expect(seen).toEqual(["0:1"]);
    // Asks the cloud itself, so the test does not rest on the event alone.
    const settings = await ApiRepository.to.getLockSettingInfoData({ lockId: String(s.lock.lockId) });
    expect(settings.data?.lockSettingInfo?.attendance).toBe(1);
  });
});

describe("the work time editor", () => {
  // Opens the editor for an existing company. The id and name are set after the spread and so win
  // over those in info; a case has to give only days and times.
  async function openEditor(info: CheckingInSetInfo) {
    const s = await startAttendance();
    const closed = openOver(routes(), "/CheckingInSetWorkTimePage", {
      companyId: s.companyId,
      pushType: "2",
      checkingInSetInfo: new CheckingInSetInfo({
        ...info,
        companyId: Number(s.companyId),
        companyName: "示例科技有限公司",
      }),
    });
    await screen.findByTestId("work-time-save");
    return { s, closed, logic: Get.find(CheckingInSetWorkTimeLogic) };
  }

  // Only the time of day counts. In the first case the end is months later as an instant, but
  // 08:00 is before 13:00. In the second both are 08:00, and equal times are refused too, although
  // the dates are six days apart.
  it.each([
    ["an end earlier in the day though on a later date", new Date(2024, 0, 3, 13, 0), new Date(2024, 5, 1, 8, 0)],
    ["equal times of day", new Date(2024, 0, 3, 8, 0), new Date(2024, 0, 9, 8, 0)],
  ])("refuses %s", async (_what, begin, end) => {
    const { s } = await openEditor(
      new CheckingInSetInfo({
        attendanceType: 1,
        workDay: [1, 2, 3, 4, 5],
        workStartTime: begin.getTime(),
        workEndTime: end.getTime(),
      }),
    );
    tap("work-time-save");
    await waitFor(() => expect(toastText()).toBe("结束时间不能小于开始时间哦"));
    // The refusal must come before any request, not from the cloud.
    expect(await bodiesOf(s.world, "/attendanceCompany/update")).toEqual([]);
  });

  // The reverse of the refused cases: the end on 3 January lies before the begin on 1 June as an
  // instant, but 14:00 is later than 08:00, so it is accepted.
  it("takes an end later in the day picked on an earlier date, and sends the stored instants", async () => {
    const begin = new Date(2024, 5, 1, 8, 0).getTime();
    const end = new Date(2024, 0, 3, 14, 0).getTime();
    const { s, closed } = await openEditor(
      new CheckingInSetInfo({ attendanceType: 1, workDay: [1, 2, 3, 4, 5], workStartTime: begin, workEndTime: end }),
    );
    expect(rightOf("work-begin")).toBe("08:00");
    // Switched on after loading, just before the tap, because only what follows the save depends
    // on a delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    tap("work-time-save");
    await waitFor(async () => expect(await bodiesOf(s.world, "/attendanceCompany/update")).toHaveLength(1));
    // Moves past the time the page stays open after a successful save; the closing answer comes
    // after it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2200);
    });
    // The literal is spelled as the page returns it.
    expect(await closed).toBe("scuess");
    const [body] = await bodiesOf(s.world, "/attendanceCompany/update");
    // The instants go out unchanged, on their different dates; the editor must not move them to a
    // common day.
    expect(body).toMatchObject({
      type: "2",
      workStartTime: String(begin),
      workEndTime: String(end),
      workDay: [1, 2, 3, 4, 5],
    });
  });
});

describe("the work-day editor", () => {
  // A company with fixed times, so that a test varies only the days and the attendanceType: 0 for
  // custom days, 1 for rest days.
  const company = (workDay: number[], attendanceType: number, companyId: string) =>
    new CheckingInSetInfo({
      attendanceType,
      workDay,
      companyId: Number(companyId),
      companyName: "示例科技有限公司",
      workStartTime: WORK_START,
      workEndTime: WORK_END,
    });

  // Covers both modes of the page: pushType "2" sends the days to the cloud, pushType "0" hands
  // them back to the caller.
  it("sends an empty list in edit mode, staying open when the cloud refuses it, and returns one in pick mode", async () => {
    const s = await startAttendance();
    openOver(routes(), "/CheckingInSetWorkdaySet", {
      pushType: "2",
      companyId: s.companyId,
      checkingInSetInfo: company([3], 0, s.companyId),
    });
    await screen.findByTestId("workday-save");
    // Day 3 is the only one ticked, so this tap leaves an empty list.
    tap("workday-3");
    tap("workday-save");
    await waitFor(async () => expect(await bodiesOf(s.world, "/attendanceCompany/update")).toHaveLength(1));
    const [body] = await bodiesOf(s.world, "/attendanceCompany/update");
    expect(body).toMatchObject({ attendanceType: "0", type: "3", workDay: [] });
    // A real pause, since the clock is not faked here: the refusal has to arrive before the page
    // is checked, or the check would pass for a page about to close.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByTestId("workday-save")).toBeTruthy();
    Nav.back();
    // The next part opens the same page with the same test ids, so the old one has to be gone
    // first.
    await waitFor(() => expect(screen.queryByTestId("workday-save")).toBeNull());

    const picked = uncheckedNav.toNamed("/CheckingInSetWorkdaySet", { pushType: "0" });
    await screen.findByTestId("workday-save");
    tap("workday-save");
    // In pick mode attendanceType is a boolean, true for custom days, and an empty list is a valid
    // answer.
    expect(await picked).toEqual({ attendanceType: true, weekDays: [] });
  });

  it("opens on the rest-day tab with two rest days ticked, keeps custom days across tabs, and sends type 4", async () => {
    const s = await startAttendance();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Counts the refresh events; the save must cause exactly one.
    const refreshed = vi.fn();
    eventBus.on(RefreshCheckInSetDataEvent).listen(refreshed);
    const closed = openOver(routes(), "/CheckingInSetWorkdaySet", {
      pushType: "2",
      companyId: s.companyId,
      checkingInSetInfo: company([1, 2, 3, 4, 5], 1, s.companyId),
    });
    await screen.findByTestId("workday-save");
    // Five work days leave two days of rest, so this option is ticked at the start.
    expect(screen.getByTestId("rest-two").getAttribute("aria-checked")).toBe("true");
    tap("workday-custom");
    // The custom days start as 1 to 5. The first five taps clear them, and 5, 1 and 3 then tick
    // three again; they are expected as [1, 3, 5], in order of the day and not of the taps.
    for (const d of [1, 2, 3, 4, 5, 5, 1, 3]) tap(`workday-${d}`);
    // Back to the first tab before saving: the days must survive the change, while the tab decides
    // the type that is sent.
    tap("workday-rest");
    tap("workday-save");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2200);
    });
    // false stands for the rest-day tab here, the counterpart of "1" in the request body below.
    expect(await closed).toEqual({ attendanceType: false, weekDays: [1, 3, 5] });
    const [body] = await bodiesOf(s.world, "/attendanceCompany/update");
    expect(body).toMatchObject({ attendanceType: "1", type: "4", workDay: [1, 3, 5] });
    await waitFor(() => expect(refreshed).toHaveBeenCalledTimes(1));
  });
});

describe("the company settings", () => {
  // The editor closes itself some time after saving. Here the user goes back earlier, so the
  // settings cannot rely on the editor's own closing to learn about the change.
  it("shows the saved work days after the editor was left before its toast ended", async () => {
    const s = await startAttendance();
    openOver(routes(), "/CheckingInListPage", s.lock);
    await screen.findByTestId("checking-in-set");
    tap("checking-in-set");
    await waitFor(() => expect(rightOf("set-work-days")).toBe("双休"));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    tap("set-work-days");
    await screen.findByTestId("workday-save");
    // Taking 1, 3 and 5 from the company's 1 to 5 leaves 2 and 4, the text expected at the end.
    tap("workday-custom");
    // the custom days start from the company's five: these three go
    for (const d of [1, 3, 5]) tap(`workday-${d}`);
    tap("workday-save");
    await waitFor(async () => expect(await bodiesOf(s.world, "/attendanceCompany/update")).toHaveLength(1));
    // back at once, while "修改成功" still shows
    await waitFor(() => expect(toastText()).toBe("修改成功"));
    // Leaves by hand while the editor's delayed close is still pending.
    Nav.back();
    await waitFor(() => expect(screen.queryByTestId("workday-save")).toBeNull());
    // Lets that delay run out after the page has gone, so that anything it still does happens
    // before the last check.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2200);
    });
    await waitFor(() => expect(rightOf("set-work-days")).toBe("2,4"));
  });

  it("takes a name of 30 UTF-16 units and no character beyond them, so the cloud takes it", async () => {
    const s = await startAttendance();
    openOver(routes(), "/CheckingInListPage", s.lock);
    await screen.findByTestId("checking-in-set");
    tap("checking-in-set");
    await waitFor(() => expect(rightOf("set-company-name")).toBe("示例科技有限公司"));
    tap("set-company-name");
    // 4 units and 13 characters of two units each: 30 units; a 14th would make 32 and is not taken
    const kept = `示例公司${"😀".repeat(13)}`;
    // Fills the field exactly to its limit, then offers one more character; the value must stay at
    // the first text.
    typeInto("tf-view-field", kept);
    typeInto("tf-view-field", `${kept}😀`);
    expect((screen.getByTestId("tf-view-field") as HTMLInputElement).value).toBe(kept);
    screen.getByText("确定", { selector: "button" }).click();
    await waitFor(() => expect(toastText()).toBe("修改成功"));
    // One request with the whole name, so nothing was cut between the field and the cloud.
    expect((await bodiesOf(s.world, "/attendanceCompany/update")).map((b) => b.companyName)).toEqual([kept]);
    expect(rightOf("set-company-name")).toBe(kept);
  });

  it("keeps what was typed in the rename field after 取消 and after a refused rename", async () => {
    const s = await startAttendance();
    openOver(routes(), "/CheckingInListPage", s.lock);
    await screen.findByTestId("checking-in-set");
    tap("checking-in-set");
    await waitFor(() => expect(rightOf("set-company-name")).toBe("示例科技有限公司"));
    // Looks the field up on each call, because the dialog is closed and opened again during the
    // test.
    const field = () => (screen.getByTestId("tf-view-field") as HTMLInputElement).value;
    tap("set-company-name");
    // Seven characters, long enough for the page's own check, so the later refusal can come only
    // from the cloud.
    typeInto("tf-view-field", "新的示例公司名");
    screen.getByText("取消", { selector: "button" }).click();
    tap("set-company-name");
    // 取消 closes the dialog but keeps the draft, while the company's name is unchanged.
    expect(field()).toBe("新的示例公司名");
    await s.world.control("fault", { path: "/attendanceCompany/update", errorCode: 500, times: 1 });
    screen.getByText("确定", { selector: "button" }).click();
    // Waits for the request first, so the fault has been used by it and the dialog's closing is a
    // result of the refusal.
    await waitFor(async () => expect(await bodiesOf(s.world, "/attendanceCompany/update")).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId("tf-view-field")).toBeNull());
    // The row shows the saved name, not the draft.
    expect(rightOf("set-company-name")).toBe("示例科技有限公司");
    tap("set-company-name");
    expect(field()).toBe("新的示例公司名");
  });

  // Goes through the settings from reading to deletion. The deletion has to close two pages,
  // settings and rankings, and also switch attendance off for the lock.
  it("shows the company, refuses a short name, and a deletion closes the rankings and turns attendance off", async () => {
    const s = await startAttendance();
    const seen: string[] = [];
    eventBus.on(LockSetChangeSetRefreshLockDetailWithType).listen((e) => seen.push(`${e.type}:${String(e.value)}`));
    // the owner's key is not an administrator's, and still leads to the settings
    expect([s.lock.isLockOwner, s.lock.keyRight]).toEqual([1, 0]);
    openOver(routes(), "/CheckingInListPage", s.lock);
    await screen.findByTestId("checking-in-set");
    tap("checking-in-set");
    await screen.findByTestId("delete-company");
    await waitFor(() => expect(rightOf("set-company-name")).toBe("示例科技有限公司"));
    // These rows come from the company that startAttendance sets up: its two work times, a
    // five-day week and no staff yet.
    expect(rightOf("set-work-time")).toBe("08:00 - 14:00");
    expect(rightOf("set-work-days")).toBe("双休");
    expect(rightOf("set-staff")).toBe("0");

    tap("set-company-name");
    // the rename field has no hint, only a name
    expect(screen.getByTestId("tf-view-field").getAttribute("placeholder") ?? "").toBe("");
    expect(screen.getByTestId("tf-view-field").getAttribute("aria-label")).toBe("公司名称");
    // Five characters, one too few for a name.
    typeInto("tf-view-field", "短名字公司");
    screen.getByText("确定", { selector: "button" }).click();
    // The space at the end belongs to the expected text.
    await waitFor(() => expect(toastText()).toBe("公司名字长度不能小于 6 "));
    expect(await bodiesOf(s.world, "/attendanceCompany/update")).toEqual([]);
    // The dialog stays open after the refusal and has to be closed before the delete row is used.
    screen.getByText("取消", { selector: "button" }).click();

    tap("delete-company");
    // Takes the last 确定 in the document, the one of the confirmation just opened, in case another
    // button has the same text.
    screen.getAllByText("确定", { selector: "button" }).at(-1)!.click();
    // "/opener" is the page below the rankings, so reaching it shows that both pages have closed.
    await waitFor(() => expect(Nav.current?.name).toBe("/opener"));
    // The same event as on creation, with value 0 for off instead of 1.
    expect(seen).toEqual(["0:0"]);
    const settings = await ApiRepository.to.getLockSettingInfoData({ lockId: String(s.lock.lockId) });
    expect(settings.data?.lockSettingInfo?.attendance).toBe(0);
  });
});

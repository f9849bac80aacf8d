// @vitest-environment happy-dom
import { screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../../core/registry";
import { AttendanceRecordDayList } from "../../../../model/attendance/checkingInListDayEntity";
import { startAttendance, tap } from "../../../../testing/main/checkingIn";
import { openOver } from "../../../../testing/main/keyScreens";
import { resetNavigator, toastText } from "../../../../testing/testNavigator";
import { Storage } from "../../../../tools/storage";
import { DEMO_FLAG } from "../../../lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { CheckingInListLogic } from "./checkingInListLogic";
import { CheckingInListPage } from "./checkingInListPage";
import { isFutureMonth } from "./checkingInListSeletMonthPage";

/**
 * Holds the rankings page alone. A test that had to follow a link to another page, such as the
 * settings, would need that route added here.
 */
const routes = (): [string, { page: () => preact.JSX.Element }][] => [
  ["/CheckingInListPage", { page: () => <CheckingInListPage /> }],
];

/**
 * The six views of the rankings share these five paths, because the hard-working ranking uses one
 * path for both views and tells them apart by the type in its body. Filtering by this list keeps
 * the company lookup and other traffic out of the counts below.
 */
const RANKING_PATHS = [
  "/attendanceRecord/listByDate",
  "/attendanceRecord/earlyListByMonth",
  "/attendanceRecord/lateListByDate",
  "/attendanceRecord/lateEarlyListByMonth",
  "/attendanceRecord/listForHardworking",
];

afterEach(() => resetNavigator());

/**
 * Keeps the order of world.requests(), which the tests rely on when they take the last entry or
 * compare the paths as a sequence.
 */
async function rankingRequests(world: Awaited<ReturnType<typeof startAttendance>>["world"]) {
  return (await world.requests()).filter((r) => RANKING_PATHS.includes(r.path));
}

// these screens wait for the simulated cloud; a loaded machine can take several seconds
vi.setConfig({ testTimeout: 20_000 });

describe("the rankings", () => {
  // Columns: ranking type, day view or not, the path expected, and the body fields expected beyond
  // company and date. Only ranking "3" has such a field, where "1" stands for the day view and "2"
  // for the month view.
  it.each([
    ["1", true, "/attendanceRecord/listByDate", {}],
    ["1", false, "/attendanceRecord/earlyListByMonth", {}],
    ["2", true, "/attendanceRecord/lateListByDate", {}],
    ["2", false, "/attendanceRecord/lateEarlyListByMonth", {}],
    ["3", true, "/attendanceRecord/listForHardworking", { type: "1" }],
    ["3", false, "/attendanceRecord/listForHardworking", { type: "2" }],
  ] as const)("ranking %s, day view %s, asks %s", async (type, isDay, path, extra) => {
    const s = await startAttendance();
    openOver(routes(), "/CheckingInListPage", s.lock);
    // Opening the page already causes one load, made once the company is known. Waiting for it
    // first makes sure that the request read below is the one this test triggers and that the
    // company id is set by then.
    await waitFor(async () => expect(await rankingRequests(s.world)).toHaveLength(1));
    const logic = Get.find(CheckingInListLogic);
    // The signals are written directly instead of going through showDayView or pickDate, since
    // those would each start a load of their own. This way a single explicit load follows, with
    // all three values in place.
    logic.state.rankingType.value = type;
    logic.state.isDayView.value = isDay;
    logic.state.attendanceDate.value = 1_717_200_000_000;
    await logic.loadDataByType();
    // The opening load is still in the list, so the newest entry is the one to check. For ranking
    // "1" in the day view both have the same path, and the date in the body tells them apart.
    const last = (await rankingRequests(s.world)).at(-1)!;
    expect(last.path).toBe(path);
    // An exact comparison: the date must go out as a string, and a type must be absent for
    // rankings "1" and "2".
    expect(JSON.parse(last.body)).toEqual({ companyId: s.companyId, attendanceDate: "1717200000000", ...extra });
  });

  it("shows the picture of its own ranking at the top", async () => {
    const s = await startAttendance();
    openOver(routes(), "/CheckingInListPage", s.lock);
    await waitFor(async () => expect(await rankingRequests(s.world)).toHaveLength(1));
    const logic = Get.find(CheckingInListLogic);
    // Matches any of the ranking pictures by a part of their path, and gives null while none is
    // drawn, so that waitFor can retry.
    const picture = () =>
      document.querySelector(".tinted-icon[data-src*='checkInRanking']")?.getAttribute("data-src") ?? null;
    // The page starts on ranking "1", so beginning with "2" makes each step a real change, and
    // ending with "1" proves the way back.
    for (const [type, name] of [
      ["2", "cd"],
      ["3", "qf"],
      ["1", "zd"],
    ] as const) {
      logic.state.rankingType.value = type;
      await waitFor(() => expect(picture()).toBe(`images/main/icon_lockDetail_checkInRanking_${name}.svg`));
    }
  });

  it("draws a row as its rank, the clock-in way's picture, the name and the grey arrow", async () => {
    const s = await startAttendance();
    openOver(routes(), "/CheckingInListPage", s.lock);
    await waitFor(async () => expect(await rankingRequests(s.world)).toHaveLength(1));
    const logic = Get.find(CheckingInListLogic);
    // the day's answer is in, so the row below is not replaced by it
    await logic.loadDataByType();
    // Shows up without another load because the page is still on ranking "1" in the day view, for
    // which shownRows reads the day list.
    logic.state.dayRecordList.value = [
      AttendanceRecordDayList.fromJson({ staffId: 7, staffName: "张三", attendanceType: 3 }),
    ];
    await waitFor(() => expect(document.querySelector(".ranking-row")).not.toBeNull());
    const row = document.querySelector<HTMLElement>(".ranking-row")!;
    // The rank is the row's position plus one, directly followed by the name; the avatar may add
    // no text of its own here.
    expect(row.textContent).toBe("1张三");
    expect([...row.querySelectorAll("img")].map((i) => i.getAttribute("src")?.replace(/^.*images\//, ""))).toEqual([
      "icon_card.png",
      "icon_right_grey.png",
    ]);
  });

  it("asks with an empty company while the lock has none, and keeps its empty view", async () => {
    const s = await startAttendance(false);
    openOver(routes(), "/CheckingInListPage", s.lock);
    // Without a company the lookup is not followed by a load. Waiting for it shows that the
    // ranking requests counted below come from the taps alone.
    await waitFor(async () => expect(await s.world.requests("/attendanceCompany/isExistenceCompany")).toHaveLength(1));
    tap("tab-month");
    // Waiting for each request before the next tap fixes their order, which the comparison of
    // paths below depends on.
    await waitFor(async () => expect(await rankingRequests(s.world)).toHaveLength(1));
    tap("tab-day");
    await waitFor(async () => expect(await rankingRequests(s.world)).toHaveLength(2));
    const asked = await rankingRequests(s.world);
    expect(asked.map((r) => r.path)).toEqual(["/attendanceRecord/earlyListByMonth", "/attendanceRecord/listByDate"]);
    expect(asked.map((r) => JSON.parse(r.body).companyId)).toEqual(["", ""]);
    expect(document.querySelectorAll(".ranking-row")).toHaveLength(0);
  });

  it("asks nothing in demo mode, where a view change only says so", async () => {
    const d = await startAttendance(false);
    // Must be stored before the page opens, because the controller reads the flag as soon as it is
    // ready and would otherwise go on to look up the company.
    await Storage.setBool(DEMO_FLAG, true);
    openOver(routes(), "/CheckingInListPage", d.lock);
    await screen.findByTestId("tab-month");
    tap("tab-month");
    await waitFor(() => expect(toastText()).toBe("演示模式"));
    expect(await d.world.requests("/attendanceCompany/isExistenceCompany")).toEqual([]);
    // The view change is never run in demo mode, so the day tab stays pressed although the month
    // tab was tapped.
    expect(screen.getByTestId("tab-day").getAttribute("aria-pressed")).toBe("true");
  });
});

describe("the month picker", () => {
  // Months count from 0 in Date, so this is June 2024. The cases cover the present month itself,
  // the next one, a later month number in an earlier year and an earlier month number in a later
  // year.
  const now = new Date(2024, 5, 15);
  it.each([
    [2024, 6, false],
    [2024, 7, true],
    [2023, 12, false],
    [2025, 1, true],
  ])("%i-%i lies in the future: %s", (year, month, future) => {
    expect(isFutureMonth(year, month, now)).toBe(future);
  });
});

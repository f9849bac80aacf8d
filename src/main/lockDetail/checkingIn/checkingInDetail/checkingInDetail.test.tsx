// @vitest-environment happy-dom
import { screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiRepository } from "../../../../network/apiRepository";
import { startAttendance, tap } from "../../../../testing/main/checkingIn";
import { bodiesOf, openOver } from "../../../../testing/main/keyScreens";
import { resetNavigator } from "../../../../testing/testNavigator";
import { CheckingInDetailPage } from "./checkingInDetailPage";

afterEach(() => resetNavigator());

/**
 * Neighbouring months' cells carry an empty data-day, so a day number finds only the shown month's
 * cell. The result is undefined while no such cell is drawn.
 */
const cell = (day: number) => document.querySelector(`.month-cell[data-day="${day}"]`)?.getAttribute("data-color-type");

// these screens wait for the simulated cloud; a loaded machine can take several seconds
vi.setConfig({ testTimeout: 20_000 });

describe("a staff member's month", () => {
  it("marks a late day of the month before, and the arrows ask for its 1st, then today, then nothing further", async () => {
    const s = await startAttendance();
    const added = await ApiRepository.to.addStaffData({
      attendanceType: "3",
      attendanceWay: "7",
      companyId: s.companyId,
      have: "2",
      staffName: "张三",
      countryCode: "86",
      usernameType: "1",
    });
    expect(added.errorCode).toBe(0);
    // The id is read back from the staff list, where the member just added is taken as the first
    // entry.
    const staffId = (await ApiRepository.to.getStaffListData({ companyId: s.companyId, lockId: String(s.lock.lockId) }))
      .data![0].staffId!;
    const now = new Date();
    // the 10th of last month, after the work day's start
    const late = new Date(now.getFullYear(), now.getMonth() - 1, 10, 12, 0).getTime();
    // The credential "7" is the attendanceWay the member was added with.
    const seeded = await s.world.control("attendanceDays", { lockId: s.lock.lockId, credential: "7", opens: [late] });
    expect(seeded.errorCode).toBe(0);

    openOver([["/CheckingInDetailPage", { page: () => <CheckingInDetailPage /> }]], "/CheckingInDetailPage", {
      companyId: s.companyId,
      staffId,
      staffName: "张三",
    });
    // The opening request has to be counted before the first tap, since the later counts build on
    // it: one for opening, two after the left arrow, three after the right.
    await waitFor(async () => expect(await bodiesOf(s.world, "/attendanceRecord/listByMonth")).toHaveLength(1));
    tap("month-prev");
    await waitFor(() => expect(cell(10)).toBe("1"));
    expect(screen.getByTestId("month-late").textContent).toBe("1");
    tap("month-next");
    await waitFor(async () => expect(await bodiesOf(s.world, "/attendanceRecord/listByMonth")).toHaveLength(3));
    tap("month-next");
    // A request that must not come gives nothing to wait for, so the test allows 100 ms and then
    // looks at the whole list.
    await new Promise((r) => setTimeout(r, 100));
    // The first request carries the moment the page was opened, which the test cannot know
    // exactly, so it is cut off. The other two are local midnights: the 1st of last month, then
    // today. A third entry here would mean the last tap had asked again.
    const asked = (await bodiesOf(s.world, "/attendanceRecord/listByMonth")).map((b) => b.attendanceDate);
    expect(asked.slice(1)).toEqual([
      String(new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime()),
      String(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()),
    ]);
    expect(screen.getByTestId("month-title").textContent).toBe(`${now.getFullYear()}-${now.getMonth() + 1}`);
  });
});

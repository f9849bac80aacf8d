// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { startAttendance } from "../../../testing/main/checkingIn";
import { bodiesOf, openOver } from "../../../testing/main/keyScreens";
import { resetNavigator } from "../../../testing/testNavigator";
import { eventBus } from "../../../tools/eventBus";
import { RefreshCheckInSetDataEvent } from "../../../tools/eventBusEvents";
import { CheckingInDetailPage } from "./checkingInDetail/checkingInDetailPage";
import { CheckingInSetPage } from "./checkingInSet/checkingInSetPage";
import { CheckingInSetHolidaysPage } from "./checkingInSetHolidays/checkingInSetHolidaysPage";
import { CheckingInStaffListPage } from "./checkingInStaffManage/checkingInStaffManagePage";

// Every case opens a page of its own, so the navigator is reset between them.
afterEach(() => resetNavigator());

// these screens wait for the simulated cloud; a loaded machine can take several seconds
vi.setConfig({ testTimeout: 20_000 });

describe("a page opened before the company was known", () => {
  // Columns: the route, the page drawn for it, and the request that page is expected to make on
  // opening.
  it.each([
    ["/CheckingInDetailPage", () => <CheckingInDetailPage />, "/attendanceRecord/listByMonth"],
    ["/CheckingInSetHolidaysPage", () => <CheckingInSetHolidaysPage />, "/vacation/list"],
    ["/CheckingInStaffManagePage", () => <CheckingInStaffListPage />, "/staff/list"],
  ])("%s asks with the empty company", async (route, page, path) => {
    const s = await startAttendance(false);
    // The company id is passed as "", the value the rankings page holds and hands on while its
    // lock has no company.
    openOver([[route, { page }]], route, { companyId: "", getKeyInfosData: s.lock });
    // The request is sent some time after opening, so it is polled for; the length of 1 also fails
    // if a second one has been sent by then.
    await vi.waitFor(async () => expect(await bodiesOf(s.world, path)).toHaveLength(1));
    const [body] = await bodiesOf(s.world, path);
    // The field has to be present and empty; a body that left it out would give undefined and
    // fail.
    expect(body?.companyId).toBe("");
  });

  it("the company settings, told to reload after the lock had no company, ask with the empty company", async () => {
    const s = await startAttendance(false);
    openOver([["/CheckingInSetPage", { page: () => <CheckingInSetPage /> }]], "/CheckingInSetPage", {
      getKeyInfosData: s.lock,
    });
    // The reload is tested after the lookup has gone out, so the page has already started its
    // normal opening when the event arrives.
    await vi.waitFor(async () =>
      expect(await s.world.requests("/attendanceCompany/isExistenceCompany")).toHaveLength(1),
    );
    // Shows that opening alone has sent no settings query by this point, so the one found below is
    // put down to the event.
    expect(await s.world.requests("/attendanceCompany/query")).toEqual([]);
    eventBus.fire(new RefreshCheckInSetDataEvent());
    // Compares the whole list: exactly one query, whose body holds the empty company id and
    // nothing else.
    await vi.waitFor(async () =>
      expect(await bodiesOf(s.world, "/attendanceCompany/query")).toEqual([{ companyId: "" }]),
    );
  });
});

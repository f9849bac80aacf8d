// @vitest-environment happy-dom
import { screen, waitFor } from "@testing-library/preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import { startAttendance, tap, typeInto } from "../../../testing/main/checkingIn";
import { bodiesOf, openOver } from "../../../testing/main/keyScreens";
import { resetNavigator, toastText } from "../../../testing/testNavigator";
import { CheckingInAddHolidaysLogic } from "./checkingInAddHolidays/checkingInAddHolidaysLogic";
import { CheckingInAddHolidaysPage } from "./checkingInAddHolidays/checkingInAddHolidaysPage";
import { CheckingInDeletHolidaysPage } from "./checkingInDeletHolidays/checkingInDeletHolidaysPage";
import { CheckingInSetHolidaysLogic } from "./checkingInSetHolidays/checkingInSetHolidaysLogic";
import { CheckingInSetHolidaysPage } from "./checkingInSetHolidays/checkingInSetHolidaysPage";

/**
 * All three pages are registered because the last test walks from the list to the adding page and
 * to the details.
 */
const routes = (): [string, { page: () => preact.JSX.Element }][] => [
  ["/CheckingInSetHolidaysPage", { page: () => <CheckingInSetHolidaysPage /> }],
  ["/CheckingInAddHolidaysPage", { page: () => <CheckingInAddHolidaysPage /> }],
  ["/CheckingInDeletHolidaysPage", { page: () => <CheckingInDeletHolidaysPage /> }],
];

// Real timers are restored here as well, so a test that fails while the clock is faked does not
// pass it on to the next one.
afterEach(() => {
  vi.useRealTimers();
  resetNavigator();
});

// these screens wait for the simulated cloud; a loaded machine can take several seconds
vi.setConfig({ testTimeout: 20_000 });

describe("adding a holiday", () => {
  // Each row leaves exactly one field empty, so the toast can only come from that field's check.
  it.each([
    ["no name", "", "2030-05-01", "2030-05-03", "请输入姓名"],
    ["no start", "劳动节", "", "2030-05-03", "请选择开始日期"],
    ["no end", "劳动节", "2030-05-01", "", "请选择结束日期"],
  ])("refuses %s", async (_what, name, start, end, toast) => {
    const s = await startAttendance();
    openOver(routes(), "/CheckingInAddHolidaysPage", { companyId: s.companyId });
    await screen.findByTestId("holiday-save");
    // The dates are written straight into the state to skip the pickers, while the name goes
    // through its field.
    const st = Get.find(CheckingInAddHolidaysLogic).state;
    typeInto("holiday-name", name);
    st.startDate.value = start;
    st.endDate.value = end;
    tap("holiday-save");
    await waitFor(() => expect(toastText()).toBe(toast));
    // The toast alone would not show that the save was stopped; the empty list shows that no
    // request reached the cloud.
    expect(await bodiesOf(s.world, "/vacation/add")).toEqual([]);
  });

  it("takes the name in a field of one line that wraps to a second, and 50 characters of it", async () => {
    const s = await startAttendance();
    openOver(routes(), "/CheckingInAddHolidaysPage", { companyId: s.companyId });
    const field = (await screen.findByTestId("holiday-name")) as HTMLTextAreaElement;
    // happy-dom does no layout, so the wrapping cannot be measured; the element, its single row
    // and its height limit are checked instead.
    expect([field.tagName, Number(field.rows), field.style.maxHeight]).toEqual(["TEXTAREA", 1, "2.6em"]);
    typeInto("holiday-name", "节".repeat(60));
    expect(Get.find(CheckingInAddHolidaysLogic).state.nameController.text).toBe("节".repeat(50));
  });

  // The adding page does not compare the two dates itself. The order is left to the cloud, so the
  // request must go out even with the end before the start.
  it("sends a holiday that ends before it starts, and stays open with its values when the cloud refuses it", async () => {
    const s = await startAttendance();
    openOver(routes(), "/CheckingInAddHolidaysPage", { companyId: s.companyId });
    await screen.findByTestId("holiday-save");
    const st = Get.find(CheckingInAddHolidaysLogic).state;
    typeInto("holiday-name", "劳动节");
    st.startDate.value = "2030-05-03";
    st.endDate.value = "2030-05-01";
    tap("holiday-save");
    await waitFor(async () => expect(await bodiesOf(s.world, "/vacation/add")).toHaveLength(1));
    const [body] = await bodiesOf(s.world, "/vacation/add");
    // Dates travel as texts of epoch milliseconds at local midnight; month index 4 is May.
    expect(body).toMatchObject({
      vacationStartDate: String(new Date(2030, 4, 3).getTime()),
      vacationEndDate: String(new Date(2030, 4, 1).getTime()),
    });
    // A refused save leaves nothing new on the screen to wait for, so the test gives the page 100
    // ms in which it could wrongly close.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByTestId("holiday-save")).toBeTruthy();
    expect([st.startDate.value, st.endDate.value]).toEqual(["2030-05-03", "2030-05-01"]);
  });

  it("opens each date's picker on today, whatever the row holds, and writes the date picked", async () => {
    // Only Date is faked. The timers stay real, so waitFor and the screens' own waits go on as
    // usual.
    vi.useFakeTimers({ now: new Date(2027, 2, 9, 10, 30), toFake: ["Date"] });
    const s = await startAttendance();
    openOver(routes(), "/CheckingInAddHolidaysPage", { companyId: s.companyId });
    await screen.findByTestId("holiday-save");
    const st = Get.find(CheckingInAddHolidaysLogic).state;
    // The start row gets a date far from today: a picker that opened on the row's value would show
    // 2030 and fail the check below.
    st.startDate.value = "2030-05-01";
    const selected = (n: number) =>
      screen.getByTestId(`wheel-${n}`).querySelector('[aria-selected="true"]')?.textContent;
    for (const row of ["holiday-start", "holiday-end"]) {
      tap(row);
      await screen.findByTestId("wheel-0");
      // parseInt reads the leading number and drops a unit that may follow it on the wheel. Month
      // index 2 of the faked date shows as 3.
      expect([selected(0), selected(1), selected(2)].map((t) => Number.parseInt(t ?? "", 10))).toEqual([2027, 3, 9]);
      // Confirmed without turning a wheel, so the date written is the one the picker opened on.
      (document.querySelector(".picker-commit") as HTMLElement).click();
      // Both rows use the same wheel ids, so the first picker has to be gone before the second row
      // is tapped.
      await waitFor(() => expect(screen.queryByTestId("wheel-0")).toBeNull());
    }
    // The 2030 start is overwritten, and month and day are padded to two digits.
    expect([st.startDate.value, st.endDate.value]).toEqual(["2027-03-09", "2027-03-09"]);
  });

  it("adds one of a single day without a make-up day; the year's list shows it and its details delete it", async () => {
    const s = await startAttendance();
    openOver(routes(), "/CheckingInSetHolidaysPage", { companyId: s.companyId });
    await screen.findByTestId("holiday-add");
    // The logic is used directly to show 2030 without the picker; setting the year is followed by
    // an explicit load.
    const list = Get.find(CheckingInSetHolidaysLogic);
    list.state.selectedYear.value = 2030;
    await list.editStaffLoadData();
    // The year has to be empty at the start, or the holiday found later would not prove that it
    // was just added.
    expect(document.querySelector(".no-data")).not.toBeNull();
    // the year picker opens on 2023, whatever year is shown
    tap("holiday-year");
    const wheel = await screen.findByTestId("wheel-0");
    expect(wheel.querySelector('[aria-selected="true"]')?.textContent).toContain("2023");
    (document.querySelector(".picker-cancel") as HTMLElement).click();
    await waitFor(() => expect(screen.queryByTestId("wheel-0")).toBeNull());

    // With shouldAdvanceTime the faked clock also moves along with real time, so polling for
    // elements still works while the test can jump ahead later.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    tap("holiday-add");
    await screen.findByTestId("holiday-save");
    const add = Get.find(CheckingInAddHolidaysLogic).state;
    typeInto("holiday-name", "劳动节");
    add.startDate.value = "2030-05-01";
    add.endDate.value = "2030-05-01";
    tap("holiday-save");
    // The request has to be out before the clock jumps, so that the jump does not come ahead of
    // the save.
    await waitFor(async () => expect(await bodiesOf(s.world, "/vacation/add")).toHaveLength(1));
    // Moves the clock on by 2.2 seconds, so timers due within that span run without a real wait;
    // act lets the renders they cause finish.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2200);
    });
    vi.useRealTimers();
    await waitFor(() => expect(document.querySelector(".holiday-name")?.textContent).toBe("劳动节"));
    // The whole body is compared: a holiday without a make-up day still sends fillClassDate, as an
    // empty text, and a single day sends the same midnight as start and end.
    expect(await bodiesOf(s.world, "/vacation/add")).toEqual([
      {
        companyId: s.companyId,
        fillClassDate: "",
        vacationEndDate: String(new Date(2030, 4, 1).getTime()),
        vacationName: "劳动节",
        vacationStartDate: String(new Date(2030, 4, 1).getTime()),
      },
    ]);
    expect(document.querySelector(".holiday-row")?.textContent).toContain("2030-05-01 - 2030-05-01");

    (document.querySelector(".holiday-row") as HTMLElement).click();
    await screen.findByTestId("holiday-delete");
    tap("holiday-delete");
    // The row can only vanish once the list has taken in the deletion, so this also covers the way
    // back from the details page.
    await waitFor(() => expect(document.querySelector(".holiday-name")).toBeNull());
    expect(document.querySelector(".no-data")).not.toBeNull();
  });
});

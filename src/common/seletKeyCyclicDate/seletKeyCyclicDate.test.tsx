// @vitest-environment happy-dom

import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../core/registry";
import { openDialogs, renderNavigator, resetNavigator, toastText } from "../../testing/testNavigator";
import { uncheckedNav } from "../../testing/uncheckedNav";
import { Nav, type RouteDef } from "../../toolkit/navigator";
import { END_DATE_TOAST, END_TIME_TOAST, SeletKeyCyclicDateLogic } from "./seletKeyCyclicDateLogic";
import { SeletKeyCyclicDatePage } from "./seletKeyCyclicDatePage";
import { SeletKeyCyclicDateState } from "./seletKeyCyclicDateState";

/**
 * Puts an opener page beneath the tested one, so that closing has somewhere to return to, and
 * hands back the promise of the page's result. Tests that need no result drop it with void.
 */
function open(args?: unknown): Promise<unknown> {
  Nav.setRoutes(
    new Map<string, RouteDef>([
      ["/opener", { page: () => <div>opener</div> }],
      ["/SeletKeyCyclicDatePage", { page: () => <SeletKeyCyclicDatePage /> }],
    ]),
  );
  void uncheckedNav.pushNamed("/opener");
  return uncheckedNav.toNamed("/SeletKeyCyclicDatePage", args);
}

/**
 * These are functions because the controller and the elements exist only after the page is drawn,
 * and each call must see the present state.
 */
const logic = () => Get.find(SeletKeyCyclicDateLogic);
const save = () => screen.getByTestId("cycle-save");
const day = (d: number) => document.querySelector<HTMLElement>(`.cycle-day[data-day="${d}"]`)!;

beforeEach(() => {
  resetNavigator();
  renderNavigator();
});
// The real clock is restored here too, so a test that fails before its own last line does not
// leave the date frozen for the next one.
afterEach(() => {
  vi.useRealTimers();
  resetNavigator();
});

describe("SeletKeyCyclicDateState", () => {
  it("reads the arguments present, copies the days and drops what it cannot read", () => {
    // Out of order, with a duplicate, a day beyond the week and a day given as text: only 1 and 7
    // remain, each once and ascending.
    const days = [7, 1, 1, 9, "3"];
    const s = new SeletKeyCyclicDateState({
      starDate: "2024-06-01",
      endDate: "bad",
      starTime: "08:00",
      endTime: null,
      validityValue: days,
    });
    // Unreadable text and null both end up as the empty string, which canSubmit treats as a row
    // not yet filled.
    expect([s.starDate.value, s.endDate.value, s.starTime.value, s.endTime.value]).toEqual([
      "2024-06-01",
      "",
      "08:00",
      "",
    ]);
    expect(s.validityValue.value).toEqual([1, 7]);
    // An argument that is no map at all leaves the defaults instead of throwing.
    expect(new SeletKeyCyclicDateState("not a map").validityValue.value).toEqual([]);
  });
});

describe("saving", () => {
  // A valid base on a single day; each case below overrides only the fields it is about.
  const full = {
    starDate: "2024-05-01",
    endDate: "2024-05-01",
    starTime: "08:00",
    endTime: "18:00",
    validityValue: [1],
  };

  // In the second case both the dates and the times are wrong, which pins the order of the checks:
  // the date's message wins. The third shows that equal times are refused, although equal dates
  // are accepted.
  it.each([
    [{ starDate: "2024-06-01", endDate: "2024-05-31" }, END_DATE_TOAST],
    [{ starDate: "2024-06-01", endDate: "2024-05-31", starTime: "07:00", endTime: "06:00" }, END_DATE_TOAST],
    [{ starTime: "08:00", endTime: "08:00" }, END_TIME_TOAST],
    [{ starTime: "18:00", endTime: "08:00" }, END_TIME_TOAST],
  ])("refuses %j with %s and keeps the values", async (change, toast) => {
    const result = open({ ...full, ...change });
    await screen.findByText("有效期");
    fireEvent.click(save());
    expect(toastText()).toBe(toast);
    expect(Nav.current?.name).toBe("/SeletKeyCyclicDatePage");
    expect(logic().state.starDate.value).toBe({ ...full, ...change }.starDate);
    // The result must still be pending. A promise already settled would call the handler within
    // the one microtask turn awaited here, so a page that closed by mistake is noticed.
    const settled = vi.fn();
    void result.then(settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });

  // The smallest accepted spans: the end date may equal the start date, and the end time need be
  // only one minute later. The second entry of each row serves just the test's title.
  it.each<[Record<string, string>, string]>([
    [{}, "the same day, 08:00 to 18:00"],
    [{ starTime: "08:00", endTime: "08:01" }, "one minute"],
  ])("closes with the five values for %j (%s)", async (change) => {
    const result = open({ ...full, ...change });
    await screen.findByText("有效期");
    fireEvent.click(save());
    await expect(result).resolves.toEqual({ ...full, ...change });
    expect(Nav.current?.name).toBe("/opener");
  });
});

describe("SeletKeyCyclicDatePage", () => {
  it("keeps save disabled until the four rows and a day are filled, through the pickers", async () => {
    // Only Date is faked; the real timers keep running, because the findBy queries poll with them.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 4 is May: the pickers open at 2024-05-15 10:20.
    vi.setSystemTime(new Date(2024, 4, 15, 10, 20));
    const result = open();
    await screen.findByText("有效期");
    expect(save().dataset.enabled).toBe("false");
    // A click on the disabled button must do nothing, so not even a refusal message appears.
    fireEvent.click(save());
    expect(toastText()).toBeNull();
    // Confirming without turning a wheel takes the picker's starting value, here the frozen day or
    // time.
    for (const row of ["row-starDate", "row-endDate", "row-starTime"]) {
      fireEvent.click(screen.getByTestId(row));
      fireEvent.click(await screen.findByText("确定"));
    }
    fireEvent.click(screen.getByTestId("row-endTime"));
    // One step down on the hour wheel turns 10:20 into 11:20; left alone, the end time would equal
    // the start time and saving would be refused.
    fireEvent.keyDown(await screen.findByTestId("wheel-3"), { key: "ArrowDown" });
    fireEvent.click(screen.getByText("确定"));
    expect(openDialogs()).toHaveLength(0);
    // All four rows are filled by now, so the missing weekday alone keeps the button disabled.
    expect(save().dataset.enabled).toBe("false");
    fireEvent.click(day(3));
    expect(save().dataset.enabled).toBe("true");
    fireEvent.click(save());
    await expect(result).resolves.toEqual({
      starDate: "2024-05-15",
      endDate: "2024-05-15",
      starTime: "10:20",
      endTime: "11:20",
      validityValue: [3],
    });
    vi.useRealTimers();
  });

  it("toggles days into ascending order", async () => {
    void open();
    await screen.findByText("有效期");
    // Clicked out of order on purpose, since 7, 1, 3 would stay that way if the days were merely
    // appended.
    for (const d of [7, 1, 3]) fireEvent.click(day(d));
    expect(logic().state.validityValue.value).toEqual([1, 3, 7]);
    expect(day(7).dataset.chosen).toBe("true");
    // a screen reader hears which days are chosen
    expect(day(7).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(day(1));
    expect(logic().state.validityValue.value).toEqual([3, 7]);
    expect(day(1).getAttribute("aria-pressed")).toBe("false");
  });

  it("the back arrow gives no result and leaves the caller's list alone", async () => {
    // Adding 5 and removing 1 on the page must not reach this array, which the opener still holds.
    const days = [1, 2];
    const result = open({ validityValue: days });
    await screen.findByText("有效期");
    fireEvent.click(day(5));
    fireEvent.click(day(1));
    fireEvent.click(document.querySelector(".title-bar-back")!);
    // Leaving without saving resolves to undefined, which lets the opener tell it from a saved
    // result.
    await expect(result).resolves.toBeUndefined();
    expect(days).toEqual([1, 2]);
  });

  it("opens the date picker at the row's date", async () => {
    void open({ starDate: "2023-02-14" });
    await screen.findByText("有效期");
    fireEvent.click(screen.getByTestId("row-starDate"));
    await screen.findByTestId("date-picker");
    // Wheels 0, 1 and 2 hold the year, month and day; the selected entry of each shows where the
    // picker opened.
    const sel = (t: number) => screen.getByTestId(`wheel-${t}`).querySelector("[aria-selected=true]")?.textContent;
    expect([sel(0), sel(1), sel(2)]).toEqual(["2023年简称", "2月简称", "14日简称"]);
  });
});

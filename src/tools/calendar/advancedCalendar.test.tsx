// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../eventBus";
import { DoorLockLogListRefreshUI } from "../eventBusEvents";
import { AdvancedCalendar } from "./advancedCalendar";
import { AdvancedCalendarController } from "./advancedCalendarController";
import { CalendarDatePicker } from "./showCalendar";

// Unmounts what a test rendered. Otherwise the document-wide queries below could find a calendar
// left by an earlier test.
afterEach(cleanup);

/**
 * Records the day of each refresh event as a UTC date text. The bus is shared, so the caller has
 * to cancel `sub` when it is done.
 */
function fired() {
  const got: string[] = [];
  const sub = eventBus.on(DoorLockLogListRefreshUI).listen((e) => got.push(e.date.toISOString().slice(0, 10)));
  return { got, sub };
}

/**
 * Looks only inside page 12, the month page shown at the start, because the same day can also
 * appear on a neighbouring month's page or in the week strip.
 */
const monthDay = (day: string) =>
  screen.getByTestId("month-pager").querySelector<HTMLElement>(`[data-pager-page="12"] [data-day="${day}"]`)!;

describe("AdvancedCalendar", () => {
  it("a greyed day of the next month is selected, fires the event, and leaves the month page", async () => {
    // May 2024 begins on a Wednesday, so its grid of Monday-first weeks runs past the 31st and 1
    // June, a Saturday, sits in the fifth row.
    const ctrl = new AdvancedCalendarController(new Date(2024, 4, 15));
    const { got, sub } = fired();
    render(<AdvancedCalendar controller={ctrl} />);
    fireEvent.click(monthDay("2024-06-01"));
    expect(ctrl.value.toISOString().slice(0, 10)).toBe("2024-06-01");
    // Waits, so the test does not depend on the bus delivering before the click returns.
    await vi.waitFor(() => expect(got).toEqual(["2024-06-01"]));
    // A tap in the month grid changes the selection but never the month page.
    expect(screen.getByTestId("month-pager").dataset.page).toBe("12");
    expect(monthDay("2024-06-01").dataset.selected).toBe("true");
    sub.cancel();
  });

  it("今天 selects today without firing the event", async () => {
    // A start date years back makes sure that the button really has to change the value.
    const ctrl = new AdvancedCalendarController(new Date(2020, 0, 10));
    const { got, sub } = fired();
    render(<AdvancedCalendar controller={ctrl} />);
    fireEvent.click(screen.getByText("今天"));
    const today = new Date();
    expect(ctrl.localMidnight).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    // An event that should not come cannot be waited for, so a late one gets 10 ms to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(got).toEqual([]);
    // Page 10 is the centre of the week list, which is rebuilt around the new date.
    expect(screen.getByTestId("week-pager").dataset.page).toBe("10");
    sub.cancel();
  });

  it("a drag down opens the month grid and a short drag back closes it", async () => {
    const ctrl = new AdvancedCalendarController(new Date(2024, 4, 15));
    render(<AdvancedCalendar controller={ctrl} />);
    const cal = document.querySelector<HTMLElement>(".advanced-calendar")!;
    // Only the press lands on the calendar; the move and the release go to the window. The x
    // position stays at 50, which makes the drag purely vertical.
    const drag = (dy: number) => {
      fireEvent.mouseDown(cal, { button: 0, clientX: 50, clientY: 100 });
      fireEvent.mouseMove(window, { clientX: 50, clientY: 100 + dy });
      fireEvent.mouseUp(window, { clientX: 50, clientY: 100 + dy });
    };
    // folded, the month's weeks are out of sight and out of reach; open, the strip is
    const inert = (sel: string) => {
      // Accepts the property or the attribute, whichever the rendering set. A missing element
      // gives null, so a wrong selector fails the comparison instead of passing as "not inert".
      const el = cal.querySelector<HTMLElement>(sel);
      return el ? el.inert || el.hasAttribute("inert") : null;
    };
    expect([inert(".month-layer"), inert(".week-strip")]).toEqual([true, false]);
    drag(130);
    // The release starts an animation, so the final value is reached only after some time.
    await vi.waitFor(() => expect(cal.dataset.opening).toBe("1"));
    expect([inert(".month-layer"), inert(".week-strip")]).toEqual([false, true]);
    drag(-100);
    await vi.waitFor(() => expect(cal.dataset.opening).toBe("1"));
    // Each drag is measured from the last settled state, so these 140 px count by themselves and
    // are not added to the 100 before.
    drag(-140);
    await vi.waitFor(() => expect(cal.dataset.opening).toBe("0"));
  });
});

describe("CalendarDatePicker", () => {
  it("offers no 15, 16 or 17 October 2020, every day around them, and hands back local midnight", () => {
    const picked = vi.fn();
    render(<CalendarDatePicker initial={new Date(2020, 9, 1)} onPicked={picked} />);
    const disabled = (d: string) => document.querySelector<HTMLButtonElement>(`[data-day="${d}"]`)!.disabled;
    // The 14th and the 18th are the nearest days on either side, so a blocked range that is one
    // day too wide or too narrow fails here.
    expect(["2020-10-14", "2020-10-15", "2020-10-16", "2020-10-17", "2020-10-18"].map(disabled)).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    // A click on a blocked day must do nothing, beyond the day being drawn as disabled.
    fireEvent.click(document.querySelector(`[data-day="2020-10-16"]`)!);
    expect(picked).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector(`[data-day="2020-10-18"]`)!);
    expect(picked).toHaveBeenCalledWith(new Date(2020, 9, 18));
  });

  it("pages between months within 2000 to 2100", () => {
    render(<CalendarDatePicker initial={new Date(2000, 0, 5)} onPicked={() => {}} />);
    // January 2000 is the first month on offer, so there is nothing to go back to.
    expect(document.querySelector<HTMLButtonElement>(".calendar-prev")!.disabled).toBe(true);
    fireEvent.click(document.querySelector(".calendar-next")!);
    // 2000 is divisible by 400 and therefore a leap year. The 29th is also too late in February to
    // be among days trailing January, so finding it proves that the page turned.
    expect(document.querySelector(`[data-day="2000-02-29"]`)).not.toBeNull();
  });
});

// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { AdvancedCalendar } from "./advancedCalendar";
import { AdvancedCalendarController } from "./advancedCalendarController";

afterEach(cleanup);

/** The days of the week strip that carry an event's dot. */
function markedDays(): string[] {
  // The pager keeps the neighbouring weeks in the DOM as well, so the query is narrowed to page
  // 10, the centre week.
  const week = document.querySelector('[data-testid="week-pager"] [data-pager-page="10"]');
  return [...(week?.querySelectorAll<HTMLElement>(".calendar-day") ?? [])]
    .filter((d) => d.querySelector(".calendar-day-event"))
    .map((d) => d.dataset.day ?? "");
}

describe("event dots in the phone's time zone", () => {
  // Each instant is built from local fields. In a zone at UTC+8, the first two fall on 9 October
  // in UTC, so a dot placed by UTC day would miss.
  it.each([
    ["the start of a day", new Date(2024, 9, 10), "2024-10-10"],
    ["the small hours", new Date(2024, 9, 10, 3, 30), "2024-10-10"],
    ["the last minute of a day", new Date(2024, 9, 10, 23, 59), "2024-10-10"],
  ])("an event at %s marks its own local day", (_when, at, day) => {
    // 9 October 2024 is a Wednesday, so the 10th shares its week.
    render(<AdvancedCalendar controller={new AdvancedCalendarController(new Date(2024, 9, 9))} events={[at]} />);
    expect(markedDays()).toEqual([day]);
  });
});

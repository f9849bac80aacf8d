// Shared components that no route shows yet, for the end-to-end checks of their layout in a
// real browser. Only builds for the simulated world reach this file (through the test hooks).

import type { ComponentChild } from "preact";
import { AdvancedCalendar } from "./tools/calendar/advancedCalendar";
import { AdvancedCalendarController } from "./tools/calendar/advancedCalendarController";
import { ShowCalendar } from "./tools/calendar/showCalendar";

export const componentSamples: Readonly<Record<string, () => ComponentChild>> = {
  calendars: () => (
    <div style={{ background: "#f6f6f6", height: "100%", overflow: "auto" }}>
      <AdvancedCalendar controller={AdvancedCalendarController.today()} />
      <div style={{ padding: "20px" }}>
        <ShowCalendar datePickerCallBack={() => {}} />
      </div>
    </div>
  ),
};

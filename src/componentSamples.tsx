// Shared components that no route shows yet, for the end-to-end checks of their layout in a
// real browser. Only builds for the simulated world reach this file (through the test hooks).

import type { ComponentChild } from "preact";
import { AdvancedCalendar } from "./tools/calendar/advancedCalendar";
import { AdvancedCalendarController } from "./tools/calendar/advancedCalendarController";
import { ShowCalendar } from "./tools/calendar/showCalendar";
import { FlavorsImg } from "./widget/flavorsImg";

const tile = (colour: string) => (
  <span data-colour={colour} style={{ display: "inline-block", width: "40px", height: "40px", background: colour }} />
);

export const componentSamples: Readonly<Record<string, () => ComponentChild>> = {
  calendars: () => (
    <div style={{ background: "#f6f6f6", height: "100%", overflow: "auto" }}>
      <AdvancedCalendar controller={AdvancedCalendarController.today()} />
      <div style={{ padding: "20px" }}>
        <ShowCalendar datePickerCallBack={() => {}} />
      </div>
    </div>
  ),
  // the brand tint over three plain tiles, for measuring what the browser paints
  flavorsImg: () => (
    <div class="flavors-img-sample" style={{ background: "#fff", padding: "20px" }}>
      <FlavorsImg>
        {tile("#000000")}
        {tile("#808080")}
      </FlavorsImg>
      <FlavorsImg black>{tile("#808080")}</FlavorsImg>
    </div>
  ),
};

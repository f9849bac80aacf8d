/*
 * Draws seven days as buttons, each with a circle and, where an event falls on it, a dot. It keeps
 * no state: selection, today, events and colours come in as props, and a tap goes back through
 * onTap with the day's own noon date. Days are matched by exact milliseconds, while events are
 * matched by their local day.
 */
import { touchable } from "../../toolkit/screen";
import { DateTimeUtil } from "./dateTimeUtil";

/**
 * The selected circle is filled with primary and today's with highlight; onPrimary colours the
 * number on both. The dot uses secondary, or onPrimary on the selected day.
 */
export interface CalendarTheme {
  primary: string;
  onPrimary: string;
  highlight: string;
  disabled: string;
  secondary: string;
}

/** One row of seven days. */
export function WeekView(props: {
  dates: readonly Date[];
  /**
   * This and `today` must be noon dates like the entries of `dates`, or no day will match them.
   */
  selected: Date;
  today: Date;
  /**
   * When set, days of other months get the disabled colour; when left out, no day is dimmed.
   */
  highlightMonth?: number;
  events: readonly Date[];
  theme: CalendarTheme;
  onTap: (day: Date) => void;
}) {
  const t = props.theme;
  return (
    <div
      class="week-view"
      style={{ height: "48px", display: "flex", justifyContent: "space-around", alignItems: "center" }}
    >
      {props.dates.map((d) => {
        const isSelected = d.getTime() === props.selected.getTime();
        const isToday = d.getTime() === props.today.getTime();
        const inMonth = props.highlightMonth === undefined || d.getUTCMonth() + 1 === props.highlightMonth;
        // An event may carry any time of day: 23:59 local on the 10th is reduced to the noon date
        // of the 10th before comparing.
        const hasEvent = props.events.some((e) => DateTimeUtil.isSameDate(e, d));
        // Selection and today win over the month, so today stays readable on its filled circle
        // even outside highlightMonth. Undefined lets the number inherit its colour.
        const color = isSelected || isToday ? t.onPrimary : inMonth ? undefined : t.disabled;
        return (
          <button
            type="button"
            key={d.getTime()}
            class="calendar-day"
            data-day={d.toISOString().slice(0, 10)}
            data-selected={isSelected ? "true" : "false"}
            onClick={() => props.onTap(d)}
            style={{
              // the touch target around the day's circle of 36
              width: touchable(36),
              height: touchable(36),
              border: "none",
              padding: 0,
              cursor: "pointer",
              background: "transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span
              class="calendar-day-circle"
              style={{
                width: "36px",
                height: "36px",
                borderRadius: "50%",
                background: isSelected ? t.primary : isToday ? t.highlight : "transparent",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <span
                style={{
                  fontSize: "18px",
                  fontWeight: isSelected ? 600 : 400,
                  letterSpacing: 0,
                  lineHeight: 1.3125,
                  color,
                }}
              >
                {d.getUTCDate()}
              </span>
              {hasEvent && (
                <span
                  class="calendar-day-event"
                  style={{
                    width: "4px",
                    height: "4px",
                    borderRadius: "50%",
                    background: isSelected ? t.onPrimary : t.secondary,
                  }}
                />
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}

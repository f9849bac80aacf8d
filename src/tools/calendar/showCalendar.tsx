/*
 * Draws a month grid with buttons to change month, and a panel that holds it. The month shown and
 * the day picked are separate state, so paging through months leaves the pick alone. Days are noon
 * dates inside the grid, which makes equality a comparison of milliseconds; they become local
 * midnights only when handed to the caller.
 */
import { useState } from "preact/hooks";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { screenSize, touchable, w } from "../../toolkit/screen";
import { tr } from "../../translations/tr";
import { SHORT_WEEKDAY_KEYS } from "../pickers/timeUtils";
import { noonDate } from "./dateTimeUtil";
import { localeString } from "./localeString";
import { ViewRange } from "./viewRange";

/**
 * These two bound the months that can be shown. January 2100 can be opened, though isPickable
 * accepts only its first day.
 */
const FIRST = { year: 2000, month: 1 };
const LAST = { year: 2100, month: 1 };

/**
 * Numbers months in one unbroken run so that stepping crosses years by plain addition: December
 * 2024 is 24299, and adding 1 gives 24300, January 2025.
 */
const monthIndex = (y: number, m: number) => y * 12 + (m - 1);

/** The days of the range that cannot be picked. */
const BLOCKED = [noonDate(2020, 10, 15), noonDate(2020, 10, 16), noonDate(2020, 10, 17)].map((d) => d.getTime());

/** Whether a day lies in the picker's range, 1 January 2000 to 1 January 2100, and is not blocked. */
export function isPickable(day: Date): boolean {
  // The day must be a noon date, since the blocked days are matched by their exact milliseconds.
  const t = day.getTime();
  return t >= noonDate(2000, 1, 1).getTime() && t <= noonDate(2100, 1, 1).getTime() && !BLOCKED.includes(t);
}

/** A month of days to pick from; a picked day goes to `onPicked` as local midnight. */
export function CalendarDatePicker(props: { initial: Date; onPicked: (day: Date) => void }) {
  // The initialiser runs on the first render only, so a later change of `initial` moves neither
  // the month shown nor the pick.
  const [shown, setShown] = useState(() => ({
    year: props.initial.getFullYear(),
    month: props.initial.getMonth() + 1,
  }));
  // Local fields of `initial` become a noon date here, because the grid below compares its days
  // with this value by time.
  const [picked, setPicked] = useState(() =>
    noonDate(props.initial.getFullYear(), props.initial.getMonth() + 1, props.initial.getDate()),
  );
  // Only the year of the noon date counts for generateDates; the month comes from the second
  // argument.
  const page = ViewRange.generateDates(noonDate(shown.year, 1, 1), shown.month);
  const at = monthIndex(shown.year, shown.month);
  const move = (delta: number) => {
    const next = Math.max(monthIndex(FIRST.year, FIRST.month), Math.min(monthIndex(LAST.year, LAST.month), at + delta));
    // Undoes monthIndex: 24300 / 12 gives year 2025, and the remainder 0 plus 1 gives January.
    setShown({ year: Math.floor(next / 12), month: (next % 12) + 1 });
  };
  // Intl wants "zh-CN" where the locale text has "zh_CN". The zone must be UTC because firstDay is
  // midnight UTC; in a zone west of it, local formatting would name the month before.
  const title = new Intl.DateTimeFormat(localeString().replace("_", "-"), {
    year: "numeric",
    month: "long",
    timeZone: "UTC",
  }).format(page.firstDay);
  const main = argb(AppColors.mainTextColor);
  const nav = {
    width: touchable(0),
    height: touchable(0),
    border: "none",
    background: "transparent",
    fontSize: "20px",
    cursor: "pointer",
    padding: 0,
  } as const;
  // only the weeks the month touches, sharing the height: no empty band under a five-row month
  const firstDay = page.dates.findIndex((d) => d.getUTCMonth() + 1 === shown.month);
  // Day 0 is the last day of the month before. Date.UTC counts months from 0, so the one-based
  // shown.month already points at the following month: for February 2024 this gives 29.
  const daysInMonth = new Date(Date.UTC(shown.year, shown.month, 0)).getUTCDate();
  // June 2024 starts on a Saturday, index 5, and 5 + 30 = 35 fills 5 rows; September 2024 starts
  // on a Sunday, and 6 + 30 = 36 needs 6.
  const rows = Math.ceil((firstDay + daysInMonth) / 7);
  return (
    <div
      class="calendar-date-picker"
      style={{ padding: "4px 8px", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span class="calendar-month-title" style={{ flex: 1, fontWeight: 600, paddingLeft: "4px" }}>
          {title}
        </span>
        <button
          type="button"
          class="calendar-prev"
          style={nav}
          disabled={at <= monthIndex(FIRST.year, FIRST.month)}
          onClick={() => move(-1)}
        >
          ‹
        </button>
        <button
          type="button"
          class="calendar-next"
          style={nav}
          disabled={at >= monthIndex(LAST.year, LAST.month)}
          onClick={() => move(1)}
        >
          ›
        </button>
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", textAlign: "center" }}>
        {SHORT_WEEKDAY_KEYS.map((k) => (
          <span key={k} style={{ color: "#757575", fontSize: "13px" }}>
            {tr(k)}
          </span>
        ))}
      </div>
      <div
        class="calendar-pick-grid"
        style={{
          flex: 1,
          display: "grid",
          gridTemplateColumns: "repeat(7, 1fr)",
          gridTemplateRows: `repeat(${rows}, minmax(${touchable(0)}, 1fr))`,
          alignItems: "center",
          justifyItems: "center",
        }}
      >
        {page.dates.slice(0, rows * 7).map((d) => {
          const inMonth = d.getUTCMonth() + 1 === shown.month;
          // An empty cell still takes its grid place, which keeps the 1st under its own weekday.
          if (!inMonth) return <span key={d.getTime()} />;
          const ok = isPickable(d);
          const isPicked = d.getTime() === picked.getTime();
          return (
            <button
              type="button"
              key={d.getTime()}
              class="calendar-pick-day"
              data-day={d.toISOString().slice(0, 10)}
              data-picked={isPicked ? "true" : "false"}
              disabled={!ok}
              onClick={() => {
                setPicked(d);
                // Rebuilds the day from its UTC fields as a local date. Passing the noon date
                // itself would give the caller 12:00 UTC, which in far eastern zones is already
                // the next local day.
                props.onPicked(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
              }}
              style={{
                // a square box: the picked day's background is a circle
                width: touchable(0),
                height: touchable(0),
                padding: 0,
                border: "none",
                borderRadius: "50%",
                background: isPicked ? main : "transparent",
                color: isPicked ? "#fff" : ok ? "#000" : "#bdbdbd",
                cursor: ok ? "pointer" : "default",
              }}
            >
              {d.getUTCDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The panel with a month's date picker; it is placed inline and does not close itself. */
export function ShowCalendar(props: { datePickerCallBack: (day: Date) => void }) {
  // A new `initial` is made on each render, but the picker reads it only when it mounts.
  return (
    <div
      class="show-calendar"
      style={{
        width: `calc(${screenSize.value.width}px - ${w(40)})`,
        height: "350px",
        background: "#fff",
        borderRadius: "20px",
        overflow: "hidden",
        boxShadow: "0 10px 20px rgba(0,0,0,0.2)",
      }}
    >
      <CalendarDatePicker initial={new Date()} onPicked={props.datePickerCallBack} />
    </div>
  );
}

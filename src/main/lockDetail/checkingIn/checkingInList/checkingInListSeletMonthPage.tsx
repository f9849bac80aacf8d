/*
 * Shows a dialog with the twelve months of one year and reports the one picked as a date.
 * openMonthPicker puts the component into a dialog with a starting year and month; from then on
 * the year lives in the component's own state and changes with the arrows. Months after the
 * present one are greyed and ignore taps. A valid tap closes the dialog and passes the first day
 * of that month to the callback, which is the sole way a result leaves the picker.
 */
import { useState } from "preact/hooks";
import { AppColors } from "../../../../toolkit/appColors";
import { argb } from "../../../../toolkit/colors";
import { Nav } from "../../../../toolkit/navigator";
import { screenSize, sp, touchable, w } from "../../../../toolkit/screen";
import { useCloseDialog } from "../../../../tools/dialogs/useCloseDialog";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { tr, trKey } from "../../../../translations/tr";
import { Chevron } from "../chevron";

/**
 * In calendar order, since the grid reads the label of month m at index m - 1.
 */
const MONTH_KEYS = [
  trKey("1月"),
  trKey("2月"),
  trKey("3月"),
  trKey("4月"),
  trKey("5月"),
  trKey("6月"),
  trKey("7月"),
  trKey("8月"),
  trKey("9月"),
  trKey("10月"),
  trKey("11月"),
  trKey("12月"),
] as const;

/** Whether month m of the year lies after the present month. */
export function isFutureMonth(year: number, m: number, now = new Date()): boolean {
  // Here m counts from 1 while getMonth counts from 0, hence the + 1. With a present date of 15
  // June 2024, month 6 of 2024 gives 6 > 6 and is allowed, month 7 is future, and for 2025 the
  // year alone decides.
  return year > now.getFullYear() || (year === now.getFullYear() && m > now.getMonth() + 1);
}

/** The twelve months of a year; the arrows change the year, a past or present month is picked. */
export function CheckingInListSeletMonthPage(props: {
  year: number;
  selectedMonth: number;
  onMonthSelected: (date: Date) => void;
}) {
  // The prop is just the starting value; the arrows change this copy, and the rankings keep their
  // date until a month is picked.
  const [year, setYear] = useState(props.year);
  const [selectedMonth, setSelectedMonth] = useState(props.selectedMonth);
  const close = useCloseDialog();
  const main = argb(AppColors.mainTextColor);
  return (
    <div
      class="checking-in-month-picker"
      style={{
        width: `calc(${screenSize.value.width}px - ${w(60)})`,
        background: "#fff",
        borderRadius: "16px",
        padding: "8px",
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <IconButton label={tr("上一年")} testId="month-picker-prev" onClick={() => setYear(year - 1)}>
          <Chevron forward={false} />
        </IconButton>
        <span class="month-picker-year" style={{ fontSize: sp(26) }}>
          {year}
        </span>
        <IconButton label={tr("下一年")} testId="month-picker-next" onClick={() => setYear(year + 1)}>
          <Chevron forward />
        </IconButton>
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(6, 1fr)", gap: "4px" }}>
        {Array.from({ length: 12 }, (_, i) => i + 1).map((m) => {
          // Worked out again on each render, so stepping to another year greys or frees the months
          // at once.
          const future = isFutureMonth(year, m);
          const chosen = m === selectedMonth;
          return (
            <button
              key={m}
              type="button"
              class="month-picker-month"
              data-month={m}
              data-future={future ? "true" : "false"}
              aria-disabled={future ? "true" : undefined}
              onClick={() => {
                // The button is marked with aria-disabled, not disabled, so it still receives
                // clicks; this line is what keeps a future month from being picked.
                if (future) return;
                close();
                setSelectedMonth(m);
                // Date counts months from 0, so June, m = 6, becomes new Date(2024, 5, 1), local
                // midnight on the first. Using day 1 avoids the overflow that a day such as 31
                // would cause in a shorter month.
                props.onMonthSelected(new Date(year, m - 1, 1));
              }}
              style={{
                aspectRatio: "1",
                minWidth: touchable(0),
                minHeight: touchable(0),
                border: "none",
                borderRadius: "50%",
                background: chosen ? main : "transparent",
                color: future ? "#767676" : chosen ? "#fff" : "#000",
                fontSize: sp(20),
                padding: 0,
                cursor: future ? "default" : "pointer",
              }}
            >
              {tr(MONTH_KEYS[m - 1])}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the month picker over the rankings. */
export function openMonthPicker(year: number, selectedMonth: number, onMonthSelected: (date: Date) => void): void {
  // Dismissing the dialog by its barrier does not call onMonthSelected, so the former date stays
  // in force.
  Nav.openDialog(
    () => <CheckingInListSeletMonthPage year={year} selectedMonth={selectedMonth} onMonthSelected={onMonthSelected} />,
    { kind: "dialog", barrierDismissible: true },
  );
}

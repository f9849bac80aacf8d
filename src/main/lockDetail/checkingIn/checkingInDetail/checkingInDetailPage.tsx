/*
 * Draws a staff member's month as a seven-column calendar with an arrow on either side of its
 * title and three counts below. The arrows only call the logic; the page reads the state's signals
 * and the computed cells while rendering, so it redraws when the month or an answer changes them.
 * Days of the neighbouring months hold their places in the grid but show no number.
 */
import { argb } from "../../../../toolkit/colors";
import { h, sp, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { SHORT_WEEKDAY_KEYS } from "../../../../tools/pickers/timeUtils";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr } from "../../../../translations/tr";
import { Chevron } from "../chevron";
import { CheckingInDetailLogic } from "./checkingInDetailLogic";

/**
 * Circle colours by a cell's colorType. The same three numbers are passed to the StatRow calls at
 * the bottom, which makes those rows the key to the calendar, so a colour has to change in both
 * places.
 */
const MARK_COLORS: Record<string, number> = { "1": 0xffe83523, "2": 0xffedb459, "3": 0xff666666 };

/**
 * One count with its coloured dot. The label takes the free width, which pushes the value to the
 * right edge. The value is a text because it is empty until the first answer arrives.
 */
function StatRow(props: { color: number; label: string; value: string; testId: string }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: `${h(14)} ${w(20)}`,
        borderBottom: "1px solid #e5e5e5",
        fontSize: sp(22),
      }}
    >
      <span style={{ width: "12px", height: "12px", borderRadius: "50%", background: argb(props.color) }} />
      <span style={{ flex: 1 }}>{props.label}</span>
      <span data-testid={props.testId}>{props.value}</span>
    </div>
  );
}

/** "/CheckingInDetailPage": one staff member's month. */
export function CheckingInDetailPage() {
  const logic = useController(CheckingInDetailLogic);
  const s = logic.state;
  // The logic sets the shown month before it sends the request, so the title and the grid change
  // at once on a tap and the marks follow with the answer.
  const { year, month } = s.shown.value;
  return (
    <PageFrame title={s.staffName} class="checking-in-detail-page">
      <div style={{ margin: w(20), background: "#fff", borderRadius: "12px", overflow: "hidden" }}>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: w(30) }}>
          <IconButton label={tr("上一月")} testId="month-prev" onClick={() => void logic.previousMonth()}>
            <Chevron forward={false} />
          </IconButton>
          <span data-testid="month-title" style={{ fontSize: sp(26) }}>
            {year}-{month}
          </span>
          <IconButton label={tr("下一月")} testId="month-next" onClick={() => void logic.followingMonth()}>
            <Chevron forward />
          </IconButton>
        </div>
        <div style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", textAlign: "center", fontSize: sp(20) }}>
          {SHORT_WEEKDAY_KEYS.map((k) => (
            <span key={k} style={{ padding: `${h(8)} 0`, color: "#555" }}>
              {tr(k)}
            </span>
          ))}
        </div>
        <div
          class="month-grid"
          style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", gap: "2px", padding: "4px" }}
        >
          {logic.cells.value.map((c, i) => {
            // The month number alone is enough, without the year: a grid reaches only into the
            // months directly before and after. January 2023 begins with cells of month 12, and 12
            // differs from 1.
            const own = c.month === month;
            // An unmarked day has "0", which the map lacks, so its circle is white and its number
            // black. A "1" gives white on red, a "2" black on yellow and a "3" white on grey.
            const fill = MARK_COLORS[c.colorType];
            // white on a mark, but dark on the light early-departure yellow, where white cannot be read
            const white = (Number(c.colorType) || 0) >= 1 && c.colorType !== "2";
            // The key is the position, since day numbers repeat within one grid: both the 1st of
            // this month and the 1st of the next can be in it.
            return (
              <span
                key={i}
                class="month-cell"
                data-day={own ? String(c.day) : ""}
                data-color-type={c.colorType}
                style={{ aspectRatio: "1", display: "flex", alignItems: "center", justifyContent: "center" }}
              >
                <span
                  style={{
                    width: "80%",
                    height: "80%",
                    borderRadius: "50%",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    background: fill === undefined ? "#fff" : argb(fill),
                    color: white ? "#fff" : "#000",
                    // large enough to read on the red mark
                    fontSize: "19px",
                    fontWeight: 700,
                  }}
                >
                  {own ? c.day : ""}
                </span>
              </span>
            );
          })}
        </div>
        <div style={{ background: "#666666", color: "#fff", padding: `${h(8)} ${w(20)}`, fontSize: sp(22) }}>
          {tr("月统计")}
        </div>
        <StatRow color={0xffe83523} label={tr("迟到")} value={s.lateTimes.value} testId="month-late" />
        <StatRow color={0xffedb459} label={tr("早退")} value={s.earlyTimes.value} testId="month-early" />
        <StatRow color={0xff666666} label={tr("未打卡")} value={s.noPunchTimes.value} testId="month-no-punch" />
      </div>
    </PageFrame>
  );
}

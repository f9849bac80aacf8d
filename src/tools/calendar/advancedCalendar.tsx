/*
 * Draws a week strip and a six-row month grid on top of each other and blends between them by one
 * number, `opening`, from 0 (folded) to 1 (open). A drag writes that number directly, and on
 * release an animation carries it to its resting value. A tapped day goes to the controller, whose
 * listener brings it back as state and rebuilds the weeks around it. Both pagers update `current`,
 * the month page from which the strip's row is worked out. Only a tap on a day fires the refresh
 * event; the today button does not.
 */
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { AppLog } from "../../core/log/appLog";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { useDrag } from "../../toolkit/gestures";
import { touchable } from "../../toolkit/screen";
import { tr } from "../../translations/tr";
import { eventBus } from "../eventBus";
import { DoorLockLogListRefreshUI } from "../eventBusEvents";
import { SHORT_WEEKDAY_KEYS } from "../pickers/timeUtils";
import { AnimationController } from "../widgets/animationController";
import type { AdvancedCalendarController } from "./advancedCalendarController";
import {
  CENTRE_MONTH_PAGE,
  CENTRE_WEEK_PAGE,
  DRAG_RANGE,
  dragOpening,
  MONTH_PAGES,
  monthPageOfDay,
  monthPageOfWeek,
  monthRangeList,
  ROW,
  settleOpening,
  WEEK_PAGES,
  weekStripLocked,
} from "./calendarModel";
import { DateTimeUtil } from "./dateTimeUtil";
import { localeString } from "./localeString";
import { Pager } from "./pager";
import { type CalendarTheme, WeekView } from "./weekView";

/** The door-lock log's theme: the main colour, yellow for today, grey for other months. */
export function defaultCalendarTheme(): CalendarTheme {
  return {
    primary: argb(AppColors.mainTextColor),
    onPrimary: "#fff",
    highlight: "#ffeb3b",
    disabled: "#9e9e9e",
    secondary: "#ff9800",
  };
}

function weekdayLabels(monday: Date): string[] {
  if (localeString() === "zh_CN") {
    // The calendar's dates are read as UTC days. Formatting them in a local zone behind UTC would
    // name the day before.
    const fmt = new Intl.DateTimeFormat("zh-CN", { weekday: "short", timeZone: "UTC" });
    return Array.from({ length: 7 }, (_, i) => {
      const name = fmt.format(DateTimeUtil.addDays(monday, i));
      // The short Chinese name has two characters, such as 周一, and only the last one, 一, is kept.
      return name.slice(-1);
    });
  }
  // The key list supplies its own order here; `monday` plays no part.
  return SHORT_WEEKDAY_KEYS.map((k) => tr(k));
}

/**
 * One week as a strip that a downward drag opens into the month; sideways swipes page through
 * weeks or months. A tap on a day selects it and tells the door-lock log.
 */
export function AdvancedCalendar(props: {
  controller: AdvancedCalendarController;
  events?: readonly Date[];
  theme?: CalendarTheme;
}) {
  const ctrl = props.controller;
  const theme = props.theme ?? defaultCalendarTheme();
  const events = props.events ?? [];
  // Held from the first render on. The month list is built from it, so page numbers keep their
  // meaning when the selection moves later.
  const initial = useRef(ctrl.value).current;
  const months = useMemo(() => monthRangeList(initial), [initial]);
  const [selected, setSelected] = useState(ctrl.value);
  // Unlike the months, this list is rebuilt around each new value.
  const [weeks, setWeeks] = useState(() => DateTimeUtil.generateWeeks(ctrl.value));
  const [monthPage, setMonthPage] = useState(CENTRE_MONTH_PAGE);
  const [weekPage, setWeekPage] = useState(CENTRE_WEEK_PAGE);
  // The month page that the strip's row is computed from. It can differ from monthPage: swiping
  // the strip or tapping a day in it moves this one and leaves the month pager where it was.
  const [current, setCurrent] = useState(CENTRE_MONTH_PAGE);
  const anim = useRef<AnimationController | null>(null);
  anim.current ??= new AnimationController(0, 1, 300, 0);
  const [opening, setOpening] = useState(0);
  // The resting value chosen when the last drag ended. Only the drag handlers read it, so a ref is
  // enough and no render is needed.
  const settled = useRef(0);
  // Any week gives the same seven names, so a change of the selected date need not recompute them.
  const labels = useMemo(() => weekdayLabels(DateTimeUtil.firstDayOfWeek(ctrl.value)), [ctrl]);

  useEffect(() => {
    const a = anim.current!;
    // Copies each animated step into state; without this the animation would run but nothing would
    // be redrawn.
    const offAnim = a.addListener(() => setOpening(a.value));
    const off = ctrl.addListener(() => {
      setSelected(ctrl.value);
      setWeeks(DateTimeUtil.generateWeeks(ctrl.value));
      // Has to go together with the new week list, which has the selected week at its centre. The
      // old page number would point to some other week in it.
      setWeekPage(CENTRE_WEEK_PAGE);
    });
    return () => {
      off();
      offAnim();
      a.dispose();
    };
  }, [ctrl]);

  const today = DateTimeUtil.toZeroTime(new Date());

  // The controller is updated before the event goes out, so a listener that reads the controller
  // finds the new day. The month page is left alone, which keeps a tapped grey day on the page
  // where it was tapped.
  const handleDateChanged = (day: Date) => {
    ctrl.setNoon(day);
    AppLog.log("点击日期了");
    eventBus.fire(new DoorLockLogListRefreshUI(day));
  };
  const handleWeekDateChanged = (day: Date) => {
    handleDateChanged(day);
    // A week can span two months. After a tap on 1 June in the week of 27 May, the strip's row has
    // to be counted in June's page rather than May's.
    setCurrent((c) => monthPageOfDay(months, day, c));
  };
  const handleTodayPressed = () => {
    ctrl.value = new Date();
    setMonthPage(CENTRE_MONTH_PAGE);
    setWeekPage(CENTRE_WEEK_PAGE);
  };

  const unitPx = 1;
  const drag = useDrag(
    {
      // A running animation would otherwise keep writing its own values over those of the finger.
      onStart: () => anim.current?.stop(),
      onMove: (_dx, dy) => {
        // The distance is applied to the resting value and not to the previous move's result, so
        // successive moves do not add up.
        const v = dragOpening(settled.current, dy, unitPx);
        // Kept in the controller as well as in state, so that the animation after release starts
        // from where the finger left off.
        anim.current!.value = v;
        setOpening(v);
      },
      onEnd: () => {
        const target = settleOpening(anim.current!.value);
        // Set before the animation ends: a new drag that interrupts it is then measured from the
        // target and not from a value halfway.
        settled.current = target;
        void anim.current!.animateTo(target);
      },
    },
    { axis: "y" },
  );

  const t = opening;
  // One row high when folded and DRAG_RANGE more when open; at t = 0.5 half of that range is
  // added.
  const bodyHeight = ROW + DRAG_RANGE * t;
  // Falls back to the centre month if `current` has no entry in the list.
  const page = months[current] ?? months[CENTRE_MONTH_PAGE];
  // The selected day's row in this page. The strip's top is DRAG_RANGE * t * k / 5, so with k = 2
  // and t = 0.5 it has moved down by a fifth of the range, heading for its place in the grid.
  const k = DateTimeUtil.findWeekIndex(selected, page.dates);
  return (
    <div
      class="advanced-calendar"
      data-opening={t}
      {...drag}
      style={{ userSelect: "none", touchAction: "pan-x", background: "#fff" }}
    >
      <div style={{ display: "flex", padding: "4px 8px" }}>
        <button
          type="button"
          class="calendar-today"
          onClick={handleTodayPressed}
          style={{
            minWidth: touchable(0),
            minHeight: touchable(0),
            border: "none",
            background: "transparent",
            color: "#000",
            fontWeight: 600,
            cursor: "pointer",
          }}
        >
          {tr("今天")}
        </button>
      </div>
      <div style={{ display: "flex", justifyContent: "space-around" }}>
        {labels.map((l, i) => (
          <span
            key={`${i}${l}`}
            class="calendar-weekday"
            onClick={() => AppLog.log(`****Week day ${i} pressed`)}
            style={{
              width: touchable(36),
              height: touchable(0),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: "#000",
              fontSize: "16px",
              borderRadius: "6px",
            }}
          >
            {l}
          </span>
        ))}
      </div>
      <div style={{ position: "relative", height: `${bodyHeight}px`, overflow: "hidden" }}>
        {/* the layer out of sight (the month while folded, the strip while open) is out of reach too */}
        <div
          class="month-layer"
          inert={t === 0}
          style={{ position: "absolute", inset: 0, opacity: t, pointerEvents: t === 0 ? "none" : "auto" }}
        >
          <Pager
            testId="month-pager"
            count={MONTH_PAGES}
            page={monthPage}
            swipeable={t === 1}
            onPageChanged={(p) => {
              setMonthPage(p);
              // Keeps the strip's row in step with the month now shown, ready for when the grid is
              // folded again.
              setCurrent(p);
              AppLog.log("调用onPageChanged");
            }}
            render={(i) => {
              const range = months[i];
              // Shifts the grid so that the selected row shows in the folded window. At t = 0 the
              // body is one ROW high, so the top is -5 * ROW * rowK / 5; for rowK = 3 that is -3 *
              // ROW. The shift shrinks as the body grows, and Math.min keeps it from turning
              // positive.
              const rowK = DateTimeUtil.findWeekIndex(selected, range.dates);
              return (
                <div
                  style={{
                    position: "absolute",
                    left: 0,
                    right: 0,
                    top: `${Math.min(0, bodyHeight - ROW * 6) * (rowK / 5)}px`,
                    height: `${ROW * 6}px`,
                  }}
                >
                  {[0, 1, 2, 3, 4, 5].map((r) => (
                    <WeekView
                      key={r}
                      dates={range.dates.slice(7 * r, 7 * r + 7)}
                      selected={selected}
                      today={today}
                      highlightMonth={range.month}
                      events={events}
                      theme={theme}
                      onTap={handleDateChanged}
                    />
                  ))}
                </div>
              );
            }}
          />
        </div>
        <div
          class="week-strip"
          inert={t === 1}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            height: `${ROW}px`,
            top: `${(bodyHeight - ROW) * (k / 5)}px`,
            opacity: 1 - t,
            pointerEvents: t === 1 ? "none" : "auto",
          }}
        >
          <Pager
            testId="week-pager"
            count={WEEK_PAGES}
            page={weekPage}
            swipeable={!weekStripLocked(current)}
            onPageChanged={(p) => {
              setWeekPage(p);
              // Follows the swiped week into its month. Both the strip's row and the check whether
              // it may be swiped further depend on this value.
              setCurrent((c) => monthPageOfWeek(months, weeks[p], c));
            }}
            render={(i) => (
              <WeekView
                dates={weeks[i]}
                selected={selected}
                today={today}
                events={events}
                theme={theme}
                onTap={handleWeekDateChanged}
              />
            )}
          />
        </div>
      </div>
    </div>
  );
}

/*
 * Draws the form for a weekly-cycle validity and leaves the decisions to its logic object. The
 * page reads the state's signals and passes their values down to the rows and day buttons. A tap
 * goes the other way, through callbacks into the logic, which is handed the name of the field or
 * the number of the day. Nothing is kept in the components themselves, so what they show follows
 * the signals.
 */
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { h, sp, touchable, w, wpx } from "../../toolkit/screen";
import { useController } from "../../toolkit/useController";
import { SHORT_WEEKDAY_KEYS } from "../../tools/pickers/timeUtils";
import { CommonItem } from "../../tools/widgets/commonItem";
import { SubmitBtn } from "../../tools/widgets/submitBtn";
import { TitleAppBar } from "../../tools/widgets/titleAppBar";
import { UiColors } from "../../tools/widgets/uiColors";
import { tr } from "../../translations/tr";
import { SeletKeyCyclicDateLogic } from "./seletKeyCyclicDateLogic";

/** One day's round button: filled in the main colour when chosen. */
export function btnItem(day: number, chosen: boolean, onTap: () => void) {
  // Days count from 1 while the label list counts from 0, so day 7 takes the label at index 6. The
  // key sits on the button because this is called as a plain function inside a `map`, not mounted
  // as a component.
  return (
    <button
      type="button"
      key={day}
      class="cycle-day"
      data-day={day}
      data-chosen={chosen ? "true" : "false"}
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        width: touchable(wpx(66)),
        height: touchable(wpx(66)),
        borderRadius: "50%",
        border: "1px solid #d6d6d6",
        background: chosen ? argb(AppColors.mainTextColor) : "#fff",
        color: chosen ? "#fff" : argb(UiColors.darkText),
        fontSize: sp(20),
        padding: 0,
        cursor: "pointer",
      }}
    >
      {tr(SHORT_WEEKDAY_KEYS[day - 1])}
    </button>
  );
}

/**
 * These names index `logic.state` and also form the rows' test ids, such as `row-starDate`, so a
 * rename must reach both.
 */
type Field = "starDate" | "endDate" | "starTime" | "endTime";
const blockStyle = () => ({ background: "#fff", marginTop: h(20) });

/** A white block of two rows, the first with a divider below it. */
function RowPair(props: { rows: [Field, string, () => void][]; logic: SeletKeyCyclicDateLogic }) {
  // Reading each signal's `.value` during render subscribes this component, so a newly picked date
  // or time redraws its row.
  return (
    <div style={blockStyle()}>
      {props.rows.map(([field, title, action], i) => (
        <CommonItem
          key={field}
          testId={`row-${field}`}
          leftTitle={title}
          rightTitle={props.logic.state[field].value}
          isHaveDirection
          isHaveLine={i === 0}
          action={action}
        />
      ))}
    </div>
  );
}

/** "有效日" over the seven day buttons, Monday first. */
export function WeekDayBlock(props: { chosen: readonly number[]; onToggle: (day: number) => void }) {
  return (
    <div style={{ ...blockStyle(), padding: `${h(20)} ${w(20)}` }}>
      <div style={{ fontSize: sp(24), fontWeight: 600, marginBottom: h(20) }}>{tr("有效日")}</div>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        {[1, 2, 3, 4, 5, 6, 7].map((d) => btnItem(d, props.chosen.includes(d), () => props.onToggle(d)))}
      </div>
    </div>
  );
}

/** The weekly-cycle validity: first and last day, week days, daily time span. */
export function SeletKeyCyclicDatePage() {
  const logic = useController(SeletKeyCyclicDateLogic);
  const s = logic.state;
  // Read during render, so toggling a day redraws the page with the new choice.
  const chosen = s.validityValue.value;
  // While this is false the save button also gets no click handler, so a tap has nothing to call.
  const enabled = logic.canSubmit.value;
  return (
    <div
      class="selet-key-cyclic-date-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: argb(0xfff5f5f5) }}
    >
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={tr("有效期")} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <RowPair
          rows={[
            ["starDate", tr("生效日期"), () => logic.chooseDate("starDate")],
            ["endDate", tr("失效日期"), () => logic.chooseDate("endDate")],
          ]}
          logic={logic}
        />
        <WeekDayBlock chosen={chosen} onToggle={(d) => logic.toggleDay(d)} />
        <RowPair
          rows={[
            ["starTime", tr("生效时间"), () => logic.chooseTime("starTime")],
            ["endTime", tr("失效时间"), () => logic.chooseTime("endTime")],
          ]}
          logic={logic}
        />
        <div style={{ display: "flex", justifyContent: "center", marginTop: h(60) }}>
          <SubmitBtn
            testId="cycle-save"
            btnName={tr("保存")}
            isEnabled={enabled}
            onClick={enabled ? () => logic.subBtnAction() : undefined}
          />
        </div>
      </div>
    </div>
  );
}

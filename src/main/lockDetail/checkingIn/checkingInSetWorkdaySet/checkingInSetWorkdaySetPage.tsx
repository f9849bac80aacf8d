/*
 * Draws the weekday settings page, where two tabs switch between ticking single weekdays and
 * choosing one or two rest days. The page keeps no state of its own: it reads the controller's
 * signals while rendering, and a change of one of them draws it again. Taps on tabs and rows go
 * straight to the controller's methods, and the button at the bottom hands the choice to confirm.
 */
import { AppColors } from "../../../../toolkit/appColors";
import { argb } from "../../../../toolkit/colors";
import { h, sp, touchable } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { WEEKDAY_NAME_KEYS } from "../../../../tools/pickers/timeUtils";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { TickRow } from "../tickRow";
import { CheckingInSetWorkdaySetLogic } from "./checkingInSetWorkdaySetLogic";

function ModeTab(props: { label: string; active: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-pressed={props.active ? "true" : "false"}
      onClick={props.onTap}
      style={{
        flex: 1,
        minHeight: touchable(0),
        border: "none",
        background: "#fff",
        color: props.active ? argb(AppColors.mainTextColor) : "#767676",
        fontSize: sp(24),
        fontWeight: props.active ? 600 : 400,
        cursor: "pointer",
      }}
    >
      {props.label}
    </button>
  );
}

/** "/CheckingInSetWorkdaySet": the working weekdays. */
export function CheckingInSetWorkdaySetPage() {
  const logic = useController(CheckingInSetWorkdaySetLogic);
  const s = logic.state;
  const custom = s.isCustom.value;
  // Weekdays are numbered from 1 while the name list is indexed from 0, hence the i + 1 in the
  // rows: with [1, 2] the first two rows are ticked, and a tap on the first one toggles day 1.
  const days = s.weekDays.value;
  // The value 2 matches neither rest-day row, so both stay unticked until one is chosen.
  const choice = s.restDayChoice.value;
  // The first row of the rest-day tab gets no onTap, which makes TickRow draw it as a disabled
  // heading without a tick.
  return (
    <PageFrame title={tr("工作日设置")} class="checking-in-workday-page">
      <div style={{ display: "flex", marginTop: h(10), borderBottom: "1px solid #eee" }}>
        <ModeTab label={tr("自定义")} active={custom} testId="workday-custom" onTap={() => logic.setCustom(true)} />
        <ModeTab label={tr("单双休")} active={!custom} testId="workday-rest" onTap={() => logic.setCustom(false)} />
      </div>
      {custom ? (
        <div>
          {WEEKDAY_NAME_KEYS.map((k, i) => (
            <TickRow
              key={k}
              testId={`workday-${i + 1}`}
              label={tr(k)}
              ticked={days.includes(i + 1)}
              onTap={() => logic.toggleDay(i + 1)}
            />
          ))}
        </div>
      ) : (
        <div>
          <TickRow label={tr("本周")} ticked={false} />
          <TickRow testId="rest-one" label={tr("单休")} ticked={choice === 0} onTap={() => logic.chooseRestDays(0)} />
          <TickRow testId="rest-two" label={tr("双休")} ticked={choice === 1} onTap={() => logic.chooseRestDays(1)} />
        </div>
      )}
      <div style={{ display: "flex", justifyContent: "center", margin: `${h(60)} 0` }}>
        <SubmitBtn
          testId="workday-save"
          btnName={tr("确定")}
          busy={logic.busy.isBusy("save")}
          onClick={() => void logic.confirm()}
        />
      </div>
    </PageFrame>
  );
}

/*
 * Shows the normally-open switch and, while it is on, the seven days, the all-day mark and the
 * start and end times. Each control calls a method of the logic, which writes the state's signals,
 * and the page redraws from them. Nothing reaches the lock or the cloud until the save button
 * calls sendAutoLock. The values are kept in the state and not in the controls, so switching the
 * mode off and on again brings back the same days and times.
 */
import { AppColors } from "../../../../toolkit/appColors";
import { argb } from "../../../../toolkit/colors";
import { h, sp, touchable, w, wpx } from "../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { SHORT_WEEKDAY_KEYS } from "../../../../tools/pickers/timeUtils";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SwitchRow } from "../../../../tools/widgets/settingSwitch";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr } from "../../../../translations/tr";
import { NormallyOpenModeLogic } from "./normallyOpenModeLogic";

/**
 * One round weekday button. It keeps no state: the caller says whether it is chosen and what a tap
 * does. The day must be 1 to 7, as the label is looked up at day - 1, so day 1 takes the entry at
 * index 0 and day 7 the one at index 6.
 */
function DayChip(props: { day: number; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={props.chosen ? "true" : "false"}
      data-testid={`passage-day-${props.day}`}
      onClick={props.onTap}
      style={{
        width: touchable(wpx(66)),
        height: touchable(wpx(66)),
        borderRadius: "50%",
        border: "1px solid #d6d6d6",
        background: props.chosen ? argb(AppColors.mainColor) : "#fff",
        color: props.chosen ? "#fff" : argb(UiColors.darkText),
        fontSize: sp(20),
        padding: 0,
      }}
    >
      {tr(SHORT_WEEKDAY_KEYS[props.day - 1])}
    </button>
  );
}

/** "/NormallyOpenModePage": the normally-open mode, its days and its time of day. */
export function NormallyOpenModePage() {
  const logic = useController(NormallyOpenModeLogic);
  useRouteAware(logic);
  const s = logic.state;
  // For a read-only lock the switch gets no handler and the save button is not drawn; the day,
  // all-day and time controls stay visible, and their taps end at the readOnly checks in the
  // logic. The save button stands outside the part hidden by the switch, so that turning the mode
  // off can be saved too. Marking all day does not hide or clear the two times: they stay editable
  // and are still sent. An isAllDay other than 1 is drawn as unmarked and sent as 0.
  return (
    <PageFrame title={tr("常开模式")} class="normally-open-mode-page">
      <SwitchRow
        testId="passage-switch"
        title={tr("常开模式")}
        checked={s.modeOn.value}
        onChange={s.readOnly ? undefined : (on) => logic.setModeOn(on)}
      />
      <div style={{ padding: `${h(15)} ${w(20)}`, fontSize: sp(20) }}>
        {tr("你可以设置多个常开时间段，在设置的时间段内，锁被打开后一直处于打开的状态。")}
      </div>
      {s.modeOn.value && (
        <>
          <div style={{ background: "#fff", padding: `${h(20)} ${w(20)}` }}>
            <div style={{ fontSize: sp(22), marginBottom: h(15) }}>{tr("常开日期")}</div>
            <div style={{ display: "flex", justifyContent: "space-between" }}>
              {[1, 2, 3, 4, 5, 6, 7].map((d) => (
                <DayChip key={d} day={d} chosen={s.weekDays.value.includes(d)} onTap={() => logic.toggleDay(d)} />
              ))}
            </div>
          </div>
          <div style={{ height: h(10) }} />
          <CommonItem
            leftTitle={tr("常开时间")}
            isHaveLine
            isHaveRightWidget
            rightWidget={
              <button
                type="button"
                role="checkbox"
                aria-checked={s.isAllDay.value === 1 ? "true" : "false"}
                data-testid="passage-all-day"
                onClick={() => logic.toggleAllDay()}
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: w(10),
                  minHeight: touchable(0),
                  border: "none",
                  background: "transparent",
                  fontSize: sp(22),
                }}
              >
                {tr("全天")}
                <img
                  src={assetUrl(
                    s.isAllDay.value === 1 ? "images/icon_round_select.png" : "images/icon_round_unSelect.png",
                  )}
                  alt=""
                  style={{ width: w(30), height: w(30) }}
                />
              </button>
            }
          />
          <CommonItem
            testId="passage-start"
            leftTitle={tr("开始时间")}
            rightTitle={s.startText.value}
            isHaveDirection
            isHaveLine
            action={() => logic.chooseTime("start")}
          />
          <CommonItem
            testId="passage-end"
            leftTitle={tr("结束时间")}
            rightTitle={s.endText.value}
            isHaveDirection
            action={() => logic.chooseTime("end")}
          />
        </>
      )}
      <div style={{ display: "flex", justifyContent: "center", margin: `${h(40)} 0` }}>
        {!s.readOnly && (
          <SubmitBtn testId="passage-save" btnName={tr("保存")} onClick={() => void logic.sendAutoLock()} />
        )}
      </div>
    </PageFrame>
  );
}

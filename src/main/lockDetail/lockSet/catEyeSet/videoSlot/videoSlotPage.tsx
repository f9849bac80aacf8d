/*
 * Draws the two recording choices as a radio group and, under the custom one, a row each for the
 * start and end time. The choice and the times live in the logic's signals: a tap on a card sets
 * the flag, a tap on a row opens the picker, and the signals read while rendering bring the new
 * value back to the screen. Nothing reaches the shared record until the save button in the title
 * bar runs the logic's update.
 */
import { h, sp, touchable, w } from "../../../../../toolkit/screen";
import { useController } from "../../../../../toolkit/useController";
import { PageFrame } from "../../../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../../../tools/widgets/titleBarParts";
import { tr } from "../../../../../translations/tr";
import { CatEyeChoiceCard } from "../catEyeSet/catEyeChoiceCard";
import { VideoSlotLogic } from "./videoSlotLogic";

/**
 * A whole-width button, so the label and the time open the picker alike. Its aria-label joins the
 * name, the day word and the time into one phrase and leaves out the arrow, which is only a visual
 * hint.
 */
function TimeRow(props: { label: string; time: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={`${props.label} ${tr("当日")}${props.time}`}
      onClick={props.onTap}
      style={{
        width: "100%",
        minHeight: touchable(0),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        border: "none",
        background: "transparent",
        padding: `${h(8)} 0`,
        fontSize: sp(22),
        color: "#000",
        cursor: "pointer",
      }}
    >
      <span>{props.label}</span>
      <span style={{ color: "#005bc4" }}>
        {tr("当日")}
        {props.time} ›
      </span>
    </button>
  );
}

/** "/videoSlotPage": recording all day or in a slot of its own, saved with "保存". */
export function VideoSlotPage() {
  const logic = useController(VideoSlotLogic);
  const s = logic.state;
  // One flag drives both cards and the time rows, so exactly one card is selected at a time.
  const custom = s.isCustomTime.value;
  return (
    <PageFrame
      title={tr("录像时段")}
      class="video-slot-page"
      background={0xffffffff}
      actions={[
        <TitleTextButton
          key="save"
          testId="video-slot-save"
          label={tr("保存")}
          onTap={() => void logic.updateCatEyeModeConfig()}
        />,
      ]}
    >
      <div role="radiogroup" aria-label={tr("录像时段")}>
        <CatEyeChoiceCard
          testId="video-slot-all-day"
          selected={!custom}
          title={tr("全天")}
          plainTitle
          onTap={() => {
            // Only the flag changes: the chosen times stay in their signals and show again if the
            // user goes back to the custom card.
            s.isCustomTime.value = false;
          }}
        />
        <CatEyeChoiceCard
          testId="video-slot-custom"
          selected={custom}
          title={tr("自定义时间")}
          onTap={() => {
            s.isCustomTime.value = true;
          }}
        >
          {custom && (
            <div style={{ borderTop: "1px solid #005bc4", marginTop: h(10), paddingLeft: w(34) }}>
              <TimeRow
                testId="video-slot-start"
                label={tr("开始时间")}
                time={s.startTimeText.value}
                onTap={() => logic.chooseTime("start")}
              />
              <TimeRow
                testId="video-slot-end"
                label={tr("结束时间")}
                time={s.endTimeText.value}
                onTap={() => logic.chooseTime("end")}
              />
            </div>
          )}
        </CatEyeChoiceCard>
      </div>
    </PageFrame>
  );
}

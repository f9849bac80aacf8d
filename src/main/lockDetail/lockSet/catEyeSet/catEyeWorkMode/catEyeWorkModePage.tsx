/*
 * Shows the work modes as radio cards, where a tap on a card sends that mode to the lock through
 * the shared cat-eye controller. The button beside each card leads elsewhere: to an information
 * sheet for a preset, or to the settings page of the custom mode. Names, card texts and sheet
 * values are separate tables looked up by mode number, so their order has to stay the same.
 */
import { Nav } from "../../../../../toolkit/navigator";
import { h, sp, touchable, w } from "../../../../../toolkit/screen";
import { useController } from "../../../../../toolkit/useController";
import { useCloseDialog } from "../../../../../tools/dialogs/useCloseDialog";
import { PageFrame } from "../../../../../tools/widgets/pageFrame";
import { tr } from "../../../../../translations/tr";
import { CatEyeChoiceCard } from "../catEyeSet/catEyeChoiceCard";
import { CUSTOM_MODE } from "../catEyeSet/catEyeSetEntity";
import {
  CatEyeWorkModeLogic,
  MODE_SHEET_LABELS,
  MODE_SHEET_VALUES,
  WORK_MODE_LINES,
  WORK_MODE_NAMES,
} from "./catEyeWorkModeLogic";

const sideButton = {
  minWidth: touchable(0),
  minHeight: touchable(0),
  padding: `0 ${w(15)}`,
  borderRadius: "22px",
  border: "1px solid #005bc4",
  background: "#fff",
  color: "#005bc4",
  fontSize: sp(20),
  cursor: "pointer",
} as const;

function ModeSheet(props: { mode: number }) {
  const close = useCloseDialog();
  // The table has rows for modes 0 to 2 only. For mode 3 this would be undefined and the lookup by
  // row below would throw, so the sheet is opened for presets alone.
  const values = MODE_SHEET_VALUES[props.mode];
  return (
    <div
      data-testid="cat-eye-mode-sheet"
      style={{
        width: "100%",
        boxSizing: "border-box",
        background: "#fff",
        borderRadius: "10px 10px 0 0",
        padding: `${h(25)} ${w(30)}`,
      }}
    >
      <div style={{ fontWeight: 700, textAlign: "center", fontSize: sp(26), marginBottom: h(20) }}>
        {tr(WORK_MODE_NAMES[props.mode])}
      </div>
      {MODE_SHEET_LABELS.map((label, i) => {
        // Labels and values pair up by position: for mode 1, row 1 sets "有人出现时录像" against
        // "逗留达到10秒". A value of several texts is joined with line breaks, which show only because
        // the span uses pre-line.
        const v = values[i];
        return (
          <div
            key={label}
            style={{ display: "flex", justifyContent: "space-between", gap: w(20), padding: `${h(12)} 0` }}
          >
            <span style={{ fontSize: sp(22) }}>{tr(label)}</span>
            <span style={{ fontSize: sp(22), color: "#616161", textAlign: "end", whiteSpace: "pre-line" }}>
              {v === "/" ? "/" : v.map((t) => tr(t)).join("\n")}
            </span>
          </div>
        );
      })}
      <button
        type="button"
        data-testid="cat-eye-mode-sheet-close"
        onClick={close}
        style={{
          width: "100%",
          minHeight: touchable(0),
          marginTop: h(25),
          borderRadius: "30px",
          border: "none",
          background: "#e0e0e0",
          color: "#000",
          fontSize: sp(22),
        }}
      >
        {tr("我知道了")}
      </button>
    </div>
  );
}

/** "/catEyeWorkModePage": the four work modes, their information and the way to the custom mode. */
export function CatEyeWorkModePage() {
  // Changes made here join the shared controller's batch. If mode 1 and then mode 2 are tapped
  // before the lock answers, the second block decides, and its refusal restores what was shown
  // before the first tap.
  const logic = useController(CatEyeWorkModeLogic);
  const selected = logic.state.modeSelected.value;
  return (
    <PageFrame title={tr("猫眼工作模式")} class="cat-eye-work-mode-page" background={0xffffffff}>
      <div role="radiogroup" aria-label={tr("猫眼工作模式")} style={{ paddingBottom: h(30) }}>
        {WORK_MODE_NAMES.map((name, mode) => {
          const custom = mode === CUSTOM_MODE;
          // The visible label is the same on every preset's button, so the aria-label adds the
          // mode's name to tell them apart.
          const label = tr(custom ? "设置" : "查看");
          return (
            <CatEyeChoiceCard
              key={name}
              testId={`cat-eye-mode-${mode}`}
              selected={selected[mode]}
              title={`${tr(name)}${tr("：")}`}
              body={WORK_MODE_LINES[mode].map((t) => tr(t)).join("\n")}
              onTap={() => void logic.chooseMode(mode)}
              side={
                <button
                  type="button"
                  data-testid={`cat-eye-mode-${mode}-${custom ? "set" : "view"}`}
                  aria-label={`${label} ${tr(name)}`}
                  style={sideButton}
                  onClick={() =>
                    custom
                      ? void Nav.pushNamed("/catEyeCustomModePage", {
                          lockSetInfoData: logic.state.lockSetInfoData,
                        })
                      : Nav.showDialog(() => <ModeSheet mode={mode} />, { kind: "sheet", barrierDismissible: true })
                  }
                >
                  {label}
                </button>
              }
            />
          );
        })}
      </div>
    </PageFrame>
  );
}

/*
 * Lays out a live-view screen from fixed parts: a title bar, a gradient box in place of the
 * picture, a row of small buttons and two large round ones. The voice button is the only control
 * with a handler; it flips a flag in the logic, and the flag changes nothing but that button's
 * icon and label.
 */
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { useController } from "../../../toolkit/useController";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { tr } from "../../../translations/tr";
import { CallIcon } from "../../halvex/callView/callIcons";
import { MonitoringRealTimeScreenLogic } from "./monitoringRealTimeScreenLogic";

/**
 * Base style of the small buttons. `Round` spreads it too and sets its own size and background
 * after the spread; placed before it, those values would be overwritten.
 */
const iconButton = {
  width: "48px",
  height: "48px",
  border: "none",
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * A large round button with its caption below. The button already carries the label for screen
 * readers, so the visible caption is hidden from them and not read twice.
 */
function Round({ label, icon, color }: { label: string; icon: "talking" | "unlock"; color: string }) {
  // The icon colour follows from the background: "#fff" gets a dark icon, everything else a white
  // one. The comparison is by exact text, so another spelling of white, such as "#ffffff", would
  // put a white icon on a white button.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "8px" }}>
      <button
        type="button"
        aria-label={label}
        style={{ ...iconButton, width: "72px", height: "72px", borderRadius: "50%", background: color }}
      >
        <CallIcon name={icon} color={color === "#fff" ? "#1a2a3a" : "#fff"} size={32} />
      </button>
      <span aria-hidden="true" style={{ color: "#000", fontSize: "15px" }}>
        {label}
      </span>
    </div>
  );
}

/** "/MonitoringRealTimeScreenPage": the layout of a live view; its buttons do nothing. */
export function MonitoringRealTimeScreenPage() {
  const logic = useController(MonitoringRealTimeScreenLogic);
  // Reading the signal during the render is what redraws the button after a toggle. True shows the
  // muted icon, while the label names what the next tap does: turn the sound on.
  const off = logic.state.voiceToggle.value;
  // The picture box takes its height from its width, 5 to 4, so a 400 px wide screen gives it 320
  // px. The last section has `flex: 1` and fills what is left, which holds the round buttons near
  // the bottom edge.
  return (
    <div style={{ minHeight: "100%", background: "#f0f0f0", display: "flex", flexDirection: "column" }}>
      <TitleAppBar barTitle={tr("实时播放")} haveBack backgroundColor={AppColors.mainColor} />
      <div
        aria-hidden="true"
        style={{
          width: "100%",
          aspectRatio: "5 / 4",
          background: "linear-gradient(#3a4656, #1c232c)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CallIcon name="recording" size={64} color="#8a96a6" />
      </div>
      <div style={{ display: "flex", justifyContent: "space-evenly", background: "#6b6b6b", padding: "4px 0" }}>
        <button
          type="button"
          aria-label={off ? tr("打开声音") : tr("静音")}
          style={iconButton}
          onClick={() => logic.toggleVoice()}
        >
          <CallIcon name={off ? "voiceOff" : "voiceOn"} />
        </button>
        <button type="button" aria-label={tr("截图")} style={iconButton}>
          <CallIcon name="screenshot" />
        </button>
        <button type="button" aria-label={tr("录屏")} style={iconButton}>
          <CallIcon name="recording" />
        </button>
      </div>
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "space-evenly",
          padding: "32px 0 48px",
        }}
      >
        <Round label={tr("点击对讲")} icon="talking" color="#fff" />
        <Round label={tr("长按开锁")} icon="unlock" color={argb(AppColors.mainTextColor)} />
      </div>
    </div>
  );
}

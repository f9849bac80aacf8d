/*
 * Draws the face opening settings: a switch, and two rows that open a sheet for the distance and a
 * picker for the delay. Nothing is kept here. Each choice goes to a setter of the logic, which
 * changes the signals at once, and the signals redraw the page; sendingState at 1 makes the
 * controls inert meanwhile.
 */
import { h, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { Pickers } from "../../../../tools/pickers/pickers";
import { showAlertBottomSheet } from "../../../../tools/widgets/alertBottomWidget";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SwitchRow } from "../../../../tools/widgets/settingSwitch";
import { tr } from "../../../../translations/tr";
import { DISTANCE_TEXTS, FaceUnlockLogic } from "./faceUnlockLogic";
import { DISTANCES } from "./faceUnlockState";

/**
 * The picker's index is sent as the number of seconds, so the list has to start at 0 without gaps:
 * entry 5 is 5 seconds, and the last of the 31 entries is 30.
 */
const SECONDS = Array.from({ length: 31 }, (_, i) => i);

/** A row with a title, a line under it and a value with an arrow; grey and inert while disabled. */
function FaceItem(props: {
  title: string;
  subtitle: string;
  value: string;
  /**
   * False drops the click handler and sets aria-disabled, not the native attribute, so the row can
   * still take the focus.
   */
  enabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  const colour = props.enabled ? "#000" : "#aaa";
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-disabled={props.enabled ? undefined : "true"}
      onClick={props.enabled ? props.onTap : undefined}
      style={{
        display: "flex",
        alignItems: "center",
        // the description never runs into the value beside it
        gap: w(16),
        width: "100%",
        minHeight: touchable(0),
        padding: `${h(15)} ${w(20)}`,
        border: "none",
        borderTop: "1px solid #eee",
        background: "#fff",
        textAlign: "left",
        color: colour,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(6) }}>
        <span style={{ fontSize: sp(22) }}>{props.title}</span>
        <span style={{ fontSize: sp(18), color: props.enabled ? "#666" : "#aaa" }}>{props.subtitle}</span>
      </span>
      <span style={{ fontSize: sp(22) }}>{props.value}</span>
      <img
        src={assetUrl("images/icon_right_grey.png")}
        alt=""
        style={{ width: w(12), height: w(21), marginLeft: `-${w(6)}` }}
      />
    </button>
  );
}

/** "/faceUnlockPage": face opening, its sensing distance and the anti-misopening delay. */
export function FaceUnlockPage() {
  const logic = useController(FaceUnlockLogic);
  const s = logic.state;
  const busy = s.sendingState.value === 1;
  // The switch itself depends on busy alone; tied to faceOn as well, it could not be turned on
  // again.
  const enabled = s.faceOn.value && !busy;
  // Shown as stored, even beyond the picker's range: 45 reads as 45 seconds although the picker
  // ends at 30.
  const seconds = s.antiMisopen.value;
  const secondsText = (n: number) => `${n}${tr("秒")}`;
  // The distance sheet's labels and the lookup of its index use the same DISTANCES array, so they
  // cannot drift apart: the second line has index 1, and DISTANCES[1] is 2, the middle distance.
  return (
    <PageFrame title={tr("面容开锁设置")} class="face-unlock-page">
      <SwitchRow
        testId="face-switch"
        title={tr("面容开锁")}
        checked={s.faceOn.value}
        onChange={busy ? undefined : (on) => void logic.setFaceOn(on)}
      />
      <FaceItem
        testId="face-distance"
        title={tr("感应距离")}
        subtitle={logic.getSensingDistanceString()}
        value={tr(DISTANCE_TEXTS[s.distance.value])}
        enabled={enabled}
        onTap={() =>
          showAlertBottomSheet(
            DISTANCES.map((d) => tr(DISTANCE_TEXTS[d])),
            (i) => void logic.setDistance(DISTANCES[i]),
          )
        }
      />
      <FaceItem
        testId="face-anti-misopen"
        title={tr("防误开")}
        subtitle={
          seconds !== 0
            ? `${tr("防误开已打开,开锁后")}${seconds}${tr("秒内不可使用面容开锁")}`
            : tr("防误开已关闭,关门后仍可使用面容开锁")
        }
        value={secondsText(seconds)}
        enabled={enabled}
        onTap={() => Pickers.showSinglePicker(null, SECONDS.map(secondsText), (_v, i) => void logic.setAntiMisopen(i))}
      />
      <div style={{ margin: `${h(20)} ${w(20)}`, padding: w(20), background: "#eee", borderRadius: "8px" }}>
        <div style={{ fontSize: sp(24), fontWeight: 500, color: "#000" }}>{tr("添加和使用面容开锁时")}:</div>
        <div style={{ fontSize: sp(22), color: "#666" }}>{tr("添加和使用面容开锁时提示")}</div>
      </div>
    </PageFrame>
  );
}

/*
 * Offers the two opening directions as radio buttons under an explanatory picture. Choosing one
 * calls sendOpenDoorDirection directly, so there is no save button. The checked radio follows the
 * directionValue signal, which the logic sets before the lock answers and sets back if the lock
 * refuses the latest choice.
 */
import { AppColors } from "../../../../toolkit/appColors";
import { argb } from "../../../../toolkit/colors";
import { h, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr, trKey } from "../../../../translations/tr";
import { OpenDoorDirectionLogic } from "./openDoorDirectionLogic";

/**
 * The number is the value sent to the lock and the cloud and compared with the state; the text is
 * a translation key, resolved when drawn.
 */
const DIRECTIONS = [
  [1, trKey("左开")],
  [2, trKey("右开")],
] as const;

/** A door seen from inside, its hinge on the side it opens from. */
function DoorPicture() {
  // The picture is fixed and does not follow the choice: it shows both directions side by side,
  // mirrored about x = 100. The left arrow runs from 70 to 35 and the right one from 130 to 165,
  // so a change to one side needs the matching change (200 minus x) on the other.
  return (
    <svg
      viewBox="0 0 200 120"
      width="60%"
      role="img"
      aria-label={tr("开门方向设置")}
      style={{ display: "block", margin: "0 auto" }}
    >
      <rect x="20" y="10" width="70" height="100" fill="none" stroke="#999" stroke-width="3" />
      <rect x="110" y="10" width="70" height="100" fill="none" stroke="#999" stroke-width="3" />
      <circle cx="80" cy="60" r="4" fill="#999" />
      <circle cx="120" cy="60" r="4" fill="#999" />
      <path d="M70 60 L35 60 M45 50 L35 60 L45 70" fill="none" stroke={argb(AppColors.mainColor)} stroke-width="3" />
      <path
        d="M130 60 L165 60 M155 50 L165 60 L155 70"
        fill="none"
        stroke={argb(AppColors.mainColor)}
        stroke-width="3"
      />
    </svg>
  );
}

/** "/openDoorDirectionPage": whether the door opens to the left or to the right. */
export function OpenDoorDirectionPage() {
  const logic = useController(OpenDoorDirectionLogic);
  const s = logic.state;
  // A stored direction other than 1 or 2 checks neither radio.
  return (
    <PageFrame title={tr("开门方向设置")} class="open-door-direction-page" background={0xffffffff}>
      <div style={{ padding: `${h(30)} ${w(30)}`, fontSize: sp(22), color: "#000" }}>{tr("开门方向设置提示")}</div>
      <DoorPicture />
      <div
        role="radiogroup"
        aria-label={tr("开门方向设置")}
        style={{ display: "flex", justifyContent: "space-around", margin: `${h(30)} 0` }}
      >
        {DIRECTIONS.map(([value, text]) => (
          <label
            key={value}
            style={{ display: "flex", alignItems: "center", gap: w(10), minHeight: touchable(0), fontSize: sp(22) }}
          >
            <input
              type="radio"
              name="door-direction"
              data-testid={`direction-${value}`}
              checked={s.directionValue.value === value}
              onChange={() => void logic.sendOpenDoorDirection(value)}
              style={{ width: "24px", height: "24px", accentColor: argb(AppColors.mainColor) }}
            />
            {tr(text)}
          </label>
        ))}
      </div>
      <div style={{ padding: `0 ${w(30)}`, fontSize: sp(20) }}>
        <span style={{ color: "#000" }}>
          {tr("判断方法：")}
          {tr(":")}
        </span>
        <span style={{ color: "#888" }}>{tr("判断方法内容")}</span>
      </div>
    </PageFrame>
  );
}

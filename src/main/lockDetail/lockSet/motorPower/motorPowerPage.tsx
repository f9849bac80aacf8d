/*
 * Draws one button per entry of POWER_LEVELS and marks the one equal to the powerLevel signal.
 * There is no save button: a tap goes straight to sendOpenDoorDirection, which sets the signal,
 * asks the lock and then stores the level in the cloud. The mark therefore follows the signal, not
 * a confirmed answer.
 */
import { argb } from "../../../../toolkit/colors";
import { h, sp, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr } from "../../../../translations/tr";
import { MotorPowerLogic, POWER_LEVELS } from "./motorPowerLogic";

// dark enough on the light blue card for small text
const BLUE = 0xff1a56b8;

/** "/motorPowerPage": the motor's power on three levels; a tap sends it. */
export function MotorPowerPage() {
  const logic = useController(MotorPowerLogic);
  // not route-aware: a failure is told whether or not another page covers this one
  const s = logic.state;
  return (
    <PageFrame title={tr("电机功率设置")} class="motor-power-page" background={0xffffffff}>
      <div style={{ padding: `${h(30)} ${w(30)} ${h(20)}`, fontSize: sp(22) }}>
        {tr("请根据门锁实际情况，请谨慎选择电机功率：")}
      </div>
      <div role="radiogroup" aria-label={tr("电机功率设置")}>
        {POWER_LEVELS.map(([title, tip, level]) => {
          // The mark moves before the lock has answered, and moves back if the lock refuses and no
          // later tap was made. With 1 stored and 3 tapped, 3 is marked at once; a refusal returns
          // the mark to 1.
          const selected = s.powerLevel.value === level;
          // A tap on the level already marked is sent again, since neither the button nor the
          // logic compares it with the present one.
          return (
            <button
              type="button"
              role="radio"
              key={level}
              aria-checked={selected ? "true" : "false"}
              data-testid={`motor-level-${level}`}
              onClick={() => void logic.sendOpenDoorDirection(level)}
              style={{
                display: "flex",
                alignItems: "center",
                width: `calc(100% - ${w(60)})`,
                margin: `${h(15)} ${w(30)}`,
                padding: `${h(20)} ${w(20)}`,
                border: "none",
                borderRadius: "8px",
                background: selected ? "#e6efff" : "#f2f2f2",
                textAlign: "left",
                cursor: "pointer",
              }}
            >
              <span style={{ width: w(40), fontSize: sp(26), color: argb(BLUE) }} aria-hidden="true">
                {selected ? "✓" : ""}
              </span>
              <span style={{ display: "flex", flexDirection: "column" }}>
                <span style={{ fontSize: sp(24), color: selected ? argb(BLUE) : "#000" }}>{tr(title)}</span>
                <span style={{ fontSize: sp(20), color: selected ? argb(BLUE) : "#666" }}>{tr(tip)}</span>
              </span>
            </button>
          );
        })}
      </div>
    </PageFrame>
  );
}

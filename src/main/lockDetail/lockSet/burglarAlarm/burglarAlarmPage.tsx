/*
 * Shows the pry alarm as a single on/off setting. The controller owns the value and is told of
 * route changes; the shared view draws the title, tip and switch, and hands each tap back to it.
 */
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { tr } from "../../../../translations/tr";
import { SwitchSettingView } from "../lockSet/switchSettingView";
import { BurglarAlarmLogic } from "./burglarAlarmLogic";

/** "/BurglarAlarmPage": whether the lock sounds an alarm when it is pried at. */
export function BurglarAlarmPage() {
  const logic = useController(BurglarAlarmLogic);
  useRouteAware(logic);
  const s = logic.state;
  return (
    <SwitchSettingView
      title={tr("防撬报警")}
      class="burglar-alarm-page"
      tip={tr("开启后，锁被撬动时，会发出报警声")}
      setting={s.setting.value}
      onTap={() => void logic.tap()}
    />
  );
}

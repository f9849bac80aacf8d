/*
 * Renders the shared switch view for one setting, with a title and two lines of advice. The view
 * gets its value from the controller's state, and its tap goes to the controller, which asks for
 * confirmation before anything changes.
 */
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { tr } from "../../../../translations/tr";
import { SwitchSettingView } from "../lockSet/switchSettingView";
import { ResetButtonLogic } from "./resetButtonLogic";

/** "/ResetButtonPage": whether the reset key on the lock works. */
export function ResetButtonPage() {
  const logic = useController(ResetButtonLogic);
  useRouteAware(logic);
  const s = logic.state;
  return (
    <SwitchSettingView
      title={tr("重置键")}
      class="reset-button-page"
      tip={
        <>
          <div>{tr("开启后，可通过长按锁上的设置键重新上电，用APP重新添加")}</div>
          <div>{tr("关闭后，重置键无效，锁要通过app删除后才能重新添加")}</div>
        </>
      }
      setting={s.setting.value}
      onTap={() => logic.tap()}
    />
  );
}

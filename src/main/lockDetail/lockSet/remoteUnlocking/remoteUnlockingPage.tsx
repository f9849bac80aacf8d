/*
 * Shows the remote-opening switch through the shared switch view. A tap goes to the logic, which
 * picks the lock or the cloud-only path; the switch shows the new value after success, not at the
 * tap.
 */
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { tr } from "../../../../translations/tr";
import { SwitchSettingView } from "../lockSet/switchSettingView";
import { RemoteUnlockingLogic } from "./remoteUnlockingLogic";

/** "/RemoteUnlockingPage": whether the lock may be opened remotely. */
export function RemoteUnlockingPage() {
  const logic = useController(RemoteUnlockingLogic);
  useRouteAware(logic);
  const s = logic.state;
  return (
    <SwitchSettingView
      title={tr("远程开锁")}
      class="remote-unlocking-page"
      tip={tr("功能开启后，你将可以通过网关远程开锁。") + tr("此功能的开启和关闭只能在锁附近通过手机蓝牙进行")}
      setting={s.setting.value}
      onTap={() => void logic.tap()}
    />
  );
}

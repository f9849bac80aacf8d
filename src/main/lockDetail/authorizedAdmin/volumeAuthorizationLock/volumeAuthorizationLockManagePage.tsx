/*
 * Shows the form for appointing an administrator under a permanent and a timed tab, and swaps it
 * for a success view once the cloud has accepted the request. Both tabs render the same form with
 * the same logic, so switching keeps what was entered.
 */
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TabPages } from "../../../../tools/widgets/tabPages";
import { tr } from "../../../../translations/tr";
import { SendSucceed } from "../../electronicKey/keyPageParts";
import { AppointAdminForm } from "../appointAdminForm/appointAdminForm";
import { VOLUME_TABS, VolumeAuthorizationLockLogic } from "./volumeAuthorizationLockLogic";

/** "添加授权管理员": one account made administrator of several locks, permanently or for a time. */
export function VolumeAuthorizationLockManagePage() {
  const logic = useController(VolumeAuthorizationLockLogic);
  const s = logic.state;
  // findIndex gives -1 for a type that no tab has; the maximum turns that into 0, the permanent
  // tab.
  const selected = Math.max(
    0,
    VOLUME_TABS.findIndex((t) => t.type === s.keyTabType.value),
  );
  return (
    <PageFrame title={tr("添加授权管理员")} class="volume-authorization-page">
      <TabPages
        titles={VOLUME_TABS.map((t) => t.title)}
        selected={selected}
        idPrefix="volume"
        onSelect={(i) => logic.selectTab(i)}
      >
        {s.isSendSucceed.value ? (
          <SendSucceed testId="volume-finish" onFinish={() => logic.finish()} />
        ) : (
          <AppointAdminForm logic={logic} prefix="volume" />
        )}
      </TabPages>
    </PageFrame>
  );
}

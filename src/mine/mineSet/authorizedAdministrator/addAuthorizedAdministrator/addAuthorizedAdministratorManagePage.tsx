import { AppointAdminForm } from "../../../../main/lockDetail/authorizedAdmin/appointAdminForm/appointAdminForm";
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TabPages } from "../../../../tools/widgets/tabPages";
import { tr } from "../../../../translations/tr";
import { ADD_ADMIN_TABS, AddAuthorizedAdministratorLogic } from "./addAuthorizedAdministratorLogic";

/** "授权管理员": appointing one person over chosen locks of the account; its two tabs swipe. */
export function AddAuthorizedAdministratorManagePage() {
  const logic = useController(AddAuthorizedAdministratorLogic);
  const selected = Math.max(
    0,
    ADD_ADMIN_TABS.findIndex((t) => t.kind === logic.state.keyType.value),
  );
  return (
    <PageFrame title={tr("授权管理员")} class="add-authorized-administrator-page">
      <TabPages
        titles={ADD_ADMIN_TABS.map((t) => t.title)}
        selected={selected}
        idPrefix="add-admin"
        onSelect={(i) => logic.selectTab(i)}
      >
        {/* an e-mail account sends a country code too, so it can be seen and changed */}
        <AppointAdminForm logic={logic} prefix="add-admin" countryAlways />
      </TabPages>
    </PageFrame>
  );
}

import { AppointAdminForm } from "../../../../main/lockDetail/authorizedAdmin/appointAdminForm/appointAdminForm";
import { TabBar } from "../../../../main/lockDetail/electronicKey/keyPageParts";
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr } from "../../../../translations/tr";
import { ADD_ADMIN_TABS, AddAuthorizedAdministratorLogic } from "./addAuthorizedAdministratorLogic";

/** The two tabs; choosing one closes the keyboard. */
function AddAuthorizedAdministratorManageTabbar(props: { logic: AddAuthorizedAdministratorLogic; selected: number }) {
  return (
    <TabBar
      titles={ADD_ADMIN_TABS.map((t) => t.title)}
      selected={props.selected}
      idPrefix="add-admin"
      onSelect={(i) => props.logic.selectTab(i)}
    />
  );
}

/** "授权管理员": appointing one person over chosen locks of the account. */
export function AddAuthorizedAdministratorManagePage() {
  const logic = useController(AddAuthorizedAdministratorLogic);
  const selected = Math.max(
    0,
    ADD_ADMIN_TABS.findIndex((t) => t.kind === logic.state.keyType.value),
  );
  return (
    <PageFrame title={tr("授权管理员")} class="add-authorized-administrator-page">
      <AddAuthorizedAdministratorManageTabbar logic={logic} selected={selected} />
      <div role="tabpanel" id="add-admin-panel" aria-labelledby={`add-admin-tab-${selected}`}>
        <AppointAdminForm logic={logic} prefix="add-admin" />
      </div>
    </PageFrame>
  );
}

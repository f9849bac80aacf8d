/*
 * Lays out the iris's type selection on the parts shared with the other credential kinds. The
 * logic's state holds the name, the chosen tab and the administrator switch, so the rows write
 * into it and "下一步" hands it on through the logic.
 */
import { CommonDataManage } from "../../../../blue/commonDataManage";
import { h, screenSize } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TabPages } from "../../../../tools/widgets/tabPages";
import { tr } from "../../../../translations/tr";
import {
  AdminSwitchRow,
  NameRow,
  NextStepButton,
  VALIDITY_TAB_TITLES,
  ValidityRows,
} from "../../credentialType/credentialTypeParts";
import { AddIrisTypeLogic } from "./addIrisTypeLogic";

/** "/AddIrisTypeManagePage": the iris's name, validity tabs, administrator switch and "下一步". */
export function AddIrisTypeManagePage() {
  const logic = useController(AddIrisTypeLogic);
  // fromType also sets the number of tabs: 1 offers three validity titles, another value only the
  // first two, which leaves out the cyclic tab "2".
  const s = logic.state;
  const tab = s.selectType.value;
  // Anything but 1, a missing value included, hides the administrator switch; the next step still
  // reads isAdministrator from the state.
  const isOwner = CommonDataManage.shareManager.currentLock.isLockOwner === 1;
  return (
    <PageFrame title={tr("添加") + tr("虹膜")} class="add-iris-type-page">
      <TabPages
        titles={VALIDITY_TAB_TITLES.slice(0, s.fromType === 1 ? 3 : 2)}
        selected={Number(tab)}
        idPrefix="validity"
        onSelect={(i) => logic.selectTab(String(i))}
        tabWidth={`${screenSize.value.width / 5}px`}
      >
        <NameRow controller={s.nameController} maxLength={18} />
        <ValidityRows logic={logic} />
        <div style={{ marginTop: h(tab === "2" ? 30 : 10) }}>
          {isOwner && <AdminSwitchRow value={s.isAdministrator} />}
          <NextStepButton logic={logic} />
        </div>
      </TabPages>
    </PageFrame>
  );
}

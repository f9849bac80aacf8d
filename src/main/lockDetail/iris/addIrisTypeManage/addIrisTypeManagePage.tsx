import { h } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { CommonDataManage } from "../../../../tools/commonDataManage";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SwitchRow } from "../../../../tools/widgets/settingSwitch";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { NameRow, ValidityRows, ValidityTabs } from "../../credentialType/credentialTypeParts";
import { AddIrisTypeLogic } from "./addIrisTypeLogic";

/** "/AddIrisTypeManagePage": the iris's name, validity tabs, administrator switch and "下一步". */
export function AddIrisTypeManagePage() {
  const logic = useController(AddIrisTypeLogic);
  const s = logic.state;
  const tab = s.selectType.value;
  const isOwner = CommonDataManage.shareManager.currentLock.isLockOwner === 1;
  return (
    <PageFrame title={tr("添加") + tr("虹膜")} class="add-iris-type-page">
      <ValidityTabs count={s.fromType === 1 ? 3 : 2} selected={tab} onSelect={(i) => logic.selectTab(i)} />
      <NameRow controller={s.nameController} maxLength={18} />
      <ValidityRows logic={logic} />
      <div style={{ marginTop: h(tab === "2" ? 30 : 10) }}>
        {isOwner && (
          <SwitchRow
            title={tr("是否为管理员")}
            checked={s.isAdministrator.value}
            onChange={(v) => {
              s.isAdministrator.value = v;
            }}
            testId="switch-admin"
          />
        )}
        <div style={{ display: "flex", justifyContent: "center", marginTop: h(40) }}>
          <SubmitBtn
            testId="credential-next"
            btnName={tr("下一步")}
            isEnabled={!logic.busy.isBusy("next")}
            onClick={() => void logic.nextStep()}
          />
        </div>
      </div>
    </PageFrame>
  );
}

import { h } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { CommonDataManage } from "../../../tools/commonDataManage";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SwitchRow } from "../../../tools/widgets/settingSwitch";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { tr } from "../../../translations/tr";
import { CREDENTIAL_KINDS, type CredentialKindName } from "../credentialKinds";
import { type AddCredentialTypeLogic, addCredentialTypeLogicOf } from "./addCredentialTypeLogic";
import { Explanation, NameRow, ValidityRows, ValidityTabs } from "./credentialTypeParts";

/** The switches, their explanation and "下一步". */
function BottomBlock(props: { logic: AddCredentialTypeLogic }) {
  const { logic } = props;
  const k = logic.kind;
  const s = logic.state;
  const isOwner = CommonDataManage.shareManager.currentLock.isLockOwner === 1;
  return (
    <div style={{ marginTop: h(10) }}>
      {k.hasAdminSwitch && isOwner && (
        <SwitchRow
          title={tr("是否为管理员")}
          checked={s.isAdministrator.value}
          onChange={(v) => {
            s.isAdministrator.value = v;
          }}
          testId="switch-admin"
        />
      )}
      {k.coercion && (
        <>
          <SwitchRow
            title={tr(k.coercion.row)}
            checked={s.isCoerced.value}
            onChange={(v) => {
              s.isCoerced.value = v;
            }}
            testId="switch-coerced"
          />
          <Explanation>{`${tr(k.coercion.lines[0])}\n${tr(k.coercion.lines[1])}`}</Explanation>
        </>
      )}
      <div style={{ display: "flex", justifyContent: "center", marginTop: h(40), marginBottom: h(40) }}>
        <SubmitBtn
          testId="credential-next"
          btnName={tr("下一步")}
          isEnabled={!logic.busy.isBusy("next")}
          onClick={() => void logic.nextStep()}
        />
      </div>
    </div>
  );
}

/** A kind's type selection: the name, the validity tabs, the switches and "下一步". */
export function AddCredentialTypePage(props: { kind: CredentialKindName }) {
  const k = CREDENTIAL_KINDS[props.kind];
  const cls = addCredentialTypeLogicOf(k);
  const logic = useController(cls, () => new cls(k));
  const s = logic.state;
  const tab = s.selectType.value;
  // the attendance page's staff get no cycle; the remote control always offers it
  const tabs = s.fromType === 1 ? 3 : 2;
  return (
    <PageFrame title={tr(k.title)} class="add-credential-type-page">
      <ValidityTabs count={tabs} selected={tab} onSelect={(i) => (s.selectType.value = i)} />
      <NameRow controller={s.nameController} />
      <ValidityRows logic={logic} />
      <BottomBlock logic={logic} />
    </PageFrame>
  );
}

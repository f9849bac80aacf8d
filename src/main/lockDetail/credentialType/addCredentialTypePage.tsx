/*
 * Draws the type selection page for whichever credential kind it is given, taking titles, switches
 * and routes from that kind's entry. The page reads and writes the signals of one controller's
 * state, and the shared rows get either a signal or the controller itself. Changing the tab only
 * rewrites the selected type; the values entered under the other tabs stay in the state. The
 * button at the bottom hands control to the controller, which does the checking.
 */
import { CommonDataManage } from "../../../blue/commonDataManage";
import { h } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SwitchRow } from "../../../tools/widgets/settingSwitch";
import { TabPages } from "../../../tools/widgets/tabPages";
import { tr } from "../../../translations/tr";
import { CREDENTIAL_KINDS, type CredentialKindName } from "../credentialKinds";
import { type AddCredentialTypeLogic, addCredentialTypeLogicOf } from "./addCredentialTypeLogic";
import {
  AdminSwitchRow,
  Explanation,
  NameRow,
  NextStepButton,
  VALIDITY_TAB_TITLES,
  ValidityRows,
} from "./credentialTypeParts";

/** The switches, their explanation and "下一步". */
function BottomBlock(props: { logic: AddCredentialTypeLogic }) {
  const { logic } = props;
  const k = logic.kind;
  const s = logic.state;
  // The administrator row needs both the kind's support and ownership of the current lock. When it
  // is hidden the flag keeps its initial false, which is sent on as "1".
  const isOwner = CommonDataManage.shareManager.currentLock.isLockOwner === 1;
  return (
    <div style={{ marginTop: h(10) }}>
      {k.hasAdminSwitch && isOwner && <AdminSwitchRow value={s.isAdministrator} />}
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
      <NextStepButton logic={logic} marginBottom={h(40)} />
    </div>
  );
}

/** A kind's type selection: the name, the validity tabs, the switches and "下一步". */
export function AddCredentialTypePage(props: { kind: CredentialKindName }) {
  const k = CREDENTIAL_KINDS[props.kind];
  // The same class serves as the lookup key and as the constructor, so both must come from this
  // one call.
  const cls = addCredentialTypeLogicOf(k);
  const logic = useController(cls, () => new cls(k));
  const s = logic.state;
  const tab = s.selectType.value;
  // the attendance page's staff get no cycle; the remote control always offers it
  const tabs = s.fromType === 1 ? 3 : 2;
  return (
    <PageFrame title={tr(k.title)} class="add-credential-type-page">
      <TabPages
        titles={VALIDITY_TAB_TITLES.slice(0, tabs)}
        selected={Number(tab)}
        idPrefix="validity"
        onSelect={(i) => (s.selectType.value = String(i))}
        look={{ selectedWeight: 600, otherColor: "#000" }}
      >
        <NameRow controller={s.nameController} />
        <ValidityRows logic={logic} />
        <BottomBlock logic={logic} />
      </TabPages>
    </PageFrame>
  );
}

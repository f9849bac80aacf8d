/*
 * Draws the picker over a lock's credentials of all kinds, with a search box and a confirm button.
 * The controller hands over rows that already carry a common name, icon and selected flag, so
 * nothing here depends on the kind except the validity line. A tap moves the flag and publishes
 * the rows again, and confirm closes the page only while the chosen row is listed.
 */
import { h, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { KeySearchWidget } from "../../../../tools/widgets/keySearchWidget";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { CredentialRowView } from "../credentialRowView";
import { LockUserLogic } from "./lockUserLogic";
import { getKeyUseDateStr } from "./lockUserUseDate";

/** "/lockUserPage": picks one credential of the lock. */
export function LockUserPage() {
  const logic = useController(LockUserLogic);
  const s = logic.state;
  // Rows are keyed by kind and id together, since a fingerprint and a card can share an id: 3-17
  // and 4-17 stay two rows.
  return (
    <PageFrame
      title={tr("锁用户")}
      class="lock-user-page"
      foot={
        <div style={{ padding: `${h(20)} ${w(20)}` }}>
          <SubmitBtn btnName={tr("确定")} onClick={() => logic.confirm()} testId="picker-confirm" />
        </div>
      }
    >
      <KeySearchWidget controller={s.searchController} searchAction={() => void logic.getLockKeysList()} />
      <div role="radiogroup" aria-label={tr("锁用户")} style={{ marginTop: h(20) }}>
        {s.rows.value.map((k) => (
          <CredentialRowView
            key={`${k.currentKeyType}-${k.currentKeyId}`}
            testId="credential-row"
            img={k.currentTypeImg || "images/controls_user.png"}
            name={k.currentKeyName ?? ""}
            line={getKeyUseDateStr(k)}
            selected={k.isCurrentSelect === true}
            onTap={() => logic.tapRow(k)}
          />
        ))}
      </div>
    </PageFrame>
  );
}

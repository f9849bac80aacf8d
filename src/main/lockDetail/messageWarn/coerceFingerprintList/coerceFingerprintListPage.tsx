/*
 * Shows a lock's coerced fingerprints as a single-choice list with a search box above and a
 * confirm button below. The component keeps nothing itself: rows, search text and choice live in
 * the controller's state. A tap only records the choice there, a search runs the same load that
 * first filled the list, and confirm closes the page with the row that stands chosen.
 */
import { h, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { KeySearchWidget } from "../../../../tools/widgets/keySearchWidget";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { CredentialRowView } from "../credentialRowView";
import { credentialUseDateStr } from "../lockUser/lockUserUseDate";
import { CoerceFingerprintListLogic } from "./coerceFingerprintListLogic";

/** "/coerceFingerprintListPage": picks a coerced fingerprint of the lock. */
export function CoerceFingerprintListPage() {
  const logic = useController(CoerceFingerprintListLogic);
  const s = logic.state;
  // Worked out once per render and compared by object identity below. When a search drops the
  // tapped fingerprint this is undefined, so no row shows as selected.
  const chosen = logic.chosenRow();
  return (
    <PageFrame
      title={tr("指纹列表")}
      class="coerce-fingerprint-list-page"
      foot={
        <div style={{ padding: `${h(20)} ${w(20)}` }}>
          <SubmitBtn btnName={tr("确定")} onClick={() => logic.confirm()} testId="picker-confirm" />
        </div>
      }
    >
      <KeySearchWidget controller={s.searchController} searchAction={() => void logic.getCoercedFingerprintList()} />
      <div role="radiogroup" aria-label={tr("指纹列表")} style={{ marginTop: h(20) }}>
        {s.rows.value.map((f) => (
          <CredentialRowView
            key={f.fingerprintId}
            testId="fingerprint-row"
            img="images/icon_fingerprint.png"
            name={f.fingerprintName ?? ""}
            line={credentialUseDateStr(f.fingerprintType, f.startDate, f.endDate)}
            selected={f === chosen}
            onTap={() => logic.tapRow(f)}
          />
        ))}
      </div>
    </PageFrame>
  );
}

/*
 * Shows the expiring electronic keys as rows that open a renewal when tapped and a deletion when
 * slid, with loading, paging and both actions left to the controller.
 */
import { useEffect } from "preact/hooks";
import { useController } from "../../../../../toolkit/useController";
import { expireValidityText, keyLabel } from "../expireList/expireListRules";
import { ExpireRow, ExpireRows } from "../expireList/expireRow";
import { ExpireLockListLogic } from "./expireLockListLogic";

/** The tab of the expiring electronic keys. */
export function ExpireLockListPage() {
  const logic = useController(ExpireLockListLogic);
  // The void drops the promise, because an effect may return only a cleanup function or nothing.
  useEffect(() => void logic.load(true), [logic]);
  return (
    <ExpireRows
      testId="expire-keys"
      items={logic.listData.value}
      tagOf={(k, i) => `expire-key-${k.keyId ?? `row${i}`}`}
      onDelete={(k) => logic.deletKeyLogic(k)}
      onRefresh={() => logic.load(true)}
      onLoad={() => logic.load(false)}
      row={(k) => (
        <ExpireRow
          headUrl={k.headUrl ?? ""}
          name={k.nickname ?? ""}
          lock={k.lockAlias ?? ""}
          validity={expireValidityText(k.keyType === 4, k.startDate, k.endDate)}
          labels={[keyLabel(k)]}
          onClick={() => void logic.openRenewal(k)}
        />
      )}
    />
  );
}

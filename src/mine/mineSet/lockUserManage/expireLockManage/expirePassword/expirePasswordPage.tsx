/*
 * Draws the expiring passwords by handing the logic's list, its pending cloud steps and its
 * callbacks to the shared list view. Deleting, refreshing, loading on and retrying all go back to
 * the logic, so the page keeps no state of its own.
 */
import { useEffect } from "preact/hooks";
import { useController, useRouteAware } from "../../../../../toolkit/useController";
import { expireValidityText, passwordLabels } from "../expireList/expireListRules";
import { ExpireRow, ExpireRows } from "../expireList/expireRow";
import { ExpirePasswordLogic } from "./expirePasswordLogic";

/** The tab of the expiring passwords; the row shows the password's lock by its Bluetooth name. */
export function ExpirePasswordPage() {
  const logic = useController(ExpirePasswordLogic);
  // The logic cancels its running lock step here; without this hook a deletion would go on under
  // the page that covers the list.
  useRouteAware({ didPushNext: () => logic.didPushNext() });
  useEffect(() => void logic.load(true), [logic]);
  return (
    <ExpireRows
      testId="expire-passwords"
      items={logic.listData.value}
      tagOf={(p, i) => `expire-pwd-${p.pwdId ?? `row${i}`}`}
      onDelete={(p) => logic.askDelete(p)}
      onRefresh={() => logic.load(true)}
      onLoad={() => logic.load(false)}
      pending={logic.pending}
      onRetry={() => void logic.retryPending()}
      row={(p) => (
        <ExpireRow
          headUrl=""
          name={p.nickname ?? ""}
          lock={p.lock_info?.btDeviceName ?? ""}
          validity={expireValidityText((p.keyboardPwdType ?? 0) > 4, p.startDate, p.endDate)}
          labels={passwordLabels(p)}
          onClick={() => void logic.openRenewal(p)}
        />
      )}
    />
  );
}

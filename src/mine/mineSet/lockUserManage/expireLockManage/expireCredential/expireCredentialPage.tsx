/*
 * Draws the expiring card, fingerprint and face lists with one component, which takes everything
 * specific to a kind from the logic class it is given. The logic loads the records and handles
 * deletion, renewal and retries, while the page turns its signal into rows and passes taps back.
 */
import { useEffect } from "preact/hooks";
import { useController, useRouteAware } from "../../../../../toolkit/useController";
import type { ExpireCredentialRecord } from "../expireList/expireCredentialKinds";
import { daysLeftLabel, expireValidityText } from "../expireList/expireListRules";
import { ExpireRow, ExpireRows } from "../expireList/expireRow";
import {
  ExpireCardLogic,
  type ExpireCredentialLogic,
  ExpireFaceLogic,
  ExpireFingerprintLogic,
} from "./expireCredentialLogic";

/**
 * The common shape the three logic classes are cast to, so that one component can take any of
 * them.
 */
type LogicClass = new () => ExpireCredentialLogic<ExpireCredentialRecord>;

function ExpireCredentialPage(props: { cls: LogicClass }) {
  const logic = useController(props.cls);
  useRouteAware({ didPushNext: () => logic.didPushNext() });
  // The first load runs on mount; void discards the promise, as an effect may return only a
  // cleanup function.
  useEffect(() => void logic.load(true), [logic]);
  const name = logic.expire.name;
  // A row's tag uses the record's id under the kind's own id key, or its position when that is
  // missing: the third record without one ends in "row2".
  return (
    <ExpireRows
      testId={`expire-${name}s`}
      items={logic.listData.value}
      tagOf={(r, i) =>
        `expire-${name}-${String((r as unknown as Record<string, unknown>)[logic.expire.keys.id] ?? `row${i}`)}`
      }
      onDelete={(r) => logic.askDelete(r)}
      onRefresh={() => logic.load(true)}
      onLoad={() => logic.load(false)}
      pending={logic.pending}
      onRetry={() => void logic.retryPending()}
      row={(r) => (
        <ExpireRow
          headUrl=""
          name={r.nickname ?? ""}
          lock={r.lockAlias ?? ""}
          validity={expireValidityText(logic.isCyclic(r), r.startDate, r.endDate)}
          labels={[daysLeftLabel(r.expireDate)]}
          onClick={() => void logic.openRenewal(r)}
        />
      )}
    />
  );
}

/** The tabs of the expiring cards, fingerprints and faces. */
export const ExpireCardPage = () => <ExpireCredentialPage cls={ExpireCardLogic as LogicClass} />;
export const ExpireFingerprintPage = () => <ExpireCredentialPage cls={ExpireFingerprintLogic as LogicClass} />;
export const ExpireFacePage = () => <ExpireCredentialPage cls={ExpireFaceLogic as LogicClass} />;

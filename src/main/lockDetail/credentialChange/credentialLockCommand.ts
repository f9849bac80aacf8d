import {
  type CredentialFields,
  CredentialOperate,
  DELETE_DATE,
} from "../../../blue/io_protocol/credentialEnrolmentCommand";
import type { ExtendedReply } from "../../../blue/io_reply/extendedReply";
import { replyReportsStatus } from "../../../blue/io_reply/reply";
import { signedWith } from "../../../blue/lockKeyStore";
import { type LockOperationFailure, runLockOperation, tokenOfStatus6 } from "../../../blue/lockOperation";
import { lockFailureMessage, lockRefusalMessage } from "../../../blue/lockOperationMessage";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { DateTool } from "../../../tools/dateTool";
import type { CredentialKind } from "../credentialKinds";

// The credential command of each kind with operate 1 (change), 2 (delete one) and 3 (delete
// all), as one operation of the lock-operation path.

/** A credential's validity as the screens hold it: milliseconds since 1970. */
export interface CredentialValidity {
  /** 1 permanent, 2 time-limited, 4 cyclic. */
  type: number;
  startDate: number;
  endDate: number;
  /** The daily window of a cyclic validity (its time of day counts). */
  startTime: number;
  endTime: number;
  /** 1 (Monday) to 7 (Sunday). */
  weekDay: readonly number[];
}

/** What a change sends besides the key material. */
export interface CredentialChange {
  /** The cloud id. */
  id: number;
  /** 1 only for a coercion credential. */
  isForce: number;
  isAdmin: number;
  validity: CredentialValidity;
  /**
   * True: the daily window and the week days go as held whatever the type (the detail's own
   * commands); otherwise only a cyclic validity's, the others "0" and none.
   */
  sendsHeldWindow?: boolean;
}

type Material = Pick<CredentialFields, "userID" | "token" | "signKey" | "privateKey">;

const seconds = (ms: number) => Math.trunc(ms / 1000);

/** The change command's fields (operate 1) for a validity: the one builder of every change. */
export function credentialModifyFields(change: CredentialChange, m: Material): CredentialFields {
  const v = change.validity;
  const cyclic = v.type === 4;
  const window = cyclic || change.sendsHeldWindow === true;
  return {
    keyID: String(change.id),
    ...m,
    operate: CredentialOperate.change,
    isAdmin: change.isAdmin,
    isForce: change.isForce,
    isRound: cyclic ? 1 : 0,
    weekRound: window ? DateTool.accordingTheCycleIntoTheCorrespondingNumber(v.weekDay) : 0,
    startDate: seconds(v.startDate),
    endDate: seconds(v.endDate),
    startTime: window ? DateTool.dateToHNString(String(v.startTime)) : "0",
    endTime: window ? DateTool.dateToHNString(String(v.endTime)) : "0",
  };
}

/** The delete of one credential that carries its own validity and flags (the detail's delete). */
export function credentialDeleteOneFields(change: CredentialChange, m: Material): CredentialFields {
  return { ...credentialModifyFields(change, m), operate: CredentialOperate.deleteOne };
}

/**
 * The list's delete command's fields, with fixed dates and no flags: one credential by its id
 * (operate 2), or all of the kind (operate 3).
 */
export function credentialDeleteFields(
  kind: CredentialKind,
  target: { id: number } | "all",
  m: Material,
): CredentialFields {
  // a clear names no credential: the fingerprint's and face's say "1", the others "0"
  const clearID = kind.kind === "fingerprint" || kind.kind === "face" ? "1" : "0";
  return {
    keyID: target === "all" ? clearID : String(target.id),
    ...m,
    operate: target === "all" ? CredentialOperate.deleteAll : CredentialOperate.deleteOne,
    isAdmin: 0,
    isForce: 0,
    isRound: 0,
    weekRound: 0,
    startDate: DELETE_DATE,
    endDate: DELETE_DATE,
    startTime: "0",
    endTime: "0",
  };
}

/** How a credential command ended. */
export type CredentialLockOutcome =
  { kind: "done" } | { kind: "refused"; status: number | null } | { kind: "failed"; reason: LockOperationFailure };

/** A lock that did the command after it stopped being awaited: `done` while the page is open and on top. */
export interface LateCredentialAnswer {
  until: AbortSignal;
  /** A covered page leaves the answer alone: the page over it may have sent the same command. */
  onTop(): boolean;
  done(): void;
}

/**
 * Sends the kind's credential command to the key's lock and awaits its answer: the lock's
 * number of the credential (0 for a clear), the fields built from the stored material;
 * `isBeforeAddUser` true sends it without the registration pre-command.
 */
export async function runCredentialCommand(
  kind: CredentialKind,
  key: LockListInfoItemEntity,
  build: (m: Material) => CredentialFields,
  no: number,
  signal?: AbortSignal,
  isBeforeAddUser = false,
  late?: LateCredentialAnswer,
): Promise<CredentialLockOutcome> {
  const outcome = await runLockOperation<ExtendedReply>(
    {
      key,
      lockID: key.lockName ?? "",
      reply: kind.lock.start,
      send: (keys) => kind.lock.send(build(signedWith(keys)), no, isBeforeAddUser),
      freshToken: tokenOfStatus6,
      lateAnswer: late && {
        until: late.until,
        whileOnTop: () => late.onTop(),
        take: (reply) => {
          if (reply.statusByte === 0) late.done();
        },
      },
    },
    signal,
  );
  // a registration step the lock refused is a refusal with that step's status
  if (outcome.kind === "registrationRefused") return { kind: "refused", status: outcome.status };
  if (outcome.kind !== "answered") return { kind: "failed", reason: outcome.kind };
  const status = outcome.reply.statusByte;
  if (status === 0) return { kind: "done" };
  // a class that reports no status (the face's) gives its refusal no status text
  return { kind: "refused", status: replyReportsStatus(outcome.reply) ? status : null };
}

/** The message of an outcome that is not a success; null for a success or a cancel. */
export function credentialLockMessage(outcome: CredentialLockOutcome): string | null {
  if (outcome.kind === "done") return null;
  if (outcome.kind === "refused") return lockRefusalMessage(outcome.status);
  return lockFailureMessage(outcome.reason);
}

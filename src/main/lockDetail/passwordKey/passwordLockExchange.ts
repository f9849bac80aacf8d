import { PasswordOperate, SenderCustomPasswordsReply } from "../../../blue/io_protocol/senderCustomPasswordsCommand";
import { SenderResetPasswordsReply } from "../../../blue/io_protocol/senderResetPasswordsCommand";
import { statusToast } from "../../../blue/io_reply/replyStatus";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { runLockOperation, tokenOfStatus6 } from "../../../blue/lockOperation";
import { BLUE_FAIL_TOAST } from "../../../tools/baseGetXController";
import { Storage } from "../../../tools/storage";
import { tr, trKey } from "../../../translations/tr";
import type { LockListInfoItemEntity } from "../../lockMian/entity/lockListInfoItemEntity";

// The password screens' two lock commands, each one operation of the lock-operation path:
// the custom-password command (add, change, delete, delete by value) and the reset.

export { PasswordOperate };

/** The times the list's delete sends in place of a validity (hexadecimal 11223344). */
export const DELETE_TIMES = 287454020;

export const LOCK_FAILED_TEXT = trKey("操作失败");
export const NO_KEYS_TEXT = trKey("没有这把锁的钥匙数据");

export interface CustomPasswordTerms {
  keyID: string;
  pwdNo: number;
  operate: number;
  isAdmin: number;
  pwd: string;
  /** Seconds since 1970; 0 for a permanent password. */
  startTime: number;
  endTime: number;
}

/** How a password command to the lock ended. */
export type PasswordLockOutcome<R> =
  /** Status 0. */
  | { kind: "done"; reply: R }
  /** The lock answered with another status. */
  | { kind: "refused"; status: number | null }
  /** Nothing was sent or nothing came back: no keys, a time-out and the like. */
  | { kind: "failed"; reason: string };

function settle<R extends { statusByte: number | null }>(
  outcome: { kind: "answered"; reply: R } | { kind: string },
): PasswordLockOutcome<R> {
  if (outcome.kind === "answered" && "reply" in outcome) {
    const status = (outcome.reply as R).statusByte;
    return status === 0 ? { kind: "done", reply: outcome.reply as R } : { kind: "refused", status };
  }
  return { kind: "failed", reason: outcome.kind };
}

/** Writes, changes or deletes a password on the key's lock. */
export async function sendCustomPassword(
  key: LockListInfoItemEntity,
  terms: CustomPasswordTerms,
): Promise<PasswordLockOutcome<SenderCustomPasswordsReply>> {
  const userID = await Storage.getUid();
  const outcome = await runLockOperation({
    key,
    lockID: key.lockName ?? key.bluetooth?.bluetoothDeviceName ?? "",
    reply: SenderCustomPasswordsReply,
    send: async (read) =>
      IoSenderManage.senderCustomPasswordsCommand({
        ...terms,
        userID,
        token: await read("BlueGetToken"),
        signKey: await read("BlueSignKey"),
        privateKey: await read("BluePrivateKey"),
        isBeforeAddUser: false,
      }),
    freshToken: tokenOfStatus6,
    accepts: (reply) => reply.subCommand === 3,
  });
  return settle(outcome);
}

/** Clears every password of the key's lock; the answer carries the lock's new seed. */
export async function resetLockPasswords(
  key: LockListInfoItemEntity,
): Promise<PasswordLockOutcome<SenderResetPasswordsReply>> {
  const userID = await Storage.getUid();
  const outcome = await runLockOperation({
    key,
    lockID: key.lockName ?? key.bluetooth?.bluetoothDeviceName ?? "",
    reply: SenderResetPasswordsReply,
    send: async (read) =>
      IoSenderManage.senderResetPasswordsCommand({
        userID,
        token: await read("BlueGetToken"),
        signKey: await read("BlueSignKey"),
        privateKey: await read("BluePrivateKey"),
      }),
    freshToken: tokenOfStatus6,
    accepts: (reply) => reply.subCommand === 19,
  });
  return settle(outcome);
}

/** The message of an outcome that is not a success; every failure has one. */
export function lockFailureText(outcome: PasswordLockOutcome<unknown>): string {
  if (outcome.kind === "refused") {
    const named = outcome.status === null ? null : statusToast(outcome.status);
    if (named) return named.translate ? tr(named.text) : named.text;
    return tr(LOCK_FAILED_TEXT);
  }
  if (outcome.kind === "failed") return outcome.reason === "noKeys" ? tr(NO_KEYS_TEXT) : tr(BLUE_FAIL_TOAST);
  return "";
}

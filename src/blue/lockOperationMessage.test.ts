/*
 * Pins the words shown when a lock operation fails or a lock refuses. Tests of the failure text
 * make a lock current first, because that text depends on a flag of whichever lock is current when
 * the message is built. That record is shared, so it is cleared after each test. Status bytes are
 * checked separately, with and without a screen's own texts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LockListInfoItemEntity } from "../model/lock/lockListInfoItemEntity";
import { clearCurrentLock, setCurrentLock } from "./currentLockRecord";
import type { LockOperationFailure } from "./lockOperation";
import { lockFailureMessage, lockOutcomeMessage, lockStatusMessage } from "./lockOperationMessage";

const FAIL = "操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。";
const WAKE = "如果是全自动锁，请使屏幕变亮";

const makeCurrent = (isNoSupportedBlueBroadcast: number) =>
  setCurrentLock(
    LockListInfoItemEntity.fromJson({ lockName: "QV1", lockFeature: { isNoSupportedBlueBroadcast } }),
    "QV1",
  );

describe("what a lock operation that got no answer says", () => {
  afterEach(clearCurrentLock);

  // Expected text with the flag at 0, then at 1. Only the shared failure text gains the second
  // sentence, so noKeys reads the same in both columns.
  const cases: [Exclude<LockOperationFailure, "registrationRefused">, string | null, string | null][] = [
    ["notFound", FAIL, FAIL + WAKE],
    ["serviceMissing", FAIL, FAIL + WAKE],
    ["linkFailed", FAIL, FAIL + WAKE],
    ["timeout", FAIL, FAIL + WAKE],
    ["busy", null, null],
    ["cancelled", null, null],
    ["noKeys", "钥匙无效", "钥匙无效"],
  ];
  it.each(cases)("%s: %s (a lock that does not advertise: %s)", (kind, advertising, silent) => {
    makeCurrent(0);
    expect([lockFailureMessage(kind), lockOutcomeMessage({ kind })]).toEqual([advertising, advertising]);
    makeCurrent(1);
    expect(lockFailureMessage(kind)).toBe(silent);
  });

  it("a refused registration step says its status's text, or the failure text where the status has none", () => {
    makeCurrent(0);
    // 0x07 has no text, so the refusal falls back to the failure text; with the flag at 0 that is
    // FAIL alone.
    const said = [0x04, 0x0b, 0x0d, 0x0e, 0x07].map((status) =>
      lockOutcomeMessage({ kind: "registrationRefused", status }),
    );
    expect(said).toEqual(["用户未登记", "钥匙过期", "钥匙无效", "钥匙已存在", FAIL]);
    expect(lockFailureMessage({ kind: "registrationRefused", status: 0x0d })).toBe("钥匙无效");
  });

  it("a status without a text of its own says nothing; one with a text says it; a screen's own text comes first", () => {
    const silent = [0x00, 0x01, 0x05, 0x06, 0x07, 0x08, 0x09, 0x0c, 0x0f, 0x11, 0x13, 0x14, 0x17, 0xff];
    expect(silent.map((s) => lockStatusMessage(s))).toEqual(silent.map(() => null));
    expect([0x0a, 0x10].map((s) => lockStatusMessage(s))).toEqual(["钥匙不存在", "密码失效"]);
    const own = new Map([[0x0c, "钥匙数量已到上限"]]);
    // 0x0c is silent in the shared table but the own map supplies it, 0x05 is in neither, and 0x0a
    // falls through to the shared text.
    expect([0x0c, 0x05, 0x0a].map((s) => lockStatusMessage(s, own))).toEqual(["钥匙数量已到上限", null, "钥匙不存在"]);
    expect(lockOutcomeMessage({ kind: "answered", reply: {} as never }, 0x13)).toBeNull();
  });
});

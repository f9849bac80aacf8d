/*
 * Arms one fault at a time on a simulated lock and checks how its broken answer is taken up: as a
 * refused status, as a reader returning null or as nothing delivered. A fault has to be armed
 * before `roundTrip` sends the command, under the key of the command it should hit. `replyOf` then
 * takes the reply of the expected class from what came back. `beforeEach` supplies another lock
 * for each test, so an armed fault does not carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { faultKey } from "../../../sim/lock/lockFaults";
import type { SimLock } from "../../../sim/lock/simLock";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import {
  adminLock,
  credentialOf,
  keysOf,
  LOCK_NAME,
  passwordAddOf,
  replyOf,
  roundTrip,
  USER,
} from "../../testing/blue/simLockFixture";
import { IoManager } from "../reciver_data/ioManager";
import { FactoryDataResetCommand } from "./factoryDataResetCommand";
import {
  SenderAddICCardWithTimeCycleCoercionCommand,
  SenderAddICCardWithTimeCycleCoercionReply,
} from "./senderAddICCardWithTimeCycleCoercionCommand";
import { SenderCustomPasswordsCommand, SenderCustomPasswordsReply } from "./senderCustomPasswordsCommand";
import { UpdataLockCardListCommand, UpdataLockCardListReply } from "./updataLockCardListCommand";
import { nextListRead } from "./updataLockDataCommand";

const { logs, toasts } = captureLogsAndToasts();

let lock: SimLock;
beforeEach(async () => {
  lock = await adminLock();
});

/**
 * Both builders are functions because `lock` is assigned only in `beforeEach`; a command built
 * while the file loads would find no lock to take keys from.
 */
const addPassword = () => new SenderCustomPasswordsCommand(passwordAddOf(lock));
const card = () => new SenderAddICCardWithTimeCycleCoercionCommand({ ...credentialOf(lock), cardNo: 0 });

describe("answers made to fail", () => {
  it("by status: one sub-command answers 0x0C while the others work", async () => {
    // The last argument limits the fault to one answer: the first card command gets 0x0C, and the
    // same command at the end of the test gets 0.
    lock.faults.answerStatus(faultKey(0x3030, 24), 0x0c, 1);
    const refused = replyOf(await roundTrip(lock, card()), SenderAddICCardWithTimeCycleCoercionReply);
    expect([refused.statusByte, lock.state.credentials.enrolment]).toEqual([0x0c, null]);
    expect(replyOf(await roundTrip(lock, addPassword()), SenderCustomPasswordsReply).added).toBe(true);
    expect(replyOf(await roundTrip(lock, card()), SenderAddICCardWithTimeCycleCoercionReply).statusByte).toBe(0);
  });

  it("by silence: nothing comes back and nothing changes", async () => {
    lock.faults.silence(faultKey(0x3030, 3));
    expect(await roundTrip(lock, addPassword())).toEqual([]);
    expect(lock.state.passwords.list()).toEqual([]);
    // The lock did receive the request, so the empty result above comes from its silence and not
    // from a command that was never sent.
    expect(lock.requests).toHaveLength(1);
  });

  it("by a short reply: the reader reports it failed instead of reading past its end", async () => {
    lock.faults.spoil(faultKey(0x3030, 3), { kind: "short", keep: 9 });
    const r = replyOf(await roundTrip(lock, addPassword()), SenderCustomPasswordsReply);
    // Nine payload bytes still include the status, which reads 0, but not the later fields.
    // `added` must therefore not follow from the status alone.
    expect([r.statusByte, r.pwdNo, r.resultCode, r.added]).toEqual([0, null, null, false]);
  });

  it("by a short list page: the paging reports it failed", async () => {
    lock.faults.spoil(0x3022, { kind: "short", keep: 7 });
    const cmd = new UpdataLockCardListCommand({ lockID: LOCK_NAME, userID: USER, page: 0, ...keysOf(lock) });
    const r = replyOf(await roundTrip(lock, cmd), UpdataLockCardListReply);
    // Status 0 beside "failed" shows that the page was given up for its missing bytes, not because
    // the lock refused it.
    expect(nextListRead(r, 0)).toEqual({ step: "failed", status: 0 });
  });

  it("by a reply too short for its status byte: dropped with a log line, nothing on the bus", async () => {
    lock.faults.spoil(0x3004, { kind: "short", keep: 5 });
    const reset = new FactoryDataResetCommand({
      lockID: LOCK_NAME,
      userID: USER,
      publicKey: lock.keys.publicKey,
      ...keysOf(lock),
    });
    expect(await roundTrip(lock, reset)).toEqual([]);
    expect(logs).toContain("APP解析数据时发生错误: FactoryDataResetReply needs 7 payload bytes, got 5");
  });

  // Each row passes a function, not a finished command, since the table is evaluated before
  // `beforeEach` has run.
  it.each([
    ["an extended answer under a sub-command no class reads", faultKey(0x3030, 24), card],
    [
      "a top-level answer under an unknown code",
      0x3004,
      () =>
        new FactoryDataResetCommand({
          lockID: LOCK_NAME,
          userID: USER,
          publicKey: lock.keys.publicKey,
          ...keysOf(lock),
        }),
    ],
  ])("by a wrong reply: %s reaches no screen", async (_, key, build) => {
    lock.faults.spoil(key, { kind: "wrongCode" });
    // The index belongs to the shared manager and may already have moved, so the test compares it
    // with this starting value instead of a fixed number.
    const before = IoManager.share.commandIndex;
    expect(await roundTrip(lock, build())).toEqual([]);
    expect(toasts).toEqual([]);
    // the frame was read and dispatched all the same: the index moved on
    expect(IoManager.share.commandIndex).toBe(before + 1);
  });
});

/*
 * Runs the credential commands against a simulated lock and checks both the decoded messages and
 * what the lock then stores. A test sends an add with roundTrip, which leaves the lock waiting,
 * and then plays the person at the lock with present, which gathers the frames the lock emits and
 * decodes them with receiveAll. The lock variable is replaced before each test, so every helper
 * that builds a command is a function that reads the current lock when called. Later blocks put
 * records straight into the store and exercise change, delete and custom passwords.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureCredential, presentCredential } from "../../../sim/lock/commands/extended/credentials";
import type { CredentialKind } from "../../../sim/lock/lockCredentials";
import type { SimLock } from "../../../sim/lock/simLock";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import {
  adminLock,
  credentialOf,
  keysOf,
  NOW,
  passwordAddOf,
  replyOf,
  roundTrip,
  USER,
} from "../../testing/blue/simLockFixture";
import { receiveAll } from "../../testing/blue/simLockLink";
import type { Reply } from "../io_reply/reply";
import type { SenderProtocol } from "../io_sender/senderProtocol";
import {
  SenderAddFaceCommand,
  SenderAddFaceConfirmationReply,
  SenderAddFaceProcessReply,
} from "./senderAddFaceCommand";
import {
  SenderAddFingerprintConfirmationReply,
  SenderAddFingerprintProcessReply,
  SenderAddFingerprintWithTimeCycleCoercionCommand,
  SenderAddFingerprintWithTimeCycleCoercionReply,
} from "./senderAddFingerprintWithTimeCycleCoercionCommand";
import {
  SenderAddICCardConfirmationReply,
  SenderAddICCardWithTimeCycleCoercionCommand,
} from "./senderAddICCardWithTimeCycleCoercionCommand";
import {
  SenderAddPalmConfirmationReply,
  SenderAddPalmWithTimeCycleCoercionCommand,
  SenderAddPalmWithTimeCycleCoercionReply,
} from "./senderAddPalmWithTimeCycleCoercionCommand";
import { SenderCustomPasswordsCommand, SenderCustomPasswordsReply } from "./senderCustomPasswordsCommand";

/**
 * Taken once at load, so the toast test sees only what is put into this same array.
 */
const { toasts } = captureLogsAndToasts();

let lock: SimLock;
// A fresh lock per test lets the tests change capacities, users and stored credentials freely, and
// makes 1 the first number handed out.
beforeEach(async () => {
  lock = await adminLock();
});

/** The lock's messages when someone presents a credential to it. */
async function present(identity: string, forced?: "exit"): Promise<Reply[]> {
  const frames: Uint8Array[] = [];
  // Listening starts before the credential is presented and stops right after, with no await
  // between, so only frames emitted during the presentCredential call itself are collected. A lock
  // that notified later would leave this list empty.
  const stop = lock.onNotify((c) => frames.push(c));
  presentCredential(lock, identity, forced);
  stop();
  return receiveAll(frames);
}

/**
 * The number 0 leaves the choice to the lock; the tests read the chosen one from the messages or
 * the store.
 */
const card = () => new SenderAddICCardWithTimeCycleCoercionCommand({ ...credentialOf(lock), cardNo: 0 });
/**
 * The fingerprint command takes the use limit as a field of its own, so it is given here; 0xFFFF
 * means no limit.
 */
const finger = () =>
  new SenderAddFingerprintWithTimeCycleCoercionCommand({ ...credentialOf(lock), fingerNo: 0, useCountLimit: 0xffff });

describe("the lock's enrolment messages", () => {
  it("enrols a card: the confirmation carries its number", async () => {
    await roundTrip(lock, card());
    const r = replyOf(await present("card-A"), SenderAddICCardConfirmationReply);
    // A null outcome goes with success, because outcomes name only the ways an enrolment ends
    // without a credential.
    expect([r.enrolled, r.outcome, r.cardNo]).toEqual([true, null, 1]);
    expect(lock.state.credentials.list("card")).toMatchObject([{ no: 1, keyID: "1", startDate: NOW }]);
  });

  it("counts the fingerprint's captures but the last, which its confirmation carries with the number", async () => {
    const answer = replyOf(await roundTrip(lock, finger()), SenderAddFingerprintWithTimeCycleCoercionReply);
    // Four captures make three progress messages and one confirmation: the fourth capture has no
    // progress message of its own, which is why the list below stops at index 3.
    expect(answer.captureCount).toBe(4);
    const messages = await present("finger-A");
    // The confirmation arrives in the same list as the steps, so they are picked out by class, and
    // their order in the list is kept for the check.
    const steps = messages.filter(
      (m): m is SenderAddFingerprintProcessReply => m instanceof SenderAddFingerprintProcessReply,
    );
    expect(steps.map((s) => [s.captureIndex, s.outcome])).toEqual([
      [1, null],
      [2, null],
      [3, null],
    ]);
    const done = replyOf(messages, SenderAddFingerprintConfirmationReply);
    expect([done.enrolled, done.credentialNumber]).toEqual([true, 1]);
  });

  // A capacity of 0 makes the store full without enrolling anything, so the count stays 0 before
  // and after. It is async only to fit the table's prepare type.
  const fullStore = async () => {
    lock.state.credentials.capacity.card = 0;
  };
  // Only the administrators' room is taken away; the card store keeps its capacity, so the refusal
  // has to be adminFull and not storeFull.
  const noAdminRoom = async () => {
    lock.state.credentials.adminCapacity = 0;
  };
  // Carries out a whole enrolment of card-A, so the row that presents card-A again meets it as a
  // duplicate. The messages of this first round are not looked at.
  const enrolledBefore = async () => {
    await roundTrip(lock, card());
    presentCredential(lock, "card-A");
  };
  const adminCard = () =>
    new SenderAddICCardWithTimeCycleCoercionCommand({ ...credentialOf(lock), cardNo: 0, isAdmin: 1 });

  // The rows hold functions, not commands: the table is built while the tests are being collected,
  // before beforeEach has set the lock, so building a command here would read an undefined lock.
  it.each<[string, () => SenderProtocol, () => Promise<void>, string, "exit" | undefined, string]>([
    ["a card already enrolled", card, enrolledBefore, "card-A", undefined, "duplicate"],
    ["a card with the store full", card, fullStore, "card-B", undefined, "storeFull"],
    ["a card left at the lock", card, async () => {}, "card-B", "exit", "exit"],
    [
      "an administrator's card with no room for administrators",
      adminCard,
      noAdminRoom,
      "card-B",
      undefined,
      "adminFull",
    ],
  ])("ends the enrolment of %s", async (_, add, prepare, identity, forced, outcome) => {
    await prepare();
    // Counted after prepare, since the duplicate row has already enrolled one card by then: it
    // must stay at 1, while the other rows stay at 0.
    const before = lock.state.credentials.list("card").length;
    await roundTrip(lock, add());
    const r = replyOf(await present(identity, forced), SenderAddICCardConfirmationReply);
    expect([r.enrolled, r.outcome]).toEqual([false, outcome]);
    expect(lock.state.credentials.list("card")).toHaveLength(before);
  });

  it.each([
    ["fingerprint", finger, SenderAddFingerprintProcessReply],
    ["face", () => new SenderAddFaceCommand({ ...credentialOf(lock), faceNo: 0 }), SenderAddFaceProcessReply],
  ] as const)("reports a %s duplicate in a progress message, with no confirmation", async (kind, add, progress) => {
    // Put straight into the store, without an enrolment. The add below asks for number 0 while
    // this record has number 3, so it is the shared identity that makes the duplicate.
    lock.state.credentials.put(kind, {
      ...credentialOf(lock),
      useCountLimit: 0xffff,
      startTime: [0, 0],
      endTime: [0, 0],
      no: 3,
      identity: "same",
    });
    await roundTrip(lock, add());
    const messages = await present("same");
    expect(replyOf(messages, progress).outcome).toBe("duplicate");
    // Both confirmation classes are looked for in both rows, so a confirmation of the wrong kind
    // would fail the test too.
    expect(
      messages.some(
        (m) => m instanceof SenderAddFingerprintConfirmationReply || m instanceof SenderAddFaceConfirmationReply,
      ),
    ).toBe(false);
  });

  it("takes a fingerprint capture by capture: a progress message each, the last one only confirms", async () => {
    await roundTrip(lock, finger());
    // Like present, but captureCredential gives the lock a single capture, so the messages of each
    // one can be checked apart.
    const capture = async () => {
      const frames: Uint8Array[] = [];
      const stop = lock.onNotify((c) => frames.push(c));
      captureCredential(lock, "finger-B");
      stop();
      return receiveAll(frames);
    };
    // The captures must run one after another, because the lock's count goes on from one call to
    // the next.
    for (const step of [1, 2, 3]) {
      expect(replyOf(await capture(), SenderAddFingerprintProcessReply).captureIndex).toBe(step);
    }
    // Three of four captures are in, so the enrolment must still be open; had it ended early, the
    // optional chain would give undefined and fail here.
    expect(lock.state.credentials.enrolment?.captured).toBe(3);
    const last = await capture();
    expect(last.some((m) => m instanceof SenderAddFingerprintProcessReply)).toBe(false);
    expect(replyOf(last, SenderAddFingerprintConfirmationReply).credentialNumber).toBe(1);
    // Finishing clears the enrolment, so the lock no longer waits for a credential.
    expect(lock.state.credentials.enrolment).toBeNull();
  });

  it("with a person at the lock, a waiting lock is given the credential after the pause, and a cancelled one not", async () => {
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
    // Real timers are used: the lock presents a credential by itself after 20 ms, and the 60 ms
    // waits leave room for that to happen.
    lock.state.credentials.autoPresentMs = 20;
    await roundTrip(lock, card());
    await pause(60);
    expect(lock.state.credentials.list("card")).toHaveLength(1);
    await roundTrip(lock, card());
    // The cancel has to come before the 20 ms are over. The count then stays at the one card from
    // the first round.
    lock.state.credentials.cancel("card");
    await pause(60);
    expect(lock.state.credentials.list("card")).toHaveLength(1);
  });

  it("hands out a palm vein's number with the answer and confirms without one", async () => {
    const answer = replyOf(
      await roundTrip(lock, new SenderAddPalmWithTimeCycleCoercionCommand({ ...credentialOf(lock), palmNo: 0 })),
      SenderAddPalmWithTimeCycleCoercionReply,
    );
    // The number is known before any palm is presented, unlike a card or fingerprint, whose number
    // comes with the confirmation. The record is later found under this same number.
    expect(answer.assignedNumber).toBe(1);
    expect(replyOf(await present("palm-A"), SenderAddPalmConfirmationReply).enrolled).toBe(true);
    expect(lock.state.credentials.get("palmVein", 1)?.identity).toBe("palm-A");
  });

  it("raises no status toast for a face or card add refused by the lock: the screen says it", async () => {
    // Without its users the lock refuses both adds, which is the case where a toast could be
    // raised.
    lock.state.users.clear();
    await roundTrip(lock, new SenderAddFaceCommand({ ...credentialOf(lock), faceNo: 0 }));
    await roundTrip(lock, card());
    expect(toasts).toEqual([]);
  });
});

describe("changing and deleting credentials", () => {
  // Puts a record in the store without an enrolment. The identity is made of kind and number, as
  // in card-2, so no two records made here share one unless both are equal.
  const enrolled = (kind: CredentialKind, no: number) =>
    lock.state.credentials.put(kind, {
      ...credentialOf(lock),
      useCountLimit: 0xffff,
      startTime: [0, 0],
      endTime: [0, 0],
      no,
      identity: `${kind}-${no}`,
    });

  it("changes one card's validity and window, deletes another, then all", async () => {
    enrolled("card", 1);
    enrolled("card", 2);
    // Operate 1 changes the record that cardNo names. The window goes out as text and is stored as
    // an hour and minute pair: "08:30" becomes [8, 30].
    const change = new SenderAddICCardWithTimeCycleCoercionCommand({
      ...credentialOf(lock),
      keyID: "9001",
      cardNo: 1,
      operate: 1,
      isRound: 1,
      weekRound: 0x3e,
      startTime: "08:30",
      endTime: "18:00",
    });
    await roundTrip(lock, change);
    expect(lock.state.credentials.get("card", 1)).toMatchObject({
      isRound: 1,
      weekRound: 0x3e,
      startTime: [8, 30],
      endTime: [18, 0],
    });
    // Operate 2 deletes only the card that cardNo names, so card 1 must be left.
    await roundTrip(
      lock,
      new SenderAddICCardWithTimeCycleCoercionCommand({ ...credentialOf(lock), cardNo: 2, operate: 2 }),
    );
    expect(lock.state.credentials.list("card").map((c) => c.no)).toEqual([1]);
    // A credential of another kind, there to show that deleting all cards leaves fingerprints
    // alone.
    enrolled("fingerprint", 4);
    // Operate 3 deletes the whole kind, so it names no record: the key id is "0" and the number 0.
    await roundTrip(
      lock,
      new SenderAddICCardWithTimeCycleCoercionCommand({ ...credentialOf(lock), keyID: "0", cardNo: 0, operate: 3 }),
    );
    expect(lock.state.credentials.list("card")).toEqual([]);
    expect(lock.state.credentials.list("fingerprint")).toHaveLength(1);
  });

  it("answers a change of a number the lock does not hold with status 0x0A", async () => {
    const change = new SenderAddICCardWithTimeCycleCoercionCommand({ ...credentialOf(lock), cardNo: 7, operate: 1 });
    // Read from the raw answer, where byte 2 is the status.
    expect((await roundTrip(lock, change))[0].data[2]).toBe(0x0a);
  });
});

describe("custom passwords", () => {
  const add = (pwd: string) => new SenderCustomPasswordsCommand(passwordAddOf(lock, pwd));

  it("numbers a new password and refuses the same password twice", async () => {
    const first = replyOf(await roundTrip(lock, add("135790")), SenderCustomPasswordsReply);
    expect([first.added, first.pwdNo]).toEqual([true, 1]);
    // The command is built anew from the same text, so the refusal rests on the password and not
    // on a repeated frame.
    const again = replyOf(await roundTrip(lock, add("135790")), SenderCustomPasswordsReply);
    expect([again.added, again.outcome]).toEqual([false, "duplicate"]);
  });

  it("records a deleted cloud-issued password by its text", async () => {
    // The number is 0, so only the text tells the lock which password is meant. Both times carry
    // the fixed value that the delete paths send in place of real dates.
    const del = new SenderCustomPasswordsCommand({
      keyID: "0",
      userID: USER,
      pwdNo: 0,
      operate: 3,
      isAdmin: 0,
      pwd: "88776655",
      startTime: 0x11223344,
      endTime: 0x11223344,
      ...keysOf(lock),
    });
    await roundTrip(lock, del);
    // Null has to be an entry the lock made: toBeNull does not accept undefined, which a Map gives
    // for an unknown key.
    expect(lock.state.passwords.cloudIssued.get("88776655")).toBeNull();
  });
});

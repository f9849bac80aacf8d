/*
 * Sends commands to a simulated lock and checks both ends: the reply that comes back, and the
 * request and state the lock is left with. beforeEach renews the link, lock, user id and frame
 * list; the senders and checks in the tables read these variables when they run, because the
 * tables are built before any of them is set. The first suite takes its rows through operate. The
 * second starts an enrolment the same way, then sends the cancel directly and waits for it by
 * watching the lock's request list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LockWifi } from "../../../sim/lock/lockWifi";
import type { SimLock } from "../../../sim/lock/simLock";
import type { LockListInfoItemEntity } from "../../model/lock/lockListInfoItemEntity";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import { type SimLink, setUpSimLink } from "../../testing/blue/simLink";
import { credentialTerms, NOW } from "../../testing/blue/simLockFixture";
import { EventBusManager } from "../eventBusManager";
import { EventSendModel } from "../eventSendModel";
import { GatewayConfiguringWifiReply } from "../io_gateway/gatewayConfiguringWifiCommand";
import { GatewayGetWifiReply } from "../io_gateway/gatewayGetWifiCommand";
import { Reply } from "../io_reply/reply";
import { IoSenderManage } from "../io_sender/ioSenderManage";
import { LockKeyStore, type LockMaterial } from "../lockKeyStore";
import { runLockOperation } from "../lockOperation";
import { ChangeAdministratorPasswordReply } from "./changeAdministratorPasswordCommand";
import { FactoryDataResetReply } from "./factoryDataResetCommand";
import { GetPrivateKeyReply } from "./getPrivateKeyCommand";
import { GetQuorvelStatuInfoReply } from "./getQuorvelStatuInfoCommand";
import { ReadSupportFunctionsNoParametersReply } from "./readSupportFunctionsNoParametersCommand";
import { SenderAddFaceReply } from "./senderAddFaceCommand";
import { SenderAddFingerprintWithTimeCycleCoercionReply } from "./senderAddFingerprintWithTimeCycleCoercionCommand";
import { SenderAddICCardWithTimeCycleCoercionReply } from "./senderAddICCardWithTimeCycleCoercionCommand";
import { SenderAddPalmWithTimeCycleCoercionReply } from "./senderAddPalmWithTimeCycleCoercionCommand";
import { SenderAddRemoteControlWithTimeCycleCoercionReply } from "./senderAddRemoteControlWithTimeCycleCoercionCommand";
import { SenderCustomPasswordsReply } from "./senderCustomPasswordsCommand";
import { SenderReferEventRecordTimeReply } from "./senderReferEventRecordTimeCommand";
import { SenderResetPasswordsReply } from "./senderResetPasswordsCommand";
import { SetSupportFunctionsNoParametersReply } from "./setSupportFunctionsNoParametersCommand";
import { SetSupportFunctionsWithParametersReply } from "./setSupportFunctionsWithParametersCommand";
import { catEyeData } from "./supportFunctionData";
import { TimingReply } from "./timingCommand";
import { UpdataLockCardListReply } from "./updataLockCardListCommand";
import { UpdataLockPasswordListReply } from "./updataLockPasswordListCommand";
import { UpdataLockSetReply } from "./updataLockSetCommand";

// Every command goes the screens' road: its sender, the send pipeline, the link's chunked
// writes over the simulated radio to the world's lock, the lock's notifications back through
// reassembly, the receive side and the reply bus.

const NAME = "QV-LOCK-00A1-B2C3"; // 17 bytes: long enough to key the name-keyed exchange

// Called for its effect; the captured output it returns is not read in these tests.
captureLogsAndToasts();

/**
 * Shared by the tests below and assigned again before each one, so a row may change the lock's
 * state without preparing it for the next.
 */
let link: SimLink;
let key: LockListInfoItemEntity;
let lock: SimLock;
let userID: string;
let frames: Uint8Array[];
beforeEach(async () => {
  link = await setUpSimLink();
  ({ key, lock } = await link.addLock(NAME, "AA:BB:CC:00:00:03"));
  // The Wi-Fi configuration row reads its result from this object, so the lock needs one before
  // the command is sent.
  lock.state.wifi = new LockWifi();
  // User 1 is the sender in these tests, and the administrator password row later looks at the
  // same entry.
  userID = lock.state.users.get(1)?.userID ?? "";
  frames = [];
  // Collects the bytes of outgoing frames, from which the tests take the last one's length.
  EventBusManager.shareManager.on(EventSendModel, (m) => frames.push(m.data));
});
afterEach(() => link.close());

/**
 * Three sets of key material, each wider than the one before or joined with other fields: keys has
 * no public key, withPublicKey adds it, and credential joins keys with the validity terms of an
 * enrolment.
 */
const keys = (r: LockMaterial) => ({ token: r.token, signKey: r.signKey, privateKey: r.privateKey });
const withPublicKey = (r: LockMaterial) => ({ ...keys(r), publicKey: r.publicKey });
const credential = (r: LockMaterial) => ({ ...credentialTerms(userID), ...keys(r) });

/** The status a reader takes: the status byte where the class names one, else `status`. */
function statusOf(r: Reply): number | null {
  // The cast is needed because the in check proves that the property exists, not what type it has.
  return "statusByte" in r ? (r.statusByte as number | null) : r.status;
}

/** Status 6 answers of the classes that carry a token are sent again with it. */
function freshToken(r: Reply): Uint8Array | null {
  // Null for another status or a class without a token, which tells the operation that there is
  // nothing to send again with.
  return "token" in r && statusOf(r) === 6 ? (r.token as Uint8Array) : null;
}

/**
 * Gets the lock's current key material at the moment of sending, so a repeated send can use a
 * newer token than the first.
 */
type Send = (r: LockMaterial) => Promise<void> | void;

/**
 * The five enrolment senders have names because both suites use them: the table checks the add
 * itself, and the cancel tests need an enrolment to stop.
 */
const addCard: Send = async (r) =>
  IoSenderManage.senderAddCardWithTimeCycleCoercionCommand({ ...credential(r), cardNo: 0 });
const addRemoteControl: Send = async (r) =>
  IoSenderManage.senderAddRemoteControlWithTimeCycleCoercionCommand({ ...credential(r), remoteControlNo: 0 });
const addFingerprint: Send = async (r) =>
  IoSenderManage.senderAddFingerprintWithTimeCycleCoercionCommand({
    ...credential(r),
    fingerNo: 0,
    useCountLimit: 0xffff,
  });
const addPalmVein: Send = async (r) =>
  IoSenderManage.senderAddPalmWithTimeCycleCoercionCommand({ ...credential(r), palmNo: 0 });
const addFace: Send = async (r) => IoSenderManage.senderAddFaceCommand({ ...credential(r), faceNo: 0 });

/**
 * Runs one command against the shared key and lock; the reply class tells the operation which
 * answer belongs to it.
 */
async function operate(send: Send, reply: abstract new (...a: never[]) => Reply, isAddEquipment = false) {
  return runLockOperation({ key, lockID: NAME, reply, send, freshToken, isAddEquipment });
}

// The three lengths depend on each other. An encrypted row's plaintext is filled up to a multiple
// of 16 and its frame is 30 bytes longer: Timing has 66, then 80, then 110. The camera block is
// already 96 long and gets no filling. The two Wi-Fi rows travel in clear, so they are not filled
// and the frame adds 14: 22 gives 36, and 56 gives 70. A new field in a command changes the first
// number, and the other two only when it crosses a multiple of 16.
describe("every command through the link and the simulated lock", () => {
  // [command, sender, reply class, plaintext length, filled length, frame length, the lock's state after]
  it.each<[string, Send, abstract new (...a: never[]) => Reply, number, number, number, () => unknown]>([
    [
      "GetPrivateKey",
      async (r) => {
        // a lock hands out its keys only while it is not paired
        lock.state.paired = false;
        // This request takes the public key but neither token nor private key, as they are what
        // the lock is asked for.
        IoSenderManage.getPrivateKey({
          lockID: NAME,
          authUserID: userID,
          nowTime: NOW,
          publicKeyData: r.publicKey,
        });
      },
      GetPrivateKeyReply,
      123,
      128,
      158,
      () => expect(lock.requests.at(-1)?.identifier).toBe(0x22),
    ],
    [
      "FactoryDataReset",
      async (r) => {
        // The reset is the row that empties the lock: afterwards it has no users, is unpaired and
        // counts one restore.
        const { token, privateKey, publicKey } = await withPublicKey(r);
        IoSenderManage.senderFactoryDataReset({ lockID: NAME, userID, publicKey, privateKey, token });
      },
      FactoryDataResetReply,
      83,
      96,
      126,
      () => expect([lock.state.users.size, lock.state.paired, lock.state.restoreCount]).toEqual([0, false, 1]),
    ],
    [
      "Timing",
      async (r) => IoSenderManage.senderTimingCommand({ lockID: NAME, userID, nowTime: NOW + 3600, ...keys(r) }),
      TimingReply,
      66,
      80,
      110,
      () => expect(Math.floor(lock.now() / 1000) - (NOW + 3600)).toBeLessThan(5),
    ],
    [
      "card add",
      addCard,
      SenderAddICCardWithTimeCycleCoercionReply,
      110,
      112,
      142,
      () => expect(lock.state.credentials.enrolment?.kind).toBe("card"),
    ],
    [
      "remote-control add",
      addRemoteControl,
      SenderAddRemoteControlWithTimeCycleCoercionReply,
      110,
      112,
      142,
      () => expect(lock.state.credentials.enrolment).toMatchObject({ kind: "remoteControl", reserved: 1 }),
    ],
    [
      "fingerprint add",
      addFingerprint,
      SenderAddFingerprintWithTimeCycleCoercionReply,
      110,
      112,
      142,
      () => expect(lock.state.credentials.enrolment?.kind).toBe("fingerprint"),
    ],
    [
      "palm-vein add",
      addPalmVein,
      SenderAddPalmWithTimeCycleCoercionReply,
      110,
      112,
      142,
      () => expect(lock.state.credentials.enrolment?.kind).toBe("palmVein"),
    ],
    [
      "face add",
      addFace,
      SenderAddFaceReply,
      110,
      112,
      142,
      () => expect(lock.state.credentials.enrolment?.kind).toBe("face"),
    ],
    [
      "custom password add",
      async (r) =>
        IoSenderManage.senderCustomPasswordsCommand({
          keyID: "1",
          userID,
          pwdNo: 0,
          operate: 0,
          isAdmin: 0,
          pwd: "135790",
          startTime: NOW,
          endTime: NOW + 3600,
          ...keys(r),
        }),
      SenderCustomPasswordsReply,
      119,
      128,
      158,
      () => expect(lock.state.passwords.list()).toMatchObject([{ no: 1, pwd: "135790", startTime: NOW }]),
    ],
    [
      "password reset",
      async (r) => IoSenderManage.senderResetPasswordsCommand({ userID, ...keys(r) }),
      SenderResetPasswordsReply,
      85,
      96,
      126,
      () => expect(lock.state.passwords.list()).toEqual([]),
    ],
    [
      "administrator password",
      async (r) =>
        IoSenderManage.changeAdministratorPasswordCommand({
          keyID: "1",
          userID,
          pwdNo: 1,
          pwd: "246810",
          ...keys(r),
        }),
      ChangeAdministratorPasswordReply,
      117,
      128,
      158,
      () => expect(lock.state.users.get(1)?.password).toBe("246810"),
    ],
    [
      "status read setting the clock",
      async (r) =>
        IoSenderManage.senderGetQuorvelStatuInfo({
          lockID: NAME,
          userID,
          utcTimeStamp: NOW + 60,
          unixTimeStamp: NOW + 60 + 28_800,
          privateKey: r.privateKey,
        }),
      GetQuorvelStatuInfoReply,
      70,
      80,
      110,
      () => expect(Math.floor(lock.now() / 1000) - (NOW + 60)).toBeLessThan(5),
    ],
    [
      "password list, page 0",
      async (r) => IoSenderManage.updataLockPasswordListCommand({ lockID: NAME, userID, page: 0, ...keys(r) }),
      UpdataLockPasswordListReply,
      85,
      96,
      126,
      () => expect(lock.requests.at(-1)?.plaintext[63]).toBe(10),
    ],
    [
      "card list, page 1",
      async (r) => IoSenderManage.updataLockCardListCommand({ lockID: NAME, userID, page: 1, ...keys(r) }),
      UpdataLockCardListReply,
      85,
      96,
      126,
      () => expect(lock.requests.at(-1)?.plaintext[62]).toBe(1),
    ],
    [
      "settings read",
      async (r) => IoSenderManage.updataLockSetCommand({ lockID: NAME, userID, ...keys(r) }),
      UpdataLockSetReply,
      83,
      96,
      126,
      () => expect(lock.requests.at(-1)?.code).toBe(0x302a),
    ],
    [
      "event records",
      async (r) => {
        // The lock's name goes in as keyID here, where other rows send "1".
        const { token, publicKey, privateKey } = await withPublicKey(r);
        IoSenderManage.senderReferEventRecordTimeCommand({
          keyID: NAME,
          userID,
          time: 0,
          currentDate: NOW,
          token,
          publicKey,
          privateKey,
        });
      },
      SenderReferEventRecordTimeReply,
      91,
      96,
      126,
      () => expect(lock.requests.at(-1)?.plaintext[2]).toBe(41),
    ],
    [
      "anti-pry alarm on",
      async (r) =>
        IoSenderManage.setSupportFunctionsNoParametersCommand({
          keyID: "1",
          userID,
          featureBit: 30,
          featureEnable: 1,
          ...withPublicKey(r),
        }),
      SetSupportFunctionsNoParametersReply,
      83,
      96,
      126,
      () => expect(lock.state.features.get(30)).toEqual([1]),
    ],
    [
      "motor-power read",
      async (r) => IoSenderManage.readSupportFunctionsNoParametersCommand({ keyID: "1", userID, ...withPublicKey(r) }),
      ReadSupportFunctionsNoParametersReply,
      82,
      96,
      126,
      () => expect(lock.requests.at(-1)?.plaintext[64]).toBe(58),
    ],
    [
      "camera block",
      async (r) =>
        IoSenderManage.setSupportFunctionsWithParametersCommand({
          keyID: "1",
          userID,
          featureBit: 64,
          featureParaLength: 13,
          featureData: catEyeData({ catEyeMode: 0 }),
          ...withPublicKey(r),
        }),
      SetSupportFunctionsWithParametersReply,
      96,
      96,
      126,
      () => expect(lock.state.features.get(64)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 10, 1, 1]),
    ],
    [
      "Wi-Fi scan",
      async () => IoSenderManage.gatewayGetWifiCommand({ userID }),
      GatewayGetWifiReply,
      22,
      22,
      36,
      () => expect(lock.requests.at(-1)?.identifier).toBe(0x20),
    ],
    [
      "Wi-Fi configuration",
      async () =>
        IoSenderManage.gatewayConfiguringWifiCommand({
          ssid: "office",
          password: "office-pass-1",
          gatewayConfigurationStr: "{}",
        }),
      GatewayConfiguringWifiReply,
      56,
      56,
      70,
      () => expect(lock.state.wifi?.configured).toEqual({ ssid: "office", configuration: "{}" }),
    ],
  ])("%s", async (_, send, replyClass, plain, filled, frameLength, after) => {
    // The send callback runs inside this call, so a row's own preparation, such as unpairing the
    // lock, happens just before its command leaves.
    const outcome = await operate(send, replyClass);
    expect(outcome.kind).toBe("answered");
    // The condition only narrows the type so that reply can be read; another outcome has already
    // failed on the line above.
    if (outcome.kind === "answered") expect(statusOf(outcome.reply)).toBe(0);
    // Comes before the length checks, so a request the lock refused is reported as a refusal and
    // not as a wrong length.
    expect(lock.rejected).toEqual([]);
    // The last frame counts, since a status 6 answer makes the operation send the command again.
    expect(frames.at(-1)?.length).toBe(frameLength);
    // With no request at all, the empty array makes the length check fail with 0 instead of
    // throwing.
    const seen = lock.requests.at(-1)?.plaintext ?? new Uint8Array(0);
    expect(seen.length).toBe(filled);
    // Shows that no field reaches past the stated plaintext length. For Timing these are bytes 66
    // to 79. Where both lengths are equal the slice is empty and the check passes by itself.
    expect(seen.subarray(plain).every((b) => b === 0)).toBe(true);
    // Runs last because it reads what the command left behind. Rows that change the lock look at
    // its state; rows that only read look at the last request instead. The two clock rows accept
    // less than 5 seconds beyond the time that was sent.
    after();
  });
});

describe("enrolment cancels through the link", () => {
  // A real pause of 5 ms, which lets pending timers and promises of the simulated link run.
  const settle = () => new Promise((r) => setTimeout(r, 5));

  // Each row pairs the sender and reply class of an add with the cancel for the same kind of
  // credential. The cancels take the user id and the keys without the public key.
  it.each<[string, Send, abstract new (...a: never[]) => Reply, Send]>([
    [
      "card",
      addCard,
      SenderAddICCardWithTimeCycleCoercionReply,
      async (r) => IoSenderManage.senderCancelAddCardCommand({ userID, ...keys(r) }),
    ],
    [
      "remote control",
      addRemoteControl,
      SenderAddRemoteControlWithTimeCycleCoercionReply,
      async (r) => IoSenderManage.senderCancelAddRemoteControlCommand({ userID, ...keys(r) }),
    ],
    [
      "fingerprint",
      addFingerprint,
      SenderAddFingerprintWithTimeCycleCoercionReply,
      async (r) => IoSenderManage.senderCancelAddFingerprintCommand({ userID, ...keys(r) }),
    ],
    [
      "palm vein",
      addPalmVein,
      SenderAddPalmWithTimeCycleCoercionReply,
      async (r) => IoSenderManage.senderCancelAddPalmCommand({ userID, ...keys(r) }),
    ],
    [
      "face",
      addFace,
      SenderAddFaceReply,
      async (r) => IoSenderManage.senderCancelAddFaceCommand({ userID, ...keys(r) }),
    ],
  ])("stops a %s enrolment with an 81-byte cancel whose answer reaches no screen", async (_, add, addReply, cancel) => {
    expect((await operate(add, addReply)).kind).toBe("answered");
    // Proves that an enrolment is running; without this the null check at the end would also pass
    // if none had ever started.
    expect(lock.state.credentials.enrolment).not.toBeNull();
    const replies: Reply[] = [];
    // Registered after the add has been answered, so that reply is not in the list and whatever
    // arrives from here on belongs to the cancel.
    EventBusManager.shareManager.on(Reply, (r) => replies.push(r));
    // Taken before the cancel goes out, as the loop below recognises its arrival by a changed
    // count.
    const sent = lock.requests.length;
    // Sent directly and not through operate, which needs a reply class to wait for, while this
    // answer is expected to reach nobody. The key material is therefore fetched here.
    await cancel(await LockKeyStore.material(NAME));
    // Waits for at most 40 pauses, about 200 ms. If the cancel never arrives the loop just ends,
    // and the checks below fail on the add's request.
    for (let i = 0; i < 40 && lock.requests.length === sent; i++) await settle();
    // One more pause after the request has arrived gives an answer time to come back, so the empty
    // reply list means something.
    await settle();
    // 81 bytes are filled to 96, and the frame adds 30. The add before it made a frame of 142, so
    // 126 also tells the two apart.
    expect(frames.at(-1)?.length).toBe(126);
    expect(lock.requests.at(-1)?.plaintext.length).toBe(96);
    expect(lock.state.credentials.enrolment).toBeNull();
    expect(replies).toEqual([]);
  });
});

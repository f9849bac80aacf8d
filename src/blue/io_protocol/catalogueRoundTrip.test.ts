import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import type { SimLock } from "../../../sim/lock/simLock";
import {
  GatewayConfiguringWifiCommand,
  GatewayConfiguringWifiReply,
} from "../io_gateway/gatewayConfiguringWifiCommand";
import { GatewayGetWifiCommand, GatewayGetWifiReply } from "../io_gateway/gatewayGetWifiCommand";
import type { Reply } from "../io_reply/reply";
import { captureLogsAndToasts } from "../io_reply/replyOutput.testing";
import type { SenderProtocol } from "../io_sender/senderProtocol";
import { exchange } from "../reciver_data/simLockLink.testing";
import {
  ChangeAdministratorPasswordCommand,
  ChangeAdministratorPasswordReply,
} from "./changeAdministratorPasswordCommand";
import { FactoryDataResetCommand, FactoryDataResetReply } from "./factoryDataResetCommand";
import { GetPrivateKeyCommand, GetPrivateKeyReply } from "./getPrivateKeyCommand";
import { GetQuorvelStatuInfoCommand, GetQuorvelStatuInfoReply } from "./getQuorvelStatuInfoCommand";
import { OTAUpgradeCommand, OTAUpgradeReply } from "./otaUpgradeCommand";
import {
  ReadSupportFunctionsNoParametersCommand,
  ReadSupportFunctionsNoParametersReply,
} from "./readSupportFunctionsNoParametersCommand";
import { SenderAddFaceCommand, SenderAddFaceReply } from "./senderAddFaceCommand";
import {
  SenderAddFingerprintWithTimeCycleCoercionCommand,
  SenderAddFingerprintWithTimeCycleCoercionReply,
} from "./senderAddFingerprintWithTimeCycleCoercionCommand";
import {
  SenderAddICCardWithTimeCycleCoercionCommand,
  SenderAddICCardWithTimeCycleCoercionReply,
} from "./senderAddICCardWithTimeCycleCoercionCommand";
import {
  SenderAddPalmWithTimeCycleCoercionCommand,
  SenderAddPalmWithTimeCycleCoercionReply,
} from "./senderAddPalmWithTimeCycleCoercionCommand";
import {
  SenderAddRemoteControlWithTimeCycleCoercionCommand,
  SenderAddRemoteControlWithTimeCycleCoercionReply,
} from "./senderAddRemoteControlWithTimeCycleCoercionCommand";
import { SenderCancelAddCardCommand } from "./senderCancelAddCardCommand";
import { SenderCancelAddFaceCommand } from "./senderCancelAddFaceCommand";
import { SenderCancelAddFingerprintCommand } from "./senderCancelAddFingerprintCommand";
import { SenderCancelAddPalmCommand } from "./senderCancelAddPalmCommand";
import { SenderCancelAddRemoteControlCommand } from "./senderCancelAddRemoteControlCommand";
import { SenderCustomPasswordsCommand, SenderCustomPasswordsReply } from "./senderCustomPasswordsCommand";
import {
  SenderReferEventRecordTimeCommand,
  SenderReferEventRecordTimeReply,
} from "./senderReferEventRecordTimeCommand";
import { SenderResetPasswordsCommand, SenderResetPasswordsReply } from "./senderResetPasswordsCommand";
import {
  SetSupportFunctionsNoParametersCommand,
  SetSupportFunctionsNoParametersReply,
} from "./setSupportFunctionsNoParametersCommand";
import {
  SetSupportFunctionsWithParametersCommand,
  SetSupportFunctionsWithParametersReply,
} from "./setSupportFunctionsWithParametersCommand";
import {
  adminLock,
  credentialOf,
  keysOf,
  LOCK_NAME,
  NOW,
  passwordAddOf,
  supportOf,
  USER,
} from "./simLockFixture.testing";
import { catEyeData } from "./supportFunctionData";
import { TimingCommand, TimingReply } from "./timingCommand";
import { UpdataLockCardListCommand, UpdataLockCardListReply } from "./updataLockCardListCommand";
import { UpdataLockPasswordListCommand, UpdataLockPasswordListReply } from "./updataLockPasswordListCommand";
import { UpdataLockSetCommand, UpdataLockSetReply } from "./updataLockSetCommand";

const NAME = LOCK_NAME;
const md5Hex = (b: Uint8Array) => createHash("md5").update(b).digest("hex");

captureLogsAndToasts();

let lock: SimLock;
beforeEach(async () => {
  lock = await adminLock();
});

const keys = () => keysOf(lock);
const credential = () => credentialOf(lock);
const support = () => supportOf(lock);
const firmwareStart = (body: Uint8Array) =>
  new OTAUpgradeCommand({
    lockID: NAME,
    userID: USER,
    keyID: NAME,
    platform: 1,
    product: 1,
    hwVersion: "1.0",
    fwVersion: "2.0.0",
    fwSize: body.length,
    fwMD5: md5Hex(body),
    ...keys(),
  });

/** Sends a frame to the lock and returns the replies that reached the bus, with the frame sent. */
async function roundTrip(command: SenderProtocol): Promise<{ replies: Reply[]; frame: Uint8Array }> {
  const frame = command.packageData();
  return { replies: await exchange(lock, frame), frame };
}

describe("every command through the simulated lock", () => {
  // [command, build, plaintext length, filled length, frame length, the reply class, the lock's state after]
  it.each<[string, () => SenderProtocol, number, number, number, abstract new (...a: never[]) => Reply, () => void]>([
    [
      "GetPrivateKey",
      () =>
        new GetPrivateKeyCommand({ lockID: NAME, authUserID: USER, nowTime: NOW, publicKeyData: lock.keys.publicKey }),
      123,
      128,
      158,
      GetPrivateKeyReply,
      () => expect(lock.requests[0].identifier).toBe(0x22),
    ],
    [
      "FactoryDataReset",
      () => new FactoryDataResetCommand({ lockID: NAME, userID: USER, publicKey: lock.keys.publicKey, ...keys() }),
      83,
      96,
      126,
      FactoryDataResetReply,
      () => expect([lock.state.users.size, lock.state.paired, lock.state.restoreCount]).toEqual([0, false, 1]),
    ],
    [
      "Timing",
      () => new TimingCommand({ lockID: NAME, userID: USER, nowTime: NOW + 3600, privateKey: lock.keys.privateKey }),
      66,
      80,
      110,
      TimingReply,
      () => expect(lock.now()).toBe((NOW + 3600) * 1000),
    ],
    [
      "card add",
      () => new SenderAddICCardWithTimeCycleCoercionCommand({ ...credential(), cardNo: 0 }),
      110,
      112,
      142,
      SenderAddICCardWithTimeCycleCoercionReply,
      () => expect(lock.state.credentials.enrolment?.kind).toBe("card"),
    ],
    [
      "remote-control add",
      () => new SenderAddRemoteControlWithTimeCycleCoercionCommand({ ...credential(), remoteControlNo: 0 }),
      110,
      112,
      142,
      SenderAddRemoteControlWithTimeCycleCoercionReply,
      () => expect(lock.state.credentials.enrolment).toMatchObject({ kind: "remoteControl", reserved: 1 }),
    ],
    [
      "fingerprint add",
      () =>
        new SenderAddFingerprintWithTimeCycleCoercionCommand({ ...credential(), fingerNo: 0, useCountLimit: 0xffff }),
      110,
      112,
      142,
      SenderAddFingerprintWithTimeCycleCoercionReply,
      () => expect(lock.state.credentials.enrolment?.kind).toBe("fingerprint"),
    ],
    [
      "palm-vein add",
      () => new SenderAddPalmWithTimeCycleCoercionCommand({ ...credential(), palmNo: 0 }),
      110,
      112,
      142,
      SenderAddPalmWithTimeCycleCoercionReply,
      () => expect(lock.state.credentials.enrolment?.kind).toBe("palmVein"),
    ],
    [
      "face add",
      () => new SenderAddFaceCommand({ ...credential(), faceNo: 0 }),
      110,
      112,
      142,
      SenderAddFaceReply,
      () => expect(lock.state.credentials.enrolment?.kind).toBe("face"),
    ],
    [
      "custom password add",
      () => new SenderCustomPasswordsCommand({ ...passwordAddOf(lock), endTime: NOW + 3600 }),
      119,
      128,
      158,
      SenderCustomPasswordsReply,
      () => expect(lock.state.passwords.list()).toMatchObject([{ no: 1, pwd: "135790", startTime: NOW }]),
    ],
    [
      "password reset",
      () => new SenderResetPasswordsCommand({ userID: USER, ...keys() }),
      85,
      96,
      126,
      SenderResetPasswordsReply,
      () => expect(lock.state.passwords.list()).toEqual([]),
    ],
    [
      "administrator password",
      () => new ChangeAdministratorPasswordCommand({ keyID: "1", userID: USER, pwdNo: 1, pwd: "246810", ...keys() }),
      117,
      128,
      158,
      ChangeAdministratorPasswordReply,
      () => expect(lock.state.passwords.adminPassword).toBe("246810"),
    ],
    [
      "status read setting the clock",
      () =>
        new GetQuorvelStatuInfoCommand({
          lockID: NAME,
          userID: USER,
          utcTimeStamp: NOW + 60,
          unixTimeStamp: NOW + 60 + 28_800,
          privateKey: lock.keys.privateKey,
        }),
      70,
      80,
      110,
      GetQuorvelStatuInfoReply,
      () => expect(lock.now()).toBe((NOW + 60) * 1000),
    ],
    [
      "password list, page 0",
      () => new UpdataLockPasswordListCommand({ lockID: NAME, userID: USER, page: 0, ...keys() }),
      85,
      96,
      126,
      UpdataLockPasswordListReply,
      () => expect(lock.requests[0].plaintext[62]).toBe(0),
    ],
    [
      "card list, page 1",
      () => new UpdataLockCardListCommand({ lockID: NAME, userID: USER, page: 1, ...keys() }),
      85,
      96,
      126,
      UpdataLockCardListReply,
      () => expect(lock.requests[0].plaintext[62]).toBe(1),
    ],
    [
      "settings read",
      () => new UpdataLockSetCommand({ lockID: NAME, userID: USER, ...keys() }),
      83,
      96,
      126,
      UpdataLockSetReply,
      () => expect(lock.requests).toHaveLength(1),
    ],
    [
      "event records",
      () =>
        new SenderReferEventRecordTimeCommand({
          keyID: NAME,
          userID: USER,
          time: 0,
          currentDate: NOW,
          token: lock.state.token,
          publicKey: lock.keys.publicKey,
          privateKey: lock.keys.privateKey,
        }),
      91,
      96,
      126,
      SenderReferEventRecordTimeReply,
      () => expect(lock.requests).toHaveLength(1),
    ],
    [
      "anti-pry alarm on",
      () => new SetSupportFunctionsNoParametersCommand({ ...support(), featureBit: 30, featureEnable: 1 }),
      83,
      96,
      126,
      SetSupportFunctionsNoParametersReply,
      () => expect(lock.state.features.get(30)).toEqual([1]),
    ],
    [
      "motor-power read",
      () => new ReadSupportFunctionsNoParametersCommand(support()),
      82,
      96,
      126,
      ReadSupportFunctionsNoParametersReply,
      () => expect(lock.state.features.get(58)).toEqual([2]),
    ],
    [
      "camera block",
      () =>
        new SetSupportFunctionsWithParametersCommand({
          ...support(),
          featureBit: 64,
          featureParaLength: 13,
          featureData: catEyeData({ catEyeMode: 0 }),
        }),
      96,
      96,
      126,
      SetSupportFunctionsWithParametersReply,
      () => expect(lock.state.features.get(64)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 10, 1, 1]),
    ],
    [
      "firmware start",
      () => firmwareStart(Uint8Array.of(1, 2, 3)),
      147,
      160,
      190,
      OTAUpgradeReply,
      () => expect(lock.state.firmware.transfer?.fwSize).toBe(3),
    ],
    [
      "Wi-Fi scan",
      () => new GatewayGetWifiCommand(USER),
      22,
      22,
      36,
      GatewayGetWifiReply,
      () => expect(lock.requests[0].identifier).toBe(0x20),
    ],
    [
      "Wi-Fi configuration",
      () =>
        new GatewayConfiguringWifiCommand({ ssid: "office", password: "office-pass-1", gatewayConfigurationStr: "{}" }),
      56,
      56,
      70,
      GatewayConfiguringWifiReply,
      () => expect(lock.state.wifi?.configured).toEqual({ ssid: "office", configuration: "{}" }),
    ],
  ])("%s", async (_, build, plain, filled, frameLength, replyClass, after) => {
    const { replies, frame } = await roundTrip(build());
    expect(lock.rejected).toEqual([]);
    expect(frame.length).toBe(frameLength);
    const seen = lock.requests[0].plaintext;
    expect(seen.length).toBe(filled);
    expect(seen.subarray(plain).every((b) => b === 0)).toBe(true);
    const reply = replies.find((r) => r instanceof replyClass);
    expect(reply, `a ${replyClass.name}`).toBeDefined();
    expect(reply?.data[2] === 0 || reply?.status === 0).toBe(true);
    after();
  });

  it.each([
    [
      "card",
      () => new SenderCancelAddCardCommand({ userID: USER, ...keys() }),
      () => new SenderAddICCardWithTimeCycleCoercionCommand({ ...credential(), cardNo: 0 }),
    ],
    [
      "remote control",
      () => new SenderCancelAddRemoteControlCommand({ userID: USER, ...keys() }),
      () => new SenderAddRemoteControlWithTimeCycleCoercionCommand({ ...credential(), remoteControlNo: 0 }),
    ],
    [
      "fingerprint",
      () => new SenderCancelAddFingerprintCommand({ userID: USER, ...keys() }),
      () =>
        new SenderAddFingerprintWithTimeCycleCoercionCommand({ ...credential(), fingerNo: 0, useCountLimit: 0xffff }),
    ],
    [
      "palm vein",
      () => new SenderCancelAddPalmCommand({ userID: USER, ...keys() }),
      () => new SenderAddPalmWithTimeCycleCoercionCommand({ ...credential(), palmNo: 0 }),
    ],
    [
      "face",
      () => new SenderCancelAddFaceCommand({ userID: USER, ...keys() }),
      () => new SenderAddFaceCommand({ ...credential(), faceNo: 0 }),
    ],
  ])("stops a %s enrolment with an 81-byte cancel whose answer reaches no screen", async (_, cancel, add) => {
    await roundTrip(add());
    const { replies, frame } = await roundTrip(cancel());
    expect(frame.length).toBe(126);
    expect(lock.requests[1].plaintext.length).toBe(96);
    expect(replies).toEqual([]);
    expect(lock.state.credentials.enrolment).toBeNull();
  });
});

/*
 * Pins the exact bytes that the lock and gateway commands put on the wire. Each layout case builds
 * a command, takes its frame apart, deciphers the payload where a key is given and compares the
 * result with hex assembled by the small helpers below. Further groups cover single field
 * encodings, values that must be refused, and what the debug texts and log lines may contain. The
 * flavor, the IoManager state and the log spy are shared between cases, so hooks set them up
 * before and put them back after each one.
 */
import { createDecipheriv, createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLog } from "../../core/log/appLog";
import { F, Flavor } from "../../flavors";
import { GatewayConfiguringWifiCommand } from "../io_gateway/gatewayConfiguringWifiCommand";
import { GatewayGetStatusCommand } from "../io_gateway/gatewayGetStatusCommand";
import { GatewayGetWifiCommand } from "../io_gateway/gatewayGetWifiCommand";
import { PayloadFieldError } from "../io_sender/payloadBuilder";
import type { SenderProtocol } from "../io_sender/senderProtocol";
import { IoManager } from "../reciver_data/ioManager";
import { ChangeAdministratorPasswordCommand } from "./changeAdministratorPasswordCommand";
import { FactoryDataResetCommand } from "./factoryDataResetCommand";
import { GetPrivateKeyCommand } from "./getPrivateKeyCommand";
import { GetQuorvelStatuInfoCommand } from "./getQuorvelStatuInfoCommand";
import { OTAUpgradeCommand } from "./otaUpgradeCommand";
import { ProcessOtaUpgradeCommand } from "./processOtaUpgradeCommand";
import { ReadSupportFunctionsNoParametersCommand } from "./readSupportFunctionsNoParametersCommand";
import { SenderAddFaceCommand } from "./senderAddFaceCommand";
import { SenderAddFingerprintWithTimeCycleCoercionCommand } from "./senderAddFingerprintWithTimeCycleCoercionCommand";
import { SenderAddICCardWithTimeCycleCoercionCommand } from "./senderAddICCardWithTimeCycleCoercionCommand";
import { SenderAddPalmWithTimeCycleCoercionCommand } from "./senderAddPalmWithTimeCycleCoercionCommand";
import { SenderAddRemoteControlWithTimeCycleCoercionCommand } from "./senderAddRemoteControlWithTimeCycleCoercionCommand";
import { SenderCancelAddCardCommand } from "./senderCancelAddCardCommand";
import { SenderCancelAddFaceCommand } from "./senderCancelAddFaceCommand";
import { SenderCancelAddFingerprintCommand } from "./senderCancelAddFingerprintCommand";
import { SenderCancelAddPalmCommand } from "./senderCancelAddPalmCommand";
import { SenderCancelAddRemoteControlCommand } from "./senderCancelAddRemoteControlCommand";
import { SenderCustomPasswordsCommand } from "./senderCustomPasswordsCommand";
import { SenderReferEventRecordTimeCommand } from "./senderReferEventRecordTimeCommand";
import { SenderResetPasswordsCommand } from "./senderResetPasswordsCommand";
import { SetSupportFunctionsNoParametersCommand } from "./setSupportFunctionsNoParametersCommand";
import { SetSupportFunctionsWithParametersCommand } from "./setSupportFunctionsWithParametersCommand";
import { autoLockData, catEyeData, normallyOpenData } from "./supportFunctionData";
import { TimingCommand } from "./timingCommand";
import { UpdataLockCardListCommand } from "./updataLockCardListCommand";
import { UpdataLockFaceListCommand } from "./updataLockFaceListCommand";
import { UpdataLockFingerprintListCommand } from "./updataLockFingerprintListCommand";
import { UpdataLockPalmVeinListCommand } from "./updataLockPalmVeinListCommand";
import { UpdataLockPasswordListCommand } from "./updataLockPasswordListCommand";
import { UpdataLockRemoteControlListCommand } from "./updataLockRemoteControlListCommand";
import { UpdataLockSetCommand } from "./updataLockSetCommand";

// The expected plaintexts are written field by field from the layout tables: a text as its
// bytes and zero fill, integers as literal hex, the authentication code as an MD5 computed by
// node's own hash over the literal input.

const NAME = "QV-LOCK-00A1-B2C3"; // 17 bytes: long enough to key the name-keyed exchange
const USER = "42";
const TOKEN = Uint8Array.of(1, 2, 3, 4);
/**
 * The three 16-byte keys have disjoint contents, 00 to 0f here, 10 to 1f for PUB and a0 to af for
 * PRIV. A command that hashes or enciphers with the wrong one therefore gives a different result
 * instead of passing by chance.
 */
const SIGN = Uint8Array.from({ length: 16 }, (_, i) => i);
const PUB = Uint8Array.from({ length: 16 }, (_, i) => 0x10 + i);
const PRIV = Uint8Array.from({ length: 16 }, (_, i) => 0xa0 + i);
/**
 * Spread into the fields of commands that authenticate with a sign key. Commands that hash the
 * public key take PUB under its own field name, so it is left out here.
 */
const keys = { token: TOKEN, signKey: SIGN, privateKey: PRIV };

/**
 * Width counts bytes, hence the doubling for hex digits: txt("42", 20) is 3432 followed by 36 zero
 * digits. A text longer than its width is not cut, so it would shift the later fields of the
 * expected value and fail the comparison.
 */
const txt = (s: string, width: number) =>
  Buffer.from(s, "utf8")
    .toString("hex")
    .padEnd(width * 2, "0");
/**
 * Uint8Array.from keeps just the low 8 bits of a number, so 300 would show as 2c. This helper
 * displays bytes and does not prove that a value was in range; the refusal cases further down do
 * that.
 */
const hex = (b: ArrayLike<number>) => Buffer.from(Uint8Array.from(b)).toString("hex");
/**
 * Parts are joined without separators or zero fill. The digest thus covers "1" as one byte even
 * though the same key id takes 40 bytes in the payload, and the order of the arguments matters.
 */
const md5 = (...parts: (string | Uint8Array)[]) =>
  createHash("md5")
    .update(Buffer.concat(parts.map((p) => (typeof p === "string" ? Buffer.from(p, "utf8") : Buffer.from(p)))))
    .digest("hex");
/**
 * The leading 10 is the digest's length, 16, in hex, so an authentication code takes 17 bytes.
 * Forgetting that byte is the usual way to get an offset wrong by one in the slices below.
 */
const auth = (...parts: (string | Uint8Array)[]) => "10" + md5(...parts);

/** The plaintext the lock would see: the sent payload deciphered (node's SM4), the padding block dropped. */
function plaintextOf(cmd: SenderProtocol, key: Uint8Array | null): { plain: string; sent: number; frame: number } {
  const frame = cmd.packageData();
  // The payload length stands high byte first in frame bytes 8 and 9, and the payload itself
  // starts at byte 12. A length of 144 is 00 90 and selects bytes 12 to 155.
  const sent = (frame[8] << 8) | frame[9];
  const body = frame.subarray(12, 12 + sent);
  if (!key) return { plain: hex(body), sent, frame: frame.length };
  // SM4 takes a 16-byte key. The cut matters for the name-keyed exchange, whose 17-byte name is
  // used without its last character; for PRIV it changes nothing.
  const d = createDecipheriv("sm4-ecb", key.subarray(0, 16), null);
  // Automatic padding would strip the last block silently. Switched off, it leaves the block in
  // place so that the next check can require sixteen bytes of 10, the full block added after a
  // plaintext already filled to a multiple of 16.
  d.setAutoPadding(false);
  const raw = Buffer.concat([d.update(body), d.final()]);
  expect(hex(raw.subarray(raw.length - 16))).toBe("10".repeat(16));
  return { plain: hex(raw.subarray(0, raw.length - 16)), sent, frame: frame.length };
}

const zeros = (n: number) => "00".repeat(n);
/**
 * Completes an expected plaintext to the filled length, given in bytes. The card add has 110 bytes
 * of fields, so two zero bytes bring it to 112. If the fields are already longer than the target,
 * repeat gets a negative count and throws, which exposes a wrong length in the table.
 */
const fill = (plainHex: string, to: number) => plainHex + zeros(to - plainHex.length / 2);

/**
 * Common fields of the credential adds; each case supplies its own number field, such as cardNo or
 * faceNo. The times of day are "0", without a colon, and encode as four zero bytes each.
 * Overriding a single field after the spread keeps the other offsets as credentialSub lists them.
 */
const credential = {
  keyID: "1",
  userID: USER,
  isForce: 0,
  operate: 0,
  isAdmin: 0,
  isRound: 0,
  weekRound: 0,
  startDate: 0x65000000,
  endDate: 0x66000000,
  startTime: "0",
  endTime: "0",
  ...keys,
};
const passwordAdd = {
  keyID: "1",
  userID: USER,
  pwdNo: 0,
  operate: 0,
  isAdmin: 0,
  pwd: "135790",
  startTime: 0,
  endTime: 0,
  ...keys,
};
/**
 * Layout shared by the five kinds of credential. 6a is 106, the byte count of what follows it: 40
 * + 20 for the ids, 2 + 2 for number and use count, 3 flags, 4 for the token, 2 for the cycle, 8
 * for dates, 8 for times and 17 for the code. The sub-command and this length byte precede that
 * count, so the key id starts at byte 4.
 */
const credentialSub = (sub: string, useCount = "ffff") =>
  "3030" +
  sub +
  "6a" +
  txt("1", 40) +
  txt(USER, 20) +
  "0000" +
  useCount +
  "000000" +
  "01020304" +
  "0000" +
  "65000000" +
  "66000000" +
  zeros(8) +
  auth("1", USER, TOKEN, SIGN);
/**
 * 4d is 77: 40 + 20 + 17. The cancel commands are given no key id by the cases, yet "1" is
 * expected both in the field and in the digest.
 */
const cancel = (sub: string) => "3030" + sub + "4d" + txt("1", 40) + txt(USER, 20) + auth("1", USER, TOKEN, SIGN);
/**
 * These reads have no sub-command or length byte, so the lock name follows the two code bytes
 * directly. After the page number comes 0a, the ten entries requested per page.
 */
const listRead = (code: string, page: string) =>
  code + txt(NAME, 40) + txt(USER, 20) + page + "0a" + "01020304" + auth(NAME, USER, TOKEN, SIGN);
const support = { keyID: "77", userID: USER, token: TOKEN, publicKey: PUB, privateKey: PRIV };
/**
 * The order differs from the credential commands: here the user id is hashed before the key id,
 * and the public key takes the place of the sign key. Swapping the ids would still give a
 * well-formed code, just one that does not match.
 */
const supportTail = auth(USER, "77", TOKEN, PUB);
const camera = catEyeData({ catEyeMode: 2 });

beforeEach(() => {
  // Clears the manager's shared state so that a case does not depend on the commands packed before
  // it.
  IoManager.resetForTest();
  // Besides keeping test output quiet, this installs the spy that the last test gives a new
  // implementation in order to collect the lines.
  vi.spyOn(AppLog, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The flavor is a global that one test below changes. Resetting it in the hook works even when
  // that test fails halfway; otherwise later administrator password cases could see the Ambo byte
  // order.
  F.appFlavor = undefined;
});

// With a key, the sent length is the filled length plus one 16-byte padding block: 83 bytes of
// fields fill to 96 and travel as 112. The camera block has exactly 96 bytes and still gains the
// padding block. With a null key nothing is filled or enciphered, so both lengths equal the plain
// field bytes, such as 2 + 20 = 22 for the Wi-Fi scan. The name-keyed exchange hashes its four
// clock bytes where other commands hash the token.
describe("command plaintexts and frame sizes", () => {
  // [command, build, plaintext before the zero fill, filled length, bytes sent, cipher key]
  it.each<[string, () => SenderProtocol, string, number, number, Uint8Array | null]>([
    [
      "GetPrivateKey",
      () => new GetPrivateKeyCommand({ lockID: NAME, authUserID: USER, nowTime: 0x65a1b2c3, publicKeyData: PUB }),
      "3091" +
        txt(NAME, 40) +
        txt("1", 40) +
        txt(USER, 20) +
        "65a1b2c3" +
        auth(USER, "1", Uint8Array.of(0x65, 0xa1, 0xb2, 0xc3), PUB),
      128,
      144,
      new TextEncoder().encode(NAME),
    ],
    [
      "FactoryDataReset",
      () => new FactoryDataResetCommand({ lockID: NAME, userID: USER, publicKey: PUB, privateKey: PRIV, token: TOKEN }),
      "3004" + txt(NAME, 40) + txt(USER, 20) + "01020304" + auth(NAME, TOKEN, PUB),
      96,
      112,
      PRIV,
    ],
    [
      "Timing",
      () => new TimingCommand({ lockID: NAME, userID: USER, nowTime: 258, ...keys }),
      "30f0" + txt(NAME, 40) + txt(USER, 20) + "00000102",
      80,
      96,
      PRIV,
    ],
    [
      "card add",
      () => new SenderAddICCardWithTimeCycleCoercionCommand({ ...credential, cardNo: 0 }),
      credentialSub("18"),
      112,
      128,
      PRIV,
    ],
    [
      "remote-control add",
      () => new SenderAddRemoteControlWithTimeCycleCoercionCommand({ ...credential, remoteControlNo: 0 }),
      credentialSub("1a"),
      112,
      128,
      PRIV,
    ],
    [
      "fingerprint add with a use-count limit of 5",
      () => new SenderAddFingerprintWithTimeCycleCoercionCommand({ ...credential, fingerNo: 0, useCountLimit: 5 }),
      credentialSub("24", "0005"),
      112,
      128,
      PRIV,
    ],
    [
      "palm-vein add",
      () => new SenderAddPalmWithTimeCycleCoercionCommand({ ...credential, palmNo: 0 }),
      credentialSub("2a"),
      112,
      128,
      PRIV,
    ],
    ["face add", () => new SenderAddFaceCommand({ ...credential, faceNo: 0 }), credentialSub("51"), 112, 128, PRIV],
    ["card cancel", () => new SenderCancelAddCardCommand({ userID: USER, ...keys }), cancel("19"), 96, 112, PRIV],
    [
      "remote cancel",
      () => new SenderCancelAddRemoteControlCommand({ userID: USER, ...keys }),
      cancel("1c"),
      96,
      112,
      PRIV,
    ],
    [
      "fingerprint cancel",
      () => new SenderCancelAddFingerprintCommand({ userID: USER, ...keys }),
      cancel("25"),
      96,
      112,
      PRIV,
    ],
    ["palm cancel", () => new SenderCancelAddPalmCommand({ userID: USER, ...keys }), cancel("2c"), 96, 112, PRIV],
    ["face cancel", () => new SenderCancelAddFaceCommand({ userID: USER, ...keys }), cancel("56"), 96, 112, PRIV],
    [
      "custom password add",
      () =>
        new SenderCustomPasswordsCommand({ ...passwordAdd, isAdmin: 1, startTime: 0x65000000, endTime: 0x66000000 }),
      "3030" +
        "03" +
        "73" +
        txt("1", 40) +
        txt(USER, 20) +
        "0000" +
        "00" +
        "01" +
        txt("135790", 20) +
        "ffff" +
        "01020304" +
        "65000000" +
        "66000000" +
        auth("1", USER, TOKEN, SIGN),
      128,
      144,
      PRIV,
    ],
    [
      "password reset",
      () => new SenderResetPasswordsCommand({ userID: USER, ...keys }),
      "3030" + "13" + "51" + txt("0", 40) + txt(USER, 20) + "01020304" + auth("0", USER, TOKEN, SIGN),
      96,
      112,
      PRIV,
    ],
    [
      "administrator password, number 258",
      () => new ChangeAdministratorPasswordCommand({ keyID: "9001", userID: USER, pwdNo: 258, pwd: "246810", ...keys }),
      "3030" +
        "02" +
        "71" +
        txt("9001", 40) +
        txt(USER, 20) +
        "0102" +
        txt("246810", 20) +
        "ffff" +
        "01020304" +
        zeros(8) +
        auth("9001", USER, TOKEN, SIGN),
      128,
      144,
      PRIV,
    ],
    [
      "status read without a clock",
      () =>
        new GetQuorvelStatuInfoCommand({
          lockID: NAME,
          userID: USER,
          utcTimeStamp: 0,
          unixTimeStamp: 0,
          privateKey: PRIV,
        }),
      "3040" + txt(NAME, 40) + txt(USER, 20) + zeros(8),
      80,
      96,
      PRIV,
    ],
    [
      "password list, page 0",
      () => new UpdataLockPasswordListCommand({ lockID: NAME, userID: USER, page: 0, ...keys }),
      listRead("3021", "00"),
      96,
      112,
      PRIV,
    ],
    [
      "card list, page 2",
      () => new UpdataLockCardListCommand({ lockID: NAME, userID: USER, page: 2, ...keys }),
      listRead("3022", "02"),
      96,
      112,
      PRIV,
    ],
    [
      "fingerprint list",
      () => new UpdataLockFingerprintListCommand({ lockID: NAME, userID: USER, page: 1, ...keys }),
      listRead("3023", "01"),
      96,
      112,
      PRIV,
    ],
    [
      "face list",
      () => new UpdataLockFaceListCommand({ lockID: NAME, userID: USER, page: 0, ...keys }),
      listRead("3024", "00"),
      96,
      112,
      PRIV,
    ],
    [
      "palm-vein list",
      () => new UpdataLockPalmVeinListCommand({ lockID: NAME, userID: USER, page: 0, ...keys }),
      listRead("3025", "00"),
      96,
      112,
      PRIV,
    ],
    [
      "remote-control list",
      () => new UpdataLockRemoteControlListCommand({ lockID: NAME, userID: USER, page: 0, ...keys }),
      listRead("3026", "00"),
      96,
      112,
      PRIV,
    ],
    [
      "settings read",
      () => new UpdataLockSetCommand({ lockID: NAME, userID: USER, ...keys }),
      "302a" + txt(NAME, 40) + txt(USER, 20) + "01020304" + auth(NAME, USER, TOKEN, SIGN),
      96,
      112,
      PRIV,
    ],
    [
      "event records after a time",
      () =>
        new SenderReferEventRecordTimeCommand({
          keyID: NAME,
          userID: USER,
          time: 0x65000000,
          currentDate: 0x65000000,
          token: TOKEN,
          publicKey: PUB,
          privateKey: PRIV,
        }),
      "3030" +
        "29" +
        "57" +
        txt(NAME, 40) +
        txt(USER, 20) +
        "000a" +
        "65000000" +
        "65000000" +
        auth(USER, NAME, TOKEN, PUB),
      96,
      112,
      PRIV,
    ],
    [
      "a switch (feature 30 on)",
      () => new SetSupportFunctionsNoParametersCommand({ ...support, featureBit: 30, featureEnable: 1 }),
      "3030" + "46" + "4f" + txt("77", 40) + txt(USER, 20) + "1e" + "01" + supportTail,
      96,
      112,
      PRIV,
    ],
    [
      "the motor-power read",
      () => new ReadSupportFunctionsNoParametersCommand(support),
      "3030" + "47" + "4e" + txt("77", 40) + txt(USER, 20) + "3a" + supportTail,
      96,
      112,
      PRIV,
    ],
    [
      "the camera block, real-time mode",
      () =>
        new SetSupportFunctionsWithParametersCommand({
          ...support,
          featureBit: 64,
          featureParaLength: 13,
          featureData: camera,
        }),
      "3030" + "48" + "5c" + txt("77", 40) + txt(USER, 20) + "40" + "0d" + "02" + zeros(8) + "010a0101" + supportTail,
      96,
      112,
      PRIV,
    ],
    [
      "upgrade start, enciphered",
      () =>
        new OTAUpgradeCommand({
          lockID: NAME,
          userID: USER,
          keyID: NAME,
          platform: 3,
          product: 9,
          hwVersion: "H1",
          fwVersion: "F2",
          fwSize: 481,
          fwMD5: "0123456789ABCDEFfedcba9876543210",
          signKey: SIGN,
          privateKey: PRIV,
          token: new Uint8Array(4),
        }),
      "30e0" +
        txt(NAME, 40) +
        txt(USER, 20) +
        "0003" +
        "0001" +
        txt("H1", 20) +
        txt("F2", 20) +
        "000001e1" +
        "0123456789abcdeffedcba9876543210" +
        "00000000" +
        auth(NAME, USER, new Uint8Array(4), SIGN),
      160,
      176,
      PRIV,
    ],
    [
      "a firmware block of 3 bytes",
      () => new ProcessOtaUpgradeCommand(7, 3, [0xaa, 0xbb, 0xcc]),
      "30e1" + "0007" + "0003" + "aabbcc",
      9,
      9,
      null,
    ],
    ["Wi-Fi scan", () => new GatewayGetWifiCommand(USER), "30f6" + txt(USER, 20), 22, 22, null],
    [
      "gateway status",
      () => new GatewayGetStatusCommand({ lockID: NAME, userID: USER }),
      "30f8" + txt(NAME, 40) + txt(USER, 20),
      62,
      62,
      null,
    ],
    [
      "Wi-Fi configuration with an empty configuration",
      () => new GatewayConfiguringWifiCommand({ ssid: "home", password: "pass-1234", gatewayConfigurationStr: "" }),
      "30f4" + txt("home", 30) + txt("pass-1234", 20) + "0000",
      54,
      54,
      null,
    ],
  ])("%s", (_, build, plain, filled, sent, key) => {
    // The row holds a function, so the command is built after the hooks have run and a constructor
    // error fails its own case instead of the whole table.
    const out = plaintextOf(build(), key);
    expect(out.plain).toBe(fill(plain, filled));
    expect(out.sent).toBe(sent);
    // 14 is the 12 bytes ahead of the payload plus 2 bytes behind it.
    expect(out.frame).toBe(sent + 14);
  });

  it.each([
    [
      "GetPrivateKey",
      () => new GetPrivateKeyCommand({ lockID: NAME, authUserID: USER, nowTime: 1, publicKeyData: PUB }),
      0x22,
    ],
    [
      "FactoryDataReset",
      () => new FactoryDataResetCommand({ lockID: NAME, userID: USER, publicKey: PUB, ...keys }),
      0x23,
    ],
    ["a cancel", () => new SenderCancelAddFaceCommand({ userID: USER, ...keys }), 0x23],
    ["a gateway command", () => new GatewayGetWifiCommand(USER), 0x20],
    ["a firmware block", () => new ProcessOtaUpgradeCommand(0, 0, []), 0x20],
  ])("frames %s under identifier %i", (_, build, id) => {
    // Byte 7 tells how the payload was treated: 20 hex for clear text, 22 for the exchange keyed
    // by the lock's name and 23 for a payload under the private key. It must agree with the cipher
    // actually used, which the layout table checks separately.
    expect(build().packageData()[7]).toBe(id);
  });

  it("sends the upgrade start of a lock not yet paired in clear: 160 filled bytes and one zero byte", () => {
    const cmd = new OTAUpgradeCommand({
      lockID: NAME,
      userID: "",
      keyID: NAME,
      platform: 1,
      product: 1,
      hwVersion: "H",
      fwVersion: "F",
      fwSize: 0,
      fwMD5: "00".repeat(16),
      token: new Uint8Array(4),
      encrypt: false,
    });
    const frame = cmd.packageData();
    expect(frame[7]).toBe(0x20);
    expect(frame.length).toBe(161 + 14);
    // The clear payload is 161 bytes, one more than the enciphered variant has before padding,
    // because of the extra zero byte. The fields end at 147 and the code takes the last 17 of
    // them, bytes 130 to 146.
    const body = frame.subarray(12, 12 + 161);
    // the digest has no sign key to salt it
    expect(hex(body.subarray(130, 147))).toBe(auth(NAME, new Uint8Array(4)));
    // Covers both kinds of trailing zeros at once: 13 bytes of fill up to 160 and the single byte
    // after it.
    expect(body.subarray(147).every((b) => b === 0)).toBe(true);
  });
});

describe("field encodings", () => {
  it("writes a cyclic card add with 08:30 to 18:00 on Monday to Friday", () => {
    const cmd = new SenderAddICCardWithTimeCycleCoercionCommand({
      ...credential,
      cardNo: 0,
      isRound: 1,
      weekRound: 0x3e,
      startTime: "08:30",
      endTime: "18:00",
    });
    const p = plaintextOf(cmd, PRIV).plain;
    // Converts byte offsets to hex positions, two digits per byte. Offsets 75 and 76 are the cycle
    // flag and weekday mask, 77 to 84 the dates, 85 and 89 the two times of day.
    const at = (o: number, n: number) => p.slice(o * 2, (o + n) * 2);
    // 3e is binary 0111110: bits 1 to 5 for Monday to Friday, with Sunday's bit 0 clear. Each time
    // is two zero bytes, then hour and minute, so 08:30 ends in 08 1e and 18:00 in 12 00.
    expect([at(75, 1), at(76, 1), at(85, 4), at(89, 4)]).toEqual(["01", "3e", "0000081e", "00001200"]);
  });

  it("writes a delete-all of fingerprints with the delete dates", () => {
    const cmd = new SenderAddFingerprintWithTimeCycleCoercionCommand({
      ...credential,
      keyID: "0",
      fingerNo: 0,
      useCountLimit: 0xffff,
      operate: 3,
      startDate: 0x11223344,
      endDate: 0x11223344,
    });
    const p = plaintextOf(cmd, PRIV).plain;
    // The slices count hex digits: 8 to 88 is the key id at bytes 4 to 43, 136 the operation at
    // byte 68, and 154 to 170 the two dates at bytes 77 to 84. A field added ahead of them shifts
    // all three.
    expect(p.slice(8, 88)).toBe(txt("0", 40));
    expect(p.slice(136, 138)).toBe("03");
    expect(p.slice(154, 170)).toBe("1122334411223344");
  });

  it("writes the administrator's number low byte first in the Ambo editions", () => {
    const build = () =>
      new ChangeAdministratorPasswordCommand({ keyID: "1", userID: USER, pwdNo: 258, pwd: "1", ...keys });
    // 258 is 01 02 in hex, so its two bytes differ and a swap is visible; 0 or 257 would look
    // alike in both orders. The third flavor guards the ordinary high-byte-first form.
    for (const [flavor, bytes] of [
      [Flavor.ambo, "0201"],
      [Flavor.ambo_pre, "0201"],
      [Flavor.murn, "0102"],
    ] as const) {
      // Must be set before packing, because the command looks at the flavor while it writes its
      // sub-payload.
      F.appFlavor = flavor;
      expect(plaintextOf(build(), PRIV).plain.slice(128, 132)).toBe(bytes);
    }
  });

  it("gives cancels of two kinds the same plaintext but for the sub-command", () => {
    const a = plaintextOf(new SenderCancelAddCardCommand({ userID: USER, ...keys }), PRIV).plain;
    const b = plaintextOf(new SenderCancelAddPalmCommand({ userID: USER, ...keys }), PRIV).plain;
    expect([a.slice(4, 6), b.slice(4, 6)]).toEqual(["19", "2c"]);
    // From byte 3 on, the texts share the length byte, both ids and the digest. The sub-command is
    // therefore not part of the authentication code, and adding it there would break this
    // equality.
    expect(a.slice(6)).toBe(b.slice(6));
  });

  it("leaves the clock command's plaintext alone whatever token and sign key it is given", () => {
    const a = plaintextOf(new TimingCommand({ lockID: NAME, userID: USER, nowTime: 5, ...keys }), PRIV).plain;
    const b = plaintextOf(
      new TimingCommand({ lockID: NAME, userID: USER, nowTime: 5, privateKey: PRIV, token: [9, 9, 9, 9] }),
      PRIV,
    ).plain;
    // The clock payload ends after the 4-byte time and has no authentication code. The second
    // command even omits the sign key, which shows that packing does not need one.
    expect(a).toBe(b);
  });

  it.each([
    ["Monday, Wednesday and Sunday", [1, 3, 7], "0b"],
    ["Monday to Friday", [1, 2, 3, 4, 5], "3e"],
    ["all seven days", [1, 2, 3, 4, 5, 6, 7], "7f"],
  ])("writes the normally-open weekday mask of %s", (_, days, mask) => {
    // Days run from 1 for Monday to 7 for Sunday, but Sunday goes to bit 0. Monday, Wednesday and
    // Sunday give 2 + 8 + 1 = 0b; shifting by the day number alone would put Sunday in bit 7.
    const data = normallyOpenData({ enabled: 1, startMinutes: 0, endMinutes: 0, isAllDay: 1, weekDays: days });
    expect(hex(data)).toBe("01" + "0000" + "0000" + "01" + mask + "00");
  });

  it("writes the normally-open period 08:00 to 18:30 on Monday and Sunday", () => {
    const data = normallyOpenData({ enabled: 1, startMinutes: 480, endMinutes: 1110, isAllDay: 0, weekDays: [1, 7] });
    // Start and end are minutes of the day, high byte first: 480 is 01 e0 and 1110 is 04 56. The
    // mask 03 is Monday's bit 1 plus Sunday's bit 0, and the block closes with a zero byte.
    expect(data).toEqual([1, 0x01, 0xe0, 0x04, 0x56, 0, 0x03, 0]);
  });

  it.each([
    ["real-time mode ignores the custom values", { catEyeMode: 2, recordMode: 2, recordTime: 9 }, "02" + zeros(8)],
    [
      "custom mode with record mode 1 has no window",
      { catEyeMode: 3, recordMode: 1, recordStartMinutes: 60, recordEndMinutes: 120, recordTime: 5 },
      "0301" + zeros(4) + "050000",
    ],
    [
      "custom mode with a window",
      { catEyeMode: 3, recordMode: 2, recordStartMinutes: 60, recordEndMinutes: 1439, detectionDistance: 2 },
      "0302" + "003c" + "059f" + "000200",
    ],
  ])("writes the camera block: %s", (_, setting, head) => {
    // The block has 13 bytes: nine that depend on the setting and four fixed ones. Values that the
    // chosen mode does not use are written as zero rather than dropped, so later positions stay
    // put. In the last row 60 is 00 3c, 1439 is 05 9f, the missing record time is 00 and the
    // distance 02 follows it.
    expect(hex(catEyeData(setting))).toBe(head + "010a0101");
  });

  it("sends the automatic-locking delay as one byte after its declared length of 2", () => {
    const cmd = new SetSupportFunctionsWithParametersCommand({
      ...support,
      featureBit: 29,
      featureParaLength: 2,
      featureData: autoLockData(30),
    });
    // sub-payload length 79 + 1, then feature 29, length 2, the delay 30 s and the code's 16
    expect(plaintextOf(cmd, PRIV).plain.slice(6, 8)).toBe("50");
    // The 10 directly after the delay is the length byte of the authentication code, which proves
    // that no second parameter byte was sent. The envelope's length counts the bytes really
    // present, while the parameter length is passed on as declared.
    expect(plaintextOf(cmd, PRIV).plain.slice(128, 136)).toBe("1d" + "02" + "1e" + "10");
  });
});

describe("values that do not fit are refused before anything is sent", () => {
  const big = (n: number) => "x".repeat(n);
  // Several cases sit just past a limit, so a check that is off by one shows up: 41 bytes for a
  // 40-byte name, 21 for a 20-byte password. For the envelope, 60 + 2 + 177 + 17 = 256, one more
  // than its length byte can hold.
  it.each<[string, () => SenderProtocol]>([
    ["a 41-byte lock name", () => new TimingCommand({ lockID: big(41), userID: USER, nowTime: 0, ...keys })],
    ["a number over 16 bits", () => new SenderAddICCardWithTimeCycleCoercionCommand({ ...credential, cardNo: 70000 })],
    ["a negative date", () => new SenderAddFaceCommand({ ...credential, faceNo: 0, startDate: -1 })],
    ["a week cycle with bit 7", () => new SenderAddFaceCommand({ ...credential, faceNo: 0, weekRound: 0x80 })],
    [
      "a time of day that is not a number",
      () => new SenderAddFaceCommand({ ...credential, faceNo: 0, startTime: "8:xx" }),
    ],
    ["an hour over a byte", () => new SenderAddFaceCommand({ ...credential, faceNo: 0, endTime: "300:00" })],
    ["a flag of 2", () => new SenderAddFaceCommand({ ...credential, faceNo: 0, isForce: 2 })],
    ["a token of 3 bytes", () => new SenderCancelAddCardCommand({ userID: USER, ...keys, token: [1, 2, 3] })],
    ["a 21-byte password", () => new SenderCustomPasswordsCommand({ ...passwordAdd, pwd: big(21) })],
    [
      "a 31-byte SSID",
      () => new GatewayConfiguringWifiCommand({ ssid: big(31), password: "", gatewayConfigurationStr: "" }),
    ],
    [
      "a parameter over a byte",
      () =>
        new SetSupportFunctionsWithParametersCommand({
          ...support,
          featureBit: 29,
          featureParaLength: 2,
          featureData: [300],
        }),
    ],
    [
      "parameter data past the envelope's 255 bytes",
      () =>
        new SetSupportFunctionsWithParametersCommand({
          ...support,
          featureBit: 64,
          featureParaLength: 177,
          featureData: new Array(177).fill(0),
        }),
    ],
    [
      "an MD5 that is not 32 hexadecimal digits",
      () =>
        new OTAUpgradeCommand({
          lockID: NAME,
          userID: USER,
          keyID: NAME,
          platform: 0,
          product: 0,
          hwVersion: "",
          fwVersion: "",
          fwSize: 0,
          fwMD5: "xyz",
          privateKey: PRIV,
          token: new Uint8Array(4),
        }),
    ],
    ["a block longer than it says", () => new ProcessOtaUpgradeCommand(0, 2, [1, 2, 3])],
  ])("%s", (_, build) => {
    // Building and packing both happen inside the callback, so the refusal may come from the
    // constructor or from packing. The error class is checked too, which keeps an unrelated
    // failure from counting as a refusal.
    expect(() => build().packageData()).toThrow(PayloadFieldError);
  });

  it("refuses the name-keyed exchange for a name shorter than 16 bytes", () => {
    const cmd = new GetPrivateKeyCommand({ lockID: "SHORT-NAME", authUserID: USER, nowTime: 1, publicKeyData: PUB });
    // The name has 10 bytes, too few for the 16 that SM4 needs as a key. The exchange has to stop
    // here rather than stretch or fill the name.
    expect(() => cmd.packageData()).toThrow(RangeError);
  });
});

describe("debug texts", () => {
  it.each<[SenderProtocol, RegExp]>([
    [
      new SenderCancelAddFingerprintCommand({ userID: USER, ...keys }),
      /^SenderCancelAddFingerprintCommand\{keyID: 1, userID: 42, needAuthor: 1\}$/,
    ],
    [
      new SenderAddPalmWithTimeCycleCoercionCommand({ ...credential, palmNo: 3 }),
      /^SenderAddPalmWithTimeCycleCoercionCommand\{keyID: 1, userID: 42, palmNo: 3, useCountLimit: 65535, 子命令: 42, isForce: 0, isRound: 0, weekRound: 0, startDate: \S+ \S+, endDate: \S+ \S+, startTime: 0,endTime: 0, needAuthor: 1\}$/,
    ],
    [
      new SenderAddFingerprintWithTimeCycleCoercionCommand({ ...credential, fingerNo: 3, useCountLimit: 9 }),
      /useCountLimit: 9, isForce: 0, .*weekRound: 0, startDate:\S+ \S+, .*startTime: 0, endTime: 0, needAuthor: 1\}$/,
    ],
    [
      new UpdataLockCardListCommand({ lockID: NAME, userID: USER, page: 2, ...keys }),
      /^UpdataLockCardListCommand\{lockID: QV-LOCK-00A1-B2C3, userID: 42, page: 2, countReq: 10\}$/,
    ],
    [
      new SetSupportFunctionsWithParametersCommand({
        ...support,
        featureBit: 33,
        featureParaLength: 1,
        featureData: [2],
      }),
      /^SetSupportFunctionsWithParametersCommand\{keyID: 77, userID: 42, featureBit: 33, featureParaLength: 1, featureData: \[2\], needAuthor: 1\}$/,
    ],
  ])("%s", (cmd, text) => {
    // A pattern anchored at both ends also fails when a field is added, such as a token. Dates are
    // matched just as two words separated by a space, so their rendered values are not pinned. The
    // palm sub-command appears in decimal, 42 for 2a hex.
    expect(cmd.toString()).toMatch(text);
  });

  it("never carries a password, the Wi-Fi password or key material", () => {
    const lines: string[] = [];
    // Replaces the silent spy from the setup hook, so that the lines logged while packing are
    // collected.
    vi.mocked(AppLog.log).mockImplementation((m) => void lines.push(String(m)));
    new SenderCustomPasswordsCommand({ ...passwordAdd, pwdNo: 7, pwd: "864209" }).packageData();
    new ChangeAdministratorPasswordCommand({
      keyID: "1",
      userID: USER,
      pwdNo: 1,
      pwd: "975310",
      ...keys,
    }).packageData();
    new GatewayConfiguringWifiCommand({
      ssid: "home",
      password: "wifi-Secret-77",
      gatewayConfigurationStr:
        '{\n  "serverUrl": "relay.example.test:5060",\n  "account": "13800001111",\n  "userPeerld": "peer-7f3a"\n}',
    }).packageData();
    new ProcessOtaUpgradeCommand(0, 4, [0xde, 0xad, 0xbe, 0xef]).packageData();
    const text = lines.join("\n");
    // Shows that capturing works. Without one line known to be logged, an empty list would satisfy
    // all the negative checks below.
    expect(lines).toContain("pwdNo:7");
    // The firmware bytes are searched in two spellings, decimal as an array prints them (de ad is
    // 222, 173) and joined hex, since a log line could use either.
    const secrets = ["864209", "975310", "wifi-Secret-77", "222, 173", "dead"];
    // the Wi-Fi configuration: the relay server, the account and the phone's peer id
    secrets.push("relay.example.test", "13800001111", "peer-7f3a");
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});

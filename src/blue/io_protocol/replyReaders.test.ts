/*
 * Feeds hand-written hexadecimal payloads to the reply classes and compares the values they read,
 * with no link or lock involved. A payload begins with its two-byte command code, so the byte
 * numbers in the tests count from that code; the helpers turn spaced hex into bytes, build
 * extended replies and pad text fields. Most groups also cut a payload short, because a reader
 * that runs out of bytes has to give null and not a partial value. The later groups go one step
 * further and check what is derived from a reply: the next list read, the decoded event records,
 * the network list and the configuration sent to a lock.
 */
import { describe, expect, it } from "vitest";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import { GatewayConfiguringWifiResultReply, lockWifiConfiguration } from "../io_gateway/gatewayConfiguringWifiCommand";
import { GatewayGetStatusReply, GetGatewayInfoModel } from "../io_gateway/gatewayGetStatusCommand";
import { GatewayGetWifiListReply } from "../io_gateway/gatewayGetWifiCommand";
import { buildReply, type Reply, type ReplyClass } from "../io_reply/reply";
import { CommandType } from "../io_type/commandType";
import { FactoryDataResetReply } from "./factoryDataResetCommand";
import { GetPrivateKeyReply } from "./getPrivateKeyCommand";
import { GetQuorvelStatuInfoReply } from "./getQuorvelStatuInfoCommand";
import { OTAUpgradeReply } from "./otaUpgradeCommand";
import { SenderAddFaceConfirmationReply, SenderAddFaceProcessReply, SenderAddFaceReply } from "./senderAddFaceCommand";
import {
  SenderAddFingerprintConfirmationReply,
  SenderAddFingerprintProcessReply,
  SenderAddFingerprintWithTimeCycleCoercionReply,
} from "./senderAddFingerprintWithTimeCycleCoercionCommand";
import {
  SenderAddICCardConfirmationReply,
  SenderAddICCardWithTimeCycleCoercionReply,
} from "./senderAddICCardWithTimeCycleCoercionCommand";
import {
  SenderAddPalmConfirmationReply,
  SenderAddPalmWithTimeCycleCoercionReply,
} from "./senderAddPalmWithTimeCycleCoercionCommand";
import { SenderAddRemoteControlConfirmationReply } from "./senderAddRemoteControlWithTimeCycleCoercionCommand";
import { SenderCustomPasswordsReply } from "./senderCustomPasswordsCommand";
import { SenderReferEventRecordTimeReply } from "./senderReferEventRecordTimeCommand";
import { SenderResetPasswordsReply } from "./senderResetPasswordsCommand";
import { nextListRead, UpdataLockListReply } from "./updataLockDataCommand";
import { UpdataLockSetReply } from "./updataLockSetCommand";

const EXT = CommandType.generalExtendedCommond;
/**
 * Spaces only separate the fields for the reader and are removed first. Buffer stops at the first
 * pair that is not hexadecimal, so a typing error in a payload shortens it without an error.
 */
const bytes = (h: string) => Uint8Array.from(Buffer.from(h.replace(/\s+/g, ""), "hex"));
/**
 * Null passes through, so a failed reader stays distinct from an empty field, which gives "".
 */
const hex = (b: Uint8Array | null) => (b ? Buffer.from(b).toString("hex") : null);
/**
 * For payloads of the extended command: code 3030, the status at byte 2 and the sub-command at
 * byte 3.
 */
const ext = <T extends Reply>(cls: ReplyClass<T>, h: string): T => buildReply(cls, EXT, bytes(h));
/**
 * A text field of fixed width, filled with zero bytes on the right; two hex digits stand for one
 * byte. A text longer than the width is not cut and would shift the fields behind it.
 */
const txt = (s: string, width: number) =>
  Buffer.from(s, "utf8")
    .toString("hex")
    .padEnd(width * 2, "0");

const { logs, toasts } = captureLogsAndToasts();

describe("pairing, reset and upgrade answers", () => {
  it("reads the private and sign keys and the lock's time from their payload bytes", () => {
    // The status is byte 2, the private key bytes 3-18, the sign key 19-34 and the time 35-38,
    // high byte first.
    const payload = "3091 00" + "a0a1a2a3a4a5a6a7a8a9aaabacadaeaf" + "000102030405060708090a0b0c0d0e0f" + "65a1b2c3";
    const r = GetPrivateKeyReply.parseData(CommandType.getLockPrivateKey, bytes(payload));
    expect([r.status, hex(r.privateKey), hex(r.signKey), r.time]).toEqual([
      0,
      "a0a1a2a3a4a5a6a7a8a9aaabacadaeaf",
      "000102030405060708090a0b0c0d0e0f",
      0x65a1b2c3,
    ]);
    // 160 is 0xa0, the first byte of the private key, as a number array would print it: the log
    // text must not carry the key.
    expect(r.toString()).not.toContain("160");
  });

  it("reports a private-key answer cut short as failed readers, never past its end", () => {
    // Only 4 of the key's 16 bytes are there, and the reader gives null instead of those four.
    const r = GetPrivateKeyReply.parseData(CommandType.getLockPrivateKey, bytes("3091 00 a0a1a2a3"));
    expect([r.privateKey, r.signKey, r.time]).toEqual([null, null, null]);
  });

  it("takes the factory-reset status from byte 6 and the token from bytes 2-5", () => {
    const r = FactoryDataResetReply.parseData(CommandType.factoryDataReset, bytes("3004 0a0b0c0d 07"));
    // This class leaves `status` at 0 and keeps the lock's 7 in `statusByte`; code that looks at
    // `status` alone would take the reset as done.
    expect([r.status, r.statusByte, hex(r.token)]).toEqual([0, 7, "0a0b0c0d"]);
  });

  it("keeps the upgrade start's status in `status` and its token in bytes 2-5", () => {
    const r = OTAUpgradeReply.parseData(CommandType.startOATUpgrade, bytes("30e0 11223344 06"));
    // Here the 6 has to be in `status`, because the transfer's onStartAnswer compares that field
    // to decide on sending the start again with the token.
    expect([r.status, hex(r.token)]).toEqual([6, "11223344"]);
  });
});

describe("enrolment answers and messages", () => {
  it("gives the card screens a status-6 answer with its token and `status` 0", () => {
    const r = ext(SenderAddICCardWithTimeCycleCoercionReply, "3030 06 18 00 c1c2c3c4");
    expect([r.status, r.statusByte, hex(r.token)]).toEqual([0, 6, "c1c2c3c4"]);
  });

  // The result code is byte 5, and its meaning depends on the class: no room for administrators is
  // 18 (0x12) for a remote control but 12 (0x0c) for a palm vein. In the last row the code is the
  // 7 of a success, yet status 4 prevents `enrolled`, and no outcome is named.
  it.each([
    ["card number 42 (result code 7)", SenderAddICCardConfirmationReply, "3030 00 16 00 07 002a", true, null],
    ["a duplicate card (251)", SenderAddICCardConfirmationReply, "3030 00 16 00 fb 0000", false, "duplicate"],
    [
      "a remote control, no room for administrators (18)",
      SenderAddRemoteControlConfirmationReply,
      "3030 00 1b 00 12",
      false,
      "adminFull",
    ],
    ["a card, no room for users (253)", SenderAddICCardConfirmationReply, "3030 00 16 00 fd 0000", false, "userFull"],
    ["a palm vein, store full (252)", SenderAddPalmConfirmationReply, "3030 00 2b 00 fc", false, "storeFull"],
    [
      "a palm vein, no room for administrators (12)",
      SenderAddPalmConfirmationReply,
      "3030 00 2b 00 0c",
      false,
      "adminFull",
    ],
    ["a palm vein left at the lock (255)", SenderAddPalmConfirmationReply, "3030 00 2b 00 ff", false, "exit"],
    ["a card with status 4", SenderAddICCardConfirmationReply, "3030 04 16 00 07 002a", false, null],
  ] as const)("reads the confirmation of %s", (_, cls, h, enrolled, outcome) => {
    const r = ext(cls, h);
    expect([r.enrolled, r.outcome]).toEqual([enrolled, outcome]);
  });

  it("reads the enrolled numbers from bytes 6-7 (card) and the last two bytes (fingerprint, face)", () => {
    expect(ext(SenderAddICCardConfirmationReply, "3030 00 16 00 07 002a").cardNo).toBe(42);
    expect(ext(SenderAddFingerprintConfirmationReply, "3030 00 20 00 fb 0005").credentialNumber).toBe(5);
    // 0xfb is 251, a duplicate for a card; in a fingerprint confirmation the same byte does not
    // stop the enrolment.
    expect(ext(SenderAddFingerprintConfirmationReply, "3030 00 20 00 fb 0005").enrolled).toBe(true);
    // The face message is one byte longer than the fingerprint's, so its number stands in bytes
    // 7-8: 0x0103 = 259.
    expect(ext(SenderAddFaceConfirmationReply, "3030 00 52 00 00 00 0103").credentialNumber).toBe(259);
  });

  it("reads capture counts, progress and assigned numbers", () => {
    // Bytes 5-8 are the token and 9-10 a number, which puts the capture count at byte 11.
    expect(ext(SenderAddFingerprintWithTimeCycleCoercionReply, "3030 00 24 00 00000000 0000 04").captureCount).toBe(4);
    // In a progress message byte 5 is the result code and byte 6 the capture; code 0 names no
    // outcome, so the enrolment goes on.
    const step = ext(SenderAddFingerprintProcessReply, "3030 00 21 00 00 02");
    expect([step.captureIndex, step.outcome]).toEqual([2, null]);
    expect(ext(SenderAddFaceProcessReply, "3030 00 53 00 0c 01").outcome).toBe("adminFull");
    expect(ext(SenderAddPalmWithTimeCycleCoercionReply, "3030 00 2a 00 00000000 0009").assignedNumber).toBe(9);
  });

  // Status 10 (0x0a) is a failure in all three answers, but reading one must stay free of side
  // effects on the screen.
  it("raises no status toast while reading, for the face classes and the card classes alike", () => {
    ext(SenderAddFaceReply, "3030 0a 51 00");
    ext(SenderAddFaceConfirmationReply, "3030 0a 52 00");
    ext(SenderAddICCardWithTimeCycleCoercionReply, "3030 0a 18 00");
    expect(toasts).toEqual([]);
  });

  it("reports short messages as failed readers", () => {
    const card = ext(SenderAddICCardConfirmationReply, "3030 00 16 00 07");
    // `enrolled` rests on the status and the result code, so it holds although the number is
    // missing. Callers have to check `cardNo` for null separately.
    expect([card.cardNo, card.enrolled]).toEqual([null, true]);
    const face = ext(SenderAddFaceConfirmationReply, "3030 00 52 00");
    // This message ends before its result code, and a missing code does not count as success.
    expect([face.credentialNumber, face.enrolled]).toEqual([null, false]);
    expect(ext(SenderAddFingerprintWithTimeCycleCoercionReply, "3030 00 24 00 00").captureCount).toBeNull();
    // With nothing after the code the status byte is null, not 0, which would read as success.
    expect(ext(SenderAddFaceReply, "3030").statusByte).toBeNull();
  });
});

describe("password answers", () => {
  // The number is bytes 9-10 and the result code byte 11. A code without a known meaning gives
  // neither `added` nor an outcome, and the last row ends after byte 9, so half a number is read
  // as null.
  it.each([
    ["number 7, added", "3030 00 03 00 00000000 0007 00", 7, true, null],
    ["already exists", "3030 00 03 00 00000000 0000 fb", 0, false, "duplicate"],
    ["the store full", "3030 00 03 00 00000000 0000 fc", 0, false, "storeFull"],
    ["a code the page ignores (9)", "3030 00 03 00 00000000 0000 09", 0, false, null],
    ["cut short", "3030 00 03 00 00000000 00", null, false, null],
  ])("reads an add answered with %s", (_, h, no, added, outcome) => {
    const r = ext(SenderCustomPasswordsReply, h);
    expect([r.pwdNo, r.added, r.outcome]).toEqual([no, added, outcome]);
  });

  it("hands exactly bytes 9 to 16 of a reset answer on", () => {
    // The trailing ff is byte 17 and must not end up in the key.
    const r = ext(SenderResetPasswordsReply, "3030 00 13 00 00000000 0102030405060708 ff");
    expect(hex(r.passwordKey)).toBe("0102030405060708");
    // Four of the eight key bytes are not enough: no shortened key is handed on.
    expect(ext(SenderResetPasswordsReply, "3030 00 13 00 00000000 01020304").passwordKey).toBeNull();
  });
});

describe("the status block", () => {
  // The fixed part is 174 bytes long. The offsets the tests below cut at follow from the widths:
  // the battery level 5a is byte 132, the part number starts at 140, the second date at 150 and
  // the MAC at 154.
  const block =
    "3040 00" +
    txt("Quorvel", 20) +
    "05" +
    txt("QV-M1", 20) +
    txt("1.2.3", 20) +
    txt("H7", 20) +
    txt("SN0", 16) +
    txt("SN1", 16) +
    // a text field holding a zero byte in the middle: 41 42 00 43
    "41420043" +
    "00".repeat(12) +
    "5a" +
    "32" +
    "0102" +
    "65000000" +
    txt("IC-77", 10) +
    "65a1b2c3" +
    txt("AA:BB:CC:DD:EE:FF", 20);

  // The tail is two strings, each with its length in front, then the parameters up to the end: 02
  // gives "AB", 01 gives "C", and 07 09 remain. In the device name the zero byte between 42 and 43
  // is dropped without ending the text, hence "ABC".
  it("reads every field at its offset, dropping zero bytes wherever they stand", () => {
    const r = GetQuorvelStatuInfoReply.parseData(
      CommandType.readQuorvelStatusInfo,
      bytes(block + "02 4142 01 43 0709"),
    );
    expect(r.statusInfo()).toEqual({
      vendor: "Quorvel",
      product: 5,
      model: "QV-M1",
      fwVersion: "1.2.3",
      hwVersion: "H7",
      serialNum0: "SN0",
      serialNum1: "SN1",
      btDeviceName: "ABC",
      electricQuantity: 90,
      electricQuantityStandby: 50,
      restoreCount: 258,
      restoreDate: 0x65000000,
      icPartNo: "IC-77",
      indate: 0x65a1b2c3,
      mac: "AA:BB:CC:DD:EE:FF",
      featureValue: "AB",
      featureSettingValue: "C",
      featureSettingParams: [7, 9],
    });
  });

  it("gives empty capability strings and parameters for L1 = L2 = 0 at the end", () => {
    const info = GetQuorvelStatuInfoReply.parseData(
      CommandType.readQuorvelStatusInfo,
      bytes(block + "00 00"),
    ).statusInfo();
    // Empty and missing differ here: had statusInfo() refused the block, the three values would be
    // undefined.
    expect([info?.featureValue, info?.featureSettingValue, info?.featureSettingParams]).toEqual(["", "", []]);
  });

  // The first row ends just before the second date; the others promise 5 and 3 bytes of text but
  // hold 2 and 1.
  it.each([
    ["the fixed part", block.slice(0, 150 * 2)],
    ["the first capability string", block + "05 4142"],
    ["the second capability string", block + "00 03 41"],
  ])("refuses a block short of %s but still reads the fields it holds", (_, h) => {
    const r = GetQuorvelStatuInfoReply.parseData(CommandType.readQuorvelStatusInfo, bytes(h));
    // statusInfo() is all or nothing, while the single readers work on their own: the battery
    // level at byte 132 lies before each cut.
    expect(r.statusInfo()).toBeNull();
    expect(r.electricQuantity).toBe(90);
  });

  it("reads nothing past a short block", () => {
    const r = GetQuorvelStatuInfoReply.parseData(CommandType.readQuorvelStatusInfo, bytes(block.slice(0, 140 * 2)));
    expect([r.electricQuantity, r.indate, r.mac]).toEqual([90, null, null]);
  });
});

describe("list and settings answers", () => {
  // The status is byte 2, the token bytes 3-6, the count byte 8, and the entries start at byte 9.
  // The table below calls this while the tests are being collected, so it has to be declared above
  // it.
  const page = (status: string, count: string, entries = "") =>
    UpdataLockListReply.parseData(
      CommandType.updataLockCardList,
      bytes("3022" + status + "a1a2a3a4" + "00" + count + entries),
    );

  // A count of 10 (0a) is a full page and means that more may follow; fewer end the kind. The
  // count decides, not the length of the entries: the full page here carries just two bytes. With
  // page 2 just read, "next" moves to 3 and "resend" stays at 2.
  it.each([
    [
      "a full page asks for the next with the answer's token",
      page("00", "0a", "eeee"),
      { step: "next", page: 3, token: "a1a2a3a4", entries: "eeee" },
    ],
    ["a short page ends the kind", page("00", "03", "ee"), { step: "done", entries: "ee" }],
    ["an empty page ends the kind", page("00", "00"), { step: "done", entries: "" }],
    ["status 6 asks for the same page again", page("06", "00"), { step: "resend", page: 2, token: "a1a2a3a4" }],
    ["another status fails", page("07", "00"), { step: "failed", status: 7 }],
  ])("%s", (_, reply, expected) => {
    const step = nextListRead(reply, 2);
    // Byte arrays become hex text so that a step can be compared with the plain objects of the
    // table.
    const shown = Object.fromEntries(Object.entries(step).map(([k, v]) => [k, v instanceof Uint8Array ? hex(v) : v]));
    expect(shown).toEqual(expected);
  });

  it("fails a page cut before its count", () => {
    const r = UpdataLockListReply.parseData(CommandType.updataLockCardList, bytes("3022 00 a1a2a3a4"));
    // The status in a failed step can be 0, as here, where the answer was accepted but cut short;
    // `step` alone tells whether the read went well.
    expect(nextListRead(r, 0)).toEqual({ step: "failed", status: 0 });
  });

  it("hands the settings record on from byte 7", () => {
    const r = UpdataLockSetReply.parseData(CommandType.updataLockSet, bytes("302a 00 a1a2a3a4 0102ff"));
    expect([hex(r.settingsRecord), hex(r.token)]).toEqual(["0102ff", "a1a2a3a4"]);
  });
});

describe("event records", () => {
  // type 1, user 7, 1700003840 s (0x65540000), password "1234"
  const rec = (type: string, seconds: string, pwd = "31323334000000000000") => type + "0007" + seconds + pwd;
  // The count is bytes 5-6 and the records follow from byte 7, each of 17 bytes: type 1, user 2,
  // seconds 4, password 10.
  const answer = (count: string, records: string) =>
    ext(SenderReferEventRecordTimeReply, "3030 00 29 00" + count + records);

  it("decodes the records of an answer", () => {
    const page = answer("0003", rec("01", "65540000") + rec("02", "65540001", "00".repeat(10)) + rec("03", "00000000"));
    // Dates are milliseconds as text: 1700003840 s becomes "1700003840000". lastTime is 0 because
    // it comes from the last record in the answer, not from the latest one.
    expect(page.recordsUpTo(0x70000000)).toEqual({
      count: 3,
      lastTime: 0,
      records: [
        { type: "1", user: "7", date: "1700003840000", password: "1234", success: "1" },
        { type: "2", user: "7", date: "1700003841000", password: "", success: "1" },
        { type: "3", user: "7", date: "0", password: "1234", success: "1" },
      ],
    });
  });

  it("drops records after the reference time and keeps the last time for the next read", () => {
    // The reference time is the first record's own, which shows that the limit is inclusive.
    const page = answer("0002", rec("01", "65540000") + rec("01", "65600000")).recordsUpTo(0x65540000);
    expect(page?.records.map((r) => r.date)).toEqual(["1700003840000"]);
    // The dropped record still sets lastTime.
    expect(page?.lastTime).toBe(0x65600000);
  });

  it("reads a time of all ones as the largest unsigned second count, never a negative one", () => {
    // Read as a signed 32-bit number, ffffffff would be -1.
    const page = answer("0001", rec("01", "ffffffff")).recordsUpTo(0xffffffff);
    expect(page?.records.map((r) => r.date)).toEqual(["4294967295000"]);
    expect(page?.lastTime).toBe(4294967295);
  });

  // The first piece has 13 of a record's 17 bytes; in the second, ff is a byte that UTF-8 never
  // uses.
  it.each([
    ["a short last piece", rec("05", "65540000", "393837363534").slice(0, 32)],
    ["a piece whose password is not UTF-8", rec("05", "65540000", "39383736ff0000000000")],
  ])("skips %s, logging its bytes without the password field", (_, bad) => {
    const nine = Array.from({ length: 9 }, () => rec("01", "65540000", "39383736000000000000")).join("");
    const page = answer("000a", nine + bad).recordsUpTo(0x70000000);
    expect(page?.records).toHaveLength(9);
    // The count stays the lock's own 10 although one record was skipped, so it can differ from
    // records.length.
    expect(page?.count).toBe(10);
    // The seven numbers are the type, the user and the time (0x65 = 101, 0x54 = 84); the logged
    // bytes stop before the password.
    expect(logs).toContain("操作记录:[5, 0, 7, 101, 84, 0, 0],解析失败，跳过该跳记录，进行下一条记录解析。");
    // the password's bytes, in any form
    expect(logs.join()).not.toMatch(/57, 56|9876/);
  });

  it("gives nothing for a failed or short answer", () => {
    expect(ext(SenderReferEventRecordTimeReply, "3030 06 29 00 00").recordsUpTo(1)).toBeNull();
    // Only one of the two count bytes is there. A complete answer with a count of 0, as in the
    // next line, gives an empty page instead of null.
    expect(ext(SenderReferEventRecordTimeReply, "3030 00 29 00 00").recordsUpTo(1)).toBeNull();
    expect(answer("0000", "").recordsUpTo(1)).toEqual({ count: 0, lastTime: null, records: [] });
  });
});

describe("gateway and Wi-Fi answers", () => {
  const wifi = (name: string, signal: string) => txt(name, 32) + signal;

  it("lists the networks with their signal strengths, ignoring the count and a short last piece", () => {
    // The count says 1, yet three networks are listed: whole 33-byte pieces are what counts, and
    // the 4 bytes left over are ignored. The strength is the byte minus 255, so c8 (200) becomes
    // "-55".
    const r = GatewayGetWifiListReply.parseData(
      CommandType.gatewayGetWifiListResult,
      bytes("30f7 00 01" + wifi("home", "c8") + wifi("office-5G", "ff") + wifi("far", "00") + "41424344"),
    );
    expect(r.wifiList()).toEqual([
      { wifiName: "home", rssi: "-55" },
      { wifiName: "office-5G", rssi: "0" },
      { wifiName: "far", rssi: "-255" },
    ]);
  });

  it("leaves the list as it was for a count of 0", () => {
    const r = GatewayGetWifiListReply.parseData(
      CommandType.gatewayGetWifiListResult,
      bytes("30f7 00 00" + wifi("x", "c8")),
    );
    // Null means that there is no new list; an empty array would clear the networks shown so far.
    // The count of 0 wins over the entry that follows it.
    expect(r.wifiList()).toBeNull();
  });

  it("reads the gateway's identity and builds its model", () => {
    const h = "30f8 00" + txt("MAC-1", 20) + txt("SER-2", 20) + txt("V3", 20) + txt("WMAC-4", 20);
    const r = GatewayGetStatusReply.parseData(CommandType.gatewayGetStatus, bytes(h));
    expect(GetGatewayInfoModel.fromReply("GW-01", r)).toEqual(
      new GetGatewayInfoModel("GW-01", "MAC-1", "SER-2", "V3", "WMAC-4"),
    );
    // 80 hex digits are 40 bytes: the MAC in bytes 3-22 is whole, the serial number has 17 of its
    // 20. One missing field is enough for fromReply to build no model.
    const short = GatewayGetStatusReply.parseData(CommandType.gatewayGetStatus, bytes(h.slice(0, 80)));
    expect([short.mac, GetGatewayInfoModel.fromReply("GW-01", short)]).toEqual(["MAC-1", null]);
  });

  it("reads the result length in the device's byte order", () => {
    // The text is 7 bytes long, sent as 00 07 by a gateway and as 07 00 by a lock.
    const json = Buffer.from('{"a":1}').toString("hex");
    const gateway = GatewayConfiguringWifiResultReply.parseData(
      CommandType.gatewayConfiguringWifiResult,
      bytes("30f5 00 0007" + json),
    );
    const lock = GatewayConfiguringWifiResultReply.parseData(
      CommandType.gatewayConfiguringWifiResult,
      bytes("30f5 00 0700" + json),
    );
    expect([gateway.resultText("gateway"), lock.resultText("lock")]).toEqual(['{"a":1}', '{"a":1}']);
    // 01 02 from a gateway promises 258 bytes, from a lock 513: both beyond this answer
    const long = GatewayConfiguringWifiResultReply.parseData(
      CommandType.gatewayConfiguringWifiResult,
      bytes("30f5 00 0102" + json),
    );
    expect([long.resultText("gateway"), long.resultText("lock")]).toEqual([null, null]);
  });

  it("reads a lock's result JSON field by field, a mistyped one as empty", () => {
    const json = '{"peerId":"P9","wifiName":"home","secretKey":"s3","deviceMac":"D","networkMac":7}';
    // The length goes out low byte first, as a lock sends it, with a fixed high byte of 00, so the
    // text must stay below 256 bytes; this one has 81 (0x51).
    const n = Buffer.byteLength(json);
    const r = GatewayConfiguringWifiResultReply.parseData(
      CommandType.gatewayConfiguringWifiResult,
      bytes("30f5 00" + (n & 0xff).toString(16).padStart(2, "0") + "00" + Buffer.from(json).toString("hex")),
    );
    // networkMac came as the number 7 and is neither converted to "7" nor a reason to refuse the
    // other fields.
    expect(r.lockResult()).toEqual({ peerId: "P9", wifiName: "home", secretKey: "s3", deviceMac: "D", networkMac: "" });
  });

  // Whole texts are compared, so the layout counts: the fallback is one line, the merged
  // configuration is indented by two spaces. From the cloud's object trennicUrl and quorvelPeerId
  // are left out, and userPeerld, spelled just so, is added at the end.
  it.each([
    ["an empty cloud text", "", "P1", '{"userPeerld": "P1"}'],
    ["a cloud text that is not JSON", "not json", "", '{"userPeerld": ""}'],
    [
      "the cloud's configuration",
      '{"trennicUrl":"u","quorvelPeerId":"q","host":"h","port":1}',
      "P2",
      '{\n  "host": "h",\n  "port": 1,\n  "userPeerld": "P2"\n}',
    ],
  ])("builds a lock's configuration from %s", (_, cloud, peer, expected) => {
    expect(lockWifiConfiguration(cloud, peer)).toBe(expected);
  });
});

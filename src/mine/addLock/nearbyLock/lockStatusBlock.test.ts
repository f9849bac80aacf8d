/*
 * Builds information blocks byte by byte and checks what `readLockStatus` makes of them: the full
 * field map, null for blocks that end too early, and the log lines written on the way. A block is
 * the fixed 174 bytes plus a tail of two length-prefixed strings and the parameters. The tests
 * vary the tail alone, so a failure there points at the length checks.
 */
import { describe, expect, it } from "vitest";
import { GetQuorvelStatuInfoReply } from "../../../blue/io_protocol/getQuorvelStatuInfoCommand";
import { CommandType } from "../../../blue/io_type/commandType";
import { captureLogsAndToasts } from "../../../testing/blue/replyOutput";
import { readLockStatus } from "./lockStatusBlock";

const ascii = (t: string) => Array.from(t, (c) => c.charCodeAt(0));

/** The fixed block of the table: each field at its offset, the rest zero. */
function fixedBlock(): number[] {
  const b = new Array<number>(174).fill(0);
  // Removes as many bytes as it inserts, so the block stays 174 long and later offsets do not
  // shift.
  const put = (at: number, bytes: number[]) => b.splice(at, bytes.length, ...bytes);
  put(0, [0x30, 0x40, 0x00]);
  put(3, ascii("QV"));
  b[23] = 1;
  // The model must still read "QV-D1": zero bytes are dropped inside a text, not just at its end.
  put(24, [0x51, 0x00, 0x56, 0x2d, 0x44, 0x31]); // "Q", a zero byte, "V-D1"
  put(44, ascii("1.2.3"));
  put(64, ascii("1.0"));
  put(84, ascii("SN0"));
  // serialNum1 (100-115) holds only zero bytes
  put(116, ascii("QV-LOCK"));
  b[132] = 88;
  b[133] = 7;
  // High byte first: 0x01 * 256 + 0x02 = 258, the expected `restoreCount`.
  put(134, [0x01, 0x02]);
  put(136, [0x65, 0x53, 0xf1, 0x00]); // 1700000000 s
  put(140, ascii("IC"));
  put(150, [0x65, 0x53, 0xf1, 0x64]); // 1700000100 s
  put(154, ascii("AA:BB"));
  return b;
}

const reply = (bytes: number[]) =>
  GetQuorvelStatuInfoReply.parseData(CommandType.readQuorvelStatusInfo, Uint8Array.from(bytes));

describe("the lock's information block", () => {
  it("reads every field of the table; zero bytes vanish wherever they stand", () => {
    // The tail reads as length 2 with "AB", length 1 with "C", and the rest, 9 and 8, as
    // parameters. The offset 28800 must come back untouched in `timezoneOffset`.
    const read = readLockStatus(reply([...fixedBlock(), 2, ...ascii("AB"), 1, ...ascii("C"), 9, 8]), 28800);
    expect(read).toEqual({
      lockInfo: {
        vendor: "QV",
        product: 1,
        model: "QV-D1",
        fwVersion: "1.2.3",
        hwVersion: "1.0",
        serialNum0: "SN0",
        serialNum1: "",
        btDeviceName: "QV-LOCK",
        electricQuantity: 88,
        electricQuantityStandby: 7,
        restoreCount: 258,
        restoreDate: 1_700_000_000_000,
        icPartNo: "IC",
        indate: 1_700_000_100_000,
        mac: "AA:BB",
        timezoneOffset: 28800,
      },
      featureValue: "AB",
      featureSettingValue: "C",
      featureSettingParams: [9, 8],
    });
  });

  it.each<[string, number[], object | null]>([
    ["ends after the feature value (175 + v bytes)", [3, ...ascii("ABC")], null],
    ["has no feature length at all (174 bytes)", [], null],
    ["announces more setting bytes than it holds", [1, ...ascii("A"), 2, ...ascii("B")], null],
    [
      "ends at its setting length 0 (176 + v bytes)",
      [3, ...ascii("ABC"), 0],
      { featureSettingValue: "", featureSettingParams: [] },
    ],
    [
      "has empty strings and no parameters",
      [0, 0],
      { featureValue: "", featureSettingValue: "", featureSettingParams: [] },
    ],
  ])("a block that %s", (_, tail, expected) => {
    const read = readLockStatus(reply([...fixedBlock(), ...tail]), 0);
    // A short block is refused as a whole, never returned in part. For the others, the values read
    // from the tail are compared.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });
});

describe("the information block's log lines", () => {
  const out = captureLogsAndToasts();
  it.each<[string, number[], string[]]>([
    [
      "a whole block",
      [2, ...ascii("AB"), 1, ...ascii("C"), 9],
      [
        "厂商序列号 serialNum0Str:SN0",
        "锁特征值字符串长度 featureValueLength:2",
        "锁特征值字符串 featureValueStr:AB",
        "使能特征值字符串长度 featureEnValLength:1",
        "使能锁特征值说明 featureEnValStr:C",
        "featureParaTotalList:[9]",
      ],
    ],
    [
      "a block cut after its feature value",
      [2, ...ascii("AB")],
      ["厂商序列号 serialNum0Str:SN0", "锁特征值字符串长度 featureValueLength:2"],
    ],
    [
      "a block cut inside its setting value",
      [2, ...ascii("AB"), 3, ...ascii("C")],
      [
        "厂商序列号 serialNum0Str:SN0",
        "锁特征值字符串长度 featureValueLength:2",
        "锁特征值字符串 featureValueStr:AB",
        "使能特征值字符串长度 featureEnValLength:3",
      ],
    ],
  ])("%s logs in the order the block is read", (_, tail, lines) => {
    const block = reply([...fixedBlock(), ...tail]);
    // Emptied after the block is parsed, so the comparison covers just the lines written by
    // `readLockStatus`. A block cut short shows in them how far the reading got.
    out.logs.length = 0;
    readLockStatus(block, 0);
    expect(out.logs).toEqual(lines);
  });
});

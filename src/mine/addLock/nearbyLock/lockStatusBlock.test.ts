import { describe, expect, it } from "vitest";
import { GetQuorvelStatuInfoReply } from "../../../blue/io_protocol/getQuorvelStatuInfoCommand";
import { CommandType } from "../../../blue/io_type/commandType";
import { readLockStatus } from "./lockStatusBlock";

const ascii = (t: string) => Array.from(t, (c) => c.charCodeAt(0));

/** The fixed block of the table: each field at its offset, the rest zero. */
function fixedBlock(): number[] {
  const b = new Array<number>(174).fill(0);
  const put = (at: number, bytes: number[]) => b.splice(at, bytes.length, ...bytes);
  put(0, [0x30, 0x40, 0x00]);
  put(3, ascii("QV"));
  b[23] = 1;
  put(24, [0x51, 0x00, 0x56, 0x2d, 0x44, 0x31]); // "Q", a zero byte, "V-D1"
  put(44, ascii("1.2.3"));
  put(64, ascii("1.0"));
  put(84, ascii("SN0"));
  // serialNum1 (100-115) holds only zero bytes
  put(116, ascii("QV-LOCK"));
  b[132] = 88;
  b[133] = 7;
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
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });
});

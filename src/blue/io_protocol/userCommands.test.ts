/*
 * Pins the byte layout of the user, transfer, private-key and open commands by packaging real
 * frames, deciphering them with Node's own SM4 and comparing fixed offsets. The first group builds
 * commands directly from literal fields. The second goes through SenderBeforeDataManage, so stored
 * login data, stored keys and the current lock must be in place before a frame is asked for.
 * Singletons are reset before the tests that use them, because they would otherwise carry state
 * from one test to the next.
 */
import { createDecipheriv } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLog } from "../../core/log/appLog";
import { LockListInfoItemEntity } from "../../model/lock/lockListInfoItemEntity";
import { installTestApp } from "../../testing/appTestEnv";
import { Storage } from "../../tools/storage";
import { BlueManage } from "../blue_manage/blueManage";
import { CommonDataManage } from "../commonDataManage";
import { IoManager } from "../reciver_data/ioManager";
import { SenderBeforeDataManage } from "../sender_beforeDataManage/senderBeforeDataManage";
import { AddUserCommand, NO_CYCLE } from "./addUserCommand";
import { CleanUpUsersCommand } from "./cleanUpUsersCommand";
import { GetPrivateKeyCommand } from "./getPrivateKeyCommand";
import { OpenLockCommand } from "./openLockCommand";
import { TransferSmartLockCommand } from "./transferSmartLockCommand";

/**
 * The key runs 0x40 to 0x4f and the public key 1 to 16, so a mix-up of the two changes the bytes
 * the tests compare.
 */
const PRIV = Uint8Array.from({ length: 16 }, (_, i) => 0x40 + i);
const PUB = Uint8Array.from({ length: 16 }, (_, i) => i + 1);
const TOKEN = Uint8Array.of(1, 2, 3, 4);
const hex = (b: ArrayLike<number>) => Buffer.from(Uint8Array.from(b)).toString("hex");

/** The plaintext of a frame, deciphered with OpenSSL, zero fill kept, padding block dropped. */
function plaintext(frame: Uint8Array, key: Uint8Array = PRIV): Uint8Array {
  // Automatic padding is off so that final() neither checks nor strips anything; the last 16 bytes
  // are cut by hand below. ECB uses no IV, hence null. The slice skips the 12 bytes before the
  // ciphertext and the 2 after it.
  const d = createDecipheriv("sm4-ecb", key.subarray(0, 16), null).setAutoPadding(false);
  const raw = Buffer.concat([d.update(frame.subarray(12, frame.length - 2)), d.final()]);
  return new Uint8Array(raw.subarray(0, raw.length - 16));
}

/**
 * Only the role varies between calls, so a difference in the dates of two frames can come from
 * nothing else.
 */
const addUser = (role: number) =>
  new AddUserCommand({
    lockID: "QV",
    authUserID: "7",
    keyID: "1",
    userID: "7",
    keyType: 1,
    startDate: 1_700_000_000,
    expireDate: 1_800_000_000,
    useCountLimit: 0xffff,
    ...NO_CYCLE,
    role,
    password: "123456",
    publicKey: PUB,
    privateKey: PRIV,
    token: TOKEN,
  });

beforeEach(() => {
  IoManager.resetForTest();
  vi.spyOn(AppLog, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("user commands", () => {
  it.each([
    [1, "6553f100" + "6b49d200"],
    [255, "00000000" + "ffffffff"],
  ])("an add-user of role %i is a 222-byte frame carrying dates %s", (role, dates) => {
    // The length adds up as 12 leading bytes, 192 of plaintext, 16 of padding and 2 trailing
    // bytes: 222. Role 1 carries the given dates, 1,700,000,000 being 6553f100; role 255 gets zero
    // and ffffffff although the same dates were passed in.
    const frame = addUser(role).packageData();
    expect(frame.length).toBe(222);
    const p = plaintext(frame);
    expect(p.length).toBe(192);
    expect(hex(p.subarray(124, 132))).toBe(dates);
    // The key id "1" is one byte 0x31 in a 40-byte field, zero-filled to the end.
    expect(hex(p.subarray(62, 102))).toBe("31" + "00".repeat(39));
    expect([p[122], p[140]]).toEqual([1, role]);
    expect(hex(p.subarray(161, 165))).toBe("01020304");
  });

  const cleanUp = (userNoList: number[]) =>
    new CleanUpUsersCommand({
      lockID: "QV",
      authUserID: "7",
      keyID: "5",
      userID: "7",
      userNoList,
      token: TOKEN,
      publicKey: PUB,
      privateKey: PRIV,
    });

  it("a clean-up of users 3 and 7 carries 00 02 03 07 at 122, then the token", () => {
    // Offset 122 follows the code (2), lock id (40), authorising user (20), key id (40) and user
    // id (20). There 02 is the number of users, then come 03 and 07, then the token 01020304.
    expect(hex(plaintext(cleanUp([3, 7]).packageData()).subarray(122, 130))).toBe("0002030701020304");
  });

  it("a clean-up refuses a user number that does not fit one byte", () => {
    // One byte ends at 255, so 256 is the smallest number refused; 3 is valid and the message
    // names only the offender.
    expect(() => cleanUp([3, 256]).packageData()).toThrow("user numbers 256 do not fit one byte");
  });

  it("a transfer is a 126-byte frame; a private-key request a 158-byte one under identifier 0x22", () => {
    const t = new TransferSmartLockCommand({
      lockID: "QV",
      userID: "7",
      keyID: "5",
      publicKey: PUB,
      privateKey: PRIV,
      token: TOKEN,
    });
    // 126 is 12 + 96 + 16 + 2, so the plaintext is filled up to 96 bytes.
    expect(t.packageData().length).toBe(126);
    const name = "QV-LOCK-00A1-B2C3";
    const g = new GetPrivateKeyCommand({ lockID: name, authUserID: "7", nowTime: 1, publicKeyData: PUB }).packageData();
    // Byte 7 of the frame holds the identifier. This request is deciphered with the lock's name
    // instead of the private key: the name has 17 characters, and plaintext() uses the first 16 as
    // the key.
    expect([g.length, g[7]]).toEqual([158, 0x22]);
    expect(hex(plaintext(g, new TextEncoder().encode(name)).subarray(102, 106))).toBe("00000001");
  });

  it("an open at time 0 carries four zero bytes; its log line names no token or key", () => {
    const lines: string[] = [];
    // Replaces the silent mock before the command is created, so every line logged from here on is
    // collected and the exact comparison below fails on an extra one.
    vi.mocked(AppLog.log).mockImplementation((m) => void lines.push(String(m)));
    const o = new OpenLockCommand({
      lockID: "QV",
      userID: "7",
      openMode: 0,
      openTime: 0,
      onlineToken: "",
      token: TOKEN,
      signKey: PUB,
      privateKey: PRIV,
    });
    expect(hex(plaintext(o.packageData()).subarray(63, 67))).toBe("00000000");
    expect(lines).toEqual([
      "App -> 锁，指令类型:开门   \n参数是:\nOpenLockCommand{lockID: QV, userID: 7, openMode: 0, openTime: 1970-01-01 00:00, needAuthor: 1} 长度是:96",
    ]);
  });
});

describe("the add-user of the pre-command", () => {
  beforeEach(async () => {
    installTestApp();
    BlueManage.resetForTest();
    CommonDataManage.resetForTest();
    SenderBeforeDataManage.resetForTest();
    BlueManage.shareManager.connectDeviceName = "QV";
    await Storage.setString("userLoginData", JSON.stringify({ userid: 42, uid: 42 }));
    for (const [k, v] of [
      ["BluePrivateKey", PRIV],
      ["BluePublicKey", PUB],
      ["BlueGetToken", TOKEN],
    ] as const) {
      // Each byte is its own list entry, so unpadded hex such as "1" for 0x01 stays unambiguous.
      await Storage.setStringList(
        k,
        Array.from(v, (b) => b.toString(16)),
      );
    }
  });

  const frameFor = async (key: Partial<LockListInfoItemEntity>) => {
    // The overrides are spread last and win over the defaults; the lock must be set before the
    // frame is built from it.
    CommonDataManage.shareManager.currentLock = new LockListInfoItemEntity({ keyId: 5, senderUserId: 9, ...key });
    return plaintext(await SenderBeforeDataManage.shareManager.getAddUserKeyData());
  };

  it("gives a cyclic key its days, daily window and weekday mask", async () => {
    const p = await frameFor({
      keyType: 4,
      startDate: new Date(2025, 2, 1, 8, 30).getTime(),
      endDate: new Date(2025, 2, 31, 18, 0).getTime(),
      weekDays: [1, 3, 5],
    });
    const u32 = (o: number) => Buffer.from(p.subarray(o, o + 4)).readUInt32BE();
    // The start drops to local midnight and the end rises to 23:59:59 of its day; the hours
    // reappear only in the daily window. Milliseconds are divided by 1000 because the frame holds
    // seconds.
    expect(u32(124)).toBe(new Date(2025, 2, 1).getTime() / 1000);
    expect(u32(128)).toBe(new Date(2025, 2, 31, 23, 59, 59).getTime() / 1000);
    // In order: use limit ffff, cycle marker 1, weekday mask, 08:30, 18:00, role 0. Days 1, 3 and
    // 5 set bits 1, 3 and 5: 2 + 8 + 32 = 0x2a.
    expect(Array.from(p.subarray(132, 141))).toEqual([0xff, 0xff, 1, 0x2a, 8, 30, 18, 0, 0]);
  });

  it.each([
    ["single use", { keyType: 3 }, "0001", 0],
    ["permanent", { keyType: 1 }, "ffff", 0],
    ["an authorised administrator's", { keyType: 1, keyRight: 1 }, "ffff", 1],
  ])("gives a %s key its use limit and role", async (_, key, limit, role) => {
    const p = await frameFor(key);
    // Eight zero bytes are both dates, left at zero for these keys; the two after them are the use
    // limit, 1 for a single-use key.
    expect(hex(p.subarray(124, 134))).toBe("0000000000000000" + limit);
    expect(p[140]).toBe(role);
    expect(Buffer.from(p.subarray(141, 147)).toString()).toBe("804417");
    // The authorising user comes from the lock's senderUserId, the receiving user from the stored
    // login.
    expect([Buffer.from(p.subarray(42, 43)).toString(), Buffer.from(p.subarray(102, 104)).toString()]).toEqual([
      "9",
      "42",
    ]);
  });
});

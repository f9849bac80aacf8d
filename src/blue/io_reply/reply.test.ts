/*
 * Checks how lock answers become log lines, stored statuses and screen texts, and that the command
 * catalogue is consistent. Replies are built through parseData, which reads the status byte at the
 * offset set by the class's form; the captured logs and toasts then show what was reported. Texts
 * are compared literally, so a changed wording fails here.
 */
import { describe, expect, it } from "vitest";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import { GetQuorvelStatuInfoReply } from "../io_protocol/getQuorvelStatuInfoCommand";
import { SenderAddFaceReply } from "../io_protocol/senderAddFaceCommand";
import { CommandType } from "../io_type/commandType";
import { CleanUpUsersReply, OpenDoorReply } from "./replyClasses";
import { statusLogLine, statusText } from "./replyStatus";

/**
 * The arrays are shared by the whole file, and the exact comparisons below rely on each test
 * seeing only its own lines.
 */
const { logs, toasts } = captureLogsAndToasts();

describe("status texts", () => {
  it.each([
    [0x00, " 0x00 成功", null],
    [0x01, " 0x01 包格式错误", null],
    [0x02, " 0x02 密码错误", "密码错误"],
    [0x05, " 0x05 参数错误", null],
    [0x06, " 0x06 需要鉴权", null],
    [0x0a, " 0x0a 钥匙不存在", "钥匙不存在"],
    [0x07, " 0x07 无权限", null],
    [0x08, " 0x08 应答超时", null],
    [0x09, " 0x09 权限校验错误", null],
    [0x0c, " 0x0c 钥匙数量已到上限", null],
    [0x0f, " 0x0f 用户已存在", null],
    [0x10, " 0x10 密码失效", "密码失效"],
    [0x11, " 0x11 无效指令", null],
    [0x12, " 0x12 门锁时间异常", "门锁时间异常"],
    [0x15, " 0x15 APP(手机)未联网", "APP(手机)未联网"],
    [0x16, " 22 正在开锁中...", "正在开锁中..."],
    [0x13, " 19 蓝牙返回其他错误问题", null],
    [0xfe, " 254 蓝牙返回其他错误问题", null],
    [0xff, " 0xff 异常，未知错误", null],
  ])("status %i logs %j and every screen shows %j", (status, tail, toast) => {
    // Some codes are logged in decimal, so 0x16 appears as 22 and 0x13 as 19; a code without a
    // text of its own falls to the general line.
    expect(statusLogLine("开门", status)).toBe("锁 -> App，指令订阅类型 : 开门" + tail);
    expect(statusText(status)?.text ?? null).toBe(toast);
  });

  it("shows the status 0x10 toast untranslated and the others through the tables", () => {
    expect(statusText(0x10)?.translate).toBe(false);
    expect(statusText(0x0a)?.translate).toBe(true);
  });
});

describe("replies", () => {
  it("logs the status of a reporting class while keeping status 0, and raises no toast: the screen says it", () => {
    // Bytes 2-5 are the token and byte 6 is the status, 0x0a. OpenDoorReply has form R6, which
    // logs that byte but leaves the stored status at 0.
    const reply = OpenDoorReply.parseData(CommandType.openLock, Uint8Array.of(0x30, 0x05, 0, 0, 0, 0, 0x0a));
    expect(reply.status).toBe(0);
    expect(logs).toEqual(["锁 -> App，指令订阅类型 : 开门 0x0a 钥匙不存在"]);
    expect(toasts).toEqual([]);
  });

  it("reports the status read's status under its log name", () => {
    GetQuorvelStatuInfoReply.parseData(CommandType.readQuorvelStatusInfo, Uint8Array.of(0x30, 0x40, 5));
    expect(logs).toEqual(["锁 -> App，指令订阅类型 : 读Quorvel状态信息 0x05 参数错误"]);
  });

  it("shows no toast for a face message whatever its payload", () => {
    // 0x0a would have a toast in the status table, so silence here shows that the class does not
    // report the byte.
    SenderAddFaceReply.parseData(CommandType.generalExtendedCommond, Uint8Array.of(0x30, 0x30, 0x0a, 81, 0x0a));
    expect(toasts).toEqual([]);
    expect(logs).toEqual([]);
  });

  it("writes its debug text with the member name, the stored status and the payload", () => {
    // Both classes find the 6 at byte 6, but S6 stores it and R6 keeps 0. The command type comes
    // from the argument; the code bytes 48, 12 are not compared with it, so one payload serves
    // both.
    const data = Uint8Array.of(48, 12, 1, 2, 3, 4, 6);
    expect(CleanUpUsersReply.parseData(CommandType.cleanUpUsers, data).toString()).toBe(
      "Reply{commandType: CommandType.cleanUpUsers, status: 6, data: [48, 12, 1, 2, 3, 4, 6]}",
    );
    expect(OpenDoorReply.parseData(CommandType.openLock, data).toString()).toContain("status: 0,");
  });
});

describe("command catalogue", () => {
  it("gives codes, log names, identifiers and the fallback look-up", () => {
    // `values` holds every member, in declared order, and each is found again by its code
    expect(CommandType.values).toEqual(Object.values(CommandType).filter((v) => v instanceof CommandType));
    // Listing the members that fail the round trip also exposes two members sharing a code, since
    // a look-up can return only one of them.
    expect(CommandType.values.filter((t) => CommandType.fromCode(t.typeValue) !== t)).toEqual([]);
    expect(CommandType.values[4]).toBe(CommandType.openLock);
    expect(CommandType.openLock.typeValue).toBe(0x3005);
    expect(String(CommandType.openLock)).toBe("CommandType.openLock");
    expect(CommandType.getCommandType(0x3091)).toBe(CommandType.getLockPrivateKey);
    // The same unknown code gives two results: getCommandType falls back to the status read, while
    // fromCode returns null, so only the latter can tell that a code is unknown.
    expect(CommandType.getCommandType(0x1234)).toBe(CommandType.readQuorvelStatusInfo);
    expect(CommandType.fromCode(0x1234)).toBeNull();
    // Codes come out in declared order, so moving a member within the catalogue can break these
    // lists.
    const byId = (id: number) => CommandType.values.filter((t) => t.identifierValue === id).map((t) => t.typeValue);
    expect(byId(0x20)).toEqual([0x3090, 0x30e1, 0x30f4, 0x30f6, 0x30f8]);
    expect(byId(0x22)).toEqual([0x3091]);
    // the others go under the private key; that the lock accepts each one's identifier is checked
    // against the simulated lock's table in replyCatalogue.test.ts
  });
});

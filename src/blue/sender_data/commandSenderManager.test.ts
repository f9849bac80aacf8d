/*
 * Exercises how the command sender holds a command while the lock has no number for the user,
 * sends an add-user first, and releases the held command on success. Each test sets the user
 * number to 0, sends through the manager, then fires the add-user event by hand and looks at what
 * reached the send event. Frames are mostly told apart by byte length alone, recorded in order in
 * a list that is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLog } from "../../core/log/appLog";
import { type SimLink, setUpSimLink } from "../../testing/blue/simLink";
import { eventBus } from "../../tools/eventBus";
import { LockAddUserSucceedEvent } from "../../tools/eventBusEvents";
import { CommonDataManage } from "../commonDataManage";
import { makeLockCurrent } from "../currentLock";
import { EventBusManager } from "../eventBusManager";
import { EventSendModel } from "../eventSendModel";
import { OpenLockCommand } from "../io_protocol/openLockCommand";
import { LockKeyStore, signedWith } from "../lockKeyStore";
import { CommandSenderManager } from "./commandSenderManager";

let link: SimLink;
let sent: number[];
// The link must exist before its key can be made current, and the listener joins last, so the list
// starts with the test's own frames.
beforeEach(async () => {
  link = await setUpSimLink();
  vi.spyOn(AppLog, "log").mockImplementation(() => {});
  await makeLockCurrent(link.key);
  sent = [];
  EventBusManager.shareManager.on(EventSendModel, (m) => sent.push(m.data.length));
});
afterEach(() => {
  vi.restoreAllMocks();
  link.close();
});

/**
 * Firing an event returns before the async work it starts is done; a short timer lets that work
 * finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));
/**
 * Whole-frame lengths in bytes; a change to either command's fields can change them.
 */
const ADD_USER = 222;
const OPEN = 126;

/**
 * Openings differ only in mode and have equal length, so tests that must tell two apart compare
 * their packed bytes.
 */
async function open(mode = 0): Promise<OpenLockCommand> {
  return new OpenLockCommand({
    lockID: link.lock.name,
    openMode: mode,
    openTime: 0,
    onlineToken: "",
    ...signedWith(await LockKeyStore.material(link.lock.name)),
    userID: "1001",
  });
}

describe("the send pipeline", () => {
  it("sends a command of the registration itself at once, whatever the lock knows of the user", async () => {
    // Number 0 would make an ordinary command wait; the flag skips that, so no add-user frame
    // appears.
    CommonDataManage.shareManager.lockUserNo = 0;
    await CommandSenderManager.shareManager.managerSendData(await open(), { isBeforeAddUser: true });
    await flush();
    expect(sent).toEqual([OPEN]);
  });

  it("holds only the later of two commands sent while the user has no number, and sends it once", async () => {
    CommonDataManage.shareManager.lockUserNo = 0;
    const m = CommandSenderManager.shareManager;
    const second = await open(32);
    await m.managerSendData(await open(0));
    await m.managerSendData(second);
    expect(m.parkedForAddUser).toEqual(second.packageData());
    eventBus.fire(new LockAddUserSucceedEvent(0, Uint8Array.of(0)));
    await flush();
    // The second success finds nothing held, so the opening is not sent again. Both add-user
    // frames come from the two sends, one each.
    eventBus.fire(new LockAddUserSucceedEvent(0, Uint8Array.of(0)));
    await flush();
    expect(sent).toEqual([ADD_USER, ADD_USER, OPEN]);
    expect(m.parkedForAddUser).toBeNull();
  });

  it("sends the frame a kind-1 event carries and keeps the held command for the kind-0 event", async () => {
    CommonDataManage.shareManager.lockUserNo = 0;
    const m = CommandSenderManager.shareManager;
    const held = await open();
    await m.managerSendData(held);
    // Seven bytes match neither known length, so the carried frame is recognisable in the list.
    eventBus.fire(new LockAddUserSucceedEvent(1, new Uint8Array(7)));
    await flush();
    expect(m.parkedForAddUser).toEqual(held.packageData());
    eventBus.fire(new LockAddUserSucceedEvent(0, Uint8Array.of(0)));
    await flush();
    expect(sent).toEqual([ADD_USER, 7, OPEN]);
  });

  it("sends a held frame exactly as it was packed, with the token it was built with", async () => {
    CommonDataManage.shareManager.lockUserNo = 0;
    const frames: Uint8Array[] = [];
    // The shared list keeps lengths only, and a rebuilt frame could have the same length, so this
    // test collects the bytes.
    EventBusManager.shareManager.on(EventSendModel, (m) => frames.push(m.data));
    const held = await open();
    await CommandSenderManager.shareManager.managerSendData(held);
    await flush();
    const packed = held.packageData();
    // the add-user's refresh stored another token before the release
    await LockKeyStore.keepToken(link.lock.name, [9, 9, 9, 9]);
    eventBus.fire(new LockAddUserSucceedEvent(0, Uint8Array.of(0)));
    await flush();
    expect(frames.at(-1)).toEqual(packed);
  });

  it("sends nothing and holds nothing when the pre-command cannot be built", async () => {
    CommonDataManage.shareManager.lockUserNo = 0;
    const command = await open();
    // The command is built first because it reads the same stored keys; removed earlier, the key
    // could fail the setup instead of the add-user.
    await link.mem.secrets.remove("BluePublicKey");
    await CommandSenderManager.shareManager.managerSendData(command);
    await flush();
    expect(sent).toEqual([]);
    expect(CommandSenderManager.shareManager.parkedForAddUser).toBeNull();
  });
});

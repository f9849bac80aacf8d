/*
 * Runs the scan and save controllers against a simulated lock and a simulated cloud, from pairing
 * to the end of the save. A test first pairs with a named device, then opens the save page with
 * the hand-over that pairing left on the location page, and taps "确定" by calling the controller.
 * Results are read from both sides: the requests the lock and the cloud received, the toasts, and
 * the navigator's stack. The world, device and reload list are shared variables that pairing fills
 * anew, so pairing must come before any of the helpers that read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nearbyDevices } from "../../../../sim/cloud/handlers/nearbyDevices";
import { ALWAYS_VALID } from "../../../../sim/lock/lockUsers";
import type { SimLock } from "../../../../sim/lock/simLock";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { EventBusManager } from "../../../blue/eventBusManager";
import { AddUserReply } from "../../../blue/io_reply/replyClasses";
import { CommandType } from "../../../blue/io_type/commandType";
import { LockKeyStore } from "../../../blue/lockKeyStore";
import { BLUE_FAIL_TOAST } from "../../../blue/lockOperationMessage";
import { Get } from "../../../core/registry";
import { FunctionBlocker } from "../../../main/lockDetail/lockDetail/functionBlocker";
import { LockDetailLogic } from "../../../main/lockDetail/lockDetail/lockDetailLogic";
import { captureLogsAndToasts } from "../../../testing/blue/replyOutput";
import { type FlowWorld, setUpFlow } from "../../../testing/mine/addLockFlow";
import { uncheckedNav } from "../../../testing/uncheckedNav";
import { worldLock } from "../../../testing/worldLocks";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { eventBus } from "../../../tools/eventBus";
import { RefreshLockListInfoDataEvent } from "../../../tools/eventBusEvents";
import { NearbyLockLogic } from "../nearbyLock/nearbyLockLogic";
import { SaveLockLogic } from "./saveLockLogic";

const out = captureLogsAndToasts();
let w: FlowWorld;
let device: SimLock;
let reloads: RefreshLockListInfoDataEvent[];

/**
 * These routes are given by name alone, while the scan and save pages get their real controllers
 * in pairWith.
 */
const FLOW = ["/SelectLockTypePage", "/AddLockPage", "/LockAddressGaoDePage", "/WifiListPage"];

/** Through the type page, the guide and the scan to the location page, paired with `name`. */
async function pairWith(name: string): Promise<Record<string, unknown>> {
  w = await setUpFlow(
    { "/NearbyLockPage": () => new NearbyLockLogic(), "/SaveLockPage": () => new SaveLockLogic() },
    FLOW,
  );
  // This is the simulated lock itself, so tests can read its users, token and received requests,
  // or make it fail.
  device = nearbyDevices(w.world).locks.find((d) => d.name === name)!;
  CommonDataManage.shareManager.addLockType = 1;
  void Nav.toNamed("/SelectLockTypePage");
  void Nav.toNamed("/AddLockPage", { getLockType: 1 });
  const nearby = await w.open<NearbyLockLogic>("/NearbyLockPage");
  // The scan fills the rows some time after the page opens, and the tap needs a row to act on.
  await vi.waitFor(() => expect(nearby.state.devices.value.some((r) => r.advName === name)).toBe(true));
  await nearby.tapLock(nearby.state.devices.value.find((r) => r.advName === name)!);
  await vi.waitFor(() => expect(Nav.current?.name).toBe("/LockAddressGaoDePage"));
  // The list starts empty after the pairing, so it holds just the reloads fired from here on.
  reloads = [];
  eventBus.on(RefreshLockListInfoDataEvent).listen((e) => reloads.push(e));
  return Nav.current?.args as Record<string, unknown>;
}

async function openSave(
  handOver: Record<string, unknown>,
  address: Record<string, unknown> = { latitude: 22.5, longitude: 113.9, address: "科苑路15号" },
) {
  // isFromMap is 1, so with add type 1 the end of a save closes 4 + 1 = 5 pages.
  return w.open<SaveLockLogic>("/SaveLockPage", { ...handOver, addressInfo: address, isFromMap: 1 });
}

/**
 * Counts what reached the lock under one command code; 0x3001 is the add-user command.
 */
const sent = (code: number) => device.requests.filter((r) => r.code === code).length;
const binds = () => w.world.requests.filter((r) => r.path === "/v2/lock/bindAdmin");

afterEach(() => w.close());

describe("saving a door lock found through the map", () => {
  let detailBlocker: FunctionBlocker;

  beforeEach(async () => {
    const handOver = await pairWith("QV-DOOR-7C21-0A01");
    // a lock detail page open under the road
    detailBlocker = new FunctionBlocker();
    // The cast is enough because blockLockDetail reads nothing but functionBlocker. It must be
    // registered under LockDetailLogic, the key that function looks up.
    Get.put({ functionBlocker: detailBlocker } as unknown as LockDetailLogic, { as: LockDetailLogic, permanent: true });
    const save = await openSave(handOver);
    save.state.nameController.text = "前门";
    // The save sends the lockAlias signal and not the field's text, so the test sets both, as
    // typing on the page would.
    save.setLockAlias("前门");
    save.addUserConnectBlue();
    // The pages close 1000 ms after the settings arrive, so the wait needs more than the default
    // second.
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(["/opener"]), { timeout: 3000 });
  });

  it("binds the lock the lock confirmed, with its keys, and closes the five pages of the road", () => {
    expect(sent(0x3001)).toBe(1);
    const body = JSON.parse(binds()[0].body) as Record<string, unknown>;
    // Comparing the key list also fixes the order of the keys and shows that no other field is
    // sent.
    expect(Object.keys(body)).toEqual([
      "lockAlias",
      "position",
      "bluetooth",
      "lockInfo",
      "lockUserNo",
      "pwdTimestamp",
      "featureValue",
      "featureSettingValue",
      "featureSettingParams",
    ]);
    expect(body).toMatchObject({ lockAlias: "前门", lockUserNo: "1", featureValue: "07" });
    expect(body.position).toEqual({
      longitude: 113.9,
      latitude: 22.5,
      country: null,
      province: null,
      city: null,
      district: null,
      township: null,
      address: "科苑路15号",
    });
    const cloud = worldLock(w.world, { name: device.name })!;
    expect(cloud.lockAlias).toBe("前门");
    // The cloud must hold the very key the lock uses, or later commands built from the cloud's
    // copy would not match the lock.
    expect(cloud.privateKey).toEqual(Array.from(device.keys.privateKey));
    expect(device.state.users.get(1)).toMatchObject({ userID: "1001", role: 255 });
    expect(reloads).toEqual([new RefreshLockListInfoDataEvent(true, true)]);
    // The block begins at 200 ms and lasts 2 s, while the pages close at 1000 ms, so it is still
    // in force when this runs.
    expect(detailBlocker.isBlocked).toBe(true);
  });

  it("keeps the token the lock's answer carries (bytes 42 to 45), so the next command goes with it", async () => {
    // Without this check, a token left at zero on both sides would let the next comparison pass.
    expect(Array.from(device.state.token)).not.toEqual([0, 0, 0, 0]);
    expect(Array.from(await LockKeyStore.token(device.name))).toEqual(Array.from(device.state.token));
  });
});

describe("failures", () => {
  it('a refused save gets the cloud client\'s message alone; "确定" then adds the lock again whole', async () => {
    const save = await openSave(await pairWith("QV-DOOR-7C21-0A01"));
    // The fault applies once, so the second "确定" meets a cloud that accepts.
    w.world.addFault({ path: "/v2/lock/bindAdmin", errorCode: 500, times: 1 });
    save.addUserConnectBlue();
    await vi.waitFor(() => expect(binds()).toHaveLength(1));
    await vi.waitFor(() => expect(save.state.addState.value).toBe(0));
    // One toast in the list shows that the save page adds no message of its own to the cloud
    // client's.
    expect(out.toasts).toEqual(["服务器错误"]);
    expect(worldLock(w.world, { name: device.name })).toBeUndefined();
    save.addUserConnectBlue();
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(["/opener"]), { timeout: 3000 });
    // Both counts rise to 2 because a retry starts again at the lock, not at the cloud request.
    expect([sent(0x3001), binds().length]).toEqual([2, 2]);
  });

  it("a save whose answer was lost: the lock the cloud bound to this account is found and the add goes on", async () => {
    const save = await openSave(await pairWith("QV-DOOR-7C21-0A01"));
    // the network goes as the cloud binds the lock: its answer never comes
    w.world.addFault({ path: "/v2/lock/bindAdmin", loseAnswer: true, times: 1 });
    save.addUserConnectBlue();
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(["/opener"]), { timeout: 3000 });
    const bound = worldLock(w.world, { name: device.name })!;
    // The lost answer carried no id, so this one can only come from the search through the
    // account's lock list.
    expect(save.state.lockId).toBe(bound.lockId);
    expect([sent(0x3001), binds().length]).toEqual([1, 1]);
  });

  it("a refused save is never taken for one, though the account holds a lock of that name", async () => {
    const save = await openSave(await pairWith("QV-DOOR-7C21-0A01"));
    // an earlier save went through unseen: its answer and the look for it were lost
    w.world.addFault({ path: "/v2/lock/bindAdmin", loseAnswer: true, times: 1 });
    // With the list request dropped too, the search ends with undefined and the page returns to
    // idle although the cloud has the lock.
    w.world.addFault({ path: "/lock/list", drop: true, times: 1 });
    save.addUserConnectBlue();
    await vi.waitFor(() => expect(binds()).toHaveLength(1), { timeout: 3000 });
    await vi.waitFor(() => expect(save.state.addState.value).toBe(0), { timeout: 3000 });
    expect(worldLock(w.world, { name: device.name })).toBeDefined();
    const lists = () => w.world.requests.filter((r) => r.path === "/lock/list").length;
    // Taken after the first attempt has ended, so a further search during the second one would
    // raise the count.
    const looked = lists();
    // "确定" again: the cloud refuses ("该锁已被添加"), and the page stays with the refusal
    save.addUserConnectBlue();
    await vi.waitFor(() => expect(binds()).toHaveLength(2));
    await vi.waitFor(() => expect(save.state.addState.value).toBe(0));
    expect(save.state.lockId).toBe(0);
    expect(Nav.current?.name).toBe("/SaveLockPage");
    // A refusal has an error code of its own, not the lost connection's -1, so the list is not
    // searched again.
    expect(lists()).toBe(looked);
    expect(reloads).toEqual([]);
  });

  it("a lock another account took meanwhile refuses the administrator, and nothing is bound", async () => {
    const save = await openSave(await pairWith("QV-PADL-7C21-0A04"));
    // The lock gets an administrator with another user id after the pairing, which makes it refuse
    // the add-user command.
    device.state.users.add({
      userID: "9999",
      authUserID: "9999",
      keyID: "1",
      role: 255,
      ...ALWAYS_VALID,
      password: "",
    });
    device.state.paired = true;
    // Only the interval functions are faked, so timeouts and promises keep real time while 15 s of
    // interval ticks can be run at once.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      save.addUserConnectBlue();
      await vi.waitFor(() => expect(save.hasBlueWatchdog).toBe(true));
      // the lock's status has no text: the watchdog's failure toast comes when its 15 s run out
      expect([out.toasts, save.state.addState.value, EasyLoading.isShow]).toEqual([[], 0, false]);
      await vi.advanceTimersByTimeAsync(15_000);
    } finally {
      // Restored even when an expectation fails, or the following tests would inherit the fake
      // intervals.
      vi.useRealTimers();
    }
    expect(out.toasts).toEqual([BLUE_FAIL_TOAST]);
    expect(binds()).toEqual([]);
    expect(save.hasBlueWatchdog).toBe(false);
  });

  it("a refused administrator with a status the table names says its text at once", async () => {
    const save = await openSave(await pairWith("QV-PADL-7C21-0A04"));
    // The lock answers the next add-user command with status 0x0d, and later ones normally.
    device.faults.answerStatus(0x3001, 0x0d, 1);
    save.addUserConnectBlue();
    await vi.waitFor(() => expect(out.toasts).toEqual(["钥匙无效"]));
    // The watchdog is still running after the toast; the next "确定" cancels it before starting its
    // own.
    expect([binds(), save.state.addState.value, save.hasBlueWatchdog]).toEqual([[], 0, true]);
  });

  it("a second tap while adding sends nothing more", async () => {
    const save = await openSave(await pairWith("QV-DOOR-7C21-0A01"));
    save.addUserConnectBlue();
    // The first call sets addState to 1 before it returns, so this one stops at the guard without
    // any wait between them.
    save.addUserConnectBlue();
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(["/opener"]), { timeout: 3000 });
    expect([sent(0x3001), binds().length]).toEqual([1, 1]);
  });

  it("takes the user number from bytes 47 and 48 of the lock's answer and sends it as decimal text", async () => {
    const save = await openSave(await pairWith("QV-DOOR-7C21-0A01"));
    // the code, status 0 at byte 46, the user number 01 02 at bytes 47 and 48
    const answer = Uint8Array.from({ length: 49 }, (_, i) => ({ 0: 0x30, 1: 0x01, 47: 1, 48: 2 })[i] ?? 0);
    device.handle(0x3001, () => answer);
    save.addUserConnectBlue();
    await vi.waitFor(() => expect(binds()).toHaveLength(1));
    // The high byte comes first: 1 × 256 + 2 = 258.
    expect(JSON.parse(binds()[0].body).lockUserNo).toBe("258");
    // the lock knows no user 258: the cloud refuses, and the page stays for another "确定"
    await vi.waitFor(() => expect(save.state.addState.value).toBe(0));
    expect(Nav.current?.name).toBe("/SaveLockPage");
  });

  it("ignores an add-user answer that comes while another page covers the save page", async () => {
    const save = await openSave(await pairWith("QV-DOOR-7C21-0A01"));
    // The lock receives the command but stays silent, which leaves the test to supply the answer
    // at the moment it chooses.
    device.faults.silence(0x3001, 1);
    save.addUserConnectBlue();
    await vi.waitFor(() => expect(sent(0x3001)).toBe(1));
    // Covering the save page ends the attempt through didPushNext, which also sets addState back
    // to 0.
    void uncheckedNav.pushNamed("/opener");
    const answer = Uint8Array.from({ length: 49 }, (_, i) => (i === 48 ? 2 : 0));
    // Put straight on the bus as a late success with user number 2; had it been accepted,
    // lockUserNo would be 2.
    EventBusManager.shareManager.eventBusFir(AddUserReply.parseData(CommandType.addUser, answer));
    // Nothing is expected to happen, so there is no condition to wait for, just a short time in
    // which a wrong reaction could show.
    await new Promise((r) => setTimeout(r, 20));
    expect([save.state.lockUserNo, binds().length, save.state.addState.value]).toEqual([0, 0, 0]);
  });
});

describe("a lock with Wi-Fi", () => {
  it("goes on to the Wi-Fi page with the settings snapshot; no page closes and no reload is fired", async () => {
    const save = await openSave(await pairWith("QV-WIFI-7C21-0A02"));
    save.addUserConnectBlue();
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/WifiListPage"));
    expect(Nav.current?.args).toMatchObject({ pageName: "saveLock" });
    // Longer than the 1000 ms closing delay, so a close wrongly scheduled on the Wi-Fi path would
    // already have shortened the stack.
    await new Promise((r) => setTimeout(r, 1100));
    expect(Nav.stack.map((r) => r.name)).toEqual([
      "/opener",
      "/SelectLockTypePage",
      "/AddLockPage",
      "/NearbyLockPage",
      "/LockAddressGaoDePage",
      "/SaveLockPage",
      "/WifiListPage",
    ]);
    expect(reloads).toEqual([]);
  });
});

describe("the lock's name", () => {
  it("an empty name is sent as an empty lockAlias, with no refusal of the app's own", async () => {
    const save = await openSave(await pairWith("QV-DOOR-7C21-0A01"));
    // The alias starts as the lock's own name, so it has to be emptied on purpose.
    save.setLockAlias("");
    save.addUserConnectBlue();
    await vi.waitFor(() => expect(binds()).toHaveLength(1), { timeout: 3000 });
    expect(JSON.parse(binds()[0].body).lockAlias).toBe("");
    expect(out.toasts).not.toContain("请输入名称");
  });
});

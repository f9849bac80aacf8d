/*
 * Checks that the end of a session reaches the lock link and the relay, not just the stored
 * records. The main test builds up everything account A can leave behind, ends the session, signs
 * in B and looks for remains. The other two start work that overlaps the end: a key being made
 * current and a relay client still starting. All of them share one relay test world, made before
 * each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceType } from "../blue/blue_manage/deviceType";
import { makeLockCurrent } from "../blue/currentLock";
import { currentLock } from "../blue/currentLockRecord";
import { LockKeyStore } from "../blue/lockKeyStore";
import { LockLink } from "../blue/lockLink";
import { LockListInfoItemEntity } from "../model/lock/lockListInfoItemEntity";
import { type RelayTestWorld, relayTestWorld, until } from "../testing/talk/relayTestWorld";
import { Nav } from "../toolkit/navigator";
import { Storage } from "../tools/storage";
import { endSession } from "./sessionCleanup";

let w: RelayTestWorld;
const page = { page: () => null };

beforeEach(async () => {
  w = await relayTestWorld({ radio: true });
  Nav.setRoutes(new Map([["/QuorvelLoginPage", page]]));
  // The second account has to exist in the cloud before a test can sign in as B.
  w.sim.world(w.worldId).addUser({ mobile: "13900000009", password: "Other1234" });
});
afterEach(async () => {
  // If goOnline fails halfway, its faked intervals are still in place, so the real ones are
  // restored before the world closes.
  vi.useRealTimers();
  await w.close();
});

/** The first lock the signed-in account's list shows, as the cloud hands it out. */
async function firstLock(token: string): Promise<LockListInfoItemEntity> {
  const res = await w.cloud.call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, { world: w.worldId, token });
  const groups = (res.json.data as { groupList: { lockList: unknown[] }[] }).groupList;
  return LockListInfoItemEntity.fromJson(groups[0].lockList[0]);
}

/** Starts the relay client of the stored account and waits until it is online. */
async function goOnline(): Promise<void> {
  // Only the interval functions are faked, and before init, so that an interval started there
  // follows the test's clock. Advancing it by 1000 ms replaces a real second of waiting, while
  // setTimeout stays real.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  await w.manage.init();
  vi.advanceTimersByTime(1000);
  await until(() => w.manage.isOnline, "going online");
  vi.useRealTimers();
}

describe("the end of a session", () => {
  it("leaves nothing of account A to account B: keys, current lock, link, scan results, relay identity", async () => {
    const a = await w.logIn();
    const lock = await firstLock(a.accessToken ?? "");
    const name = lock.lockName ?? "";
    expect(await makeLockCurrent(lock)).toBe(true);
    await LockLink.startScan(DeviceType.blue, () => {});
    await until(() => LockLink.scanDevices().length > 0, "the scan");
    expect(await LockLink.connectForTransfer(name)).toBe("connected");
    await goOnline();
    // Kept from before the end, because B's peer id is compared with it later.
    const peerOfA = w.manage.fromPeerId;
    expect(w.platform.relay.peers.get(peerOfA)?.online).toBe(true);

    // The promise resolves only after the device steps have run too, so the relay's state can be
    // checked right away.
    await endSession();
    expect(w.manage.isOnline).toBe(false);
    expect(w.link.udpSocket).toBeNull();

    const b = await w.logIn("13900000009", "Other1234");
    expect(b.userid).not.toBe(a.userid);
    await goOnline();
    // B has a peer of its own on the relay; A's keys, lock, link and scan results are gone
    expect(w.manage.fromPeerId).not.toBe("");
    expect(w.manage.fromPeerId).not.toBe(peerOfA);
    // The id the relay client uses is also the one in B's stored record, so it was not carried
    // over from A.
    expect((await Storage.getLoginData())?.halvex?.halvexId).toBe(w.manage.fromPeerId);
    expect(LockKeyStore.keysOf(name)).toBeNull();
    expect([currentLock().lockName, currentLock().key.keyId]).toEqual(["", undefined]);
    for (const k of ["BluePublicKey", "BluePrivateKey", "BlueSignKey", "BlueGetToken"]) {
      expect(await Storage.getStringList(k), k).toBeNull();
    }
    expect(LockLink.connectedLockName()).toBeNull();
    expect(LockLink.scanDevices()).toEqual([]);
  });

  it("a key made current while the session ends, or before the next sign-in, leaves nothing of it stored", async () => {
    const a = await w.logIn();
    const lock = await firstLock(a.accessToken ?? "");
    const name = lock.lockName ?? "";
    // Not awaited, so that the next call falls into the running end. endSession marks the session
    // as ended before its first await, so no session is live by then.
    const ending = endSession();
    // a tap while the end runs, and another once it is done: no session is live for either
    const during = makeLockCurrent(lock);
    await ending;
    expect(await during).toBe(false);
    expect(await makeLockCurrent(lock)).toBe(false);
    await w.logIn("13900000009", "Other1234");
    // Gives a late write time to land before the stores are checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(LockKeyStore.keysOf(name)).toBeNull();
    expect(currentLock().lockName).toBe("");
    for (const k of ["BluePublicKey", "BluePrivateKey", "BlueSignKey", "BlueGetToken"]) {
      expect(await Storage.getStringList(k), k).toBeNull();
    }
  });

  it("a relay start still under way when the session ends stops where it is", async () => {
    await w.logIn();
    const starting = w.manage.init();
    // This ends the relay client alone, while its start is still pending; the clean-up of the
    // whole session is not involved.
    w.manage.endSession();
    // The interrupted start may resolve or reject; what counts is that no socket was bound and the
    // client is not online.
    await starting.catch(() => {});
    expect(w.manage.isOnline).toBe(false);
    expect(w.link.udpSocket).toBeNull();
    expect(w.events.filter((e) => e.startsWith("bind"))).toEqual([]);
  });
});

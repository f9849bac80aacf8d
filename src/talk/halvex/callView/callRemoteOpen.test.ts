import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gatewayOpenings } from "../../../../sim/cloud/handlers/demoHome";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { type CallWorld, callWorld, LOCK } from "../../../testing/talk/callTestWorld";
import { until } from "../../../testing/talk/relayTestWorld";
import { worldLock } from "../../../testing/worldLocks";
import { UdpTalkRequestHandler } from "../handlers/udpTalkRequestHandler";
import { TalkStatus } from "../talk/halvexTalkStatus";
import { remoteOpenLockFromCall } from "./callRemoteOpen";

const BACK_DOOR = "QV_HOME_0002";

let w: CallWorld;

beforeEach(async () => {
  w = await callWorld();
});

afterEach(async () => {
  vi.useRealTimers();
  await w.close();
});

/** The account's two intercom locks as the lock list gives them, the back door being the current key. */
async function twoIntercomLocks() {
  const world = w.sim.world(w.worldId);
  const idOf = (name: string) => worldLock(world, { name })?.lockId ?? 0;
  const locks = { catEye: idOf(LOCK), backDoor: idOf(BACK_DOOR) };
  const backDoorPeer = await w.platform.lockPeerIdOf(BACK_DOOR);
  w.locks.peerLockList = [
    LockListInfoItemEntity.fromJson({ lockId: locks.backDoor, lockAlias: "后门", network: { peerId: backDoorPeer } }),
    LockListInfoItemEntity.fromJson({ lockId: locks.catEye, lockAlias: "猫眼门", network: { peerId: w.lockPeer } }),
  ];
  CommonDataManage.shareManager.currentLock = w.locks.peerLockList[0].copy();
  const openings = () => ({
    catEye: gatewayOpenings(world, locks.catEye).length,
    backDoor: gatewayOpenings(world, locks.backDoor).length,
  });
  return { backDoorPeer, openings };
}

describe("opening the door from a call", () => {
  it("opens the lock that called, however often it is tapped, and leaves the other locks able to call", async () => {
    const { backDoorPeer, openings } = await twoIntercomLocks();
    await w.ringing();
    const toasts: string[] = [];
    for (let tap = 0; tap < 3; tap++) await remoteOpenLockFromCall(w.locks, (t) => toasts.push(t));
    expect(toasts).toEqual(["已开锁", "已开锁", "已开锁"]);
    expect(openings()).toEqual({ catEye: 3, backDoor: 0 });

    await w.platform.reject(LOCK);
    await until(() => w.call.talkStatus.currentStatus !== TalkStatus.passiveCallWaitingAnswer, "the end of the call");
    UdpTalkRequestHandler.lastTalkRequestTime = 0;
    await w.platform.callPhone(BACK_DOOR);
    await until(() => w.call.talkStatus.currentStatus === TalkStatus.passiveCallWaitingAnswer, "the back door's call");
    // the call's frames and the lock commands during it go to the back door
    expect([w.link.toPeerId, w.locks.lockPeerId]).toEqual([backDoorPeer, backDoorPeer]);
  });

  it("opens lock 0, never the lock looked at last, when the relay's list does not name the caller", async () => {
    const { openings } = await twoIntercomLocks();
    // the lock list has not named the calling lock yet; the back door is still the app's current lock
    w.locks.peerLockList = w.locks.peerLockList.slice(0, 1);
    await w.ringing();
    const toasts: string[] = [];
    // the cloud refuses lock 0's settings: nothing opens, nothing is said but its error handling
    await remoteOpenLockFromCall(w.locks, (t) => toasts.push(t));
    expect(toasts).toEqual([]);
    expect(openings()).toEqual({ catEye: 0, backDoor: 0 });
  });
});

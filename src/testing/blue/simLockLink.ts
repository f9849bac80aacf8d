// Test-only wiring of the app's codec to the simulated lock; no app module imports this file.
import { SimLock, type SimLockOptions } from "../../../sim/lock/simLock";
import { EventBusManager } from "../../blue/eventBusManager";
import { Reply } from "../../blue/io_reply/reply";
import { changeIntListToStringList } from "../../blue/io_tool/ioTools";
import { CommandReciverManager, storedReceiveKeys } from "../../blue/reciver_data/commandReciverManager";
import { IoManager } from "../../blue/reciver_data/ioManager";
import { PlainReplyPolicy } from "../../blue/reciver_data/plainReplyPolicy";
import { createMemoryPlatform } from "../../platform/createMemoryPlatform";
import { setPlatform } from "../../platform/platform";
import { lockKeySlots, Storage } from "../../tools/storage";

export const flushBus = () => new Promise<void>((r) => setTimeout(r, 0));

/** A fresh app side (platform, index, bus) talking to a new simulated lock whose private key is stored. */
export async function connectSimLock(options: SimLockOptions): Promise<SimLock> {
  setPlatform(createMemoryPlatform().platform);
  IoManager.resetForTest();
  EventBusManager.resetForTest();
  PlainReplyPolicy.resetForTest();
  const lock = new SimLock(options);
  await Storage.setStringList(lockKeySlots.privateKey, changeIntListToStringList(lock.keys.privateKey));
  CommandReciverManager.keySource = { lockName: () => lock.name, privateKey: storedReceiveKeys.privateKey };
  return lock;
}

/** Feeds frames to the receive side and collects every reply that reaches the bus. */
export async function receiveAll(frames: readonly Uint8Array[]): Promise<Reply[]> {
  const replies: Reply[] = [];
  const sub = EventBusManager.shareManager.on(Reply, (r) => replies.push(r));
  for (const f of frames) await CommandReciverManager.appDataReceive(f);
  await flushBus();
  sub.cancel();
  return replies;
}

/** Writes one frame to the lock and hands its answers to the receive side. */
export async function exchange(lock: SimLock, frame: Uint8Array): Promise<Reply[]> {
  const answers: Uint8Array[] = [];
  const stop = lock.onNotify((chunk) => answers.push(chunk));
  lock.write(frame);
  stop();
  return receiveAll(answers);
}

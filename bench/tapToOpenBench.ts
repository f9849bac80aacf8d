// Tap-to-open: one open through the simulated radio, from the open request to the reply
// handled, against the radio's own lower bound for the same exchange.
import { keyRecord, simLocks, worldLockDevice, worldRadio } from "../sim/cloud/handlers/simLocks";
import { createSimCloud } from "../sim/cloud/simCloud";
import type { RadioLatency } from "../sim/lock/simRadio";
import { BlueManage } from "../src/blue/blue_manage/blueManage";
import { openLockWithKey } from "../src/blue/openLockFlow";
import { F, Flavor } from "../src/flavors";
import { LockListInfoItemEntity } from "../src/main/lockMian/entity/lockListInfoItemEntity";
import { AppLog } from "../src/mine/about/debug/appLog";
import { MemoryRadioPort } from "../src/platform/ble/simRadio.testing";
import { WireBleCentral } from "../src/platform/ble/wireBleCentral";
import { createMemoryPlatform } from "../src/platform/createMemoryPlatform";
import { setPlatform } from "../src/platform/platform";

/** The latencies of the figure; each can be set from the environment (milliseconds). */
export function benchLatency(env: NodeJS.ProcessEnv = process.env): RadioLatency {
  const ms = (name: string, fallback: number) => {
    const v = Number(env[name]);
    return Number.isFinite(v) && v >= 0 ? v : fallback;
  };
  return {
    connectMs: ms("BENCH_CONNECT_MS", 400),
    discoveryMs: ms("BENCH_DISCOVERY_MS", 100),
    writeMs: ms("BENCH_WRITE_MS", 30),
    notifyMs: ms("BENCH_NOTIFY_MS", 30),
    advertIntervalMs: 1000,
  };
}

interface Run {
  totalMs: number;
  /** From the open request to the first byte reaching the lock. */
  toFirstWriteMs: number;
  /** From the last notification reaching the app to the reply handled. */
  fromLastNotificationMs: number;
  writes: number;
  notifications: number;
}

async function setUp() {
  F.appFlavor = Flavor.local;
  const cloud = createSimCloud();
  const world = cloud.world("bench");
  const radio = worldRadio(world);
  const state = simLocks(world);
  const [lock] = state.locks.values();
  const [key] = state.keys.values();
  const device = worldLockDevice(world, lock.lockName)!;
  let lastNotification = 0;
  const port = new MemoryRadioPort(radio);
  // registered before the central's own listener: the time a notification reaches the app
  port.onMessage((text) => {
    if (text.includes('"ev":"notification"')) lastNotification = performance.now();
  });
  const mem = createMemoryPlatform({ ble: new WireBleCentral(port) });
  setPlatform(mem.platform);
  await mem.secrets.set("userLoginData", JSON.stringify({ accessToken: "-", userid: 1001, uid: 1001 }));
  const entity = LockListInfoItemEntity.fromJson(keyRecord(lock, key));
  return { radio, device, entity, lastNotification: () => lastNotification };
}

async function runOnce(ctx: Awaited<ReturnType<typeof setUp>>): Promise<Run> {
  await BlueManage.shareManager.disconnect();
  const writesBefore = ctx.device.writes.length;
  let firstWrite = 0;
  let notifications = 0;
  const original = ctx.device.write.bind(ctx.device);
  ctx.device.write = (chunk) => {
    if (firstWrite === 0) firstWrite = performance.now();
    original(chunk);
  };
  const stop = ctx.device.onNotify(() => notifications++);
  const start = performance.now();
  const outcome = await openLockWithKey({ key: ctx.entity });
  const end = performance.now();
  stop();
  ctx.device.write = original;
  if (outcome.kind !== "done") throw new Error(`the open ended ${outcome.kind}`);
  return {
    totalMs: end - start,
    toFirstWriteMs: firstWrite - start,
    fromLastNotificationMs: end - ctx.lastNotification(),
    writes: ctx.device.writes.length - writesBefore,
    notifications,
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function runTapToOpenBench(): Promise<Record<string, number | string>> {
  const logLine = AppLog.log;
  AppLog.log = () => {};
  try {
    const ctx = await setUp();
    // the app's own time: a radio that takes none
    for (let i = 0; i < 5; i++) await runOnce(ctx);
    const fast: Run[] = [];
    for (let i = 0; i < 21; i++) fast.push(await runOnce(ctx));

    const latency = benchLatency();
    ctx.radio.configure({ ...latency });
    const slow: Run[] = [];
    for (let i = 0; i < 5; i++) slow.push(await runOnce(ctx));
    const run = slow[0];
    // connect, discovery, switching notifications on (a write), the frame's writes, the answer's notifications
    const lowerBound =
      latency.connectMs +
      latency.discoveryMs +
      latency.writeMs * (1 + run.writes) +
      latency.notifyMs * run.notifications;
    const total = median(slow.map((r) => r.totalMs));
    return {
      "tap-to-open latency (connect/discovery/write/notify ms)": `${latency.connectMs}/${latency.discoveryMs}/${latency.writeMs}/${latency.notifyMs}`,
      "tap-to-open ms (median of 5)": total,
      "tap-to-open radio lower bound ms": lowerBound,
      "tap-to-open ratio": total / lowerBound,
      "zero-latency ms, open request to first byte written (median of 21)": median(fast.map((r) => r.toFirstWriteMs)),
      "zero-latency ms, last notification to reply handled (median of 21)": median(
        fast.map((r) => r.fromLastNotificationMs),
      ),
    };
  } finally {
    AppLog.log = logLine;
  }
}

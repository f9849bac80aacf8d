/*
 * Runs firmware transfers end to end against a simulated lock and checks both how a run ends and
 * what reached the lock. Before a test, a new link and lock are set up and the lock's key is made
 * current; the test then connects, lets the transfer write its frames through the shared manager,
 * and compares the outcome with the lock's recorded requests and firmware state. Faults are set on
 * the lock before run(), so that its answers steer the transfer. Connecting has to come first,
 * since the transfer itself only writes frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SimLock } from "../../../sim/lock/simLock";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import { type SimLink, setUpSimLink } from "../../testing/blue/simLink";
import { BlueManage } from "../blue_manage/blueManage";
import { makeLockCurrent } from "../currentLock";
import { type FirmwareImage, md5Hex, type OtaTransferOptions, OtaUpgradeTransfer } from "./otaUpgradeTransfer";

// The upgrade screens write their frames straight to the link; here the link goes over the
// simulated radio to the world's lock.

const { logs } = captureLogsAndToasts();
const LOCK_NAME = "QV-LOCK-00A1-B2C3";

let link: SimLink;
let lock: SimLock;
let USER: string;
beforeEach(async () => {
  link = await setUpSimLink();
  const added = await link.addLock(LOCK_NAME, "AA:BB:CC:00:00:03");
  lock = added.lock;
  USER = lock.state.users.get(1)?.userID ?? "";
  await makeLockCurrent(added.key);
});
afterEach(() => {
  // Puts the real timers back even after a failed test, so the fake ones of the silent-lock test
  // cannot reach the next one.
  vi.useRealTimers();
  link.close();
});

/** Connects the link to the lock, as the screens do before the start. */
async function connected(options: { isAddEquipment?: boolean } = {}): Promise<void> {
  expect(await BlueManage.shareManager.connect(LOCK_NAME, options)).toBe("connected");
}

const write = (frame: Uint8Array) => BlueManage.shareManager.writeCharacteristicWithResponse(frame);

/**
 * The MD5 is taken from the body at the call, so a test that changes a byte afterwards holds an
 * image that no longer matches its metadata.
 */
function image(body: Uint8Array, fwMd5 = md5Hex(body)): FirmwareImage {
  return {
    platform: 1,
    platformText: "1",
    product: 1,
    hwVersion: "1.0",
    fwVersion: "2.0.0",
    fwSize: body.length,
    fwMd5,
    body,
  };
}

/**
 * The pattern repeats after 256 bytes, not 240, so neighbouring blocks differ: the second starts
 * with (240 * 7) & 0xff = 144.
 */
const body = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7) & 0xff);
/**
 * A block's plaintext holds the code in bytes 0-1, the index in 2-3 and the size in 4-5, high byte
 * first.
 */
const blocksSent = () =>
  lock.requests.filter((r) => r.code === 0x30e1).map((r) => (r.plaintext[4] << 8) | r.plaintext[5]);

function transfer(img: FirmwareImage, more: Partial<OtaTransferOptions> = {}): OtaUpgradeTransfer {
  const lockFields = {
    lockID: LOCK_NAME,
    userID: USER,
    keyID: LOCK_NAME,
    signKey: lock.keys.signKey,
    privateKey: lock.keys.privateKey,
  };
  return new OtaUpgradeTransfer({ lock: lockFields, image: img, write, ...more });
}

describe("firmware transfer through the simulated lock", () => {
  // the bar shows the blocks sent before each one, never full before the lock confirms the image
  it.each([
    [1000, [240, 240, 240, 240, 40], [0, 0.2, 0.4, 0.6, 0.8]],
    [481, [240, 240, 1], [0, 1 / 3, 2 / 3]],
    [480, [240, 240], [0, 0.5]],
    [0, [], []],
  ])("sends a body of %i bytes as blocks of %j and the lock takes the image", async (n, sizes, shown) => {
    await connected();
    const progress: number[] = [];
    const outcome = await transfer(image(body(n)), { onProgress: (f) => progress.push(f) }).run();
    expect(outcome).toEqual({ kind: "transferred" });
    expect(blocksSent()).toEqual(sizes);
    expect(lock.state.firmware.fwVersion).toBe("2.0.0");
    // Progress is index / block count, reported before a block goes out: five blocks give 0/5 to
    // 4/5. An empty body has no block, so the run ends once the start is accepted and reports
    // nothing.
    expect(progress).toEqual(shown);
    expect(logs.some((l) => l.startsWith("传输完成 时间：0秒 otaCount:" + sizes.length))).toBe(true);
  });

  it("refuses a corrupted image before anything is sent", async () => {
    await connected();
    const img = image(body(481));
    img.body[100] ^= 0xff;
    expect(await transfer(img).run()).toEqual({ kind: "corrupted" });
    expect(lock.requests).toEqual([]);
  });

  it("sends the start again with the lock's fresh token, at most three times", async () => {
    await connected();
    lock.state.refreshToken();
    // the first start carries 00 00 00 00, which this lock does not hold: one refresh is the normal road
    expect(await transfer(image(body(10))).run()).toEqual({ kind: "transferred" });
    expect(lock.requests.filter((r) => r.code === 0x30e0)).toHaveLength(2);
    lock.faults.answerStatus(0x30e0, 6);
    expect(await transfer(image(body(10))).run()).toEqual({ kind: "failed", stage: "start", status: 6 });
    // The 2 are the starts of the run before, still in the list. This run adds its first start and
    // three resends; then the gate refuses another refresh and the status 6 ends it as a failure.
    expect(lock.requests.filter((r) => r.code === 0x30e0)).toHaveLength(2 + 4);
  });

  it("ends with the lock's status when it refuses a block", async () => {
    await connected();
    lock.faults.answerStatus(0x30e1, 0x05);
    expect(await transfer(image(body(300))).run()).toEqual({ kind: "failed", stage: "block", status: 5 });
    // 300 bytes make blocks of 240 and 60; the refusal comes before the index moves, so the 60 are
    // never sent.
    expect(blocksSent()).toEqual([240]);
  });

  it("a lock that stops answering leaves the transfer waiting, however long, until it is cancelled", async () => {
    await connected();
    // Only these two timers are faked: ten minutes pass at once below, while promises still
    // resolve by themselves.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    lock.faults.silence(0x30e1);
    const t = transfer(image(body(481)));
    let settled = false;
    const run = t.run().then((o) => {
      settled = true;
      return o;
    });
    await vi.advanceTimersByTimeAsync(600_000);
    expect([settled, blocksSent()]).toEqual([false, [240]]);
    t.cancel();
    expect(await run).toEqual({ kind: "cancelled" });
  });

  it("takes the lock's confirmation whenever it comes after the last block's answer, once", async () => {
    await connected();
    lock.state.firmware.confirmMs = 3_000;
    const page = new AbortController();
    let confirmed = 0;
    const t = transfer(image(body(10)), { confirmation: { until: page.signal, take: () => confirmed++ } });
    expect(await t.run()).toEqual({ kind: "transferred" });
    expect(confirmed).toBe(0);
    // run() has already dropped its own reply subscriptions; the late-answer listener is separate
    // and lasts until the page's signal aborts.
    await vi.waitFor(() => expect(confirmed).toBe(1), { timeout: 5000 });
    page.abort();
  });

  it("upgrades a lock not yet paired with the start in clear", async () => {
    lock.state.paired = false;
    await connected({ isAddEquipment: true });
    // Built without the helper, which would add the user and both keys.
    const t = new OtaUpgradeTransfer({
      lock: { lockID: LOCK_NAME, userID: "", keyID: LOCK_NAME, encrypt: false },
      image: image(body(250)),
      write,
    });
    expect(await t.run()).toEqual({ kind: "transferred" });
    const starts = lock.requests.filter((r) => r.code === 0x30e0);
    // A single start shows that the zero token was accepted. Of the 161 bytes, 130 are the code
    // and the fixed-width fields up to the token; the authentication code follows them.
    expect(starts.map((s) => [s.identifier, s.plaintext.length])).toEqual([[0x20, 161]]);
    expect(lock.state.firmware.fwVersion).toBe("2.0.0");
  });
});

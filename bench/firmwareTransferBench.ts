// A firmware transfer: a 100 KB image to the demo lock through the simulated radio, with the
// tap-to-open figure's latencies, against the radio's own lower bound for the same traffic.

import { runFirmwareUpgrade } from "../src/blue/firmwareUpgrade";
import { type FirmwareImage, md5Hex } from "../src/blue/io_protocol/otaUpgradeTransfer";
import type { WireBleCentral } from "../src/platform/ble/wireBleCentral";
import { platform } from "../src/platform/platform";
import { type SimLink, setUpSimLink } from "../src/testing/blue/simLink";
import { benchLatency } from "./tapToOpenBench";

/**
 * This is 102,400 bytes, which the report divides into ceil(102400 / 240) = 427 blocks.
 */
const IMAGE_BYTES = 100 * 1024;

/** Counts what goes over the radio: writes (switching notifications on included) and notifications. */
function countTraffic(): { writes: number; notifications: number } {
  // The methods are replaced on the central that `platform()` returns, so the runner sets up the
  // link first and starts the transfer afterwards. The returned object is live: its counts are
  // read once the transfer is over.
  const central = platform().ble as WireBleCentral;
  const traffic = { writes: 0, notifications: 0 };
  // The original is kept, bound to its object, before the property is overwritten; otherwise the
  // wrapper would call itself without end.
  const write = central.write.bind(central);
  central.write = (target, data, options) => {
    traffic.writes++;
    return write(target, data, options);
  };
  const setNotify = central.setNotifyValue.bind(central);
  central.setNotifyValue = (target, enabled) => {
    traffic.writes++;
    return setNotify(target, enabled);
  };
  const onNotification = central.onNotification.bind(central);
  // Counting happens per listener: one notification delivered to two listeners counts twice, and
  // one without a listener is not counted.
  central.onNotification = (target, fn) =>
    onNotification(target, (value) => {
      traffic.notifications++;
      fn(value);
    });
  return traffic;
}

/**
 * Size and digest are computed from the body, so they agree with it whatever its length. The
 * version must stay equal to the one the runner looks for on the lock afterwards.
 */
function image(): FirmwareImage {
  // Keeps the low byte of 7 × i, so index 37 gives 259 & 255 = 3. The pattern repeats every 256
  // bytes.
  const body = Uint8Array.from({ length: IMAGE_BYTES }, (_, i) => (i * 7) & 0xff);
  return {
    platform: 12,
    platformText: "12",
    product: 0,
    hwVersion: "1.0",
    fwVersion: "1.1.0",
    fwSize: body.length,
    fwMd5: md5Hex(body),
    body,
  };
}

export async function runFirmwareTransferBench(): Promise<Record<string, number | string>> {
  const link: SimLink = await setUpSimLink();
  try {
    const traffic = countTraffic();
    const latency = benchLatency();
    // The latencies are copied into the radio's existing object before the clock starts. The lower
    // bound uses the same figures, so the two stay comparable.
    Object.assign(link.radio.latency, latency);
    const started = performance.now();
    const outcome = await runFirmwareUpgrade({ key: link.key, image: image() });
    const ms = performance.now() - started;
    // An unfinished transfer throws, so its shorter time cannot pass for a result.
    if (outcome.kind !== "transferred") throw new Error(`the transfer ended with ${outcome.kind}`);
    if (link.lock.state.firmware.fwVersion !== "1.1.0") throw new Error("the lock did not take the image");
    // Connecting and discovery are charged once, and each counted write and notification at its
    // full latency, as if nothing overlapped. A ratio near 1 means little time was spent beyond
    // these waits.
    const lowerBound =
      latency.connectMs +
      latency.discoveryMs +
      latency.writeMs * traffic.writes +
      latency.notifyMs * traffic.notifications;
    return {
      "firmware transfer of 100 KB (blocks, radio writes, notifications)": `${Math.ceil(IMAGE_BYTES / 240)}, ${traffic.writes}, ${traffic.notifications}`,
      "firmware transfer ms": ms,
      "firmware transfer radio lower bound ms": lowerBound,
      "firmware transfer ratio": ms / lowerBound,
    };
  } finally {
    link.close();
  }
}

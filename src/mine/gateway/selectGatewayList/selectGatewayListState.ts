import { signal } from "@preact/signals";
import type { BleScanResult } from "../../../platform/ble/bleCentral";

/** The gateway scan: the gateways seen, in order of first sighting, and the one tapped last. */
export class SelectGatewayListState {
  readonly gatewayScanList = signal<readonly BleScanResult[]>([]);
  /** Consulted when the link drops during the status read; this page never clears it. */
  readonly ifCurrentScreen = signal(true);
  selectedScanResult: BleScanResult | null = null;
}

/** A batch merged into the list: a device already listed (same address) is replaced in place, others appended. */
export function mergeScanBatch(list: readonly BleScanResult[], batch: readonly BleScanResult[]): BleScanResult[] {
  const out = [...list];
  for (const r of batch) {
    const i = out.findIndex((x) => x.device.remoteId === r.device.remoteId);
    if (i >= 0) out[i] = r;
    else out.push(r);
  }
  return out;
}

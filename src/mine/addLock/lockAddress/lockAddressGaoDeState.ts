import { type Signal, signal } from "@preact/signals";
import type { LocationResult } from "../../../platform/location/location";
import { type LockHandOver, readHandOver } from "../lockHandOver";

/** The location page: the pairing's hand-over and the latest position. */
export class LockAddressGaoDeState {
  readonly pwdTimestamp: Signal<number>;
  readonly handOver: LockHandOver;
  /** The latest result of the location service; null until the first. */
  readonly locationResult = signal<LocationResult | null>(null);

  constructor(args: unknown) {
    this.handOver = readHandOver(args);
    this.pwdTimestamp = signal(this.handOver.pwdTimestamp);
  }
}

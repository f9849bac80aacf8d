import type { DataChannel } from "./dataChannel";

/** A send request: one complete frame and the way it is to go. */
export class EventSendModel {
  constructor(
    readonly data: Uint8Array,
    readonly sendChannel: DataChannel,
  ) {}
}

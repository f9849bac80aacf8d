/** The two ways a frame leaves the app. */
export class DataChannel {
  private constructor(
    readonly name: "ble" | "udp",
    readonly index: number,
  ) {}

  /** To the lock over Bluetooth LE. */
  static readonly ble = new DataChannel("ble", 0);
  /** To the relay over UDP. */
  static readonly udp = new DataChannel("udp", 1);

  static readonly values: readonly DataChannel[] = [DataChannel.ble, DataChannel.udp];

  toString(): string {
    return `DataChannel.${this.name}`;
  }
}

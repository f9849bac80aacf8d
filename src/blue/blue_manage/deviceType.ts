/** What a scan looks for: a lock or a gateway. */
export class DeviceType {
  private constructor(
    readonly name: "blue" | "gateway",
    readonly index: number,
  ) {}

  static readonly blue = new DeviceType("blue", 0);
  static readonly gateway = new DeviceType("gateway", 1);

  static readonly values: readonly DeviceType[] = [DeviceType.blue, DeviceType.gateway];

  toString(): string {
    return `DeviceType.${this.name}`;
  }
}

/** The texts one of a device's advertised service-UUID texts must contain. */
export function getDeviceType(type: DeviceType): readonly string[] {
  return type === DeviceType.gateway ? ["758825"] : ["758824", "75"];
}

import { asIntList, asObject, asString } from "../../core/json";

/** The lock's Bluetooth identity and key material (bytes as integers 0 to 255). */
export class Bluetooth {
  bluetoothDeviceId?: string;
  bluetoothDeviceName?: string;
  publicKey?: number[];
  privateKey?: number[];
  signKey?: number[];

  constructor(init: Partial<Bluetooth> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Bluetooth {
    const j = asObject(json) ?? {};
    return new Bluetooth({
      bluetoothDeviceId: asString(j.bluetoothDeviceId),
      bluetoothDeviceName: asString(j.bluetoothDeviceName),
      publicKey: asBytes(j.publicKey),
      privateKey: asBytes(j.privateKey),
      signKey: asBytes(j.signKey),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      bluetoothDeviceId: this.bluetoothDeviceId ?? null,
      bluetoothDeviceName: this.bluetoothDeviceName ?? null,
      publicKey: this.publicKey ? [...this.publicKey] : null,
      privateKey: this.privateKey ? [...this.privateKey] : null,
      signKey: this.signKey ? [...this.signKey] : null,
    };
  }
}

// Key material with an element out of byte range is unusable: treat it as missing.
function asBytes(v: unknown): number[] | undefined {
  const list = asIntList(v);
  return list?.every((b) => b >= 0 && b <= 255) ? list : undefined;
}

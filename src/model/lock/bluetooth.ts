import { asIntList, asObject, asString, required } from "../../core/json";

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
      publicKey: asBytes(j.publicKey, "publicKey"),
      privateKey: asBytes(j.privateKey, "privateKey"),
      signKey: asBytes(j.signKey, "signKey"),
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

// The three key lists come with every Bluetooth record; one with an element out of byte range
// is unusable: treat it as missing.
function asBytes(v: unknown, key: string): number[] | undefined {
  const list = required(asIntList(v), key);
  return list?.every((b) => b >= 0 && b <= 255) ? list : undefined;
}

// The messages between a phone's central and the simulated radio, as JSON. Requests carry an
// id and get one reply; events come unasked. Bytes travel as lower-case hexadecimal.

export type RadioRequest =
  | { id: number; op: "hello" }
  | { id: number; op: "turnOn" }
  | { id: number; op: "scan"; timeoutMs: number; keyword?: string; continuous?: boolean }
  | { id: number; op: "stopScan" }
  | { id: number; op: "connect"; remoteId: string; timeoutMs: number }
  | { id: number; op: "disconnect"; remoteId: string }
  | { id: number; op: "discover"; remoteId: string }
  | { id: number; op: "setNotify"; remoteId: string; service: string; characteristic: string; enabled: boolean }
  | {
      id: number;
      op: "write";
      remoteId: string;
      service: string;
      characteristic: string;
      /**
       * parseRadioRequest checks only that this is a string, so text of odd length or with other
       * characters still reaches the session.
       */
      data: string;
      withoutResponse: boolean;
    };

export interface RadioScanResult {
  remoteId: string;
  platformName: string;
  advName: string;
  serviceUuids: string[];
  rssi: number;
}

export interface RadioCharacteristic {
  uuid: string;
  properties: { write: boolean; writeWithoutResponse: boolean; notify: boolean };
}

export interface RadioService {
  uuid: string;
  characteristics: RadioCharacteristic[];
}

/**
 * Events are marked by `ev` and replies by `re`, so a receiver tells the two apart by which key is
 * present.
 */
export type RadioEvent =
  | { ev: "adapter"; state: string }
  | { ev: "scanResults"; results: RadioScanResult[] }
  | { ev: "scanEnded" }
  | { ev: "connection"; remoteId: string; state: "connected" | "disconnected" }
  | { ev: "mtu"; remoteId: string; mtu: number }
  | { ev: "notification"; remoteId: string; service: string; characteristic: string; data: string };

/**
 * `re` repeats the request's id. Text without a usable id is answered under -1, as takeRadioText
 * does for broken JSON.
 */
export type RadioReply = { re: number; ok: true; value?: unknown } | { re: number; ok: false; error: string };

export type RadioOutgoing = RadioEvent | RadioReply;

export const toHex = (b: Uint8Array): string => Buffer.from(b).toString("hex");

/**
 * The check comes first because Buffer.from stops quietly at the first pair that is not
 * hexadecimal and would return fewer bytes. "abc" gives null, "0AfF" gives the bytes 10 and 255,
 * and an empty text gives an empty array, not null.
 */
export function fromHex(text: string): Uint8Array | null {
  if (text.length % 2 !== 0 || !/^[0-9a-f]*$/i.test(text)) return null;
  return new Uint8Array(Buffer.from(text, "hex"));
}

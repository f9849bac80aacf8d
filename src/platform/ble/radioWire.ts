// The messages between this central and the simulated radio, as JSON: requests carry an id and
// get one reply, events come unasked; bytes travel as lower-case hexadecimal.

export type RadioOp =
  | { op: "hello" }
  | { op: "turnOn" }
  | { op: "scan"; timeoutMs: number; keyword?: string; continuous?: boolean }
  | { op: "stopScan" }
  | { op: "connect"; remoteId: string; timeoutMs: number }
  | { op: "disconnect"; remoteId: string }
  | { op: "discover"; remoteId: string }
  | { op: "setNotify"; remoteId: string; service: string; characteristic: string; enabled: boolean }
  | { op: "write"; remoteId: string; service: string; characteristic: string; data: string; withoutResponse: boolean };

export function bytesToHex(b: Uint8Array): string {
  let s = "";
  for (const x of b) s += (x < 16 ? "0" : "") + x.toString(16);
  return s;
}

export function hexToBytes(text: string): Uint8Array | null {
  if (text.length % 2 !== 0 || !/^[0-9a-f]*$/i.test(text)) return null;
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = Number.parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return out;
}

// The relay peers of a simulated world's Wi-Fi locks: one socket for all of them. They answer
// calls, pass a Bluetooth command through to the simulated lock of the same name and return
// its reply, exchange reachable addresses, and count the NAT probes that reach them.

import type { RemoteInfo } from "node:dgram";
import { newPeerId } from "./discoveryService";
import { BleStatus, decodeMessage, encodeMessage, Specs } from "./protoFields";
import { Kind, type RelayFrame, readFrame, writeFrame } from "./relayFrame";
import { UdpEndpoint } from "./udpEndpoint";

export const Type = {
  rbcuInfo: 150,
  ble: 1531,
  talkRequest: 1650,
  talkReject: 1654,
  talkAccept: 1660,
  talkPing: 1662,
  talkExpect: 1664,
  talkHangup: 1668,
} as const;

/** Hands a lock command frame to the simulated lock of that Bluetooth name; its reply frame, or null when there is none. */
export type LockDoor = (lockName: string, frame: Uint8Array) => Promise<Uint8Array | null>;

export interface ReceivedProbe {
  from: string;
  sessionId: string;
  data: string;
  targetAddress: string;
}

const GENERIC_OK = () => encodeMessage(Specs.GenericResp, { Code: 0, message: "ok" });
const KEPT = 1000;

/** Keeps the latest entries only: a long session probes once a second. */
function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEPT) list.splice(0, list.length - KEPT);
}

export class LockPeers {
  /** Lock name of each lock peer id. */
  readonly names = new Map<string, string>();
  /** Frames the lock peers received through the relay. */
  readonly received: RelayFrame[] = [];
  /** Addresses a phone sent (its RbcuInfo), by phone peer id. */
  readonly phoneAddresses = new Map<string, string[]>();
  readonly probes: ReceivedProbe[] = [];
  private endpoint: UdpEndpoint | null = null;
  private relay: { address: string; port: number } | null = null;
  private nextId = 1;

  constructor(private readonly door: LockDoor) {}

  async start(relayPort: number): Promise<void> {
    this.relay = { address: "127.0.0.1", port: relayPort };
    this.endpoint = await UdpEndpoint.open((data, from) => {
      // a frame that cannot be answered (the relay went away) is dropped, as a lost datagram is
      this.receive(data, from).catch(() => {});
    });
  }

  get port(): number {
    return this.endpoint?.port ?? 0;
  }

  /** The peer id of a lock, created on first use. */
  peerIdOf(lockName: string): string {
    for (const [id, name] of this.names) if (name === lockName) return id;
    const id = newPeerId();
    this.names.set(id, lockName);
    return id;
  }

  /** A lock peer starts the address exchange with a phone. */
  async startAddressExchange(lockPeerId: string, phonePeerId: string): Promise<void> {
    await this.sendRbcuInfo(lockPeerId, phonePeerId, false);
  }

  close(): void {
    this.endpoint?.close();
    this.endpoint = null;
  }

  private async toRelay(frame: Uint8Array): Promise<void> {
    if (this.relay) await this.endpoint?.send(frame, this.relay.address, this.relay.port);
  }

  private answer(f: RelayFrame, payload: Uint8Array, type = f.type): Promise<void> {
    return this.toRelay(writeFrame({ kind: Kind.response, id: f.id, from: f.to, to: f.from, type, payload }));
  }

  private sendRbcuInfo(from: string, to: string, isResp: boolean): Promise<void> {
    const session = newPeerId().slice(0, 36);
    const payload = encodeMessage(Specs.RbcuInfo, {
      SessionId: session,
      Name: session,
      Address: [`127.0.0.1:${this.port}`],
      Time: BigInt(Date.now()),
      isResp,
    });
    return this.toRelay(writeFrame({ kind: Kind.request, id: this.nextId++, from, to, type: Type.rbcuInfo, payload }));
  }

  private async receive(data: Uint8Array, from: RemoteInfo): Promise<void> {
    const fromRelay = this.relay && from.address === this.relay.address && from.port === this.relay.port;
    if (!fromRelay) {
      // a bare datagram straight from a phone: a NAT probe
      try {
        const p = decodeMessage(Specs.RbcuProbe, data);
        keep(this.probes, {
          from: `${from.address}:${from.port}`,
          sessionId: String(p.SessionId),
          data: String(p.Data),
          targetAddress: String(p.TargetAddress),
        });
      } catch {
        // not a probe either
      }
      return;
    }
    const f = readFrame(data);
    if (!f || !this.names.has(f.to)) return;
    keep(this.received, f);
    if (f.kind !== Kind.request) return;
    try {
      await this.onRequest(f);
    } catch {
      // a request the lock cannot read gets no answer
    }
  }

  private async onRequest(f: RelayFrame): Promise<void> {
    switch (f.type) {
      case Type.ble: {
        const req = decodeMessage(Specs.BleReq, f.payload);
        const name = String(req.bluetoothDeviceName);
        const reply = name === this.names.get(f.to) ? await this.door(name, req.StructData as Uint8Array) : null;
        const status = reply ? BleStatus.success : BleStatus.notFound;
        return this.answer(f, encodeMessage(Specs.BleResp, { Status: status, StructData: reply ?? undefined }));
      }
      case Type.talkExpect:
        return this.answer(
          f,
          encodeMessage(Specs.TalkExpectResp, { Width: 640, Height: 480, Rotate: 0, VideoType: 2, AudioType: 2 }),
        );
      case Type.rbcuInfo: {
        const info = decodeMessage(Specs.RbcuInfo, f.payload);
        await this.answer(f, GENERIC_OK());
        if (info.isResp) {
          this.phoneAddresses.set(f.from, info.Address as string[]);
          await this.sendRbcuInfo(f.to, f.from, true);
        }
        return;
      }
      case Type.talkRequest:
      case Type.talkAccept:
      case Type.talkPing:
      case Type.talkHangup:
      case Type.talkReject:
        return this.answer(f, GENERIC_OK());
      default:
        return;
    }
  }
}

// The relay of a simulated world: it takes a peer online once the discovery service accepted
// its log-in, answers heartbeats, and forwards every other frame to the peer it names.
// Its answers leave the payload check value 0 every other time: a receiver stores it and
// checks nothing by it.

import type { RemoteInfo } from "node:dgram";
import { newPeerId } from "./discoveryService";
import { Kind, type RelayFrame, readFrame, writeFrame } from "./relayFrame";
import { UdpEndpoint } from "./udpEndpoint";

export const GO_ONLINE = 100;
export const HEARTBEAT = 110;
const ACCEPTED = 110;

export interface RelayPeer {
  address: string;
  port: number;
  online: boolean;
}

export interface RelayBehaviour {
  /** Seconds the relay asks between heartbeats. */
  nextPingTime: number;
  /** Go-online requests to leave unanswered before answering again. */
  ignoreGoOnline: number;
  /** Go-online requests to refuse before accepting again. */
  refuseGoOnline: number;
  /** Heartbeats to leave unanswered before answering again. */
  ignoreHeartbeat: number;
}

export class SimRelayServer {
  readonly id = newPeerId();
  readonly peers = new Map<string, RelayPeer>();
  /** Frames of each payload type the relay received from peers (the latest 1,000 to 2,000). */
  readonly received: RelayFrame[] = [];
  /** Frames it could not forward, kept as `received` is. */
  readonly unroutable: RelayFrame[] = [];
  behaviour: RelayBehaviour = { nextPingTime: 10, ignoreGoOnline: 0, refuseGoOnline: 0, ignoreHeartbeat: 0 };
  private endpoint: UdpEndpoint | null = null;
  private answers = 0;

  constructor(private readonly mayGoOnline: (peerId: string) => boolean) {}

  async start(): Promise<void> {
    this.endpoint = await UdpEndpoint.open((data, from) => this.receive(data, from));
  }

  get port(): number {
    return this.endpoint?.port ?? 0;
  }

  get listenAddr(): string {
    return `udp://127.0.0.1:${this.port}`;
  }

  /** A peer of the simulated world that is online without asking (the locks). */
  attach(peerId: string, address: string, port: number): void {
    this.peers.set(peerId, { address, port, online: true });
  }

  /** The relay forgets a peer: its next heartbeat is told to go online again. */
  forget(peerId: string): void {
    this.peers.delete(peerId);
  }

  /** Sends any bytes to a peer from the relay's own address. */
  async inject(peerId: string, bytes: Uint8Array): Promise<void> {
    const p = this.peers.get(peerId);
    if (!p) throw new Error(`the relay does not know ${peerId}`);
    await this.endpoint?.send(bytes, p.address, p.port);
  }

  close(): void {
    this.endpoint?.close();
    this.endpoint = null;
  }

  private reply(to: RemoteInfo, f: RelayFrame, type: number, payload: Uint8Array): void {
    const check = this.answers++ % 2 === 0 ? 0 : undefined;
    const bytes = writeFrame({ kind: Kind.response, id: f.id, from: this.id, to: f.from, type, payload, check });
    // a peer that went away just misses the answer
    this.endpoint?.send(bytes, to.address, to.port).catch(() => {});
  }

  private receive(data: Uint8Array, from: RemoteInfo): void {
    const f = readFrame(data);
    if (!f) return;
    this.received.push(f);
    if (this.received.length > 2000) this.received.splice(0, 1000);
    const clientAddr = Buffer.from(`${from.address}:${from.port}\0`, "utf8");
    if (f.type === GO_ONLINE && f.kind === Kind.request) {
      if (this.behaviour.ignoreGoOnline > 0) {
        this.behaviour.ignoreGoOnline--;
        return;
      }
      const refused = this.behaviour.refuseGoOnline > 0 || !this.mayGoOnline(f.from);
      if (this.behaviour.refuseGoOnline > 0) this.behaviour.refuseGoOnline--;
      if (!refused) this.peers.set(f.from, { address: from.address, port: from.port, online: true });
      const ping = this.behaviour.nextPingTime;
      this.reply(
        from,
        f,
        GO_ONLINE,
        Buffer.concat([Buffer.from([refused ? 1 : ACCEPTED, refused ? 1 : 0, ping & 0xff, ping >> 8]), clientAddr]),
      );
      return;
    }
    if (f.type === HEARTBEAT && f.kind === Kind.request) {
      if (this.behaviour.ignoreHeartbeat > 0) {
        this.behaviour.ignoreHeartbeat--;
        return;
      }
      const known = this.peers.get(f.from);
      const ok = known?.online === true && known.address === from.address && known.port === from.port;
      const ping = this.behaviour.nextPingTime;
      this.reply(from, f, HEARTBEAT, Buffer.concat([Buffer.from([ok ? 0 : 1, ping & 0xff, ping >> 8]), clientAddr]));
      return;
    }
    const sender = this.peers.get(f.from);
    const target = this.peers.get(f.to);
    // only a peer that is online, from its own address, reaches another
    if (!sender?.online || sender.address !== from.address || sender.port !== from.port || !target?.online) {
      this.unroutable.push(f);
      if (this.unroutable.length > 2000) this.unroutable.splice(0, 1000);
      return;
    }
    this.endpoint?.send(data, target.address, target.port).catch(() => {});
  }
}

// Datagrams for builds that run against the simulated world in a browser: a WebSocket to the
// serving process, which holds the real socket and forwards datagrams to the simulated relay.
// Each bound socket has a connection of its own; look-ups share one.

import { asInt, asObject, type JsonObject, tryDecodeJson } from "../../core/json";
import { ListenerSet } from "../listenerSet";
import { SimSocketChannel, simSocketUrl, type WebSocketClass } from "../simSocket/simSocketChannel";
import type { Unsubscribe } from "../unsubscribe";
import type { Datagram, Datagrams, NetworkAddress, UdpBindOptions, UdpSocket } from "./datagrams";

export const DATAGRAM_BRIDGE_PATH = "/__sim/udp";

type Reply = JsonObject;

/**
 * Spreading passes each byte as an argument, and engines limit how many a call may take, hence
 * pieces of 32768: 70000 bytes go as 32768, 32768 and 4464. The pieces are joined before `btoa`,
 * so no padding lands in the middle.
 */
function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** One socket's connection to the bridge: requests answered by sequence number, and pushed datagrams. */
class BridgeConnection {
  private seq = 0;
  /**
   * Requests still waiting for an answer, by sequence number; an entry leaves when its reply
   * arrives or when the connection closes.
   */
  private readonly pending = new Map<number, { ok: (r: Reply) => void; fail: (e: Error) => void }>();
  readonly datagrams = new ListenerSet<Datagram>();
  private readonly channel: SimSocketChannel;
  private closed = false;

  constructor(url: string, Socket: WebSocketClass) {
    this.channel = new SimSocketChannel(url, Socket);
    this.channel.onMessage((text) => this.receive(text));
    this.channel.onClose(({ wasOpen }) => {
      // Set before the waiting requests fail, so a caller that retries at once on this connection
      // is refused.
      this.closed = true;
      const error = new Error(wasOpen ? "the datagram bridge closed" : "the datagram bridge cannot be reached");
      for (const p of this.pending.values()) p.fail(error);
      this.pending.clear();
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private receive(text: string): void {
    const msg = asObject(tryDecodeJson(text));
    if (!msg) return;
    // Pushed datagrams answer no request, so they go to the listeners without touching `pending`.
    if (msg.op === "datagram" && typeof msg.data === "string") {
      this.datagrams.emit({ data: fromBase64(msg.data), address: String(msg.address), port: Number(msg.port) });
      return;
    }
    // A reply without a usable number counts as 0, which matches nothing because numbering starts
    // at 1.
    const seq = asInt(msg.seq) ?? 0;
    const p = this.pending.get(seq);
    if (!p) return;
    this.pending.delete(seq);
    if (msg.op === "error") p.fail(new Error(String(msg.message)));
    else p.ok(msg);
  }

  request(body: Record<string, unknown>): Promise<Reply> {
    // the bridge's socket lives as long as this connection: it is never opened again
    if (this.closed) return Promise.reject(new Error("the datagram bridge closed"));
    const seq = ++this.seq;
    return new Promise((ok, fail) => {
      // Registered before sending, so the reply always finds its entry. The channel opens its
      // WebSocket on the first send and holds the text until then.
      this.pending.set(seq, { ok, fail });
      this.channel.send(JSON.stringify({ ...body, seq }));
    });
  }

  close(): void {
    // New requests are refused from here on; those already waiting are rejected when the channel
    // reports its close.
    this.closed = true;
    this.channel.close();
  }
}

class BridgeUdpSocket implements UdpSocket {
  constructor(
    private readonly connection: BridgeConnection,
    readonly localPort: number,
  ) {}

  async send(data: Uint8Array, host: string, port: number): Promise<number> {
    // Resolves with the byte count the bridge reports, and rejects with the bridge's message when
    // it refuses the destination.
    const r = await this.connection.request({ op: "send", host, port, data: toBase64(data) });
    return Number(r.bytes);
  }

  onMessage(listener: (datagram: Datagram) => void): Unsubscribe {
    return this.connection.datagrams.add(listener);
  }

  setBroadcast(on: boolean): void {
    // The method returns nothing, so a failure is swallowed here to avoid an unhandled rejection.
    void this.connection.request({ op: "broadcast", on }).catch(() => {});
  }

  close(): void {
    // No message is sent for this: the bridge's socket ends with its connection.
    this.connection.close();
  }
}

/**
 * Hands out sockets through `bind` and answers look-ups over a control connection that is created
 * on first need. Replies are matched by number, so several look-ups may be under way on it at
 * once.
 */
export class BridgeDatagrams implements Datagrams {
  readonly available = true;
  private control: BridgeConnection | null = null;

  constructor(
    private readonly url: string,
    private readonly Socket: WebSocketClass = WebSocket,
  ) {}

  /** The bridge of the page's own origin. */
  static ofPage(loc: Location): BridgeDatagrams {
    return new BridgeDatagrams(simSocketUrl(loc, DATAGRAM_BRIDGE_PATH));
  }

  async bind(o: UdpBindOptions): Promise<UdpSocket> {
    const connection = new BridgeConnection(this.url, this.Socket);
    try {
      const r = await connection.request({ op: "bind", port: o.port });
      return new BridgeUdpSocket(connection, Number(r.port));
    } catch (e) {
      // After a failed bind no socket object exists to close this connection, so it is closed here
      // before the error goes on.
      connection.close();
      throw e;
    }
  }

  async lookup(host: string): Promise<string[]> {
    const r = await this.controlConnection().request({ op: "lookup", host });
    // A reply without an address list gives an empty result; only an error reply or a lost
    // connection rejects.
    return Array.isArray(r.addresses) ? r.addresses.map(String) : [];
  }

  async networkAddresses(): Promise<NetworkAddress[]> {
    const r = await this.controlConnection().request({ op: "interfaces" });
    if (!Array.isArray(r.list)) return [];
    // Missing fields become empty strings, and any family other than exactly "IPv6" is reported as
    // IPv4.
    return r.list.map((a: { interfaceName?: unknown; address?: unknown; family?: unknown }) => ({
      interfaceName: String(a.interfaceName ?? ""),
      address: String(a.address ?? ""),
      family: a.family === "IPv6" ? "IPv6" : "IPv4",
    }));
  }

  private controlConnection(): BridgeConnection {
    // a dropped connection is opened afresh on the next look-up
    if (!this.control || this.control.isClosed) this.control = new BridgeConnection(this.url, this.Socket);
    return this.control;
  }
}

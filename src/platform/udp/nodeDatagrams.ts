// Datagrams through Node's own modules, for tests and native shells. Never part of a browser bundle.

import { createSocket, type Socket } from "node:dgram";
import { lookup } from "node:dns/promises";
import { networkInterfaces } from "node:os";
import { ListenerSet } from "../listenerSet";
import type { Unsubscribe } from "../unsubscribe";
import {
  type Datagram,
  type Datagrams,
  isIpText,
  type NetworkAddress,
  type UdpBindOptions,
  type UdpSocket,
} from "./datagrams";

export interface NodeDatagramsOptions {
  /**
   * Binds this port whatever is asked (0: any free port), so that parallel tests on one
   * machine do not share the app's fixed port.
   */
  bindPort?: number;
  /** Binds this address whatever is asked (tests keep to loopback). */
  bindAddress?: string;
  /** Replaces the interface listing (tests). */
  interfaces?: () => NetworkAddress[];
}

class NodeUdpSocket implements UdpSocket {
  private readonly listeners = new ListenerSet<Datagram>();

  constructor(private readonly socket: Socket) {
    socket.on("message", (msg, rinfo) => {
      this.listeners.emit({
        data: new Uint8Array(msg.buffer, msg.byteOffset, msg.byteLength),
        address: rinfo.address,
        port: rinfo.port,
      });
    });
    // a failed send or an ICMP error must not end the process; the sender learns of it from send()
    socket.on("error", () => {});
  }

  get localPort(): number {
    return this.socket.address().port;
  }

  send(data: Uint8Array, host: string, port: number): Promise<number> {
    if (!isIpText(host)) return Promise.reject(new Error(`not an IP address: ${host}`));
    return new Promise((ok, fail) => {
      this.socket.send(data, port, host, (err, bytes) => (err ? fail(err) : ok(bytes)));
    });
  }

  onMessage(listener: (datagram: Datagram) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  setBroadcast(on: boolean): void {
    this.socket.setBroadcast(on);
  }

  close(): void {
    try {
      this.socket.close();
    } catch {
      // closed already
    }
  }
}

function listInterfaces(): NetworkAddress[] {
  const out: NetworkAddress[] = [];
  for (const [name, list] of Object.entries(networkInterfaces())) {
    for (const a of list ?? []) {
      if (a.internal) continue;
      if (a.family === "IPv6" && /^fe80:/i.test(a.address)) continue;
      out.push({ interfaceName: name, address: a.address, family: a.family === "IPv6" ? "IPv6" : "IPv4" });
    }
  }
  return out;
}

export class NodeDatagrams implements Datagrams {
  readonly available = true;

  constructor(private readonly options: NodeDatagramsOptions = {}) {}

  bind(o: UdpBindOptions): Promise<UdpSocket> {
    const socket = createSocket({ type: "udp4", reuseAddr: o.reuseAddress });
    return new Promise((ok, fail) => {
      const onError = (e: Error) => {
        socket.close();
        fail(e);
      };
      socket.once("error", onError);
      socket.bind(this.options.bindPort ?? o.port, this.options.bindAddress ?? o.address, () => {
        socket.off("error", onError);
        socket.setMulticastTTL(o.multicastTtl);
        ok(new NodeUdpSocket(socket));
      });
    });
  }

  async lookup(host: string): Promise<string[]> {
    if (isIpText(host)) return [host];
    const all = await lookup(host, { all: true });
    return all.map((a) => a.address);
  }

  async networkAddresses(): Promise<NetworkAddress[]> {
    return (this.options.interfaces ?? listInterfaces)();
  }
}

import type { Unsubscribe } from "../unsubscribe";

/** One received datagram and where it came from. */
export interface Datagram {
  data: Uint8Array;
  address: string;
  port: number;
}

export interface UdpBindOptions {
  /** The local address, "0.0.0.0" for every IPv4 interface. */
  address: string;
  port: number;
  reuseAddress: boolean;
  reusePort: boolean;
  /** Time-to-live of multicast datagrams. */
  multicastTtl: number;
}

/** A bound datagram socket. */
export interface UdpSocket {
  /** The port actually bound. */
  readonly localPort: number;
  /** Sends one datagram to an IP address; resolves with the bytes sent. */
  send(data: Uint8Array, host: string, port: number): Promise<number>;
  onMessage(listener: (datagram: Datagram) => void): Unsubscribe;
  setBroadcast(on: boolean): void;
  close(): void;
}

export interface NetworkAddress {
  interfaceName: string;
  address: string;
  family: "IPv4" | "IPv6";
}

/** Datagram sockets, host-name look-up and the phone's network interfaces. */
export interface Datagrams {
  /** False where the platform has no datagrams at all (a plain browser). */
  readonly available: boolean;
  bind(options: UdpBindOptions): Promise<UdpSocket>;
  /** The IP addresses of a host name (an IP text gives itself). */
  lookup(host: string): Promise<string[]>;
  /** Addresses of the network interfaces, loopback and link-local left out. */
  networkAddresses(): Promise<NetworkAddress[]>;
}

/** What an unavailable platform fails with. */
export class DatagramsUnavailableError extends Error {
  constructor() {
    super("this platform has no datagram sockets");
    this.name = "DatagramsUnavailableError";
  }
}

/** True for a text that is an IPv4 or IPv6 address rather than a host name. */
export function isIpText(host: string): boolean {
  if (/^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.test(host)) return host.split(".").every((p) => Number(p) <= 255);
  return /^[0-9a-fA-F:]+$/.test(host) && host.includes(":");
}

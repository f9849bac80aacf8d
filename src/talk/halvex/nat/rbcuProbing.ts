// Opening a direct path to a lock: the phone sends its reachable addresses, and once the lock
// has sent its own it probes each of them once a second with a bare datagram.

import { create, toBinary } from "@bufbuild/protobuf";
import { uuidV1 } from "../../../tools/uuidV1";
import { MessageCommand } from "../hxp/messageCommand";
import { type RbcuInfo, RbcuInfoSchema, RbcuProbeSchema } from "../proto/relay_pb";
import type { RelayLink } from "../relayLink";

const ALPHABET = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";
export const PROBE_DATA_LENGTH = 100;
export const PROBE_INTERVAL_MS = 1000;

/** 100 letters and digits; a probe only has to differ from the last, not be secret. */
export function probeData(random: () => number = Math.random): string {
  let s = "";
  for (let i = 0; i < PROBE_DATA_LENGTH; i++) s += ALPHABET[Math.floor(random() * ALPHABET.length)];
  return s;
}

/** The phone's addresses as "host:port": its public address first, then each local one. */
export async function rbcuAddresses(link: RelayLink): Promise<string[]> {
  const listen = await link._makeListenAddrDataList();
  const entries = [{ type: "local", address: `${link.clientAddr}:${link.localPort}` }, ...listen];
  return entries
    .filter((e) => e.type === "local" && typeof e.address === "string")
    .map((e) => e.address.replaceAll("udp://", ""));
}

/** At most this many addresses of one exchange are probed: a lock names its public address and a few local ones. */
export const MAX_PROBED_ADDRESSES = 6;
/** Probe passes without a call running after which the probing ends. */
export const PROBE_PASSES_WITHOUT_CALL = 30;

const IPV4_PORT = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3}):(\d{1,5})$/;

/**
 * A well-formed "IPv4:port" of a host a peer may be reached at, else null: no text after the
 * port, no port 0, and no unspecified, broadcast, multicast or reserved address.
 */
export function probedAddress(address: string): { host: string; port: number } | null {
  const m = IPV4_PORT.exec(address);
  if (!m) return null;
  const octets = m.slice(1, 5).map(Number);
  const port = Number(m[5]);
  if (octets.some((o) => o > 255) || port < 1 || port > 65535) return null;
  if (octets[0] === 0 || octets[0] >= 224) return null;
  return { host: octets.join("."), port };
}

/** The addresses of a peer's list that are probed, in its order. */
function probedAddresses(info: RbcuInfo | null): { address: string; host: string; port: number }[] {
  const out: { address: string; host: string; port: number }[] = [];
  for (const address of info?.Address ?? []) {
    const a = probedAddress(address);
    if (a) out.push({ address, ...a });
    if (out.length === MAX_PROBED_ADDRESSES) break;
  }
  return out;
}

/** The address exchange with a call's peer and the probes that follow it; the call stops them when it ends. */
export class RbcuProbing {
  /** The session id of the last address list this phone sent; empty until then. */
  rbcuSessionId = "";
  /** The peer's last address list. */
  peerRbcuInfo: RbcuInfo | null = null;
  rbcuProbeTimer: ReturnType<typeof setInterval> | null = null;
  /** The peer that sent `peerRbcuInfo`: frames over its addresses must be that peer's. */
  peerOfAddresses = "";
  /** Probe passes in a row that found no call running. */
  private passesWithoutCall = 0;

  constructor(
    private readonly link: RelayLink,
    /** Whether a call is being asked for or is up. */
    private readonly callRunning: () => boolean = () => false,
  ) {}

  /** A peer's own addresses arrived: they are probed from the next pass on. */
  takePeerAddresses(peerId: string, info: RbcuInfo): void {
    this.peerRbcuInfo = info;
    this.peerOfAddresses = peerId;
    this.passesWithoutCall = 0;
    this.startSendingRbcuProbeTMessages();
  }

  /** A call with `peerId` ended: the probes stop, and that peer's addresses are no path any more. */
  callEnded(peerId: string): void {
    this.stopSendingRbcuProBeMessages();
    if (peerId !== "" && peerId === this.peerOfAddresses) this.forget();
  }

  _sendRbcuInfoMessage(peerId: string): void {
    this.sendRbcuInfoMessage(peerId).catch((e) => this.link.logError("RbcuInfo发送失败", e));
  }

  /** Sends the phone's addresses to a peer through the relay. */
  async sendRbcuInfoMessage(peerId: string): Promise<void> {
    const link = this.link;
    const session = uuidV1();
    const time = Date.now();
    const addresses = await rbcuAddresses(link);
    this.rbcuSessionId = session;
    const info = create(RbcuInfoSchema, {
      SessionId: session,
      Name: session,
      Address: addresses,
      Time: BigInt(time),
      isResp: true,
    });
    const bytes = MessageCommand.genericRbcuInfoMessage(
      link.fromPeerId,
      MessageCommand.getNextMessageId(peerId),
      peerId,
      info,
    );
    await link._sendMessage(bytes);
  }

  startSendingRbcuProbeTMessages(): void {
    this.rbcuProbeTimer ??= setInterval(() => this._sendRbcuProbeMessage(), PROBE_INTERVAL_MS);
  }

  stopSendingRbcuProBeMessages(): void {
    if (this.rbcuProbeTimer) clearInterval(this.rbcuProbeTimer);
    this.rbcuProbeTimer = null;
  }

  /** One probe to each probed address of the peer's last info; without a call the probing ends after a while. */
  _sendRbcuProbeMessage(): void {
    this.passesWithoutCall = this.callRunning() ? 0 : this.passesWithoutCall + 1;
    if (this.passesWithoutCall > PROBE_PASSES_WITHOUT_CALL) {
      this.stopSendingRbcuProBeMessages();
      return;
    }
    for (const { address, host, port } of probedAddresses(this.peerRbcuInfo)) {
      const probe = create(RbcuProbeSchema, {
        SessionId: this.rbcuSessionId,
        Data: probeData(),
        TargetAddress: address,
      });
      // one address failing leaves the others and the later passes alone
      this.link
        ._sendNatMessage(host, toBinary(RbcuProbeSchema, probe), port)
        .catch((e: unknown) => this.link.logError("发送nat消息失败", e));
    }
  }

  /** The peer whose probed address "host:port" is, the direct path its frames may take to the phone; else null. */
  directPeerAt(hostPort: string): string | null {
    if (this.peerOfAddresses === "") return null;
    return probedAddresses(this.peerRbcuInfo).some((a) => `${a.host}:${a.port}` === hostPort)
      ? this.peerOfAddresses
      : null;
  }

  /** The session's end: whose addresses these were is forgotten. */
  forget(): void {
    this.peerRbcuInfo = null;
    this.peerOfAddresses = "";
    this.rbcuSessionId = "";
  }
}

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

/** An address text as probed: the host before the first ":", the port after it (0 when it is no number). */
function probedAddress(address: string): { host: string; port: number } {
  const [host, portText] = address.split(":");
  return { host: host ?? "", port: /^\d+$/.test(portText ?? "") ? Number(portText) : 0 };
}

/** The address exchange with a call's peer and the probes that follow it; the call stops them when it ends. */
export class RbcuProbing {
  /** The session id of the last address list this phone sent; empty until then. */
  rbcuSessionId = "";
  /** The peer's last address list. */
  peerRbcuInfo: RbcuInfo | null = null;
  rbcuProbeTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly link: RelayLink) {}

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

  /** One probe to each address of the peer's last info. */
  _sendRbcuProbeMessage(): void {
    const addresses = this.peerRbcuInfo?.Address ?? [];
    for (const address of addresses) {
      const { host, port } = probedAddress(address);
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

  /** The peer's probed addresses as "host:port", the direct path its frames may take to the phone. */
  directAddresses(): Set<string> {
    const direct = new Set<string>();
    for (const address of this.peerRbcuInfo?.Address ?? []) {
      const { host, port } = probedAddress(address);
      if (host !== "" && port !== 0) direct.add(`${host}:${port}`);
    }
    return direct;
  }

  /** The session's end: whose addresses these were is forgotten. */
  forget(): void {
    this.peerRbcuInfo = null;
    this.rbcuSessionId = "";
  }
}

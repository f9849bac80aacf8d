// Opening a direct path to a lock: the phone sends its reachable addresses, and once the lock
// has sent its own it probes each of them once a second with a bare datagram.

import { create, toBinary } from "@bufbuild/protobuf";
import { uuidV1 } from "../../../tools/uuidV1";
import type { HalvexManage } from "../halvexManage";
import { MessageCommand } from "../hxp/messageCommand";
import { RbcuInfoSchema, RbcuProbeSchema } from "../proto/relay_pb";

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
export async function rbcuAddresses(manage: HalvexManage): Promise<string[]> {
  const listen = await manage._makeListenAddrDataList();
  const entries = [{ type: "local", address: `${manage.clientAddr}:${manage.localPort}` }, ...listen];
  return entries
    .filter((e) => e.type === "local" && typeof e.address === "string")
    .map((e) => e.address.replaceAll("udp://", ""));
}

/** Sends the phone's addresses to a peer through the relay. */
export async function sendRbcuInfoMessage(manage: HalvexManage, peerId: string): Promise<void> {
  const session = uuidV1();
  const time = Date.now();
  const addresses = await rbcuAddresses(manage);
  manage.rbcuSessionId = session;
  const info = create(RbcuInfoSchema, {
    SessionId: session,
    Name: session,
    Address: addresses,
    Time: BigInt(time),
    isResp: true,
  });
  const bytes = MessageCommand.genericRbcuInfoMessage(
    manage.fromPeerId,
    MessageCommand.getNextMessageId(peerId),
    peerId,
    info,
  );
  await manage._sendMessage(bytes);
}

/** One probe to each address of the peer's last info. */
export function sendRbcuProbeMessages(manage: HalvexManage): void {
  const addresses = manage.peerRbcuInfo?.Address ?? [];
  for (const address of addresses) {
    const [host, portText] = address.split(":");
    const port = /^\d+$/.test(portText ?? "") ? Number(portText) : 0;
    const probe = create(RbcuProbeSchema, {
      SessionId: manage.rbcuSessionId,
      Data: probeData(),
      TargetAddress: address,
    });
    // one address failing leaves the others and the later passes alone
    manage
      ._sendNatMessage(host, toBinary(RbcuProbeSchema, probe), port)
      .catch((e: unknown) => manage.logError("发送nat消息失败", e));
  }
}

// The steps before the phone can go online: its peer identity, the relay to use, and the
// signed report of where it listens.

import { AppLog } from "../../../core/log/appLog";
import { F } from "../../../flavors";
import type { LoginData } from "../../../model/account/loginData";
import type { HalvexRegisterNodeEntity } from "../../../model/relay/halvexRegisterNodeEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { HalvexApi } from "../../../network/halvexApi";
import { platform } from "../../../platform/platform";
import { DeviceInfoUtils } from "../../../tools/deviceInfoUtils";
import { sessionMark } from "../../../tools/session";
import { Storage } from "../../../tools/storage";
import { uuidV1 } from "../../../tools/uuidV1";
import { ListenAddrData } from "../entity/listenAddrData";
import { RelayServiceData } from "../entity/relayServiceData";
import { ReportInformationData } from "../entity/reportInformationData";
import { HalvexMessageException } from "../halvexMessageException";
import { DoSign } from "./doSign";
import { parseUdpUrl } from "./parseUdpUrl";

/** What the steps before going online read and set of the relay link. */
export interface DiscoveryLink {
  fromPeerId: string;
  toPeerId: string;
  relayPeerId: string;
  remoteHost: string | undefined;
  remotePort: number | undefined;
  clientAddr: string;
  readonly localPort: number;
  _log(text: string): void;
  getPublicKey(): Promise<string>;
  getPrivateKey(): Promise<string>;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const skipped = new Set(["", "127.0.0.1", "::1%1", "::1"]);

/** Takes the stored identity, or registers the phone as a new peer and binds it to the account. */
export async function clientRegister(link: DiscoveryLink, login: LoginData): Promise<void> {
  const known = login.halvex?.halvexId;
  if (known !== undefined) {
    link._log("获取到Halvex注册节点信息:");
    link.fromPeerId = known;
    return;
  }
  link._log("开始注册客户端");
  const session = sessionMark();
  const node = await requestHalvexRegisterNode();
  if (!node.peer) throw new HalvexMessageException("❌--->注册客户端失败: 发现服务的应答没有peer");
  link.fromPeerId = node.peer.id ?? "";
  await saveHalvexRegisterNodeToStorage(session, node);
  void bindUserHalvex(node);
}

async function requestHalvexRegisterNode(): Promise<HalvexRegisterNodeEntity> {
  const info = await DeviceInfoUtils.getDeviceInfo();
  const id = info.id ? info.id : undefined;
  return HalvexApi.to.halvexRegisterNode({
    product: F.navTitle,
    model: `${info.brand}_${info.model}`,
    name: id ?? "null",
    unique: id ?? uuidV1(),
  });
}

/** The identity goes into the log-in record of the session that asked for it, and only while it lasts. */
async function saveHalvexRegisterNodeToStorage(session: number, node: HalvexRegisterNodeEntity): Promise<void> {
  await Storage.saveHalvexRegisterNodeInfo(node);
  await Storage.updateLoginData(session, (login) => login.updateHalvex(node));
}

/** Tells the cloud which peer this account's phone is; the outcome is only logged. */
export async function bindUserHalvex(node: HalvexRegisterNodeEntity): Promise<void> {
  try {
    const res = await ApiRepository.to.bindUserHalvex({
      halvexId: node.peer?.id ?? "",
      halvexPeerPublicKey: node.peer?.publicKey ?? "",
      halvexPeerPrivateKey: node.peer?.privateKey ?? "",
    });
    AppLog.log(res.errorCode === 0 ? "绑定成功" : "绑定失败");
  } catch (e) {
    AppLog.log(`Error bindUserHalvex: ${errorText(e)}`);
  }
}

/**
 * Asks for the relays and takes the first that is not this phone. False when the answer lists
 * none (the start goes on without a relay); throws when every listed relay is this phone.
 */
export async function relayQuery(link: DiscoveryLink): Promise<boolean> {
  const info = await HalvexApi.to.relayQueryInfo();
  await Storage.saveRelayInfo(info);
  if (info.client_addr !== undefined) link.clientAddr = info.client_addr;
  const list = info.relay_list ?? [];
  if (list.length === 0) {
    link._log("未查询到中继信息----》");
    return false;
  }
  const relay = list.find((r) => r.peerID !== link.fromPeerId);
  if (!relay) throw new HalvexMessageException("❌--->中继列表里只有本机");
  const { host, port } = await parseUdpUrl(relay.listenAddr ?? "");
  link.remoteHost = host;
  link.remotePort = port;
  link.relayPeerId = relay.peerID ?? "";
  link.toPeerId = relay.peerID ?? "";
  link._log(`中继信息----》${info}`);
  return true;
}

/** The phone's own addresses, loopback left out, each without a scope suffix. */
export async function getAllIpAddresses(): Promise<string[]> {
  const out: string[] = [];
  try {
    for (const a of await platform().udp.networkAddresses()) {
      const text = a.address.split("%")[0];
      if (!skipped.has(text)) out.push(text);
    }
  } catch (e) {
    AppLog.log(`❌--->获取本机IP时出现错误: ${errorText(e)}`);
  }
  return out;
}

/** Where the phone listens: through the relay first (when the service saw the phone), then each local address. */
export async function makeListenAddrDataList(localPort: number): Promise<ListenAddrData[]> {
  const info = await Storage.getRelayInfo();
  const out: ListenAddrData[] = [];
  if (info?.client_addr !== undefined) {
    out.push(new ListenAddrData("relay", info.relay_list?.at(-1)?.listenAddr ?? ""));
  }
  for (const ip of await getAllIpAddresses()) out.push(new ListenAddrData("local", `udp://${ip}:${localPort}`));
  return out;
}

/** The signed report of this phone for the peer log-in. */
export async function makeReportInformationData(link: DiscoveryLink): Promise<ReportInformationData> {
  const info = await Storage.getRelayInfo();
  const time = info?.time ?? 0;
  const sign = await DoSign.generateSign(time, await link.getPrivateKey());
  const listen = await makeListenAddrDataList(link.localPort);
  const list = info?.relay_list;
  if (list && list.length === 0) throw new HalvexMessageException("❌--->中继列表为空，无法上报信息");
  const first = list?.[0];
  const service = new RelayServiceData(
    first?.name ?? "",
    first?.listenAddr ?? "",
    first?.peerMax ?? 0,
    first?.peerCurrent ?? 0,
  );
  return new ReportInformationData(link.fromPeerId, await link.getPublicKey(), time, sign, listen, service);
}

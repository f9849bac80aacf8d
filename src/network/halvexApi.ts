// The client of the relay platform's discovery service: peer registration, the relay list and
// the peer log-in. Every request goes to a whole URL under the discovery base URL that the
// cloud handed out with the log-in data, with the account's bearer token as the cloud's calls.

import { Get } from "../core/registry";
import { HalvexRegisterNodeEntity } from "../model/relay/halvexRegisterNodeEntity";
import { RelayInfoEntity } from "../model/relay/relayInfoEntity";
import { BaseProvider } from "./baseProvider";
import type { HttpResponse } from "./httpResponse";
import { networkSeams } from "./networkSeams";

export const PEER_REGISTER_PATH = "/QV-A-1.0/peer/register";
export const PEER_LOGIN_PATH = "/QV-A-1.0/peer/login";
export const RELAY_QUERY_PATH = "/QV-A-1.0/relay/query";

/** The body of the peer log-in, keys in this order. */
export interface ReportInformationJson {
  id: string;
  public_key: string;
  time: number;
  sign: string;
  listen_addr: { type: string; address: string }[];
  relay_service: { name: string; listen_addr: string; peers_max: number; peers_current: number };
}

export interface ReportInformationSource {
  toJson(): ReportInformationJson;
}

export class HalvexApi extends BaseProvider {
  constructor(public relayBaseUrl = "") {
    super();
  }

  /** The registered instance; registers one with an empty base URL when there is none. */
  static get to(): HalvexApi {
    return Get.maybeFind(HalvexApi) ?? Get.put(new HalvexApi(""));
  }

  /** Takes the discovery base URL of the latest stored log-in data, when it has one. */
  async refreshBaseUrl(): Promise<void> {
    const url = await networkSeams.relayBaseUrl();
    if (url) this.relayBaseUrl = url;
  }

  async halvexRegisterNode(args: {
    model: string;
    name: string;
    product: string;
    unique: string;
  }): Promise<HalvexRegisterNodeEntity> {
    await this.refreshBaseUrl();
    const body = { product: args.product, model: args.model, name: args.name, unique: args.unique };
    const res = await this.post(this.relayBaseUrl + PEER_REGISTER_PATH, JSON.stringify(body), {
      isUnShowLoading: true,
      isUserBaseUrl: false,
    });
    return HalvexRegisterNodeEntity.fromJson(res.data);
  }

  /** The peer log-in with the signed report; the caller reads the answer itself. */
  async reportInformation(report: ReportInformationSource): Promise<HttpResponse> {
    await this.refreshBaseUrl();
    const j = report.toJson();
    // Written in the service's key order, whatever order the caller's object has.
    const body: ReportInformationJson = {
      id: j.id,
      public_key: j.public_key,
      time: j.time,
      sign: j.sign,
      listen_addr: j.listen_addr,
      relay_service: j.relay_service,
    };
    return this.post(this.relayBaseUrl + PEER_LOGIN_PATH, JSON.stringify(body), {
      isUnShowLoading: true,
      isUserBaseUrl: false,
    });
  }

  async relayQueryInfo(): Promise<RelayInfoEntity> {
    await this.refreshBaseUrl();
    const res = await this.get(this.relayBaseUrl + RELAY_QUERY_PATH);
    return RelayInfoEntity.fromJson(res.data);
  }
}

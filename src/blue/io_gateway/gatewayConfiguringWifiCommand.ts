import { asObject, asString } from "../../core/json";
import type { ReplyForm } from "../io_reply/reply";
import { uint16At } from "../io_reply/replyFields";
import { fieldAt } from "../io_reply/replyReader";
import { StatusByteReply } from "../io_reply/statusByteReply";
import { PayloadBuilder, PayloadFieldError } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType } from "../io_type/commandType";

const utf8 = new TextEncoder();

export interface ConfiguringWifiFields {
  ssid: string;
  /** The network's password. The protocol carries it in a plain frame; it is never logged. */
  password: string;
  gatewayConfigurationStr: string;
}

/**
 * The configuration text as a log shows it: its length only. It names the relay servers, the
 * account and the phone's peer id, which stay out of every log.
 */
export function maskedConfiguration(text: string): string {
  return `***(${text.length})`;
}

/** Gives a gateway or a lock with Wi-Fi its network and configuration, in clear. */
export class GatewayConfiguringWifiCommand extends SenderProtocol {
  constructor(readonly fields: Readonly<ConfiguringWifiFields>) {
    super(CommandType.gatewayConfiguringWifi);
  }

  override messageDetail(): Uint8Array {
    const { ssid, password, gatewayConfigurationStr } = this.fields;
    const config = utf8.encode(gatewayConfigurationStr);
    if (config.length > 0xffff) throw new PayloadFieldError("gatewayConfigurationStr does not fit its 2-byte length");
    const plain = new PayloadBuilder()
      .code(this.commandType)
      .text("ssid", ssid, 30)
      .text("password", password, 20)
      .int16(config.length)
      .bytes(config)
      .toBytes();
    return this.finishPayload(plain);
  }

  override toString(): string {
    const { ssid, gatewayConfigurationStr } = this.fields;
    return `SenderConfiguringWifiCommand{ssid: ${ssid}, gatewayConfigurationStr:${maskedConfiguration(gatewayConfigurationStr)}}`;
  }
}

/** Which device sends the result: a gateway writes its length high byte first, a lock low byte first. */
export type WifiDevice = "gateway" | "lock";

/** What a lock reports after a successful configuration. */
export interface LockWifiResult {
  peerId: string;
  wifiName: string;
  /** A secret of the lock's relay link: stored in the secret store, never logged. */
  secretKey: string;
  deviceMac: string;
  networkMac: string;
}

/** The outcome of a configuration: status at byte 2, then the length and the result text (JSON). */
export class WifiConfigurationResult extends StatusByteReply {
  /** Bytes 5 … 4+N, N read from bytes 3-4 in the device's order; null when short or not UTF-8. */
  resultText(device: WifiDevice): string | null {
    const be = uint16At(this.data, 3);
    if (be === null) return null;
    const n = device === "gateway" ? be : ((be & 0xff) << 8) | (be >>> 8);
    return fieldAt(this.data, 5, (r) => r.text(n));
  }

  /** A lock's result JSON, each field a text (a missing or mistyped one reads as ""); null when unreadable. */
  lockResult(): LockWifiResult | null {
    const text = this.resultText("lock");
    if (text === null) return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    const o = asObject(json);
    if (!o) return null;
    const s = (k: string) => asString(o[k]) ?? "";
    return {
      peerId: s("peerId"),
      wifiName: s("wifiName"),
      secretKey: s("secretKey"),
      deviceMac: s("deviceMac"),
      networkMac: s("networkMac"),
    };
  }
}

/** The device's answer to 0x30F4 (the lock provisioning page reads it as it reads 0x30F5). */
export class GatewayConfiguringWifiReply extends WifiConfigurationResult {
  static override readonly form: ReplyForm = "R2";
}

/** The device's own message with the outcome of the configuration (0x30F5). */
export class GatewayConfiguringWifiResultReply extends WifiConfigurationResult {
  static override readonly form: ReplyForm = "R2";
}

/**
 * The configuration string for a lock, built from the cloud's gateway configuration: the relay
 * addresses meant for gateways are removed and the phone's relay peer id is set. A cloud text
 * that is empty or not a JSON object is treated like a failed call.
 */
export function lockWifiConfiguration(cloudText: string, peerId: string): string {
  let o: Record<string, unknown> | undefined;
  if (cloudText !== "") {
    try {
      o = asObject(JSON.parse(cloudText));
    } catch {
      o = undefined;
    }
  }
  if (!o) return `{"userPeerld": ${JSON.stringify(peerId)}}`;
  const { trennicUrl: _t, quorvelPeerId: _q, ...rest } = o;
  return JSON.stringify({ ...rest, userPeerld: peerId }, null, 2);
}

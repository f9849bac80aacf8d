// Gateways and locks with a Wi-Fi radio speak these in clear; answers and messages go back in clear.
import { LockAnswerWriter, LockPayloadReader } from "../lockPayload";
import type { LockWifi } from "../lockWifi";
import type { CommandedLock } from "../simLockTypes";
import { type LockCommand, readsOwnLockId, STATUS } from "./lockCommand";

const utf8 = new TextEncoder();

/** Whether the device writes its result length high byte first (a gateway) or low byte first (a lock). */
export type LengthOrder = "highFirst" | "lowFirst";

/** The device's result text after a configuration: a lock's network identity, or a gateway's description. */
type ResultText = (device: CommandedLock, wifi: LockWifi, ssid: string) => string;

/** A lock's network identity: its relay peer, the network, its secret and its own MAC. */
export const lockResultText: ResultText = (d, w, ssid) =>
  JSON.stringify({
    peerId: w.peerIdOf(),
    wifiName: ssid,
    secretKey: w.secretKey,
    deviceMac: d.mac,
    networkMac: w.networkMac,
  });

function resultPayload(code: number, status: number, text: string, order: LengthOrder): Uint8Array {
  const bytes = utf8.encode(text);
  const n = bytes.length;
  const w = new LockAnswerWriter(code).u8(status);
  if (order === "highFirst") w.u16(n);
  else w.u8(n & 0xff).u8(n >> 8);
  return w.bytes(bytes).done();
}

/**
 * 0x30F4, in clear: joins a network and reports the outcome as 0x30F5. A lock answers with the
 * result as well; a gateway answers with its status alone.
 */
export function configureWifiCommand(
  order: LengthOrder,
  resultText: ResultText,
  answerCarriesResult: boolean,
): LockCommand {
  const status = (s: number) => new LockAnswerWriter(0x30f4).u8(s).done();
  return {
    code: 0x30f4,
    statusAnswer: (_lock, s) => status(s),
    run(request, lock) {
      const wifi = lock.state.wifi;
      if (!wifi) return status(STATUS.invalidCommand);
      const r = new LockPayloadReader(request.plaintext);
      const ssid = r.text(30);
      const password = r.text(20);
      const configuration = new TextDecoder().decode(r.bytes(r.u16()));
      const joined = wifi.configure(ssid, password, configuration);
      const s = joined ? STATUS.ok : STATUS.badParameter;
      const text = joined ? (wifi.resultTextInstead ?? resultText(lock, wifi, ssid)) : "";
      const result = resultPayload(0x30f5, s, text, order);
      const answer = answerCarriesResult ? resultPayload(0x30f4, s, text, order) : status(STATUS.ok);
      if (wifi.joinMs <= 0) return { payload: answer, messages: [{ payload: result }] };
      setTimeout(() => lock.send(result, request.identifier), wifi.joinMs);
      return answer;
    },
  };
}

/**
 * 0x30F6, in clear: agrees to scan at once; the networks follow as 0x30F7, 33 bytes each (name,
 * signal), when the scan is over (`scanMs` later; right after the agreement when 0).
 */
export const scanWifiCommand: LockCommand = {
  code: 0x30f6,
  statusAnswer: (_lock, s) => new LockAnswerWriter(0x30f6).u8(s).done(),
  run(request, lock) {
    const wifi = lock.state.wifi;
    if (!wifi) return this.statusAnswer(lock, STATUS.invalidCommand, request);
    new LockPayloadReader(request.plaintext).text(20); // the user who asks
    const list = () => {
      const w = new LockAnswerWriter(0x30f7).u8(STATUS.ok).u8(wifi.networks.length);
      for (const n of wifi.networks) w.text(n.ssid, 32).u8(n.signal);
      return w.done();
    };
    const agreed = new LockAnswerWriter(0x30f6).u8(wifi.scanAgreementStatus).done();
    if (wifi.scanMs <= 0) return { payload: agreed, messages: [{ payload: list() }] };
    setTimeout(() => lock.send(list(), request.identifier), wifi.scanMs);
    return agreed;
  },
};

/** 0x30F8, in clear: a gateway's identity. */
export const gatewayStatusCommand: LockCommand = {
  code: 0x30f8,
  statusAnswer: (_lock, s) => new LockAnswerWriter(0x30f8).u8(s).done(),
  run(request, lock) {
    const r = new LockPayloadReader(request.plaintext);
    if (!readsOwnLockId(lock, r)) return this.statusAnswer(lock, STATUS.badParameter, request);
    const { identity, firmware, wifi } = lock.state;
    const payload = new LockAnswerWriter(0x30f8)
      .u8(STATUS.ok)
      .text(lock.mac, 20)
      .text(identity.serialNum0, 20)
      .text(firmware.fwVersion, 20)
      .text(wifi?.deviceMac ?? "", 20)
      .done();
    return payload;
  },
};

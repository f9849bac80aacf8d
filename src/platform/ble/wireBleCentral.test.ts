/*
 * Drives the central from the radio's side: a scripted port records what the central sends and
 * lets a test speak back or close the channel. One test sends malformed messages and then valid
 * ones over the same port; the other closes the channel while a write is waiting. Both register
 * their listeners first and compare what these collected at the end.
 */
import { describe, expect, it } from "vitest";
import { ListenerSet } from "../listenerSet";
import type { RadioPort } from "./radioPort";
import { WireBleCentral } from "./wireBleCentral";

/** A channel whose far side the test speaks for. */
class ScriptedPort implements RadioPort {
  /**
   * The central's messages, decoded, in the order sent.
   */
  readonly sent: Record<string, unknown>[] = [];
  private readonly messages = new ListenerSet<string>();
  private readonly closes = new ListenerSet<void>();
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  onMessage(fn: (t: string) => void) {
    return this.messages.add(fn);
  }
  onClose(fn: () => void) {
    return this.closes.add(fn);
  }
  say(text: string) {
    this.messages.emit(text);
  }
  close() {
    this.closes.emit();
  }
}

const device = { remoteId: "AA", platformName: "" };
const target = { device, service: "s", characteristic: "c" };

describe("the central over a radio channel", () => {
  it("ignores what makes no sense and reads what does", () => {
    const port = new ScriptedPort();
    const central = new WireBleCentral(port);
    const notes: string[] = [];
    const mtus: number[] = [];
    central.onNotification(target, (v) => notes.push(Buffer.from(v).toString("hex")));
    central.onMtu(device, (m) => mtus.push(m));
    // The entries stop at different checks: 99 matches no pending request, "zz" and "abc" are not
    // whole hex bytes, and the MTU must be an integer of at least 23.
    for (const garbage of [
      "not json",
      "[]",
      "null",
      '{"re":99,"ok":true}',
      '{"ev":"notification","remoteId":"AA","service":"s","characteristic":"c","data":"zz"}',
      '{"ev":"notification","remoteId":"AA","service":"s","characteristic":"c","data":"abc"}',
      '{"ev":"mtu","remoteId":"AA","mtu":"247"}',
      '{"ev":"mtu","remoteId":"AA","mtu":5}',
      '{"ev":"scanResults","results":[{"advName":"no id"},7,null]}',
    ]) {
      expect(() => port.say(garbage)).not.toThrow();
    }
    port.say('{"ev":"notification","remoteId":"AA","service":"s","characteristic":"c","data":"ef01"}');
    port.say('{"ev":"mtu","remoteId":"AA","mtu":247}');
    expect([notes, mtus]).toEqual([["ef01"], [247]]);
  });

  it("fails what was in flight and reports the link down when the channel closes", async () => {
    const port = new ScriptedPort();
    const central = new WireBleCentral(port);
    const states: string[] = [];
    central.onConnectionState(device, (s) => states.push(s));
    // On close the central reports a drop only for links it has seen connected, so this event must
    // come first.
    port.say('{"ev":"connection","remoteId":"AA","state":"connected"}');
    // Not awaited yet: the request is sent synchronously, so `sent` already holds it, while the
    // promise stays open until the channel closes.
    const write = central.write(target, Uint8Array.of(1), { withoutResponse: true });
    expect(port.sent.at(-1)).toMatchObject({ op: "write", data: "01", withoutResponse: true });
    port.close();
    await expect(write).rejects.toThrow("radio link lost");
    expect(states).toEqual(["connected", "disconnected"]);
  });
});

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataChannel } from "../../blue/dataChannel";
import { EventBusManager } from "../../blue/eventBusManager";
import { EventSendModel } from "../../blue/eventSendModel";
import { DebugConsole } from "../../core/log/debugConsole";
import { createMemoryPlatform } from "../../platform/createMemoryPlatform";
import { setPlatform } from "../../platform/platform";
import type { Datagrams } from "../../platform/udp/datagrams";
import { UDPMainProtocolCommand } from "./udpMainProtocolCommand";
import { UDPManage } from "./udpManage";
import { UDPSenderManage } from "./udpSenderManage";

/**
 * A zero timeout runs after the promise callbacks already queued, so chains that wait on nothing
 * slower are finished by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** Datagrams that only answer look-ups, recording each. */
function lookupsOnly(lookups: string[]): Datagrams {
  // `available` is true, so the link is not ruled out from the start; the set-up gets as far as
  // the look-up, and `bind` would fail if reached.
  return {
    available: true,
    bind: () => Promise.reject(new Error("no socket here")),
    lookup: async (host) => {
      lookups.push(host);
      if (host === "") throw new Error("no host");
      return [host];
    },
    networkAddresses: async () => [],
  };
}

let lookups: string[];
// The fake platform is installed before the manager is reset, so a manager created during a test
// finds these look-ups and not another test's.
beforeEach(() => {
  lookups = [];
  setPlatform(createMemoryPlatform({ udp: lookupsOnly(lookups) }).platform);
  EventBusManager.resetForTest();
  DebugConsole.resetForTest();
  UDPManage.resetForTest();
});
afterEach(() => UDPManage.resetForTest());

const answerCall = {
  command: 150,
  commandType: 6,
  lockID: "L1",
  lockIP: "192.168.1.20",
  userMobile: "7",
  userMobileIP: "192.168.1.5",
  payload: [],
};

describe("the LAN intercom frame", () => {
  // The parts add up to 57: 6 magic bytes, 3 single bytes, 20 for the lock id, 4 for its address,
  // 20 for the user id and 4 for that address. "L1" fills two of its 20 bytes, and zeros the other
  // 18.
  it("answers a call in 57 bytes: magic, kind, marker, operation, padded ids and the two addresses", () => {
    const zeros = (n: number) => new Array(n).fill(0);
    expect([...new UDPMainProtocolCommand(answerCall).packageData()]).toEqual([
      ...[0x52, 0x49, 0x52, 0x41, 0x5a, 0x49],
      150,
      1,
      6,
      ...[0x4c, 0x31, ...zeros(18)],
      ...[192, 168, 1, 20],
      ...[0x37, ...zeros(19)],
      ...[192, 168, 1, 5],
    ]);
  });

  // Twenty bytes is a minimum width and not a limit: 22 letters push the rest back by two, giving
  // 59 bytes before the 6 of data. Fixed offsets such as 57 therefore hold only for ids of up to
  // 20 bytes.
  it("writes a longer id whole, and puts the operation's data last", () => {
    const frame = new UDPMainProtocolCommand({
      ...answerCall,
      commandType: 10,
      lockID: "L".repeat(22),
      payload: [0x31, 0x32, 0, 0, 0, 0],
    }).packageData();
    expect(frame).toHaveLength(59 + 6);
    expect([...frame.subarray(9, 31)]).toEqual(new Array(22).fill(0x4c));
    expect([...frame.subarray(-6)]).toEqual([0x31, 0x32, 0, 0, 0, 0]);
  });

  // One case for each way an address can be wrong: empty, too few parts, a part that is no number,
  // and a part above 255.
  it.each(["", "192.168.1", "192.168.1.x", "192.168.1.256"])(
    "drops a command whose lock address is %j before the reply bus",
    async (lockIP) => {
      const fired: EventSendModel[] = [];
      EventBusManager.shareManager.on(EventSendModel, (m) => fired.push(m));
      UDPSenderManage.sendMainProtocol({ ...answerCall, lockIP });
      // An event could still be on its way right after the call, so the empty list counts only
      // after a turn of the event loop.
      await settle();
      expect(fired).toEqual([]);
    },
  );
});

describe("the LAN link's manager", () => {
  // Two writes but one look-up: the set-up belongs to the manager's creation and not to the
  // setter.
  it("is created by the first write of remoteUnlock, which looks the lock's address up once", async () => {
    UDPManage._share.remoteUnlock = 1;
    UDPManage._share.remoteUnlock = 0;
    await settle();
    expect(lookups).toEqual([""]);
    expect(UDPManage._share.udpSocket).toBeNull();
  });

  it("takes the UDP channel's frames, sends nothing without a socket and logs none of their bytes", async () => {
    const manage = UDPManage._share;
    // Lets the look-up made on creation finish, so that the second entry expected below can come
    // only from the send.
    await settle();
    const door = { ...answerCall, commandType: 10, payload: [...new TextEncoder().encode("123456")] };
    UDPSenderManage.sendMainProtocol(door);
    // a frame for the lock link is not the LAN link's
    EventBusManager.shareManager.eventBusFir(new EventSendModel(Uint8Array.of(1), DataChannel.ble));
    await settle();
    await settle();
    // no socket: the frame is dropped and the set-up runs again
    expect(lookups).toEqual(["", ""]);
    expect(manage.udpSocket).toBeNull();
    // The messages are joined into one text, so a single check covers the whole log for the
    // password that was just sent.
    expect(DebugConsole.instance.logs.map((l) => String(l.message)).join("\n")).not.toContain("123456");
  });
});

/*
 * Checks the shared event bus from firing to delivery: events are picked by class, arrive later
 * than the call that fired them, and reach only listeners present at that time. Each test
 * subscribes, fires, then awaits `flush` before looking at what arrived.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DataChannel } from "./dataChannel";
import { EventBusManager } from "./eventBusManager";
import { EventSendModel } from "./eventSendModel";
import { TimingReply } from "./io_protocol/timingCommand";
import { Reply } from "./io_reply/reply";
import { OpenDoorReply } from "./io_reply/replyClasses";
import { CommandType } from "./io_type/commandType";

/**
 * A zero timeout lets the deliveries already pending run first; asserting without it would see
 * empty lists.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const open = () => new OpenDoorReply(CommandType.openLock, new Uint8Array(7));
const timing = () => new TimingReply(CommandType.calibrationTime, new Uint8Array(3));

// A new instance leaves the listeners of an earlier test behind on the old bus, so they can't
// receive this test's events.
beforeEach(() => EventBusManager.resetForTest());

describe("reply bus", () => {
  it("delivers every reply to every Reply listener, and only its own class to a class listener, in fire order", async () => {
    const bus = EventBusManager.shareManager;
    const all: Reply[] = [];
    const opens: Reply[] = [];
    bus.on(Reply, (r) => all.push(r));
    bus.on(OpenDoorReply).listen((r) => opens.push(r));
    const a = open();
    const b = timing();
    bus.eventBusFir(a);
    bus.eventBusFir(b);
    expect(all).toEqual([]); // never inside the firing code
    await flush();
    expect(all).toEqual([a, b]);
    expect(opens).toEqual([a]);
  });

  it("neither replays to late listeners nor delivers after cancel in the same turn", async () => {
    const bus = EventBusManager.shareManager;
    const seen: Reply[] = [];
    // Fired with nobody listening, so this reply is lost; the second one is fired to a live
    // listener that cancels before delivery.
    bus.eventBusFir(open());
    const sub = bus.on(Reply, (r) => seen.push(r));
    await flush();
    bus.eventBusFir(open());
    sub.cancel();
    await flush();
    expect(seen).toEqual([]);
  });

  it("carries send requests with their channel apart from replies", async () => {
    const bus = EventBusManager.shareManager;
    const ble: EventSendModel[] = [];
    const replies: Reply[] = [];
    // The class picks out send requests, but the channel is the listener's own check: request 1
    // goes by UDP and is passed over.
    bus.on(EventSendModel, (m) => m.sendChannel === DataChannel.ble && ble.push(m));
    bus.on(Reply, (r) => replies.push(r));
    bus.eventBusFir(new EventSendModel(Uint8Array.of(1), DataChannel.udp));
    bus.eventBusFir(new EventSendModel(Uint8Array.of(2), DataChannel.ble));
    await flush();
    expect(ble.map((m) => m.data[0])).toEqual([2]);
    expect(replies).toEqual([]);
    expect(String(DataChannel.udp)).toBe("DataChannel.udp");
    expect(DataChannel.values).toEqual([DataChannel.ble, DataChannel.udp]);
  });
});

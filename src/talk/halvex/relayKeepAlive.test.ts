/*
 * Steps the phone's clock second by second and checks when go-online and heartbeat frames leave,
 * how the relay's answers change that rhythm, and what a teardown stops and keeps. The client is
 * started but not yet online when a test begins, as its first go-online request is due one second
 * later. Counts come from the frames the simulated relay received, and its `behaviour` settings
 * decide how it answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type RelayTestWorld,
  relayTestWorld,
  settle,
  startRelayClient,
  until,
} from "../../testing/talk/relayTestWorld";
import { Storage } from "../../tools/storage";
import { TalkStatus } from "./talk/halvexTalkStatus";

const GO_ONLINE = 100;
const HEARTBEAT = 110;

let w: RelayTestWorld;

beforeEach(async () => {
  w = await relayTestWorld();
  await startRelayClient(w);
});

afterEach(async () => {
  vi.useRealTimers();
  await w.close();
});

const sent = (type: number) =>
  w.platform.relay.received.filter((f) => f.type === type && f.from === w.link.fromPeerId).length;

/** One second of the phone's clock, and the answers that follow from it. */
async function second(n = 1): Promise<void> {
  // One second at a time, with a pause after each: advancing the clock is synchronous, so a single
  // jump of n seconds would fire all the ticks before any answer could stop or re-time them.
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(1000);
    await settle();
  }
}

describe("going online", () => {
  it("sends nothing before the first second, then goes online and stops asking", async () => {
    expect(sent(GO_ONLINE)).toBe(0);
    await second();
    await until(() => w.link.isOnline, "going online");
    expect(w.link.onlineTimer).toBeNull();
    await second(5);
    expect(sent(GO_ONLINE)).toBe(1);
  });

  it.each([
    ["asks again every second until the relay confirms", "ignoreGoOnline", 2],
    ["keeps asking after a refusal", "refuseGoOnline", 3],
  ] as const)("%s", async (_name, behaviour, unanswered) => {
    // The number of requests the relay leaves unconfirmed. The one after them succeeds, so
    // ignoring 2 gives 3 requests in total and refusing 3 gives 4.
    w.platform.relay.behaviour[behaviour] = unanswered;
    await second(unanswered);
    expect(w.link.isOnline).toBe(false);
    await second();
    await until(() => w.link.isOnline, "going online");
    await second(5);
    expect(sent(GO_ONLINE)).toBe(unanswered + 1);
  });

  it("goes online once however many confirmations arrive", async () => {
    await second();
    await until(() => w.link.isOnline, "going online");
    w.link.reStartOnlineHalvexServer();
    expect(w.link.onlineTimer).toBeNull();
  });
});

describe("heartbeat", () => {
  it("follows the interval the relay gives after each answer", async () => {
    w.platform.relay.behaviour.nextPingTime = 30;
    // the second at which each heartbeat left
    const beats: number[] = [];
    // The beat at second 2 brings the 30 s interval, so the next ones fall at 32 and 62; the one
    // after would be at 92, past the end of the loop.
    for (let t = 1; t <= 75; t++) {
      const before = sent(HEARTBEAT);
      await second();
      if (sent(HEARTBEAT) > before) beats.push(t);
    }
    expect(w.link.heartbeatIntervalTime).toBe(30);
    // a second at the start while not yet online, then one every 30 s
    expect(beats).toEqual([1, 2, 32, 62]);
  });

  it("takes an interval of 0 as one second rather than beating without pause", async () => {
    w.platform.relay.behaviour.nextPingTime = 0;
    await second(3);
    const before = sent(HEARTBEAT);
    await second(3);
    expect(w.link.heartbeatIntervalTime).toBe(1);
    expect(sent(HEARTBEAT)).toBe(before + 3);
  });

  it("goes back online when the relay no longer knows the phone, and beats again once online", async () => {
    w.platform.relay.behaviour.nextPingTime = 5;
    await second(3);
    await until(() => w.link.isOnline && w.link.heartbeatIntervalTime === 5, "steady state");
    const onlineFrames = sent(GO_ONLINE);
    // The relay loses its record of the phone without telling it. The phone learns of this from
    // the answer to its next heartbeat, up to 5 s later.
    w.platform.relay.forget(w.link.fromPeerId);
    await second(5);
    await until(() => sent(GO_ONLINE) > onlineFrames, "a new go-online request");
    await until(() => w.link.isOnline, "back online");
    expect(w.link.isHeartbeatRunning).toBe(true);
    const beats = sent(HEARTBEAT);
    await second(5);
    expect(sent(HEARTBEAT)).toBe(beats + 1);
    expect(w.platform.relay.peers.get(w.link.fromPeerId)?.online).toBe(true);
  });
});

describe("teardown", () => {
  it("stops every timer, closes the socket and removes the relay records; identity and ids stay", async () => {
    await second(2);
    await until(() => w.link.isOnline, "going online");
    const id = w.link.fromPeerId;
    w.manage.destruction();
    expect(w.link.udpSocket).toBeNull();
    expect(w.link.isOnline).toBe(false);
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.uninitialized);
    // The teardown does not wait for its storage removals, so they need time to finish before the
    // records are read.
    await settle();
    expect(await Storage.getRelayInfo()).toBeNull();
    expect(await Storage.getString("halvexRegisterNodeInfo")).toBeNull();
    expect((await Storage.getLoginData())?.halvex?.halvexId).toBe(id);
    // Taken after the teardown has settled; a timer left running would add frames in the ten
    // seconds that follow.
    const frames = w.platform.relay.received.length;
    await second(10);
    expect(w.platform.relay.received.length).toBe(frames);
    expect([w.link.fromPeerId, w.link.relayPeerId]).toEqual([id, w.platform.relay.id]);
  });

  it("starts again after a teardown", async () => {
    w.manage.destruction();
    // With the client off line and its socket closed, `init` runs all its steps again instead of
    // returning early.
    await w.manage.init();
    await second();
    await until(() => w.link.isOnline, "online again");
  });
});

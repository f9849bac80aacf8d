/*
 * Plays whole calls between the phone's signalling code and a simulated relay and lock, then
 * checks what came of them: the statuses passed through, the frames sent, the timers left, the
 * toast, the ring tone and the page on top. Everything hangs on the shared world `w`, built anew
 * before each test. A test first sets how the lock behaves, then starts or receives a call, moves
 * time on with `tick`, and waits with `until` for what arrives over the relay. The order matters,
 * because the lock's behaviour has to be in place before the frame it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Type } from "../../../sim/relay/lockPeers";
import { encodeMessage, Specs } from "../../../sim/relay/protoFields";
import { Kind, writeFrame } from "../../../sim/relay/relayFrame";
import { LockListInfoItemEntity } from "../../model/lock/lockListInfoItemEntity";
import { type CallWorld, callWorld, LOCK } from "../../testing/talk/callTestWorld";
import { until } from "../../testing/talk/relayTestWorld";
import { uncheckedNav } from "../../testing/uncheckedNav";
import { Nav } from "../../toolkit/navigator";
import { REJECT_SENDS } from "./relayCall";
import { RING_TONE_ASSET } from "./talk/audioPlayerManager";
import { TalkStatus } from "./talk/halvexTalkStatus";
import { talkExpectAnswer } from "./talk/talkExpectAnswer";
import { TalkePingOverTimeTimerManager } from "./talk/talkOverTimeTimers";

/**
 * Filled by `beforeEach`, so it is still undefined while the tables of `it.each` are built.
 * Whatever a table needs from it must sit inside a function that the test calls.
 */
let w: CallWorld;

beforeEach(async () => {
  w = await callWorld();
});

afterEach(async () => {
  // Real timers come back before the world closes, since a wait on a timer inside `close` would
  // not end under fake ones.
  vi.useRealTimers();
  await w.close();
});

describe("an outgoing call", () => {
  it("goes from calling to answered, pings both ways, and opens the picture screen", async () => {
    await w.callUp();
    // The whole history is compared, so an extra or repeated status fails here even when the last
    // one is right.
    expect(w.statuses).toEqual([TalkStatus.proactivelyCallWaitingAnswer, TalkStatus.answeredSuccessfully]);
    expect(Nav.current?.name).toBe("/halvexTalkView");
    expect(w.fromPhone(Type.talkRequest)).toHaveLength(1);
    expect(w.call.callRequestTimer).toBeNull();
    // Counted before the tick because pings may already have gone out while the call came up. Only
    // the difference tells the rate: 3 more in 3 s, one a second.
    const pings = w.fromPhone(Type.talkPing).length;
    await w.tick(3000);
    expect(w.fromPhone(Type.talkPing).length - pings).toBe(3);
    // the lock's own pings are answered
    expect(w.answerCodes(Type.talkPing).slice(-2)).toEqual([0, 0]);
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.answeredSuccessfully);
  });

  it("is hung up by the phone: the hang-up repeats until the lock answers it", async () => {
    await w.callUp();
    // The status changes and both repeating timers stop within this call, before any time passes.
    // The hang-up frame itself goes out only with the next tick.
    w.call.startTalkHangupMessageTimer();
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.hangingUpDuring);
    expect([w.call.talkPingTimer, w.call.talkExpectTimer]).toEqual([null, null]);
    await w.tick(1000);
    await until(() => w.call.talkHangupTimer === null, "the answer to the hang-up");
    expect(w.fromPhone(Type.talkHangup)).toHaveLength(1);
    // Three more seconds would add three hang-ups if the timer were still running, so a count that
    // stays at 1 shows that the answer ended the repeats.
    await w.tick(3000);
    expect(w.fromPhone(Type.talkHangup)).toHaveLength(1);
    expect(w.platform.locks.calls.size).toBe(0);
  });

  it("is hung up by the lock: the phone answers, says so and closes the call screen", async () => {
    await w.callUp();
    await w.platform.hangUp(LOCK);
    await until(() => w.call.talkStatus.currentStatus === TalkStatus.hangingUpDuring, "the lock's hang-up");
    // The status and the answer are waited for separately, as the new status does not prove that
    // the answer has reached the relay yet.
    await until(() => w.answerCodes(Type.talkHangup).length === 1, "the phone's answer");
    expect(w.answerCodes(Type.talkHangup)).toEqual([0]);
    expect(w.toast()).toBe("已挂断");
    expect(Nav.current?.name).toBe("/home");
    expect([w.call.talkPingTimer, w.call.talkExpectTimer]).toEqual([null, null]);
  });

  it("stops a hang-up the lock never answered when the next call starts, so it cannot end that call", async () => {
    w.platform.locks.callBehaviour.silentTo = [Type.talkHangup];
    await w.callUp();
    w.call.startTalkHangupMessageTimer();
    // With no answer from the lock the hang-up is repeated once a second, so 3 s give 3 frames.
    await w.tick(3000);
    expect(w.fromPhone(Type.talkHangup)).toHaveLength(3);
    w.platform.locks.callBehaviour.silentTo = [];
    // The lock answers hang-ups again from here on, but none may come: a timer left from the first
    // call would push the count past 3 and end this second call.
    await w.callUp();
    await w.tick(3000);
    expect(w.fromPhone(Type.talkHangup)).toHaveLength(3);
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.answeredSuccessfully);
  });

  it("refused by the lock ends as refused, says so and closes its screen, and the request is not sent again", async () => {
    w.platform.locks.callBehaviour.answer = "reject";
    w.call.startCallRequestMessageTimer(w.lockPeer);
    // The screen opens as soon as the call is started, before the lock has said anything.
    expect(Nav.current?.name).toBe("/halvexTalkView");
    await w.tick(1000);
    await until(() => w.call.talkStatus.currentStatus === TalkStatus.rejected, "the refusal");
    expect(w.call.callRequestTimer).toBeNull();
    expect([w.toast(), Nav.current?.name]).toEqual(["通话未接通,已挂断", "/home"]);
    await w.tick(3000);
    expect(w.fromPhone(Type.talkRequest)).toHaveLength(1);
  });

  it.each([
    { type: Type.talkHangup, ended: TalkStatus.hangingUpDuring, toast: "已挂断", top: "/home" },
    // a refusal of a call that was up leaves its page open, emptied, to the user
    { type: Type.talkReject, ended: TalkStatus.rejected, toast: undefined, top: "/halvexTalkView" },
  ])(
    "ends on a $type from any peer of the relay, as the call's status alone decides",
    async ({ type, ended, toast, top }) => {
      await w.callUp();
      // A peer other than the one the call is with, used as the sender of the frame.
      const other = await w.platform.lockPeerIdOf("QV_HOME_0002");
      await w.platform.relay.inject(w.phonePeer, writeFrame({ kind: 1, id: 9, from: other, to: w.phonePeer, type }));
      await until(() => w.call.talkStatus.currentStatus === ended, "the end of the call");
      expect([w.call.talkPingTimer, w.call.talkExpectTimer, w.toast(), Nav.current?.name]).toEqual([
        null,
        null,
        toast,
        top,
      ]);
      // A ping watchdog still armed here would go off later, when its call is already over.
      expect(TalkePingOverTimeTimerManager.isArmed).toBe(false);
    },
  );

  it("ignores a hang-up while no call is waiting or up, without a reply", async () => {
    const from = w.lockPeer;
    await w.platform.relay.inject(
      w.phonePeer,
      writeFrame({ kind: 1, id: 9, from, to: w.phonePeer, type: Type.talkHangup }),
    );
    // a ping after it is answered, so the hang-up has been handled by then
    await w.platform.relay.inject(
      w.phonePeer,
      writeFrame({ kind: 1, id: 10, from, to: w.phonePeer, type: Type.talkPing }),
    );
    await until(() => w.answerCodes(Type.talkPing).length === 1, "the ping's answer");
    expect(w.answerCodes(Type.talkHangup)).toEqual([]);
    // The status is still the one the phone had before any call.
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.initializationCompleted);
  });
});

describe("an incoming call", () => {
  it("rings with a notification, asks for pictures only, and comes up when answered", async () => {
    await w.ringing();
    expect(w.ring.playing).toBe(RING_TONE_ASSET);
    // The status and the ring are there first; the notification follows asynchronously and has to
    // be waited for.
    await until(() => w.notifications.visible.size === 1, "the notification");
    expect([...w.notifications.visible.values()]).toEqual([{ title: "呼叫提醒", body: `收到来自(${LOCK})锁的呼叫。` }]);
    expect(Nav.current?.name).toBe("/halvexTalkView");
    await until(() => w.answerCodes(Type.talkRequest).length === 1, "the phone's answer");
    expect(w.answerCodes(Type.talkRequest)).toEqual([0]);
    // Gives the repeating expectation message time to go out. The lock enters the call in `calls`
    // when it is asked for media, here without sound because nobody has answered yet.
    await w.tick(1000);
    await until(() => w.platform.locks.calls.size === 1, "the lock's pictures");
    expect(w.platform.locks.calls.get(w.lockPeer)?.withSound).toBe(false);

    w.call.startTalkAcceptTimer();
    await w.tick(1000);
    await until(() => w.call.talkStatus.currentStatus === TalkStatus.answeredSuccessfully, "the answer");
    expect(w.ring.playing).toBeNull();
    expect(w.call.talkAcceptTimer).toBeNull();
    // Sound is not part of the answer itself: it needs a further expectation message, which takes
    // another second.
    await w.tick(1000);
    await until(() => w.platform.locks.calls.get(w.lockPeer)?.withSound === true, "the sound asked for");
    expect(w.statuses).toEqual([TalkStatus.passiveCallWaitingAnswer, TalkStatus.answeredSuccessfully]);
  });

  it("is driven by the world's controls: the lock calls, the phone answers, the lock stops pinging and the call ends", async () => {
    const control = (path: string, body: unknown) => w.cloud.control(`/${path}`, body, w.worldId);
    // An unknown lock name and a `pings` value that is not a boolean are both refused with 400,
    // before the valid requests are tried.
    expect((await control("relay/call", { lockName: "QV_NOSUCH_LOCK" })).status).toBe(400);
    expect((await control("relay/behaviour", { pings: "no" })).status).toBe(400);
    expect((await control("relay/call", { lockName: LOCK })).status).toBe(200);
    await until(() => w.call.talkStatus.currentStatus === TalkStatus.passiveCallWaitingAnswer, "the ringing");
    w.call.startTalkAcceptTimer();
    await w.tick(2000);
    await until(() => w.call.talkStatus.currentStatus === TalkStatus.answeredSuccessfully, "the answer");
    // the phone sends no pings in this direction; the lock's are answered
    expect(w.call.talkPingTimer).toBeNull();
    expect((await control("relay/behaviour", { pings: false })).json.data).toMatchObject({ pings: false });
    // Long enough without a ping for the watchdog to end the call.
    await w.tick(13_000);
    await until(() => w.call.talkStatus.currentStatus !== TalkStatus.answeredSuccessfully, "the ping watchdog");
    // Entries 0 and 1 are the ringing and the answer. The slice stops after the fifth entry
    // because the lock's answer to the hang-up may add one more status, at a moment this test does
    // not wait for.
    expect(w.statuses.slice(2, 5)).toEqual([TalkStatus.hangingUpDuring, TalkStatus.notTalkPing, TalkStatus.end]);
    expect(w.fromPhone(Type.talkPing)).toEqual([]);
  });

  it("rings without a notification outside the Chinese interface", async () => {
    // The world from `beforeEach` is closed before it is replaced. The new one goes into `w` too,
    // so `afterEach` closes it.
    await w.close();
    w = await callWorld("en_US");
    await w.ringing();
    expect(w.ring.playing).toBe(RING_TONE_ASSET);
    expect(Nav.current?.name).toBe("/halvexTalkView");
    expect(w.notifications.calls.filter((c) => c.method === "show")).toEqual([]);
  });

  it.each([
    ["the lock answers the first refusal", [] as number[], 1],
    ["the lock never answers", [Type.talkReject], REJECT_SENDS],
  ])("refused before answering: %s", async (_, silentTo, sends) => {
    w.platform.locks.callBehaviour.silentTo = silentTo;
    await w.ringing();
    w.call.startTalkRejectMessageTimer();
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.rejected);
    expect(w.ring.playing).toBeNull();
    // Outlasts all the repeats, so in both cases the timer must be gone: in one through the lock's
    // answer, in the other because `REJECT_SENDS` is reached.
    await w.tick(14_000);
    expect(w.fromPhone(Type.talkReject)).toHaveLength(sends);
    expect(w.call.talkRejectTimer).toBeNull();
  });

  it.each([
    [
      "a lock the lock list has not named",
      (peer: string) => [LockListInfoItemEntity.fromJson({ network: { peerId: peer } })],
    ],
    ["before any lock list", () => []],
  ])("rings for %s", async (_n, listed) => {
    const caller = "QV_HOME_0006";
    // Emptied so that the peer found below can only have come from the incoming call.
    w.locks.lockPeerId = "";
    w.locks.peerLockList = listed(w.lockPeer);
    await w.platform.callPhone(caller);
    await until(() => w.call.talkStatus.currentStatus === TalkStatus.passiveCallWaitingAnswer, "the ringing");
    const callerPeer = await w.platform.lockPeerIdOf(caller);
    expect([w.link.toPeerId, w.locks.lockPeerId, Nav.current?.name]).toEqual([
      callerPeer,
      callerPeer,
      "/halvexTalkView",
    ]);
    await until(() => w.answerCodes(Type.talkRequest).length === 1, "the phone's answer");
    expect(w.answerCodes(Type.talkRequest)).toEqual([0]);
    // Asks for responses rather than requests, to see that the answer went to the calling lock and
    // not to the lock of the default world.
    expect(w.fromPhone(Type.talkRequest, Kind.response)[0].to).toBe(callerPeer);
  });

  it("withdrawn by the lock while ringing: the ring stops, and the screen closes saying the call did not come up", async () => {
    await w.ringing();
    await w.platform.reject(LOCK);
    await until(() => w.call.talkStatus.currentStatus === TalkStatus.rejected, "the refusal");
    expect([w.ring.playing, w.call.talkExpectTimer, w.toast(), Nav.current?.name]).toEqual([
      null,
      null,
      "通话未接通,已挂断",
      "/home",
    ]);
  });

  it("refuses a second call request within a second, and changes nothing for it", async () => {
    await w.ringing();
    await w.platform.callPhone(LOCK);
    await until(() => w.answerCodes(Type.talkRequest).length === 2, "the second answer");
    expect(w.answerCodes(Type.talkRequest)).toEqual([0, -1]);
    expect(w.statuses).toEqual([TalkStatus.passiveCallWaitingAnswer]);
    // The refused request must not start the ring tone again, so one play is recorded for two
    // requests.
    expect(w.ring.calls.filter((c) => c.startsWith("play"))).toHaveLength(1);
  });
});

describe("the call watchdogs", () => {
  it.each([
    {
      watchdog: "request: nobody answers in 30 s",
      // A function, because the world does not exist yet when this table is built.
      set: () => {
        w.platform.locks.callBehaviour.silentTo = [Type.talkRequest];
      },
      afterMs: 30_000,
      toast: "通话未接通,已挂断",
      statuses: [TalkStatus.proactivelyCallWaitingAnswer, TalkStatus.rejected, TalkStatus.initializationCompleted],
    },
    {
      watchdog: "ping: the lock stops pinging",
      set: () => {
        w.platform.locks.callBehaviour.pings = false;
      },
      afterMs: 13_000,
      toast: "通话异常中断",
      statuses: [
        TalkStatus.proactivelyCallWaitingAnswer,
        TalkStatus.answeredSuccessfully,
        TalkStatus.hangingUpDuring,
        TalkStatus.notTalkPing,
        TalkStatus.end,
        // the lock's answer to the hang-up the watchdog sent
        TalkStatus.hangingUpDuring,
      ],
    },
    {
      watchdog: "data: no media arrives",
      // The lock goes on pinging, so the ping watchdog stays quiet and the end of the call is down
      // to the missing media.
      set: () => {
        w.platform.locks.callBehaviour.media = false;
      },
      afterMs: 13_000,
      toast: "通话连接失败",
      statuses: [
        TalkStatus.proactivelyCallWaitingAnswer,
        TalkStatus.answeredSuccessfully,
        TalkStatus.hangingUpDuring,
        TalkStatus.notTalkData,
        TalkStatus.end,
        // the lock's answer to the hang-up the watchdog sent
        TalkStatus.hangingUpDuring,
      ],
    },
  ])("$watchdog", async ({ set, afterMs, toast, statuses }) => {
    set();
    w.call.startCallRequestMessageTimer(w.lockPeer);
    expect(Nav.current?.name).toBe("/halvexTalkView");
    await w.tick(afterMs);
    // The last status can depend on a frame from the lock that arrives after the tick, so the wait
    // is for the full number of entries before they are compared.
    await until(() => w.statuses.length === statuses.length, `the watchdog's statuses, not ${w.statuses}`);
    expect(w.statuses).toEqual(statuses);
    expect(w.toast()).toBe(toast);
    expect(Nav.current?.name).toBe("/home");
  });

  /** The lock answers an expectation once more, of its own accord. */
  const furtherExpectAnswer = (rotate: number) =>
    w.platform.relay.inject(
      w.phonePeer,
      writeFrame({
        kind: Kind.response,
        id: 99,
        from: w.lockPeer,
        to: w.phonePeer,
        type: Type.talkExpect,
        payload: encodeMessage(Specs.TalkExpectResp, { Width: 160, Height: 120, Rotate: rotate, VideoType: 1 }),
      }),
    );

  it("re-arms the ping watchdog and takes the rotation on a further expectation answer while the call is up", async () => {
    await w.callUp();
    w.platform.locks.callBehaviour.pings = false;
    // Six seconds without a ping use up part of the watchdog's time; the further answer then
    // starts it anew. Six more make 12 s without a ping, yet only 6 s since the answer, and the
    // call is still up. The last 5 s bring that to 11 s, and the watchdog ends the call.
    await w.tick(6000);
    await furtherExpectAnswer(90);
    await until(() => talkExpectAnswer.value?.Rotate === 90, "the further answer");
    await w.tick(6000);
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.answeredSuccessfully);
    await w.tick(5000);
    expect(w.statuses.slice(-3)).toEqual([TalkStatus.notTalkPing, TalkStatus.end, TalkStatus.hangingUpDuring]);
  });

  it("keeps the data deadline of the first expectation answer when a further one comes", async () => {
    w.platform.locks.callBehaviour.media = false;
    await w.callUp();
    await w.tick(5000);
    await furtherExpectAnswer(0);
    await until(
      () => TalkePingOverTimeTimerManager.isArmed && talkExpectAnswer.value?.Rotate === 0,
      "the further answer",
    );
    // 5 s and 5.5 s make 10.5 s since the first answer, but only 5.5 s since the further one. The
    // call ends for lack of data, so the deadline still counts from the first.
    await w.tick(5500);
    expect(w.statuses).toContain(TalkStatus.notTalkData);
    expect(w.toast()).toBe("通话连接失败");
  });

  it("keeps the other call media going while media arrive", async () => {
    await w.callUp();
    // Longer than the 10.5 s after which a call without media has ended in the test above.
    await w.tick(12_000);
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.answeredSuccessfully);
  });

  it("gives a new call its full 30 s after an abandoned one, and closes only its own screen", async () => {
    w.platform.locks.callBehaviour.silentTo = [Type.talkRequest, Type.talkReject];
    w.call.startCallRequestMessageTimer(w.lockPeer);
    // Uses up 20 of the first call's 30 s before it is given up.
    await w.tick(20_000);
    w.call.startTalkRejectMessageTimer();
    Nav.back();
    w.call.startCallRequestMessageTimer(w.lockPeer);
    // another page over the call screen
    void uncheckedNav.pushNamed("/home");
    // Now 35 s after the first start and 15 s after the second. A watchdog left from the first
    // call would have gone off at 30 s and ended the new one.
    await w.tick(15_000);
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.proactivelyCallWaitingAnswer);
    await w.tick(15_000);
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.initializationCompleted);
    // The call screen lay under the second home page. It alone is taken out, and the page on top
    // stays.
    expect(Nav.stack.map((r) => r.name)).toEqual(["/home", "/home"]);
  });

  it("started again for the same call: no second screen or request, and the 30 s count from the new start", async () => {
    w.platform.locks.callBehaviour.silentTo = [Type.talkRequest];
    w.call.startCallRequestMessageTimer(w.lockPeer);
    await w.tick(20_000);
    w.call.startCallRequestMessageTimer(w.lockPeer);
    // 40 s after the first start but 20 s after the second, so the call still waits. One request a
    // second makes 40; a second timer beside the first would have made about 60.
    await w.tick(20_000);
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.proactivelyCallWaitingAnswer);
    expect(w.fromPhone(Type.talkRequest)).toHaveLength(40);
    expect(Nav.stack.map((r) => r.name)).toEqual(["/home", "/halvexTalkView"]);
    await w.tick(10_000);
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.initializationCompleted);
  });

  it.each([
    {
      armed: "the request watchdog of an unanswered call",
      call: async () => {
        w.platform.locks.callBehaviour.silentTo = [Type.talkRequest];
        w.call.startCallRequestMessageTimer(w.lockPeer);
      },
    },
    {
      // the data watchdog acts in any status: left armed, it would end a call that is gone and close the page on top
      armed: "the data watchdog of a call without media",
      call: async () => {
        w.platform.locks.callBehaviour.media = false;
        await w.callUp();
      },
    },
  ])("are cancelled by the relay client's teardown: $armed", async ({ call }) => {
    await call();
    // Tears the client down while a watchdog is armed. The 31 s that follow outlast the longest of
    // them, the 30 s of the request.
    w.manage.destruction();
    await w.tick(31_000);
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.uninitialized);
    // No toast and no hang-up timer mean that no watchdog went off; the call page is still open
    // for the same reason.
    expect([w.toast(), w.call.talkHangupTimer]).toEqual([undefined, null]);
    expect(Nav.current?.name).toBe("/halvexTalkView");
  });
});

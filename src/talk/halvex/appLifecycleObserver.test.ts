/*
 * Drives the life-cycle observer by hand and checks its effect on the relay client and the page
 * stack. A null udpSocket shows that the client was torn down, and Nav.current shows whether a
 * call screen was closed. Most tests open pages, start the client, put the call status where they
 * need it and then send one state; the last group repeats this in a flavour whose relay does not
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Flavor } from "../../flavors";
import { HalvexApi } from "../../network/halvexApi";
import { type RelayTestWorld, relayTestWorld, until } from "../../testing/talk/relayTestWorld";
import { uncheckedNav } from "../../testing/uncheckedNav";
import { Nav } from "../../toolkit/navigator";
import { AppLifecycleObserver } from "./appLifecycleObserver";
import { TalkStatus } from "./talk/halvexTalkStatus";

let w: RelayTestWorld;
const observer = AppLifecycleObserver.instance;
const page = { page: () => null };

/**
 * Registers the names with a blank page and pushes them in order, so the last name is the page on
 * top.
 */
async function openPages(...names: string[]): Promise<void> {
  Nav.setRoutes(new Map(names.map((n) => [n, page])));
  for (const n of names) void uncheckedNav.pushNamed(n);
}

afterEach(async () => {
  vi.useRealTimers();
  await w.close();
});

describe("the relay's life-cycle observer", () => {
  beforeEach(async () => {
    w = await relayTestWorld();
    await w.logIn();
  });

  it("on resume starts the client with the stored discovery URL", async () => {
    // Emptied first, so the address matched at the end can only come from the resume.
    HalvexApi.to.relayBaseUrl = "";
    await observer.didChangeAppLifecycleState("resumed");
    // The observer does not await the client's init, it only logs its failure; the start therefore
    // has to be waited for separately.
    await until(
      () => w.link.udpSocket !== null && w.call.talkStatus.currentStatus === TalkStatus.initializationCompleted,
      "a start",
    );
    expect(HalvexApi.to.relayBaseUrl).toMatch(/\/__hxd$/);
  });

  it("on pause before the client is up tears it down and closes a call screen on top", async () => {
    await openPages("/home", "/halvexTalkView");
    await w.manage.init();
    // init has opened the socket; setting the status back afterwards gives a pause something to
    // tear down in a status that calls for it.
    w.call.talkStatus.setUninitialized();
    await observer.didChangeAppLifecycleState("paused");
    expect(w.link.udpSocket).toBeNull();
    expect(Nav.current?.name).toBe("/home");
  });

  it("on pause never closes a page that is not a call screen", async () => {
    await openPages("/home", "/LockDetailMainPage");
    await observer.didChangeAppLifecycleState("paused");
    expect(Nav.current?.name).toBe("/LockDetailMainPage");
  });

  it("on pause while logged in to the relay and not in a call leaves the client running", async () => {
    await openPages("/home", "/halvexTalkView");
    await w.manage.init();
    // initializationCompleted is not among the statuses that stop on pause, so the observer
    // returns before both the teardown and the page check, and even a call screen stays.
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.initializationCompleted);
    await observer.didChangeAppLifecycleState("paused");
    expect(w.link.udpSocket).not.toBeNull();
    expect(Nav.current?.name).toBe("/halvexTalkView");
  });

  // The three in-call statuses that stop on pause; the fourth, uninitialized, has its own test
  // above.
  it.each([
    TalkStatus.passiveCallWaitingAnswer,
    TalkStatus.proactivelyCallWaitingAnswer,
    TalkStatus.answeredSuccessfully,
  ])("on pause during a call (%s) tears down and closes the call screen", async (status) => {
    await openPages("/home", "/halvexTalkView");
    await w.manage.init();
    if (status === TalkStatus.passiveCallWaitingAnswer) w.call.talkStatus.setPassiveCallWaitingAnswer();
    if (status === TalkStatus.proactivelyCallWaitingAnswer) w.call.talkStatus.setProactivelyCallWaitingAnswer();
    if (status === TalkStatus.answeredSuccessfully) w.call.talkStatus.setAnsweredSuccessfully();
    await observer.didChangeAppLifecycleState("paused");
    expect(w.link.udpSocket).toBeNull();
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.uninitialized);
    expect(Nav.current?.name).toBe("/home");
  });

  // Detaching does not look at the call status: a client that is up and idle, which a pause would
  // leave running, is torn down too.
  it("on detach tears the client down", async () => {
    await w.manage.init();
    await observer.didChangeAppLifecycleState("detached");
    expect(w.link.udpSocket).toBeNull();
  });

  it.each(["inactive", "hidden"] as const)("does nothing when %s", async (state) => {
    await w.manage.init();
    await observer.didChangeAppLifecycleState(state);
    expect(w.link.udpSocket).not.toBeNull();
  });
});

describe("in a flavour without the relay", () => {
  it("neither starts nor closes anything", async () => {
    w = await relayTestWorld({ flavor: Flavor.murn });
    await w.logIn();
    await openPages("/home", "/halvexTalkView");
    await observer.didChangeAppLifecycleState("resumed");
    await observer.didChangeAppLifecycleState("paused");
    // Both handlers return at the relayRuns check, before the client is loaded, so the call screen
    // is not closed either.
    expect(w.events).toEqual([]);
    expect(Nav.current?.name).toBe("/halvexTalkView");
  });
});

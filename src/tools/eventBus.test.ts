/*
 * Pins down the delivery rules of EventBus: order, class matching, no replay, cancellation and
 * isolation of failures. Each test builds its own bus, subscribes and fires, then awaits flush
 * before comparing, because delivery is asynchronous. The uncaught-error reporter is the one thing
 * shared between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setUncaughtReporter } from "../core/stream";
import { EventBus } from "./eventBus";
import { DeleteLockInfoDataEvent, RefreshLockInfoDataEvent, RefreshLockListInfoDataEvent } from "./eventBusEvents";

/**
 * A zero timer fires after the pending microtasks have run, giving queued events time to arrive.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Adds no members, so only its class tells it apart from the base.
 */
class SpecialRefresh extends RefreshLockInfoDataEvent {}

describe("the app event bus", () => {
  // Replaces the collecting reporter of the last test with one that throws, so later listener
  // errors are not silently gathered.
  afterEach(() =>
    setUncaughtReporter((e) => {
      throw e;
    }),
  );

  it("delivers after the firer's own statements, in fire order, to listeners in subscription order", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(RefreshLockInfoDataEvent).listen((e) => seen.push(`a${e.keyId}`));
    bus.on(RefreshLockInfoDataEvent).listen((e) => seen.push(`b${e.keyId}`));
    bus.fire(new RefreshLockInfoDataEvent(1, 0));
    bus.fire(new RefreshLockInfoDataEvent(2, 0));
    // Pushed after both fires yet expected first, which proves that fire does not call listeners
    // synchronously. The rest runs event by event: a1, b1, then a2, b2.
    seen.push("firer");
    await flush();
    expect(seen).toEqual(["firer", "a1", "b1", "a2", "b2"]);
  });

  it("delivers subclasses to a listener of the base class, and only its own class", async () => {
    const bus = new EventBus();
    const seen: object[] = [];
    bus.on(RefreshLockInfoDataEvent).listen((e) => seen.push(e));
    const sub = new SpecialRefresh(3, 4);
    bus.fire(sub);
    // Has the same two fields and values as the event above, so only the class check can keep it
    // out.
    bus.fire(new DeleteLockInfoDataEvent(3, 4));
    await flush();
    expect(seen).toEqual([sub]);
  });

  it("does not replay an event fired before the listener subscribed", async () => {
    const bus = new EventBus();
    bus.fire(new RefreshLockListInfoDataEvent());
    // Lets the event pass with nobody listening; without this wait it could still be queued when
    // the listener subscribes.
    await flush();
    const seen: object[] = [];
    bus.on(RefreshLockListInfoDataEvent).listen((e) => seen.push(e));
    await flush();
    expect(seen).toEqual([]);
  });

  it("delivers nothing after cancel, even an event already queued", async () => {
    const bus = new EventBus();
    const seen: object[] = [];
    const sub = bus.on(RefreshLockListInfoDataEvent).listen((e) => seen.push(e));
    bus.fire(new RefreshLockListInfoDataEvent());
    // Cancels between two fires: the first event is already queued, the second comes later, and
    // neither may arrive.
    sub.cancel();
    bus.fire(new RefreshLockListInfoDataEvent());
    await flush();
    expect(seen).toEqual([]);
  });

  it("keeps a listener's failure away from the firer and from the other listeners", async () => {
    const uncaught: unknown[] = [];
    setUncaughtReporter((e) => uncaught.push(e));
    const bus = new EventBus();
    const seen: number[] = [];
    // The failing listener subscribes first, so the second one receiving 5 shows that delivery
    // goes on past the error.
    bus.on(RefreshLockInfoDataEvent).listen(() => {
      throw new Error("listener broke");
    });
    bus.on(RefreshLockInfoDataEvent).listen((e) => seen.push(e.keyId));
    expect(() => bus.fire(new RefreshLockInfoDataEvent(5, 6))).not.toThrow();
    await flush();
    expect(seen).toEqual([5]);
    expect(uncaught).toEqual([new Error("listener broke")]);
  });
});

/*
 * Sends push messages through MessageManagement.shunting and checks both the events that reach the
 * shared event bus and the lines left in the debug console. The setup before each test empties the
 * console and routes uncaught errors into it, so log assertions see just that test's lines. Most
 * cases go through firedFor, which listens, dispatches, waits and returns what was fired.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DebugConsole } from "../../core/log/debugConsole";
import { DebugConsoleLevel } from "../../core/log/debugConsoleLevel";
import { setUncaughtReporter } from "../../core/stream";
import { BuglyTool } from "../bugly/buglyTool";
import { eventBus } from "../eventBus";
import { DeleteLockInfoDataEvent, RefreshLockInfoDataEvent, RogerThatLockInfoDataEvent } from "../eventBusEvents";
import { MessageManagement } from "./messageManagement";

/**
 * A zero timer runs after the promise callbacks already queued, so events or errors delivered that
 * way have arrived before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
// the app log puts the time first
const logs = () => DebugConsole.instance.logs.map((l) => l.message.slice(l.message.indexOf(" : ") + 3));
const EXTRA = "cn.jpush.android.EXTRA";

/**
 * Listens for Object, so an event of an unexpected class is caught too, and subscribes before
 * dispatching so that none is missed. Cancelling keeps this listener out of the next call.
 */
async function firedFor(message: unknown): Promise<object[]> {
  const seen: object[] = [];
  const sub = eventBus.on(Object).listen((e) => seen.push(e));
  await MessageManagement.shunting(message);
  await flush();
  sub.cancel();
  return seen;
}

/**
 * The payload can arrive as JSON text or as a ready map, and parsePayload takes a different branch
 * for each.
 */
const asText = (payload: unknown) => ({ extras: { [EXTRA]: JSON.stringify(payload) } });
const asMap = (payload: unknown) => ({ extras: { [EXTRA]: payload } });

// the app's own handler of uncaught errors: the error's line in the log (masked), then the crash reporter
beforeEach(() => {
  DebugConsole.resetForTest();
  setUncaughtReporter((e) => BuglyTool.reportUncaught(e));
});
// Outside a test, an uncaught error is thrown again instead of being logged.
afterEach(() =>
  setUncaughtReporter((e) => {
    throw e;
  }),
);

describe("push message dispatch", () => {
  it.each([
    [10, RefreshLockInfoDataEvent],
    [20, DeleteLockInfoDataEvent],
    [30, RogerThatLockInfoDataEvent],
    [40, RogerThatLockInfoDataEvent],
    [50, RefreshLockInfoDataEvent],
  ])("eventNo %i fires %o, from JSON text and from a map", async (eventNo, cls) => {
    for (const wrap of [asText, asMap]) {
      const fired = await firedFor(wrap({ eventNo, keyId: 5, lockId: 9 }));
      // toEqual ignores the class, and the event classes take the same two numbers, so the
      // instance check below is what tells them apart.
      expect(fired).toEqual([new cls(5, 9)]);
      expect(fired[0]).toBeInstanceOf(cls);
    }
  });

  it("decodes object texts inside a map payload", async () => {
    // The detail text starts and ends with braces, so it is decoded on the way; the event still
    // carries just the two ids.
    const fired = await firedFor(asMap({ eventNo: 20, keyId: 5, lockId: 9, detail: '{"a":1}' }));
    expect(fired).toEqual([new DeleteLockInfoDataEvent(5, 9)]);
  });

  it("eventNo 70 is ignored without an error", async () => {
    expect(await firedFor(asText({ eventNo: 70, keyId: 5, lockId: 9 }))).toEqual([]);
    // 70 is listed with a null event and ends silently, whereas an unlisted number such as 99
    // raises an error.
    expect(
      DebugConsole.instance.logs.some((l) => l.level === DebugConsoleLevel.error || l.message.includes("无法识别")),
    ).toBe(false);
  });

  it.each([
    ["an unknown number", { eventNo: 99, keyId: 1, lockId: 2 }, "error:Error: 无法识别eventNo 参数：99"],
    ["no number", { keyId: 1, lockId: 2 }, "error:Error: 无法识别eventNo 参数：-1"],
    ["keyId as text", { eventNo: 20, keyId: "1", lockId: 2 }, "without integer keyId and lockId"],
    ["lockId missing", { eventNo: 10, keyId: 1 }, "without integer keyId and lockId"],
  ])("%s fires nothing; its error is reported as uncaught", async (_n, payload, line) => {
    expect(await firedFor(asText(payload))).toEqual([]);
    const reported = DebugConsole.instance.logs.filter((l) => l.level === DebugConsoleLevel.error);
    // Comparing with a one-element list also proves that the error is reported exactly once.
    expect(reported.map((l) => l.message.slice(l.message.indexOf(" : ") + 3))).toEqual([expect.stringContaining(line)]);
  });

  it.each([
    ["an EXTRA that is not JSON", { extras: { [EXTRA]: '{"eventNo":20,' } }],
    ["an EXTRA that is a JSON list", { extras: { [EXTRA]: "[1,2]" } }],
    ["no extras map", { extras: "x" }],
    ["a null message", null],
    ["an undefined message", undefined],
    ["a list for a message", [{ extras: {} }]],
  ])("%s fires nothing; its error is reported as uncaught", async (_n, message) => {
    expect(await firedFor(message)).toEqual([]);
    // The three early failures (not a map, no extras, unreadable payload) share this prefix.
    expect(logs().filter((l) => l.startsWith("error:Error: push message"))).toHaveLength(1);
  });

  it.each([
    ["an empty message", {}],
    ["an EXTRA that is a number", { extras: { [EXTRA]: 5 } }],
    ["an empty EXTRA map", { extras: { [EXTRA]: {} } }],
    ["an empty EXTRA text", { extras: { [EXTRA]: "" } }],
    ["an EXTRA text of an empty object", { extras: { [EXTRA]: "{}" } }],
  ])("%s is dropped without a log line", async (_n, message) => {
    expect(await firedFor(message)).toEqual([]);
    expect(logs()).toEqual([]);
  });

  it("never logs a token carried by a message", async () => {
    await firedFor({ extras: { [EXTRA]: "{bad" }, token: "SECRET-TOKEN-1" });
    await firedFor({
      extras: { [EXTRA]: JSON.stringify({ eventNo: 10, keyId: 1, lockId: 2, accessToken: "SECRET-TOKEN-2" }) },
    });
    await firedFor({ extras: { [EXTRA]: '{"eventNo":20,"token":"SECRET-TOKEN-3",' } });
    // One line per message: two unreadable payloads and one valid event. The count keeps the check
    // below from passing on an empty log.
    expect(logs()).toHaveLength(3);
    expect(logs().join("\n")).not.toMatch(/SECRET-TOKEN/);
  });
});

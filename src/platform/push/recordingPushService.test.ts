/*
 * Runs the recording push service through a whole session: an event before any handlers exist, the
 * set-up calls, two handler installations, then one event of each kind.
 */
import { describe, expect, it } from "vitest";
import type { PushHandlers } from "../platform";
import { RecordingPushService } from "./recordingPushService";

/**
 * Builds handlers that each append one line of tag, kind and JSON, such as new:msg:{"extras":{}},
 * so a line shows which installation received the event.
 */
function handlersLogging(seen: string[], tag: string): PushHandlers {
  const h = (name: string) => async (m: Record<string, unknown>) => {
    // Puts the append behind an await, so a line could still be missing if an emit resolved
    // without waiting for its handler.
    await Promise.resolve();
    seen.push(`${tag}:${name}:${JSON.stringify(m)}`);
  };
  return {
    onCommandResult: h("cmd"),
    onReceiveMessage: h("msg"),
    onReceiveNotification: h("notif"),
    onOpenNotification: h("open"),
    onReceiveNotificationAuthorization: h("auth"),
    onInAppMessageShow: h("inApp"),
  };
}

describe("RecordingPushService", () => {
  it("records the set-up and delivers each event to the handler of its kind, installed last", async () => {
    const push = new RecordingPushService();
    await expect(push.emitMessage({})).rejects.toThrow(/no event handlers/);

    const seen: string[] = [];
    push.setup({ appKey: "k", channel: "flutter_channel", production: false, debug: true });
    push.setAuth(true);
    push.applyPushAuthority();
    push.addEventHandler(handlersLogging(seen, "old"));
    push.addEventHandler(handlersLogging(seen, "new"));

    // each emit resolves only after its (asynchronous) handler finished
    await push.emitCommandResult({ cmd: 2005, message: "rid" });
    await push.emitMessage({ extras: {} });
    await push.emitNotification({ n: 1 });
    await push.emitOpenNotification({ n: 2 });
    await push.emitNotificationAuthorization({ n: 3 });
    await push.emitInAppMessageShow({ n: 4 });

    expect(seen).toEqual([
      'new:cmd:{"cmd":2005,"message":"rid"}',
      'new:msg:{"extras":{}}',
      'new:notif:{"n":1}',
      'new:open:{"n":2}',
      'new:auth:{"n":3}',
      'new:inApp:{"n":4}',
    ]);
    // Both installations are recorded although only the second receives events, and the emits
    // themselves add nothing to calls.
    expect(push.calls.map((c) => c.method)).toEqual([
      "setup",
      "setAuth",
      "applyPushAuthority",
      "addEventHandler",
      "addEventHandler",
    ]);
  });
});

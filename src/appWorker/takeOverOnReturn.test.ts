/*
 * Drives takeOverOnReturn with a hand-made window, registration and clock, and reads two effects:
 * the message posted to the waiting worker and the page's reload. Each case hides the page, moves
 * the clock on, shows it again, and then fires controllerchange by hand, since no real worker is
 * there to take control.
 */
import { describe, expect, it } from "vitest";
import { AWAY_MS, takeOverOnReturn } from "./registerAppWorker";

// A page under a worker whose new build waits; the page is hidden and shown again.
function pageWithWaitingBuild() {
  const doc = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
  // The controller must be non-null: takeOverWaiting gives up on a page that no worker controls.
  const workers = Object.assign(new EventTarget(), { controller: {} });
  const messages: unknown[] = [];
  let reloads = 0;
  const win = {
    document: doc,
    navigator: { serviceWorker: workers },
    location: { reload: () => reloads++ },
  } as unknown as Window;
  const registration = {
    waiting: { postMessage: (m: unknown) => messages.push(m) },
    update: async () => undefined,
  } as unknown as ServiceWorkerRegistration;
  const show = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event("visibilitychange"));
  };
  return { win, registration, workers, messages, reloads: () => reloads, show };
}

/**
 * A timer fires after the pending promise jobs, so the chain of update, busy and takeover has run
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("a new build found while the app runs", () => {
  it.each([
    ["back after a while", AWAY_MS, false, true],
    ["back after a short while", AWAY_MS - 1000, false, false],
    ["back after a while, with a lock operation or a call under way", AWAY_MS, true, false],
  ])("%s", async (_, away, busy, takes) => {
    const p = pageWithWaitingBuild();
    let now = 1_000_000;
    takeOverOnReturn(
      p.win,
      p.registration,
      async () => busy,
      () => now,
    );
    p.show("hidden");
    now += away;
    p.show("visible");
    await settle();
    expect(p.messages).toEqual(takes ? [{ type: "SKIP_WAITING" }] : []);
    // the page reloads into it once the new worker controls it
    p.workers.dispatchEvent(new Event("controllerchange"));
    // Where nothing was taken over, no controllerchange listener was added, so the same event
    // reloads nothing.
    expect(p.reloads()).toBe(takes ? 1 : 0);
  });
});

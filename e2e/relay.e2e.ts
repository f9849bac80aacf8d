import { describe, expect, it } from "vitest";
import { loginBody } from "../src/testing/accountFixtures";
import { e2eBaseUrl, type OpenedApp, openApp, waitForRoute } from "./harness";

type Hooks = {
  __appTest: {
    setStored(k: string, v: string): Promise<void>;
    relayState(): Promise<{ peerId: string; online: boolean; talkStatus: string }>;
  };
};

/** Logs the demo account in at the simulated cloud of the app's world, as the log-in page would. */
async function logIn(app: OpenedApp): Promise<Record<string, unknown>> {
  const res = await fetch(`${e2eBaseUrl()}/api/user/login`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-sim-world": app.world },
    body: JSON.stringify(loginBody("13800000000", "Demo1234")),
  });
  const envelope = (await res.json()) as { errorCode: number; data: Record<string, unknown> };
  expect(envelope.errorCode).toBe(0);
  return envelope.data;
}

type RelayState = Awaited<ReturnType<Hooks["__appTest"]["relayState"]>>;

const relayState = (app: OpenedApp) => app.page.evaluate(() => (window as unknown as Hooks).__appTest.relayState());

/** Polls the app's relay state in real time (its own clock is Playwright's) until `done` holds or 10 s pass. */
async function until(app: OpenedApp, done: (s: RelayState) => boolean): Promise<RelayState> {
  let state = await relayState(app);
  for (let i = 0; i < 200 && !done(state); i++) {
    await new Promise((r) => setTimeout(r, 50));
    state = await relayState(app);
  }
  return state;
}

describe("relay client in the Ambo family", () => {
  it("logs in and goes online at the simulated relay over the datagram bridge", async () => {
    const app = await openApp({ flavor: "ambo" });
    const login = await logIn(app);
    await app.page.evaluate(
      async ([data]) => {
        const h = (window as unknown as Hooks).__appTest;
        await h.setStored("isAgreePrivacy", "isAgreePrivacy");
        await h.setStored("userLoginData", data as string);
      },
      [JSON.stringify(login)],
    );
    await app.page.reload();
    await waitForRoute(app.page, "/QuorvelMain");
    // back in the foreground: the life-cycle observer starts the relay client
    await app.page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    // the start itself needs no timer; the page's clock runs only once the report is in, so no time-out fires early
    let state = await until(app, (s) => s.talkStatus === "TalkStatus.initializationCompleted");
    await app.page.clock.runFor(1000);
    state = await until(app, (s) => s.online);
    expect(state, app.consoleLines.join("\n")).toMatchObject({
      online: true,
      talkStatus: "TalkStatus.initializationCompleted",
    });
    const sim = (await (await fetch(`${e2eBaseUrl()}/__world/${app.world}/__hxd/state`)).json()) as {
      online: string[];
      logins: { id: string; accepted: boolean }[];
    };
    expect(sim.online).toContain(state.peerId);
    expect(sim.logins).toEqual([{ id: state.peerId, accepted: true, reason: "" }]);
    await app.context.close();
  });
});

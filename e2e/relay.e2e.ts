import { describe, expect, it } from "vitest";
import { loginBody } from "../src/testing/accountFixtures";
import { signedIn } from "./demoLogin";
import { type AppFlavor, e2eBaseUrl, newApp, type OpenedApp, openApp, waitForRoute } from "./harness";

type Hooks = {
  __appTest: {
    setStored(k: string, v: string): Promise<void>;
    relayState(): Promise<{ peerId: string; online: boolean; talkStatus: string }>;
    callMedia(): Promise<Record<string, number>>;
    appLog(containing: string): string[];
    topPage(): string | null;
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

/** Reads again every 50 ms of real time (the page's clock may stand still) until `ok` holds or `limitMs` passed. */
async function realTimeUntil<T>(read: () => Promise<T>, ok: (v: T) => boolean, limitMs: number): Promise<T> {
  const end = Date.now() + limitMs;
  let v = await read();
  while (!ok(v) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 50));
    v = await read();
  }
  return v;
}

/** Polls the app's relay state in real time (its own clock is Playwright's) until `done` holds or 10 s pass. */
const until = (app: OpenedApp, done: (s: RelayState) => boolean): Promise<RelayState> =>
  realTimeUntil(() => relayState(app), done, 10_000);

/** Waits for the relay client's start, then runs the page's clock until it is online; the state it ends in. */
async function cameOnline(app: OpenedApp): Promise<RelayState> {
  // the start itself needs no timer; the page's clock runs only once the report is in, so no time-out fires early
  await until(app, (s) => s.talkStatus === "TalkStatus.initializationCompleted");
  await app.page.clock.runFor(1000);
  return until(app, (s) => s.online);
}

/**
 * Stores the demo account's log-in as the log-in page would (with `stored` besides), reloads the
 * page, which starts signed in, and brings it back to the foreground.
 */
async function reloadSignedIn(app: OpenedApp, stored: Record<string, string> = {}): Promise<void> {
  const login = await logIn(app);
  await app.page.evaluate(
    async (entries) => {
      const h = (window as unknown as Hooks).__appTest;
      for (const [k, v] of entries) await h.setStored(k, v);
    },
    Object.entries({ isAgreePrivacy: "isAgreePrivacy", userLoginData: JSON.stringify(login), ...stored }),
  );
  await app.page.reload();
  await waitForRoute(app.page, "/QuorvelMain");
  // back in the foreground: the life-cycle observer starts the relay client
  await app.page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
}

describe("relay client", () => {
  it.each<AppFlavor>(["ambo", "local"])(
    "%s: logs in and goes online at the simulated relay over the datagram bridge",
    async (flavor) => {
      const app = await openApp({ flavor });
      await reloadSignedIn(app);
      const state = await cameOnline(app);
      expect(state, app.consoleLines.join("\n")).toMatchObject({
        online: true,
        talkStatus: "TalkStatus.initializationCompleted",
      });
      const sim = (await (await fetch(`${e2eBaseUrl()}/__world/${app.world}/__hxd/state`)).json()) as {
        online: string[];
        logins: { id: string; accepted: boolean }[];
      };
      expect(sim.online).toContain(state.peerId);
      // the home's start and the resume: a resume that comes before the relay took the phone
      // online runs every step again, so the phone may log in twice, always as itself
      expect(sim.logins.length).toBeGreaterThanOrEqual(1);
      for (const l of sim.logins) expect(l).toEqual({ id: state.peerId, accepted: true, reason: "" });
      await app.context.close();
    },
  );
});

const hooks = (app: OpenedApp) => ({
  callMedia: () => app.page.evaluate(() => (window as unknown as Hooks).__appTest.callMedia()),
  appLog: (text: string) => app.page.evaluate((t) => (window as unknown as Hooks).__appTest.appLog(t), text),
  topPage: () => app.page.evaluate(() => (window as unknown as Hooks).__appTest.topPage()),
});

/** The demo account signed in on the log-in page, and, in the Ambo family, its phone online at the relay. */
async function signedInOnline(flavor: AppFlavor): Promise<OpenedApp> {
  const { app } = await signedIn(flavor);
  if (flavor !== "ambo") return app;
  const state = await cameOnline(app);
  expect(state.online, app.consoleLines.join("\n")).toBe(true);
  return app;
}

/** The cat-eye lock's detail page, with its network record fetched. */
async function catEyeDetail(app: OpenedApp): Promise<void> {
  await app.page.locator('[data-alias="猫眼门"]').tap();
  await waitForRoute(app.page, "/LockDetailMainPage");
  await app.page.getByTestId("open-lock-button").waitFor();
  await expect
    .poll(async () => (await app.sim("requests?path=%2FdeviceNetwork%2FgetNetworkInfo")) as { data: unknown[] })
    .toMatchObject({ data: [{}] });
}

describe("intercom calls in the Ambo family", () => {
  it("监控 on the cat-eye lock calls its peer over the bridge; the peer takes the call and its pictures arrive", async () => {
    const app = await signedInOnline("ambo");
    try {
      await catEyeDetail(app);
      await hooks(app).callMedia();
      await app.page.getByText("监控", { exact: true }).tap();
      await waitForRoute(app.page, "/halvexTalkView");
      expect(await relayState(app)).toMatchObject({ talkStatus: "TalkStatus.proactivelyCallWaitingAnswer" });
      // the call request, then the expectation, one period each
      for (let i = 0; i < 3; i++) {
        await app.page.clock.runFor(1000);
        const s = await until(app, (st) => st.talkStatus === "TalkStatus.answeredSuccessfully");
        if (s.talkStatus === "TalkStatus.answeredSuccessfully") break;
      }
      expect((await relayState(app)).talkStatus).toBe("TalkStatus.answeredSuccessfully");
      await expect.poll(async () => (await hooks(app).callMedia()).Image ?? 0, { timeout: 5000 }).toBeGreaterThan(3);
      const relay = (await app.sim("relay")) as { data: { calls: { lockName: string }[] } };
      expect(relay.data.calls.map((c) => c.lockName)).toEqual(["QV_HOME_0007"]);
    } finally {
      await app.context.close();
    }
  });

  it("监控 on a lock that refuses the call: the refusal is said and the call screen ends, back at the lock", async () => {
    const app = await signedInOnline("ambo");
    try {
      await catEyeDetail(app);
      await app.sim("relay/behaviour", { answer: "reject" });
      await app.page.getByText("监控", { exact: true }).tap();
      await waitForRoute(app.page, "/halvexTalkView");
      expect(await secondsUntil(app, async () => (await hooks(app).topPage()) === "/LockDetailMainPage")).toBe(true);
      await app.page.getByText("通话未接通,已挂断").waitFor();
      expect((await relayState(app)).talkStatus).toBe("TalkStatus.rejected");
      await waitForRoute(app.page, "/LockDetailMainPage");
    } catch (e) {
      throw new Error(`${String(e)}\n${app.consoleLines.slice(-40).join("\n")}`);
    } finally {
      await app.context.close();
    }
  });

  it("a call from the lock opens the call screen and shows its notification", async () => {
    const app = await signedInOnline("ambo");
    try {
      await app.sim("relay/call", { lockName: "QV_HOME_0007" });
      await waitForRoute(app.page, "/halvexTalkView");
      expect((await relayState(app)).talkStatus).toBe("TalkStatus.passiveCallWaitingAnswer");
      await expect
        .poll(() => hooks(app).appLog("notifications show"))
        .toEqual([expect.stringContaining("呼叫提醒 / 收到来自(QV_HOME_0007)锁的呼叫。")]);
      // the user has touched the page (the log-in), so the ring tone plays: the asset is served and decodes
      await expect
        .poll(() => hooks(app).appLog("AudioPlayerManager=========="))
        .toEqual([expect.stringContaining("Ringtone started playing.")]);
    } finally {
      await app.context.close();
    }
  });
});

// Records what became of every play() of a media element on the page.
const PLAY_PROBE = `
window.__plays = [];
const play = HTMLMediaElement.prototype.play;
HTMLMediaElement.prototype.play = function () {
  const started = play.call(this);
  const src = this.src.split("/").pop();
  started.then(() => window.__plays.push("played " + src), (e) => window.__plays.push("refused " + e.name));
  return started;
};`;

describe("a call before any touch", () => {
  it("shows its notification and screen at once and rings with the app's own tone", async () => {
    const app = await newApp({ flavor: "ambo" });
    try {
      await app.context.addInitScript(PLAY_PROBE);
      await app.page.goto(app.url);
      await waitForRoute(app.page);
      // a fresh page, untouched: the app starts signed in
      await reloadSignedIn(app);
      expect((await cameOnline(app)).online).toBe(true);
      await app.sim("relay/call", { lockName: "QV_HOME_0007" });
      await waitForRoute(app.page, "/halvexTalkView");
      await expect.poll(() => hooks(app).appLog("notifications show")).toHaveLength(1);
      // this headless browser lets a page play sound untouched; where it may not, the tone waits for the first touch
      const plays = () => app.page.evaluate(() => (window as unknown as { __plays: string[] }).__plays);
      await expect.poll(plays).toEqual(["played ring1.wav"]);
      expect(await hooks(app).appLog("Ringtone started playing.")).toHaveLength(1);
    } finally {
      await app.context.close();
    }
  });
});

describe("a call before the lock list", () => {
  it("rings for a lock whose record names no relay peer while the lock list has not loaded", async () => {
    const app = await openApp({ flavor: "ambo" });
    try {
      // the lock list answers only long after the call
      await app.sim("fault", { path: "/lock/list", delayMs: 60_000, times: 3 });
      await reloadSignedIn(app);
      expect((await cameOnline(app)).online).toBe(true);
      expect(await app.page.locator('[data-alias="访客门"]').count()).toBe(0);
      await app.sim("relay/call", { lockName: "QV_HOME_0006" });
      await waitForRoute(app.page, "/halvexTalkView");
      expect((await relayState(app)).talkStatus).toBe("TalkStatus.passiveCallWaitingAnswer");
      expect(await app.page.locator('[data-alias="访客门"]').count()).toBe(0);
    } finally {
      await app.context.close();
    }
  });
});

describe("intercom calls where the relay does not run", () => {
  it("监控 on the cat-eye lock in a Murn build says so and opens nothing", async () => {
    const app = await signedInOnline("murn");
    try {
      await catEyeDetail(app);
      await app.page.getByText("监控", { exact: true }).tap();
      await app.page.getByText("功能暂未开放").waitFor();
      expect(await hooks(app).topPage()).toBe("/LockDetailMainPage");
    } finally {
      await app.context.close();
    }
  });
});

type SimRelay = {
  data: { calls: { lockName: string; withSound: boolean }[]; audio: { bytes: number }[] };
};

/**
 * Runs the page's clock a second at a time until `done` holds, at most `seconds` times. The
 * page's clock is then set back to the real one, which stamps the lock's sound: sound stamped
 * more than half a second before the phone's clock is not played.
 */
async function secondsUntil(app: OpenedApp, done: () => Promise<boolean>, seconds = 5): Promise<boolean> {
  try {
    for (let i = 0; i < seconds; i++) {
      if (await done()) return true;
      await app.page.clock.runFor(1000);
      // the peer answers this second's datagrams in real time: give it the time it takes, then the next second
      if (await realTimeUntil(done, (d) => d, 2000)) return true;
    }
    return await done();
  } finally {
    await app.page.clock.setSystemTime(Date.now());
  }
}

const answered = async (app: OpenedApp) => (await relayState(app)).talkStatus === "TalkStatus.answeredSuccessfully";
const picturesShown = (app: OpenedApp) =>
  expect
    .poll(() => app.page.getByTestId("call-picture").evaluate((c: HTMLCanvasElement) => [c.width, c.height]), {
      timeout: 8000,
    })
    // the lock's 160 × 120 pictures, turned a quarter turn
    .toEqual([120, 160]);

describe("the JPEG call screen", () => {
  it("calls the cat-eye lock: pictures, hold to talk, mute, screenshot, remote opening, hang-up", async () => {
    const app = await signedInOnline("ambo");
    try {
      await catEyeDetail(app);
      await app.page.getByText("监控", { exact: true }).tap();
      await waitForRoute(app.page, "/halvexTalkView");
      await app.page.getByText("正在创建安全连接...").waitFor();
      expect(await secondsUntil(app, () => answered(app))).toBe(true);
      await picturesShown(app);
      await expect.poll(() => app.page.getByTestId("talk-view").getAttribute("data-sound-playing")).toBe("true");

      // hold to talk: the fake microphone's frames reach the lock as G.711
      const talk = app.page.getByTestId("call-answer");
      await talk.hover();
      await app.page.mouse.down();
      await app.page.clock.runFor(500);
      await app.page.clock.setSystemTime(Date.now());
      await app.page.getByText("正在说话...").waitFor();
      await expect
        .poll(async () => ((await app.sim("relay")) as SimRelay).data.audio.length, { timeout: 8000 })
        .toBeGreaterThan(3);
      await app.page.mouse.up();
      await expect(app.page.getByText("正在说话...").count()).resolves.toBe(0);
      const relay = (await app.sim("relay")) as SimRelay;
      expect(relay.data.audio.every((a) => a.bytes === 320)).toBe(true);

      // mute: the next expectation asks for no sound
      await app.page.getByRole("button", { name: "静音" }).tap();
      await app.page.getByText("已静音").waitFor();
      expect(
        await secondsUntil(app, async () => ((await app.sim("relay")) as SimRelay).data.calls[0]?.withSound === false),
      ).toBe(true);

      const download = app.page.waitForEvent("download");
      await app.page.getByRole("button", { name: "截图" }).tap();
      expect((await download).suggestedFilename()).toBe("screenshot.png");
      await app.page.getByText("截图已保存到相册").waitFor();

      await app.page.getByRole("button", { name: "开锁" }).tap();
      await app.page.getByText("已开锁").waitFor();
      const unlocks = (await app.sim("requests?path=%2Fgateway%2Funlock")) as { data: { body: unknown }[] };
      expect(unlocks.data).toHaveLength(1);

      await app.page.getByRole("button", { name: "挂断" }).tap();
      await waitForRoute(app.page, "/LockDetailMainPage");
    } finally {
      await app.context.close();
    }
  });

  it("rings for the lock's call, answers it, and closes when the lock hangs up", async () => {
    const app = await signedInOnline("ambo");
    try {
      await app.sim("relay/call", { lockName: "QV_HOME_0007" });
      await waitForRoute(app.page, "/halvexTalkView");
      await app.page.getByRole("button", { name: "接听" }).tap();
      expect(await secondsUntil(app, () => answered(app))).toBe(true);
      await app.page.getByRole("button", { name: "长按说话" }).waitFor();
      // answered, the phone asks for sound with its next expectation, a period later
      expect(
        await secondsUntil(app, async () => ((await app.sim("relay")) as SimRelay).data.calls[0]?.withSound === true),
      ).toBe(true);
      await picturesShown(app);
      await expect
        .poll(() => app.page.getByTestId("talk-view").getAttribute("data-sound-playing"), { timeout: 8000 })
        .toBe("true");
      await app.sim("relay/hangup", { lockName: "QV_HOME_0007" });
      await expect.poll(() => hooks(app).topPage(), { timeout: 8000 }).toBe("/QuorvelMain");
    } finally {
      await app.context.close();
    }
  });
});

describe("the H.264 call screen", () => {
  it("opens for a call whose expectation lists H.264 and draws the decoded frames", async () => {
    const app = await newApp({ flavor: "ambo" });
    try {
      await app.page.goto(app.url);
      await waitForRoute(app.page);
      // the phone's stored choice: outgoing calls ask for H.264 video
      await reloadSignedIn(app, { talkVideoType: "h264" });
      expect((await cameOnline(app)).online).toBe(true);
      await app.sim("relay/behaviour", { video: "h264" });
      await catEyeDetail(app);
      await app.page.getByText("监控", { exact: true }).tap();
      await waitForRoute(app.page, "/h264WebView");
      expect(await secondsUntil(app, () => answered(app))).toBe(true);
      await expect
        .poll(async () => Number(await app.page.getByTestId("call-video").getAttribute("data-frames")), {
          timeout: 8000,
        })
        .toBeGreaterThan(3);
      expect(await app.page.getByTestId("call-video").evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([
        160, 120,
      ]);
      await app.page.getByRole("button", { name: "挂断" }).tap();
      await waitForRoute(app.page, "/LockDetailMainPage");
    } finally {
      await app.context.close();
    }
  });
});

describe("a tap that closes the call screen", () => {
  it("refusing a call with a real touch closes the call screen, and the touch's click reaches nothing beneath", async () => {
    const app = await signedInOnline("ambo");
    try {
      const { page } = app;
      await app.sim("relay/call", { lockName: "QV_HOME_0007" });
      await waitForRoute(page, "/halvexTalkView");
      // every click that reaches the page from here on, whatever lies under the button when it comes
      await page.evaluate(() => {
        const w = window as unknown as { __clicks: string[] };
        w.__clicks = [];
        window.addEventListener("click", (e) => w.__clicks.push((e.target as Element).tagName));
      });
      const hangUp = page.getByRole("button", { name: "挂断" });
      const box = (await hangUp.boundingBox())!;
      await hangUp.tap();
      await waitForRoute(page, "/QuorvelMain");
      // input is handled in order: once this move is in, the click that followed the touch is too
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const seen = await page.evaluate(() => ({
        clicks: (window as unknown as { __clicks: string[] }).__clicks,
        stack: (window as unknown as { __appTest: { stackNames(): (string | null)[] } }).__appTest.stackNames(),
      }));
      expect(seen).toEqual({ clicks: [], stack: ["/QuorvelMain"] });
    } finally {
      await app.context.close();
    }
  });
});

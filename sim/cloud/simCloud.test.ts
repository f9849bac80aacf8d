/*
 * Drives the simulated cloud over real HTTP and, where a test needs to plant or inspect state,
 * through its world objects directly. One test cloud with a few small routes serves most of the
 * tests; the tests of the world cap make clouds of their own. All these clouds read the same
 * hand-moved clock, so expiry and idling are tested without waiting. Four named worlds are reset
 * before each test, which lets the tests count calls, queue faults and read the request log from a
 * known start.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { simRelayOf } from "../relay/simRelayWorld";
import { demoAccount } from "./demoAccount";
import { CloudError, CloudReply, failure } from "./envelope";
import { demoLandlord, demoVisitor } from "./handlers/demoHome";
import { nearbyDevices } from "./handlers/nearbyDevices";
import { simLocks } from "./handlers/simLocks";
import { createSimCloud } from "./simCloud";
import { startTestCloud, type TestCloud } from "./testCloud";
import { tokenTtlMs } from "./world";
import { worldCookieMiddleware } from "./worldCookieMiddleware";

/**
 * Tests only ever move this forward and nothing winds it back, so a later test starts from
 * wherever an earlier one left it and has to reckon from the current value.
 */
let now = 1_700_000_000_000;
let t: TestCloud;

beforeAll(async () => {
  t = await startTestCloud({ clock: () => now });
  t.cloud.route("/test/echo", ({ body }) => ({ got: body }));
  t.cloud.route("/test/count", ({ world }) => {
    // The counter lives in the world and is made on first use there, so the number returned tells
    // which world answered and whether a reset has emptied it.
    const counter = world.bagged("count", () => ({ n: 0 }));
    counter.n += 1;
    return { n: counter.n };
  });
  t.cloud.route("/test/whoami", ({ user }) => ({ userid: user.userid }), { auth: true });
  t.cloud.route("/test/cloudError", () => {
    throw new CloudError(10001, "no such lock");
  });
  // A CloudReply goes out as it stands, while a plain return value would be wrapped in a success
  // envelope.
  t.cloud.route("/test/reply", () => new CloudReply(failure(434, "alert text", { a: 1 })));
  t.cloud.route("/test/crash", () => {
    throw new Error("boom");
  });
});
afterAll(() => t.close());
beforeEach(async () => {
  // A test that names a world outside this list gets no fresh start. The request log test, for
  // one, expects exactly its own two calls in "b".
  for (const w of ["default", "a", "b", "f"]) await t.control("/reset", {}, w);
});

describe("envelope", () => {
  // The columns after the name are path, body, raw body, HTTP status, errorCode and data. The
  // missing handler is the one row whose HTTP status is not 200; the other failures are told by
  // errorCode alone, as a client has to read them.
  it.each([
    ["a handled path", "/test/echo", { x: 1 }, undefined, 200, 0, { got: { x: 1 } }],
    ["a path without a handler", "/nope/missing", {}, undefined, 501, 501, null],
    ["a CloudError", "/test/cloudError", {}, undefined, 200, 10001, null],
    ["a whole envelope", "/test/reply", {}, undefined, 200, 434, { a: 1 }],
    ["a crashing handler", "/test/crash", {}, undefined, 200, 500, null],
    ["a body that is not JSON", "/test/echo", null, "ip=1&x", 200, 422, null],
    ["an empty body", "/test/echo", null, "", 200, 422, null],
  ])("%s", async (_name, path, body, rawBody, status, errorCode, data) => {
    const res = await t.call(path, body, { rawBody });
    expect(res.status).toBe(status);
    // The four keys are present on success and on failure alike, so a client can read them without
    // checking first.
    expect(Object.keys(res.json).sort()).toEqual(["data", "description", "errorCode", "errorMsg"]);
    expect(res.json.errorCode).toBe(errorCode);
    expect(res.json.data).toEqual(data);
    if (errorCode !== 0) expect(res.json.errorMsg).not.toBe("");
  });

  it("names the refused body in the message", async () => {
    const res = await t.call("/test/echo", null, { rawBody: "<html>" });
    expect(res.json.errorMsg).toContain("not JSON");
    expect((await t.call("/test/echo", null, { rawBody: "" })).json.errorMsg).toContain("empty");
  });

  it("answers only POST on cloud paths, and leaves other paths alone", async () => {
    // The path must be one with a handler: the route is looked up before the method is checked, so
    // a GET of an unknown path would give 501 instead of 405.
    const get = await t.call("/test/echo", undefined, { method: "GET" });
    expect(get.status).toBe(405);
    expect(get.json.errorCode).not.toBe(0);
    // This path is outside the cloud's prefixes, so `handle` leaves it unanswered and the 404
    // comes from the server around it.
    expect((await fetch(t.url + "/index.html")).status).toBe(404);
  });
});

describe("worlds", () => {
  it("keeps each world's state apart, chosen by header, query or cookie, and resets one alone", async () => {
    // Each call adds one to the counter of the world it reaches. The run 1, 2, 3 below therefore
    // proves that header, cookie and query all lead to the same world "a", while "b" and the
    // default begin at 1.
    const count = (init: RequestInit, query = "") =>
      fetch(t.url + "/api/test/count" + query, { method: "POST", body: "{}", ...init })
        .then((r) => r.json())
        .then((j) => j.data.n);
    expect(await count({ headers: { "x-sim-world": "a" } })).toBe(1);
    expect(await count({ headers: { cookie: "theme=x; simWorld=a" } })).toBe(2);
    expect(await count({}, "?simWorld=a")).toBe(3);
    expect(await count({ headers: { "x-sim-world": "b" } })).toBe(1);
    expect(await count({})).toBe(1); // default

    await t.control("/reset", {}, "a");
    expect(await count({ headers: { "x-sim-world": "a" } })).toBe(1);
    // 2, not 1: the reset of "a" left the counter of "b" standing.
    expect(await count({ headers: { "x-sim-world": "b" } })).toBe(2);
  });

  it("takes the world from a /__world/ID path prefix too, for clients without headers or cookies", async () => {
    const post = (path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
      fetch(t.url + path, { method: "POST", body: JSON.stringify(body), headers }).then((r) => r.json());
    // The prefix is taken off before the path is matched, so this reaches the same "/test/count"
    // route, and the next call, by header, finds the counter at 1 and returns 2.
    expect((await post("/__world/a/api/test/count")).data.n).toBe(1);
    expect((await post("/api/test/count", {}, { "x-sim-world": "a" })).data.n).toBe(2);
    const issued = await post("/__world/a/__sim/token", {});
    expect(issued.data.userId).toBe(demoAccount.userid);
    const auth = { authorization: "Bearer " + issued.data.token };
    expect((await post("/__world/a/api/test/whoami", {}, auth)).errorCode).toBe(0);
    // A token is known only to the world that issued it, so the one from "a" is refused in "b".
    expect((await post("/__world/b/api/test/whoami", {}, auth)).errorCode).toBe(403);
    expect((await post("/__world/a/__sim/token", { userId: 9 })).errorCode).toBe(10001);
  });

  it("brings back the seed on reset: users, tokens and faults", async () => {
    const w = t.cloud.world("a");
    w.addUser({ mobile: "13900000000", password: "x" });
    // Issued before the reset and used after it: the demo user exists again by then, but the token
    // must not.
    const { token } = w.issueToken(demoAccount.userid);
    await t.control("/fault", { path: "/test/echo", errorCode: 500 }, "a");
    await t.control("/reset", {}, "a");
    expect([...w.users.values()].map((u) => u.mobile)).toEqual([
      demoAccount.mobile,
      demoLandlord.mobile,
      demoVisitor.mobile,
    ]);
    expect((await t.call("/test/whoami", {}, { world: "a", token })).json.errorCode).toBe(403);
    // The fault queued above was never used up, so without the reset it would answer this call.
    expect((await t.call("/test/echo", {}, { world: "a" })).json.errorCode).toBe(0);
  });

  it("refuses a world id that is not a plain token", async () => {
    // The semicolon and equals sign would break the id apart in a cookie, so the id is refused
    // before any world is made for it.
    const res = await t.call("/test/echo", {}, { world: "a;b=c" });
    expect(res.status).toBe(400);
    expect(res.json.errorCode).not.toBe(0);
  });

  it("keeps the demo password hashed, and the state dump free of hashes and tokens", async () => {
    const w = t.cloud.world("a");
    const demo = w.findUserByAccount("DEMO@example.com")!;
    expect(demo.userid).toBe(1001);
    expect(JSON.stringify(demo)).not.toContain("Demo1234");
    expect(w.checkPassword(demo, "Demo1234")).toBe(true);
    expect(w.checkPassword(demo, "demo1234")).toBe(false);
    const { token } = w.issueToken(demo.userid);
    const dump = JSON.stringify((await t.control("/state", undefined, "a")).json.data);
    // A positive check comes first, because an empty dump would pass the two negative ones that
    // follow.
    expect(dump).toContain("13800000000");
    expect(dump).not.toContain(token);
    expect(dump).not.toContain(demo.password.hash);
  });

  it("serves no key material of the world's locks in the state dump: seeds, administrator passwords, keys", async () => {
    const w = t.cloud.world("a");
    const devices = [...nearbyDevices(w).locks, ...simLocks(w).devices.values()];
    // A known value is planted so that the dump can be searched for the value itself, and not only
    // for the name of its key.
    devices[0].state.passwords.adminPassword = "97531864";
    const dump = ((await t.control("/state", undefined, "a")).json.data as { bag: unknown }).bag;
    const names = new Set<string>();
    // The replacer serves as a walker: JSON.stringify calls it for each key at every depth. It
    // returns the value unchanged so that the walk goes on into it; the resulting text is thrown
    // away.
    JSON.stringify(dump, (k, v) => {
      names.add(k);
      return v;
    });
    expect(devices.length).toBeGreaterThan(3);
    for (const secret of ["privateKey", "signKey", "publicKey", "passwordKey", "adminPassword", "token", "secretKey"]) {
      // The second argument names the offending key in the failure message, which would otherwise
      // only say that true is not false.
      expect(names.has(secret), secret).toBe(false);
    }
    expect(JSON.stringify(dump)).not.toContain("97531864");
    // what the dump is for stays in it
    expect(JSON.stringify(dump)).toContain(devices[0].name);
  });
});

describe("bearer tokens", () => {
  it.each([
    ["no header", undefined, 403],
    ["an empty token", "", 403],
    ["an unknown token", "nonsense", 403],
    ["an expired token", "expired", 403],
    ["a valid token", "valid", 0],
  ])("%s → errorCode %i", async (_name, kind, errorCode) => {
    const w = t.cloud.world("default");
    let token = kind;
    // The other rows send their kind as the token itself: undefined, an empty text or "nonsense".
    if (kind === "valid" || kind === "expired") token = w.issueToken(demoAccount.userid).token;
    // The token is already issued when the clock moves on by a whole lifetime. The valid row after
    // it gets its own token from the later time, so the jump does not spoil it.
    if (kind === "expired") now += tokenTtlMs;
    const res = await t.call("/test/whoami", {}, { token });
    expect(res.json.errorCode).toBe(errorCode);
    if (errorCode === 0) expect(res.json.data).toEqual({ userid: 1001 });
    else expect(res.json.errorMsg).not.toBe("");
  });
});

describe("faults", () => {
  it.each([
    [
      { errorCode: 430, errorMsg: "busy" },
      { errorCode: 430, errorMsg: "busy" },
    ],
    [{ errorCode: 500 }, { errorCode: 500 }],
  ])("%j answers its error envelope once, then the handler answers again", async (fault, expected) => {
    // The path is given here with its "/api" in front and elsewhere without it; both forms hit the
    // same call.
    await t.control("/fault", { path: "/api/test/echo", ...fault }, "f");
    expect((await t.call("/test/echo", {}, { world: "f" })).json).toMatchObject(expected);
    // Without a `times` the fault is used up by a single request, so the handler answers this one.
    expect((await t.call("/test/echo", {}, { world: "f" })).json.errorCode).toBe(0);
    expect((await t.call("/test/echo", {})).json.errorCode).toBe(0);
  });

  it("answers a non-JSON page", async () => {
    await t.control("/fault", { path: "/test/echo", nonJson: true }, "f");
    // Plain fetch is used here because the body has to be seen as text, before anything tries to
    // parse it.
    const res = await fetch(t.url + "/api/test/echo", { method: "POST", headers: { "x-sim-world": "f" }, body: "{}" });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain("text/html");
    const text = await res.text();
    expect(text).toContain("<html>");
    expect(() => JSON.parse(text)).toThrow();
  });

  it("drops the connection, so the request fails", async () => {
    // "*" matches any path, and a fault is taken before the route is looked up, so even a path
    // without a handler loses its connection instead of getting a 501.
    await t.control("/fault", { path: "*", drop: true }, "f");
    await expect(t.call("/nope/missing", {}, { world: "f" })).rejects.toThrow();
    expect((await t.call("/test/echo", {}, { world: "f" })).json.errorCode).toBe(0);
  });

  it("delays the answer, then answers normally; times counts the requests it affects", async () => {
    await t.control("/fault", { path: "/test/echo", delayMs: 120, times: 2 }, "f");
    // With times: 2 the first two calls are slow and the third is not. The delay is real time, not
    // the test clock, and the limit of 110 ms leaves 10 ms of slack below the 120 ms asked for.
    for (const expectSlow of [true, true, false]) {
      const started = performance.now();
      const res = await t.call("/test/echo", { k: 1 }, { world: "f" });
      const took = performance.now() - started;
      expect(res.json.data).toEqual({ got: { k: 1 } });
      if (expectSlow) expect(took).toBeGreaterThanOrEqual(110);
      else expect(took).toBeLessThan(110);
    }
  });

  // The word is the part of the message that points at the mistake: a missing path, a code of the
  // wrong type, a fault without any effect, a count of zero and a delay above the limit.
  it.each([
    [{ errorCode: 500 }, "path"],
    [{ path: "/x", errorCode: "500" }, "errorCode"],
    [{ path: "/x" }, "needs"],
    [{ path: "/x", drop: true, times: 0 }, "times"],
    [{ path: "/x", delayMs: 999_999 }, "delayMs"],
  ])("refuses the fault %j with a message about %s", async (fault, word) => {
    const res = await t.control("/fault", fault, "f");
    expect(res.status).toBe(400);
    expect(res.json.errorMsg).toContain(word);
  });
});

describe("recorded requests", () => {
  it("keeps path, the header subset and the body text of each cloud call of the world", async () => {
    // Of the headers sent here, the cookie must be absent from the log, the bearer token masked,
    // and deviceID listed in lower case, as Node gives header names.
    await fetch(t.url + "/api/test/echo", {
      method: "POST",
      headers: {
        "x-sim-world": "b",
        authorization: "Bearer abc",
        "accept-language": "zh_CN",
        deviceID: "dev-1",
        "user-agent": "Quorvel/1.0.0/1/Android",
        cookie: "not-recorded=1",
      },
      body: '{"ip":""}',
    });
    // This path has no handler, yet it is logged, because recording comes before routing. The
    // control calls of this test are not logged.
    await t.call("/nope", {}, { world: "b" });
    const all = (await t.control("/requests", undefined, "b")).json.data;
    expect(all).toEqual([
      {
        path: "/test/echo",
        method: "POST",
        headers: {
          authorization: "Bearer ******",
          "accept-language": "zh_CN",
          deviceid: "dev-1",
          "user-agent": "Quorvel/1.0.0/1/Android",
        },
        body: '{"ip":""}',
        at: now,
      },
      expect.objectContaining({ path: "/nope" }),
    ]);
    // The filter accepts the path with "/api" in front although the log keeps it without.
    const filtered = await fetch(t.url + "/__sim/requests?path=/api/nope&simWorld=b").then((r) => r.json());
    expect(filtered.data.map((r: { path: string }) => r.path)).toEqual(["/nope"]);
  });

  // The rows cover the ways a credential can hide: a key that merely contains a secret word, a key
  // with spaces inside JSON held in a text, the form key "code", and JSON cut short so that it
  // does not parse and is masked by pattern instead.
  it.each([
    ["a JSON body", { account: "138", loginPassword: "p4ss", nested: [{ verificationCode: "9911" }] }, undefined],
    ["JSON held in a text", { data: JSON.stringify({ "Private Key": "k3y" }), account: "138" }, undefined],
    ["a form body", null, "account=138&password=p4ss&code=9911"],
    ["a cut JSON body", null, '{"account":"138","loginPassword":"p4ss","x":'],
  ])("serves %s and the bearer token masked", async (_shape, body, rawBody) => {
    await t.call("/test/echo", body, { world: "b", token: "t0k3n", rawBody });
    const [seen] = (await t.control("/requests", undefined, "b")).json.data as { body: string; headers: object }[];
    const text = JSON.stringify(seen);
    expect(text).not.toMatch(/p4ss|9911|k3y|t0k3n/);
    // The account has to survive, or masking the whole body would pass as well.
    expect(text).toContain("138");
    expect(text).toContain("Bearer ******");
  });

  it("keeps the latest 1,000 requests and the head of a long body", async () => {
    // 1,001 records written directly, plus the HTTP call below, make 1,002. The log keeps 1,000,
    // so /p0 and /p1 fall out and /p2 comes first.
    for (let i = 0; i < 1001; i++)
      t.cloud.world("b").record({ path: `/p${i}`, method: "POST", headers: {} as never, body: "{}", at: now });
    await t.call("/test/echo", null, { world: "b", rawBody: "x".repeat(100_000) });
    const all = (await t.control("/requests", undefined, "b")).json.data as { path: string; body: string }[];
    expect(all).toHaveLength(1000);
    expect(all[0].path).toBe("/p2");
    // 100,000 characters less the 16,384 kept leaves 83,616 reported as cut.
    expect(all[999].body).toBe("x".repeat(16_384) + `…[${100_000 - 16_384} more characters cut]`);
  });
});

describe("a long session", () => {
  it("a world nobody used for an hour is freed; one in use is kept", async () => {
    await t.control("/config", { ipCountry: { abbreviation: "US" } }, "a");
    await t.control("/config", { ipCountry: { abbreviation: "JP" } }, "b");
    const abbreviation = async (w: string) =>
      ((await t.control("/state", undefined, w)).json.data as { config: { ipCountry: { abbreviation: string } } })
        .config.ipCountry.abbreviation;
    // At 59 minutes, reading "b" renews it while "a" is left alone. Two minutes later "a" has been
    // idle for 61 minutes and is freed, but "b" for only 2; "a" then comes back with the seeded
    // country instead of "US".
    now += 59 * 60 * 1000;
    expect(await abbreviation("b")).toBe("JP");
    now += 2 * 60 * 1000;
    expect(await abbreviation("b")).toBe("JP");
    expect(await abbreviation("a")).toBe("CN");
  });
});

describe("many worlds", () => {
  it("keeps 200 worlds at most: the least recently named one goes, with its relay", async () => {
    const cloud = createSimCloud({ clock: () => now });
    const first = cloud.world("w0");
    const relay = simRelayOf(first);
    await relay.ready;
    const second = cloud.world("w1");
    // w2 to w199 are 198 worlds, which with w0 and w1 fill the cap of 200 exactly, so nothing is
    // freed yet.
    for (let i = 2; i < 200; i++) cloud.world(`w${i}`);
    // Naming w0 is itself a use: it moves w0 behind the others and leaves w1 as the oldest.
    expect(cloud.world("w0")).toBe(first);
    cloud.world("w200");
    // w1 was the least recently named: it went, w0 stayed
    expect(cloud.world("w0")).toBe(first);
    expect(relay.relay.port).not.toBe(0);
    // Renews every world but w0, which thereby becomes the oldest of the 200.
    for (let i = 2; i <= 200; i++) cloud.world(`w${i}`);
    // now w0 is the least recently named: a new world takes its place, and its relay's sockets close
    expect(cloud.world("w1")).not.toBe(second);
    expect(cloud.world("w0")).not.toBe(first);
    // Port 0 is how a closed relay shows; the check before the eviction makes sure that it was
    // open until then.
    expect(relay.relay.port).toBe(0);
  });

  it("gives each id its own world under a smaller cap", () => {
    const cloud = createSimCloud({ clock: () => now, maxWorlds: 2 });
    const [a, b] = [cloud.world("a"), cloud.world("b")];
    expect(cloud.world("a")).toBe(a);
    expect(cloud.world("b")).toBe(b);
    expect(a).not.toBe(b);
    // Last named are "a" and then "b", so the third world pushes out "a". The last line gets a new
    // "a", not the old object.
    cloud.world("c");
    expect(cloud.world("b")).toBe(b);
    expect(cloud.world("a")).not.toBe(a);
  });
});

describe("listening", () => {
  it("the cloud listens on loopback only", async () => {
    const port = new URL(t.url).port;
    expect(new URL(t.url).hostname).toBe("127.0.0.1");
    // other loopback addresses reach a server bound to every interface, but not one bound to 127.0.0.1
    for (const other of ["127.0.0.2", "[::1]"]) {
      await expect(fetch(`http://${other}:${port}/__sim/state`)).rejects.toThrow();
    }
  });
});

describe("worldCookieMiddleware", () => {
  // The third address decodes to "x; Domain=evil", which would add an attribute to the cookie, so
  // no cookie is set. The page is served in every row.
  it.each([
    ["/?simWorld=w_1", "simWorld=w_1; Path=/; SameSite=Lax"],
    ["/index.html?a=1&simWorld=e2e-7", "simWorld=e2e-7; Path=/; SameSite=Lax"],
    ["/?simWorld=x%3B%20Domain%3Devil", null],
    ["/", null],
  ])("%s sets the cookie %s", async (path, cookie) => {
    const server = createServer((req, res) => worldCookieMiddleware(req, res, () => res.end("page")));
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    try {
      const res = await fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}${path}`);
      expect(await res.text()).toBe("page");
      expect(res.headers.get("set-cookie")).toBe(cookie);
    } finally {
      // fetch keeps its connection open for reuse, and `close` waits for open connections, so they
      // are ended first.
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    }
  });
});

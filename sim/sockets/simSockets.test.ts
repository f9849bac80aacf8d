/*
 * Drives the simulators' WebSocket routes with real clients against servers listening on loopback.
 * The early tests send one upgrade each and compare a short string saying how it ended: a message,
 * a refusal status or an error. The later ones push a repeatable stream of malformed messages and
 * raw request heads through the same routes, then ask an ordinary question to see that the server
 * still works. Servers started through the shared `server` and `detach` variables are torn down
 * after each test; the dev server and the listening cloud are closed by the tests that start them.
 */
import { createServer, type Server } from "node:http";
import { type AddressInfo, connect } from "node:net";
import { resolve } from "node:path";
import { createServer as createViteServer } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { createSimCloud } from "../cloud/simCloud";
import { attachSimSockets, maxSocketMessageBytes, type SimSocketHandler, simSocketRoutes } from "./simSockets";

let server: Server | null = null;
let detach: (() => void) | null = null;

// The order matters: `detach` terminates the upgraded sockets first, because `server.close` calls
// back only once no connection is left. With an open WebSocket remaining, this hook would wait
// until it timed out.
afterEach(async () => {
  detach?.();
  await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
  server = null;
});

/**
 * Port 0 lets the system choose a free port, so the address can be read only after `listen` has
 * called back. No options are passed, so no extra host names are accepted here.
 */
async function serve(routes: Map<string, SimSocketHandler>): Promise<string> {
  const cloud = createSimCloud();
  server = createServer((_req, res) => res.writeHead(404).end());
  detach = attachSimSockets(server, cloud, routes);
  await new Promise<void>((ok) => server?.listen(0, "127.0.0.1", ok));
  return `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** The first message the socket receives, or the close/error that came instead. */
function firstAnswer(url: string, headers: Record<string, string> = {}): Promise<string> {
  // Whichever event comes first settles the promise, and later calls of `ok` do nothing. That is
  // why the error or close that follows an answer cannot change the result. There is no timeout
  // here, so a server that stays silent is ended by the test's own limit.
  return new Promise((ok) => {
    const ws = new WebSocket(url, { headers });
    ws.on("message", (m) => {
      ok(`message:${m.toString()}`);
      ws.close();
    });
    // With this listener present, ws hands over the HTTP response instead of raising an error, so
    // a refusal keeps its status: a 403 becomes "refused:403".
    ws.on("unexpected-response", (_req, res) => ok(`refused:${res.statusCode}`));
    ws.on("error", () => ok("error"));
  });
}

describe("simulator sockets", () => {
  // Sending back the world's id makes the choice of world visible to the client.
  const echoWorld: SimSocketHandler = (ws, world) => ws.send(world.id);

  // Covers each place a world can be named: nowhere (the default world), query, path prefix and
  // cookie. In the 400 row, `%20` decodes to a space, which a world id may not contain. The 403
  // row is decided by the Origin header before the id is looked at.
  it.each([
    ["/__sim/echo", {}, "message:default"],
    ["/__sim/echo?simWorld=w1", {}, "message:w1"],
    ["/__world/w2/__sim/echo", {}, "message:w2"],
    ["/__sim/echo", { cookie: "simWorld=w3" }, "message:w3"],
    ["/__sim/echo?simWorld=bad%20id", {}, "refused:400"],
    ["/__sim/echo", { origin: "http://evil.example" }, "refused:403"],
  ])("%s %j answers %s", async (path, headers, expected) => {
    // The route is registered without a world prefix, yet the row starting with "/__world/w2" must
    // reach it too, since the prefix is removed before the lookup.
    const base = await serve(new Map([["/__sim/echo", echoWorld]]));
    expect(await firstAnswer(base + path, headers)).toBe(expected);
  });

  it("leaves other upgrade paths to the server's other listeners", async () => {
    const base = await serve(new Map([["/__sim/echo", echoWorld]]));
    let seen = "";
    // Added after `attachSimSockets`, so it runs second and sees the request only because the
    // first listener returned without touching the socket. Destroying the socket is what lets
    // `firstAnswer` finish, with "error".
    server?.on("upgrade", (req, socket) => {
      seen = req.url ?? "";
      socket.destroy();
    });
    await firstAnswer(`${base}/hmr`);
    expect(seen).toBe("/hmr");
  });
});

describe("who may open the simulators' sockets", () => {
  const echoWorld: SimSocketHandler = (ws, world) => ws.send(world.id);
  // Returns the whole address object, hence `port().port` below. It is a function because `server`
  // is still null when the describe body runs.
  const port = () => (server as Server).address() as AddressInfo;

  // The connection goes to the loopback address in each row; only the Host and Origin headers
  // differ. The origin "same" stands for one built from the row's own Host header, while "null" is
  // sent literally, as browsers do for opaque origins.
  it.each<[string, string, { origin?: string }, string]>([
    ["this machine by name", "localhost", {}, "message:default"],
    ["the IPv6 loopback", "[::1]", {}, "message:default"],
    ["a rebinding host, Origin and Host alike", "attacker.example", { origin: "same" }, "refused:403"],
    ["a rebinding host without Origin", "attacker.example", {}, "refused:403"],
    ["a host the server was told to accept", "phone.test", {}, "message:default"],
    ["a name under an accepted domain", "a.lab.test", {}, "message:default"],
    ["a page of another origin on this machine", "127.0.0.1", { origin: "http://127.0.0.1:1" }, "refused:403"],
    ["an opaque origin", "127.0.0.1", { origin: "null" }, "refused:403"],
  ])("%s", async (_name, host, opts: { origin?: string }, expected) => {
    const cloud = createSimCloud();
    server = createServer((_req, res) => res.writeHead(404).end());
    // An entry with a leading dot accepts names beneath that domain, which is what lets
    // "a.lab.test" in, whereas "phone.test" is matched as a plain name.
    detach = attachSimSockets(server, cloud, new Map([["/__sim/echo", echoWorld]]), {
      allowedHosts: ["phone.test", ".lab.test"],
    });
    await new Promise<void>((ok) => server?.listen(0, "127.0.0.1", ok));
    const hostHeader = `${host}:${port().port}`;
    const headers: Record<string, string> = { host: hostHeader };
    // For "same" the Origin agrees with the Host, so comparing the two would find nothing wrong;
    // the refusal has to come from the host name itself.
    if (opts.origin) headers.origin = opts.origin === "same" ? `http://${hostHeader}` : opts.origin;
    expect(await firstAnswer(`ws://127.0.0.1:${port().port}/__sim/echo`, headers)).toBe(expected);
  });
});

/** A small seeded generator, so a failing run can be repeated. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number and wraps on overflow. The result is divided by
  // 2 ** 32, so it is at least 0 and below 1, and `Math.floor(next() * n)` stays within 0 to n -
  // 1.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const OPS = ["bind", "send", "lookup", "interfaces", "broadcast", "hello", "turnOn", "scan", "stopScan"];
/**
 * The last three are names that exist on ordinary objects, so an op looked up in a plain object
 * would find something that is no handler.
 */
const MORE_OPS = ["connect", "disconnect", "discover", "setNotify", "write", "__proto__", "constructor", "toString"];

/** One hostile message: not JSON, JSON of the wrong shape, a request with mistyped fields, binary or over-long. */
function hostileMessage(next: () => number): string | Buffer {
  // The lists passed in below mostly hold functions, and only the picked one is called. Building
  // the values eagerly would recurse in every branch and draw extra random numbers.
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)];
  // Arrays and objects nest until depth 4, where they come out empty; this bounds the recursion.
  const value = (depth: number): unknown =>
    pick([
      () => null,
      () => Math.floor(next() * 2 ** 40) - 2 ** 39,
      () => next() * 1e308 * (next() < 0.5 ? -1 : 1),
      () => pick(["", "x", "127.0.0.1", "ff".repeat(40), "\u0000", "🔒", "__proto__"]),
      () => next() < 0.5,
      () => (depth > 3 ? [] : Array.from({ length: Math.floor(next() * 4) }, () => value(depth + 1))),
      () => (depth > 3 ? {} : { [pick(["a", "id", "seq", "op", "host"])]: value(depth + 1) }),
    ])();
  // Each field appears with a chance of 0.6 and a value of random type. Afterwards a known op is
  // usually set, and often a whole number from 0 to 99 as seq or id, so that many requests get
  // past the first checks and reach the code behind them.
  const request = () => {
    const r: Record<string, unknown> = {};
    for (const k of ["op", "seq", "id", "host", "port", "data", "remoteId", "timeoutMs", "service", "keyword"]) {
      if (next() < 0.6) r[k] = value(1);
    }
    if (next() < 0.8) r.op = pick([...OPS, ...MORE_OPS]);
    if (next() < 0.7) r[pick(["seq", "id"])] = Math.floor(next() * 100);
    return JSON.stringify(r);
  };
  // Requests fill three of the seven entries and nearly all of the last one. The over-long text
  // comes up in 3% of one entry in seven, about 4 times in 1,000 messages; it is one byte above
  // the limit and costs the socket.
  return pick([
    () => JSON.stringify(value(0)),
    () => pick(["null", "5", '"x"', "[]", "{}", "{", "}", "[".repeat(5000), '{"op":'.repeat(200)]),
    request,
    request,
    request,
    () => Buffer.from(Array.from({ length: 1 + Math.floor(next() * 64) }, () => Math.floor(next() * 256))),
    () => (next() < 0.03 ? "x".repeat(maxSocketMessageBytes + 1) : request()),
  ])();
}

/**
 * Rejects if the connection fails or is refused. The error listener stays after opening but
 * handles just one error, so a caller expecting more needs its own.
 */
function open(url: string): Promise<WebSocket> {
  return new Promise((ok, fail) => {
    const ws = new WebSocket(url);
    ws.once("open", () => ok(ws));
    ws.once("error", fail);
  });
}

/** Sends `request` on an open socket and waits for its answer (naming the request's id or seq) or the socket's close. */
function answerOn(ws: WebSocket, request: { op: string; id?: number; seq?: number }): Promise<void> {
  // The socket must still be open when this is called, since a close that has already happened is
  // not announced again. Answers to earlier messages may still arrive; they are passed over until
  // one names this request.
  return new Promise((ok) => {
    const onMessage = (m: unknown) => {
      const answer = JSON.parse(String(m)) as { re?: unknown; seq?: unknown };
      if (
        (request.id !== undefined && answer.re === request.id) ||
        (request.seq !== undefined && answer.seq === request.seq)
      ) {
        // Taken off so that a socket used further does not keep a listener for a request already
        // answered.
        ws.off("message", onMessage);
        ok();
      }
    };
    ws.on("message", onMessage);
    // a socket an over-long message closed answers nothing more
    ws.once("close", () => ok());
    ws.send(JSON.stringify(request));
  });
}

/** The answer to `request` on a fresh socket of `url`. */
async function ask(url: string, request: object): Promise<Record<string, unknown>> {
  // The request has to carry 1 as its seq or id, because only an answer naming 1 is accepted;
  // anything else would leave the promise pending.
  const ws = await open(url);
  try {
    return await new Promise((ok) => {
      ws.on("message", (m) => {
        const answer = JSON.parse(m.toString()) as Record<string, unknown>;
        if (answer.seq === 1 || answer.re === 1) ok(answer);
      });
      ws.send(JSON.stringify(request));
    });
  } finally {
    ws.close();
  }
}

/** Sends 1,000 random and hostile messages over the simulators' socket routes of `base`; resolves how many were answered. */
async function fuzz(base: string): Promise<number> {
  // The fixed seed gives the same messages in the same order on each run. Reconnecting draws no
  // random numbers, so timing does not shift the sequence.
  const next = random(18);
  const paths = ["/__sim/radio", "/__sim/udp"];
  let answered = 0;
  for (const path of paths) {
    let ws: WebSocket | null = null;
    for (let i = 0; i < 1000 / paths.length; i++) {
      // An over-long message closes the socket, so the next round opens a new one. It joins the
      // same "fuzz" world, and whatever earlier messages left behind there stays in play.
      if (!ws || ws.readyState !== WebSocket.OPEN) {
        ws = await open(`${base}${path}?simWorld=fuzz`);
        ws.on("message", () => answered++);
        // An error event without a listener would be thrown in the test process, for instance when
        // the server drops the connection during a write.
        ws.on("error", () => {});
      }
      const m = hostileMessage(next);
      // The callback runs whether or not the send worked, and both count as done: a message lost
      // with a closing socket is expected and must not stop the loop.
      await new Promise<void>((ok) => ws?.send(m, () => ok()));
    }
    // a socket answers in order: once the last request is answered, so are the ones before it
    if (ws?.readyState === WebSocket.OPEN)
      await answerOn(
        ws as WebSocket,
        path === "/__sim/radio" ? { id: 999_999, op: "hello" } : { seq: 999_999, op: "interfaces" },
      );
    ws?.close();
  }
  return answered;
}

/**
 * Uses the same "fuzz" world as the messages before it, so it also notices state they damaged,
 * which a fresh world would hide.
 */
async function stillAnswers(base: string): Promise<void> {
  expect(await ask(`${base}/__sim/radio?simWorld=fuzz`, { id: 1, op: "hello" })).toMatchObject({ re: 1, ok: true });
  expect(await ask(`${base}/__sim/udp?simWorld=fuzz`, { seq: 1, op: "interfaces" })).toMatchObject({
    op: "interfaces",
    seq: 1,
  });
}

/**
 * These lines make Node raise "upgrade" instead of "request". The text ends with a line break
 * because `rawRequest` inserts it between two other headers.
 */
const UPGRADE =
  "Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n";

/** Raw request heads no client library would send: targets that are no URL, broken escapes, junk. */
const RAW_REQUESTS: [string, string][] = [
  ["GET //[ HTTP/1.1", "400"],
  ["GET //[ HTTP/1.1 as an upgrade", "400"],
  ["GET /__sim/radio?simWorld=%zz&x=%E0%A4%A HTTP/1.1 as an upgrade", "any"],
  ["GET /__world/%zz/__sim/radio HTTP/1.1 as an upgrade", "400"],
  ["GET /__world/fuzz/__files/%E0%A4%A HTTP/1.1", "400"],
  ["GET /__world/fuzz/__files/a%zzb HTTP/1.1", "400"],
  ["GET //[/api/user/getUserInfo HTTP/1.1", "400"],
  ["POST /api/%ff%fe HTTP/1.1", "any"],
  ["GET /__sim/%00 HTTP/1.1", "any"],
  ["GET * HTTP/1.1", "any"],
  ["GET http://[::1 HTTP/1.1", "any"],
  ["\u0000\u0001garbage", "any"],
];

/** Sends one raw request head; the status code of the answer, or "closed" when none came. */
function rawRequest(port: number, line: string): Promise<string> {
  // The suffix is a marker for the test and is cut off before sending: "GET //[ HTTP/1.1 as an
  // upgrade" goes out as "GET //[ HTTP/1.1" plus the upgrade headers.
  const upgrade = line.endsWith(" as an upgrade");
  const head = upgrade ? line.slice(0, -" as an upgrade".length) : line;
  const text = `${head}\r\nHost: 127.0.0.1:${port}\r\n${upgrade ? UPGRADE : ""}Content-Length: 0\r\n\r\n`;
  return new Promise((ok) => {
    const socket = connect(port, "127.0.0.1");
    let got = "";
    // Can run several times, as destroying the socket raises "close" again; the first result
    // stands. Without a status line in `got`, the answer is "closed".
    const done = () => {
      socket.destroy();
      ok(/^HTTP\/1\.1 (\d{3})/.exec(got)?.[1] ?? "closed");
    };
    socket.on("data", (d) => {
      got += d.toString("latin1");
      // The status line is enough, so the rest of the response is not awaited.
      if (got.includes("\r\n")) done();
    });
    socket.on("close", done);
    socket.on("error", done);
    // Five seconds without traffic also count as "closed", so a silent server cannot hang the
    // test.
    socket.setTimeout(5000, done);
    socket.write(text);
  });
}

/** Every raw request gets its answer (or a closed socket), and the server answers afterwards. */
async function survivesRawRequests(port: number): Promise<void> {
  for (const [line, expected] of RAW_REQUESTS) {
    const answer = await rawRequest(port, line);
    // Comparing pairs puts the request line into the failure message. For "any", a closed socket
    // is as good as a status; only the server's survival matters.
    if (expected !== "any") expect([line, answer]).toEqual([line, expected]);
  }
  const res = await fetch(`http://127.0.0.1:${port}/__sim/state?simWorld=fuzz`);
  expect(res.status).toBe(200);
}

describe("the simulators' sockets under hostile messages", () => {
  it("survive 1,000 random and hostile messages over every socket route, and still answer", async () => {
    const cloud = createSimCloud();
    server = createServer((_req, res) => res.writeHead(404).end());
    const routes = simSocketRoutes(cloud);
    // `fuzz` has its own fixed list of paths. This check fails when a route is added, so that the
    // list gets extended as well.
    expect([...routes.keys()]).toEqual(["/__sim/radio", "/__sim/udp"]);
    detach = attachSimSockets(server, cloud, routes);
    await new Promise<void>((ok) => server?.listen(0, "127.0.0.1", ok));
    const base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // most are answered with an error; the rest went with a socket an over-long message closed
    expect(await fuzz(base)).toBeGreaterThan(300);
    await stillAnswers(base);
  }, 30_000);

  it("the project's dev server (npm start) survives them too", async () => {
    // Loads the project's real config, so the plugins under test are those used in development.
    // This server is held in a local variable that `afterEach` does not know, hence the `finally`.
    const dev = await createViteServer({
      configFile: resolve(import.meta.dirname, "..", "..", "vite.config.ts"),
      logLevel: "silent",
      server: { port: 0, strictPort: false, ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    try {
      await dev.listen();
      const base = `ws://127.0.0.1:${((dev.httpServer as Server).address() as AddressInfo).port}`;
      expect(await fuzz(base)).toBeGreaterThan(300);
      await stillAnswers(base);
      // The raw heads also exercise plain HTTP requests, and the sockets are asked once more
      // afterwards in case those did the harm.
      await survivesRawRequests(((dev.httpServer as Server).address() as AddressInfo).port);
      await stillAnswers(base);
    } finally {
      await dev.close();
    }
  }, 30_000);

  it("the unit tests' shared cloud answers raw malformed request lines and still serves", async () => {
    const listening = await createSimCloud().listen();
    try {
      await survivesRawRequests(Number(new URL(listening.url).port));
    } finally {
      await listening.close();
    }
  });

  // An error must name the request it belongs to: seq 4 comes back as seq 4, id 3 as re 3. Where
  // the message carries none, the datagram route answers null and the radio route -1.
  it.each([
    ["/__sim/udp", "null", { op: "error", seq: null }],
    ["/__sim/udp", "[]", { op: "error", seq: null }],
    ["/__sim/udp", '{"op":"send","seq":4,"host":{},"port":"x","data":1}', { op: "error", seq: 4 }],
    ["/__sim/udp", '{"op":"lookup","seq":5}', { op: "error", seq: 5 }],
    ["/__sim/radio", "5", { re: -1, ok: false }],
    ["/__sim/radio", '{"id":3,"op":"write","remoteId":"a"}', { re: 3, ok: false }],
    ["/__sim/radio", '{"id":6,"op":"scan","timeoutMs":"soon"}', { re: 6, ok: false }],
  ])("%s answers %s with an error", async (path, text, expected) => {
    const base = await serve(simSocketRoutes(createSimCloud()));
    const ws = await open(base + path);
    const answer = await new Promise<unknown>((ok) => {
      // Takes the very first message, so these routes must send nothing of their own accord before
      // the error.
      ws.once("message", (m) => ok(JSON.parse(m.toString())));
      ws.send(text);
    });
    ws.close();
    expect(answer).toMatchObject(expected);
  });
});

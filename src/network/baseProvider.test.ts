import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DebugConsole } from "../core/log/debugConsole";
import { Get } from "../core/registry";
import { LoginData } from "../model/account/loginData";
import { createMemoryPlatform } from "../platform/createMemoryPlatform";
import { setPlatform } from "../platform/platform";
import { Nav } from "../toolkit/navigator";
import { EasyLoading, loadingState, toastState } from "../toolkit/overlay";
import { Storage } from "../tools/storage";
import { StoreService } from "../translations/storeService";
import { BaseProvider, getUserAgent, MAX_ANSWER_BYTES } from "./baseProvider";
import { connectNetwork, resetNetworkSeamsForTest } from "./networkSeams";
import { json, type Loopback, refusedOrigin, startLoopback } from "./testing/loopbackServer";

let cloud: Loopback;
let other: Loopback;
const provider = new BaseProvider();
const stored: { token: string | null; deviceId: string | null; locale: string } = {
  token: null,
  deviceId: null,
  locale: "zh_CN",
};

beforeAll(async () => {
  cloud = await startLoopback();
  other = await startLoopback();
});
afterAll(async () => {
  await cloud.close();
  await other.close();
});

beforeEach(() => {
  resetNetworkSeamsForTest();
  stored.token = null;
  stored.deviceId = null;
  stored.locale = "zh_CN";
  connectNetwork({
    apiPrefix: () => cloud.origin,
    accessToken: async () => stored.token,
    deviceId: async () => stored.deviceId,
    localeString: () => stored.locale,
    translate: (t) => `tr(${t})`,
    debugPrint: () => {},
  });
  cloud.requests.length = 0;
  other.requests.length = 0;
  cloud.answer = json(200, { errorCode: 0, description: "成功", errorMsg: "", data: null });
  EasyLoading.resetForTest();
  DebugConsole.resetForTest();
  Nav.resetForTest();
});
afterEach(() => {
  vi.useRealTimers();
});

const logLines = () => DebugConsole.instance.logs.map((l) => String(l.message));

describe("request headers", () => {
  it("are rebuilt for every request from what is stored now", async () => {
    await provider.post("/a", "{}");
    stored.token = "tok-1";
    stored.deviceId = "dev-1";
    stored.locale = "en_US";
    await provider.post("/b", "{}");

    const [first, second] = cloud.requests;
    // "Bearer " with nothing after it; fetch trims the trailing blank of every header value.
    expect(first.headers.authorization).toBe("Bearer");
    expect(first.headers.deviceid).toBeUndefined();
    expect(first.headers["accept-language"]).toBe("zh_CN");
    expect(second.headers.authorization).toBe("Bearer tok-1");
    expect(second.headers.deviceid).toBe("dev-1");
    expect(second.headers["accept-language"]).toBe("en_US");
    expect(second.path).toBe("/api/b");
    expect(second.headers["content-type"]).toBe("application/json");
  });

  it("name the app's version and build in the user agent, null before the package info is known", async () => {
    expect(getUserAgent()).toBe("Quorvel/null/null/Android");
    connectNetwork({ packageInfo: () => ({ version: "2.3.1", buildNumber: "87" }) });
    await provider.post("/a", "{}");
    expect(cloud.requests[0].headers["user-agent"]).toBe("Quorvel/2.3.1/87/Android");
  });

  it("carry the bearer token to the cloud's origin only", async () => {
    stored.token = "tok-secret";
    stored.deviceId = "dev-1";
    await provider.post(other.origin + "/QV-A-1.0/peer/register", "{}", { isUserBaseUrl: false });
    await provider.get(other.origin + "/QV-A-1.0/relay/query");
    for (const r of other.requests) {
      expect(r.headers.authorization).toBeUndefined();
      expect(r.headers.deviceid).toBe("dev-1");
    }
  });

  it.each([
    ["the cloud itself", "https://api.example.com/api/a", true],
    ["the cloud with its default port written out", "https://api.example.com:443/api/a", true],
    ["another port", "https://api.example.com:8443/api/a", false],
    ["plain http", "http://api.example.com/api/a", false],
    ["a host that ends with the cloud's", "https://evil-api.example.com/api/a", false],
    ["the cloud's name as a subdomain", "https://api.example.com.evil.example/api/a", false],
    ["a subdomain of the cloud", "https://x.api.example.com/api/a", false],
    ["the cloud's name as user info", "https://api.example.com@evil.example/api/a", false],
    ["the cloud's name and port as user info", "https://api.example.com:443@evil.example/api/a", false],
    ["the cloud's name in the path", "https://evil.example/api.example.com/api/a", false],
    ["not an address", "api.example.com/api/a", false],
  ])("carry the bearer token to %s: %s", async (_what, url, sent) => {
    connectNetwork({ apiPrefix: () => "https://api.example.com" });
    stored.token = "tok-secret";
    const headers = await provider.requestHeaders(url);
    expect(headers.Authorization).toBe(sent ? "Bearer tok-secret" : undefined);
  });

  it.each([
    ["the discovery service the log-in named", "https://hxd.example.net:8443/QV-A-1.0/relay/query", true],
    ["the discovery host on another port", "https://hxd.example.net/QV-A-1.0/relay/query", false],
    ["the discovery host over plain http", "http://hxd.example.net:8443/QV-A-1.0/relay/query", false],
    ["a host under the discovery host", "https://x.hxd.example.net:8443/QV-A-1.0/relay/query", false],
    ["an opaque address", "data:text/plain,hxd", false],
  ])("carry the bearer token to %s: %s", async (_what, url, sent) => {
    connectNetwork({
      apiPrefix: () => "https://api.example.com",
      relayBaseUrl: async () => "https://hxd.example.net:8443/relay",
    });
    stored.token = "tok-secret";
    const headers = await provider.requestHeaders(url);
    expect(headers.Authorization).toBe(sent ? "Bearer tok-secret" : undefined);
  });

  it("come from the app's own storage and locale by default", async () => {
    resetNetworkSeamsForTest();
    connectNetwork({ apiPrefix: () => cloud.origin, debugPrint: () => {} });
    setPlatform(createMemoryPlatform().platform);
    Get.resetForTest();
    const store = Get.put(await new StoreService().init());
    await store.saveLanguageCode("zh_CN");
    await provider.post("/a", "{}");
    await Storage.saveLoginData(new LoginData({ userid: 7, accessToken: "stored-token" }));
    await Storage.setString("appDeviceID", "uuid-1");
    await store.saveLanguageCode("en_US");
    await provider.post("/b", "{}");
    const [before, after] = cloud.requests;
    expect(before.headers.authorization).toBe("Bearer");
    expect(before.headers.deviceid).toBeUndefined();
    expect(before.headers["accept-language"]).toBe("zh_CN");
    expect(after.headers.authorization).toBe("Bearer stored-token");
    expect(after.headers.deviceid).toBe("uuid-1");
    expect(after.headers["accept-language"]).toBe("en_US");
  });

  it("leave out an empty stored device id", async () => {
    stored.deviceId = "";
    await provider.post("/a", "{}");
    expect(cloud.requests[0].headers.deviceid).toBeUndefined();
  });
});

describe("answers without a JSON body", () => {
  const envelope = { errorMsg: "Network Error!", errorCode: -1, data: null, description: "表示成功或是。" };

  it("a refused connection gives the -1 envelope and the network toast", async () => {
    const origin = await refusedOrigin();
    connectNetwork({ apiPrefix: () => origin });
    const res = await provider.post("/a", "{}");
    expect(res.statusCode).toBe(-1);
    expect(JSON.stringify(res.data)).toBe(JSON.stringify(envelope));
    expect(toastState.value?.text).toBe("tr(网络访问失败,请检查网络是否正常)");
  });

  it("without the toast when the call asks for none", async () => {
    const origin = await refusedOrigin();
    connectNetwork({ apiPrefix: () => origin });
    const res = await provider.post("/a", "{}", { isShowErrMsg: false });
    expect(res.data).toEqual(envelope);
    expect(toastState.value).toBeNull();
  });

  it("a non-JSON answer gives the -1 envelope without a toast, keeping the body text", async () => {
    cloud.answer = (_req, res) => {
      res.writeHead(200, { "content-type": "text/html" });
      res.end("<html>gateway</html>");
    };
    const res = await provider.post("/a", "{}");
    expect(res.statusCode).toBe(-1);
    expect(res.bodyText).toBe("<html>gateway</html>");
    expect(res.headers).toEqual({});
    expect(res.data).toEqual(envelope);
    expect(toastState.value).toBeNull();
  });

  it("a GET without an answer toasts and gives the -1 envelope", async () => {
    const origin = await refusedOrigin();
    const res = await provider.get(origin + "/q");
    expect(res.data).toEqual(envelope);
    expect(toastState.value?.text).toBe("tr(网络访问失败,请检查网络是否正常)");
  });

  it("a flavour without a cloud host fails like no connection instead of throwing", async () => {
    connectNetwork({
      apiPrefix: () => {
        throw new Error("no host");
      },
    });
    const res = await provider.post("/a", "{}");
    expect(res.data).toEqual(envelope);
    expect(loadingState.value).toBeNull();
  });
});

describe("answer size", () => {
  const envelope = { errorMsg: "Network Error!", errorCode: -1, data: null, description: "表示成功或是。" };
  /** A success envelope of exactly `bytes` bytes, its data a text of "数" (3 bytes each) and "x". */
  const answerOf = (bytes: number, declared: boolean) => {
    const head = '{"errorCode":0,"description":"成功","errorMsg":"","data":"';
    const room = bytes - Buffer.byteLength(head) - 2;
    const body = Buffer.from(`${head}${"数".repeat(Math.floor(room / 3))}${"x".repeat(room % 3)}"}`);
    expect(body.length).toBe(bytes);
    cloud.answer = (_req, res) => {
      res.on("error", () => {});
      res.writeHead(200, {
        "content-type": "application/json",
        ...(declared ? { "content-length": body.length } : {}),
      });
      // in pieces that cut characters apart
      for (let at = 0; at < body.length; at += 1_000_003) res.write(body.subarray(at, at + 1_000_003));
      res.end();
    };
  };

  it.each([
    ["declared", true],
    ["sent without a length", false],
  ])("an answer past the bound, %s, fails as a lost connection does", async (_what, declared) => {
    answerOf(MAX_ANSWER_BYTES + 1, declared);
    const res = await provider.post("/a", "{}");
    expect([res.statusCode, res.data]).toEqual([-1, envelope]);
    expect(toastState.value?.text).toBe("tr(网络访问失败,请检查网络是否正常)");
    expect(logLines().some((l) => l.includes("the answer is larger than 8 MiB"))).toBe(true);
  });

  it("an answer of the bound is read whole, its characters intact", async () => {
    answerOf(MAX_ANSWER_BYTES, false);
    const res = await provider.post("/a", "{}");
    const data = (res.data as { data: string }).data;
    expect([res.statusCode, Buffer.byteLength(res.bodyText)]).toEqual([200, MAX_ANSWER_BYTES]);
    expect(data.replace(/数/g, "")).toMatch(/^x*$/);
  });
});

describe("time-outs", () => {
  const silent = () => {
    cloud.answer = () => {}; // never answers
  };
  const requestArrived = async () => {
    while (cloud.requests.length === 0) await new Promise((r) => setImmediate(r));
  };

  it("end a call after 15 s by default with the -1 envelope and the toast", async () => {
    silent();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const pending = provider.post("/slow", "{}");
    await requestArrived();
    vi.advanceTimersByTime(15_000);
    const res = await pending;
    expect(res.statusCode).toBe(-1);
    expect(toastState.value?.text).toBe("tr(网络访问失败,请检查网络是否正常)");
  });

  it("are the call's own: a 60 s call outlives a 15 s one started beside it", async () => {
    let release: (() => void) | null = null;
    cloud.answer = (req, res) => {
      if (req.path === "/api/gateway") release = () => json(200, { errorCode: 0 })(req, res);
    };
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const slow = provider.post("/gateway", "{}", { timeout: 60 });
    const quick = provider.post("/quick", "{}");
    while (cloud.requests.length < 2) await new Promise((r) => setImmediate(r));
    vi.advanceTimersByTime(15_000);
    expect((await quick).statusCode).toBe(-1);
    vi.advanceTimersByTime(40_000);
    release!();
    const res = await slow;
    expect(res.statusCode).toBe(200);
    expect(res.data).toEqual({ errorCode: 0 });
  });
});

describe("global error codes", () => {
  const alerts: string[] = [];
  beforeEach(() => {
    alerts.length = 0;
    connectNetwork({ showSureBtnTipsAlert: (m) => alerts.push(m) });
    Nav.setRoutes(new Map([["/QuorvelLoginPage", { page: () => null }]]));
  });

  it.each([
    { code: 403, toast: null, route: "/QuorvelLoginPage", alert: null },
    { code: 500, toast: "服务器错误", route: null, alert: null },
    { code: 421, toast: "server says", route: null, alert: null },
    { code: 422, toast: "server says", route: null, alert: null },
    { code: 430, toast: "server says", route: null, alert: null },
    { code: 10001, toast: "tr(数据不存在)", route: null, alert: null },
    { code: 434, toast: null, route: null, alert: "server says" },
    { code: 1, toast: null, route: null, alert: null },
  ])("errorCode $code", async ({ code, toast, route, alert }) => {
    cloud.answer = json(200, { errorCode: code, description: "", errorMsg: "server says", data: null });
    const res = await provider.post("/a", "{}");
    expect(res.data).toMatchObject({ errorCode: code });
    expect(toastState.value?.text ?? null).toBe(toast);
    // the session's records go before the log-in page opens
    await vi.waitFor(() => expect(Nav.current?.name ?? null).toBe(route));
    expect(alerts[0] ?? null).toBe(alert);
  });

  it("are not handled when the call turns the handling off", async () => {
    cloud.answer = json(200, { errorCode: 500, errorMsg: "x" });
    const res = await provider.post("/a", "{}", { isShowNetworkErrorMsg: false });
    expect(res.data).toMatchObject({ errorCode: 500 });
    expect(toastState.value).toBeNull();
  });

  it("are handled on every GET", async () => {
    cloud.answer = json(200, { errorCode: 500 });
    await provider.get(cloud.origin + "/q");
    expect(toastState.value?.text).toBe("服务器错误");
  });

  it("the HTTP status 403 logs off before the answer is handed back", async () => {
    let loggedOff = false;
    connectNetwork({
      logOff: async () => {
        loggedOff = true;
      },
    });
    cloud.answer = json(403, { errorCode: 403 });
    await provider.post("/a", "{}");
    expect(loggedOff).toBe(true);
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/QuorvelLoginPage"));
  });

  it.each([
    ["a POST to a file host", () => provider.post(other.origin + "/upload", "{}", { isUserBaseUrl: false })],
    ["a GET of a firmware host", () => provider.get(other.origin + "/firmware/latest.json")],
  ])("a 403 from another host than the cloud is only that request's failure: %s", async (_what, call) => {
    let loggedOff = false;
    connectNetwork({
      logOff: async () => {
        loggedOff = true;
      },
    });
    Nav.setRoutes(
      new Map([
        ["/QuorvelLoginPage", { page: () => null }],
        ["/QuorvelMain", { page: () => null }],
      ]),
    );
    void Nav.offAllNamed("/QuorvelMain");
    other.answer = json(403, { errorCode: 403, errorMsg: "denied" });
    const res = await call();
    expect([res.statusCode, res.data]).toEqual([403, { errorCode: 403, errorMsg: "denied" }]);
    await new Promise((r) => setTimeout(r, 20));
    expect(loggedOff).toBe(false);
    expect(Nav.current?.name).toBe("/QuorvelMain");
  });
});

describe("loading overlay", () => {
  it("shows while a call runs and is dismissed after it", async () => {
    let seen: unknown = "unset";
    cloud.answer = (req, res) => {
      seen = loadingState.value;
      json(200, { errorCode: 0 })(req, res);
    };
    await provider.post("/a", "{}");
    expect(seen).toEqual({});
    expect(loadingState.value).toBeNull();
  });

  it("a call without overlay neither shows one nor dismisses another call's", async () => {
    EasyLoading.show();
    await provider.post("/a", "{}", { isUnShowLoading: true });
    expect(EasyLoading.isShow).toBe(true);
  });
});

describe("log lines", () => {
  it("mask every credential and personal value of bodies and answers, whatever the key's case", async () => {
    const secrets = {
      PassWord: "p-1",
      newPassword: "p-2",
      verificationCode: "c-3",
      loginToken: "t-4",
      halvexPeerPrivateKey: "k-5",
      secretKey: "k-6",
      idCardNumber: "i-7",
      realName: "n-8",
      cardNumber: "n-9",
      featureData: "f-10",
      questionAndAnswerList: [{ question: 1, answer: "a-11" }],
      nested: { keyboardPwd: "p-12", ADMINPWD: "p-13" },
      pwdRight: "r-16",
      "Sign Key": "k-17",
    };
    cloud.answer = json(200, {
      errorCode: 0,
      data: { accessToken: "t-14", refreshToken: "t-15", nickname: "kept", extra: '{"privateKey":"k-18"}' },
    });
    await provider.post("/a", JSON.stringify({ lockId: 5, ...secrets }));
    const text = logLines().join("\n");
    expect(text).toContain("post: url:/a body:");
    expect(text).toContain(`HTTP request:${cloud.origin}/api/a\n RESPONSE => stataCode:200 `);
    expect(text).toContain('"lockId":5');
    expect(text).toContain("kept");
    for (const v of [
      "p-1",
      "p-2",
      "c-3",
      "t-4",
      "k-5",
      "k-6",
      "i-7",
      "n-8",
      "n-9",
      "f-10",
      "a-11",
      "p-12",
      "p-13",
      "t-14",
      "t-15",
      "r-16",
      "k-17",
      "k-18",
    ]) {
      expect(text).not.toContain(v);
    }
  });

  it("printed for the developer too, name accounts only masked", async () => {
    const printed: string[] = [];
    connectNetwork({ apiPrefix: () => cloud.origin, debugPrint: (line) => printed.push(line) });
    cloud.answer = json(200, { errorCode: 0, data: { mobile: "13912345678", email: "li.wei@example.com" } });
    await provider.post("/a", "{}");
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.join("\n")).not.toMatch(/13912345678|li\.wei/);
    expect(printed.join("\n")).toContain('"mobile":"139****5678"');
  });

  it("never carry the bearer token", async () => {
    stored.token = "bearer-secret";
    await provider.post("/a", "{}");
    expect(logLines().join("\n")).not.toContain("bearer-secret");
  });
});

describe("upload and download", () => {
  it.each([
    { status: 200, body: "", success: true },
    { status: 204, body: "", success: true },
    { status: 500, body: "oops", success: false },
    { status: 403, body: "denied", success: false },
  ])("an upload answered with HTTP $status succeeds: $success", async ({ status, body, success }) => {
    other.answer = (_req, res) => {
      res.writeHead(status);
      res.end(body);
    };
    const form = new FormData();
    form.append("key", "avatar/1.png");
    form.append("file", new Blob([new Uint8Array([1, 2, 3])]), "1.png");
    const res = await provider.upload(other.origin + "/upload", form);
    expect(res).toEqual({ success, statusCode: status });
    expect(other.requests[0].headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(other.requests[0].body).toContain("avatar/1.png");
  });

  it("an upload without an answer fails", async () => {
    const origin = await refusedOrigin();
    const form = new FormData();
    form.append("file", new Blob(["x"]), "a.png");
    expect(await provider.upload(origin + "/upload", form)).toEqual({ success: false, statusCode: null });
  });

  it("a download reports its progress and hands back the bytes", async () => {
    const payload = new Uint8Array(200_000).map((_, i) => i % 251);
    other.answer = (_req, res) => {
      res.writeHead(200, { "content-length": String(payload.length) });
      res.write(payload.subarray(0, 100_000));
      setTimeout(() => res.end(payload.subarray(100_000)), 5);
    };
    const seen: [number, number | null][] = [];
    const res = await provider.download(other.origin + "/video.mp4", (r, t) => seen.push([r, t]));
    expect(res.ok).toBe(true);
    expect(Buffer.from(res.bytes!).equals(Buffer.from(payload))).toBe(true);
    expect(seen.at(-1)).toEqual([200_000, 200_000]);
    expect(seen.length).toBeGreaterThan(1);
  });

  it.each([
    ["announced by its length", true],
    ["sent without a length", false],
  ])("a body larger than the bound is not kept: %s", async (_how, withLength) => {
    const payload = new Uint8Array(3000).fill(7);
    other.answer = (_req, res) => {
      res.writeHead(200, withLength ? { "content-length": String(payload.length) } : {});
      res.write(payload.subarray(0, 1000));
      setTimeout(() => res.end(payload.subarray(1000)), 5);
    };
    const res = await provider.download(other.origin + "/big.bin", undefined, 60, { maxBytes: 2000 });
    expect(res).toEqual({ ok: false, statusCode: 200, bytes: null, tooLarge: true });
    // within the bound the same body comes whole
    const whole = await provider.download(other.origin + "/big.bin", undefined, 60, { maxBytes: 3000 });
    expect(whole.bytes?.length).toBe(3000);
  });

  it("a download answered with 404 fails without bytes", async () => {
    other.answer = (_req, res) => {
      res.writeHead(404);
      res.end("missing");
    };
    expect(await provider.download(other.origin + "/x")).toEqual({ ok: false, statusCode: 404, bytes: null });
  });
});

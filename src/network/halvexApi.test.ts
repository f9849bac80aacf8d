/*
 * Exercises the discovery client and the peer binding against two loopback servers, one playing
 * the cloud and one the discovery service. Before each test, log-in data holding the discovery URL
 * and the access token is stored on a fresh memory platform, and the client reads it back when it
 * sends a request. The servers live for the whole run, so their request lists are emptied each
 * time, and the overlay, the log and the registry are reset as well. The last block goes through
 * ApiRepository to the cloud instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DebugConsole } from "../core/log/debugConsole";
import { Get } from "../core/registry";
import { Halvex } from "../model/account/halvex";
import { LoginData } from "../model/account/loginData";
import { createMemoryPlatform } from "../platform/createMemoryPlatform";
import { setPlatform } from "../platform/platform";
import { EasyLoading, loadingState, toastState } from "../toolkit/overlay";
import { Storage } from "../tools/storage";
import { ApiProvider } from "./apiProvider";
import { ApiRepository } from "./apiRepository";
import { HalvexApi } from "./halvexApi";
import { connectNetwork, resetNetworkSeamsForTest } from "./networkSeams";
import { json, type Loopback, refusedOrigin, startLoopback } from "./testing/loopbackServer";

/**
 * Two separate servers make a request to the wrong host visible: it would be missing from the list
 * the test reads.
 */
let cloud: Loopback;
let discovery: Loopback;
beforeAll(async () => {
  cloud = await startLoopback();
  discovery = await startLoopback();
});
afterAll(async () => {
  await cloud.close();
  await discovery.close();
});

beforeEach(async () => {
  resetNetworkSeamsForTest();
  connectNetwork({ apiPrefix: () => cloud.origin, debugPrint: () => {} });
  // The platform must be set before saveLoginData, so that the log-in data lands in the new memory
  // store and nothing of the previous test remains.
  setPlatform(createMemoryPlatform().platform);
  // hxdUrl is what refreshBaseUrl later takes as the base URL, and accessToken is what appears in
  // the authorization header as "Bearer cloud-token".
  await Storage.saveLoginData(
    new LoginData({ userid: 3, accessToken: "cloud-token", halvex: new Halvex({ hxdUrl: discovery.origin }) }),
  );
  // Only the recorded requests are cleared. The answers stay as the last test left them, so a test
  // that sends to a server sets its answer first.
  cloud.requests.length = 0;
  discovery.requests.length = 0;
  EasyLoading.resetForTest();
  DebugConsole.resetForTest();
  // Drops the registered HalvexApi. Without this, a base URL taken in one test would carry over to
  // the next, and the first-use test would depend on the order of the tests.
  Get.resetForTest();
});

/**
 * The top-level keys stand in the reverse of the order the service expects. JSON.stringify follows
 * insertion order, so the log-in test passes only if reportInformation rebuilds the object. Nested
 * objects are passed on as they are and therefore already have their final order.
 */
const report = {
  toJson: () => ({
    relay_service: { name: "r1", listen_addr: "127.0.0.1:9000", peers_max: 10, peers_current: 2 },
    listen_addr: [{ type: "lan", address: "127.0.0.1:62289" }],
    sign: "c2ln",
    time: 1700000000,
    public_key: "pub",
    id: "peer-1",
  }),
};

describe("HalvexApi", () => {
  it("is registered with an empty base URL on first use", () => {
    const api = HalvexApi.to;
    expect(api.relayBaseUrl).toBe("");
    // The second access must find the registered instance, since a new one each time would lose
    // the base URL it had taken.
    expect(HalvexApi.to).toBe(api);
  });

  it("registers a peer at the stored discovery URL, keys in the service's order, without overlay, with the account's token", async () => {
    discovery.answer = json(200, { msg: "ok", peer: { id: "p1", publicKey: "pk", privateKey: "sk" } });
    // Starts as neither null nor an overlay value, so the null expected at the end proves that the
    // handler ran and saw no overlay.
    let overlay: unknown = "unset";
    // Kept in a constant because the wrapper replaces discovery.answer. Calling the property from
    // inside the wrapper would call the wrapper itself without end.
    const before = discovery.answer;
    discovery.answer = (req, res) => {
      // Read while the request is still open, the moment at which a loading overlay would be
      // showing.
      overlay = loadingState.value;
      before(req, res);
    };
    const node = await HalvexApi.to.halvexRegisterNode({ model: "m", name: "n", product: "p", unique: "u" });
    const [req] = discovery.requests;
    expect(req.method).toBe("POST");
    expect(req.path).toBe("/QV-A-1.0/peer/register");
    // The arguments are given with model first, but the body has product first, so the order comes
    // from the method and not from the caller.
    expect(req.body).toBe('{"product":"p","model":"m","name":"n","unique":"u"}');
    expect(req.headers.authorization).toBe("Bearer cloud-token");
    expect(overlay).toBeNull();
    expect(node.peer?.id).toBe("p1");
  });

  it("logs the peer in with the report in the service's key order and hands back the answer", async () => {
    discovery.answer = json(200, { msg: "ok", heartbeat: 5 });
    const res = await HalvexApi.to.reportInformation(report);
    expect(discovery.requests[0].path).toBe("/QV-A-1.0/peer/login");
    expect(discovery.requests[0].body).toBe(
      '{"id":"peer-1","public_key":"pub","time":1700000000,"sign":"c2ln",' +
        '"listen_addr":[{"type":"lan","address":"127.0.0.1:62289"}],' +
        '"relay_service":{"name":"r1","listen_addr":"127.0.0.1:9000","peers_max":10,"peers_current":2}}',
    );
    expect(res.statusCode).toBe(200);
    // The answer comes back as the raw response with status and data, not as an entity, because
    // the caller reads fields such as heartbeat itself.
    expect(res.data).toEqual({ msg: "ok", heartbeat: 5 });
  });

  it("queries the relays with a GET; an answer without a relay list has none", async () => {
    discovery.answer = json(200, { msg: "ok", time: 5, stun_server: "s", client_addr: "1.2.3.4:5" });
    const info = await HalvexApi.to.relayQueryInfo();
    expect(discovery.requests[0].method).toBe("GET");
    expect(discovery.requests[0].path).toBe("/QV-A-1.0/relay/query");
    expect(discovery.requests[0].headers.authorization).toBe("Bearer cloud-token");
    expect(info.client_addr).toBe("1.2.3.4:5");
    // The missing list stays undefined and is not turned into an empty array, so callers must
    // allow for both.
    expect(info.relay_list).toBeUndefined();
  });

  it("keeps its base URL when the stored relay record has an empty one", async () => {
    const api = HalvexApi.to;
    // The first refresh moves the base URL from empty to the stored origin. The second finds an
    // empty URL, which refreshBaseUrl skips, so the earlier origin stays in use.
    await api.refreshBaseUrl();
    expect(api.relayBaseUrl).toBe(discovery.origin);
    await Storage.saveLoginData(new LoginData({ userid: 3, halvex: new Halvex({ hxdUrl: "" }) }));
    await api.refreshBaseUrl();
    expect(api.relayBaseUrl).toBe(discovery.origin);
  });

  it("without an answer gives entities with no peer and no relay list, after the network toast", async () => {
    const origin = await refusedOrigin();
    // The refused origin has to go into the stored log-in data, because each call refreshes its
    // base URL from there before sending.
    await Storage.saveLoginData(new LoginData({ userid: 3, halvex: new Halvex({ hxdUrl: origin }) }));
    const node = await HalvexApi.to.halvexRegisterNode({ model: "m", name: "n", product: "p", unique: "u" });
    // A failed connection gives an entity without a peer rather than an exception, so callers must
    // test peer before using it.
    expect(node.peer).toBeUndefined();
    expect(toastState.value).not.toBeNull();
    const info = await HalvexApi.to.relayQueryInfo();
    expect(info.relay_list).toBeUndefined();
  });
});

describe("bindUserHalvex", () => {
  it("binds the peer to the account through the cloud, the private key never logged", async () => {
    // Code 500 normally raises a toast through the global handling, which makes it a good probe:
    // the absence of a toast below shows that this call leaves the code to its caller.
    cloud.answer = json(200, { errorCode: 500, errorMsg: "x", data: null });
    const repo = new ApiRepository(new ApiProvider());
    const res = await repo.bindUserHalvex({
      halvexId: "peer-1",
      halvexPeerPublicKey: "pub-key",
      halvexPeerPrivateKey: "PRIVATE-KEY-MATERIAL",
    });
    expect(cloud.requests[0].path).toBe("/api/userHalvex/bindUserHalvex");
    expect(cloud.requests[0].headers.authorization).toBe("Bearer cloud-token");
    // The key is sent in full to the cloud; only the log must leave it out, which the last check
    // covers.
    expect(cloud.requests[0].body).toBe(
      '{"halvexId":"peer-1","halvexPeerPublicKey":"pub-key","halvexPeerPrivateKey":"PRIVATE-KEY-MATERIAL"}',
    );
    // no code handling, no overlay
    expect(res.errorCode).toBe(500);
    expect(toastState.value).toBeNull();
    const logs = DebugConsole.instance.logs.map((l) => String(l.message)).join("\n");
    // This check comes first to show that the call was logged at all. With an empty log, the check
    // for the missing key would pass without proving anything.
    expect(logs).toContain("/userHalvex/bindUserHalvex");
    expect(logs).not.toContain("PRIVATE-KEY-MATERIAL");
  });
});

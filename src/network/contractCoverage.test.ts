// Every call of the app has its body in the simulated cloud's contract, so that a new row (or a
// changed body) without a contract entry fails here rather than passing every test unchecked.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { checkBody, requireContract } from "../../sim/cloud/contract/checkBody";
import { discoveryContract, endpointContract } from "../../sim/cloud/contract/endpointContract";
import { createMemoryPlatform } from "../platform/createMemoryPlatform";
import { setPlatform } from "../platform/platform";
import { endpointCatalogue } from "./endpointCatalogue";
import type { BodyEntry } from "./endpointRow";
import { HalvexApi, PEER_LOGIN_PATH, PEER_REGISTER_PATH, RELAY_QUERY_PATH } from "./halvexApi";
import { connectNetwork, resetNetworkSeamsForTest } from "./networkSeams";
import { json, type Loopback, startLoopback } from "./testing/loopbackServer";

/**
 * Used in the failure messages alone, so that a failing row tells the reader which file needs the
 * new entry.
 */
const WHERE = "sim/cloud/contract/endpointContract.ts";

/** A body key as the contract writes it: "key:kind", a fixed value's kind its own. */
function contractKey([key, kind, ...fixed]: BodyEntry): string {
  // The rest element holds the third member of a fixed entry, so its length is 1 there and 0 for a
  // caller's key. The test is on length because a fixed value may itself be null or empty.
  if (fixed.length > 0) {
    const v = fixed[0];
    // The declared kind is ignored here: ["pageSize", "string", "20"] gives "pageSize:string"
    // because "20" is a string. Null is tested first since typeof null is "object", which would
    // otherwise fall through to "string".
    return `${key}:${v === null ? "null" : typeof v === "number" ? "integer" : "string"}`;
  }
  // the caller's integer travels as decimal text
  return `${key}:${kind === "intText" ? "string" : kind}`;
}

describe("the simulated cloud's contract", () => {
  // Mapping to pairs lets %s print the call's name in the test title while the whole row arrives
  // as the second argument.
  it.each(endpointCatalogue.map((row) => [row.name, row] as const))("holds the body of %s", (name, row) => {
    const variants = endpointContract[row.path];
    expect(variants, `${row.path} has no entry in ${WHERE}`).toBeDefined();
    // The contract is keyed by path, and one path can serve several calls, as /lockRecords/export
    // does, so the body is picked by the call's name within the path's variants.
    const variant = variants.find((v) => v.call === name);
    expect(variant, `${row.path} has no body of ${name} in ${WHERE}`).toBeDefined();
    // Both sides are sorted before comparing, so a missing, extra or differently typed key fails
    // here but a different key order does not. The exact order is checked on the sent text in the
    // catalogue's own test.
    const keys = (v: { keys: readonly (readonly [string, string])[] }) => v.keys.map(([k, t]) => `${k}:${t}`).sort();
    expect(keys(variant!), `the body of ${name} in ${WHERE}`).toEqual(row.body.map(contractKey).sort());
  });
});

describe("the discovery service's contract", () => {
  let service: Loopback;
  beforeAll(async () => {
    service = await startLoopback();
    // One plain answer serves all three calls, because this test looks at what is sent and not at
    // the entities built from the answer.
    service.answer = json(200, { msg: "ok" });
    setPlatform(createMemoryPlatform().platform);
    // The reset comes before connectNetwork, so that the seams connected here are the ones left
    // standing when the calls run.
    resetNetworkSeamsForTest();
    connectNetwork({ apiPrefix: () => service.origin, debugPrint: () => {} });
  });
  afterAll(() => service.close());

  it("holds every call of HalvexApi, and the bodies it sends fit it", async () => {
    // The origin goes in through the constructor. Each call first runs refreshBaseUrl, which
    // replaces the base URL only when the seam returns a non-empty one.
    const api = new HalvexApi(service.origin);
    await api.halvexRegisterNode({ model: "m", name: "n", product: "p", unique: "u" });
    await api.reportInformation({
      toJson: () => ({
        id: "peer-1",
        public_key: "pub",
        time: 1700000000,
        sign: "c2ln",
        listen_addr: [{ type: "lan", address: "127.0.0.1:62289" }],
        relay_service: { name: "r1", listen_addr: "127.0.0.1:9000", peers_max: 10, peers_current: 2 },
      }),
    });
    await api.relayQueryInfo();
    // The calls are awaited one after another, so the request order is fixed. Comparing the whole
    // list also fails on an extra or a missing request.
    expect(service.requests.map((r) => r.path)).toEqual([PEER_REGISTER_PATH, PEER_LOGIN_PATH, RELAY_QUERY_PATH]);
    for (const r of service.requests) {
      // A GET has no body to compare, so it is enough that its path has a contract entry. The
      // other requests have their JSON parsed and checked against that entry.
      if (r.method === "GET") requireContract(r.path, discoveryContract);
      else checkBody(r.path, JSON.parse(r.body), discoveryContract);
    }
  });
});

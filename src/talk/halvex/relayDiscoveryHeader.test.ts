/*
 * Points the discovery service at a host name other than the cloud's, then checks that the client
 * still gets through its log-in there and that calls without a valid token are refused. The
 * renaming happens in beforeEach, before a test starts the client, so register, query and login
 * all use the new origin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HXD_PREFIX, nameDiscoveryOrigin } from "../../../sim/relay/relayIdentities";
import { type RelayTestWorld, relayTestWorld, startOnline } from "../../testing/talk/relayTestWorld";

let w: RelayTestWorld;
/** The same simulated server under another name, so the discovery service is not on the cloud's origin. */
let discoveryOrigin: string;

beforeEach(async () => {
  w = await relayTestWorld();
  discoveryOrigin = w.cloud.url.replace("//127.0.0.1:", "//localhost:");
  nameDiscoveryOrigin(w.sim.world(w.worldId), discoveryOrigin);
});

afterEach(async () => {
  vi.useRealTimers();
  await w.close();
});

describe("a discovery service on a host of its own that checks the account's log-in", () => {
  it("takes the phone's calls, which carry the account's token, and the phone goes online", async () => {
    await startOnline(w);
    // Entries beginning with "bind" are left out because the start does not wait for its socket;
    // the three calls do have a fixed order.
    expect(w.events.filter((e) => !e.startsWith("bind"))).toEqual([
      "POST /QV-A-1.0/peer/register",
      "GET /QV-A-1.0/relay/query",
      "POST /QV-A-1.0/peer/login",
    ]);
  });

  it.each([
    ["no header", undefined],
    ["a token the cloud never issued", "Bearer not-a-session"],
  ])("refuses a call with %s", async (_what, authorization) => {
    const url = `${discoveryOrigin}/__world/${w.worldId}${HXD_PREFIX}/QV-A-1.0/relay/query`;
    const res = await fetch(url, { headers: authorization ? { authorization } : {} });
    expect(res.status).toBe(401);
  });
});

/*
 * Runs the repository with a real provider against a local HTTP server, so a call passes through
 * the argument check, the posting and the parsing into an entity. The tests read results from the
 * entity's errorCode and errorMsg, since failures arrive as envelopes and not as exceptions. The
 * server's recorded requests and replaceable answer show what was sent and what state held
 * meanwhile.
 */
import { describe, expect, it } from "vitest";
import { Get } from "../core/registry";
import { loadingState } from "../toolkit/overlay";
import { ApiProvider } from "./apiProvider";
import { ApiRepository } from "./apiRepository";
import { endpointCatalogue } from "./endpointCatalogue";
import { connectNetwork } from "./networkSeams";
import { useLoopbackCloud } from "./testing/loopbackCloud";

const loopback = useLoopbackCloud();

describe("ApiRepository", () => {
  it("is found through its static accessor once registered", () => {
    const repo = Get.put(new ApiRepository(Get.put(new ApiProvider())));
    expect(ApiRepository.to).toBe(repo);
  });

  // Methods are defined on the prototype by row name, so a repeated name would silently replace
  // the earlier row's method.
  it("has one method per catalogue row and no row twice", () => {
    const names = endpointCatalogue.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    const repo = new ApiRepository(new ApiProvider());
    for (const n of names) expect(typeof (repo as unknown as Record<string, unknown>)[n]).toBe("function");
  });

  it("hands back the entity of a failure envelope when nothing answers, without throwing", async () => {
    // Relies on nothing listening on port 9 of this machine, so the connection itself fails.
    connectNetwork({ apiPrefix: () => "http://127.0.0.1:9" });
    const repo = new ApiRepository(new ApiProvider());
    const res = await repo.getVersionData({ brandName: "x", currentVersion: "1" });
    expect(res.errorCode).toBe(-1);
    expect(res.errorMsg).toBe("Network Error!");
    expect(res.data).toBeUndefined();
  });

  it("refuses a value of the wrong JSON type without sending anything", async () => {
    const repo = new ApiRepository(new ApiProvider());
    // The double cast gets the text "5" past the compiler, leaving the provider's runtime check to
    // reject it.
    const wrong = { lockId: "5" } as unknown as { lockId: number };
    const res = await repo.getLockUserNoList(wrong);
    expect(res.errorCode).toBe(-1);
    expect(res.errorMsg).toBe('"lockId" of getLockUserNoList must be an integer');
    expect(loopback.server.requests).toHaveLength(0);
  });

  it("shows the overlay only for rows that want it", async () => {
    const repo = new ApiRepository(new ApiProvider());
    // A starting value that is neither null nor an object, so a handler that never ran cannot pass
    // for a hidden overlay.
    let during: unknown = "unset";
    loopback.server.answer = (_req, res) => {
      // Sampled inside the handler, while the caller is still waiting for its answer.
      during = loadingState.value;
      res.writeHead(200, { "content-type": "application/json" });
      res.end('{"errorCode":0}');
    };
    await repo.checkIpAction();
    expect(during).toBeNull();
    await repo.getVersionData({ brandName: "b", currentVersion: "1" });
    expect(during).toEqual({});
  });
});

// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { type ReloadHost, reloadIntoNewBuild } from "./newBuildReload";

const PAGE = "http://localhost:3000/app/?simWorld=w1";
const markup = (entry: string) =>
  `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head><body></body></html>`;

function hostServing(served: () => Promise<Response>): ReloadHost & { reloads: number } {
  // a parsed page runs none of its scripts
  const doc = new DOMParser().parseFromString(markup("./assets/index-old.js"), "text/html");
  // `reloadIntoNewBuild` resolves the relative entry addresses against `document.location`, so the
  // parsed document needs one of its own; an own property hides the inherited getter.
  Object.defineProperty(doc, "location", { value: new URL(PAGE) });
  const host = {
    document: doc,
    sessionStorage,
    fetch: () => served(),
    reloads: 0,
    reload: () => {
      host.reloads++;
    },
  };
  return host;
}

// The build a reload was for is kept in session storage, so an entry left by one case could refuse
// the reload in another.
beforeEach(() => sessionStorage.clear());

describe("a screen chunk that failed to load", () => {
  // Each row reaches false by its own path: equal entry addresses, the caught rejection, and a 503
  // whose body is never parsed.
  it.each<[string, () => Promise<Response>]>([
    ["the host serves the same build (the network failed)", async () => new Response(markup("./assets/index-old.js"))],
    ["the page cannot be fetched", async () => Promise.reject(new TypeError("Failed to fetch"))],
    ["the host answers an error", async () => new Response("gone", { status: 503 })],
  ])("reloads nothing when %s", async (_, served) => {
    const host = hostServing(served);
    expect(await reloadIntoNewBuild(host)).toBe(false);
    expect(host.reloads).toBe(0);
  });

  // The document still names index-old.js on the second call, so only the stored address of
  // index-new.js stops another reload. Each fetch builds a new Response because a body can be read
  // once.
  it("reloads into a new build once: a second failure under that same build is the network's", async () => {
    const host = hostServing(async () => new Response(markup("./assets/index-new.js")));
    expect(await reloadIntoNewBuild(host)).toBe(true);
    expect(await reloadIntoNewBuild(host)).toBe(false);
    expect(host.reloads).toBe(1);
  });
});

/*
 * Picks the names of controls, sockets, mounts, knobs, hooks, routes, npm scripts and linked files
 * out of the docs with regular expressions and checks them against what exists. The tests of the
 * simulated world share one simulated cloud, started before them and closed after them, and put
 * most questions to it over HTTP; the others compare with source text, tables or the disk. Several
 * first demand a minimum of matches, since a reformatted table would match nothing and an empty
 * list would pass.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSimCloud } from "../sim/cloud";
import { simSocketRoutes } from "../sim/sockets/simSockets";
import { ROUTE_NAMES } from "../src/appRouteNames";

// The docs name controls, routes, scripts and files; each named one must still be there.
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const read = (file: string) => readFileSync(join(root, file), "utf8");
const worldDoc = read("docs/simulated-world.md");
const DOCS = [
  "README.md",
  "CONTRIBUTING.md",
  "docs/architecture.md",
  "docs/simulated-world.md",
  "docs/limitations.md",
  "docs/building-and-hosting.md",
  "bench/README.md",
];
const allDocs = DOCS.map(read).join("\n");

/** The rows of the doc's control tables: `| GET | \`/__sim/x\` | ...`. */
function documentedControls(doc: string): { method: string; path: string }[] {
  // The path ends at a question mark or the closing backtick, so a documented query string is not
  // sent.
  return [...doc.matchAll(/^\| (GET|POST) \| `(\/__sim\/[^`?]+)`/gm)].map((m) => ({ method: m[1], path: m[2] }));
}

describe("docs/simulated-world.md", () => {
  const cloud = createSimCloud();
  let url = "";
  // Does nothing until the server is up, so the clean-up can run even when the start failed.
  let close: () => Promise<void> = async () => {};
  beforeAll(async () => {
    const server = await cloud.listen(0);
    url = server.url;
    close = server.close;
  });
  afterAll(() => close());

  it("names controls, and each answers its method", async () => {
    const controls = documentedControls(worldDoc);
    expect(controls.length).toBeGreaterThan(30);
    const missing: string[] = [];
    for (const { method, path } of controls) {
      // an empty body: a control that is there refuses it with 400 or takes it; one that is gone answers 404 or 405
      const res = await fetch(`${url}/__world/docs${path}`, {
        method,
        headers: { "content-type": "application/json" },
        body: method === "POST" ? "{}" : undefined,
      });
      // Reads the answer to its end, so that the connection is free for the next control.
      await res.arrayBuffer();
      // Gathered rather than asserted one by one, so that a single run lists every stale row.
      if (res.status === 404 || res.status === 405) missing.push(`${method} ${path}: ${res.status}`);
    }
    expect(missing).toEqual([]);
  });

  it("names the simulators' sockets as they are registered", () => {
    const sockets = [...worldDoc.matchAll(/^\| `(\/__sim\/[a-z]+)` \(WebSocket\)/gm)].map((m) => m[1]);
    // Sorting makes the order of the rows irrelevant, but a socket missing on either side, or
    // documented twice, still fails.
    expect(sockets.sort()).toEqual([...simSocketRoutes(cloud).keys()].sort());
  });

  it("names mounts the cloud serves", async () => {
    const mounts = [...worldDoc.matchAll(/`\/__world\/<id>\/(__[a-z]+)\//g)].map((m) => m[1]);
    expect(mounts.length).toBeGreaterThan(0);
    for (const mount of new Set(mounts)) {
      const res = await fetch(`${url}/__world/docs/${mount}/`);
      const body = await res.text();
      // what no mount holds the cloud answers with its own "nothing is served" 404
      expect(body, mount).not.toContain("nothing is served");
    }
  });

  it("names the locks' knobs the control takes", async () => {
    // Earlier tables have rows of the same shape, so the search starts at this heading. If the
    // heading is renamed, indexOf gives -1, the slice is the last character alone and the count
    // below fails.
    const section = worldDoc.slice(worldDoc.indexOf("## The knobs of a simulated lock"));
    const knobs = [...section.matchAll(/^\| `([a-zA-Z]+)` \|/gm)].map((m) => m[1]);
    expect(knobs.length).toBeGreaterThan(10);
    for (const knob of knobs) {
      const res = await fetch(`${url}/__world/docs/__sim/lock`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ lockName: "QV_DEMO_0001", [knob]: "?" }),
      });
      const { errorMsg } = (await res.json()) as { errorMsg?: string };
      expect(errorMsg ?? "", knob).not.toContain("no lock knob");
    }
  });

  it("names the test hooks the simulated build installs", () => {
    const hooks = [...worldDoc.matchAll(/^\| `([a-zA-Z]+)\(/gm)].map((m) => m[1]);
    const source = read("src/testHooks.ts");
    expect(hooks.length).toBeGreaterThan(3);
    // The name must open an indented line and be followed by a bracket, so a mention in mid-line
    // is not enough.
    for (const hook of hooks) expect(source, hook).toMatch(new RegExp(`^\\s+${hook}\\(`, "m"));
  });
});

describe("the docs", () => {
  it("name only routes of the route table", () => {
    const names = new Set<string>(ROUTE_NAMES);
    // Only quoted paths ending in Page or View count as routes, which leaves other quoted paths in
    // the docs alone.
    const named = [...allDocs.matchAll(/"(\/[A-Za-z][A-Za-z0-9]*(?:Page|View))"/g)].map((m) => m[1]);
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((n) => !names.has(n))).toEqual([]);
  });

  it("name only npm scripts the package has", () => {
    const scripts = Object.keys((JSON.parse(read("package.json")) as { scripts: Record<string, string> }).scripts);
    const named = [...allDocs.matchAll(/`npm run ([a-z0-9:-]+)/g)].map((m) => m[1]);
    expect(named.filter((s) => !scripts.includes(s))).toEqual([]);
  });

  it("link only files that exist", () => {
    const missing: string[] = [];
    for (const file of DOCS) {
      // Web addresses and links within the same page are skipped, and an anchor is cut off:
      // guide.md#start is looked up as guide.md.
      for (const m of read(file).matchAll(/\]\(((?!https?:|#)[^)#]+)(?:#[^)]*)?\)/g)) {
        // A link is relative to the doc that holds it, which is why the docs are read one by one
        // here and not from the joined text.
        const target = join(root, dirname(file), m[1]);
        if (!existsSync(target)) missing.push(`${file} → ${m[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

/*
 * Builds the app once in production mode and checks what a first visit downloads: which pages sit
 * in the entry chunk, which chunks carry the compile hint, and how the page and the headers file
 * announce the start's code. The build runs in beforeAll and fills the files array, which the
 * tests read through chunks and asset, so no test builds for itself.
 */
import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";
import { beforeAll, describe, expect, it } from "vitest";
import { EAGER_COMPILE_HINT } from "./firstStartPreloads";
import { HEADERS_FILE, headersFor, parseHeadersFile } from "./hostingHeaders";
import { PLATFORM_CHUNK, screenChunks } from "./screenChunks";

/**
 * The URL of ".." ends in a slash, so `${root}src` needs no separator and slicing off root.length
 * leaves paths that begin with src/.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
const { screenChunkOf } = screenChunks(`${root}src`);
const shipped = { VITE_FLAVOR: "murn", VITE_LITE: "true", VITE_PLATFORM: "browser" };

/** The shipped build's files, as the build writes them. */
async function buildShipped(): Promise<(Rolldown.OutputChunk | Rolldown.OutputAsset)[]> {
  const saved = Object.fromEntries(Object.keys(shipped).map((k) => [k, process.env[k]]));
  Object.assign(process.env, shipped, { VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" });
  try {
    const out = await build({ root, mode: "production", logLevel: "silent", build: { write: false } });
    // build may return one result or an array, and its type also allows a watcher, which has no
    // output and adds nothing here.
    return (Array.isArray(out) ? out : [out]).flatMap((o) => ("output" in o ? o.output : []));
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      // A variable that was unset before must be deleted: assigning undefined to process.env would
      // store the text "undefined".
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

describe("the shipped build's first start", () => {
  let files: (Rolldown.OutputChunk | Rolldown.OutputAsset)[] = [];
  const chunks = () => files.filter((f): f is Rolldown.OutputChunk => f.type === "chunk");
  // A missing file gives an empty string, so a test fails on its own expectation and not on a type
  // error.
  const asset = (name: string) => {
    const f = files.find((f) => f.fileName === name);
    return f?.type === "asset" ? String(f.source) : "";
  };
  beforeAll(async () => {
    files = await buildShipped();
  }, 120_000);

  it("the start chunk holds the log-in pages and no other screen's page", () => {
    const entry = chunks().find((c) => c.isEntry);
    const pages = Object.keys(entry?.modules ?? {})
      .map((id) => id.split("?")[0])
      .filter((id) => /Page\.tsx$/.test(id) && screenChunkOf(id) !== null)
      .map((id) => id.slice(root.length));
    // a page here came along with something the start imports: load it through its route or `lazyView`
    expect(pages.sort()).toEqual(["src/login/login/quorvelLoginMURNPage.tsx", "src/login/login/quorvelLoginPage.tsx"]);
  });

  it("compiles the start's and the platform layer's code while it downloads, and no screen's", () => {
    // The hint has to be the very first text of a chunk, hence startsWith; the entry is listed as
    // "entry" whatever its chunk name is.
    const hinted = chunks()
      .filter((c) => c.code.startsWith(EAGER_COMPILE_HINT))
      .map((c) => (c.isEntry ? "entry" : c.name));
    expect(hinted.sort()).toEqual(["entry", PLATFORM_CHUNK]);
  });

  it("asks for the start's code before the page's script runs, and tells the host to do so in a Link header", () => {
    const entry = chunks().find((c) => c.isEntry)?.fileName ?? "?";
    const platform = chunks().find((c) => c.name === PLATFORM_CHUNK)?.fileName ?? "?";
    const html = asset("index.html");
    const preload = html.indexOf(`<link rel="modulepreload" crossorigin href="/${entry}"`);
    // A missing preload gives -1, which the comparison with the script's position would let pass,
    // so this check comes first.
    expect(preload).toBeGreaterThan(0);
    expect(preload).toBeLessThan(html.indexOf("<script>"));
    const rules = parseHeadersFile(asset(HEADERS_FILE));
    const link = headersFor(rules, "/").Link ?? "";
    // Only the first two links and their order are pinned; others may follow.
    expect(link.split(", ").slice(0, 2)).toEqual([
      `</${entry}>; rel=modulepreload; crossorigin`,
      `</${platform}>; rel=modulepreload; crossorigin`,
    ]);
    expect(headersFor(rules, "/index.html").Link).toBe(link);
    // the hosting headers go with every answer, the preloads with the page only
    expect(headersFor(rules, `/${platform}`)).toEqual({
      "Content-Security-Policy": "frame-ancestors 'none'",
      "X-Content-Type-Options": "nosniff",
      "Referrer-Policy": "no-referrer",
    });
  });
});

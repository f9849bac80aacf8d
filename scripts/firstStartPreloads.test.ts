/*
 * Checks what a first start asks for and what the page policy lets it run, on literal bundles,
 * pages and texts, with no build or server. The header cases make a round trip: pageLinks reads
 * the page's link elements, headersFile writes them out as rules, parseHeadersFile reads that text
 * back and headersFor merges the rules that match a path. Writer and reader are thus held to the
 * same format.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, inlineScriptsOf } from "./contentSecurityPolicy";
import { firstStartChunks, headersFile, pageLinks } from "./firstStartPreloads";
import { headersFor, parseHeadersFile } from "./hostingHeaders";

describe("the first start's preloads", () => {
  it("are the entry's and the platform layer's chunks with all they import, the entry itself and the screens not", () => {
    // The keys equal the file names because the walk looks imports up by key. It starts at
    // index.js and platform.js, meets runtime.js from both but keeps it once, and drops index.js
    // at the end. No root imports lockDetail.js, so common.js behind it is not reached either.
    const bundle = {
      "index.js": {
        type: "chunk" as const,
        name: "index",
        fileName: "index.js",
        isEntry: true,
        imports: ["runtime.js"],
      },
      "runtime.js": { type: "chunk" as const, name: "rolldown-runtime", fileName: "runtime.js", imports: [] },
      "platform.js": {
        type: "chunk" as const,
        name: "platform",
        fileName: "platform.js",
        imports: ["runtime.js", "idb.js"],
      },
      "idb.js": { type: "chunk" as const, name: "idb", fileName: "idb.js", imports: [] },
      "lockDetail.js": {
        type: "chunk" as const,
        name: "main-lockDetail",
        fileName: "lockDetail.js",
        imports: ["common.js"],
      },
      "common.js": { type: "chunk" as const, name: "common", fileName: "common.js", imports: [] },
      "index.css": { type: "asset" as const, fileName: "index.css" },
    };
    // Sorted because the function returns the order of its walk, here runtime.js, platform.js,
    // idb.js.
    expect(firstStartChunks(bundle).sort()).toEqual(["idb.js", "platform.js", "runtime.js"]);
  });
});

describe("the page policy", () => {
  it("allows the page's own inline scripts by their digest, and nothing else inline", () => {
    const html = `<script>abc</script><script type="module" crossorigin src="/a.js"></script>`;
    // The digest covers the exact text between the tags, so even an added space would change it;
    // the script with a `src` has no text to allow.
    expect(inlineScriptsOf(html)).toEqual(["abc"]);
    const scriptSrc = contentSecurityPolicy("", inlineScriptsOf(html))
      .split("; ")
      .find((d) => d.startsWith("script-src"));
    // SHA-256 of "abc", base64
    expect(scriptSrc).toBe("script-src 'self' 'sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0='");
    // The semicolon straight after 'self' shows that no digest is added when no scripts are
    // passed.
    expect(contentSecurityPolicy("")).toContain("script-src 'self'; ");
  });
});

describe("the page's Link header", () => {
  const page = `<head>
    <link rel="modulepreload" crossorigin href="/app/assets/index.js" />
    <link rel="preload" as="image" href="/app/images/tick.png" />
    <script>x()</script>
    <link rel="icon" type="image/svg+xml" href="/app/favicon.svg" />
    <script type="module" crossorigin src="/app/assets/index.js"></script>
    <link rel="modulepreload" crossorigin href="/app/assets/index.js" />
    <link rel="stylesheet" crossorigin href="/app/assets/index.css">
  </head>`;

  it("lists the page's preloads in its order, each once, with their kind and CORS mode; not its icon", () => {
    // The second index.js link yields the same text as the first and falls out as a duplicate. The
    // CORS mode is carried over because a browser does not reuse a preload for a request made in
    // another mode.
    expect(pageLinks(page)).toEqual([
      "</app/assets/index.js>; rel=modulepreload; crossorigin",
      "</app/images/tick.png>; rel=preload; as=image",
      "</app/assets/index.css>; rel=preload; as=style; crossorigin",
    ]);
  });

  it("goes with the page only, under the build's base, beside the hosting headers of every answer", () => {
    const rules = parseHeadersFile(headersFile("/app/", page));
    const link = pageLinks(page).join(", ");
    expect(headersFor(rules, "/app/").Link).toBe(link);
    expect(headersFor(rules, "/app/index.html").Link).toBe(link);
    expect(headersFor(rules, "/app/assets/index.js").Link).toBeUndefined();
    expect(headersFor(rules, "/app/assets/index.js")["X-Content-Type-Options"]).toBe("nosniff");
    expect(headersFor(rules, "/other/")).toEqual({});
  });

  it("reads a hand-written headers file: comments and blank lines skipped, a later rule over an earlier one", () => {
    // A header line is split at its first colon, so `3 : three` stays whole. `/x` matches both
    // rules and keeps A from the first while B is replaced.
    const rules = parseHeadersFile("# host\n/*\n  A: 1\n  B: 2\n\n/x\n  B: 3 : three\n");
    expect(headersFor(rules, "/x")).toEqual({ A: "1", B: "3 : three" });
    expect(headersFor(rules, "/y")).toEqual({ A: "1", B: "2" });
  });
});

import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, inlineScriptsOf } from "./contentSecurityPolicy";
import { firstStartChunks } from "./firstStartPreloads";

describe("the first start's preloads", () => {
  it("are the entry's and the platform layer's chunks with all they import, the entry itself and the screens not", () => {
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
    expect(firstStartChunks(bundle).sort()).toEqual(["idb.js", "platform.js", "runtime.js"]);
  });
});

describe("the page policy", () => {
  it("allows the page's own inline scripts by their digest, and nothing else inline", () => {
    const html = `<script>abc</script><script type="module" crossorigin src="/a.js"></script>`;
    expect(inlineScriptsOf(html)).toEqual(["abc"]);
    const scriptSrc = contentSecurityPolicy("", inlineScriptsOf(html))
      .split("; ")
      .find((d) => d.startsWith("script-src"));
    // SHA-256 of "abc", base64
    expect(scriptSrc).toBe("script-src 'self' 'sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0='");
    expect(contentSecurityPolicy("")).toContain("script-src 'self'; ");
  });
});

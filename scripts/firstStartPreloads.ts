// What the page asks for in its first round trip: the code of the first screen (the start, the
// platform layer and what they import), the translation tables its language needs (fetched by a
// small script in the page, which the loader then reuses) and the first screen's pictures.

import type { Plugin } from "vite";
import { LANGUAGE_BOX_PREFIX, LANGUAGE_KEY } from "../src/platform/kv/languageBoxKey";
import { earlyTablesScript } from "../src/translations/earlyTables";
import { PLATFORM_CHUNK } from "./screenChunks";

/** Pictures of public/ that the first screen (the log-in page under the privacy agreement) shows. */
export const FIRST_SCREEN_IMAGES = ["images/icon_round_unSelect.png"];

interface ChunkLike {
  type: "chunk" | "asset";
  name?: string;
  fileName: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The entry chunk, the platform chunk and every chunk they import, by file name, entry excluded. */
export function firstStartChunks(bundle: Record<string, ChunkLike>): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
  const roots = chunks.filter((c) => c.isEntry || c.name === PLATFORM_CHUNK);
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const f of bundle[file]?.imports ?? []) visit(f);
  };
  for (const r of roots) visit(r.fileName);
  for (const r of roots) if (r.isEntry) seen.delete(r.fileName);
  return [...seen];
}

export function firstStartPreloadsPlugin(): Plugin {
  let base = "/";
  return {
    name: "quorvel-first-start-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = (ctx.bundle ?? {}) as unknown as Record<string, ChunkLike>;
        const links = [
          ...firstStartChunks(bundle).map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}" />`),
          ...FIRST_SCREEN_IMAGES.map((f) => `<link rel="preload" as="image" href="${base}${f}" />`),
        ];
        const script = `<script>${earlyTablesScript(base, LANGUAGE_BOX_PREFIX + LANGUAGE_KEY)}</script>`;
        // the preloads first in the head, right after the page policy, so the code is asked for
        // before anything else; then the script, whose tables are smaller and arrive sooner
        return html.replace(/<meta name="viewport"/, (m) => `${links.join("\n    ")}\n    ${script}\n    ${m}`);
      },
    },
  };
}

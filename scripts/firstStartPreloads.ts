// What the page asks for in its first round trip: the code of the first screen (the start, the
// platform layer and what they import), the translation tables its language needs (fetched by a
// small script in the page, which the loader then reuses) and the first screen's pictures. The
// same list goes into a `Link` header the host sends with the page (dist/_headers), so a browser
// can ask for the code as soon as the page's answer starts, before it has read the page.

import type { Plugin } from "vite";
import { LANGUAGE_BOX_PREFIX, LANGUAGE_KEY, PREFS_PREFIX } from "../src/platform/kv/languageBoxKey";
import { earlyTablesScript } from "../src/translations/earlyTables";
import { prerendersFirstScreen } from "./firstScreenPrerender";
import { HEADERS_FILE, hostingHeaders } from "./hostingHeaders";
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

/**
 * Asks the engine to compile every function of a chunk while it downloads, on its background
 * thread, instead of one by one on the main thread when each is first called. Only for the chunks
 * every start runs, nearly all of which the first screen calls.
 */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

export function withCompileHint(code: string, chunk: { isEntry?: boolean; name?: string }): string | null {
  if (!chunk.isEntry && chunk.name !== PLATFORM_CHUNK) return null;
  return code.startsWith(EAGER_COMPILE_HINT) ? null : EAGER_COMPILE_HINT + code;
}

/** The built page's preloads, in its order, as the values of a `Link` header. */
export function pageLinks(html: string): string[] {
  const links: string[] = [];
  for (const m of html.matchAll(/<link rel="(modulepreload|preload|stylesheet)"([^>]*)>/g)) {
    const href = /href="([^"]+)"/.exec(m[2])?.[1];
    if (!href) continue;
    const cors = /\bcrossorigin\b/.test(m[2]) ? "; crossorigin" : "";
    if (m[1] === "modulepreload") links.push(`<${href}>; rel=modulepreload${cors}`);
    else if (m[1] === "stylesheet") links.push(`<${href}>; rel=preload; as=style${cors}`);
    else {
      const as = /as="([a-z]+)"/.exec(m[2])?.[1];
      if (as) links.push(`<${href}>; rel=preload; as=${as}${cors}`);
    }
  }
  return [...new Set(links)];
}

/** The host's headers file: the hosting headers for every answer, and the page's preloads for the page. */
export function headersFile(base: string, html: string): string {
  const block = (path: string, headers: Record<string, string>) =>
    [path, ...Object.entries(headers).map(([k, v]) => `  ${k}: ${v}`)].join("\n");
  const link = { Link: pageLinks(html).join(", ") };
  return `${[block(`${base}*`, hostingHeaders), block(base, link), block(`${base}index.html`, link)].join("\n")}\n`;
}

export function firstStartPreloadsPlugin(): Plugin {
  let base = "/";
  let firstScreen: { agreedKey: string } | undefined;
  return {
    name: "quorvel-first-start-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
      // the agreement's flag: a start that has it (every session does) shows no pre-rendered log-in page
      firstScreen = prerendersFirstScreen(config.env) ? { agreedKey: `${PREFS_PREFIX}isAgreePrivacy` } : undefined;
    },
    // after minification and the build's own additions: the engine reads the hint only as the
    // chunk's first line
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk") continue;
          const hinted = withCompileHint(chunk.code, chunk);
          if (hinted !== null) chunk.code = hinted;
        }
        const page = bundle["index.html"];
        if (page?.type === "asset") {
          this.emitFile({ type: "asset", fileName: HEADERS_FILE, source: headersFile(base, String(page.source)) });
        }
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = (ctx.bundle ?? {}) as unknown as Record<string, ChunkLike>;
        // the entry too: its script element comes after the page's script, which holds the parser up
        const entry = Object.values(bundle).filter((c) => c.type === "chunk" && c.isEntry);
        const links = [
          ...[...entry.map((c) => c.fileName), ...firstStartChunks(bundle)].map(
            (f) => `<link rel="modulepreload" crossorigin href="${base}${f}" />`,
          ),
          ...FIRST_SCREEN_IMAGES.map((f) => `<link rel="preload" as="image" href="${base}${f}" />`),
        ];
        const script = `<script>${earlyTablesScript(base, LANGUAGE_BOX_PREFIX + LANGUAGE_KEY, firstScreen)}</script>`;
        // the preloads first in the head, right after the page policy, so the code is asked for
        // before anything else; then the script, whose tables are smaller and arrive sooner
        return html.replace(/<meta name="viewport"/, (m) => `${links.join("\n    ")}\n    ${script}\n    ${m}`);
      },
    },
  };
}

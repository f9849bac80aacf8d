// What every server of the app sends with each answer. The page carries its own policy in a
// meta element, but a meta policy cannot say who may frame the page, and nothing in a page can
// stop a browser from guessing a file's type or from sending the address along as referrer.

import type { Connect, Plugin } from "vite";

export const hostingHeaders: Readonly<Record<string, string>> = {
  "Content-Security-Policy": "frame-ancestors 'none'",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
};

/** The file in dist/ that lists, by path, what a host sends: the headers above and the page's preloads. */
export const HEADERS_FILE = "_headers";

export interface HeaderRule {
  /** A path, or a prefix ending in "*". */
  path: string;
  headers: Record<string, string>;
}

/** Reads a headers file: a path on its own line, then its headers indented, one per line. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of text.split("\n")) {
    if (!line.trim() || line.trimStart().startsWith("#")) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: {} });
      continue;
    }
    const colon = line.indexOf(":");
    const rule = rules.at(-1);
    if (rule && colon > 0) rule.headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return rules;
}

/** The headers of every rule that names `path`, later rules over earlier ones. */
export function headersFor(rules: readonly HeaderRule[], path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const r of rules) {
    const hit = r.path.endsWith("*") ? path.startsWith(r.path.slice(0, -1)) : path === r.path;
    if (hit) Object.assign(out, r.headers);
  }
  return out;
}

const setHostingHeaders: Connect.NextHandleFunction = (_req, res, next) => {
  for (const [name, value] of Object.entries(hostingHeaders)) res.setHeader(name, value);
  next();
};

/** Sends the hosting headers from the dev and preview servers, before anything else answers. */
export function hostingHeadersPlugin(): Plugin {
  return {
    name: "quorvel-hosting-headers",
    configureServer(server) {
      server.middlewares.use(setHostingHeaders);
    },
    configurePreviewServer(server) {
      server.middlewares.use(setHostingHeaders);
    },
  };
}

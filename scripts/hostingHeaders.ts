// What every server of the app sends with each answer. The page carries its own policy in a
// meta element, but a meta policy cannot say who may frame the page, and nothing in a page can
// stop a browser from guessing a file's type or from sending the address along as referrer.

import type { Connect, Plugin } from "vite";

export const hostingHeaders: Readonly<Record<string, string>> = {
  "Content-Security-Policy": "frame-ancestors 'none'",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
};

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

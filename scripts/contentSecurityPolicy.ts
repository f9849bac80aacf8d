// The page policy of every built app: its own scripts and styles only (no inline script, no
// eval), the cloud of its flavour for requests and web pages, and images from the app itself,
// the pictures it makes (data: and blob: addresses) and the https addresses the cloud hands out.

import type { Plugin } from "vite";
import { type BuildEnv, flavorCloudHost, readBuildSettings } from "../src/buildSettings";

function originOf(host: string): string | null {
  try {
    const url = new URL(host);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

/** The policy for a build whose cloud lives at `cloudHost` (the empty text: the page's own origin). */
export function contentSecurityPolicy(cloudHost: string): string {
  const cloud = originOf(cloudHost);
  const withCloud = (...sources: string[]) => (cloud ? [...sources, cloud] : sources).join(" ");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src ${withCloud("'self'", "data:", "blob:", "https:")}`,
    `connect-src ${withCloud("'self'")}`,
    `frame-src ${withCloud("'self'")}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/** The policy of the flavour a build environment selects. */
export function policyForBuild(env: BuildEnv): string {
  const settings = readBuildSettings(env);
  return contentSecurityPolicy(flavorCloudHost(settings.flavor, settings) ?? "");
}

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/** Puts the policy into a page, right after its character set and before anything it loads. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, "&quot;")}" />`;
  if (CHARSET.test(html)) return html.replace(CHARSET, (m) => `${m}\n    ${meta}`);
  return html.replace(/<head>/i, (m) => `${m}\n    ${meta}`);
}

/** Gives every built page the policy of its flavour. The dev server has none. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = "";
  return {
    name: "quorvel-content-security-policy",
    apply: "build",
    configResolved(config) {
      policy = policyForBuild(config.env);
    },
    transformIndexHtml: { order: "post", handler: (html) => withPolicy(html, policy) },
  };
}

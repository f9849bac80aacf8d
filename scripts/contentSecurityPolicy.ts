// The page policy of every built app: its own scripts and styles only (no eval, and no inline
// script but those the page itself carries, each allowed by its digest), the cloud of its flavour for requests and web pages, and images from the app itself,
// the pictures it makes (data: and blob: addresses) and the https addresses the cloud hands out.

import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import {
  type BuildEnv,
  flavorCloudHost,
  readBuildSettings,
  shopHostList,
  webFrameHostList,
} from "../src/buildSettings";

function originOf(host: string): string | null {
  try {
    const url = new URL(host);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The policy for a build whose cloud lives at `cloudHost` (the empty text: the page's own origin);
 * `inlineScripts` are the texts of the page's own inline scripts, allowed by their SHA-256;
 * `downloadHosts` are where the app downloads from besides the cloud (exported record sheets,
 * firmware images, the cameras' media); `frameHosts` the pages the in-app viewer shows;
 * `storageHost` where the cloud keeps the cameras' pictures and videos, which the app plays;
 * `inlineStyles` the texts of the page's own style elements, allowed by their SHA-256.
 */
export function contentSecurityPolicy(
  cloudHost: string,
  inlineScripts: readonly string[] = [],
  downloadHosts: readonly string[] = [],
  frameHosts: readonly string[] = [],
  storageHost = "",
  inlineStyles: readonly string[] = [],
): string {
  const cloud = originOf(cloudHost);
  const withCloud = (...sources: string[]) => (cloud ? [...sources, cloud] : sources).join(" ");
  const downloads = [...new Set(downloadHosts.map(originOf).filter((o): o is string => o !== null && o !== cloud))];
  const connect = [withCloud("'self'"), ...downloads].join(" ");
  const storage = originOf(storageHost);
  // the in-app viewer's hosts: the policy, not only the viewer, keeps a framed page's navigations there
  const frames = [...new Set(frameHosts.map(originOf).filter((o): o is string => o !== null && o !== cloud))];
  return [
    "default-src 'self'",
    [
      "script-src 'self'",
      ...inlineScripts.map((s) => `'sha256-${createHash("sha256").update(s).digest("base64")}'`),
    ].join(" "),
    [
      "style-src 'self'",
      ...inlineStyles.map((s) => `'sha256-${createHash("sha256").update(s).digest("base64")}'`),
    ].join(" "),
    `img-src ${withCloud("'self'", "data:", "blob:", "https:")}`,
    `connect-src ${connect}`,
    `media-src ${withCloud("'self'", "blob:")}${storage && storage !== cloud ? ` ${storage}` : ""}`,
    `frame-src ${[withCloud("'self'"), ...frames].join(" ")}`,
    "font-src 'self'",
    // the app's own service worker and manifest, never another origin's
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/** The policy of the flavour a build environment selects, for a page with those inline scripts. */
export function policyForBuild(
  env: BuildEnv,
  inlineScripts: readonly string[] = [],
  inlineStyles: readonly string[] = [],
): string {
  const settings = readBuildSettings(env);
  return contentSecurityPolicy(
    flavorCloudHost(settings.flavor, settings) ?? "",
    inlineScripts,
    [settings.exportHost, settings.firmwareHost, settings.storageHost],
    // the viewer's pages and the purchase and mall pages
    [...webFrameHostList(settings), ...shopHostList(settings)],
    settings.storageHost,
    inlineStyles,
  );
}

/** The texts of a page's style elements. */
export function inlineStylesOf(html: string): string[] {
  return [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]);
}

/** The texts of a page's inline scripts (those without a `src`). */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);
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
  let env: BuildEnv = {};
  return {
    name: "quorvel-content-security-policy",
    apply: "build",
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: "post",
      handler: (html) => withPolicy(html, policyForBuild(env, inlineScriptsOf(html), inlineStylesOf(html))),
    },
  };
}

// The pre-rendered first screen: the log-in page under the privacy agreement, rendered at build
// time from the app's own components (preact-render-to-string: Preact's own renderer to text, so
// the markup is what the app's components make, with no browser at build time) in each locale a
// start can choose without the network. The page shows the one its early script chose as soon as
// the page and its stylesheets have arrived; the app takes it over once its code has run.
//
// The page policy allows no style attribute, so each element's style moves into a style element
// of the page (allowed by its digest), one rule per distinct style, and the element names its
// rule by `data-fs`.

import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { createServer, type Plugin } from "vite";
import { FIRST_SCREEN_LOCALES, type FirstScreenLocale } from "../src/translations/firstScreenLocales";
import {
  FIRST_SCREEN_ID,
  FIRST_SCREEN_LOCALE_ATTR,
  FIRST_SCREEN_VARIANT_ATTR,
  VARIANT_TEST_ID,
} from "../src/translations/firstScreenMarks";

/** The markup with its style attributes named by rule, and the rules. */
export function extractStyles(markups: Readonly<Record<string, string>>): {
  markups: Record<string, string>;
  css: string;
} {
  const rules = new Map<string, number>();
  const out: Record<string, string> = {};
  for (const [k, html] of Object.entries(markups)) {
    out[k] = html.replace(/ style="([^"]*)"/g, (_m, style: string) => {
      let n = rules.get(style);
      if (n === undefined) {
        n = rules.size;
        rules.set(style, n);
      }
      return ` data-fs="${n}"`;
    });
  }
  const css = [...rules].map(([style, n]) => `[data-fs="${n}"]{${important(unescapeAttr(style))}}`).join("\n");
  return { markups: out, css };
}

function unescapeAttr(s: string): string {
  return s
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&amp;/g, "&");
}

/** Each declaration as strong as the inline style it stands for. */
function important(style: string): string {
  return style
    .split(";")
    .map((d) => d.trim())
    .filter((d) => d !== "")
    .map((d) => `${d} !important`)
    .join(";");
}

/** The stylesheet: the viewport units, only the chosen variant shown, and the elements' rules. */
export function firstScreenCss(rules: string): string {
  const shown = FIRST_SCREEN_LOCALES.map(
    (l) => `html[${FIRST_SCREEN_LOCALE_ATTR}="${l}"] [${FIRST_SCREEN_VARIANT_ATTR}="${l}"]`,
  ).join(",\n");
  // the app's own scale of the viewport (its width and height in 585 × 1265 design units)
  const units = ":root{--qw:calc(100vw / 585);--qh:calc(100dvh / 1265)}";
  return `${units}\n[${FIRST_SCREEN_VARIANT_ATTR}]{display:none}\n${shown}{display:contents}\n${rules}\n`;
}

/**
 * The variants stand in one page: their ids (and what points at them) are made the variant's own,
 * and a dialog is named by its title as the app names it once shown.
 */
export function scopeIds(html: string, suffix: string): string {
  let out = html.replace(
    / (id|for|aria-labelledby|aria-describedby|aria-controls)="([^"]+)"/g,
    (_m, attr, ids: string) =>
      ` ${attr}="${ids
        .split(" ")
        .map((id) => `${id}-${suffix}`)
        .join(" ")}"`,
  );
  // an empty field's value is the field's default; the app's fields carry no such attribute
  out = out.replace(/(<input[^>]*?) value(?=[ />])/g, "$1");
  // the app's test ids stay the app's own: a variant's elements carry them under another name
  out = out.replace(/ data-testid="/g, ` ${VARIANT_TEST_ID}="`);
  const titleId = `first-screen-dialog-title-${suffix}`;
  const title = / data-dialog-title(="true")?(?=[ >])/;
  if (title.test(out) && / role="dialog"/.test(out)) {
    out = out.replace(title, (m) => `${m} id="${titleId}"`);
    out = out.replace(/ role="dialog"/, ` role="dialog" aria-labelledby="${titleId}"`);
  }
  return out;
}

/** The body's block of variants, one per locale, all hidden until the page's script chose one. */
export function firstScreenBlock(markups: Readonly<Record<string, string>>): string {
  const variants = FIRST_SCREEN_LOCALES.map(
    (l) => `<div ${FIRST_SCREEN_VARIANT_ATTR}="${l}">${scopeIds(markups[l], l)}</div>`,
  ).join("");
  return `<div id="${FIRST_SCREEN_ID}">${variants}</div>`;
}

export async function renderFirstScreenMarkups(
  root: string,
  mode: string,
  base = "/",
): Promise<Record<FirstScreenLocale, string>> {
  const server = await createServer({
    root,
    mode,
    // the pictures' addresses are the build's own
    base,
    configFile: false,
    logLevel: "warn",
    appType: "custom",
    oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const m = (await server.ssrLoadModule("/src/prerender/firstScreenMarkup.tsx")) as {
      renderFirstScreens(read: (path: string) => Promise<string>): Promise<Record<FirstScreenLocale, string>>;
    };
    return await m.renderFirstScreens((path) => readFile(join(root, "public", path), "utf8"));
  } finally {
    await server.close();
  }
}

/** Whether a build carries the pre-rendered first screen: the real platform's, unless turned off. */
export function prerendersFirstScreen(env: Readonly<Record<string, string | undefined>>): boolean {
  return (env.VITE_PLATFORM ?? "browser") === "browser" && env.VITE_FIRST_SCREEN_PRERENDER !== "false";
}

export function firstScreenPrerenderPlugin(): Plugin {
  let base = "/";
  let root = process.cwd();
  let mode = "production";
  let on = false;
  let block = "";
  let styles = "";
  return {
    name: "quorvel-first-screen-prerender",
    apply: "build",
    configResolved(config) {
      base = config.base;
      root = config.root;
      mode = config.mode;
      on = prerendersFirstScreen(config.env);
    },
    async buildStart() {
      if (!on) return;
      const { markups, css } = extractStyles(await renderFirstScreenMarkups(root, mode, base));
      block = firstScreenBlock(markups);
      styles = firstScreenCss(css);
    },
    transformIndexHtml: {
      // after the build's own processing of the page, which would take the stylesheet for a source file
      order: "post",
      handler(html, ctx) {
        if (!on) return html;
        // the page paints its first screen from itself alone: its stylesheets come inside it (each
        // allowed by its digest in the page policy) rather than a round trip later
        const css = new Map<string, string>();
        for (const a of Object.values(ctx.bundle ?? {})) {
          if (a.type === "asset" && a.fileName.endsWith(".css")) css.set(`${base}${a.fileName}`, String(a.source));
        }
        return html
          .replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (m, href: string) =>
            css.has(href) ? `<style>${css.get(href)}</style>` : m,
          )
          .replace("</head>", `  <style>${styles}</style>\n  </head>`)
          .replace('<div id="app"></div>', `<div id="app"></div>\n    ${block}`);
      },
    },
  };
}

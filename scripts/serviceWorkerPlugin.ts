// The installed app: a service worker that starts the app with no network, the web app manifest
// and its icons, and what a host must send for the worker. Built bundles only; the dev server of
// `npm start` has no worker.
//
// The worker is Workbox's precache and routing (through vite-plugin-pwa, which builds our worker
// source and writes the build's file list into it); its source is src/appWorker/appWorker.ts.

import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { APP_WORKER_FILE } from "../src/appWorker/registerAppWorker";
import { type BuildEnv, readBuildSettings } from "../src/buildSettings";
import { F, Flavor } from "../src/flavors";
import { deptSupportedLocales } from "../src/translations/appDept";
import { drawnAppIcon, MANIFEST_ICON_SIZES, TOUCH_ICON_SIZE } from "./appIcons";
import { HEADERS_FILE } from "./hostingHeaders";

/** Set (to true) in the page's code by a build that has the worker. */
export const WORKER_FLAG = "APP_WORKER";
export const MANIFEST_FILE = "manifest.webmanifest";
/** The page's colour, as its theme-color says. */
const PAGE_COLOUR = "#ffffff";

/**
 * What the worker keeps: the page, every chunk and stylesheet, the pictures and sounds the screens
 * ship, the manifest, and English, the table every start reads; other tables are kept on first use.
 */
export const PRECACHED = ["**/*.{html,js,css,png,jpg,svg,wav,webmanifest}", "lan/lan_en.json"];

const iconFile = (size: number) => `icons/app-${size}.png`;
/** The icon a phone may cut to its own shape (its padlock within the safe zone). */
export const MASKABLE_ICON = { file: "icons/app-maskable-512.png", size: 512 } as const;

/** The app's first language, as a language tag ("en-US"): the manifest's `lang`. */
export function firstLanguageTag(): string {
  const first = deptSupportedLocales()[0];
  return [first.languageCode, first.countryCode].filter(Boolean).join("-");
}

/** The flavour's name and picture, as the app shows them on its about page. */
export function flavorIdentity(flavor: string): { name: string; picture: string } {
  const saved = F.appFlavor;
  F.appFlavor = (Object.values(Flavor) as string[]).includes(flavor) ? (flavor as Flavor) : undefined;
  try {
    return { name: F.title, picture: F.isAmbo ? "images/icon_main_ambo_1024.png" : "images/icon_main_murn_1024.png" };
  } finally {
    F.appFlavor = saved;
  }
}

/** The host's rules for the worker and the manifest, added to the headers file. */
export function workerHeaders(base: string): string {
  return [
    // a browser checks the worker's file for a new build at each start: a host must not let it be cached
    `${base}${APP_WORKER_FILE}`,
    "  Cache-Control: no-cache",
    `${base}${MANIFEST_FILE}`,
    "  Content-Type: application/manifest+json",
    "",
  ].join("\n");
}

/** A digest of the translation tables, which name the worker's cache of tables read on first use. */
function tablesRevision(publicDir: string): string {
  const dir = join(publicDir, "lan");
  const hash = createHash("sha256");
  for (const f of readdirSync(dir).sort()) hash.update(f).update(readFileSync(join(dir, f)));
  return hash.digest("hex").slice(0, 16);
}

function appIconsPlugin(identity: () => { picture: string }): Plugin {
  let base = "/";
  let publicDir = "public";
  return {
    name: "quorvel-app-icons",
    apply: "build",
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    generateBundle: {
      // after the headers file is written, which this adds to
      order: "post",
      handler(_options, bundle) {
        const picture = readFileSync(join(publicDir, identity().picture));
        // drawn at each size rather than scaled up from the small picture, so they stay sharp
        for (const size of [...MANIFEST_ICON_SIZES, TOUCH_ICON_SIZE]) {
          this.emitFile({ type: "asset", fileName: iconFile(size), source: drawnAppIcon(picture, size, false) });
        }
        this.emitFile({
          type: "asset",
          fileName: MASKABLE_ICON.file,
          source: drawnAppIcon(picture, MASKABLE_ICON.size, true),
        });
        const headers = bundle[HEADERS_FILE];
        if (headers?.type === "asset") headers.source = `${String(headers.source)}${workerHeaders(base)}`;
      },
    },
    transformIndexHtml: () => [
      {
        tag: "link",
        attrs: { rel: "apple-touch-icon", href: `${base}${iconFile(TOUCH_ICON_SIZE)}` },
        injectTo: "head",
      },
    ],
  };
}

export function serviceWorkerPlugin(): Plugin[] {
  let env: BuildEnv = {};
  let tables = "";
  const identity = () => flavorIdentity(readBuildSettings(env).flavor);
  const manifest = {
    name: "",
    short_name: "",
    display: "standalone" as const,
    theme_color: PAGE_COLOUR,
    background_color: PAGE_COLOUR,
    lang: "",
    icons: [
      ...MANIFEST_ICON_SIZES.map((s) => ({
        src: iconFile(s),
        sizes: `${s}x${s}`,
        type: "image/png",
        purpose: "any",
      })),
      {
        src: MASKABLE_ICON.file,
        sizes: `${MASKABLE_ICON.size}x${MASKABLE_ICON.size}`,
        type: "image/png",
        purpose: "maskable",
      },
    ],
  };
  // before the worker plugin reads its options: the flavour's name goes into the manifest
  const envPlugin: Plugin = {
    name: "quorvel-app-worker-env",
    apply: "build",
    enforce: "pre",
    config(config, { mode }) {
      env = loadEnv(mode, config.envDir || config.root || process.cwd(), "VITE_");
      manifest.name = manifest.short_name = identity().name;
      manifest.lang = firstLanguageTag();
      // the page registers the worker only in a bundle that has one (not the dev server's)
      return { define: { [`import.meta.env.${WORKER_FLAG}`]: JSON.stringify(true) } };
    },
    configResolved(config) {
      tables = tablesRevision(config.publicDir);
    },
  };
  return [
    envPlugin,
    appIconsPlugin(identity),
    ...VitePWA({
      strategies: "injectManifest",
      srcDir: "src/appWorker",
      filename: "appWorker.ts",
      injectRegister: false,
      manifestFilename: MANIFEST_FILE,
      includeManifestIcons: false,
      manifest,
      injectManifest: {
        globPatterns: PRECACHED,
        rollupFormat: "iife",
        buildPlugins: {
          vite: [
            {
              name: "quorvel-app-worker-tables",
              config: () => ({
                define: {
                  __APP_TABLES_REVISION__: JSON.stringify(tables),
                  // without the library's development checks and logs, also under a test runner
                  "process.env.NODE_ENV": JSON.stringify("production"),
                },
              }),
            },
          ],
        },
      },
      devOptions: { enabled: false },
    }),
  ];
}

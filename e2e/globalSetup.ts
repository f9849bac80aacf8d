import { createServer } from "node:net";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import type { TestProject } from "vitest/node";
import { buildApp } from "./buildApp";
import { chromiumArgs, chromiumPath } from "./chromium";
import { startE2eServer } from "./server";

const root = resolve(import.meta.dirname, "..");
const outRoot = resolve(root, ".e2e-build");

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once("error", fail);
    s.listen(0, "127.0.0.1", () => {
      const a = s.address();
      const port = typeof a === "object" && a ? a.port : 0;
      s.close(() => ok(port));
    });
  });
}

declare module "vitest" {
  export interface ProvidedContext {
    e2e: { baseUrl: string; wsEndpoint: string; outRoot: string };
  }
}

export default async function setup(project: TestProject) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // one build per flavour and run: the local build, the shipped flavour against the simulators, and the shipped bundle
  await buildApp(
    root,
    { name: "local", env: { VITE_FLAVOR: "local", VITE_LITE: "true", VITE_PLATFORM: "sim" } },
    outRoot,
  );
  await buildApp(
    root,
    { name: "murn", env: { VITE_FLAVOR: "murn", VITE_LITE: "true", VITE_PLATFORM: "sim", VITE_HOST_MURN: origin } },
    outRoot,
  );
  // the relay runs only in the Ambo family: its client reaches the simulated relay over the datagram bridge
  await buildApp(
    root,
    { name: "ambo", env: { VITE_FLAVOR: "ambo", VITE_LITE: "true", VITE_PLATFORM: "sim", VITE_HOST_AMBO: origin } },
    outRoot,
  );
  await buildApp(
    root,
    // the shipped bundle, its cloud host on the serving origin so that it can log in to the simulated cloud
    {
      name: "shipped",
      env: { VITE_FLAVOR: "murn", VITE_LITE: "true", VITE_PLATFORM: "browser", VITE_HOST_MURN: origin },
    },
    outRoot,
  );
  const { server } = await startE2eServer(outRoot, ["local", "murn", "ambo", "shipped"], port);
  const browser = await chromium.launchServer({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
  project.provide("e2e", { baseUrl: origin, wsEndpoint: browser.wsEndpoint(), outRoot });
  return async () => {
    await browser.close();
    await new Promise<void>((r) => server.close(() => r()));
  };
}

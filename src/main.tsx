import { main } from "./appStart";
import { registerAppWorker } from "./appWorker/registerAppWorker";
import { buildSettings } from "./buildSettings";
import { F, Flavor } from "./flavors";
import { setPlatform } from "./platform/platform";
import { Nav } from "./toolkit/navigator";

// The build's one entry point: it fixes the flavour and the lite flag before anything else runs.
F.appFlavor = (Object.values(Flavor) as string[]).includes(buildSettings.flavor)
  ? (buildSettings.flavor as Flavor)
  : undefined;
F.isLite = buildSettings.lite;

const packageInfo = {
  appName: "Quorvel",
  packageName: "com.quorvel.app",
  version: buildSettings.appVersion,
  buildNumber: buildSettings.buildNumber,
};

async function start(): Promise<void> {
  // the simulated platform exists only in builds made for the simulated world
  if (import.meta.env.VITE_PLATFORM === "sim") {
    const { createLocalPlatform } = await import("./platform/createLocalPlatform");
    setPlatform(createLocalPlatform({ packageInfo }).platform);
    const { installTestHooks } = await import("./testHooks");
    installTestHooks(window);
  } else {
    const { createBrowserPlatform } = await import("./platform/createBrowserPlatform");
    setPlatform(createBrowserPlatform({ packageInfo }));
  }
  await main(document.getElementById("app")!);
  // a call's screens are the pages the back action cannot close
  registerAppWorker(window, async () => {
    if (Nav.stack.some((r) => r.kind === "page" && !r.canPop)) return true;
    // the lock link's code, loaded only when asked (the first screen has none of it)
    return (await import("./blue/lockOperation")).anyLockOperationRunning();
  });
}

void start();

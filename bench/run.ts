// `npm run bench`: the figures of bench/README.md (a benchmark, not a test).
import { resolve } from "node:path";
import { buildApp } from "../e2e/buildApp";
import { startE2eServer } from "../e2e/server";
import { firstScreenJsBytes, measureAppLoad, median } from "./appLoadBench";
import { callBenchLines, runCallBench } from "./callBench";
import { runFirmwareTransferBench } from "./firmwareTransferBench";
import { measureFirstStart, SLOW_PHONE, startGzipServer } from "./firstStartBench";
import { bigLockListText, measureCacheParse, measureListInBrowser } from "./lockListBench";
import { runProtocolBench } from "./protocolBench";
import { runRelayBench } from "./relayBench";
import { runTapToOpenBench } from "./tapToOpenBench";
import { measureVideoLog, videoLogBenchLines } from "./videoLogBench";
import { measureOfflineStart, measureRepeatStart } from "./workerStartBench";

const root = resolve(import.meta.dirname, "..");
/**
 * The builds share this folder and are told apart by `name`, which is also how the servers below
 * are told what to serve.
 */
const outRoot = resolve(root, ".bench-build");

/**
 * Makes the three builds first, then takes the browser figures while the servers are up, and last
 * runs the benches that need no server address. The measurements are awaited one after another, so
 * they don't compete for the processor and distort each other's times.
 */
async function main(): Promise<void> {
  const shipped = await buildApp(
    root,
    { name: "shipped", env: { VITE_FLAVOR: "murn", VITE_LITE: "true", VITE_PLATFORM: "browser" } },
    outRoot,
  );
  // the same build without its pre-rendered first screen, for the first start as it was
  const plain = await buildApp(
    root,
    {
      name: "plain",
      env: { VITE_FLAVOR: "murn", VITE_LITE: "true", VITE_PLATFORM: "browser", VITE_FIRST_SCREEN_PRERENDER: "false" },
    },
    outRoot,
  );
  // The result isn't kept: this build is reached through the server below, under `/local/`, while
  // the other two results are handed on to the gzip servers.
  await buildApp(
    root,
    { name: "local", env: { VITE_FLAVOR: "local", VITE_LITE: "true", VITE_PLATFORM: "sim" } },
    outRoot,
  );
  // `plain` is left out here because only its own gzip server, started further down, serves it.
  const { url, server } = await startE2eServer(outRoot, ["shipped", "local"]);
  try {
    const runs = 9;
    const times = await measureAppLoad(`${url}/local/?simWorld=bench`, runs);
    // Sorts a copy, so `times` keeps its order. The ends of the copy are the minimum and maximum,
    // which relies on `measureAppLoad` giving one time per run.
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `app load: median first screen ${median(times).toFixed(0)} ms over ${runs} loads (min ${sorted[0].toFixed(0)}, max ${sorted[runs - 1].toFixed(0)})`,
    );
    // The two builds get a server each, so the same measurement can run against both and differ
    // only in the pre-rendered first screen.
    const gz = await startGzipServer(shipped, "shipped");
    const gzPlain = await startGzipServer(plain, "plain");
    try {
      const slow = `CPU ${SLOW_PHONE.cpuSlowdown}× slower, 1.6 Mbit/s, ${SLOW_PHONE.rttMs} ms round trip, gzipped, median of 5`;
      const before = await measureFirstStart(gzPlain.url, ["zh-CN", "en-US"], 5);
      // The extra argument is passed for the pre-rendered build alone, whose lines below also
      // print `pageRatio` and `medianWorkingMs`.
      const after = await measureFirstStart(gz.url, ["zh-CN", "en-US"], 5, true);
      for (const f of before) {
        console.log(
          `first start on a slow phone, app-rendered (${f.locale}, ${slow}): painted after ${f.medianPaintMs.toFixed(0)} ms; ${(f.medianBytes / 1024).toFixed(1)} KiB fetched before it, lower bound ${f.medianLowerBoundMs.toFixed(0)} ms: ratio ${f.ratio.toFixed(2)}`,
        );
      }
      for (const f of after) {
        // Pairs the rows by locale, not by position. A locale without a partner prints NaN as its
        // ratio instead of stopping the run; with one, 900 ms against 1500 ms prints 0.60.
        const was = before.find((b) => b.locale === f.locale)?.medianPaintMs ?? Number.NaN;
        console.log(
          `first start on a slow phone, pre-rendered (${f.locale}, ${slow}): painted after ${f.medianPaintMs.toFixed(0)} ms (${(f.medianPaintMs / was).toFixed(2)} of app-rendered); ${(f.medianBytes / 1024).toFixed(1)} KiB fetched before it, lower bound ${f.medianLowerBoundMs.toFixed(0)} ms: ratio ${f.ratio.toFixed(2)}, ${f.pageRatio.toFixed(2)} of the page's own bound; log-in form working after ${f.medianWorkingMs.toFixed(0)} ms (app-rendered paint ${was.toFixed(0)} ms)`,
        );
      }
      // Uses the pre-rendered build's gzip server, so it has to come before the `finally` that
      // closes it.
      const again = await measureRepeatStart(gz.url, "zh-CN", 5);
      console.log(
        `repeat start on the slow phone served by the app's worker (${again.locale}, same throttling, median of 5): painted after ${again.repeat.medianPaintMs.toFixed(0)} ms against ${again.first.medianPaintMs.toFixed(0)} ms for the first start of the same runs (ratio ${again.ratio.toFixed(2)}); ${(again.repeat.medianBytes / 1024).toFixed(1)} KiB fetched from the network before it (first start ${(again.first.medianBytes / 1024).toFixed(1)} KiB)`,
      );
    } finally {
      // The gzip servers are done here, even after a failure; the figures that follow use the main
      // server, which stays open until the outer `finally`.
      gz.server.close();
      gzPlain.server.close();
    }
    // Needs both the served page and the build's result, to set what the first screen loads
    // against the whole build.
    const js = await firstScreenJsBytes(`${url}/shipped/`, shipped);
    const kib = (n: number) => (n / 1024).toFixed(1);
    console.log(`shipped JavaScript: first screen ${kib(js.firstScreen)} KiB of ${kib(js.build)} KiB gzipped`);
    const text = bigLockListText();
    console.log(`lock list (1,000 keys, 50 groups): cache parsed in ${measureCacheParse(text).toFixed(1)} ms`);
    const list = await measureListInBrowser(url);
    console.log(
      `lock list: painted ${list.navigationToPaintMs.toFixed(0)} ms after navigation, ${list.cacheReadToPaintMs.toFixed(0)} ms after the cache was read; scrolling at ${list.scrollFps.toFixed(0)} frames/s`,
    );
    // No run count is passed, so the "median of 5" in the text depends on the default of
    // `measureOfflineStart`.
    console.log(
      `start with no network at all (local build, signed in, CPU ${SLOW_PHONE.cpuSlowdown}× slower, median of 5): navigation to the cached lock list painted ${(await measureOfflineStart(url)).toFixed(0)} ms`,
    );
    for (const line of videoLogBenchLines(await measureVideoLog(url))) console.log(line);
    const open = await runTapToOpenBench(url);
    // Numbers get two decimals, while text values, such as the latencies written as 400/100/30/30,
    // are printed as they are.
    for (const [k, v] of Object.entries(open)) console.log(`${k}: ${typeof v === "number" ? v.toFixed(2) : v}`);
  } finally {
    // None of the benches below is given this server's address, so it can close before they start.
    server.close();
  }
  const proto = await runProtocolBench();
  for (const [k, v] of Object.entries(proto)) console.log(`protocol ${k}: ${typeof v === "number" ? v.toFixed(2) : v}`);
  // The relay bench has rounded its own numbers, so they are printed without `toFixed`.
  for (const [k, v] of Object.entries(runRelayBench())) console.log(`${k}: ${v}`);
  const firmware = await runFirmwareTransferBench();
  for (const [k, v] of Object.entries(firmware)) console.log(`${k}: ${typeof v === "number" ? v.toFixed(2) : v}`);
  const call = await runCallBench(root, outRoot);
  for (const line of callBenchLines(call)) console.log(line);
}

// the simulators' sockets and timers outlive their servers' close: the figures are out, so end here
main().then(
  () => process.exit(0),
  (e: unknown) => {
    // Lines printed before the failure stay valid figures; the exit code 1 tells the calling
    // script that the set is incomplete.
    console.error(e);
    process.exit(1);
  },
);

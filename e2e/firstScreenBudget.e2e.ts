import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { expect, it } from "vitest";
import { e2eOutRoot, newApp } from "./harness";

const BUDGET_KIB = 120;

it(`a fresh start of the shipped build fetches at most ${BUDGET_KIB} KiB of gzipped JavaScript for its first screen`, async () => {
  const app = await newApp({ flavor: "shipped" });
  const fetched = new Set<string>();
  app.page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith(".js")) fetched.add(path.slice(path.lastIndexOf("/") + 1));
  });
  try {
    await app.page.goto(app.url);
    // the privacy agreement opens over the log-in page once that is on screen
    await app.page.getByTestId("privacy-agreement").waitFor();
    const assets = join(e2eOutRoot(), "shipped", "assets");
    const sizes = await Promise.all(
      [...fetched].map(async (f) => [f, gzipSync(await readFile(join(assets, f)), { level: 9 }).length] as const),
    );
    const total = sizes.reduce((n, [, b]) => n + b, 0);
    const list = sizes.map(([f, b]) => `${f} ${(b / 1024).toFixed(1)} KiB`).join(", ");
    // what a screen's code brings along into the start shows here: keep it in the screen's own chunk
    expect(total / 1024, list).toBeLessThanOrEqual(BUDGET_KIB);
  } finally {
    await app.context.close();
  }
});

// A test file's last requests may still be answered after its last test: the app then logs the
// answer while the worker closes, which the runner reports as an error of the whole run. Each
// file therefore waits, at its end, for the requests it left under way.
import { afterAll, vi } from "vitest";

let underWay = 0;
const realFetch = globalThis.fetch;
globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
  underWay++;
  try {
    return await realFetch(...args);
  } finally {
    underWay--;
  }
}) as typeof fetch;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterAll(async () => {
  vi.useRealTimers();
  const until = Date.now() + 2000;
  while (underWay > 0 && Date.now() < until) await pause(10);
  // the answer's body is read and logged a moment after its headers came
  await pause(20);
});

/*
 * Runs the global setup against a stub project, then checks over HTTP the cloud it starts, up to
 * its teardown.
 */
import { expect, it } from "vitest";
import type { TestProject } from "vitest/node";
import setup from "./vitestGlobalSetup";

it("provides the URL of a running cloud, answers the screen tests' page, and stops it on teardown", async () => {
  let url = "";
  const project = {
    // The setup hands out its URL only through this call, so the stub keeps it for the requests
    // below.
    provide: (_key: string, value: string) => (url = value),
    config: { environmentOptions: { happyDOM: { url: "http://localhost:3000" } } },
  };
  const teardown = await setup(project as unknown as TestProject);
  const ask = (origin?: string) =>
    fetch(url + "/__world/gs/api/checkIp/ip", {
      method: "POST",
      body: '{"ip":""}',
      headers: origin ? { origin } : {},
    });
  expect((await (await ask()).json()).errorCode).toBe(0);
  expect((await ask("http://localhost:3000")).status).toBe(200);
  // The same host on another port is a different origin, so it is refused.
  expect((await ask("http://localhost:4000")).status).toBe(403);
  await teardown();
  await expect(fetch(url + "/api/checkIp/ip", { method: "POST", body: "{}" })).rejects.toThrow();
});

import { expect, it } from "vitest";
import type { TestProject } from "vitest/node";
import setup from "./vitestGlobalSetup";

it("provides the URL of a running cloud and stops it on teardown", async () => {
  let url = "";
  const teardown = await setup({ provide: (_key: string, value: string) => (url = value) } as unknown as TestProject);
  const res = await fetch(url + "/__world/gs/api/checkIp/ip", { method: "POST", body: '{"ip":""}' });
  expect((await res.json()).errorCode).toBe(0);
  await teardown();
  await expect(fetch(url + "/api/checkIp/ip", { method: "POST", body: "{}" })).rejects.toThrow();
});

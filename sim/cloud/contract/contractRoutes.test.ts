/*
 * Tests the two lists of route groups that contractRoutes takes, using a small recording cloud in
 * place of a server. Routes of the first list have their bodies checked against the contract;
 * those of the second need only an entry there and check bodies themselves. Registration happens
 * once, and each case then calls a recorded handler.
 */
import { describe, expect, it } from "vitest";
import type { AuthedCloudRequest, CloudHandler, CloudRoutes } from "../cloudTypes";
import { CloudError } from "../envelope";
import type { World } from "../world";
import { contractRoutes } from "./contractRoutes";

/** The routes a cloud was given, by path, and a way to call one as the cloud would. */
function recordingCloud() {
  const routes = new Map<string, CloudHandler<AuthedCloudRequest>>();
  const cloud: CloudRoutes = {
    route(path: string, handler: CloudHandler<AuthedCloudRequest>) {
      // Throws on a second registration, so a path wrapped and registered twice would not pass
      // unnoticed.
      if (routes.has(path)) throw new Error(`${path} has a handler already`);
      routes.set(path, handler);
    },
    mount: () => {},
    seed: () => {},
  };
  const call = (path: string, body: unknown): unknown => {
    const req = { world: {} as World, path, body, rawBody: Buffer.alloc(0), headers: {}, now: 0 };
    try {
      return routes.get(path)!({ ...req, user: { userid: 1 } as AuthedCloudRequest["user"], token: "t" });
    } catch (e) {
      // A refusal becomes text such as "422 body.lockId…", so it fits the same table as an answer.
      // Other errors are thrown on and fail the test.
      if (!(e instanceof CloudError)) throw e;
      return `${e.errorCode} ${e.message}`;
    }
  };
  return { cloud, call };
}

describe("contractRoutes", () => {
  const { cloud, call } = recordingCloud();
  // Registering a path without a contract entry does not throw; the refusal comes when the path is
  // called.
  contractRoutes(
    cloud,
    [
      (c) => {
        c.route("/key/detail", () => "answered");
        c.route("/made/up", () => "answered");
      },
    ],
    [
      (c) => {
        c.route("/checkIp/ip", () => "answered");
        c.route("/made/upToo", () => "answered");
      },
    ],
  );

  it.each([
    ["a checked path, a body of its contract", "/key/detail", { lockId: "5", keyId: "7" }, "answered"],
    ["a checked path, a body against it", "/key/detail", { lockId: 5, keyId: "7" }, "422 body.lockId"],
    ["a checked path without a contract entry", "/made/up", {}, "422 the simulated cloud has no contract for /made/up"],
    ["a self-checked path of the contract, any body", "/checkIp/ip", { other: 1 }, "answered"],
    ["a self-checked path without an entry", "/made/upToo", {}, "422 the simulated cloud has no contract"],
  ])("%s", (_case, path, body, answer) => {
    expect(String(call(path, body))).toContain(answer);
  });
});

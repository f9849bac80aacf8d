import { CloudError, type Envelope, SimErrorCode, success } from "../envelope";
import { expectBody } from "../expectBody";
import type { World } from "../world";

/** The real-name (face check) packages bought, as the number of checks left, by user id. */
export function realNamePackages(world: World): Map<number, number> {
  return world.bagged("valueAdded.realNamePackages", () => new Map<number, number>());
}

/** Gives an account real-name checks: POST /__sim/realNamePackage {"account", "count"}. */
export function realNamePackageControl(world: World, body: unknown): Envelope {
  const b = expectBody(body, { account: "string", count: "integer" }, "real-name package");
  const user = world.findUserByAccount(b.account);
  if (!user) throw new CloudError(SimErrorCode.notFound, `no account ${b.account} in this world`);
  if (b.count < 0) throw new CloudError(SimErrorCode.badBody, "count is a number of checks, 0 or more");
  realNamePackages(world).set(user.userid, b.count);
  return success({ userId: user.userid, count: b.count });
}

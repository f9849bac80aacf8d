import { CloudError, SimErrorCode } from "../envelope";
import type { World } from "../world";

/** How long a passed log-in password check vouches for the account. */
export const PASSWORD_CHECK_VALID_MS = 5 * 60 * 1000;

function passes(world: World): Map<number, number> {
  return world.bagged("account.passwordChecks", () => new Map<number, number>());
}

/** The account typed its log-in password right at `now`. */
export function rememberPasswordCheck(world: World, userId: number, now: number): void {
  passes(world).set(userId, now);
}

/**
 * Uses up the account's recent password check: a request that carries no proof of its own
 * (a transfer) passes only right after the account's own check, and only once.
 */
export function takeRecentPasswordCheck(world: World, userId: number, now: number): void {
  const at = passes(world).get(userId);
  passes(world).delete(userId);
  if (at === undefined || now - at > PASSWORD_CHECK_VALID_MS || now < at) {
    throw new CloudError(SimErrorCode.forbidden, "请先验证登录密码");
  }
}

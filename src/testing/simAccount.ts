import type { MemoryPlatform } from "../platform/createMemoryPlatform";
import { Nav } from "../toolkit/navigator";
import { loginBody } from "./accountFixtures";
import { installTestApp, putCommonServices } from "./appTestEnv";
import { type SimWorld, useSimWorld } from "./simWorld";
import { uncheckedNav } from "./uncheckedNav";

async function cloud(world: SimWorld, path: string, body: unknown): Promise<{ errorCode: number; data: unknown }> {
  const res = await fetch(`${world.origin}/api${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { errorCode: number; data: unknown };
}

/** Solves the account's slider puzzle as the user would, through the cloud; the accepted offset. */
export async function solveSimSlider(world: SimWorld, account: string, countryCode = "86"): Promise<string> {
  await cloud(world, "/user/getSliderVerifyImg", { countryCode, account });
  const { x } = (await world.control(`slider?countryCode=${countryCode}&account=${encodeURIComponent(account)}`))
    .data as { x: number };
  const xWidth = `${x}.0`;
  await cloud(world, "/user/isSliderValid", { countryCode, account, xWidth });
  return xWidth;
}

/** The last code the world's cloud sent to the account (of that purpose). */
export async function lastSimCode(world: SimWorld, account: string | null, codeType: string): Promise<string> {
  const query = `${account === null ? "" : `account=${encodeURIComponent(account)}&`}codeType=${codeType}`;
  return ((await world.control(`codes?${query}`)).data as { code: string }).code;
}

/** A code for registration or reset, sent behind a solved slider, as the app's own request would get it. */
export async function simUnloggedCode(world: SimWorld, account: string, codeType: "1" | "2"): Promise<string> {
  const xWidth = await solveSimSlider(world, account);
  const channel = account.includes("@") ? "2" : "1";
  await cloud(world, "/user/sendValidationCode", { countryCode: "86", account, channel, codeType, xWidth });
  return lastSimCode(world, account, codeType);
}

/** Logs the world's demo account in through the cloud and stores its log-in data, as a log-in would. */
export async function storeSimSession(
  world: SimWorld,
  username = "13800000000",
  password = "Demo1234",
): Promise<{ accessToken: string; uid: number }> {
  const res = await cloud(world, "/user/login", loginBody(username, password));
  const { LoginData } = await import("../model/account/loginData");
  const { Storage } = await import("../tools/storage");
  const data = LoginData.fromJson(res.data);
  await Storage.saveLoginData(data);
  return { accessToken: data.accessToken ?? "", uid: data.uid ?? 0 };
}

/** A code of the signed-in account's own changes, as the app's request would get it. */
export async function simAuthCode(
  world: SimWorld,
  token: string,
  body: { countryCode?: string; account?: string; channel: string; codeType: string },
): Promise<string> {
  await fetch(`${world.origin}/api/user/sendValidationCodeAuth`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ countryCode: "", account: "", xWidth: "", ...body }),
  });
  return lastSimCode(world, null, body.codeType);
}

/**
 * A Node test of the account screens: a fresh platform on a world of its own, the services,
 * the app's routes with `stack` open (bottom first), and the demo account logged in when asked.
 */
export async function startAccountTest(opts: { session?: boolean; stack?: readonly string[] } = {}): Promise<{
  mem: MemoryPlatform;
  world: SimWorld;
  token: string;
}> {
  const mem = installTestApp();
  const world = useSimWorld();
  await putCommonServices();
  const { AppRouters } = await import("../appRouters");
  Nav.setRoutes(AppRouters.routeMap());
  const token = opts.session ? (await storeSimSession(world)).accessToken : "";
  (opts.stack ?? []).forEach(
    (name, i) => void (i === 0 ? uncheckedNav.offAllNamed(name) : uncheckedNav.pushNamed(name)),
  );
  return { mem, world, token };
}

import type { MemoryPlatform } from "../platform/createMemoryPlatform";
import { keyOf } from "./lockListKeys";
import type { SimWorld } from "./simWorld";

export const DEMO_USER_ID = 1001;

/** Signs the app in as the world's demo account: a token from the simulated cloud, kept as the log-in data. */
export async function logInDemo(world: SimWorld, mem: MemoryPlatform): Promise<string> {
  const issued = await world.control("token", {});
  const token = (issued.data as { token: string }).token;
  await mem.secrets.set(
    "userLoginData",
    JSON.stringify({ accessToken: token, userid: DEMO_USER_ID, uid: DEMO_USER_ID, mobile: "13800000000" }),
  );
  return token;
}

/** The lock id under which the demo account's lock list names `alias`, 0 when it names none. */
export async function demoLockIdOf(world: SimWorld, token: string, alias: string): Promise<number> {
  const res = await fetch(`${world.origin}/api/lock/list`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ pageNo: 1, pageSize: 50, keyId: null }),
  });
  const page = ((await res.json()) as { data: { groupList: { lockList: { lockId: number; lockAlias: string }[] }[] } })
    .data;
  return keyOf(page, { alias })?.lockId ?? 0;
}

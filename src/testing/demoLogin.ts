import type { MemoryPlatform } from "../platform/createMemoryPlatform";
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

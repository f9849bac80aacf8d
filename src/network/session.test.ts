/*
 * Follows the bearer token of the cloud calls through a log-in, a session end and a start with a
 * stored record. Every test starts from an app and a simulated cloud set up in beforeEach, then
 * makes real repository calls. `lastCheckCarried` reads the header back from the cloud's own
 * request list; where it matters which token went, getUserInfo has to succeed as well.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { enterAppAfterLogin, MAIN_ROUTE } from "../login/login/quorvelLoginLogic";
import { LoginData } from "../model/account/loginData";
import type { MemoryPlatform } from "../platform/createMemoryPlatform";
import { loginBody } from "../testing/accountFixtures";
import { installTestApp, putCommonServices } from "../testing/appTestEnv";
import { type SimWorld, useSimWorld } from "../testing/simWorld";
import { Nav } from "../toolkit/navigator";
import { Storage } from "../tools/storage";
import { ApiRepository } from "./apiRepository";
import { endSession, LOGIN_ROUTE } from "./sessionCleanup";

// The session as the cloud calls carry it. The simulated cloud masks a recorded token, so the
// header says whether a token went, and an answer that needs the session says whether it was good.

const page = { page: () => null };
let mem: MemoryPlatform;
let world: SimWorld;

beforeEach(async () => {
  mem = installTestApp();
  world = useSimWorld();
  await putCommonServices();
  Nav.setRoutes(
    new Map([
      [LOGIN_ROUTE, page],
      [MAIN_ROUTE, page],
    ]),
  );
});

/** The Authorization header of the world's last IP check. */
async function lastCheckCarried(): Promise<string | undefined> {
  await ApiRepository.to.checkIpAction();
  // Earlier checks of the same test stay in the list, so the last entry is the one just sent.
  return (await world.requests("/checkIp/ip")).at(-1)?.headers.authorization;
}

async function logIn(): Promise<void> {
  // The log-in goes out by plain fetch, outside the cloud client, so the client can learn of the
  // session only through enterAppAfterLogin.
  const res = await fetch(`${world.origin}/api/user/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(loginBody("13800000000", "Demo1234")),
  });
  const answer = (await res.json()) as { data: unknown };
  await enterAppAfterLogin(LoginData.fromJson(answer.data));
}

async function storeRecordOf(token: string): Promise<void> {
  // Writes the record straight into the secret store, past Storage, as if it had been left by an
  // earlier run or changed from outside.
  await mem.secrets.set("userLoginData", JSON.stringify({ accessToken: token, userid: 1001, uid: 1001 }));
}

describe("the session a request carries", () => {
  it("is the fresh log-in's from the next request on, though a request went without one before", async () => {
    // This request goes before the log-in on purpose: if the client remembered that there was no
    // token, the check after the log-in would still read "Bearer".
    expect(await lastCheckCarried()).toBe("Bearer");
    await logIn();
    expect(await lastCheckCarried()).toBe("Bearer ******");
    expect((await ApiRepository.to.getUserInfo()).errorCode).toBe(0);
  });

  it("is gone once the session ended: no request carries the token", async () => {
    await logIn();
    expect(await lastCheckCarried()).toBe("Bearer ******");
    await endSession();
    expect(await lastCheckCarried()).toBe("Bearer");
  });

  it("is the stored one at a start with a stored session, without a log-in", async () => {
    const issued = await world.control("token", {});
    await storeRecordOf((issued.data as { token: string }).token);
    expect(await Storage.hasLoginData()).toBe(true);
    expect(await lastCheckCarried()).toBe("Bearer ******");
    expect((await ApiRepository.to.getUserInfo()).errorCode).toBe(0);
  });

  it("is not read again from the store for each request: a record changed behind the app's back is not taken", async () => {
    const issued = await world.control("token", {});
    await storeRecordOf((issued.data as { token: string }).token);
    // This read has to come before the overwrite, while the issued token is still stored. The
    // errorCode 0 afterwards shows that the request went with that first token.
    expect(await Storage.hasLoginData()).toBe(true);
    await storeRecordOf("a-token-the-cloud-never-issued");
    expect((await ApiRepository.to.getUserInfo()).errorCode).toBe(0);
  });
});

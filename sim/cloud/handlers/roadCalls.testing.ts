import { afterAll, beforeAll, expect } from "vitest";
import { demoAccount, demoPassword } from "../demoAccount";
import type { Envelope } from "../envelope";
import { createSimCloud, type ListeningCloud, type SimCloud } from "../simCloud";

export interface RoadCalls {
  cloud: SimCloud;
  call(path: string, body: unknown, token?: string, world?: string): Promise<Envelope>;
  logIn(world?: string): Promise<string>;
}

/** A simulated cloud on loopback for one test file, with a call helper and the demo log-in. */
export function roadCloud(clock: () => number): RoadCalls {
  // the cloud comes with its contract routes, the main road and the lock home among them
  const cloud = createSimCloud({ clock });
  let server: ListeningCloud;
  beforeAll(async () => {
    server = await cloud.listen(0);
  });
  afterAll(() => server.close());

  async function call(path: string, body: unknown, token?: string, world = "road"): Promise<Envelope> {
    const headers: Record<string, string> = { "content-type": "application/json", "x-sim-world": world };
    if (token) headers.authorization = "Bearer " + token;
    const res = await fetch(`${server.url}/api${path}`, { method: "POST", headers, body: JSON.stringify(body) });
    return (await res.json()) as Envelope;
  }

  async function logIn(world = "road"): Promise<string> {
    const res = await call(
      "/user/login",
      {
        loginType: "1",
        password: demoPassword(),
        platId: "2",
        uniqueid: "6ECEA7E0-8AD4-4139-AE62-C68480AAAF36",
        countryCode: "86",
        username: demoAccount.mobile,
        deviceInfo: {},
      },
      undefined,
      world,
    );
    expect(res.errorCode).toBe(0);
    return (res.data as { accessToken: string }).accessToken;
  }

  return { cloud, call, logIn };
}

/** A send body as the sending page builds it: a permanent key of the demo lock unless changed. */
export function sendBody(receiver: string, change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    createUser: 0,
    countryCode: "86",
    usernameType: /^\d{11}$/.test(receiver) ? "1" : "2",
    endDate: 0,
    faceAuthentication: "2",
    isCameraEnable: "2",
    isRemoteUnlock: "2",
    keyNameForAdmin: "",
    keyRight: "0",
    keyType: "1",
    lockId: "3001",
    operatorUid: "",
    receiverUsername: receiver,
    remarks: "",
    startDate: 0,
    weekDays: [],
    startTime: 0,
    endTime: 0,
    isOnlyManageSelf: 0,
    realName: "",
    idCardNumber: "",
    ...change,
  };
}

/** An appointment body as the administrator pages build it: permanent, no new account, unless changed. */
export function adminBody(
  userid: string,
  lockIdList: number[],
  change: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    createUser: "0",
    endDate: "0",
    isRemoteUnlock: "0",
    keyGroupIdList: [],
    lockIdList,
    name: "店长",
    startDate: "0",
    userid,
    countryCode: "86",
    usernameType: "1",
    isOnlyManageSelf: 2,
    ...change,
  };
}

// Test-only: an account administrator appointed through the simulated cloud, as the add page would.
import { expect } from "vitest";
import { ApiRepository } from "../../../network/apiRepository";

/** Appoints `userid` under `name`, permanent, over the given locks, without remote unlocking. */
export async function appointAdmin(userid: string, name: string, lockIdList: number[]): Promise<void> {
  const res = await ApiRepository.to.addAuthorizedAdmin({
    createUser: "1",
    endDate: "0",
    isRemoteUnlock: "2",
    keyGroupIdList: [],
    lockIdList,
    name,
    startDate: "0",
    userid,
    countryCode: "86",
    usernameType: "1",
    isOnlyManageSelf: 2,
  });
  expect(res.errorCode).toBe(0);
}

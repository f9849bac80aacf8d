/*
 * Sends planted answers through ApiRepository and checks which ones its typed parsing accepts.
 * `call` is the shared path: it puts the answer on the loopback server, then runs the repository
 * method named by the row. The server holds one answer at a time, so it has to be set before the
 * request, and the calls run one after the other. A rejected answer shows as errorCode -1 with
 * undefined data, not as a thrown error. The last group covers the exception: a bad value inside
 * the cat-eye mode details is emptied while the rest of the list survives.
 */
import { describe, expect, it } from "vitest";
import { ApiProvider } from "./apiProvider";
import { ApiRepository } from "./apiRepository";
import { endpointFixtures } from "./testing/endpointFixtures";
import { useLoopbackCloud } from "./testing/loopbackCloud";
import { json } from "./testing/loopbackServer";

// One answer per case, first as the cloud must send it, then with one value of the wrong JSON
// type: the first parses, the second fails the call whole.
const cases: [subsystem: string, row: string, data: unknown, mistyped: unknown][] = [
  [
    "key",
    "electronicKeyList",
    { list: [{ keyId: 5, keyName: "k" }], pageNo: 1 },
    { list: [{ keyId: "5", keyName: "k" }], pageNo: 1 },
  ],
  ["key", "electronicKeyList", { list: [{ keyId: 5 }], pageNo: 1 }, { list: [{ keyId: 5 }], pageNo: "1" }],
  ["key", "electronicKeyList", { list: [{ keyId: 5 }] }, { list: [5] }],
  [
    "password",
    "passwordKeyList",
    { list: [{ keyboardPwdId: 7, keyboardPwd: "123456" }] },
    { list: [{ keyboardPwdId: 7, keyboardPwd: 123456 }] },
  ],
  ["password", "passwordKeyList", { list: [{ keyboardPwdId: 7 }] }, { list: { keyboardPwdId: 7 } }],
  [
    "credential",
    "getICCardListData",
    { list: [{ cardId: 12, cardName: "c" }] },
    { list: [{ cardId: "12", cardName: "c" }] },
  ],
  [
    "credential",
    "getICCardListData",
    { list: [{ cardId: 12, weekDay: [1, 7] }] },
    { list: [{ cardId: 12, weekDay: "1,7" }] },
  ],
  ["credential", "getICCardListData", { list: [{ cardId: 12 }] }, { list: [{ cardId: 12.5 }] }],
  ["credential", "getICCardListData", { list: [{ cardId: 12 }] }, { list: [null] }],
  [
    "settings",
    "getLockSettingInfoData",
    { lockId: 3, lockSettingInfo: { attendance: 1 } },
    { lockId: 3, lockSettingInfo: { attendance: "1" } },
  ],
  ["settings", "getLockSettingInfoData", { lockId: 3 }, { lockId: 3, lockSettingInfo: [] }],
  ["settings", "getLockSettingInfoData", { lockId: 3 }, { lockId: true }],
  [
    "record",
    "lockEventList",
    { list: [{ recordId: 1, operateDate: 1700000000000 }] },
    { list: [{ recordId: 1, operateDate: "1700000000000" }] },
  ],
  ["record", "lockEventList", { list: [{ recordId: 1, username: "u" }] }, { list: [{ recordId: 1, username: 9 }] }],
  ["notice", "getLockNoticeSetting", { tamperAlarmState: 1 }, { tamperAlarmState: false }],
  [
    "notice",
    "lockNoticeSettingAccountList",
    { list: [{ id: 1, settingValue: { remark: "r" } }] },
    { list: [{ id: 1, settingValue: { remark: ["r"] } }] },
  ],
  ["user", "getUserInfo", { nickname: "n", countryId: 86 }, { nickname: "n", countryId: "86" }],
  ["user", "getUserInfo", { nickname: "n" }, { nickname: { first: "n" } }],
  ["attendance", "getCheckInSetInfoData", { companyId: 4, workDay: [1, 2, 3] }, { companyId: 4, workDay: "1,2,3" }],
  ["attendance", "getCheckInSetInfoData", { companyId: 4, companyName: "c" }, { companyId: 4, companyName: 4 }],
  [
    "attendance",
    "getCheckInListEarlyArrivalWithMonthData",
    [{ staffId: 1, staffName: "s" }],
    [{ staffId: "1", staffName: "s" }],
  ],
  ["attendance", "getCheckInListEarlyArrivalWithMonthData", [{ staffId: 1 }], ["s"]],
];

const loopback = useLoopbackCloud();

type Answer = { errorCode?: number; data?: unknown };

/**
 * The row is both the fixture's name and the repository method's name, so it has to match in both
 * places. The answer goes out with HTTP 200 and errorCode 0, so a -1 in the result is not an echo
 * of what the server sent.
 */
async function call(row: string, data: unknown): Promise<Answer> {
  const fixture = endpointFixtures.find((f) => f.name === row);
  if (!fixture) throw new Error(`no fixture for ${row}`);
  loopback.server.answer = json(200, { errorCode: 0, description: "成功", errorMsg: "成功", data });
  // The cast allows the lookup by string but takes the compiler's check away: a row without a
  // method of that name fails only when it is called.
  const repo = new ApiRepository(new ApiProvider()) as unknown as Record<string, (a: unknown) => Promise<Answer>>;
  return repo[row](fixture.args);
}

describe("an answer with a value of the wrong JSON type", () => {
  it.each(cases)("%s, %s: the call fails whole and nothing throws", async (_s, row, data, mistyped) => {
    // The good answer goes first so that a broken fixture or row cannot pass as a rejection. For
    // example cardId 12 gives 0 and cardId 12.5 gives -1, although both are JSON numbers.
    const good = await call(row, data);
    expect(good.errorCode).toBe(0);
    expect(good.data).toBeDefined();
    const bad = await call(row, mistyped);
    expect(bad.errorCode).toBe(-1);
    expect(bad.data).toBeUndefined();
  });

  it("fails when the envelope itself is mistyped or the body is a list", async () => {
    // The text "0" is not coerced to the success code 0, even though the data beside it is well
    // formed.
    loopback.server.answer = json(200, { errorCode: "0", data: { nickname: "n" } });
    const repo = new ApiRepository(new ApiProvider());
    expect((await repo.getUserInfo()).errorCode).toBe(-1);
    // The list's only element would be a good envelope by itself, but it is not unwrapped.
    loopback.server.answer = json(200, [{ errorCode: 0 }]);
    expect((await repo.getUserInfo()).errorCode).toBe(-1);
  });

  it("keeps the defaults of missing keys and of null", async () => {
    // JSON null counts as a missing key here, not as a wrong type: the call succeeds and the two
    // null fields come out as undefined, while cardId 12 beside them is kept.
    const res = (await call("getICCardListData", { list: [{ cardId: 12, cardName: null, weekDay: null }] })) as {
      errorCode?: number;
      data?: { list?: { cardId?: number; cardName?: string; weekDay?: number[] }[] };
    };
    expect(res.errorCode).toBe(0);
    expect(res.data?.list?.[0]).toMatchObject({ cardId: 12, cardName: undefined, weekDay: undefined });
  });
});

describe("the lock list's cat-eye mode details", () => {
  type Page = { groupList?: { lockList?: { lockId?: number; lockSetting?: LockSettingJson }[] }[] };
  type LockSettingJson = { catEyeConfig: { catEyeMode: number; catEyeModeConfig: Record<string, unknown> }[] };
  // Builds a page of one group and one lock around a single cat-eye entry, so the cases differ in
  // that entry alone.
  const page = (catEye: Record<string, unknown>) => ({
    groupList: [{ groupId: 1, lockList: [{ lockId: 5, keyId: 9, lockSetting: { catEyeConfig: [catEye] } }] }],
  });

  it.each([
    ["a fraction", 2.5],
    ["a boolean", true],
    ["an object", {}],
    ["a list", [3]],
    ["a text that is no integer", "3.0"],
  ])("read a mode field holding %s as empty and keep the whole list", async (_name, value) => {
    // The bad value sits in recordMode with a good realTimeMode next to it, which shows how far
    // the damage spreads: only recordMode becomes undefined, and the 1 beside it stays.
    const res = await call(
      "getQuorvelListInfo",
      page({ catEyeMode: 1, catEyeModeConfig: { recordMode: value, realTimeMode: 1 } }),
    );
    expect(res.errorCode).toBe(0);
    const lock = (res.data as Page).groupList?.[0].lockList?.[0];
    expect(lock?.lockId).toBe(5);
    const config = lock?.lockSetting?.catEyeConfig[0];
    expect(config?.catEyeMode).toBe(1);
    expect(config?.catEyeModeConfig).toMatchObject({ recordMode: undefined, realTimeMode: 1 });
  });

  it("still fail the list for a mistyped value anywhere else", async () => {
    // catEyeMode stands beside catEyeModeConfig, not inside it, so the tolerance does not cover it
    // and the text "1" fails the call.
    expect((await call("getQuorvelListInfo", page({ catEyeMode: "1", catEyeModeConfig: {} }))).errorCode).toBe(-1);
    // recordTime lies inside catEyeModeConfig, so a list in its place still leaves the call at
    // errorCode 0.
    expect(
      (await call("getQuorvelListInfo", page({ catEyeMode: 1, catEyeModeConfig: { recordTime: [] } }))).errorCode,
    ).toBe(0);
    const mistypedLock = {
      groupList: [{ groupId: 1, lockList: [{ lockId: "5", lockSetting: { catEyeConfig: [] } }] }],
    };
    // The lock's own fields are as strict as those in the table above: lockId "5" fails the page
    // although its cat-eye list is empty.
    expect((await call("getQuorvelListInfo", mistypedLock)).errorCode).toBe(-1);
  });
});

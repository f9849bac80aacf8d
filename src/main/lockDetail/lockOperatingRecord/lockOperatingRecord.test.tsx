// @vitest-environment happy-dom
import { screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Get } from "../../../core/registry";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { openOver, startKeyScreens } from "../../../testing/main/keyScreens";
import type { SimWorld } from "../../../testing/simWorld";
import { resetNavigator } from "../../../testing/testNavigator";
import { credentialIds, LockOperatingRecordLogic } from "./lockOperatingRecordLogic";
import { LockOperatingRecordPage } from "./lockOperatingRecordPage";
import { LockOperatingRecordState } from "./lockOperatingRecordState";

/**
 * Runs the record list's logic and page against a simulated backend that is started afresh before
 * each test. Tests put records in through the upload call, load them through the logic or the
 * page, and then check the sent request, the rows and the page number. The world and its lock are
 * shared through these two variables, so they may be read only once the setup has run.
 */
let world: SimWorld;
let demo: LockListInfoItemEntity;

/**
 * Written out by hand instead of taken from CREDENTIAL_ID_KEYS, so that a key changed there by
 * mistake makes the tests fail.
 */
const ID_KEYS = ["keyboardPwdId", "cardId", "fingerprintId", "faceId", "keyId", "remoteId", "palmVeinId"];

/**
 * Await a load first: with no list request logged, at(-1) is undefined and reading its body
 * throws.
 */
async function lastBody(): Promise<Record<string, string>> {
  return JSON.parse((await world.requests("/lockRecords/list")).at(-1)!.body);
}

/**
 * The logic's own state is built from the navigator's arguments, which these tests do not set. It
 * is replaced before the first load, and the credential is read from it at request time, so the
 * replacement takes effect.
 */
function logicWith(args: unknown): LockOperatingRecordLogic {
  const logic = new LockOperatingRecordLogic();
  (logic as { state: LockOperatingRecordState }).state = new LockOperatingRecordState(args);
  return logic;
}

beforeEach(async () => {
  const s = await startKeyScreens();
  world = s.world;
  demo = s.lock;
});
afterEach(() => {
  resetNavigator();
  Get.resetForTest();
});

describe("the records of one credential", () => {
  // In the last row the missing type becomes 0, which has no id key, so all seven keys must be
  // empty; null as the own key matches none of them.
  it.each([
    [1, "keyboardPwdId"],
    [2, "cardId"],
    [3, "fingerprintId"],
    [4, "faceId"],
    [5, "keyId"],
    [6, "remoteId"],
    [7, "palmVeinId"],
    [undefined, null],
  ])("type %s sends the id as %s and every other id key empty", async (type, own) => {
    await logicWith({ type, id: "42", recordName: "x" }).mockNetworkDataRequest();
    const body = await lastBody();
    // the request log masks the password id's value, so the sent body is checked without it
    const sent: Record<string, string> = { ...body, ...credentialIds(type ?? 0, "42") };
    // The ids overlaid above replace all seven keys, so this checks the mapping of credentialIds;
    // the loop below checks the six other ids as they were really sent.
    expect(Object.fromEntries(ID_KEYS.map((k) => [k, sent[k]]))).toEqual(
      Object.fromEntries(ID_KEYS.map((k) => [k, k === own ? "42" : ""])),
    );
    for (const k of ID_KEYS.filter((k) => k !== "keyboardPwdId")) expect(body[k]).toBe(k === own ? "42" : "");
    // The logic passes neither pageSize nor recordType, so these two values are filled in further
    // down the request path.
    expect(body).toMatchObject({ lockId: String(demo.lockId), pageNo: "1", pageSize: "20", recordType: "" });
  });

  it("takes idStr over id", async () => {
    await logicWith({ type: 3, id: "1", idStr: "2" }).mockNetworkDataRequest();
    expect((await lastBody()).fingerprintId).toBe("2");
  });

  it("pages on, stays on a page that came back empty, and a pull-down starts again at page 1", async () => {
    // One record more than a page holds: 21 records, a second apart from an hour ago, give pages
    // of 20, 1 and 0 rows.
    const from = Date.now() - 3_600_000;
    const records = Array.from({ length: 21 }, (_, i) => ({
      type: "1",
      user: String(demo.lockUserNo),
      password: "",
      success: "1",
      date: String(from + i * 1000),
    }));
    await ApiRepository.to.lockRecordUploadData({ lockId: String(demo.lockId), records });
    const logic = logicWith({ type: 5, id: String(demo.keyId) });
    // The page number goes from 1 to 2 after 20 rows and to 3 after the last one; the third load
    // finds page 3 empty and leaves it at 3.
    await logic.mockNetworkDataRequest();
    await logic.mockNetworkDataRequest();
    await logic.mockNetworkDataRequest();
    expect(logic.state.keyRecordDataList.value).toHaveLength(21);
    expect(logic.pageNo).toBe(3);
    // Asks for page 3 again, so records added later could still be picked up.
    await logic.mockNetworkDataRequest();
    expect(logic.pageNo).toBe(3);
    await logic.refresh();
    // Page 1 replaces the 21 rows with its own 20 instead of adding to them, and the next load is
    // for page 2.
    expect([logic.state.keyRecordDataList.value.length, logic.pageNo]).toEqual([20, 2]);
  });

  it("a failed load keeps the rows and the page", async () => {
    const logic = logicWith({ type: 5, id: String(demo.keyId) });
    await ApiRepository.to.lockRecordUploadData({
      lockId: String(demo.lockId),
      records: [
        { type: "1", user: String(demo.lockUserNo), password: "", success: "1", date: String(Date.now() - 5000) },
      ],
    });
    await logic.mockNetworkDataRequest();
    // Only the next list request fails, which is the one made by refresh.
    await world.control("fault", { path: "/lockRecords/list", errorCode: 500, times: 1 });
    await logic.refresh();
    // The one row survives. The page number was 2 after the first load; refresh set it back to 1
    // before asking, and the failure does not advance it.
    expect([logic.state.keyRecordDataList.value.length, logic.pageNo]).toEqual([1, 1]);
  });
});

describe("the page", () => {
  it("shows the record name as its title and each record's time and type", async () => {
    await ApiRepository.to.lockRecordUploadData({
      lockId: String(demo.lockId),
      records: [
        { type: "1", user: String(demo.lockUserNo), password: "", success: "1", date: String(Date.now() - 5000) },
      ],
    });
    // Not awaited: the findByText calls below wait for the page and its loaded row to appear.
    void openOver(
      [["/LockOperatingRecordPage", { page: () => <LockOperatingRecordPage /> }]],
      "/LockOperatingRecordPage",
      {
        type: 5,
        id: String(demo.keyId),
        recordName: "张三的钥匙",
      },
    );
    expect(await screen.findByText("张三的钥匙")).toBeTruthy();
    expect(await screen.findByText("APP开锁")).toBeTruthy();
  });
});

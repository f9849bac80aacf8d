/*
 * Downloads a sheet from a loopback server and checks the request the server received, to show
 * that stored files are fetched without the app's identity. An in-memory platform takes the
 * written file, and a fresh provider and repository are registered before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Get } from "../../../core/registry";
import { ApiProvider } from "../../../network/apiProvider";
import { ApiRepository } from "../../../network/apiRepository";
import { connectNetwork } from "../../../network/networkSeams";
import { useLoopbackCloud } from "../../../network/testing/loopbackCloud";
import { createMemoryPlatform } from "../../../platform/createMemoryPlatform";
import { setPlatform } from "../../../platform/platform";
import { downloadAndSaveFile } from "./recordSheetExport";

const loopback = useLoopbackCloud();

beforeEach(() => {
  setPlatform(createMemoryPlatform().platform);
  Get.put(new ApiRepository(Get.put(new ApiProvider())));
});

describe("the record sheet download", () => {
  it("is a plain GET: no app headers and no bearer token, even on the cloud's own host", async () => {
    const cloud = loopback.server;
    // A token is on offer and the file lies on the API's own origin, so a missing authorization
    // header can only come from the plain download.
    connectNetwork({ apiPrefix: () => cloud.origin, accessToken: async () => "account-token", debugPrint: () => {} });
    cloud.answer = (_req, res) => {
      res.writeHead(200, { "content-type": "application/octet-stream" });
      res.end(Buffer.from([0x50, 0x4b, 3, 4]));
    };
    const path = await downloadAndSaveFile(`${cloud.origin}/files/sheet.xlsx`, "openLockRecord_20260101.xlsx");
    expect(path).toMatch(/openLockRecord_20260101\.xlsx$/);
    const [req] = cloud.requests;
    expect(req.method).toBe("GET");
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.deviceid).toBeUndefined();
    // The HTTP client may send a user agent of its own; only the app's is ruled out.
    expect(req.headers["user-agent"] ?? "").not.toMatch(/^Quorvel\//);
  });
});

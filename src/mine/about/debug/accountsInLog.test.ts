// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { DebugConsole } from "../../../core/log/debugConsole";
import { fetchLockKeys } from "../../../main/lockDetail/electronicKey/electronicKeyList/electronicKeyListLogic";
import { ApiRepository } from "../../../network/apiRepository";
import { sendKey, startKeyScreens } from "../../../testing/main/keyScreens";
import { resetNavigator } from "../../../testing/testNavigator";

/**
 * Stack traces are joined in as well, so an account that appears only in a trace would also fail
 * the test.
 */
const logText = () => DebugConsole.instance.logs.map((l) => `${l.message}\n${l.stackTrace ?? ""}`).join("\n");

// Vitest runs a function returned from beforeEach as cleanup after the test, so the navigator is
// reset each time.
beforeEach(async () => {
  await startKeyScreens();
  return resetNavigator;
});

describe("the in-app log keeps accounts only masked", () => {
  it("the log-in request, the profile, a lock's keys and the administrators name nobody whole", async () => {
    await sendKey("13912345678");
    await sendKey("li.wei@example.com", { keyRight: "1" });
    // Clears the entries written while the keys were sent, so the checks below cover only the
    // requests that follow.
    DebugConsole.resetForTest();

    await ApiRepository.to.login({ password: "Demo1234", countryCode: "86", username: "13800000000", deviceInfo: {} });
    await ApiRepository.to.getUserInfo();
    const keys = await fetchLockKeys("0", 1, "");
    const lockAdmins = await fetchLockKeys("1", 1, "");
    const admins = await ApiRepository.to.authorizedAdminList({ pageNo: "1" });
    // Makes sure the replies really arrived with keys in them; with empty lists, the search for
    // whole accounts could pass without proving anything.
    expect([keys?.length, lockAdmins?.length, admins.errorCode]).toEqual([2, 1, 0]);

    const text = logText();
    for (const whole of ["13800000000", "13912345678", "li.wei@example.com", "demo@example.com"]) {
      expect(text).not.toContain(whole);
    }
    // the lines are kept, with the accounts told apart as analytics tell them apart
    for (const masked of ['"username":"138****0000"', "139****5678", "l***@example.com"]) {
      // A phone number keeps its first three and last four digits, so 13912345678 becomes
      // 139****5678; an e-mail address keeps its first letter and domain.
      expect(text).toContain(masked);
    }
  });
});

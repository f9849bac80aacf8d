// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PasswordKeyListItem } from "../../../../model/credential/passwordKeyListItem";
import { captureLogsAndToasts } from "../../../../testing/blue/replyOutput";
import { demoLockIdOf, logInDemo } from "../../../../testing/demoLogin";
import { startScreenTest } from "../../../../testing/screenTest";
import type { SimWorld } from "../../../../testing/simWorld";
import { Nav, type RouteDef } from "../../../../toolkit/navigator";
import { PasswordKeyDetailPage } from "./passwordKeyDetailPage";

const out = captureLogsAndToasts();
/**
 * Replaced before each test, so no test sees the requests another one made.
 */
let world: SimWorld;

// Each step needs the one before: the login runs in the new world, the lock's id is asked with the
// token, and the route must be registered before it is pushed. The last line waits for the digits
// row, so a test can click at once.
beforeEach(async () => {
  const started = await startScreenTest();
  world = started.world;
  const token = await logInDemo(world, started.mem);
  const lockId = await demoLockIdOf(world, token, "后门");
  Nav.setRoutes(new Map<string, RouteDef>([["/PasswordKeyDetailPage", { page: () => <PasswordKeyDetailPage /> }]]));
  // isCustom 1 is what makes the digits row take a tap; without it the digits dialog would not
  // open.
  const itemData = PasswordKeyListItem.fromJson({
    keyboardPwdId: 7001,
    lockId,
    keyboardPwd: "135790",
    keyboardPwdName: "Cleaner",
    keyboardPwdType: 2,
    isCustom: 1,
    pwdUserNo: 1,
    isCoerced: 2,
  });
  void Nav.pushNamed("/PasswordKeyDetailPage", { itemData });
  await screen.findByTestId("detail-pwd");
});
afterEach(cleanup);

/**
 * queryByTestId gives null for a missing element instead of throwing, so this can also report a
 * closed dialog.
 */
const dialogOpen = () => screen.queryByTestId("tf-view") !== null;

/**
 * Returns right after the click on the confirm button. A caller that expects a cloud request has
 * to wait for it itself.
 */
async function confirmEmptied(row: string): Promise<void> {
  fireEvent.click(screen.getByTestId(row));
  const field = await screen.findByTestId("tf-view-field");
  fireEvent.input(field, { target: { value: "" } });
  fireEvent.click(screen.getByRole("button", { name: "确定" }));
}

describe("an edit dialog confirmed with its field emptied", () => {
  it("the digits say what they need, the old digits never, and go nowhere", async () => {
    await confirmEmptied("detail-pwd");
    // The whole list is compared, so a second toast carrying the old digits would fail here as
    // well.
    expect(out.toasts).toEqual(["请输入6-9位密码"]);
    expect(dialogOpen()).toBe(true);
    expect(await world.requests("/keyboardPwd/update")).toEqual([]);
  });

  it("the name goes to the cloud unchecked; the dialog stays open while the cloud refuses it", async () => {
    await confirmEmptied("detail-name");
    await waitFor(async () => expect(await world.requests("/keyboardPwd/update")).toHaveLength(1));
    expect(out.toasts).not.toContain("Cleaner");
    expect(out.toasts).not.toContain("修改成功");
    expect(dialogOpen()).toBe(true);
  });
});

describe("the validity row", () => {
  it("is drawn taller for a time-limited password (type 3) only", async () => {
    const heights: string[] = [];
    for (const keyboardPwdType of [1, 2, 3, 4, 6]) {
      const itemData = PasswordKeyListItem.fromJson({
        keyboardPwdId: 7001,
        keyboardPwd: "135790",
        keyboardPwdType,
        isCustom: 0,
        startDate: 1767225600000,
        endDate: 1798761600000,
      });
      // one detail page at a time: each has its own controller
      Nav.back();
      // The first pass closes the page from beforeEach. Without this wait findByTestId could find
      // the old page's row and record its height for the wrong type.
      await waitFor(() => expect(screen.queryByTestId("detail-validity")).toBeNull());
      void Nav.pushNamed("/PasswordKeyDetailPage", { itemData });
      heights.push((await screen.findByTestId("detail-validity")).style.height);
    }
    const [one, two, three, four, six] = heights;
    // Type 2 is the reference: types 1, 4 and 6 share its row height of 70, while type 3 gets 90.
    expect([one, four, six]).toEqual([two, two, two]);
    expect(three).not.toBe(two);
  });
});

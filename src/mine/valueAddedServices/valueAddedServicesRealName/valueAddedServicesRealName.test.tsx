// @vitest-environment happy-dom
import { screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { Get } from "../../../core/registry";
import { keyScreensEachTest } from "../../../testing/keyScreensEachTest";
import { leaveWhileAnswering } from "../../../testing/leaveWhileAnswering";
import { openOver } from "../../../testing/main/keyScreens";
import { toastsShown } from "../../../testing/toastsShown";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { ValueAddedServicesNoteAndEmailDetailPage } from "../valueAddedServicesNoteAndEmailDetail/valueAddedServicesNoteAndEmailDetailPage";
import { ValueAddedServicesRealNameLogic } from "./valueAddedServicesRealNameLogic";
import { ValueAddedServicesRealNamePage } from "./valueAddedServicesRealNamePage";

const s = keyScreensEachTest();

describe("the package cards", () => {
  // The second row's arguments hold no type, so that page stays at type 0 with its initial count
  // of 0. The alignment is then undefined, which leaves the inline style empty, hence the expected
  // "".
  it.each([
    [
      "the real-name card centres",
      "/ValueAddedServicesRealNamePage",
      () => <ValueAddedServicesRealNamePage />,
      {},
      "center",
    ],
    [
      "the note card keeps at its start",
      "/ValueAddedServicesNoteAndEmailDetailPage",
      () => <ValueAddedServicesNoteAndEmailDetailPage />,
      { isNote: true },
      "",
    ],
  ])("%s the remaining count", async (_name, route, page, args, align) => {
    void openOver([[route, { page }]], route, args);
    const count = await screen.findByTestId("remaining-count");
    // The pattern fixes the label, the ASCII colon and a number, but not the amount, so an initial
    // 0 passes as well.
    await waitFor(() => expect(count.textContent).toMatch(/^当前剩余数量:\d+$/));
    expect(count.style.textAlign).toBe(align);
  });
});

describe("the check frequency", () => {
  // The toast in check is not guarded by isClosed, and this test holds it to that: a guard placed
  // before showToast would leave the list empty.
  it("a change the cloud answers after the page was left still says 修改成功", async () => {
    void openOver(
      [["/ValueAddedServicesRealNamePage", { page: () => <ValueAddedServicesRealNamePage /> }]],
      "/ValueAddedServicesRealNamePage",
    );
    await screen.findByTestId("remaining-count");
    // The controller is fetched while its page is still open, because the change is started on it
    // directly and the page is left before the answer.
    const logic = Get.find(ValueAddedServicesRealNameLogic);
    const toasts = toastsShown();
    await leaveWhileAnswering(s.world, "/v2/service/setFaceAuthentication", logic, () => logic.check(2));
    // The whole list is compared, so a second toast would fail the test too.
    expect(toasts).toEqual(["修改成功"]);
  });
});

describe("the real-name card", () => {
  it("has a black 记录 and a 购买 in the main colour's text shade", async () => {
    void openOver(
      [["/ValueAddedServicesRealNamePage", { page: () => <ValueAddedServicesRealNamePage /> }]],
      "/ValueAddedServicesRealNamePage",
      {},
    );
    // Whitespace is removed so that the spacing of the browser's colour text does not matter when
    // it is compared with argb's output.
    const colour = async (id: string) => (await screen.findByTestId(id)).style.color.replace(/\s/g, "");
    // A filled CardTextButton would have white text, so the second colour also shows that this
    // purchase button is an unfilled one.
    expect([await colour("package-records"), await colour("package-buy")]).toEqual([
      argb(AppColors.blackColor),
      argb(AppColors.mainTextColor),
    ]);
  });
});

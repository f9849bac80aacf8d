// @vitest-environment happy-dom
import { screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { keyScreensEachTest } from "../../../testing/keyScreensEachTest";
import { openOver } from "../../../testing/main/keyScreens";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { ValueAddedServicesNoteAndEmailDetailPage } from "../valueAddedServicesNoteAndEmailDetail/valueAddedServicesNoteAndEmailDetailPage";
import { ValueAddedServicesRealNamePage } from "./valueAddedServicesRealNamePage";

keyScreensEachTest();

describe("the package cards", () => {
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
    await waitFor(() => expect(count.textContent).toMatch(/^当前剩余数量:\d+$/));
    expect(count.style.textAlign).toBe(align);
  });
});

describe("the real-name card", () => {
  it("has a black 记录 and a 购买 in the main colour", async () => {
    void openOver(
      [["/ValueAddedServicesRealNamePage", { page: () => <ValueAddedServicesRealNamePage /> }]],
      "/ValueAddedServicesRealNamePage",
      {},
    );
    const colour = async (id: string) => (await screen.findByTestId(id)).style.color.replace(/\s/g, "");
    expect([await colour("package-records"), await colour("package-buy")]).toEqual([
      argb(AppColors.blackColor),
      argb(AppColors.mainColor),
    ]);
  });
});

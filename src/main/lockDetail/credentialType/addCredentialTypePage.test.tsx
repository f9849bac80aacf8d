// @vitest-environment happy-dom
import { screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type KeyScreens, openOver, startKeyScreens } from "../../../testing/main/keyScreens";
import { resetNavigator } from "../../../testing/testNavigator";
import { screenSize } from "../../../toolkit/screen";
import { swipeSideways } from "../../../tools/widgets/tabPages.testing";
import { CREDENTIAL_KINDS } from "../credentialKinds";
import { AddIrisTypeManagePage } from "../iris/addIrisTypeManage/addIrisTypeManagePage";
import { AddCredentialTypePage } from "./addCredentialTypePage";

let s: KeyScreens;
beforeEach(async () => {
  s = await startKeyScreens();
});
afterEach(() => resetNavigator());

/**
 * Gives the zero-based position of the tab marked selected, or -1 when no tab carries the mark, so
 * a missing selection fails the expectations instead of passing as tab 0.
 */
const selected = () => screen.getAllByRole("tab").findIndex((t) => t.getAttribute("aria-selected") === "true");

describe("the credential type selection", () => {
  it("swipes through its validity tabs, the tab bar following, and stops at the last", async () => {
    const route = CREDENTIAL_KINDS.card.routes.typeSelection;
    // With fromType 1 the page offers three tabs. A value of 2 would cut the cyclic one, and the
    // wait for validity-tab-2 below would time out.
    void openOver([[route, { page: () => <AddCredentialTypePage kind="card" /> }]], route, {
      lockId: s.lock.lockId,
      fromType: 1,
    });
    await screen.findByTestId("validity-tab-2");
    swipeSideways("validity-panel", -120);
    await waitFor(() => expect(selected()).toBe(1));
    swipeSideways("validity-panel", -120);
    await waitFor(() => expect(selected()).toBe(2));
    // The third swipe starts on the last tab, so index 2 must stay. Nothing is expected to change,
    // hence the plain check without waitFor.
    swipeSideways("validity-panel", -120);
    expect(selected()).toBe(2);
    swipeSideways("validity-panel", 120);
    await waitFor(() => expect(selected()).toBe(1));
  });

  it.each([
    ["the card's tabs share the bar's width", "/AddCardPage", () => <AddCredentialTypePage kind="card" />, ""],
    [
      "the iris's tabs are each a fifth of the screen",
      "/AddIrisTypeManagePage",
      () => <AddIrisTypeManagePage />,
      "fifth",
    ],
  ])("%s", async (_what, route, page, width) => {
    void openOver([[route, { page }]], route, { lockId: s.lock.lockId, fromType: 1 });
    await screen.findByTestId("validity-tab-2");
    // Worked out from the screen size in force, so a 400 px wide screen would expect "80px" on
    // each tab.
    const fifth = `${screenSize.value.width / 5}px`;
    // An empty string here means that the tab has no inline width at all, which is how the card's
    // evenly shared bar shows itself.
    expect(screen.getAllByRole("tab").map((t) => t.style.width)).toEqual(Array(3).fill(width === "fifth" ? fifth : ""));
    expect(screen.getByRole("tablist").style.overflowX).toBe(width === "fifth" ? "auto" : "");
  });
});

// @vitest-environment happy-dom
import { screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type KeyScreens, openOver, startKeyScreens } from "../../../testing/main/keyScreens";
import { resetNavigator } from "../../../testing/testNavigator";
import { screenWidth } from "../../../toolkit/screen";
import { swipeSideways } from "../../../tools/widgets/tabPages.testing";
import { CREDENTIAL_KINDS } from "../credentialKinds";
import { AddIrisTypeManagePage } from "../iris/addIrisTypeManage/addIrisTypeManagePage";
import { AddCredentialTypePage } from "./addCredentialTypePage";

let s: KeyScreens;
beforeEach(async () => {
  s = await startKeyScreens();
});
afterEach(() => resetNavigator());

const selected = () => screen.getAllByRole("tab").findIndex((t) => t.getAttribute("aria-selected") === "true");

describe("the credential type selection", () => {
  it("swipes through its validity tabs, the tab bar following, and stops at the last", async () => {
    const route = CREDENTIAL_KINDS.card.routes.typeSelection;
    void openOver([[route, { page: () => <AddCredentialTypePage kind="card" /> }]], route, {
      lockId: s.lock.lockId,
      fromType: 1,
    });
    await screen.findByTestId("validity-tab-2");
    swipeSideways("validity-panel", -120);
    await waitFor(() => expect(selected()).toBe(1));
    swipeSideways("validity-panel", -120);
    await waitFor(() => expect(selected()).toBe(2));
    swipeSideways("validity-panel", -120);
    expect(selected()).toBe(2);
    swipeSideways("validity-panel", 120);
    await waitFor(() => expect(selected()).toBe(1));
  });

  it("draws the selected tab's label at weight 600 in the main colour, the others black", async () => {
    const route = CREDENTIAL_KINDS.fingerprint.routes.typeSelection;
    void openOver([[route, { page: () => <AddCredentialTypePage kind="fingerprint" /> }]], route, {
      lockId: s.lock.lockId,
      fromType: 1,
    });
    await screen.findByTestId("validity-tab-2");
    const looks = screen.getAllByRole("tab").map((t) => [t.style.fontWeight, t.style.color.replace(/\s/g, "")]);
    expect(looks[0][0]).toBe("600");
    expect(looks.slice(1)).toEqual([
      ["", "#000"],
      ["", "#000"],
    ]);
  });

  it("the iris tabs are a fifth of the screen wide each, in a bar that scrolls sideways", async () => {
    void openOver([["/AddIrisTypeManagePage", { page: () => <AddIrisTypeManagePage /> }]], "/AddIrisTypeManagePage", {
      lockId: s.lock.lockId,
      fromType: 1,
    });
    await screen.findByTestId("validity-tab-2");
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => t.style.flex)).toEqual(Array(3).fill(`0 0 calc(${screenWidth()} / 5)`));
    expect(screen.getByRole("tablist").style.overflowX).toBe("auto");
  });
});

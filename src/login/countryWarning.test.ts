/*
 * Opens the log-in, password-reset and registration controllers in English and checks the exact
 * country warning each one shows. The simulated server reports an IP country, checkIpAction runs,
 * and a spy on the dialog's method records the text and options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../core/registry";
import { showIn, showSourceTexts } from "../testing/shownLocale";
import { startAccountTest } from "../testing/simAccount";
import type { SimWorld } from "../testing/simWorld";
import { ShowTipView } from "../tools/dialogs/showTipView";
import { AppLocale } from "../translations/appLocale";
import { QuorvelForgetPasswordLogic } from "./forgetPassword/quorvelForgetPasswordLogic";
import { QuorvelLoginLogic } from "./login/quorvelLoginLogic";
import { QuorvelRegisterLogic } from "./register/quorvelRegisterLogic";

let world: SimWorld;

// The parentheses are needed: a statement that starts with a brace would be read as a block, not
// as a destructuring assignment.
beforeEach(async () => {
  ({ world } = await startAccountTest({ stack: ["/login"] }));
  await showIn(new AppLocale("en", "US"));
});
// The spy sits on a shared prototype; left in place, it would carry one row's calls into the next.
afterEach(() => {
  showSourceTexts();
  vi.restoreAllMocks();
});

const OPENING = "国家地区的选择将影响数据安全，你当前选择的是";

describe("the country warning in English", () => {
  const last = " Please confirm before you go on.";
  // The controllers are made by functions so that they come into being inside the test, after
  // beforeEach has prepared the world and the language.
  it.each([
    ["log-in: the first sentence as written", () => Get.put(new QuorvelLoginLogic()), `${OPENING}China${last}`],
    [
      "password reset: the first sentence as written",
      () => Get.put(new QuorvelForgetPasswordLogic()),
      `${OPENING}China${last}`,
    ],
    [
      "registration: translated, the comma as written",
      () => Get.put(new QuorvelRegisterLogic()),
      `The country or region you choose affects the security of your data. You have chosen China,${last}`,
    ],
  ])("%s", async (_page, open, content) => {
    // The IP country is the United States while the expected text names China, so the two differ.
    await world.control("config", { ipCountry: { ip: "203.0.113.10", name: "美国", abbreviation: "US" } });
    const shown = vi.spyOn(ShowTipView.prototype, "showSureAlertDialog");
    await open().checkIpAction();
    // Comparing the whole call list also proves that the dialog was shown exactly once.
    expect(shown.mock.calls).toEqual([[content, { tipTitle: "Confirm the country or region", sureStr: "Got it" }]]);
  });
});

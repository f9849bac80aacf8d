// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, expect, it } from "vitest";
import { showIn, showSourceTexts } from "../../testing/shownLocale";
import { AppLocale } from "../../translations/appLocale";
import { ForgetPasswordLink } from "./forgetPasswordLink";

// Without the cleanup the second row would find two buttons, and getByRole accepts only one.
afterEach(() => {
  cleanup();
  showSourceTexts();
});

it.each([
  [new AppLocale("zh", "CN"), "忘记密码？"],
  [new AppLocale("en", "US"), "Forgot password？"],
])("the reset link in %s is the translated words and the full-width question mark", async (locale, shown) => {
  // The language must be in place before the render, because the link translates its label while
  // it is drawn.
  await showIn(locale);
  render(<ForgetPasswordLink onTap={() => {}} />);
  expect(screen.getByRole("button").textContent).toBe(shown);
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { AgreementLinks } from "../agreementLinks";
import { AgreementRow } from "./accountFormWidgets";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("the agreement links are reached by the keyboard and opened with Enter or Space", () => {
  // The spies go in before rendering, because the row reads the two open methods while it renders
  // and would otherwise keep the real ones.
  const user = vi.spyOn(AgreementLinks, "openUserAgreement").mockImplementation(() => {});
  const privacy = vi.spyOn(AgreementLinks, "openPrivacyPolicy").mockImplementation(() => {});
  render(<AgreementRow agreed={false} onToggle={() => {}} />);
  const [userLink, privacyLink] = screen.getAllByRole("link");
  expect([userLink.tabIndex, privacyLink.tabIndex]).toEqual([0, 0]);
  // Tab must pass through without opening anything, or keyboard users could not move past the
  // link.
  fireEvent.keyDown(userLink, { key: "Tab" });
  expect(user).not.toHaveBeenCalled();
  fireEvent.keyDown(userLink, { key: "Enter" });
  // fireEvent returns false when a handler has called preventDefault, which is checked below.
  const space = fireEvent.keyDown(privacyLink, { key: " " });
  expect([user.mock.calls.length, privacy.mock.calls.length]).toEqual([1, 1]);
  // Space opens the link instead of scrolling the page
  expect(space).toBe(false);
});

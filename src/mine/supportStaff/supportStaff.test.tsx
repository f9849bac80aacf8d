// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readBuildSettings } from "../../buildSettings";
import type { MemoryPlatform } from "../../platform/createMemoryPlatform";
import { installTestApp } from "../../testing/appTestEnv";
import { renderNavigator } from "../../testing/renderNavigator";
import { toastText } from "../../testing/testNavigator";
import { Nav, type RouteDef } from "../../toolkit/navigator";
import { businessTelLink, SupportStaffPage, supportMailLink } from "./supportStaffPage";

let mem: MemoryPlatform;
// The memory platform is installed before anything renders, and the route is registered before it
// is pushed. The push sits in act so that the page is drawn when a case begins.
beforeEach(() => {
  mem = installTestApp();
  renderNavigator();
  Nav.setRoutes(new Map<string, RouteDef>([["/SupportStaffPage", { page: () => <SupportStaffPage /> }]]));
  act(() => void Nav.pushNamed("/SupportStaffPage"));
});
afterEach(() => cleanup());

const row = (id: string) => screen.getByTestId(`support-${id}`);

describe("the customer service page", () => {
  it("builds its links from the build's contacts", () => {
    const s = readBuildSettings({
      VITE_SUPPORT_EMAIL: "help@maker.example",
      VITE_SUPPORT_EMAIL_SUBJECT: "A question & more",
      VITE_SUPPORT_EMAIL_BODY: "Hi there",
      VITE_BUSINESS_PHONE: "+86 (400) 123-4567",
    });
    // In the subject the ampersand becomes %26, so it can't end the parameter early, and spaces
    // become %20. In the number only the digits and the plus remain.
    expect(supportMailLink(s)).toBe("mailto:help@maker.example?subject=A%20question%20%26%20more&body=Hi%20there");
    expect(businessTelLink(s)).toBe("tel:+864001234567");
  });

  it("opens mail, telephone and web links; the other rows take no taps", async () => {
    expect(document.querySelector(".title-app-bar")?.textContent).toContain("客服");
    for (const id of ["email", "business", "web"]) fireEvent.click(row(id));
    // A launch comes after an awaited canLaunch, so the links arrive later than the clicks.
    await waitFor(() => expect(mem.urls.launched).toHaveLength(3));
    expect(mem.urls.launched).toEqual([supportMailLink(), businessTelLink(), "https://www.quorvel.example"]);
    for (const id of ["web2", "hotel", "manual"]) {
      expect(row(id).tagName).toBe("DIV");
      fireEvent.click(row(id));
    }
    // Only rows with a tap are drawn as buttons. The back button has no test id, so it is listed
    // by its label.
    expect(screen.getAllByRole("button").map((b) => b.dataset.testid ?? b.getAttribute("aria-label"))).toEqual([
      "返回",
      "support-email",
      "support-business",
      "support-web",
    ]);
    await Promise.resolve();
    expect(mem.urls.launched).toHaveLength(3);
  });

  it("a link no app can open leaves the page as it was, without a message", async () => {
    mem.urls.answer = false;
    fireEvent.click(row("email"));
    await waitFor(() => expect(mem.urls.checked).toEqual([supportMailLink()]));
    // A full timer turn lets the rejected attempt run to its end, so the empty launch list and the
    // missing toast are not just a matter of looking too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(mem.urls.launched).toEqual([]);
    expect(toastText()).toBeNull();
    expect(Nav.stack.map((r) => r.name)).toEqual(["/SupportStaffPage"]);
  });
});

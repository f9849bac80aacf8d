// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppRouters } from "../../appRouters";
import { overrideBuildSetting } from "../../buildSettings";
import { F, Flavor } from "../../flavors";
import { startScreenTest } from "../../testing/screenTest";
import { Nav } from "../../toolkit/navigator";

beforeEach(async () => {
  const { world } = await startScreenTest();
  // Needs the world's origin, so it comes after startScreenTest; the Ambo flavour's host then
  // points at the simulated cloud.
  overrideBuildSetting("hostAmbo", world.origin);
  Nav.setRoutes(AppRouters.routeMap());
});
// Unmounts the page, so that the next test's document-wide queries do not find this one's
// elements.
afterEach(cleanup);

/**
 * Fires a real input event on the inner field, so the text takes the page's own path through
 * onChange to the controller.
 */
const type = (testId: string, text: string) =>
  fireEvent.input(screen.getByTestId(testId).querySelector("input")!, { target: { value: text } });
/**
 * The result of compareDocumentPosition is a bit mask. FOLLOWING is set when b comes after a,
 * which makes a "before".
 */
const order = (a: Element, b: Element) =>
  a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? "before" : "after";

const codeField = () => screen.getByTestId("code-input").querySelector("input")!;

// The third column says where the button stands in relation to the agreement row.
describe.each([
  ["ambo", Flavor.ambo, "before"],
  ["murn", Flavor.murn, "after"],
])("the %s registration page", (_name, flavor, buttonFirst) => {
  it("shows the agreement as one sentence with the bracketed titles, and the code field as the others", async () => {
    // The flavour is set before the push, because it decides which look the route shows.
    F.appFlavor = flavor;
    void Nav.pushNamed("/QuorvelRegisterPage");
    await screen.findByTestId("register-submit");
    const row = document.querySelector(".agreement-row")!;
    expect(row.textContent).toBe("我已阅读并同意《用户协议》《隐私政策》");
    expect(screen.getAllByRole("link").map((l) => l.getAttribute("aria-label"))).toEqual(["用户协议", "隐私政策"]);
    // a placeholder in the Ambo look, a floating label like the account and password fields otherwise
    const labelled = flavor === Flavor.murn;
    const label = screen.getByTestId("code-input").querySelector("label");
    expect(label?.textContent ?? null).toBe(labelled ? "请输入验证码" : null);
    expect(codeField().getAttribute("placeholder")).toBe(labelled ? null : "请输入验证码");
  });

  it("places the button and the agreement in its order, and drops the dialling code for an e-mail", async () => {
    F.appFlavor = flavor;
    void Nav.pushNamed("/QuorvelRegisterPage");
    const button = await screen.findByTestId("register-submit");
    expect(order(button, document.querySelector(".agreement-row")!)).toBe(buttonFirst);
    // A function, so that each call reads the text again after the tab has changed it.
    const country = () => screen.getByTestId("country-value").textContent;
    expect(country()).toBe("中国 +86");
    fireEvent.click(screen.getByRole("tab", { name: "邮箱" }));
    expect(country()).toBe("中国");
    // Inactive while the fields are empty; the account and two equal passwords are enough to turn
    // it on, with no code typed.
    expect(document.querySelector(".send-code-btn")?.getAttribute("data-active")).toBe("false");
    type("register-account", "a@b.cd");
    type("register-password", "abcdefg1");
    type("register-confirm", "abcdefg1");
    expect(document.querySelector(".send-code-btn")?.getAttribute("data-active")).toBe("true");
  });
});

describe.each([
  ["ambo", Flavor.ambo],
  ["murn", Flavor.murn],
])("the %s password-reset page", (_name, flavor) => {
  it("shows the dialling code for any account and turns its button on with the code", async () => {
    F.appFlavor = flavor;
    void Nav.pushNamed("/QuorvelForgetPasswordPage");
    const button = await screen.findByTestId("forget-submit");
    type("forget-account", "a@b.cd");
    // Unlike registration with e-mail chosen, this page keeps "+86" beside an e-mail account.
    expect(screen.getByTestId("country-value").textContent).toBe("中国 +86");
    type("forget-password", "abcdefg1");
    type("forget-confirm", "abcdefg1");
    // The account and both passwords alone do not enable the button; the six-digit code is the
    // last condition.
    expect(button.getAttribute("data-enabled")).toBe("false");
    type("code-input", "123456");
    expect(button.getAttribute("data-enabled")).toBe("true");
    // Both flavours use a placeholder here, while murn's registration page has a floating label.
    expect(codeField().getAttribute("placeholder")).toBe("请输入验证码");
  });
});

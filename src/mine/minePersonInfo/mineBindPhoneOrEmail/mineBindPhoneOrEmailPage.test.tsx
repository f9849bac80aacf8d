// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppRouters } from "../../../appRouters";
import { F, Flavor } from "../../../flavors";
import { startScreenTest } from "../../../testing/screenTest";
import { storeSimSession } from "../../../testing/simAccount";
import type { SimWorld } from "../../../testing/simWorld";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { Nav } from "../../../toolkit/navigator";

let world: SimWorld;

// The route map lets pushNamed find the real page for a name, so it has to be set before a test
// opens one.
beforeEach(async () => {
  ({ world } = await startScreenTest());
  await storeSimSession(world);
  Nav.setRoutes(AppRouters.routeMap());
});
// The flavour is global and the field tests change it, so it is put back for whichever test
// follows.
afterEach(() => {
  cleanup();
  F.appFlavor = Flavor.local;
});

describe("the bind page's get-code button", () => {
  it("stays in the main colour while the account is valid, through the count-down, which it waits out", async () => {
    void Nav.pushNamed("/MineBindPhoneOrEmailPage", { isFrom: "2" });
    const button = (await screen.findByText("获取验证码")) as HTMLButtonElement;
    // The style reads back with a space after each comma, which argb() leaves out; without the
    // replacement equal colours would compare as different.
    const main = argb(AppColors.mainTextColor).replace(/,/g, ", ");
    expect(button.style.background).not.toBe(main);
    fireEvent.input(screen.getByTestId("bind-account").querySelector("input")!, {
      target: { value: "second@example.com" },
    });
    expect(button.style.background).toBe(main);
    fireEvent.click(button);
    // The label turns into the seconds left, such as "60 s", once the countdown runs.
    await waitFor(() => expect(button.textContent).toMatch(/^\d+ s$/));
    expect(button.style.background).toBe(main);
    expect(button.getAttribute("aria-disabled")).toBe("true");
    // aria-disabled alone doesn't stop a click event, so this second click shows that the handler
    // holds it back: the request count stays at one.
    fireEvent.click(button);
    expect(await world.requests("/user/sendValidationCodeAuth")).toHaveLength(1);
  });
});

describe("the bind page's fields", () => {
  it.each([
    [Flavor.murn, "1", "请输入手机号"],
    [Flavor.local, "2", "请输入邮箱"],
    [Flavor.ambo, "1", "请输入手机号"],
  ] as const)("in %s show their texts as hints, not floating labels (isFrom %s)", async (flavor, isFrom, account) => {
    F.appFlavor = flavor;
    void Nav.pushNamed("/MineBindPhoneOrEmailPage", { isFrom });
    // A function rather than a value, because the inputs don't exist until the page has rendered.
    const field = (id: string) => screen.getByTestId(id).querySelector("input")!;
    await screen.findByTestId("bind-account");
    expect([field("bind-account").placeholder, field("code-input").placeholder]).toEqual([account, "请输入验证码"]);
    // Placeholders alone wouldn't rule out a floating label shown beside them, so the page is
    // searched for label elements as well.
    expect(document.querySelectorAll(".bind-page label")).toHaveLength(0);
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppRouters } from "../../../appRouters";
import { startScreenTest } from "../../../testing/screenTest";
import { storeSimSession } from "../../../testing/simAccount";
import type { SimWorld } from "../../../testing/simWorld";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { Nav } from "../../../toolkit/navigator";

let world: SimWorld;

beforeEach(async () => {
  ({ world } = await startScreenTest());
  await storeSimSession(world);
  Nav.setRoutes(AppRouters.routeMap());
});
afterEach(cleanup);

describe("the bind page's get-code button", () => {
  it("stays in the main colour while the account is valid, through the count-down, which it waits out", async () => {
    void Nav.pushNamed("/MineBindPhoneOrEmailPage", { isFrom: "2" });
    const button = (await screen.findByText("获取验证码")) as HTMLButtonElement;
    const main = argb(AppColors.mainTextColor).replace(/,/g, ", ");
    expect(button.style.background).not.toBe(main);
    fireEvent.input(screen.getByTestId("bind-account").querySelector("input")!, {
      target: { value: "second@example.com" },
    });
    expect(button.style.background).toBe(main);
    fireEvent.click(button);
    await waitFor(() => expect(button.textContent).toMatch(/^\d+ s$/));
    expect(button.style.background).toBe(main);
    expect(button.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(button);
    expect(await world.requests("/user/sendValidationCodeAuth")).toHaveLength(1);
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppColors } from "../../toolkit/appColors";
import { SubmitBtn, submitBtnColor } from "./submitBtn";
import { UiColors } from "./uiColors";

// Several tests render a button of the same name, and a lookup by role fails when it finds two, so
// each test's tree is removed.
afterEach(cleanup);

describe("SubmitBtn", () => {
  // The first row shows that disabled wins over delete. Only an explicit false greys the button;
  // undefined counts as enabled.
  it.each([
    [false, true, UiColors.disabledButton],
    [undefined, true, UiColors.deleteRed],
    [true, false, AppColors.mainTextColor],
    [undefined, undefined, AppColors.mainTextColor],
  ])("enabled %s, delete %s gives %s", (enabled, del, colour) => {
    expect(submitBtnColor(enabled, del)).toBe(colour);
  });

  it("a grey button with onClick still runs it; one without ignores taps", () => {
    const onClick = vi.fn();
    render(
      <div>
        <SubmitBtn btnName="保存" isEnabled={false} onClick={onClick} />
        <SubmitBtn btnName="无" />
      </div>,
    );
    fireEvent.click(screen.getByText("保存"));
    fireEvent.click(screen.getByText("无"));
    expect(onClick).toHaveBeenCalledOnce();
  });

  // A null here means the attribute is absent, not that it reads "false".
  it.each([
    [false, "true"],
    [true, null],
    [undefined, null],
  ])("enabled %s tells a screen reader disabled %s, as it looks", (enabled, disabled) => {
    render(<SubmitBtn btnName="保存" isEnabled={enabled} onClick={() => {}} />);
    expect(screen.getByRole("button", { name: "保存" }).getAttribute("aria-disabled")).toBe(disabled);
  });

  it("a busy button says so, shows its spinner and takes no tap until it is not busy", () => {
    const onClick = vi.fn();
    const { rerender } = render(<SubmitBtn btnName="确定" busy onClick={onClick} />);
    const button = screen.getByRole("button", { name: "确定" });
    expect(button.getAttribute("aria-busy")).toBe("true");
    expect(button.querySelector(".button-spinner")).not.toBeNull();
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    // Rendering again updates the same element, so `button` remains valid. The tap made while busy
    // was dropped, not queued, which is why the one call counted at the end comes from the second
    // tap.
    rerender(<SubmitBtn btnName="确定" onClick={onClick} />);
    expect(button.getAttribute("aria-busy")).toBeNull();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });
});

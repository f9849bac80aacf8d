// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonItem } from "./commonItem";

// The tests search the whole document, so a row left over from an earlier test would be found
// first.
afterEach(cleanup);

const row = () => document.querySelector<HTMLElement>(".common-item")!;

describe("CommonItem", () => {
  it("a tap on the tip icon runs tipsImgAction and not the row's action", () => {
    const action = vi.fn();
    const tip = vi.fn();
    render(<CommonItem leftTitle="自动闭锁" isTipsImg tipsImgAction={tip} action={action} />);
    fireEvent.click(document.querySelector(".common-item-tip")!);
    // The icon lies inside the row, so its click would also reach the row's handler if it were not
    // stopped.
    expect(tip).toHaveBeenCalledOnce();
    expect(action).not.toHaveBeenCalled();
    fireEvent.click(row());
    expect(action).toHaveBeenCalledOnce();
  });

  it("shows an empty right text without rightTitle, and the right view with isHaveRightWidget", () => {
    const view = render(<CommonItem leftTitle="a" />);
    expect(document.querySelector(".common-item-right")!.textContent).toBe("");
    view.unmount();
    // `rightTitle` is given as well, to show that the right view replaces the text and is not
    // added to it.
    render(<CommonItem leftTitle="a" rightTitle="hidden" isHaveRightWidget rightWidget={<input type="checkbox" />} />);
    expect(document.querySelector(".common-item-right")).toBeNull();
    expect(document.querySelector("input[type=checkbox]")).not.toBeNull();
  });

  it("has a fixed height unless setHeight is false", () => {
    const view = render(<CommonItem leftTitle="a" allHeight={100} />);
    expect(row().style.height).not.toBe("");
    view.unmount();
    render(<CommonItem leftTitle="a" setHeight={false} />);
    // An empty string means that no inline height was set, so the content decides.
    expect(row().style.height).toBe("");
  });

  // An action alone makes the row a button. With a control inside, the row keeps its action but
  // gives up the role, as one button should not contain another.
  it.each([
    ["a row that takes taps", "button"],
    ["a row that only shows", null],
    ["a row around a control of its own", null],
  ] as const)("%s: its role is %s", (what, role) => {
    const extra =
      what === "a row that takes taps"
        ? { action: () => {} }
        : what === "a row that only shows"
          ? {}
          : { action: () => {}, isHaveRightWidget: true, rightWidget: <button type="button">x</button> };
    render(<CommonItem leftTitle="锁分组" rightTitle="办公室" {...extra} />);
    expect(row().getAttribute("role")).toBe(role);
    // Only the button row goes on to the focus and keyboard checks.
    if (role === null) return;
    const action = vi.fn();
    cleanup();
    render(<CommonItem leftTitle="锁分组" action={action} />);
    expect(row().tabIndex).toBe(0);
    fireEvent.keyDown(row(), { key: "Enter" });
    fireEvent.keyDown(row(), { key: " " });
    // One call for Enter and one for the space key.
    expect(action).toHaveBeenCalledTimes(2);
  });
});
